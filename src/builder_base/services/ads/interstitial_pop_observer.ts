import type { NavigatorObserver, Route } from '../../../kit/navigator';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/** Runs the navigation protocol on the way back from an activity's page, so an interstitial may show then too. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  readonly modelsByRoute = new Map<string, BaseActivityModel>();
  lastRouteName: string | null = null;
  /** the route name of the activity each page belongs to: its own, else that of the nearest named page below it */
  readonly #activityRoute = new WeakMap<Route, string | null>();

  constructor(
    readonly navigationController: NavigationController,
    activities: readonly { model: BaseActivityModel }[],
  ) {
    for (const a of activities) this.modelsByRoute.set(a.model.route, a.model);
  }

  didPush(route: Route, previousRoute: Route | null): void {
    this.#activityRoute.set(
      route,
      route.name ?? (previousRoute ? (this.#activityRoute.get(previousRoute) ?? null) : null),
    );
  }

  didPop(route: Route, previousRoute: Route | null): void {
    // A page without a name (the viewer) belongs to the activity below it, not to the last one left.
    const name = this.#activityRoute.get(route) ?? route.name;
    if (name) this.lastRouteName = name;
    const model = this.lastRouteName ? this.modelsByRoute.get(this.lastRouteName) : undefined;
    if (previousRoute && model && route.kind === 'page')
      void this.navigationController.navigate(model, () => undefined);
  }
}
