import type { BrowserOptions } from '@sentry/browser';
import type { NavigatorObserver, Route } from '../../kit/navigator';
import type { CrashReportOptions, CrashReportsPort } from './port';

/** What the app calls of a client module: the browser SDK's, or the native shell's over it. */
export type SentryModule = Pick<
  typeof import('./sentry_client'),
  'start' | 'captureException' | 'setUser' | 'setTag' | 'addBreadcrumb'
>;

function routeName(route: Route | null): string | undefined {
  return route?.name ?? (route ? `${route.kind}#${route.id}` : undefined);
}

// Sessions are not tracked: they would leave the device with the user before the launch notice is
// confirmed. Browser-call wrapping is left out too: it wraps every timer and event listener of the
// page (slow to set up on a cheap phone, and a cost on every tap), while uncaught errors from them
// reach the client's global handlers all the same.
const leftOut = new Set(['BrowserSession', 'BrowserApiErrors']);
export const keptIntegrations = <I extends { name: string }>(integrations: I[]): I[] =>
  integrations.filter((i) => !leftOut.has(i.name));

/** The client's options: errors only, with no session tracking and no address inferred from the connection. */
export function browserOptions(options: CrashReportOptions): BrowserOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    sendDefaultPii: false,
    integrations: keptIntegrations,
    beforeSend(event) {
      // Never drops an event: it only gains the "activity" tag.
      event.tags = { ...(event.tags ?? {}), activity: options.activityTag() };
      return event;
    },
  };
}

/** The Sentry browser SDK, loaded when crash reporting starts. */
export class SentryCrashReports implements CrashReportsPort {
  #sentry: SentryModule | null = null;
  #unavailable = false;
  readonly #pending: Array<(s: SentryModule) => void> = [];

  constructor(private readonly load: () => Promise<SentryModule> = () => import('./sentry_client')) {}

  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    let sentry: SentryModule;
    try {
      sentry = await this.load();
      await sentry.start(browserOptions(options));
    } catch (error) {
      // Without the client nothing can be sent: what was kept for it, and what comes later, is dropped.
      this.#unavailable = true;
      this.#pending.length = 0;
      throw error;
    }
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
    // No address goes with the user: null tells the service not to take it from the connection.
    this.#with((s) => s.setUser({ id, ip_address: null }));
  }

  setTag(key: string, value: string): void {
    this.#with((s) => s.setTag(key, value));
  }

  navigationObserver(): NavigatorObserver {
    const crumb = (type: string, from: Route | null, to: Route | null) =>
      this.#with((s) =>
        s.addBreadcrumb({
          category: 'navigation',
          type: 'navigation',
          data: { state: type, from: routeName(from), to: routeName(to) },
        }),
      );
    return {
      didPush: (route, previous) => crumb('didPush', previous, route),
      didPop: (route, previous) => crumb('didPop', route, previous),
    };
  }
}
