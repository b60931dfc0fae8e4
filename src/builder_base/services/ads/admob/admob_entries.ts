/*
 * Describes AdMob banner and interstitial entries as plain data: each keeps its ad unit id and
 * answers fixed values for the network checks and the settings key.
 */
import { BannerController, InsterstitialController } from '../ads_init';

export class AdmobBanner extends BannerController {
  constructor(readonly adUnitId: string) {
    super();
  }
  get isAdmob() {
    return true;
  }
  get isAppLovin() {
    return false;
  }
  get networkKey() {
    return 'adMobBanner';
  }
}

export class AdmobInterstitial extends InsterstitialController {
  constructor(readonly adUnitId: string) {
    super();
  }
  get isAdmob() {
    return true;
  }
  get isAppLovin() {
    return false;
  }
  get networkKey() {
    return 'adMobInterstitial';
  }
}
