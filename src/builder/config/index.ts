// The generated configuration of this app. Every named value is built on first
// use and then kept; nothing here depends on run-time input.
import { black, type Argb } from '../../kit/color';
import { themeFromScheme, deriveActivityTheme, type ColorScheme, type TextStyle, type TextTheme, type ThemeRecord } from '../../kit/theme';
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import { NativeAdActivitySettings, SearchType } from '../../builder_base/activities/base_activity_model';
import { AdReporterModel, ConsentFormConfig, LaunchNoticeModel, RateAppConfig, SentryConfig } from '../../builder_base/models/configs';
import { IconGlyph } from '../../builder_base/models/icon_glyph';
import type { BannerController, InsterstitialController, NativeAdController, RewardedController } from '../../builder_base/services/ads/ads_init';
import { AdmobBanner, AdmobInterstitial } from '../../builder_base/services/ads/admob/admob_entries';
import { AppLovinBanner, AppLovinInterstitial } from '../../builder_base/services/ads/applovin/applovin_entries';
import { FacebookBanner } from '../../builder_base/services/ads/facebook/facebook_entries';
import { UnityBanner, UnityInterstitial } from '../../builder_base/services/ads/unity/unity_entries';
import { ActivityCard } from '../../builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { GalleryCard } from '../../builder_base/widgets/dashboard_elements/cards/gallery_card';
import { LinkCard, publisherStoreUrl } from '../../builder_base/widgets/dashboard_elements/cards/link_card';
import { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_elements/services/dashboard_widget_factory';
import { AppDrawer, DrawerDivider, DrawerTile } from '../../builder_base/widgets/drawer/app_drawer_model';
import { Photo, PhotosListContentSource } from '../../content_source/photo';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { GalleryActivity } from '../../gallery_activity/gallery_activity';
import { GalleryModel, GalleryRewardedConfig, GridTileStyle } from '../../gallery_activity/gallery_model';
import { AboutActivity } from '../../about_activity/about_activity';
import { AboutModel } from '../../about_activity/about_model';
import cardImages from './cards.json';
import photoLists from './photos.json';
import { settings } from './settings';

export { settings };

function once<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}

export const appTitle = 'Morvane';
export const appVersion = '3.1.2';
export const versionCode = 1096;
export const packageName = 'com.velkaro.zez552033.dir921073';
export const builderVersion = '2.79.8';
export const projectId = '1983313';
export const interstitialInterval = 120000;
const dashboardRoute = '/dashboard_1644745677_96fa3ccbf8';
const linkCardId = 'linkcard_1652428632_236a8f962b';
export const initialRoute = dashboardRoute;

const sizes: Record<keyof TextTheme, number> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

export const globalColorScheme = once(
  (): ColorScheme => ({
    brightness: 'light',
    primary: 0xfff77b68,
    onPrimary: 0xffffffff,
    secondary: 0xff7986cb,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xfff7eaf1,
    onSurface: 0xff000000,
    primaryContainer: 0xff851f51,
    secondaryContainer: 0xff3f51b5,
    background: 0xfff7f6f4,
    onBackground: 0xff000000,
  }),
);

export const globalTheme = once((): ThemeRecord => {
  const styles = Object.fromEntries(
    Object.entries(sizes).map(([name, fontSize]) => [name, { fontFamily: 'Roboto', fontWeight: 300, fontSize }]),
  ) as unknown as TextTheme;
  return themeFromScheme(globalColorScheme(), styles, 20, {
    color: 0xffb5daea,
    cornerRadius: 5,
    borderColor: 0xff15473a,
    borderWidth: 1,
  });
});

const lato = (color: Argb): TextStyle => ({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color });
const cardMargin = { left: 10, top: 10, right: 10, bottom: 0 };
const cardIconTheme = { size: 20, color: black, opacity: 1.0 };
const galleryIcon = new IconGlyph(0xf302);

interface GalleryDef {
  configId: string;
  route: string;
  title: string;
  interstitial: string;
}

