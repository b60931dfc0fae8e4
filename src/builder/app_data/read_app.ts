// Turns an app's checked data into the runtime's records: the AppModel and everything it holds.
import type { Argb } from '../../kit/color';
import { themeFromScheme, deriveActivityTheme, type ColorScheme, type TextTheme, type ThemeRecord, textStyleNames } from '../../kit/theme';
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import { NativeAdActivitySettings, SearchType, type BaseActivityFields } from '../../builder_base/activities/base_activity_model';
import { AppModel } from '../../builder_base/models/app_model';
import { AdReporterModel, ConsentFormConfig, LaunchNoticeModel, RateAppConfig, SentryConfig } from '../../builder_base/models/configs';
import { IconGlyph } from '../../builder_base/models/icon_glyph';
import type { BannerController, InsterstitialController } from '../../builder_base/services/ads/ads_init';
import { AdmobBanner, AdmobInterstitial } from '../../builder_base/services/ads/admob/admob_entries';
import { AppLovinBanner, AppLovinInterstitial } from '../../builder_base/services/ads/applovin/applovin_entries';
import { FacebookBanner } from '../../builder_base/services/ads/facebook/facebook_entries';
import { UnityBanner, UnityInterstitial } from '../../builder_base/services/ads/unity/unity_entries';
import { ActivityCard, type DashboardCardFields } from '../../builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { GalleryCard } from '../../builder_base/widgets/dashboard_elements/cards/gallery_card';
import { LinkCard, publisherStoreUrl } from '../../builder_base/widgets/dashboard_elements/cards/link_card';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory';
import { AppDrawer, DrawerDivider, DrawerTile } from '../../builder_base/widgets/drawer/app_drawer_model';
import { Photo, PhotosListContentSource } from '../../content_source/photo';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { GalleryActivity } from '../../gallery_activity/gallery_activity';
import { GalleryModel, GalleryRewardedConfig } from '../../gallery_activity/gallery_model';
import { AboutActivity } from '../../about_activity/about_activity';
import { FavouritesActivity } from '../../favourites_activity/favourites_activity';
import { FavouritesModel } from '../../favourites_activity/favourites_model';
import { AboutModel } from '../../about_activity/about_model';
import type { ActivityData, ActivityKindData, AppData, CardData } from './schema';
import type { AppSettings } from './settings';

/** What a kind's reader is given beside its own activity's data. */
export interface ReadContext {
  readonly data: AppData;
  readonly settings: AppSettings;
  readonly globalTheme: ThemeRecord;
  /** the activity theme derived from the app's colours (one per activity that asks for its own) */
  ownTheme(): ThemeRecord;
}

/** Reads one kind of activity from the app's data: its model, its screen and the cards it offers. */
export type ActivityReader<K extends ActivityData['kind']> = (activity: ActivityKindData<K>, context: ReadContext) => BaseActivity;

/** The fields every kind's model shares, from the activity's data. */
export function baseFields(a: ActivityData, context: ReadContext): BaseActivityFields {
  return {
    route: a.route,
    icon: new IconGlyph(a.icon),
    title: a.title,
    searchType: SearchType[a.searchType],
    tags: a.tags,
    navigationType: a.navigationType,
    appBarActions: [],
    theme: a.theme === 'own' ? context.ownTheme() : undefined,
    backgroundImage: a.backgroundImage,
    bannerAdsEnabled: a.bannerAds.enabled,
    interstitialAdsEnabled: a.interstitialAds.enabled,
    bannerAdNames: a.bannerAds.networks,
    interstitialAdNames: a.interstitialAds.networks,
  };
}

export function cardFields(card: CardData, title: string): DashboardCardFields {
  return {
    margin: card.margin,
    shape: card.shape,
    image: card.image,
    title,
    titleStyle: card.titleStyle,
    secondaryStyle: card.secondaryStyle,
    titleBackgroundColor: card.titleBackgroundColor,
    iconTheme: card.iconTheme,
  };
}

const readGallery: ActivityReader<'gallery'> = (a, context) => {
  const photos = a.photos.map((p) => new Photo(p.image, p.title, '', p.fileName, { width: p.width, height: p.height }));
  const model = new GalleryModel({
    ...baseFields(a, context),
    contentSource: new PhotosListContentSource(photos),
    columnCount: a.columnCount,
    tileStyle: a.tileStyle,
    shareEnabled: a.shareEnabled,
    setWallpaperEnabled: a.setWallpaperEnabled,
    rewardedConfig: new GalleryRewardedConfig(a.rewarded),
    viewerStar: a.viewerStar,
  });
  const cards = Object.entries(a.dashboardCards).map(
    ([dashboard, card]): [string, DashboardWidget] => [dashboard, new GalleryCard(new ActivityCard(cardFields(card, model.title), model), String(photos.length), card.margin)],
  );
  return new GalleryActivity(model, new Map(cards));
};

