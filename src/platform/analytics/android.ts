import { registerPlugin } from '@capacitor/core';
import { developerLog, errorText } from '../../kit/log';
import type { AnalyticsPort } from './port';

type Setting = [name: string, value: string | boolean];

// The app's own thin plugin (android/app/.../analytics) over the service's Android SDK.
interface FlurryPlugin {
  /** Builds the client with the first setting's key, then makes the others in their order. */
  start(o: { settings: Setting[] }): Promise<void>;
  logEvent(o: { name: string; parameters: Record<string, string> }): Promise<void>;
}

export const Flurry = registerPlugin<FlurryPlugin>('Flurry');

/**
 * The service's Android SDK. The settings made in the same turn as `build` go to the client with
 * it, in their order; events wait for the client, and are dropped when none could be started.
 */
export class AndroidAnalytics implements AnalyticsPort {
  #settings: Setting[] | null = null;
  /** true once the client has started; false when it could not */
  #client: Promise<boolean> | null = null;

  build(androidApiKey: string, _iosApiKey: string): void {
    if (this.#client) return;
    if (!androidApiKey) {
      this.#client = Promise.resolve(false);
      return;
    }
    const settings: Setting[] = [['build', androidApiKey]];
    this.#settings = settings;
    this.#client = Promise.resolve()
      .then(() => {
        this.#settings = null;
        return Flurry.start({ settings });
      })
      .then(
        () => true,
        (error: unknown) => {
          developerLog(`Flurry did not start: ${errorText(error)}`);
          return false;
        },
      );
  }

  #set(name: string, value: string | boolean): void {
    if (this.#settings) this.#settings.push([name, value]);
    else developerLog(`Flurry: ${name} comes after the client was built and is not applied`);
  }

  setReportLocation(on: boolean): void {
    this.#set('reportLocation', on);
  }

  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.#set('includeBackgroundSessionsInMetrics', on);
  }

  setDataSaleOptOut(on: boolean): void {
    this.#set('dataSaleOptOut', on);
  }

  setUserId(id: string): void {
    this.#set('userId', id);
  }

  setVersionName(name: string): void {
    this.#set('versionName', name);
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    const client = this.#client;
    if (!client) return;
    void client
      .then((started) => (started ? Flurry.logEvent({ name, parameters: { ...parameters } }) : undefined))
      .catch(() => undefined);
  }
}
