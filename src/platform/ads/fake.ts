import type {
  AdPlatform,
  AdmobInterstitialAd,
  AppLovinInterstitialListener,
  ConsentStatus,
  UnityShowCallbacks,
} from './port';

/** Records every call; each answer can be set or delayed by a test. */
export class FakeAdPlatform {
  readonly calls: string[] = [];
  admobInitDelay = 0;
  applovinInitDelay = 0;
  consentFormAvailable = true;
  consentStatus: ConsentStatus = 'required';
  gdprAnswer: boolean | Error = true;
  admobFill = true;
  admobShowFails = false;
  applovinReadyAnswer: boolean | null = true;
  unityFill = true;
  unityShowFails = false;
  applovinListener: AppLovinInterstitialListener | null = null;
  admobCallbacks: Parameters<AdmobInterstitialAd['show']>[0] | null = null;
  unityCallbacks: UnityShowCallbacks | null = null;

  #later(ms: number): Promise<void> {
    return new Promise((r) => setTimeout(r, ms));
  }

  get platform(): AdPlatform {
    const log = (c: string) => this.calls.push(c);
    return {
      admob: {
        initialize: async () => {
          log('admob.initialize');
          if (this.admobInitDelay) await this.#later(this.admobInitDelay);
          return { Test: { state: 'READY', description: 'ok' } };
        },
        loadInterstitial: async (id) => {
          log(`admob.load ${id}`);
          if (!this.admobFill) throw new Error('no fill');
          return {
            show: (cb) => {
              log('admob.show');
              this.admobCallbacks = cb;
              if (this.admobShowFails) cb.failedToShow('failed');
            },
            dispose: () => log('admob.dispose'),
          };
        },
        BannerView: () => null,
      },
      consent: {
        requestInfoUpdate: (ok) => {
          log('consent.requestInfoUpdate');
          queueMicrotask(ok);
        },
        isFormAvailable: () => {
          log('consent.isFormAvailable');
          return Promise.resolve(this.consentFormAvailable);
        },
        loadForm: (onLoaded) => {
          log('consent.loadForm');
          queueMicrotask(() => onLoaded({ show: () => log('consent.showForm') }));
        },
        status: () => Promise.resolve(this.consentStatus),
      },
      gdpr: {
        show: (testMode) => {
          log(`gdpr.show testMode=${testMode}`);
          return this.gdprAnswer instanceof Error ? Promise.reject(this.gdprAnswer) : Promise.resolve(this.gdprAnswer);
        },
      },
      umpOutdate: {
        invoke: (m) => {
          log(`ump_outdate.${m}`);
          return Promise.resolve(true);
        },
      },
      applovin: {
        initialize: async (key) => {
          log(`applovin.initialize ${key}`);
          if (this.applovinInitDelay) await this.#later(this.applovinInitDelay);
          return { Test: 'ok' };
        },
        setInterstitialListener: (l) => {
          this.applovinListener = l;
        },
        loadInterstitial: (id) => log(`applovin.load ${id}`),
        isInterstitialReady: () => Promise.resolve(this.applovinReadyAnswer),
        showInterstitial: (id) => log(`applovin.show ${id}`),
        BannerView: () => null,
      },
      unity: {
        initialize: (gameId) => {
          log(`unity.initialize ${gameId}`);
          return Promise.resolve();
        },
        load: (p) => {
          log(`unity.load ${p}`);
          return this.unityFill ? Promise.resolve() : Promise.reject(new Error('no fill'));
        },
        show: (p, cb) => {
          log(`unity.show ${p}`);
          this.unityCallbacks = cb;
          if (this.unityShowFails) cb.failed(p, 'ERR', 'failed');
        },
        BannerView: () => null,
      },
      meta: { BannerView: () => null },
    };
  }
}