const readDashboard: ActivityReader<'dashboard'> = (a, context) => {
  const model = new DashboardModel({
    ...baseFields(a, context),
    ...(a.nativeAds ? { nativeAdSettings: new NativeAdActivitySettings() } : {}),
    elementFactories: a.entries.map((e) => new DashboardWidgetFactory(e.activity, e.card)),
    columnCount: a.columnCount,
    headerHeight: a.headerHeight,
  });
  const { storeHost, publisherName } = context.settings;
  const links = a.linkCards.map((l): [string, DashboardWidget] => [
    l.id,
    new LinkCard(cardFields(l.card, l.title), l.link === 'publisherStore' ? publisherStoreUrl(storeHost, publisherName) : l.link),
  ]);
  return new DashboardActivity(model, new Map(links));
};

const readFavourites: ActivityReader<'favourites'> = (a, context) => {
  const model = new FavouritesModel({ ...baseFields(a, context), columnCount: a.columnCount, emptyTitle: a.emptyTitle, emptyMessage: a.emptyMessage });
  const cards = Object.entries(a.dashboardCards).map(([dashboard, card]): [string, DashboardWidget] => [dashboard, new ActivityCard(cardFields(card, model.title), model)]);
  return new FavouritesActivity(model, new Map(cards));
};

const readAbout: ActivityReader<'about'> = (a, context) =>
  new AboutActivity(
    new AboutModel({
      ...baseFields(a, context),
      publisherName: context.settings.publisherBlogName,
      developerPageUrl: context.settings.developerPageUrl,
      privacyPolicyUrl: context.settings.privacyPolicyUrl,
    }),
  );

/** Each kind's reader under the kind's name in the data. */
export const activityReaders: { readonly [K in ActivityData['kind']]: ActivityReader<K> } = {
  gallery: readGallery,
  dashboard: readDashboard,
  favourites: readFavourites,
  about: readAbout,
};

function readActivity<K extends ActivityData['kind']>(a: ActivityKindData<K>, context: ReadContext): BaseActivity {
  return (activityReaders[a.kind] as ActivityReader<K>)(a, context);
}

export function globalColorScheme(data: AppData): ColorScheme {
  const { primaryContainer, secondaryContainer, ...scheme } = data.theme.colorScheme;
  return { ...scheme, ...(primaryContainer !== undefined ? { primaryContainer } : {}), ...(secondaryContainer !== undefined ? { secondaryContainer } : {}) };
}

export function globalTheme(data: AppData): ThemeRecord {
  const { fontFamily, fontWeight, sizes } = data.theme.text;
  const styles = Object.fromEntries(textStyleNames.map((name) => [name, { fontFamily, fontWeight, fontSize: sizes[name] }])) as unknown as TextTheme;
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

/** The app's whole configuration as the runtime's records, built from its data. */
export function readApp(data: AppData, settings: AppSettings): AppModel {
  const theme = globalTheme(data);
  const scheme = globalColorScheme(data);
  const context: ReadContext = { data, settings, globalTheme: theme, ownTheme: () => deriveActivityTheme(theme, scheme) };
  const activityList = data.activities.map((a) => readActivity(a, context));
  const modelOf = (route: string) => {
    const found = activityList.find((a) => a.model.route === route);
    if (!found) throw new Error(`no activity has the route ${route}`);
    return found.model;
  };
  const drawer = data.drawer;
  const appDrawer = drawer
    ? new AppDrawer(
        drawer.entries.map((e) => ('activity' in e ? new DrawerTile(modelOf(e.activity)) : new DrawerDivider(e.divider.height, e.divider.thickness, e.divider.indent))),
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
    launchNotice: data.launchNotice ? new LaunchNoticeModel(data.launchNotice.title, settings.launchNoticeBody) : undefined,
    initialRoute: data.initialRoute,
    adReporterModel: new AdReporterModel(settings.adReporterBaseUrl, settings.adReporterAppId, settings.adReporterSigningKey, settings.adReporterEnabled),
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateAppConfig: new RateAppConfig(data.rateApp.minDays, data.rateApp.remindDays, identity.packageId, data.rateApp.message),
    sentryConfig: new SentryConfig(settings.sentryUserId, settings.sentryDsn),
    projectId: identity.projectId,
    consentFormConfig: new ConsentFormConfig(settings.publisherName, settings.privacyPolicyUrl),
  });
}

/** The app's colour as a CSS hex colour ("#rrggbb"). */
export function cssColor(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
