import type { NavigatorObserver, Route } from '../../kit/navigator';
import type { CrashReportOptions, CrashReportsPort } from './port';

type SentryModule = typeof import('./sentry_client');

function routeName(route: Route | null): string | undefined {
  return route?.name ?? (route ? `${route.kind}#${route.id}` : undefined);
}

/** The Sentry browser SDK, loaded when crash reporting starts. */
export class SentryCrashReports implements CrashReportsPort {
  #sentry: SentryModule | null = null;
  #unavailable = false;
  readonly #pending: Array<(s: SentryModule) => void> = [];

  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    let sentry: SentryModule;
    try {
      sentry = await import('./sentry_client');
    } catch (error) {
      // Without the client nothing can be sent: what was kept for it, and what comes later, is dropped.
      this.#unavailable = true;
      this.#pending.length = 0;
      throw error;
    }
    sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend(event) {
        // Never drops an event: it only gains the "activity" tag.
        event.tags = { ...(event.tags ?? {}), activity: options.activityTag() };
        return event;
      },
    });
    this.#sentry = sentry;
    for (const run of this.#pending.splice(0)) run(sentry);
    try {
      appRunner();
    } catch (error) {
      sentry.captureException(error);
    }
  }

  #with(run: (s: SentryModule) => void): void {
    if (this.#sentry) run(this.#sentry);
    else if (!this.#unavailable) this.#pending.push(run);
  }

  captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void> {
    // Event-hint data stays on the device; "extra" is sent with the event.
    this.#with((s) => s.captureException(error, hint ? { extra: { ...hint } } : undefined));
    return Promise.resolve();
  }

  setUser(id: string): void {
    this.#with((s) => s.setUser({ id }));
  }

  setTag(key: string, value: string): void {
    this.#with((s) => s.setTag(key, value));
  }

  navigationObserver(): NavigatorObserver {
    const crumb = (type: string, from: Route | null, to: Route | null) =>
      this.#with((s) =>
        s.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state: type, from: routeName(from), to: routeName(to) } }),
      );
    return {
      didPush: (route, previous) => crumb('didPush', previous, route),
      didPop: (route, previous) => crumb('didPop', route, previous),
    };
  }
}
