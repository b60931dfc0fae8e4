import { createContext, useContext, type ReactNode } from 'react';
import { frameworkTexts, type FrameworkTexts } from '../kit/framework_texts';
import type { SnackBarHost } from '../kit/snack_bar';
import { useNavigator } from '../kit/navigator_view';
import type { AnalyticsPort } from '../platform/analytics/port';
import type { AssetBundlePort } from '../platform/asset_bundle/port';
import type { ConnectivityPort } from '../platform/connectivity/port';
import type { SharePort } from '../platform/share/port';
import type { TempDirectoryPort } from '../platform/temp_dir/port';
import type { WallpaperPort } from '../platform/wallpaper/port';
import type { PhotoSaverPort } from '../platform/photo_saver/port';
import type { DailyJobsPort } from '../platform/daily_jobs/port';
import type { CrashReportsPort } from '../platform/crash_reports/port';
import type { LinkOpenerPort } from '../platform/links/port';
import type { PreferencesPort } from '../platform/preferences/port';
import type { BuildContext } from './build_context';
import type { AppModel } from './models/app_model';
import type { NavigationController } from './services/navigation_controller';
import type { BannerManager } from './services/ads/managers';
import type { ScreenKeeper } from './services/screen_keeper';

/** The process-wide services and ports that screens reach through the tree. */
export interface AppServices {
  navigationController: NavigationController;
  links: LinkOpenerPort;
  preferences: PreferencesPort;
  crashReports: CrashReportsPort;
  analytics: AnalyticsPort;
  snackBars: SnackBarHost;
  assets: AssetBundlePort;
  connectivity: ConnectivityPort;
  tempDir: TempDirectoryPort;
  bannerManager: BannerManager;
  share: SharePort;
  wallpaper: WallpaperPort;
  /** the phone's shared pictures, where the viewer's "Save" puts a photo; absent: saving fails */
  photoSaver?: PhotoSaverPort | undefined;
  /** a job of the system that changes the wallpaper with the app closed; absent: the page makes the changes while it is open */
  dailyJobs?: DailyJobsPort | undefined;
  /** the public host name whose lookup tells that the network is back */
  reachabilityHost: string;
  /** The app's uncaught-error handling: the error goes to crash reporting, the user sees nothing. */
  reportUncaught(error: unknown): void;
  /** Runs after every frame of an activity screen (the rate prompt's check); `mounted` tells whether that screen is still up. */
  afterActivityFrame(context: BuildContext, mounted: () => boolean): void;
  /** Where a screen notes how to come back to it, where the platform may recreate the app mid-call. */
  screenKeeper?: ScreenKeeper | undefined;
}

const AppModelContext = createContext<AppModel | null>(null);
export interface InterfaceLocale {
  locale: string;
  direction: 'ltr' | 'rtl';
}

const LocaleContext = createContext<InterfaceLocale>({ locale: 'en-US', direction: 'ltr' });
export const LocaleProvider = LocaleContext.Provider;

export function useInterfaceLocale(): InterfaceLocale {
  return useContext(LocaleContext);
}

/** The toolkit's own texts (tooltips, control labels, dialog buttons) in the interface's language. */
export function useFrameworkTexts(): FrameworkTexts {
  return frameworkTexts(useContext(LocaleContext).locale);
}
const ServicesContext = createContext<AppServices | null>(null);

export function AppScope({
  appModel,
  services,
  children,
}: {
  appModel: AppModel;
  services: AppServices;
  children: ReactNode;
}) {
  return (
    <AppModelContext.Provider value={appModel}>
      <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
    </AppModelContext.Provider>
  );
}

export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('No AppModel above this element');
  return model;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('No app services above this element');
  return services;
}

export function useBuildContext(): BuildContext {
  return { appModel: useAppModel(), navigator: useNavigator() };
}

/** An activity with work of its own that runs while the app is open, from the first screen on (not only on its screen). */
export interface WorksWhileAppOpen {
  whileAppOpen(services: AppServices, appModel: AppModel): void;
}

export function worksWhileAppOpen<A extends object>(activity: A): activity is A & WorksWhileAppOpen {
  return typeof (activity as Partial<WorksWhileAppOpen>).whileAppOpen === 'function';
}
