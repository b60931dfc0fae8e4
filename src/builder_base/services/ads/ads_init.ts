import type { ReactElement } from 'react';
import type { AdPlatform } from '../../../platform/ads/port';
import type { SystemBarsPort } from '../../../platform/system_bars/port';

/** What ad entries need at run time: the networks' SDKs, the system bars and a clock. */
export interface AdRuntime {
  platform: AdPlatform;
  systemBars: SystemBarsPort;
  now(): number;
  setTimer(run: () => void, ms: number): void;
}

export type AdNetwork = 'admob' | 'applovin' | 'unity' | 'meta';

/** The common base of every ad entry: one network, one format, that network's identifiers. */
export abstract class AdsInit {
  abstract readonly network: AdNetwork;
  /** The network name used in activity settings and analytics ("adMobBanner"). */
  abstract readonly networkKey: string;

  get isAdmob(): boolean {
    return this.network === 'admob';
  }

  get isAppLovin(): boolean {
    return this.network === 'applovin';
  }

  /** Starts the entry's network; true means it is started and must not be started again. */
  initialize(_rt: AdRuntime): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export interface BannerListener {
  onBannerImpression(entry: BannerController): void;
}

export abstract class BannerController extends AdsInit {
  protected _listener: BannerListener | null = null;

  attach(manager: BannerListener, _rt: AdRuntime): void {
    this._listener = manager;
  }

  protected get listener(): BannerListener {
    if (!this._listener) throw new Error(`${this.networkKey} is not attached to a banner manager`);
    return this._listener;
  }

  /** The banner view of the entry. */
  abstract buildAd(rt: AdRuntime): ReactElement;
}

export interface InterstitialListener {
  onAdClosed(): void;
  /** The ad that a navigation waits for could not be shown. */
  onAdShowFailed(): void;
  onInterstitialImpression(entry: InsterstitialController): void;
}

/** Spelled as the configuration spells it. */
export abstract class InsterstitialController extends AdsInit {
  protected _listener: InterstitialListener | null = null;
  protected rt: AdRuntime | null = null;
  protected _isReady = false;
  isLoading = false;

  /** The network's name in event reports: "admob", "applovin" or "unity". */
  abstract readonly networkName: string;

  protected get listener(): InterstitialListener {
    if (!this._listener) throw new Error(`${this.networkKey} has not been handed to an interstitial manager`);
    return this._listener;
  }

  protected get runtime(): AdRuntime {
    if (!this.rt) throw new Error(`${this.networkKey} has no ad runtime`);
    return this.rt;
  }

  attach(listener: InterstitialListener, rt: AdRuntime): void {
    this._listener = listener;
    this.rt = rt;
  }

  abstract load(): void;
  abstract show(): void;

  /** Asking starts a load when the entry is idle. */
  get isReady(): boolean {
    if (!this._isReady && !this.isLoading && this.rt) this.load();
    return this._isReady;
  }
}

export abstract class RewardedController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {}
