import { consoleLog } from '../../../../kit/log';
import { BannerController, InsterstitialController, type AdRuntime } from '../ads_init';
import { AppLovinInitializerImpl } from '../initializers';

export class AppLovinBanner extends BannerController {
  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {
    super();
  }
  readonly network = 'applovin';
  readonly networkKey: string = 'applovinBanner';
  override initialize(rt: AdRuntime) {
    return AppLovinInitializerImpl.initialize(rt, this.sdkKey);
  }
  buildAd(rt: AdRuntime) {
    const View = rt.platform.applovin.BannerView;
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <View
          adUnitId={this.adUnitId}
          onLoaded={() => this.listener.onBannerImpression(this)}
          onLoadFailed={() => undefined}
        />
      </div>
    );
  }
}

/** 2, 4, 8, 16, 32, 64, 64, ... seconds. */
export function retryDelaySeconds(attempt: number): number {
  return 2 ** Math.min(attempt, 6);
}

export class AppLovinInterstitial extends InsterstitialController {
  retryAttempt = 0;

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {
    super();
  }
  readonly network = 'applovin';
  readonly networkKey: string = 'applovinInterstitial';
  readonly networkName: string = 'applovin';
  override initialize(rt: AdRuntime) {
    return AppLovinInitializerImpl.initialize(rt, this.sdkKey);
  }

  load(): void {
    const rt = this.runtime;
    this.isLoading = true;
    this._isReady = false;
    rt.platform.applovin.setInterstitialListener({
      loaded: (_id, network) => {
        this._isReady = true;
        this.isLoading = false;
        consoleLog(`Interstitial ad loaded from ${network}`);
        this.retryAttempt = 0;
      },
      loadFailed: (adUnitId, code) => {
        this._isReady = false;
        this.isLoading = false;
        this.retryAttempt += 1;
        const delay = retryDelaySeconds(this.retryAttempt);
        consoleLog(`Interstitial ad failed to load with code ${code} - retrying in ${delay}s`);
        rt.setTimer(() => rt.platform.applovin.loadInterstitial(adUnitId), delay * 1000);
      },
      displayed: () => this.listener.onInterstitialImpression(this),
      hidden: () => this.listener.onAdClosed(),
      clicked: () => undefined,
      displayFailed: () => this.listener.onAdShowFailed(),
    });
    rt.platform.applovin.loadInterstitial(this.adUnitId);
  }

  show(): void {
    if (!this._isReady) return;
    const rt = this.runtime;
    void rt.platform.applovin.isInterstitialReady(this.adUnitId).then((ready) => {
      if (ready === null) {
        // No answer: the navigation waiting for this ad goes on without it.
        this.listener.onAdShowFailed();
        return;
      }
      this._isReady = false;
      rt.platform.applovin.showInterstitial(this.adUnitId);
    });
  }
}
