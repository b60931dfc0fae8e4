import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  AdmobConsentStatus,
  InterstitialAdPluginEvents,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import { useEffect, useRef } from 'react';
import type {
  AdPlatform,
  AdmobInterstitialAd,
  AppLovinInterstitialListener,
  ConsentStatus,
  MetaBannerResult,
  UnityShowCallbacks,
} from './port';
import { askGdpr } from './consent_form';
import { NativeBannerSlot, type BannerFrame, type NativeBannerCalls } from './native_banner';

// The app's own thin plugins (android/app/.../ads) over each network's public SDK.
interface BannerEvent {
  id: string;
  type?: string;
  result?: string;
  error?: string;
  message?: string;
  details?: string;
  adapter?: string;
}

/** What each banner plugin offers: a banner laid over the page's slot, moved, hidden and ended by the page's id. */
interface BannerMethods<Unit extends string> {
  showBanner(o: { id: string; frame: BannerFrame } & Record<Unit, string>): Promise<void>;
  /** moves the banner to `frame` and shows it; `visible: false` hides it */
  placeBanner(o: { id: string; visible: boolean; frame?: BannerFrame }): Promise<void>;
  /** takes the banner away and ends it */
  hideBanner(o: { id: string }): Promise<void>;
}

interface AdMobBannerPlugin extends BannerMethods<'adUnitId'> {
  addListener(event: 'banner', f: (e: BannerEvent) => void): Promise<PluginListenerHandle>;
}

