import type { ActivityContext } from '../../../activities/base_activity';
import type { DashboardWidget } from '../dashboard_widget';

/** A reference to a dashboard element: the activity that holds it and its key there. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly elementKey: string,
  ) {}

  resolve(context: ActivityContext): DashboardWidget {
    const activity = context.appModel.activityList.find((a) => a.model.route === this.activityRoute);
    if (!activity) throw new Error(`No activity with the route ${this.activityRoute} for a dashboard element`);
    return activity.dashboardElement(this.elementKey);
  }
}
