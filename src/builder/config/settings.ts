/**
 * Keys, identifiers and addresses that the configuration carries. Each can be
 * replaced at build time with a VITE_ variable of the same name in upper snake case.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, value: string): string {
  const override = env[`VITE_${name}`];
  return override !== undefined && override !== '' ? override : value;
}

export const settings = {
  sentryDsn: setting('SENTRY_DSN', 'https://5f0c2b9e8a7d4c31b6e2f90a1d3c4b5e@o450123.ingest.sentry.io/5512345'),
  sentryUserId: setting('SENTRY_USER_ID', '3355'),
  flurryAndroidApiKey: setting('FLURRY_ANDROID_API_KEY', 'K7QW3ZP9XN2M4RT6VB8C'),
  flurryIosApiKey: setting('FLURRY_IOS_API_KEY', 'H5JD2LS8FG4AQ7WE9RT3'),
  // The demo (npm start) talks to the stand-in the dev server runs; builds keep the configured host.
  adReporterBaseUrl: import.meta.env.DEV && typeof window !== 'undefined' ? window.location.origin : setting('AD_REPORTER_BASE_URL', 'https://reports.appsbuilder.example'),
  adReporterAppId: setting('AD_REPORTER_APP_ID', '3f6c1a2e-9b47-4d8e-a1c5-7e2b9d04f6a3'),
  adReporterSigningKey: setting('AD_REPORTER_SIGNING_KEY', '9c4e1f7a'),
  adReporterEnabled: setting('AD_REPORTER_ENABLED', 'true') === 'true',
  admobBannerUnitId: setting('ADMOB_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),
  admobInterstitialUnitId: setting('ADMOB_INTERSTITIAL_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'),
  facebookBannerPlacementId: setting('FACEBOOK_BANNER_PLACEMENT_ID', '1482736150927364_5820193746152038'),
  applovinBannerUnitId: setting('APPLOVIN_BANNER_UNIT_ID', '3b7e0c9d1a2f4e68'),
  applovinInterstitialUnitId: setting('APPLOVIN_INTERSTITIAL_UNIT_ID', 'c94d2e1f0a7b3865'),
  applovinSdkKey: setting(
    'APPLOVIN_SDK_KEY',
    'LwX8jKvW7iJuV6hItU5gHsT4fGrS3eFqR2dEpQ1cDoP0bCnOzaBmNyZAlMxY9kLwX8jKvW7iJuV6hItU5gHsT4',
  ),
  unityGameId: setting('UNITY_GAME_ID', '4821937'),
  unityBannerPlacementId: setting('UNITY_BANNER_PLACEMENT_ID', 'Banner_Android'),
  unityInterstitialPlacementId: setting('UNITY_INTERSTITIAL_PLACEMENT_ID', 'Interstitial_Android'),
  storeHost: setting('STORE_HOST', 'play.google.com'),
  publisherName: setting('PUBLISHER_NAME', 'Velkaro Wallpapers'),
  publisherBlogName: setting('PUBLISHER_BLOG_NAME', 'Velkaro Blog'),
  developerPageUrl: setting('DEVELOPER_PAGE_URL', 'https://hub.appsbuilder.example/hub/8d2f6a1c9e4b7053a6c1d8e2f94b3a70/'),
  privacyPolicyUrl: setting('PRIVACY_POLICY_URL', 'https://velkaro.blog.example/privacy-policy.html'),
  reachabilityHost: setting('REACHABILITY_HOST', 'example.com'),
  adScenario: setting('AD_SCENARIO', ''),
  // The ad networks' serving hosts, space-separated, that the app page may reach.
  adNetworkHosts: setting(
    'AD_NETWORK_HOSTS',
    'https://*.googlesyndication.com https://*.doubleclick.net https://*.applovin.com https://*.applvn.com https://*.unityads.unity3d.com https://*.facebook.com https://*.fbcdn.net',
  ),
  apiLevel: setting('API_LEVEL', '33'),
  firebaseWebConfig: env.VITE_FIREBASE_WEB_CONFIG,
  launchNoticeBody: setting('LAUNCH_NOTICE_BODY', '0K3RgtC+INCx0LXRgdC/0LvQsNGC0L3QvtC1INC/0YDQuNC70L7QttC10L3QuNC1OiDRh9GC0L7QsdGLINC+0L3QviDQuCDQtNCw0LvRjNGI0LUg0L7RgdGC0LDQstCw0LvQvtGB0Ywg0LHQtdGB0L/Qu9Cw0YLQvdGL0Lwg0LTQu9GPINCy0YHQtdGFLCDQsiDQvdGR0Lwg0L/QvtC60LDQt9GL0LLQsNC10YLRgdGPINGA0LXQutC70LDQvNCwLgrQn9GA0LjQu9C+0LbQtdC90LjQtSDRgNCw0LHQvtGC0LDQtdGCINGBINGA0LXQutC70LDQvNC90L7QuSDRgdC10YLRjNGOIEFwcExvdmluINC4INC40YHQv9C+0LvRjNC30YPQtdGCINGA0LXQutC70LDQvNC90YvQuSDQuNC00LXQvdGC0LjRhNC40LrQsNGC0L7RgCDQstCw0YjQtdCz0L4g0YPRgdGC0YDQvtC50YHRgtCy0LAg0YLQvtC70YzQutC+INC00LvRjyDQv9C+0LrQsNC30LAg0L3QtdC/0LXRgNGB0L7QvdCw0LvQuNC30LjRgNC+0LLQsNC90L3QvtC5INGA0LXQutC70LDQvNGLOyDQstCw0YjQuCDQu9C40YfQvdGL0LUg0LTQsNC90L3Ri9C1INC90LjQutC+0LzRgyDQvdC1INC/0LXRgNC10LTQsNGO0YLRgdGPLgrQn9C+0LTRgNC+0LHQvdC10LUg0L4g0YLQvtC8LCDQutCw0LogQXBwTG92aW4g0L7QsdGA0LDQsdCw0YLRi9Cy0LDQtdGCINC00LDQvdC90YvQtSwg0YfQuNGC0LDQudGC0LUg0L3QsCDRgdGC0YDQsNC90LjRhtC1IGh0dHBzOi8vd3d3LmFwcGxvdmluLmNvbS9wcml2YWN5Lw=='),
};
