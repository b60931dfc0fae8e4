// Turns an app's checked data into the runtime's records: the AppModel and everything it holds.
import {
  themeFromScheme,
  deriveActivityTheme,
  type ColorScheme,
  type TextTheme,
  type ThemeRecord,
  textStyleNames,
} from '../../kit/theme';
import type { ActivityKinds } from '../../builder_base/activities/activity_kind';
import type { ReadContext } from '../../builder_base/app_data/read_context';
import { AppModel } from '../../builder_base/models/app_model';
import {
  AdReporterModel,
  ConsentFormConfig,
  LaunchNoticeModel,
  RateAppConfig,
  SentryConfig,
} from '../../builder_base/models/configs';
import type { BannerController, InsterstitialController } from '../../builder_base/services/ads/ads_init';
import { AdmobBanner, AdmobInterstitial } from '../../builder_base/services/ads/admob/admob_entries';
import { AppLovinBanner, AppLovinInterstitial } from '../../builder_base/services/ads/applovin/applovin_entries';
import { FacebookBanner } from '../../builder_base/services/ads/facebook/facebook_entries';
import { UnityBanner, UnityInterstitial } from '../../builder_base/services/ads/unity/unity_entries';
import { AppDrawer, DrawerDivider, DrawerTile } from '../../builder_base/widgets/drawer/app_drawer_model';
import { activityKinds } from '../activity_kinds';
import type { AppData } from './schema';
import type { AppSettings } from './settings';

export function globalColorScheme(data: AppData): ColorScheme {
  const { primaryContainer, secondaryContainer, ...scheme } = data.theme.colorScheme;
  return {
    ...scheme,
    ...(primaryContainer !== undefined ? { primaryContainer } : {}),
    ...(secondaryContainer !== undefined ? { secondaryContainer } : {}),
  };
}

export function globalTheme(data: AppData): ThemeRecord {
  const { fontFamily, fontWeight, sizes } = data.theme.text;
  const styles = Object.fromEntries(
    textStyleNames.map((name) => [name, { fontFamily, fontWeight, fontSize: sizes[name] }]),
  ) as unknown as TextTheme;
  return themeFromScheme(globalColorScheme(data), styles, data.theme.iconSize, data.theme.card);
}

function bannerAds(data: AppData, s: AppSettings): BannerController[] {
  const make: Record<AppData['ads']['banners'][number], () => BannerController> = {
    adMobBanner: () => new AdmobBanner(s.admobBannerUnitId),
    facebookBanner: () => new FacebookBanner(s.facebookBannerPlacementId),
    applovinBanner: () => new AppLovinBanner(s.applovinBannerUnitId, s.applovinSdkKey),
    unityBanner: () => new UnityBanner(s.unityBannerPlacementId, s.unityGameId),
  };
  return data.ads.banners.map((name) => make[name]());
}

function interstitialAds(data: AppData, s: AppSettings): InsterstitialController[] {
  const make: Record<AppData['ads']['interstitials'][number], () => InsterstitialController> = {
    adMobInterstitial: () => new AdmobInterstitial(s.admobInterstitialUnitId),
    applovinInterstitial: () => new AppLovinInterstitial(s.applovinInterstitialUnitId, s.applovinSdkKey),
    unityInterstitial: () => new UnityInterstitial(s.unityGameId, s.unityInterstitialPlacementId),
  };
  return data.ads.interstitials.map((name) => make[name]());
}

/**
 * The app's whole configuration as the runtime's records, built from its data: each activity by
 * the reader of its kind, among the kinds the runtime found (an activity of no kind of these is
 * an UnknownActivityKind).
 */
export function readApp(data: AppData, settings: AppSettings, kinds: ActivityKinds = activityKinds): AppModel {
  const theme = globalTheme(data);
  const scheme = globalColorScheme(data);
  const context: ReadContext = { settings, globalTheme: theme, ownTheme: () => deriveActivityTheme(theme, scheme) };
  const activityList = data.activities.map((a, i) =>
    kinds.named(a.kind, `activity ${i + 1}, route "${a.route}"`).read(a, context),
  );
  const modelOf = (route: string) => {
    const found = activityList.find((a) => a.model.route === route);
    if (!found) throw new Error(`no activity has the route ${route}`);
    return found.model;
  };
  const drawer = data.drawer;
  const appDrawer = drawer
    ? new AppDrawer(
        drawer.entries.map((e) =>
          'activity' in e
            ? new DrawerTile(modelOf(e.activity))
            : new DrawerDivider(e.divider.height, e.divider.thickness, e.divider.indent),
        ),
        drawer.title,
        drawer.subtitle,
        drawer.image,
      )
    : new AppDrawer([], '', '', undefined);
  const { identity } = data;
  return new AppModel({
    appTitle: identity.name,
    appVersion: identity.version,
    versionCode: identity.versionCode,
    packageName: identity.packageId,
    builderVersion: identity.builderVersion,
    activityList,
    globalTheme: theme,
    appDrawer,
    interstitialAds: interstitialAds(data, settings),
    rewardAds: [],
    bannerAds: bannerAds(data, settings),
    nativeAds: [],
    interstitialInterval: data.ads.interstitialInterval,
    launchNotice: data.launchNotice
      ? new LaunchNoticeModel(data.launchNotice.title, settings.launchNoticeBody)
      : undefined,
    initialRoute: data.initialRoute,
    adReporterModel: new AdReporterModel(
      settings.adReporterBaseUrl,
      settings.adReporterAppId,
      settings.adReporterSigningKey,
      settings.adReporterEnabled,
    ),
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateAppConfig: new RateAppConfig(
      data.rateApp.minDays,
      data.rateApp.remindDays,
      identity.packageId,
      data.rateApp.message,
    ),
    sentryConfig: new SentryConfig(settings.sentryUserId, settings.sentryDsn),
    projectId: identity.projectId,
    consentFormConfig: new ConsentFormConfig(settings.publisherName, settings.privacyPolicyUrl),
  });
}
