import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinks } from '../../../kit/log';
import { FakeAdPlatform } from '../../../platform/ads/fake';
import { FakeAnalytics } from '../../../platform/analytics/fake';
import { FakeCrashReports } from '../../../platform/crash_reports/fake';
import { FakeLifecycle } from '../../../platform/lifecycle/fake';
import { FakeSystemBars } from '../../../platform/system_bars/fake';
import { fixtureApp, withoutAdsInput } from '../../../test_support/fixtures/fixture_apps';
import { AppModel } from '../../models/app_model';
import { AdReporterModel } from '../../models/configs';
import { NavigationController } from '../navigation_controller';
import { AdmobBanner, AdmobInterstitial } from './admob/admob_entries';
import { AppLovinBanner, AppLovinInterstitial } from './applovin/applovin_entries';
import type { BannerController, InsterstitialController } from './ads_init';
import { FacebookBanner } from './facebook/facebook_entries';
import { initAds } from './init_ads';
import { BannerManager, InterstitialManager, NativeAdManager } from './managers';
import { UnityBanner, UnityInterstitial } from './unity/unity_entries';

const buildAppModel = () => fixtureApp().appModel;
const consoleLines: string[] = [];
let restore: () => void;
beforeEach(() => {
  consoleLines.length = 0;
  restore = setLogSinks({ console: (m) => consoleLines.push(m), debug: () => undefined, developer: () => undefined });
});
afterEach(() => restore());

function setup(
  opts: {
    banners?: BannerController[];
    interstitials?: InsterstitialController[];
    apiLevel?: number;
    base?: AppModel;
  } = {},
) {
  const base = opts.base ?? buildAppModel();
  const appModel = new AppModel({
    ...base,
    bannerAds: opts.banners ?? base.bannerAds,
    interstitialAds: opts.interstitials ?? base.interstitialAds,
    adReporterModel: new AdReporterModel('https://reports.example', 'app', 'key', false),
  });
  const fake = new FakeAdPlatform();
  const analytics = new FakeAnalytics();
  const crash = new FakeCrashReports();
  const nav = new NavigationController(analytics, crash, (m) => m.kindName);
  const banners = new BannerManager(analytics);
  const run = () =>
    initAds(appModel, {
      rt: {
        platform: fake.platform,
        systemBars: new FakeSystemBars(),
        now: Date.now,
        setTimer: (r, ms) => void setTimeout(r, ms),
      },
      device: { apiLevel: () => Promise.resolve(opts.apiLevel ?? 33) },
      crashReports: crash,
      analytics,
      reporter: {
        http: { get: () => Promise.reject(new Error('offline')) },
        lifecycle: new FakeLifecycle(),
        now: Date.now,
        setTimer: () => () => undefined,
      },
      navigationController: nav,
      bannerManager: banners,
      nativeAdManager: new NativeAdManager(),
    });
  return { fake, nav, banners, crash, run };
}

const starts = (calls: string[]) =>
  calls.filter((c) => /^(admob|applovin)\.initialize|gdpr|ump_outdate|consent\.requestInfo/.test(c));

