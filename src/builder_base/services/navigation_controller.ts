import type { Navigator, Route } from '../../kit/navigator';
import type { AnalyticsPort } from '../../platform/analytics/port';
import type { CrashReportsPort } from '../../platform/crash_reports/port';
import type { BaseActivityModel } from '../activities/base_activity_model';
import type { BuildContext } from '../build_context';

export interface NavigationListener {
  /** true: the listener took the navigation over and will call `proceed` itself later */
  onBeforeNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** the navigation to `model` is happening now */
  onNavigation(model: BaseActivityModel): void;
}

/** How crash reports name the kind of the activity a navigation goes to ("gallery_activity"). */
export type ReportNameOf = (model: BaseActivityModel) => string;

/** The one gateway through which an activity is opened. */
export class NavigationController {
  static #instance: NavigationController | null = null;

  static get instance(): NavigationController {
    if (!NavigationController.#instance) throw new Error('NavigationController has not been created');
    return NavigationController.#instance;
  }

  /** The composition root makes the process-wide instance with its ports. */
  static install(controller: NavigationController): NavigationController {
    NavigationController.#instance = controller;
    return controller;
  }

  readonly #listeners: NavigationListener[] = [];

  constructor(
    private readonly analytics: AnalyticsPort,
    private readonly crashReports: CrashReportsPort,
    private readonly reportName: ReportNameOf,
  ) {}

  get listeners(): readonly NavigationListener[] {
    return this.#listeners;
  }

  /** Listeners are only ever appended. */
  addListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
  }

  async navigate(model: BaseActivityModel, onNavigate: () => void): Promise<void> {
    const proceed = () => {
      this.analytics.logEvent('v3-navigation', { to: model.kindName });
      for (const l of [...this.#listeners]) l.onNavigation(model);
      onNavigate();
    };
    try {
      let takenOver = false;
      for (const l of [...this.#listeners]) {
        // Every listener is asked, also after one has taken over.
        if (await l.onBeforeNavigation(model, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await this.crashReports.captureException(error, {
        exception: `Error when navigating to ${this.reportName(model)}`,
      });
      // A failing listener never blocks the user's navigation.
      proceed();
    }
  }

  /** The context is where the call comes from; the route table gives the screen. */
  openActivity(_context: BuildContext, model: BaseActivityModel, navigator: Navigator): Promise<void> {
    return this.navigate(model, () => {
      void navigator.pushNamed(model.route);
    });
  }

  openRoute(model: BaseActivityModel, navigator: Navigator, route: Route): Promise<void> {
    return this.navigate(model, () => {
      void navigator.push(route);
    });
  }
}
