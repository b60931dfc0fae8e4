// The launch frame: the first screen drawn at build time, so the page shows it before any script
// has run. It is a picture only; the live tree replaces it once crash reporting and the ad
// start-up have finished, and a tap on it is replayed there.
import { renderToString } from 'react-dom/server';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { SnackBarHost } from '../kit/snack_bar';
import { FakeAnalytics } from '../platform/analytics/fake';
import { FakeAssetBundle } from '../platform/asset_bundle/fake';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakeCrashReports } from '../platform/crash_reports/fake';
import { FakeLinkOpener } from '../platform/links/fake';
import { FakeDeviceLocale } from '../platform/locale/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeShare } from '../platform/share/fake';
import { FakeTempDirectory } from '../platform/temp_dir/fake';
import { FakeWallpaper } from '../platform/wallpaper/fake';
import type { AppServices } from '../builder_base/app_scope';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { BannerManager } from '../builder_base/services/ads/managers';
import { buildAppModel } from './build_app_model';
import { defaultLocale, SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { MyApp } from './my_app';

export interface LaunchFrame {
  html: string;
  css: string;
  title: string;
}

/** Renders the initial screen as it looks before anything has loaded. */
export function renderLaunchFrame(): LaunchFrame {
  const appModel = buildAppModel();
  const analytics = new FakeAnalytics();
  const crashReports = new FakeCrashReports();
  const services: AppServices = {
    navigationController: new NavigationController(analytics, crashReports),
    links: new FakeLinkOpener(),
    preferences: new FakePreferences(),
    crashReports,
    analytics,
    snackBars: new SnackBarHost(),
    assets: new FakeAssetBundle(),
    connectivity: new FakeConnectivity(),
    tempDir: new FakeTempDirectory(),
    bannerManager: new BannerManager(analytics),
    share: new FakeShare(),
    wallpaper: new FakeWallpaper(),
    reachabilityHost: 'localhost',
    reportUncaught: (error) => {
      throw error;
    },
    afterActivityFrame: () => undefined,
  };
  // Styles are collected, not written inline, so the frame's markup matches the live tree's.
  const cache = createCache({ key: 'css' });
  cache.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <MyApp
        appModel={appModel}
        services={services}
        locales={new SupportedLocalesHelper(new FakeDeviceLocale([defaultLocale]))}
        observers={[]}
        syncHistory={false}
      />
    </CacheProvider>,
  );
  const css = Object.values(cache.inserted)
    .filter((rule): rule is string => typeof rule === 'string')
    .join('');
  return { html, css, title: appModel.appTitle };
}
