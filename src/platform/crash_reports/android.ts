import type { NavigatorObserver } from '../../kit/navigator';
import type { CrashReportOptions } from './port';
import { SentryCrashReports } from './web';

/**
 * The Capacitor SDK over the browser one: the same release, environment, user and tags reach the
 * Android SDK, which reports the Java side's crashes and the SDKs' own.
 */
export class AndroidCrashReports extends SentryCrashReports {
  #activityTag: (() => string) | null = null;

  constructor() {
    super(() => import('./sentry_capacitor_client'));
  }

  override init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    this.#activityTag = options.activityTag;
    return super.init(options, appRunner);
  }

  override navigationObserver(): NavigatorObserver {
    const crumbs = super.navigationObserver();
    // A native crash has no page hook to add the activity: the scope carries it, kept current.
    // Read once the navigator has settled (its first routes are pushed while it is being made).
    const follow = () =>
      queueMicrotask(() => {
        if (this.#activityTag) this.setTag('activity', this.#activityTag());
      });
    return {
      ...crumbs,
      didPush: (route, previous) => {
        crumbs.didPush?.(route, previous);
        follow();
      },
      didPop: (route, previous) => {
        crumbs.didPop?.(route, previous);
        follow();
      },
    };
  }
}
