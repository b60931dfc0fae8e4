import type { ReactNode } from 'react';
import { debugPrint, developerLog, errorText, setLogSinks } from '../kit/log';
import { nextTask } from '../kit/idle';
import type { Navigator, Route, RouteBuilder } from '../kit/navigator';
import type { ScreenKeeper } from '../builder_base/services/screen_keeper';
import { SnackBarHost } from '../kit/snack_bar';
import type { AnalyticsPort } from '../platform/analytics/port';
import type { AssetBundlePort } from '../platform/asset_bundle/port';
import type { ConnectivityPort } from '../platform/connectivity/port';
import type { SharePort } from '../platform/share/port';
import type { TempDirectoryPort } from '../platform/temp_dir/port';
import type { WallpaperPort } from '../platform/wallpaper/port';
import type { PhotoSaverPort } from '../platform/photo_saver/port';
import type { DailyJobsPort } from '../platform/daily_jobs/port';
import type { WebViewComponent } from '../platform/web_view/port';
import type { AdPlatform } from '../platform/ads/port';
import type { DeviceInfoPort } from '../platform/device/port';
import type { HttpPort } from '../platform/http/port';
import type { LifecyclePort } from '../platform/lifecycle/port';
import type { SystemBarsPort } from '../platform/system_bars/port';
import { BannerManager, NativeAdManager } from '../builder_base/services/ads/managers';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_observer';
import type { AdsStarted } from '../builder_base/services/ads/init_ads';
import { WebViewComponentContext } from '../internal_web_view/web_view_context';
import { RateApp } from '../builder_base/services/rate_app';
import type { CrashReportsPort } from '../platform/crash_reports/port';
import type { FirebasePort } from '../platform/firebase/port';
import type { LinkOpenerPort } from '../platform/links/port';
import type { DeviceLocalePort } from '../platform/locale/port';
import type { PreferencesPort } from '../platform/preferences/port';
import type { AppServices } from '../builder_base/app_scope';
import type { AppModel } from '../builder_base/models/app_model';
import { initAds } from '../builder_base/services/ads/init_ads';
import { Analytics, initFlurry } from '../builder_base/services/firebase/analytics';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { MyApp } from './my_app';
import { activityKinds } from './activity_kinds';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { AgreementCubit, AgreementDaoImpl } from '../builder_base/services/agreement/agreement';
import { RootFailureBoundary } from '../kit/failure_boundary';
import type { BackInterceptors } from '../kit/back_interceptors';
import { TempLeftovers } from '../builder_base/services/temp_leftovers';

export interface Ports {
  preferences: PreferencesPort;
  crashReports: CrashReportsPort;
  analytics: AnalyticsPort;
  firebase: FirebasePort;
  links: LinkOpenerPort;
  locale: DeviceLocalePort;
  assets: AssetBundlePort;
  connectivity: ConnectivityPort;
  tempDir: TempDirectoryPort;
  share: SharePort;
  wallpaper: WallpaperPort;
  photoSaver?: PhotoSaverPort | undefined;
  dailyJobs?: DailyJobsPort | undefined;
  webView: WebViewComponent;
  ads: AdPlatform;
  device: DeviceInfoPort;
  systemBars: SystemBarsPort;
  lifecycle: LifecyclePort;
  http: HttpPort;
}

export interface StartOptions {
  ports: Ports;
  buildAppModel: () => AppModel;
  /** attaches the root element and schedules the first frame */
  attach: (root: ReactNode) => void;
  initAds?: (appModel: AppModel) => Promise<unknown>;
  reachabilityHost: string;
  /** app-wide providers (demo scenarios) */
  wrap?: ((child: ReactNode) => ReactNode) | undefined;
  /** where a screen notes how to come back to it if the platform recreates the app */
  screenKeeper?: ScreenKeeper;
  /**
   * The platform recreated the app in the middle of a call: it comes back at once on the routes
   * it was on, with no launch notice and without waiting for ad start-up.
   */
  restored?: { routes: (appModel: AppModel, routes: ReadonlyMap<string, RouteBuilder>) => Route[] } | undefined;
  /** what takes system back before the routes (the test networks' full-screen ads) */
  backInterceptors?: BackInterceptors | undefined;
}

