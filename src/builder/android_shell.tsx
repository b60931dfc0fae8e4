// The composition root's Android half: the native adapters, and coming back on the same screen
// when the platform recreates the app during a wallpaper call.
import type { ReactNode } from 'react';
import { Preferences } from '@capacitor/preferences';
import { Navigator, type Route, type RouteBuilder } from '../kit/navigator';
import { debugPrint, errorText } from '../kit/log';
import { androidAdPlatform } from '../platform/ads/android';
import { AndroidAnalytics } from '../platform/analytics/android';
import { AndroidAssetBundle } from '../platform/asset_bundle/android';
import { AndroidConnectivity } from '../platform/connectivity/android';
import { AndroidCrashReports } from '../platform/crash_reports/android';
import { AndroidDeviceInfo } from '../platform/device/android';
import { AndroidFirebase } from '../platform/firebase/android';
import { AndroidHttp } from '../platform/http/android';
import { AndroidLifecycle } from '../platform/lifecycle/android';
import { AndroidLinkOpener } from '../platform/links/android';
import { AndroidDeviceLocale } from '../platform/locale/android';
import { AndroidPreferences } from '../platform/preferences/android';
import { AndroidShare } from '../platform/share/android';
import { AndroidSystemBars } from '../platform/system_bars/android';
import { AndroidTempDirectory } from '../platform/temp_dir/android';
import { AndroidWallpaper, type WallpaperRequest } from '../platform/wallpaper/android';
import { AndroidPhotoSaver } from '../platform/photo_saver/android';
import { AndroidDailyJobs } from '../platform/daily_jobs/android';
import { AndroidWebView } from '../platform/web_view/android';
import type { AppModel } from '../builder_base/models/app_model';
import { parseKeptScreen, ScreenKeeper, type KeptScreen } from '../builder_base/services/screen_keeper';
import { photosOfModel } from '../content_source/photo';
import { viewerRoute } from '../gallery_utilities/grid_photo_item';
import { settings } from './app_data/app';
import { startApp } from './start_up';

const pendingKey = 'pendingWallpaper';

export interface Interrupted {
  request: WallpaperRequest;
  screen: KeptScreen;
}

/** The wallpaper call in flight and the screen it was made from, kept in the shared preferences. */
const pendingCalls = {
  save(request: WallpaperRequest, screen: KeptScreen | null): Promise<void> {
    return Preferences.set({ key: pendingKey, value: JSON.stringify({ request, screen }) });
  },
  clear(): Promise<void> {
    return Preferences.remove({ key: pendingKey });
  },
  /** The call an earlier page did not see answered; read once, so a broken record cannot come back. */
  async take(): Promise<Interrupted | null> {
    const { value } = await Preferences.get({ key: pendingKey });
    if (value === null) return null;
    await Preferences.remove({ key: pendingKey });
    try {
      const { request, screen } = JSON.parse(value) as { request?: Partial<WallpaperRequest>; screen?: unknown };
      const kept = parseKeptScreen(screen);
      if (
        !kept ||
        typeof request?.ticket !== 'string' ||
        typeof request.path !== 'string' ||
        ![1, 2, 3].includes(request.location as number)
      )
        return null;
      return { request: request as WallpaperRequest, screen: kept };
    } catch {
      return null;
    }
  },
};

/** The routes over the first screen, and the viewer showing the interrupted call's answer. */
export function restoredRoutes(
  appModel: AppModel,
  routes: ReadonlyMap<string, RouteBuilder>,
  kept: Interrupted,
  answer: Promise<boolean>,
): Route[] {
  const [first, ...rest] = kept.screen.routes;
  if (first !== appModel.initialRoute) return [];
  // The activity whose photos the viewer showed, of whichever kind holds a list of photos.
  const gallery = appModel.activityList.map((a) => a.model).find((m) => m.route === kept.screen.viewer.gallery);
  const photos = (gallery && photosOfModel(gallery)?.slice(0, kept.screen.viewer.count)) ?? [];
  if (!gallery || kept.screen.viewer.index >= photos.length) return [];
  try {
    return [
      ...rest.map((name) => Navigator.named(routes, name)),
      viewerRoute(photos, kept.screen.viewer.index, gallery, { file: kept.request.path, outcome: answer }),
    ];
  } catch (e) {
    // A route this version no longer has: start on the first screen.
    debugPrint(errorText(e));
    return [];
  }
}

export interface ShellOptions {
  buildAppModel: () => AppModel;
  attach: (root: ReactNode) => void;
}

export async function startAndroid({ buildAppModel, attach }: ShellOptions): Promise<void> {
  const tempDir = new AndroidTempDirectory();
  const screenKeeper = new ScreenKeeper();
  const wallpaper = new AndroidWallpaper({
    started: (request) => pendingCalls.save(request, screenKeeper.screen),
    answered: () => pendingCalls.clear(),
  });
  const lifecycle = new AndroidLifecycle();
  let navigator: () => Navigator | null = () => null;
  lifecycle.driveBackButton(() => navigator());

  const interrupted = await pendingCalls.take().catch(() => null);
  // An answer this process does not know (it was ended meanwhile) is no success.
  const answer = interrupted
    ? wallpaper.outcomeOf(interrupted.request.ticket).then((applied) => applied ?? false)
    : null;

  const started = await startApp({
    buildAppModel,
    ports: {
      preferences: new AndroidPreferences(),
      crashReports: new AndroidCrashReports(),
      analytics: new AndroidAnalytics(),
      firebase: new AndroidFirebase(settings.firebaseAndroidConfig),
      links: new AndroidLinkOpener(),
      locale: new AndroidDeviceLocale(),
      assets: new AndroidAssetBundle(),
      connectivity: new AndroidConnectivity(),
      tempDir,
      share: new AndroidShare(),
      wallpaper,
      photoSaver: new AndroidPhotoSaver(),
      dailyJobs: new AndroidDailyJobs(),
      webView: AndroidWebView,
      ads: androidAdPlatform(),
      device: new AndroidDeviceInfo(),
      systemBars: new AndroidSystemBars(),
      lifecycle,
      http: new AndroidHttp(),
    },
    reachabilityHost: settings.reachabilityHost,
    attach,
    screenKeeper,
    restored:
      interrupted && answer
        ? { routes: (appModel, routes) => restoredRoutes(appModel, routes, interrupted, answer) }
        : undefined,
  });
  navigator = started.navigator;
}
