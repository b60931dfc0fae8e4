import { useRef, useState } from 'react';
import { developerLog } from '../../../../kit/log';
import type { AdmobInterstitialAd } from '../../../../platform/ads/port';
import { BannerController, InsterstitialController, type AdRuntime } from '../ads_init';
import { AdmobInitializerImpl } from '../initializers';

export class AdmobBanner extends BannerController {
  constructor(readonly adUnitId: string) {
    super();
  }
  readonly network = 'admob';
  readonly networkKey: string = 'adMobBanner';
  override initialize(rt: AdRuntime) {
    return AdmobInitializerImpl.initialize(rt);
  }
  buildAd(rt: AdRuntime) {
    return (
      <AdmobBannerWidget rt={rt} adUnitId={this.adUnitId} onImpression={() => this.listener.onBannerImpression(this)} />
    );
  }
}

/** A 320x50 box, empty while loading; after a failure it takes no space from the next rebuild on. */
function AdmobBannerWidget({
  rt,
  adUnitId,
  onImpression,
}: {
  rt: AdRuntime;
  adUnitId: string;
  onImpression: () => void;
}) {
  const [isLoaded, setLoaded] = useState(false);
  const failed = useRef(false);
  if (failed.current) return <div style={{ width: 0, height: 0 }} />;
  const View = rt.platform.admob.BannerView;
  return (
    <div
      style={{
        width: 320,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: isLoaded ? 1 : 0,
      }}
    >
      <View
        adUnitId={adUnitId}
        onLoaded={() => setLoaded(true)}
        onFailed={() => {
          // No rebuild is asked for: the box goes at the next one.
          failed.current = true;
        }}
        onImpression={(adapter) => {
          onImpression();
          developerLog(`Admob banner imp ${adUnitId} loaded: ${adapter ?? 'null'}`);
        }}
      />
    </div>
  );
}

export class AdmobInterstitial extends InsterstitialController {
  ad: AdmobInterstitialAd | null = null;
  lastFailureAt = 0;

  constructor(readonly adUnitId: string) {
    super();
  }
  readonly network = 'admob';
  readonly networkKey: string = 'adMobInterstitial';
  readonly networkName: string = 'admob';
  override initialize(rt: AdRuntime) {
    return AdmobInitializerImpl.initialize(rt);
  }

  load(): void {
    const rt = this.runtime;
    if (rt.now() < this.lastFailureAt + 30_000) return;
    this.isLoading = true;
    this._isReady = false;
    rt.platform.admob.loadInterstitial(this.adUnitId).then(
      (ad) => {
        this._isReady = true;
        this.isLoading = false;
        this.ad = ad;
      },
      () => {
        this.lastFailureAt = rt.now();
        this._isReady = false;
        this.isLoading = false;
      },
    );
  }

  show(): void {
    const ad = this.ad;
    if (!this._isReady || !ad) return;
    this._isReady = false;
    const rt = this.runtime;
    const restoreBars = () => {
      rt.systemBars.setMode('edgeToEdge');
      rt.systemBars.setColors('transparent', 'transparent');
    };
    const done = () => {
      ad.dispose();
      this.ad = null;
      this.load();
      restoreBars();
    };
    ad.show({
      showed: () => {
        rt.systemBars.setMode('immersive');
        rt.systemBars.setColors('#000000', '#000000');
      },
      impression: (adapter) => {
        this.listener.onInterstitialImpression(this);
        developerLog(`Admob interstitial imp ${this.adUnitId} loaded: ${adapter ?? 'null'}`);
      },
      dismissed: () => {
        this.listener.onAdClosed();
        done();
      },
      failedToShow: () => {
        done();
        this.listener.onAdShowFailed();
      },
    });
  }
}
