import { lazy, Suspense } from 'react';
import { developerLog, errorText } from '../../kit/log';
import type { LinkOpenerPort } from '../../platform/links/port';
import type { PreferencesPort } from '../../platform/preferences/port';
import type { BuildContext } from '../build_context';
import type { AppModel } from '../models/app_model';
import type { RateAppConfig } from '../models/configs';
import type { RateChoice } from './rate_dialog';

// The prompt's code comes when it is due, apart from the first screen's.
const RateDialog = lazy(() => import('./rate_dialog').then((m) => ({ default: m.RateDialog })));

const day = 24 * 60 * 60 * 1000;
export const rateKeys = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
} as const;

export type { RateChoice };

/** The rate prompt's stored conditions: earliest moment, start count, never again. */
export class RatePrompt {
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;

  constructor(
    private readonly preferences: PreferencesPort,
    private readonly config: RateAppConfig,
    private readonly links: LinkOpenerPort,
    private readonly now: () => number,
  ) {}

  /**
   * Reads the stored values with their defaults, counts this start and writes them back.
   * A value that cannot be read takes its default; values that cannot be written hold for this run.
   */
  async load(): Promise<void> {
    this.minimumDate =
      (await this.#read(() => this.preferences.get(rateKeys.minimumDate))) ?? this.now() + this.config.minDays * day;
    this.launches = ((await this.#read(() => this.preferences.get(rateKeys.launches))) ?? 0) + 1;
    this.doNotOpenAgain = (await this.#read(() => this.preferences.get(rateKeys.doNotOpenAgain))) ?? false;
    await this.#save();
  }

  /** Minimum days passed, at least 0 starts (always), and not refused. */
  get isDue(): boolean {
    return this.now() > this.minimumDate && this.launches >= 0 && !this.doNotOpenAgain;
  }

  async choose(choice: RateChoice): Promise<void> {
    if (choice === 'later') this.minimumDate = this.now() + this.config.remindDays * day;
    else this.doNotOpenAgain = true;
    await this.#save();
  }

  /** The store app's listing when it can be opened, else the store's web page. */
  async openStoreListing(): Promise<void> {
    const id = encodeURIComponent(this.config.storeId);
    const app = `market://details?id=${id}`;
    if (await this.links.canLaunch(app)) return this.links.launch(app);
    return this.links.launch(`https://play.google.com/store/apps/details?id=${id}`);
  }

  async #read<T>(read: () => Promise<T | null>): Promise<T | null> {
    try {
      return await read();
    } catch (e) {
      developerLog(`Could not read the rate prompt's values: ${errorText(e)}`);
      return null;
    }
  }

  async #save(): Promise<void> {
    try {
      await this.preferences.set(rateKeys.minimumDate, this.minimumDate);
      await this.preferences.set(rateKeys.launches, this.launches);
      await this.preferences.set(rateKeys.doNotOpenAgain, this.doNotOpenAgain);
    } catch (e) {
      developerLog(`Could not store the rate prompt's values: ${errorText(e)}`);
    }
  }
}

/** Asks, after the configured days, for a store rating. */
export class RateApp {
  #prompt: RatePrompt | null = null;
  #config: RateAppConfig | null = null;
  #showing = false;
  #holds = 0;
  /** the latest screen that asked before the stored values were loaded */
  #waiting: { context: BuildContext; mounted: () => boolean } | null = null;
  isInitialized = false;
  /** resolves once the stored values are loaded */
  loaded: Promise<void> = Promise.resolve();

  constructor(
    private readonly preferences: PreferencesPort,
    private readonly links: LinkOpenerPort,
    private readonly now: () => number = Date.now,
    private readonly onError: (e: unknown) => void = () => undefined,
  ) {}

  init(appModel: AppModel): void {
    if (this.#config) throw new Error('RateApp has already been initialised');
    this.#config = appModel.rateAppConfig;
    this.#prompt = new RatePrompt(this.preferences, appModel.rateAppConfig, this.links, this.now);
    this.loaded = this.#prompt.load().then(
      () => {
        this.isInitialized = true;
        this.#checkWaiting();
      },
      (e: unknown) => this.onError(e),
    );
  }

  /**
   * No prompt shows until `gate` settles (the launch notice is up until then); the latest screen
   * that asked meanwhile is checked then.
   */
  holdUntil(gate: Promise<unknown>): void {
    this.#holds++;
    const release = () => {
      this.#holds--;
      this.#checkWaiting();
    };
    gate.then(release, release);
  }

  // A screen drawn before the values were here (the first one), or while held, is checked now, once.
  #checkWaiting(): void {
    const waiting = this.#waiting;
    if (!waiting || !this.isInitialized || this.#holds > 0) return;
    this.#waiting = null;
    this.showRateDialogIfNeeded(waiting.context, waiting.mounted);
  }

  /** `mounted` tells whether the screen is still up; a screen gone counts as a dismissal. */
  showRateDialogIfNeeded(context: BuildContext, mounted: () => boolean): void {
    const prompt = this.#prompt;
    const config = this.#config;
    if (!this.isInitialized || this.#holds > 0) {
      this.#waiting = { context, mounted };
      return;
    }
    // One prompt at a time, however many frames are drawn meanwhile.
    if (!prompt || !config || this.#showing || !prompt.isDue) return;
    this.#showing = true;
    void (async () => {
      try {
        if (!mounted()) {
          await prompt.choose('later');
          return;
        }
        const choice =
          (await context.navigator.showDialog<RateChoice>(() => (
            <Suspense fallback={null}>
              <RateDialog message={config.message} />
            </Suspense>
          ))) ?? 'later';
        await prompt.choose(choice);
        if (choice === 'rate') await prompt.openStoreListing();
      } catch (e) {
        this.onError(e);
      } finally {
        this.#showing = false;
      }
    })();
  }
}
