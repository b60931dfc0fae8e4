import type { NavigatorObserver } from '../../kit/navigator';

export interface CrashReportOptions {
  dsn: string;
  release: string;
  /** probability that an error event is sent */
  sampleRate: number;
  /** value of the "activity" tag added to every event before it is sent */
  activityTag: () => string;
}

/** The crash-report service's client. */
export interface CrashReportsPort {
  /**
   * Starts the client and resolves once it has started; as the last step it runs
   * `appRunner` under its error capture, so errors from then on are reported.
   */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  /** Hands an error over with a one-level hint map, which the service receives with the event; resolves when handed over. */
  captureException(error: unknown, hint?: Readonly<Record<string, string>>): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** The navigator observer that records navigation breadcrumbs. */
  navigationObserver(): NavigatorObserver;
}
