/*
 * Describes AppLovin banner and interstitial entries as plain data: each keeps its ad unit id and
 * SDK key, and answers fixed values for the network checks and the settings key.
 */
import { BannerController, InsterstitialController } from '../ads_init';

export class AppLovinBanner extends BannerController {
  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {
    super();
  }
  get isAdmob() {
    return false;
  }
  get isAppLovin() {
    return true;
  }
  get networkKey() {
    return 'applovinBanner';
  }
}

export class AppLovinInterstitial extends InsterstitialController {
  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {
    super();
  }
  get isAdmob() {
    return false;
  }
  get isAppLovin() {
    return true;
  }
  get networkKey() {
    return 'applovinInterstitial';
  }
}
