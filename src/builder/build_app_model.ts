import { AppModel } from '../builder_base/models/app_model';
import * as config from './config';

/** Reads the generated values (reading builds them) and gathers them with the app-level literals. */
export function buildAppModel(): AppModel {
  const activityList = config.activityList();
  const globalTheme = config.globalTheme();
  const bannerAds = config.bannerAds();
  const interstitialAds = config.interstitialAds();
  const appDrawer = config.appDrawer();
  const nativeAds = config.nativeAds();
  const adReporterModel = config.adReporterModel();
  const rewardAds = config.rewardAds();
  return new AppModel({
    appTitle: config.appTitle,
    appVersion: config.appVersion,
    versionCode: config.versionCode,
    packageName: config.packageName,
    builderVersion: config.builderVersion,
    activityList,
    globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    interstitialInterval: config.interstitialInterval,
    launchNotice: config.launchNotice(),
    initialRoute: config.initialRoute,
    adReporterModel,
    flurryAndroidApiKey: config.settings.flurryAndroidApiKey,
    flurryIosApiKey: config.settings.flurryIosApiKey,
    rateAppConfig: config.rateAppConfig(),
    sentryConfig: config.sentryConfig(),
    projectId: config.projectId,
    consentFormConfig: config.consentFormConfig(),
  });
}
