// The composition root: the only place that picks the platform adapters.
import './react_start';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import '../styles.css';
import { RecordingAnalytics } from '../platform/analytics/web';
import { WebAssetBundle } from '../platform/asset_bundle/web';
import { WebConnectivity } from '../platform/connectivity/web';
import { WebShare } from '../platform/share/web';
import { OpfsTempDirectory } from '../platform/temp_dir/web';
import { WebWallpaper } from '../platform/wallpaper/web';
import { WebPhotoSaver } from '../platform/photo_saver/web';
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
import { appData, settings } from './app_data/app';
import { cssColor, opaque } from '../kit/color';
import {
  drawerScenario,
  emptyGalleryScenario,
  favouritesScenario,
  scenarioProviders,
  wallpaperScenario,
} from './demo_scenarios';
import { startApp, type StartOptions } from './start_up';
import { testSwitches } from './test_switches';
import { attachOverLaunchFrame } from './launch_frame_takeover';
import { defaultLocale, SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { nextTask, whenIdle } from '../kit/idle';
import { BackInterceptors } from '../kit/back_interceptors';
import { loadable } from '../kit/loadable';
import { developerLog, errorText } from '../kit/log';
import { activityKinds } from './activity_kinds';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('The page has no #root element');

const tempDir = new OpfsTempDirectory();
const backInterceptors = new BackInterceptors();
const locale = new WebDeviceLocale();
const crashReports = new SentryCrashReports();
// The in-app web page's code comes when a page is first opened (or when the app is idle).
const webViewCode = loadable(() => import('../platform/web_view/web').then((m) => m.IframeWebView));
// The native shell's bridge script runs before any of the page's; the platform's own toolkit stays out of the web build's first script.
const inNativeShell =
  (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;

const switches = testSwitches(window.location.search);
// "?ads=none" runs the app with no ad entries at all (for comparisons).
const withoutAds = switches.get('ads') === 'none';

let appModel: AppModel | null = null;
// The screens' code of the kinds this app has.
const screensCode = () => activityKinds.screensCode(appModel?.activityList ?? []);

const webStart: StartOptions = {
  buildAppModel: () => {
    const model = emptyGalleryScenario(
      switches,
      favouritesScenario(switches, drawerScenario(switches, buildAppModel())),
    );
    appModel = withoutAds ? new AppModel({ ...model, bannerAds: [], interstitialAds: [] }) : model;
    return appModel;
  },
  ports: {
    preferences: new WebPreferences(),
    crashReports,
    analytics: new RecordingAnalytics(),
    firebase: new WebFirebase(settings.firebaseWebConfig),
    links: new WebLinkOpener(),
    locale,
    assets: new WebAssetBundle(),
    connectivity: new WebConnectivity(),
    tempDir,
    share: new WebShare(tempDir),
    wallpaper: wallpaperScenario(switches, new WebWallpaper(tempDir)),
    photoSaver: new WebPhotoSaver(tempDir),
    webView: webViewCode.Component,
    // Test networks: a build setting, or in development and test builds the page address (?ads=applovin:nofill,...), picks the scenario.
    ads: testAdPlatform(parseAdScenario(switches.get('ads') ?? settings.adScenario), backInterceptors),
    device: new WebDeviceInfo(Number(switches.get('apiLevel') ?? settings.apiLevel)),
    systemBars: new WebSystemBars(cssColor(opaque(appData.theme.colorScheme.primary))),
    lifecycle: new WebLifecycle(),
    http: new FetchHttp(),
  },
  reachabilityHost: settings.reachabilityHost,
  backInterceptors,
  wrap: scenarioProviders(switches, () => window.navigator.onLine),
  attach: (root) =>
    attachOverLaunchFrame(root, {
      rootElement,
      locale: new SupportedLocalesHelper(locale).supportedLocales()[0] ?? defaultLocale,
      onRecoverableError: (error) => void crashReports.captureException(error),
      // A tap kept from the launch frame opens a screen: its code is fetched first, so it draws at once.
      beforeReplay: screensCode,
      onLive: () => {
        // Later screens' code is fetched as soon as the first screen is up, so the first tap finds
        // it here: a kind at a time, each when the page is idle, so that no one task holds the
        // page; then the in-app page's code, then the offline worker is set up.
        const steps = [
          ...activityKinds.screenCodes(appModel?.activityList ?? []),
          () => webViewCode.preload(),
          () => Promise.resolve(registerOfflineWorker()),
        ];
        const next = (i: number) => {
          const fetch = steps[i];
          if (!fetch) return;
          whenIdle(() => {
            fetch()
              .catch((error: unknown) => developerLog(`Code fetched ahead of need did not arrive: ${errorText(error)}`))
              .finally(() => next(i + 1));
          }, 500);
        };
        next(0);
      },
    }),
};

// Inside the Android shell its native adapters stand in for the web ones; the page is drawn the same way.
// Start-up runs in a task after the one that loaded the code, so that neither holds the page for long.
if (inNativeShell)
  void import('./android_shell').then((m) =>
    m.startAndroid({ buildAppModel: () => (appModel = buildAppModel()), attach: webStart.attach }),
  );
else void nextTask().then(() => startApp(webStart));

// Offline support for the web build; a new version takes over at the next start, never mid-session.
function registerOfflineWorker() {
  if (!import.meta.env.PROD || inNativeShell || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined);
}
