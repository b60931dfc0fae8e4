import type { NavigatorObserver, Route } from '../../../kit/navigator';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/** Runs the navigation protocol on the way back from an activity's page, so an interstitial may show then too. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  readonly modelsByRoute = new Map<string, BaseActivityModel>();
  lastRouteName: string | null = null;

  constructor(
    readonly navigationController: NavigationController,
    activities: readonly { model: BaseActivityModel }[],
  ) {
    for (const a of activities) this.modelsByRoute.set(a.model.route, a.model);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.name) this.lastRouteName = route.name;
    const model = this.lastRouteName ? this.modelsByRoute.get(this.lastRouteName) : undefined;
    if (previousRoute && model && route.kind === 'page') void this.navigationController.navigate(model, () => undefined);
  }
}
