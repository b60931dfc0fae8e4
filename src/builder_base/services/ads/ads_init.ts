/** The common base of every ad entry: one network, one format, that network's identifiers. */
export abstract class AdsInit {
  abstract get isAdmob(): boolean;
  abstract get isAppLovin(): boolean;
  /** The network name used in activity settings and analytics ("adMobBanner"). */
  abstract get networkKey(): string;
}

export abstract class BannerController extends AdsInit {}
/** Spelled as the configuration spells it. */
export abstract class InsterstitialController extends AdsInit {}
export abstract class RewardedController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {}
