import { developerLog } from '../../../../kit/log';
import { BannerController, InsterstitialController, type AdRuntime } from '../ads_init';

function startUnity(rt: AdRuntime, gameId: string): void {
  rt.platform.unity.initialize(gameId, false).then(
    () => developerLog('Initialization Complete'),
    (e: unknown) => developerLog(`Initialization Failed: ${e instanceof Error ? `${e.name} ${e.message}` : String(e)}`),
  );
}

export class UnityBanner extends BannerController {
  constructor(
    readonly placementId: string,
    readonly gameId: string,
  ) {
    super();
  }
  readonly network = 'unity';
  readonly networkKey: string = 'unityBanner';
  override attach(manager: Parameters<BannerController['attach']>[0], rt: AdRuntime): void {
    startUnity(rt, this.gameId);
    super.attach(manager, rt);
  }
  buildAd(rt: AdRuntime) {
    const View = rt.platform.unity.BannerView;
    return (
      <View
        placementId={this.placementId}
        onLoaded={() => developerLog(`Banner Ad ${this.placementId} loaded`)}
        onClicked={() => this.listener.onBannerImpression(this)}
        onShown={() => undefined}
        onFailed={(error, message) => developerLog(`Banner Ad ${this.placementId} failed: ${error} ${message}`)}
      />
    );
  }
}

export class UnityInterstitial extends InsterstitialController {
  constructor(
    readonly gameId: string,
    readonly placementId: string,
  ) {
    super();
  }
  readonly network = 'unity';
  readonly networkKey: string = 'unityInterstitial';
  readonly networkName: string = 'unity';
  override attach(listener: Parameters<InsterstitialController['attach']>[0], rt: AdRuntime): void {
    startUnity(rt, this.gameId);
    super.attach(listener, rt);
  }

  load(): void {
    this.isLoading = true;
    this._isReady = false;
    this.runtime.platform.unity.load(this.placementId).then(
      () => {
        this.isLoading = false;
        this._isReady = true;
      },
      () => {
        this.isLoading = false;
        this._isReady = false;
      },
    );
  }

  show(): void {
    if (!this._isReady) return;
    this._isReady = false;
    this.runtime.platform.unity.show(this.placementId, {
      start: () => undefined,
      click: () => this.listener.onInterstitialImpression(this),
      skipped: () => {
        this.listener.onAdClosed();
        this.load();
      },
      completed: () => {
        this.listener.onAdClosed();
        this.load();
      },
      failed: (placement, error, message) => {
        developerLog(`Video Ad ${placement} failed: ${error} ${message}`);
        this.isLoading = false;
        this._isReady = false;
        this.load();
        this.listener.onAdShowFailed();
      },
    });
  }
}