describe('ad start-up', () => {
  it('asks nothing of any network, consent platform or manager for an app that has no ads', async () => {
    const { fake, nav, banners, crash, run } = setup({ base: fixtureApp(withoutAdsInput).appModel });
    const started = await run();
    expect(fake.calls).toEqual([]);
    expect(nav.listeners).toEqual([]);
    expect(banners.banners).toEqual([]);
    expect(started.interstitialManager!.controllers).toEqual([]);
    expect(crash.reports).toEqual([]);
  });

  it('runs the AdMob consent flow, starts AppLovin once then AdMob, and registers the interstitial manager before the banner manager', async () => {
    const { fake, nav, banners, run } = setup();
    const started = await run();
    expect(starts(fake.calls)).toEqual([
      'ump_outdate.deleteTCString',
      'consent.requestInfoUpdate',
      'applovin.initialize ' + (buildAppModel().bannerAds[2] as AppLovinBanner).sdkKey,
      'admob.initialize',
    ]);
    expect(nav.listeners).toEqual([started.interstitialManager, banners]);
    expect(banners.banners).toHaveLength(4);
    expect(started.interstitialManager!.interval).toBe(120000);
  });

  it.each<[string, Parameters<typeof setup>[0], string[]]>([
    ['API level 19 stops before consent and starts', { apiLevel: 19 }, []],
    [
      'no AdMob or AppLovin entry: no consent flow',
      {
        banners: [new UnityBanner('B', '1234567'), new FacebookBanner('1_2')],
        interstitials: [new UnityInterstitial('1234567', 'I')],
      },
      [],
    ],
    [
      'AppLovin first: the GDPR dialog, even with AdMob later',
      { banners: [new AppLovinBanner('a', 'K1'), new AdmobBanner('ca-app-pub-1/2')], interstitials: [] },
      ['gdpr.show testMode=false', 'applovin.initialize K1', 'admob.initialize'],
    ],
    [
      'two AppLovin keys: only the first starts',
      { banners: [new AppLovinBanner('a', 'K1')], interstitials: [new AppLovinInterstitial('b', 'K2')] },
      ['gdpr.show testMode=false', 'applovin.initialize K1'],
    ],
  ])('%s', async (_name, opts, expected) => {
    const { fake, nav, run } = setup(opts);
    const started = await run();
    expect(starts(fake.calls)).toEqual(expected);
    expect(started.reporter).toBeDefined();
    if (opts?.apiLevel === 19) expect(nav.listeners).toEqual([]);
  });

  it('goes on after 3 seconds when an SDK answers only after 4', async () => {
    vi.useFakeTimers();
    try {
      const { fake, run } = setup();
      fake.admobInitDelay = 4000;
      const done = run();
      // The networks are started in a task after the reporter's: the 3 seconds count from then.
      await vi.waitFor(() => expect(fake.calls).toContain('admob.initialize'));
      await vi.advanceTimersByTimeAsync(3100);
      await done;
      expect(consoleLines).toContain(':::Admob initialize timeout:::');
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports a throw in the middle once, with its one-entry hint, and keeps what was done', async () => {
    const broken = new AdmobInterstitial('ca-app-pub-1/2');
    Object.defineProperty(broken, 'attach', {
      value: () => {
        throw new Error('SDK missing');
      },
    });
    const { crash, nav, banners, run } = setup({ interstitials: [broken] });
    const started = await run();
    expect(crash.reports.map((r) => r.hint)).toEqual([{ 'Exception in ads initialization: ': 'Error: SDK missing' }]);
    expect(nav.listeners).toEqual([started.interstitialManager]);
    expect(banners.banners).toEqual([]);
  });
});

class Entry extends AdmobInterstitial {
  ready = true;
  shows = 0;
  override readonly networkKey: string;
  constructor(key: string) {
    super('ca-app-pub-0/0');
    this.networkKey = key;
  }
  override get isReady() {
    return this.ready;
  }
  override show() {
    this.shows++;
  }
  override load() {}
}

describe('interstitial decision', () => {
  const gallery = buildAppModel().activityList[0]!.model;
  function manager(entries: Entry[], now: () => number, allows = true) {
    const m = new InterstitialManager(
      new FakeAnalytics(),
      () => ({ allowsAds: () => allows, reportImpression: () => Promise.resolve() }),
      now,
      {} as never,
    );
    m.reset();
    m.controllers = entries;
    m.interval = 120000;
    m.isInterstitialNeedsInteraction = false;
    return m;
  }
  const model = (names: string[]) =>
    Object.assign(Object.create(Object.getPrototypeOf(gallery) as object), gallery, { interstitialAdNames: names });

  it('shows at the first navigation, not at 119 s, again at 120 s', async () => {
    let now = 1_000_000;
    const a = new Entry('unityInterstitial');
    const m = manager([a], () => now);
    const m1 = model(['unityInterstitial']);
    expect(await m.onBeforeNavigation(m1, () => undefined)).toBe(true);
    now += 119_000;
    expect(await m.onBeforeNavigation(m1, () => undefined)).toBe(false);
    now += 1_000;
    expect(await m.onBeforeNavigation(m1, () => undefined)).toBe(true);
    expect(a.shows).toBe(2);
  });

  it('takes turns between ready networks, and shows the last one again when it alone is ready', async () => {
    let now = 0;
    const a = new Entry('applovinInterstitial');
    const u = new Entry('unityInterstitial');
    const m = manager([a, u], () => now);
    m.interval = 0;
    const both = model(['applovinInterstitial', 'unityInterstitial']);
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      now += 1000;
      await m.onBeforeNavigation(both, () => undefined);
      shown.push(m.lastShown!.networkKey);
    }
    u.ready = false;
    now += 1000;
    await m.onBeforeNavigation(both, () => undefined);
    shown.push(m.lastShown!.networkKey);
    now += 1000;
    await m.onBeforeNavigation(both, () => undefined);
    shown.push(m.lastShown!.networkKey);
    expect(shown).toEqual([
      'applovinInterstitial',
      'unityInterstitial',
      'applovinInterstitial',
      'applovinInterstitial',
      'applovinInterstitial',
    ]);
  });

  it.each([
    ['nothing ready', false, true, ['unityInterstitial']],
    ['the reporter says no', true, false, ['unityInterstitial']],
    ['no allowed network', true, true, ['adMobInterstitial']],
    ['an empty list', true, true, []],
  ])('answers false: %s', async (_name, ready, allows, names) => {
    const a = new Entry('unityInterstitial');
    a.ready = ready;
    const m = manager([a], () => 5000, allows);
    expect(await m.onBeforeNavigation(model(names), () => undefined)).toBe(false);
  });

  it('a closed ad continues the navigation; an ad that fails to show continues it too', async () => {
    const a = new Entry('unityInterstitial');
    const m = manager([a], () => 1);
    const log: string[] = [];
    await m.onBeforeNavigation(model(['unityInterstitial']), () => log.push('closed'));
    m.onAdClosed();
    m.onAdClosed();
    m.interval = 0;
    await m.onBeforeNavigation(model(['unityInterstitial']), () => log.push('failed'));
    m.onAdShowFailed();
    expect(log).toEqual(['closed', 'failed']);
  });
});

describe('AppLovin retries', () => {
  it('waits 2, 4, 8, 16, 32, 64, 64 s between failed loads, and a success resets the count', () => {
    const fake = new FakeAdPlatform();
    const timers: number[] = [];
    const entry = new AppLovinInterstitial('unit', 'K');
    entry.attach(
      { onAdClosed: () => undefined, onAdShowFailed: () => undefined, onInterstitialImpression: () => undefined },
      {
        platform: fake.platform,
        systemBars: new FakeSystemBars(),
        now: () => 0,
        setTimer: (_r, ms) => timers.push(ms / 1000),
      },
    );
    entry.load();
    for (let i = 0; i < 7; i++) fake.applovinListener!.loadFailed('unit', 204);
    fake.applovinListener!.loaded('unit', 'Test');
    fake.applovinListener!.loadFailed('unit', 204);
    expect(timers).toEqual([2, 4, 8, 16, 32, 64, 64, 2]);
    expect(consoleLines[0]).toBe('Interstitial ad failed to load with code 204 - retrying in 2s');
  });
});