const galleryDefs: readonly GalleryDef[] = [
  { configId: '1736417301249639', route: '/photogallery_1644745864_aea038b626', title: appTitle, interstitial: 'unityInterstitial' },
  { configId: '1736417301258707', route: '/photogallery_1644746088_c269333ec3', title: 'С добрым утром!', interstitial: 'applovinInterstitial' },
  { configId: '1736417301259620', route: '/photogallery_1644746082_69229f3795', title: 'Доброй ночи!', interstitial: 'unityInterstitial' },
  { configId: '1736417301259866', route: '/photogallery_1689060017_a4b84c1d6e', title: 'Хорошего дня!', interstitial: 'applovinInterstitial' },
];

const photosOf = (route: string): Photo[] =>
  ((photoLists as Record<string, Array<{ image: string; title: string; fileName: string; width: number; height: number }>>)[route] ?? []).map(
    (p) => new Photo(p.image, p.title, '', p.fileName, { width: p.width, height: p.height }),
  );

function galleryTheme() {
  return deriveActivityTheme(globalTheme(), globalColorScheme());
}

function makeGallery(def: GalleryDef) {
  const theme = once(galleryTheme);
  const model = once(() => {
    const photos = photosOf(def.route);
    return new GalleryModel({
      route: def.route,
      icon: galleryIcon,
      title: def.title,
      searchType: SearchType.none,
      tags: ['photo', 'gallery', ...photos.flatMap((p) => [p.title, p.title])],
      navigationType: 'backButton',
      appBarActions: [],
      theme: theme(),
      backgroundImage: undefined,
      bannerAdsEnabled: true,
      interstitialAdsEnabled: true,
      bannerAdNames: ['applovinBanner'],
      interstitialAdNames: [def.interstitial],
      contentSource: new PhotosListContentSource(photos),
      columnCount: 2,
      tileStyle: GridTileStyle.imageOnly,
      shareEnabled: true,
      setWallpaperEnabled: true,
      rewardedConfig: new GalleryRewardedConfig(false),
    });
  });
  const activity = once(() => {
    const m = model();
    const card = new ActivityCard(
      {
        margin: cardMargin,
        shape: 5,
        image: (cardImages as Record<string, string>)[def.route],
        title: m.title,
        titleStyle: lato(black),
        secondaryStyle: lato(0x08000000),
        titleBackgroundColor: 0x03f1f7f5,
        iconTheme: cardIconTheme,
      },
      m,
    );
    const gallery = new GalleryCard(card, String(m.contentSource.photos.length), cardMargin);
    return new GalleryActivity(m, new Map([[dashboardRoute, gallery]]));
  });
  return { model, activity, theme };
}

const galleries = galleryDefs.map(makeGallery);
const [g1, g2, g3, g4] = galleries as [ReturnType<typeof makeGallery>, ReturnType<typeof makeGallery>, ReturnType<typeof makeGallery>, ReturnType<typeof makeGallery>];

export const galleryModel1736417301249639 = g1.model;
export const galleryActivity1736417301249639 = g1.activity;
export const galleryActivity1736417301249639Theme = g1.theme;
export const galleryModel1736417301258707 = g2.model;
export const galleryActivity1736417301258707 = g2.activity;
export const galleryActivity1736417301258707Theme = g2.theme;
export const galleryModel1736417301259620 = g3.model;
export const galleryActivity1736417301259620 = g3.activity;
export const galleryActivity1736417301259620Theme = g3.theme;
export const galleryModel1736417301259866 = g4.model;
export const galleryActivity1736417301259866 = g4.activity;
export const galleryActivity1736417301259866Theme = g4.theme;

export const dashboardActivity1736417301261479Theme = once(galleryTheme);

