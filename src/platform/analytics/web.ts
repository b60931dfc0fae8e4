import { developerLog } from '../../kit/log';
import type { AnalyticsPort } from './port';

export interface RecordedEvent {
  name: string;
  parameters: Readonly<Record<string, string>>;
}

/** How many of the latest events the recorder keeps: a long session must not grow the page. */
export const recordedEventWindow = 200;

/** No web client exists for the service: events are recorded in the page and written to the developer log. */
export class RecordingAnalytics implements AnalyticsPort {
  readonly #events: RecordedEvent[] = [];
  readonly settings: Array<[string, unknown]> = [];
  #built = false;

  constructor(private readonly window = recordedEventWindow) {}

  /** The latest events, oldest first. */
  get events(): readonly RecordedEvent[] {
    return this.#events;
  }

  build(androidApiKey: string, iosApiKey: string): void {
    // The keys themselves are not logged.
    this.#built = androidApiKey.length > 0 || iosApiKey.length > 0;
    this.settings.push(['build', this.#built]);
  }

  setReportLocation(on: boolean): void {
    this.settings.push(['reportLocation', on]);
  }

  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.settings.push(['includeBackgroundSessionsInMetrics', on]);
  }

  setDataSaleOptOut(on: boolean): void {
    this.settings.push(['dataSaleOptOut', on]);
  }

  setUserId(id: string): void {
    this.settings.push(['userId', id]);
  }

  setVersionName(name: string): void {
    this.settings.push(['versionName', name]);
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    if (!this.#built) return;
    this.#events.push({ name, parameters });
    if (this.#events.length > this.window) this.#events.splice(0, this.#events.length - this.window);
    developerLog(`analytics: ${name} ${JSON.stringify(parameters)}`);
  }
}
