// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { setLogSinks } from '../kit/log';
import { FakeAdPlatform } from '../platform/ads/fake';
import { FakeAnalytics } from '../platform/analytics/fake';
import { FakeAssetBundle } from '../platform/asset_bundle/fake';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakeCrashReports } from '../platform/crash_reports/fake';
import type { CrashReportOptions } from '../platform/crash_reports/port';
import { FakeFirebase } from '../platform/firebase/fake';
import { FakeLifecycle } from '../platform/lifecycle/fake';
import { FakeLinkOpener } from '../platform/links/fake';
import { FakeDeviceLocale } from '../platform/locale/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeShare } from '../platform/share/fake';
import { FakeSystemBars } from '../platform/system_bars/fake';
import { FakeTempDirectory } from '../platform/temp_dir/fake';
import { FakeWallpaper } from '../platform/wallpaper/fake';
import { fixtureApp } from '../test_support/fixtures/fixture_apps';
import { startApp, type Ports } from './start_up';
import { AppModel } from '../builder_base/models/app_model';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { BaseActivityModel } from '../builder_base/activities/base_activity_model';

const buildAppModel = () => fixtureApp().appModel;

const logged: string[] = [];
afterAll(setLogSinks({ developer: (m) => logged.push(m), console: () => undefined }));
afterEach(() => {
  cleanup();
  logged.length = 0;
});

/** A crash-report client whose code cannot be fetched: it fails before it runs the app. */
class UnloadableCrashReports extends FakeCrashReports {
  override init(_options: CrashReportOptions, _appRunner: () => void): Promise<void> {
    return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  }
}

function ports(overrides: Partial<Ports>): Ports {
  const tempDir = new FakeTempDirectory();
  return {
    preferences: new FakePreferences({ launchNoticeShown: true }),
    crashReports: new FakeCrashReports(),
    analytics: new FakeAnalytics(),
    firebase: new FakeFirebase(),
    links: new FakeLinkOpener(),
    locale: new FakeDeviceLocale(),
    assets: new FakeAssetBundle(),
    connectivity: new FakeConnectivity(),
    tempDir,
    share: new FakeShare(),
    wallpaper: new FakeWallpaper(),
    webView: () => null,
    ads: new FakeAdPlatform().platform,
    device: { apiLevel: () => Promise.resolve(33) },
    systemBars: new FakeSystemBars(),
    lifecycle: new FakeLifecycle(),
    http: { get: () => Promise.reject(new Error('offline')) },
    ...overrides,
  };
}

describe('start-up goes on when a step fails', () => {
  it.each<[string, Partial<Ports>, ((m: unknown) => Promise<unknown>) | undefined, string]>([
    [
      'the crash-report code cannot be loaded',
      { crashReports: new UnloadableCrashReports() },
      undefined,
      'crash reporting',
    ],
    ['ad start-up rejects', {}, () => Promise.reject(new Error('consent platform gone')), 'ad start-up'],
    [
      'Firebase throws at once',
      {
        firebase: {
          initializeApp: () => {
            throw new Error('no config');
          },
        },
      },
      undefined,
      'Firebase',
    ],
  ])(
    '%s: it is logged and the first screen still comes, after ad start-up',
    async (_name, overrides, initAds, step) => {
      const order: string[] = [];
      const started = await startApp({
        ports: ports(overrides),
        buildAppModel,
        reachabilityHost: 'example.com',
        initAds: async (m) => {
          order.push('ads');
          if (initAds) await initAds(m);
        },
        attach: (root: ReactNode) => {
          order.push('attach');
          act(() => void render(root));
        },
      });
      await started.attached;
      expect(order).toEqual(['ads', 'attach']);
      expect(await screen.findByRole('main', { name: 'Dashboard page' })).toBeTruthy();
      expect(logged).toContain(`Start-up goes on without ${step}`);
    },
  );
});

class StrayModel extends BaseActivityModel {
  constructor(route: string) {
    super({ ...buildAppModel().activityList[0]!.model, route });
  }
  get semanticsLabel() {
    return 'Stray page';
  }
  get kindName() {
    return 'StrayModel';
  }
}

class StrayActivity extends BaseActivity<StrayModel> {
  getActivity(): never {
    throw new Error('not drawn');
  }
}

describe('start-up refuses an app it cannot run', () => {
  it('stops with a clear error for an activity of a kind this runtime lacks, before anything is drawn', async () => {
    const app = buildAppModel();
    const withStray = new AppModel({
      ...app,
      activityList: [...app.activityList, new StrayActivity(new StrayModel('/stray'))],
    });
    const attached: unknown[] = [];
    await expect(
      startApp({
        ports: ports({}),
        buildAppModel: () => withStray,
        attach: (root) => attached.push(root),
        reachabilityHost: 'example.com',
      }),
    ).rejects.toThrow(`Unknown activity kind "StrayModel" (activity ${app.activityList.length + 1}, route "/stray")`);
    expect(attached).toEqual([]);
  });
});
