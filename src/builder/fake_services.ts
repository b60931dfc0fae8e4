import { SnackBarHost } from '../kit/snack_bar';
import { FakeAnalytics } from '../platform/analytics/fake';
import { FakeAssetBundle } from '../platform/asset_bundle/fake';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakeCrashReports } from '../platform/crash_reports/fake';
import { FakeLinkOpener } from '../platform/links/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeShare } from '../platform/share/fake';
import { FakeTempDirectory } from '../platform/temp_dir/fake';
import { FakeWallpaper } from '../platform/wallpaper/fake';
import type { AppServices } from '../builder_base/app_scope';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { BannerManager } from '../builder_base/services/ads/managers';
import { activityKinds } from './activity_kinds';

/** The app's services over fakes: for the tests, and for drawing the launch frame at build time. */
export function fakeAppServices(reportUncaught: (error: unknown) => void) {
  const analytics = new FakeAnalytics();
  const crashReports = new FakeCrashReports();
  const links = new FakeLinkOpener();
  const navigationController = new NavigationController(analytics, crashReports, (m) => activityKinds.reportName(m));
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
    reportUncaught,
    afterActivityFrame: () => undefined,
  };
  return { services, analytics, crashReports, links, navigationController };
}
