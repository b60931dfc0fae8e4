import type { ComponentType } from 'react';

/** The AdMob SDK and its consent platform. */
export interface AdmobSdk {
  /** Starts the SDK; answers each mediation adapter's state and description by name. */
  initialize(): Promise<Record<string, { state: string; description: string }>>;
  /** Loads an interstitial; resolves with a handle, rejects when nothing loads. */
  loadInterstitial(adUnitId: string): Promise<AdmobInterstitialAd>;
  /** The banner view: 320x50, loads by itself and reports through its callbacks. */
  BannerView: ComponentType<{
    adUnitId: string;
    onLoaded(): void;
    onFailed(error: string): void;
    onImpression(adapter: string | null): void;
  }>;
}

export interface AdmobInterstitialAd {
  /** Shows the ad; the callbacks report what happens. */
  show(callbacks: {
    showed(): void;
    impression(adapter: string | null): void;
    failedToShow(error: string): void;
    dismissed(): void;
  }): void;
  dispose(): void;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentPlatform {
  requestInfoUpdate(onSuccess: () => void, onFailure: (error: string) => void): void;
  isFormAvailable(): Promise<boolean>;
  loadForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: string) => void): void;
  status(): Promise<ConsentStatus>;
}

export interface ConsentForm {
  show(onDismissed: (error: string | null) => void): void;
}

/** The GDPR consent dialog component. */
export interface GdprDialog {
  show(testMode: boolean): Promise<boolean>;
}

/** The "ump_outdate" method channel to native code. */
export interface UmpOutdateChannel {
  invoke(method: 'deleteTCString'): Promise<boolean | null>;
}

export interface AppLovinInterstitialListener {
  loaded(adUnitId: string, networkName: string): void;
  loadFailed(adUnitId: string, errorCode: number): void;
  displayed(adUnitId: string): void;
  displayFailed(adUnitId: string, errorCode: number): void;
  clicked(adUnitId: string): void;
  hidden(adUnitId: string): void;
}

/** The AppLovin MAX SDK. */
export interface AppLovinSdk {
  initialize(sdkKey: string): Promise<Record<string, string> | null>;
  setInterstitialListener(listener: AppLovinInterstitialListener): void;
  loadInterstitial(adUnitId: string): void;
  /** null when the SDK has no answer */
  isInterstitialReady(adUnitId: string): Promise<boolean | null>;
  showInterstitial(adUnitId: string): void;
  BannerView: ComponentType<{ adUnitId: string; onLoaded(): void; onLoadFailed(error: string): void }>;
}

export interface UnityShowCallbacks {
  start(placementId: string): void;
  click(placementId: string): void;
  skipped(placementId: string): void;
  completed(placementId: string): void;
  failed(placementId: string, error: string, message: string): void;
}

/** The Unity Ads SDK. */
export interface UnitySdk {
  initialize(gameId: string, testMode: boolean): Promise<void>;
  load(placementId: string): Promise<void>;
  show(placementId: string, callbacks: UnityShowCallbacks): void;
  BannerView: ComponentType<{
    placementId: string;
    onLoaded(): void;
    onClicked(): void;
    onShown(): void;
    onFailed(error: string, message: string): void;
  }>;
}

export type MetaBannerResult = 'error' | 'loaded' | 'clicked' | 'loggingImpression';

/** Meta Audience Network. */
export interface MetaSdk {
  BannerView: ComponentType<{
    placementId: string;
    keepAlive: boolean;
    listener(result: MetaBannerResult, details: string): void;
  }>;
}

/** Everything ad start-up and the ad managers need of the platform. */
export interface AdPlatform {
  admob: AdmobSdk;
  consent: ConsentPlatform;
  gdpr: GdprDialog;
  umpOutdate: UmpOutdateChannel;
  applovin: AppLovinSdk;
  unity: UnitySdk;
  meta: MetaSdk;
}
