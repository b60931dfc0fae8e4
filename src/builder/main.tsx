// The composition root: the only place that picks the platform adapters.
import { flushSync } from 'react-dom';
import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import '../styles.css';
import { RecordingAnalytics } from '../platform/analytics/web';
import { WebAssetBundle } from '../platform/asset_bundle/web';
import { WebConnectivity } from '../platform/connectivity/web';
import { WebShare } from '../platform/share/web';
import { OpfsTempDirectory } from '../platform/temp_dir/web';
import { WebWallpaper } from '../platform/wallpaper/web';
import { IframeWebView } from '../platform/web_view/web';
import { parseAdScenario } from '../platform/ads/scenario';
import { testAdPlatform } from '../platform/ads/web';
import { WebDeviceInfo } from '../platform/device/web';
import { FetchHttp } from '../platform/http/web';
import { WebLifecycle } from '../platform/lifecycle/web';
import { WebSystemBars } from '../platform/system_bars/web';
import { SentryCrashReports } from '../platform/crash_reports/web';
import { WebFirebase } from '../platform/firebase/web';
import { WebLinkOpener } from '../platform/links/web';
import { WebDeviceLocale } from '../platform/locale/web';
import { WebPreferences } from '../platform/preferences/web';
import { buildAppModel } from './build_app_model';
import { AppModel } from '../builder_base/models/app_model';
import { settings } from './config/settings';
import { drawerScenario, scenarioProviders } from './demo_scenarios';
import { startApp, type StartOptions } from './start_up';
import { testSwitches } from './test_switches';
import { replayLaunchFrameTap } from './launch_frame_tap';
import { whenIdle } from '../kit/idle';
import { BackInterceptors } from '../kit/back_interceptors';
import { loadGalleryScreen } from '../gallery_activity/gallery_activity';
import { loadAboutScreen } from '../about_activity/about_activity';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element');

const tempDir = new OpfsTempDirectory();
const backInterceptors = new BackInterceptors();

const switches = testSwitches(window.location.search);
// "?ads=none" runs the app with no ad entries at all (for comparisons).
const withoutAds = switches.get('ads') === 'none';

const webStart: StartOptions = {
  buildAppModel: () => {
    const model = drawerScenario(switches, buildAppModel());
    return withoutAds ? new AppModel({ ...model, bannerAds: [], interstitialAds: [] }) : model;
  },
  ports: {
    preferences: new WebPreferences(),
    crashReports: new SentryCrashReports(),
    analytics: new RecordingAnalytics(),
    firebase: new WebFirebase(settings.firebaseWebConfig),
    links: new WebLinkOpener(),
    locale: new WebDeviceLocale(),
    assets: new WebAssetBundle(),
    connectivity: new WebConnectivity(),
    tempDir,
    share: new WebShare(tempDir),
    wallpaper: new WebWallpaper(tempDir),
    webView: IframeWebView,
    // Test networks: a build setting, or in development and test builds the page address (?ads=applovin:nofill,...), picks the scenario.
    ads: testAdPlatform(parseAdScenario(switches.get('ads') ?? settings.adScenario), backInterceptors),
    device: new WebDeviceInfo(Number(switches.get('apiLevel') ?? settings.apiLevel)),
    systemBars: new WebSystemBars(),
    lifecycle: new WebLifecycle(),
    http: new FetchHttp(),
  },
  reachabilityHost: settings.reachabilityHost,
  backInterceptors,
  wrap: scenarioProviders(switches, () => window.navigator.onLine),
  attach: (root) => {
    const reactRoot = createRoot(rootElement);
    try {
      flushSync(() => reactRoot.render(root));
    } finally {
      // The static launch frame stays until the first real frame is up, and never longer.
      document.getElementById('launch-frame')?.remove();
      document.getElementById('launch-frame-style')?.remove();
    }
    replayLaunchFrameTap(rootElement);
    // Later screens' code is fetched as soon as the first screen is up and the page is idle,
    // so the first tap finds it here.
    whenIdle(() => {
      loadGalleryScreen();
      loadAboutScreen();
    }, 500);
  },
};

// Inside the Android shell its native adapters stand in for the web ones; the page is drawn the same way.
if (Capacitor.isNativePlatform()) void import('./android_shell').then((m) => m.startAndroid({ buildAppModel, attach: webStart.attach }));
else void startApp(webStart);

// Offline support for the web build; a new version takes over at the next start, never mid-session.
if (import.meta.env.PROD && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    void navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined);
  });
}
