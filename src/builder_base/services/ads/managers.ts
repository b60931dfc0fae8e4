import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { AnalyticsPort } from '../../../platform/analytics/port';
import type { NavigationListener } from '../navigation_controller';
import type {
  AdRuntime,
  BannerController,
  BannerListener,
  InsterstitialController,
  InterstitialListener,
  NativeAdController,
  RewardedController,
} from './ads_init';

/** Shuffles a copy uniformly (Fisher-Yates). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

export class BannerManager implements NavigationListener, BannerListener {
  static #instance: BannerManager | null = null;
  static get instance(): BannerManager {
    if (!BannerManager.#instance) throw new Error('BannerManager has not been created');
    return BannerManager.#instance;
  }
  static install(m: BannerManager): BannerManager {
    BannerManager.#instance = m;
    return m;
  }

  readonly banners: BannerController[] = [];
  rt: AdRuntime | null = null;

  constructor(
    private readonly analytics: AnalyticsPort,
    private readonly random: () => number = Math.random,
  ) {}

  /** A banner of one of the activity's allowed networks, drawn anew each call; none when there is none. */
  bannerFor(model: BaseActivityModel): React.ReactElement | null {
    if (this.banners.length === 0 || model.bannerAdsEnabled !== true || !this.rt) return null;
    const allowed = this.banners.filter((b) => model.bannerAdNames.includes(b.networkKey));
    if (allowed.length === 0) return null;
    return shuffled(allowed, this.random)[0]!.buildAd(this.rt);
  }

  onBannerImpression(entry: BannerController): void {
    this.analytics.logEvent('v3-imp-banner-ad', { name: entry.networkKey });
  }

  onBeforeNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigation(): void {}
}

export interface InterstitialReporter {
  allowsAds(): boolean;
  reportImpression(networkName: string): Promise<void>;
}

export class InterstitialManager implements NavigationListener, InterstitialListener {
  controllers: InsterstitialController[] = [];
  interval = 0;
  pendingClose: (() => void) | null = null;
  lastShownAt = 0;
  lastShown: InsterstitialController | null = null;
  #needsInteraction: boolean | undefined = undefined;

  constructor(
    private readonly analytics: AnalyticsPort,
    private readonly reporter: () => InterstitialReporter | null,
    private readonly now: () => number,
    private readonly rt: AdRuntime,
  ) {}

  reset(): void {
    this.controllers = [];
    this.interval = 0;
    this.lastShownAt = 0;
    this.pendingClose = null;
    this.lastShown = null;
    this.#needsInteraction = undefined;
  }

  set isInterstitialNeedsInteraction(v: boolean) {
    this.#needsInteraction = v;
  }

  loadAll(): void {
    for (const entry of this.controllers) {
      entry.attach(this, this.rt);
      entry.load();
    }
  }

  onBeforeNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.#needsInteraction === undefined) throw new Error('_isInterstitialNeedsInteraction has not been set');
    if (
      this.controllers.length === 0 ||
      model.interstitialAdsEnabled !== true ||
      model.interstitialAdNames.length === 0
    )
      return Promise.resolve(false);
    const candidates = this.controllers.filter((c) => model.interstitialAdNames.includes(c.networkKey));
    if (candidates.length === 0) return Promise.resolve(false);
    const now = this.now();
    this.pendingClose = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return Promise.resolve(false);
    let remembered: InsterstitialController | null = null;
    for (const c of candidates) {
      if (!c.isReady) continue;
      if (this.reporter() && !this.reporter()!.allowsAds()) continue;
      if (c !== this.lastShown) {
        this.pendingClose = proceed;
        this.lastShownAt = now;
        this.lastShown = c;
        c.show();
        return Promise.resolve(true);
      }
      remembered = c;
    }
    if (remembered) {
      this.pendingClose = proceed;
      this.lastShownAt = now;
      remembered.show();
      return Promise.resolve(true);
    }
    return Promise.resolve(false);
  }

  onNavigation(): void {}

  onAdClosed(): void {
    const next = this.pendingClose;
    this.pendingClose = null;
    next?.();
  }

  /** The ad could not be shown: the waiting navigation happens anyway; the interval still counts from the attempt. */
  onAdShowFailed(): void {
    this.onAdClosed();
  }

  onInterstitialImpression(entry: InsterstitialController): void {
    this.analytics.logEvent('v3-imp-interstitial-ad', { name: entry.networkKey });
    void this.reporter()?.reportImpression(entry.networkName);
  }
}

export class RewardedManager implements NavigationListener {
  constructor(readonly entries: readonly RewardedController[]) {}
  loadAll(): void {}
  onBeforeNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }
  onNavigation(): void {}
}

export class NativeAdManager {
  readonly entries: NativeAdController[] = [];
}
