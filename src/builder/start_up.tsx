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
import { worksWhileAppOpen, type AppServices } from '../builder_base/app_scope';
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

/** A step of start-up that fails is logged, and start-up goes on without it. */
function step(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    startFailed(name, error);
  }
}

const mark = (name: string) => globalThis.performance?.mark?.(name);

const timer = (run: () => void, ms: number) => {
  const t = setTimeout(run, ms);
  return () => clearTimeout(t);
};

export function crashReportRelease(m: AppModel): string {
  return `${m.packageName}+${m.appVersion}+${m.versionCode}@${m.builderVersion}`;
}

/** The process entry: configuration, crash reporting, ads, then the first screen. */
export async function startApp(options: StartOptions): Promise<Started> {
  mark('start-up');
  const appModel = options.buildAppModel();
  // An activity of a kind this runtime does not have stops the start here, with its name and place.
  activityKinds.check(appModel.activityList);
  // Diagnostics sent through the debug-print function produce no output.
  setLogSinks({ debug: () => undefined });
  // Reading the configuration and starting the crash reports each take a task of their own.
  await nextTask();

  const start = new StartUp(options, appModel);
  await start.startCrashReports();
  // Crash reporting that failed before its last step never ran the app.
  start.runApp();
  mark('crash-reporting-started');
  tagCrashReports(options.ports.crashReports, appModel);
  return start.started();
}

/** The app's identity on every crash report. */
function tagCrashReports(crashReports: CrashReportsPort, appModel: AppModel): void {
  crashReports.setUser(appModel.sentryConfig.userId);
  crashReports.setTag('builderVersion', appModel.builderVersion);
  crashReports.setTag('appId', appModel.packageName);
  crashReports.setTag('appVersion', appModel.appVersion);
  crashReports.setTag('versionCode', String(appModel.versionCode));
}

/** One start of the app: the process-wide services, and the steps that start the rest in order. */
class StartUp {
  readonly #options: StartOptions;
  readonly #ports: Ports;
  readonly #appModel: AppModel;
  readonly #navigationController: NavigationController;
  readonly #bannerManager: BannerManager;
  readonly #nativeAdManager: NativeAdManager;
  readonly #snackBars: SnackBarHost;
  readonly #rateApp: RateApp;
  readonly #attached: Promise<void>;
  #markAttached!: () => void;
  #ads: AdsStarted = {};
  #navigator: Navigator | null = null;
  #appRan = false;