export const dashboardModel1736417301261479 = once(
  () =>
    new DashboardModel({
      route: dashboardRoute,
      icon: new IconGlyph(0xf00a),
      title: appTitle,
      searchType: SearchType.activityTags,
      tags: [],
      navigationType: 'backButton',
      appBarActions: [],
      theme: dashboardActivity1736417301261479Theme(),
      backgroundImage: 'downloaded_assets/',
      bannerAdsEnabled: true,
      interstitialAdsEnabled: false,
      bannerAdNames: ['applovinBanner'],
      interstitialAdNames: ['unityInterstitial'],
      nativeAdSettings: new NativeAdActivitySettings(),
      elementFactories: [
        ...galleryDefs.map((d) => new DashboardWidgetFactory(d.route, dashboardRoute)),
        new DashboardWidgetFactory(dashboardRoute, linkCardId),
      ],
      columnCount: 2,
      headerHeight: 56.0,
    }),
);

export const dashboardActivity1736417301261479 = once(() => {
  const link = new LinkCard(
    {
      margin: cardMargin,
      shape: 5,
      image: (cardImages as Record<string, string>)[linkCardId],
      title: 'Больше приложений',
      titleStyle: lato(black),
      secondaryStyle: lato(black),
      titleBackgroundColor: 0x00f1f7f5,
      iconTheme: cardIconTheme,
    },
    publisherStoreUrl(settings.storeHost, settings.publisherName),
  );
  return new DashboardActivity(dashboardModel1736417301261479(), new Map([[linkCardId, link]]));
});

export const aboutModel1736417301265055 = once(
  () =>
    new AboutModel({
      route: '/about',
      icon: new IconGlyph(0xf129),
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      navigationType: 'null',
      theme: undefined,
      bannerAdsEnabled: false,
      interstitialAdsEnabled: false,
      bannerAdNames: [],
      interstitialAdNames: [],
      publisherName: settings.publisherBlogName,
      developerPageUrl: settings.developerPageUrl,
      privacyPolicyUrl: settings.privacyPolicyUrl,
    }),
);

export const aboutActivity1736417301265055 = once(() => new AboutActivity(aboutModel1736417301265055()));

export const activityList = once((): readonly BaseActivity[] => [
  galleryActivity1736417301249639(),
  galleryActivity1736417301258707(),
  galleryActivity1736417301259620(),
  galleryActivity1736417301259866(),
  dashboardActivity1736417301261479(),
  aboutActivity1736417301265055(),
]);

export const appDrawer = once(
  () =>
    new AppDrawer(
      [
        new DrawerTile(dashboardModel1736417301261479()),
        new DrawerDivider(10, 1, 15),
        ...galleries.map((g) => new DrawerTile(g.model())),
      ],
      ` ${appTitle} `,
      '',
      'downloaded_assets/',
    ),
);

export const bannerAds = once((): readonly BannerController[] => [
  new AdmobBanner(settings.admobBannerUnitId),
  new FacebookBanner(settings.facebookBannerPlacementId),
  new AppLovinBanner(settings.applovinBannerUnitId, settings.applovinSdkKey),
  new UnityBanner(settings.unityBannerPlacementId, settings.unityGameId),
]);

export const interstitialAds = once((): readonly InsterstitialController[] => [
  new AdmobInterstitial(settings.admobInterstitialUnitId),
  new AppLovinInterstitial(settings.applovinInterstitialUnitId, settings.applovinSdkKey),
  new UnityInterstitial(settings.unityGameId, settings.unityInterstitialPlacementId),
]);

export const nativeAds = once((): readonly NativeAdController[] => []);
export const rewardAds = once((): readonly RewardedController[] => []);

export const adReporterModel = once(
  () =>
    new AdReporterModel(
      settings.adReporterBaseUrl,
      settings.adReporterAppId,
      settings.adReporterSigningKey,
      settings.adReporterEnabled,
    ),
);

export const launchNotice = once(() => new LaunchNoticeModel('Уведомление ', settings.launchNoticeBody));

export const rateAppConfig = once(
  () =>
    new RateAppConfig(
      2,
      4,
      packageName,
      'Если вам нравится это приложение, не могли бы вы уделить время, чтобы оценить его? Это займет не больше минуты. Спасибо за вашу поддержку!',
    ),
);

export const sentryConfig = once(() => new SentryConfig(settings.sentryUserId, settings.sentryDsn));
export const consentFormConfig = once(() => new ConsentFormConfig(settings.publisherName, settings.privacyPolicyUrl));
