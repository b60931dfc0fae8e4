import type { ReactElement } from 'react';
import { BaseActivity, type ActivityContext } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { DashboardModel } from './dashboard_model';

const isDashboard = (m: BaseActivityModel): m is DashboardModel => m instanceof DashboardModel;

export class DashboardActivity extends BaseActivity<DashboardModel> {
  getActivity(context: ActivityContext): ReactElement {
    return <DashboardActivityWidget model={this.resolvedModel(context, isDashboard)} />;
  }
}