  constructor(options: StartOptions, appModel: AppModel) {
    const { ports } = options;
    this.#options = options;
    this.#ports = ports;
    this.#appModel = appModel;
    this.#navigationController = NavigationController.install(
      new NavigationController(ports.analytics, ports.crashReports, (m) => activityKinds.reportName(m)),
    );
    this.#bannerManager = BannerManager.install(new BannerManager(ports.analytics));
    this.#nativeAdManager = new NativeAdManager();
    this.#snackBars = new SnackBarHost();
    this.#attached = new Promise<void>((resolve) => {
      this.#markAttached = resolve;
    });
    this.#rateApp = new RateApp(ports.preferences, ports.links, Date.now, this.#reportUncaught);
  }

  readonly #reportUncaught = (error: unknown) => {
    void this.#ports.crashReports.captureException(error);
    debugPrint(errorText(error));
  };

  started(): Started {
    return {
      appModel: this.#appModel,
      navigationController: this.#navigationController,
      snackBars: this.#snackBars,
      attached: this.#attached,
      navigator: () => this.#navigator,
      rateApp: this.#rateApp,
      ads: () => this.#ads,
    };
  }

  /** Crash reporting first; it runs the app at its last step, or start-up does when it fails. */
  async startCrashReports(): Promise<void> {
    const appModel = this.#appModel;
    try {
      await this.#ports.crashReports.init(
        {
          dsn: appModel.sentryConfig.dsn,
          release: crashReportRelease(appModel),
          sampleRate: 0.1,
          activityTag: () => this.#navigator?.activityRouteName ?? 'none',
        },
        () => this.runApp(),
      );
    } catch (error) {
      startFailed('crash reporting', error);
    }
  }

  /** Ads, then the first screen; once only, whichever of crash reporting and start-up asks first. */
  runApp(): void {
    if (this.#appRan) return;
    this.#appRan = true;
    // Coming back from a recreation, the screens are up at once; ads start beside them.
    if (this.#options.restored) this.#attachRoot();
    // Whatever ad start-up does, the first screen comes after it.
    nextTask()
      .then(() => this.#runAds())
      .catch((error: unknown) => startFailed('ad start-up', error))
      .then(() => this.#afterAds())
      .catch((error: unknown) => startFailed('the first screen', error));
  }

  #runAds(): Promise<unknown> {
    const appModel = this.#appModel;
    if (this.#options.initAds) return this.#options.initAds(appModel);
    const ports = this.#ports;
    return initAds(appModel, {
      rt: {
        platform: ports.ads,
        systemBars: ports.systemBars,
        now: Date.now,
        setTimer: (run, ms) => void timer(run, ms),
      },
      device: ports.device,
      crashReports: ports.crashReports,
      analytics: ports.analytics,
      reporter: { http: ports.http, lifecycle: ports.lifecycle, now: Date.now, setTimer: timer },
      navigationController: this.#navigationController,
      bannerManager: this.#bannerManager,
      nativeAdManager: this.#nativeAdManager,
    }).then((started) => {
      this.#ads = started;
    });
  }

  async #afterAds(): Promise<void> {
    mark('ads-started');
    this.#startFirebase();
    // Each step of start-up runs in a task of its own, so that none holds the page for long.
    if (!this.#options.restored) {
      await nextTask();
      this.#attachRoot();
    }
  }

  #startFirebase(): void {
    const ports = this.#ports;
    step('Firebase', () =>
      ports.firebase.initializeApp().then(
        () => this.#navigationController.addListener(new Analytics(ports.preferences)),
        (error: unknown) => {
          developerLog('Firebase init(analytics) failed');
          developerLog(errorText(error));
        },
      ),
    );
  }

  #appServices: AppServices | null = null;

  /** What every screen is given: made once, for the first screen and the activities' own work. */
  #services(): AppServices {
    const ports = this.#ports;
    return (this.#appServices ??= {
      navigationController: this.#navigationController,
      links: ports.links,
      preferences: ports.preferences,
      crashReports: ports.crashReports,
      analytics: ports.analytics,
      snackBars: this.#snackBars,
      assets: ports.assets,
      connectivity: ports.connectivity,
      tempDir: ports.tempDir,
      bannerManager: this.#bannerManager,
      share: ports.share,
      wallpaper: ports.wallpaper,
      photoSaver: ports.photoSaver,
      dailyJobs: ports.dailyJobs,
      reachabilityHost: this.#options.reachabilityHost,
      reportUncaught: this.#reportUncaught,
      afterActivityFrame: (context, mounted) => this.#rateApp.showRateDialogIfNeeded(context, mounted),
      screenKeeper: this.#options.screenKeeper,
    });
  }

  /** The first screen, under the launch notice (none after a recreation) and the app-wide providers. */
  #attachRoot(): void {
    const ports = this.#ports;
    const { restored, wrap } = this.#options;
    const appModel = this.#appModel;
    const services = this.#services();
    step('the rate prompt', () => this.#rateApp.init(appModel));
    // The rate prompt never stacks on the launch notice: it waits for the notice to close.
    const launchNotice = restored ? undefined : appModel.launchNotice;
    const agreement = new AgreementCubit(launchNotice, new AgreementDaoImpl(ports.preferences));
    this.#rateApp.holdUntil(agreement.settled);
    const providers = (child: ReactNode) => (
      <WebViewComponentContext.Provider value={ports.webView}>
        {wrap ? wrap(child) : child}
      </WebViewComponentContext.Provider>
    );
    step('the first screen', () =>
      this.#options.attach(
        <RootFailureBoundary onError={this.#reportUncaught}>
          <MyApp
            appModel={appModel}
            services={services}
            locales={new SupportedLocalesHelper(ports.locale)}
            observers={[
              ports.crashReports.navigationObserver(),
              new InterstitialPopNavigatorObserver(this.#navigationController, appModel.activityList),
            ]}
            wrapNavigator={(navigator, child) => (
              <AgreementScope launchNotice={launchNotice} cubit={agreement} navigator={navigator} child={child} />
            )}
            wrap={providers}
            restoredRoutes={restored ? (routes) => restored.routes(appModel, routes) : undefined}
            backInterceptors={this.#options.backInterceptors}
            onNavigator={(n) => {
              this.#navigator = n;
            }}
          />
        </RootFailureBoundary>,
      ),
    );
    this.#markAttached();
    mark('root-attached');
    // The rest takes a task of its own, after the one that attaches the screen.
    void nextTask().then(() => this.#afterAttach());
  }

  #afterAttach(): void {
    const ports = this.#ports;
    step('Flurry', () => initFlurry(this.#appModel, ports.analytics));
    // Activities' own work while the app is open (the automatic wallpaper's changes).
    const services = this.#services();
    for (const activity of this.#appModel.activityList) {
      if (worksWhileAppOpen(activity))
        step(`the work of ${activity.model.route}`, () => activity.whileAppOpen(services, this.#appModel));
    }
    // Files an earlier run was done with but could not delete go now.
    step(
      'the temporary files',
      () => void new TempLeftovers(ports.tempDir).sweep().catch((error: unknown) => debugPrint(errorText(error))),
    );
  }
}
