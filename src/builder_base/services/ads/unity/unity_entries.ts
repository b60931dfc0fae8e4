import { BannerController, InsterstitialController } from '../ads_init';

export class UnityBanner extends BannerController {
  constructor(
    readonly placementId: string,
    readonly gameId: string,
  ) {
    super();
  }
  get isAdmob() {
    return false;
  }
  get isAppLovin() {
    return false;
  }
  get networkKey() {
    return 'unityBanner';
  }
}

export class UnityInterstitial extends InsterstitialController {
  constructor(
    readonly gameId: string,
    readonly placementId: string,
  ) {
    super();
  }
  get isAdmob() {
    return false;
  }
  get isAppLovin() {
    return false;
  }
  get networkKey() {
    return 'unityInterstitial';
  }
}