interface AppLovinPlugin extends BannerMethods<'adUnitId'> {
  initialize(o: { sdkKey: string }): Promise<{ configuration?: Record<string, string> }>;
  loadInterstitial(o: { adUnitId: string }): Promise<void>;
  isInterstitialReady(o: { adUnitId: string }): Promise<{ ready: boolean }>;
  showInterstitial(o: { adUnitId: string }): Promise<void>;
  addListener(
    event: 'interstitial',
    f: (e: { type: string; adUnitId: string; networkName?: string; errorCode?: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'banner', f: (e: BannerEvent) => void): Promise<PluginListenerHandle>;
}

interface UnityAdsPlugin extends BannerMethods<'placementId'> {
  initialize(o: { gameId: string; testMode: boolean }): Promise<void>;
  load(o: { placementId: string }): Promise<void>;
  show(o: { placementId: string }): Promise<void>;
  addListener(
    event: 'show',
    f: (e: { type: string; placementId: string; error?: string; message?: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'banner', f: (e: BannerEvent) => void): Promise<PluginListenerHandle>;
}

interface MetaAudiencePlugin extends BannerMethods<'placementId'> {
  addListener(event: 'banner', f: (e: BannerEvent) => void): Promise<PluginListenerHandle>;
}

interface AdMobAdaptersPlugin {
  status(): Promise<{ adapters?: Record<string, { state: string; description: string }> }>;
}

interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ value: boolean | null }>;
}

export const AdMobBanner = registerPlugin<AdMobBannerPlugin>('AdMobBanner');
export const AppLovin = registerPlugin<AppLovinPlugin>('AppLovin');
export const UnityAds = registerPlugin<UnityAdsPlugin>('UnityAds');
export const MetaAudience = registerPlugin<MetaAudiencePlugin>('MetaAudience');
export const UmpOutdate = registerPlugin<UmpOutdatePlugin>('UmpOutdate');
export const AdMobAdapters = registerPlugin<AdMobAdaptersPlugin>('AdMobAdapters');

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The page's side of one banner plugin, for the slot. */
/** What each network's banner event means to its banner view. */
export const bannerEvents = {
  admob(
    e: BannerEvent,
    on: { onLoaded(): void; onFailed(error: string): void; onImpression(adapter: string | null): void },
  ): void {
    if (e.type === 'loaded') on.onLoaded();
    else if (e.type === 'failedToLoad') on.onFailed(e.error ?? 'load failed');
    else if (e.type === 'impression') on.onImpression(e.adapter ?? null);
  },
  applovin(e: BannerEvent, on: { onLoaded(): void; onLoadFailed(error: string): void }): void {
    if (e.type === 'loaded') on.onLoaded();
    else if (e.type === 'loadFailed') on.onLoadFailed(e.error ?? 'load failed');
  },
  unity(
    e: BannerEvent,
    on: { onLoaded(): void; onShown(): void; onClicked(): void; onFailed(error: string, message: string): void },
  ): void {
    if (e.type === 'loaded') {
      on.onLoaded();
      on.onShown();
    } else if (e.type === 'clicked') on.onClicked();
    else if (e.type === 'failed') on.onFailed(e.error ?? 'UNKNOWN', e.message ?? '');
  },
  meta(e: BannerEvent, listener: (result: MetaBannerResult, details: string) => void): void {
    if (e.result) listener(e.result as MetaBannerResult, e.details ?? '');
  },
};

export function bannerCalls<Unit extends string>(
  plugin: BannerMethods<Unit>,
  unit: Record<Unit, string>,
  shown: (id: string) => void,
): NativeBannerCalls {
  return {
    show(id, frame) {
      shown(id);
      return plugin.showBanner({ id, frame, ...unit } as { id: string; frame: BannerFrame } & Record<Unit, string>);
    },
    place: (id, frame) => plugin.placeBanner(frame ? { id, visible: true, frame } : { id, visible: false }),
    remove: (id) => plugin.hideBanner({ id }),
  };
}

/** Follows a plugin's events while the component is up. */
function usePluginEvents(add: () => Promise<PluginListenerHandle>): void {
  const adder = useRef(add);
  useEffect(() => {
    const handle = adder.current();
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }, []);
}

const consentStatus: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

/** The ad networks' native SDKs: AdMob and its consent platform through the maintained community plugin, the others through the app's own plugins. */
export function androidAdPlatform(admobPlugin: typeof AdMob = AdMob): AdPlatform {
  let consent: AdmobConsentInfo | null = null;
  let applovinListener: AppLovinInterstitialListener | null = null;
  let applovinEvents: Promise<PluginListenerHandle> | null = null;

  return {
    admob: {
      async initialize() {
        await admobPlugin.initialize({});
        // The community plugin answers before the SDK is done and names no adapter: our own asks the SDK.
        return (await AdMobAdapters.status()).adapters ?? {};
      },
      async loadInterstitial(adUnitId): Promise<AdmobInterstitialAd> {
        await admobPlugin.prepareInterstitial({ adId: adUnitId });
        let handles: Array<Promise<PluginListenerHandle>> = [];
        const dispose = () => {
          for (const h of handles) void h.then((x) => x.remove());
          handles = [];
        };
        return {
          show(cb) {
            // The plugin may both reject the call and send its failure event for one failed show:
            // the show ends once, with the first of them.
            let ended = false;
            const end = (report: () => void) => {
              if (ended) return;
              ended = true;
              dispose();
              report();
            };
            handles = [
              admobPlugin.addListener(InterstitialAdPluginEvents.Showed, () => ended || cb.showed()),
              admobPlugin.addListener(InterstitialAdPluginEvents.AdImpression, () => ended || cb.impression(null)),
              admobPlugin.addListener(InterstitialAdPluginEvents.FailedToShow, (e) =>
                end(() => cb.failedToShow(e.message)),
              ),
              admobPlugin.addListener(InterstitialAdPluginEvents.Dismissed, () => end(() => cb.dismissed())),
            ];
            admobPlugin.showInterstitial().catch((e: unknown) => end(() => cb.failedToShow(messageOf(e))));
          },
          dispose,
        };
      },
      BannerView({ adUnitId, onLoaded, onFailed, onImpression }) {
        const id = useRef('');
        usePluginEvents(() =>
          AdMobBanner.addListener('banner', (e) => {
            if (e.id === id.current) bannerEvents.admob(e, { onLoaded, onFailed, onImpression });
          }),
        );
        return (
          <NativeBannerSlot
            calls={bannerCalls(AdMobBanner, { adUnitId }, (bannerId) => (id.current = bannerId))}
            onFailed={onFailed}
          />
        );
      },
    },
    consent: {
      requestInfoUpdate(onSuccess, onFailure) {
        admobPlugin.requestConsentInfo().then(
          (info) => {
            consent = info;
            onSuccess();
          },
          (e: unknown) => onFailure(messageOf(e)),
        );
      },
      isFormAvailable: () => Promise.resolve(consent?.isConsentFormAvailable ?? false),
      loadForm(onLoaded) {
        // The plugin loads the form as it shows it.
        onLoaded({
          show(onDismissed) {
            admobPlugin.showConsentForm().then(
              (info) => {
                consent = info;
                onDismissed(null);
              },
              (e: unknown) => onDismissed(messageOf(e)),
            );
          },
        });
      },
      status: () => Promise.resolve(consent ? consentStatus[consent.status] : 'unknown'),
    },
    gdpr: {
      // No GDPR dialog library exists for the WebView shell: the app's own dialog, drawn in the
      // page as in the browser, its answer kept in the WebView's storage (which no backup takes).
      show: () => askGdpr(null, 'gdprConsent'),
    },
    umpOutdate: {
      async invoke() {
        return (await UmpOutdate.deleteTCString()).value;
      },
    },
    applovin: {
      async initialize(sdkKey) {
        return (await AppLovin.initialize({ sdkKey })).configuration ?? null;
      },
      setInterstitialListener(listener) {
        applovinListener = listener;
        applovinEvents ??= AppLovin.addListener('interstitial', (e) => {
          const l = applovinListener;
          if (!l) return;
          if (e.type === 'loaded') l.loaded(e.adUnitId, e.networkName ?? '');
          else if (e.type === 'loadFailed') l.loadFailed(e.adUnitId, e.errorCode ?? -1);
          else if (e.type === 'displayed') l.displayed(e.adUnitId);
          else if (e.type === 'displayFailed') l.displayFailed(e.adUnitId, e.errorCode ?? -1);
          else if (e.type === 'clicked') l.clicked(e.adUnitId);
          else if (e.type === 'hidden') l.hidden(e.adUnitId);
        });
        applovinEvents.catch(() => undefined);
      },
      loadInterstitial(adUnitId) {
        AppLovin.loadInterstitial({ adUnitId }).catch(() => applovinListener?.loadFailed(adUnitId, -1));
      },
      isInterstitialReady: (adUnitId) =>
        AppLovin.isInterstitialReady({ adUnitId }).then(
          (r) => r.ready,
          () => null,
        ),
      showInterstitial(adUnitId) {
        AppLovin.showInterstitial({ adUnitId }).catch(() => applovinListener?.displayFailed(adUnitId, -1));
      },
      BannerView({ adUnitId, onLoaded, onLoadFailed }) {
        const id = useRef('');
        usePluginEvents(() =>
          AppLovin.addListener('banner', (e) => {
            if (e.id === id.current) bannerEvents.applovin(e, { onLoaded, onLoadFailed });
          }),
        );
        return (
          <NativeBannerSlot
            calls={bannerCalls(AppLovin, { adUnitId }, (bannerId) => (id.current = bannerId))}
            onFailed={onLoadFailed}
          />
        );
      },
    },
    unity: {
      initialize: (gameId, testMode) => UnityAds.initialize({ gameId, testMode }),
      load: (placementId) => UnityAds.load({ placementId }),
      show(placementId, cb: UnityShowCallbacks) {
        const handle = UnityAds.addListener('show', (e) => {
          if (e.placementId !== placementId) return;
          if (e.type === 'start') cb.start(placementId);
          else if (e.type === 'click') cb.click(placementId);
          else {
            void handle.then((h) => h.remove());
            if (e.type === 'skipped') cb.skipped(placementId);
            else if (e.type === 'completed') cb.completed(placementId);
            else cb.failed(placementId, e.error ?? 'SHOW_ERROR', e.message ?? '');
          }
        });
        UnityAds.show({ placementId }).catch((e: unknown) => {
          void handle.then((h) => h.remove());
          cb.failed(placementId, 'SHOW_ERROR', messageOf(e));
        });
      },
      BannerView({ placementId, onLoaded, onClicked, onShown, onFailed }) {
        const id = useRef('');
        usePluginEvents(() =>
          UnityAds.addListener('banner', (e) => {
            if (e.id === id.current) bannerEvents.unity(e, { onLoaded, onShown, onClicked, onFailed });
          }),
        );
        return (
          <NativeBannerSlot
            calls={bannerCalls(UnityAds, { placementId }, (bannerId) => (id.current = bannerId))}
            onFailed={(message) => onFailed('NATIVE_ERROR', message)}
          />
        );
      },
    },
    meta: {
      BannerView({ placementId, listener }) {
        const id = useRef('');
        usePluginEvents(() =>
          MetaAudience.addListener('banner', (e) => {
            if (e.id === id.current) bannerEvents.meta(e, listener);
          }),
        );
        return (
          <NativeBannerSlot
            calls={bannerCalls(MetaAudience, { placementId }, (bannerId) => (id.current = bannerId))}
            onFailed={(message) => listener('error', message)}
          />
        );
      },
    },
  };
}
