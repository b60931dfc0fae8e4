import { act, render } from '@testing-library/react';
import { Navigator } from '../kit/navigator';
import { SnackBarHost } from '../kit/snack_bar';
import { FakeAnalytics } from '../platform/analytics/fake';
import { FakeAssetBundle } from '../platform/asset_bundle/fake';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakeShare } from '../platform/share/fake';
import { FakeTempDirectory } from '../platform/temp_dir/fake';
import { FakeWallpaper } from '../platform/wallpaper/fake';
import { FakeCrashReports } from '../platform/crash_reports/fake';
import { FakeLinkOpener } from '../platform/links/fake';
import { FakeDeviceLocale } from '../platform/locale/fake';
import { FakePreferences } from '../platform/preferences/fake';
import type { AppServices } from '../builder_base/app_scope';
import type { AppModel } from '../builder_base/models/app_model';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { BannerManager } from '../builder_base/services/ads/managers';
import { SupportedLocalesHelper } from '../builder/helpers/supported_locales_helper';
import { MyApp } from '../builder/my_app';

/** Renders the whole app over fakes, in the DOM emulation. */
export function renderApp(appModel: AppModel) {
  const analytics = new FakeAnalytics();
  analytics.build('K', 'K');
  const crashReports = new FakeCrashReports();
  const links = new FakeLinkOpener();
  const uncaught: unknown[] = [];
  const navigationController = new NavigationController(analytics, crashReports);
  const services: AppServices = {
    navigationController,
    links,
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
    reachabilityHost: 'example.com',
    reportUncaught: (e) => uncaught.push(e),
    afterActivityFrame: () => undefined,
  };
  let navigator: Navigator | null = null;
  const view = render(
    <MyApp
      appModel={appModel}
      services={services}
      locales={new SupportedLocalesHelper(new FakeDeviceLocale())}
      observers={[]}
      syncHistory={false}
      onNavigator={(n) => {
        navigator = n;
      }}
    />,
  );
  return {
    ...view,
    analytics,
    links,
    uncaught,
    navigationController,
    navigator: () => navigator!,
    flush: () => act(async () => await new Promise((r) => setTimeout(r, 0))),
  };
}