export interface Started {
  appModel: AppModel;
  navigationController: NavigationController;
  snackBars: SnackBarHost;
  /** resolves once the root has been attached */
  attached: Promise<void>;
  navigator: () => Navigator | null;
  rateApp: RateApp;
  ads: () => AdsStarted;
}

function startFailed(step: string, error: unknown): void {
  developerLog(`Start-up goes on without ${step}`);
  developerLog(errorText(error));
}

export function crashReportRelease(m: AppModel): string {
  return `${m.packageName}+${m.appVersion}+${m.versionCode}@${m.builderVersion}`;
}

/** The process entry: configuration, crash reporting, ads, then the first screen. */
export async function startApp(options: StartOptions): Promise<Started> {
  const { ports } = options;
  globalThis.performance?.mark?.('start-up');
  const appModel = options.buildAppModel();
  // An activity of a kind this runtime does not have stops the start here, with its name and place.
  activityKinds.check(appModel.activityList);
  // Diagnostics sent through the debug-print function produce no output.
  setLogSinks({ debug: () => undefined });
  // Reading the configuration and starting the crash reports each take a task of their own.
  await nextTask();

  const navigationController = NavigationController.install(new NavigationController(ports.analytics, ports.crashReports, (m) => activityKinds.reportName(m)));
  const bannerManager = BannerManager.install(new BannerManager(ports.analytics));
  const nativeAdManager = new NativeAdManager();
  const timer = (run: () => void, ms: number) => {
    const t = setTimeout(run, ms);
    return () => clearTimeout(t);
  };
  let ads: AdsStarted = {};
  const snackBars = new SnackBarHost();
  let navigator: Navigator | null = null;

  let markAttached!: () => void;
  const attached = new Promise<void>((resolve) => {
    markAttached = resolve;
  });

  const reportUncaught = (error: unknown) => {
    void ports.crashReports.captureException(error);
    debugPrint(errorText(error));
  };
  const rateApp = new RateApp(ports.preferences, ports.links, Date.now, reportUncaught);

  const mark = (name: string) => globalThis.performance?.mark?.(name);
  // A step of start-up that fails is logged, and start-up goes on without it.
  const step = (name: string, run: () => void) => {
    try {
      run();
    } catch (error) {
      startFailed(name, error);
    }
  };
  const startFirebase = () =>
    step('Firebase', () =>
      ports.firebase.initializeApp().then(
        () => navigationController.addListener(new Analytics(ports.preferences)),
        (error: unknown) => {
          developerLog('Firebase init(analytics) failed');
          developerLog(errorText(error));
        },
      ),
    );
  const { restored } = options;
  const attachRoot = () => {
    const services: AppServices = {
      navigationController,
      links: ports.links,
      preferences: ports.preferences,
      crashReports: ports.crashReports,
      analytics: ports.analytics,
      snackBars,
      assets: ports.assets,
      connectivity: ports.connectivity,
      tempDir: ports.tempDir,
      bannerManager,
      share: ports.share,
      wallpaper: ports.wallpaper,
      photoSaver: ports.photoSaver,
      dailyJobs: ports.dailyJobs,
      reachabilityHost: options.reachabilityHost,
      reportUncaught,
      afterActivityFrame: (context, mounted) => rateApp.showRateDialogIfNeeded(context, mounted),
      screenKeeper: options.screenKeeper,
    };
    step('the rate prompt', () => rateApp.init(appModel));
    // The rate prompt never stacks on the launch notice: it waits for the notice to close.
    const launchNotice = restored ? undefined : appModel.launchNotice;
    const agreement = new AgreementCubit(launchNotice, new AgreementDaoImpl(ports.preferences));
    rateApp.holdUntil(agreement.settled);
    const providers = (child: ReactNode) => (
      <WebViewComponentContext.Provider value={ports.webView}>{options.wrap ? options.wrap(child) : child}</WebViewComponentContext.Provider>
    );
    step('the first screen', () =>
      options.attach(
        <RootFailureBoundary onError={reportUncaught}>
          <MyApp
            appModel={appModel}
            services={services}
            locales={new SupportedLocalesHelper(ports.locale)}
            observers={[ports.crashReports.navigationObserver(), new InterstitialPopNavigatorObserver(navigationController, appModel.activityList)]}
            wrapNavigator={(navigator, child) => <AgreementScope launchNotice={launchNotice} cubit={agreement} navigator={navigator} child={child} />}
            wrap={providers}
            restoredRoutes={restored ? (routes) => restored.routes(appModel, routes) : undefined}
            backInterceptors={options.backInterceptors}
            onNavigator={(n) => {
              navigator = n;
            }}
          />
        </RootFailureBoundary>,
      ),
    );
    markAttached();
    mark('root-attached');
    // The rest takes a task of its own, after the one that attaches the screen.
    void nextTask().then(() => {
      step('Flurry', () => initFlurry(appModel, ports.analytics));
      // Files an earlier run was done with but could not delete go now.
      // Activities' own work while the app is open (the automatic wallpaper's changes).
      for (const activity of appModel.activityList) step(`the work of ${activity.model.route}`, () => activity.whileAppOpen(services, appModel));
      step('the temporary files', () => void new TempLeftovers(ports.tempDir).sweep().catch((error: unknown) => debugPrint(errorText(error))));
    });
  };
  const onAdsDone = async () => {
    mark('ads-started');
    startFirebase();
    // Each step of start-up runs in a task of its own, so that none holds the page for long.
    if (!restored) {
      await nextTask();
      attachRoot();
    }
  };

  const runAds =
    options.initAds ??
    ((m: AppModel) =>
      initAds(m, {
        rt: { platform: ports.ads, systemBars: ports.systemBars, now: Date.now, setTimer: (run, ms) => void timer(run, ms) },
        device: ports.device,
        crashReports: ports.crashReports,
        analytics: ports.analytics,
        reporter: { http: ports.http, lifecycle: ports.lifecycle, now: Date.now, setTimer: timer },
        navigationController,
        bannerManager,
        nativeAdManager,
      }).then((started) => {
        ads = started;
      }));
  let appRunnerRan = false;
  const appRunner = () => {
    if (appRunnerRan) return;
    appRunnerRan = true;
    // Coming back from a recreation, the screens are up at once; ads start beside them.
    if (restored) attachRoot();
    // Whatever ad start-up does, the first screen comes after it.
    nextTask()
      .then(() => runAds(appModel))
      .catch((error: unknown) => startFailed('ad start-up', error))
      .then(onAdsDone)
      .catch((error: unknown) => startFailed('the first screen', error));
  };
  try {
    await ports.crashReports.init(
      {
        dsn: appModel.sentryConfig.dsn,
        release: crashReportRelease(appModel),
        sampleRate: 0.1,
        activityTag: () => navigator?.activityRouteName ?? 'none',
      },
      appRunner,
    );
  } catch (error) {
    startFailed('crash reporting', error);
  }
  // Crash reporting that failed before its last step never ran the app.
  appRunner();
  mark('crash-reporting-started');
  ports.crashReports.setUser(appModel.sentryConfig.userId);
  ports.crashReports.setTag('builderVersion', appModel.builderVersion);
  ports.crashReports.setTag('appId', appModel.packageName);
  ports.crashReports.setTag('appVersion', appModel.appVersion);
  ports.crashReports.setTag('versionCode', String(appModel.versionCode));

  return { appModel, navigationController, snackBars, attached, navigator: () => navigator, rateApp, ads: () => ads };
}
