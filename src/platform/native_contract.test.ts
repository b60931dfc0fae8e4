// The adapters against android/contract/plugins.json, the messages each of the app's own native
// plugins exchanges: what they send, how they read the answer and every event. The JUnit test of
// the plain Java classes reads the same file, so a key renamed on either side fails a test.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerFrame } from './ads/native_banner';
import type { WallpaperLocationCode } from './wallpaper/port';
import type { HandedPlan } from './daily_jobs/port';

interface Call {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
  answer: Record<string, unknown>;
}
interface Event {
  plugin: string;
  event: string;
  data: Record<string, unknown>;
}
interface ChannelWrite {
  header: string;
  ticket: string;
  name: string;
  reply: string;
  ok: boolean;
  detail: string;
}
const contract = JSON.parse(readFileSync(join(__dirname, '../../android/contract/plugins.json'), 'utf8')) as {
  calls: Call[];
  events: Event[];
  nativeFiles: { object: string; maxBytes: number; tooLarge: string; writes: ChannelWrite[] };
};

// Capacitor's plugin proxy, answering from the fixture and recording what the adapters send.
const native = vi.hoisted(() => ({
  sent: [] as Array<{ plugin: string; method: string; options: unknown }>,
  answers: new Map<string, unknown>(),
  listeners: [] as Array<{ plugin: string; event: string; fn: (data: unknown) => void }>,
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  const plugin = (name: string) =>
    new Proxy({} as Record<string, unknown>, {
      get: (_, method: string) => {
        if (method === 'then') return undefined;
        if (method === 'addListener') {
          return (event: string, fn: (data: unknown) => void) => {
            const entry = { plugin: name, event, fn };
            native.listeners.push(entry);
            return Promise.resolve({
              remove: () => Promise.resolve(void native.listeners.splice(native.listeners.indexOf(entry), 1)),
            });
          };
        }
        return (options?: unknown) => {
          native.sent.push({ plugin: name, method, options: options ?? {} });
          return Promise.resolve(native.answers.get(`${name}.${method}`) ?? {});
        };
      },
    });
  return { ...core, registerPlugin: plugin };
});

const { AndroidWallpaper, Wallpaper } = await import('./wallpaper/android');
const { androidAdPlatform, bannerCalls, bannerEvents, AppLovin, UnityAds, MetaAudience, AdMobBanner } =
  await import('./ads/android');
const { framesAreSafe } = await import('./web_view/android');
const { AndroidAnalytics } = await import('./analytics/android');
const { AndroidSystemBars, SystemBarColors } = await import('./system_bars/android');
const { NativeFilesChannel, nativeFilesMaxBytes, nativeFilesName, nativeFilesTooLarge } =
  await import('./temp_dir/android');
const { AndroidDailyJobs, DailyWallpaper } = await import('./daily_jobs/android');
const { AndroidPhotoSaver, PhotoSaver } = await import('./photo_saver/android');

const sentOf = (c: Call) =>
  native.sent.filter((s) => s.plugin === c.plugin && s.method === c.method).map((s) => s.options);
const emit = (e: Event) => {
  for (const l of native.listeners.filter((l) => l.plugin === e.plugin && l.event === e.event)) l.fn(e.data);
};
const tick = () => new Promise((r) => setTimeout(r, 0));
const bannerPlugins = { AppLovin, UnityAds, MetaAudience, AdMobBanner } as const;
const unitKeys = {
  AppLovin: 'adUnitId',
  AdMobBanner: 'adUnitId',
  UnityAds: 'placementId',
  MetaAudience: 'placementId',
} as const;
type BannerPluginName = keyof typeof bannerPlugins;

/** The options of the fixture's calls, as the adapters' operations take them. */
interface Options {
  path: string;
  location: WallpaperLocationCode;
  goToHome: boolean;
  ticket: string;
  sdkKey: string;
  adUnitId: string;
  gameId: string;
  testMode: boolean;
  placementId: string;
  id: string;
  frame: BannerFrame;
  visible: boolean;
  settings: Array<[string, string | boolean]>;
  name: string;
  parameters: Record<string, string>;
  status: string;
  navigation: string;
}

/** Makes the analytics client's settings through its operations, in the fixture's order. */
function startAnalytics(settings: Options['settings']): InstanceType<typeof AndroidAnalytics> {
  const analytics = new AndroidAnalytics();
  const setters: Record<string, (v: never) => void> = {
    build: (key: string) => analytics.build(key, ''),
    reportLocation: (on: boolean) => analytics.setReportLocation(on),
    includeBackgroundSessionsInMetrics: (on: boolean) => analytics.setIncludeBackgroundSessionsInMetrics(on),
    dataSaleOptOut: (on: boolean) => analytics.setDataSaleOptOut(on),
    userId: (id: string) => analytics.setUserId(id),
    versionName: (name: string) => analytics.setVersionName(name),
  };
  for (const [name, value] of settings) setters[name]!(value as never);
  return analytics;
}

/** Drives one adapter operation that makes the call; answers what the adapter made of the answer. */
async function drive(c: Call): Promise<unknown> {
  const o = c.options as unknown as Options;
  const ads = androidAdPlatform();
  switch (`${c.plugin}.${c.method}`) {
    case 'Wallpaper.setWallpaper':
      return new AndroidWallpaper(
        { started: async () => undefined, answered: async () => undefined },
        Wallpaper,
      ).setWallpaper(o.path, o.location, o.goToHome);
    case 'Wallpaper.outcome':
      return new AndroidWallpaper(
        { started: async () => undefined, answered: async () => undefined },
        Wallpaper,
      ).outcomeOf(o.ticket);
    case 'UmpOutdate.deleteTCString':
      return ads.umpOutdate.invoke('deleteTCString');
    case 'AdMobAdapters.status':
      return ads.admob.initialize();
    case 'NativeFiles.webViewFeatures':
      return framesAreSafe();
    case 'AppLovin.initialize':
      return ads.applovin.initialize(o.sdkKey);
    case 'AppLovin.loadInterstitial':
      return ads.applovin.loadInterstitial(o.adUnitId);
    case 'AppLovin.isInterstitialReady':
      return ads.applovin.isInterstitialReady(o.adUnitId);
    case 'AppLovin.showInterstitial':
      return ads.applovin.showInterstitial(o.adUnitId);
    case 'UnityAds.initialize':
      return ads.unity.initialize(o.gameId, o.testMode);
    case 'UnityAds.load':
      return ads.unity.load(o.placementId);
    case 'UnityAds.show':
      return ads.unity.show(o.placementId, { start() {}, click() {}, skipped() {}, completed() {}, failed() {} });
    case 'Flurry.start':
      startAnalytics(o.settings);
      return tick();
    case 'Flurry.logEvent': {
      const analytics = startAnalytics([['build', 'K7QW3ZP9XN2M4RT6VB8C']]);
      analytics.logEvent(o.name, o.parameters);
      await tick();
      // Only the event is this call's; the start went before it.
      native.sent.splice(
        0,
        native.sent.findIndex((s) => s.method === 'logEvent'),
      );
      return;
    }
    case 'SystemBarColors.setColors':
      new AndroidSystemBars(undefined, SystemBarColors).setColors(o.status, o.navigation);
      return tick();
    case 'DailyWallpaper.schedule':
      return new AndroidDailyJobs(DailyWallpaper).schedule(c.options as unknown as HandedPlan);
    case 'DailyWallpaper.status':
      return new AndroidDailyJobs(DailyWallpaper).status();
    case 'PhotoSaver.saveToPictures': {
      const s = c.options as { path: string; fileName: string; album: string };
      return new AndroidPhotoSaver(PhotoSaver).saveToPictures(s.path, s.fileName, s.album);
    }
  }
  const plugin = c.plugin as BannerPluginName;
  const calls = bannerCalls(
    bannerPlugins[plugin] as unknown as Parameters<typeof bannerCalls<string>>[0],
    { [unitKeys[plugin]]: o[unitKeys[plugin]] },
    () => undefined,
  );
  if (c.method === 'showBanner') return calls.show(o.id, o.frame);
  if (c.method === 'placeBanner') return calls.place(o.id, o.visible ? o.frame : null);
  if (c.method === 'hideBanner') return calls.remove(o.id);
  throw new Error(`No adapter makes ${c.plugin}.${c.method}`);
}

/** What each call's answer means to its adapter. */
function meaning(c: Call): unknown {
  const a = c.answer;
  switch (`${c.plugin}.${c.method}`) {
    case 'Wallpaper.setWallpaper':
      return a.applied;
    case 'Wallpaper.outcome':
      return a.known ? a.applied : null;
    case 'UmpOutdate.deleteTCString':
      return a.value;
    case 'AdMobAdapters.status':
      return a.adapters;
    case 'NativeFiles.webViewFeatures':
      return a.webMessageListener === true && a.legacyBridge !== true;
    case 'AppLovin.initialize':
      return a.configuration;
    case 'AppLovin.isInterstitialReady':
      return a.ready;
    case 'DailyWallpaper.status':
      return a.known ? a.plan : null;
    case 'PhotoSaver.saveToPictures':
      return a.outcome;
    default:
      return undefined;
  }
}

describe("the adapters and the native plugins' contract", () => {
  beforeEach(() => {
    native.sent.length = 0;
    native.answers.clear();
    native.listeners.length = 0;
  });

  it.each(contract.calls.map((c) => [`${c.plugin}.${c.method} ${JSON.stringify(c.options)}`, c] as const))(
    '%s: sends the options and reads the answer',
    async (_, c) => {
      native.answers.set(`${c.plugin}.${c.method}`, c.answer);
      const result = await drive(c);
      // Calls that answer nothing the adapter reads only have to be sent right.
      if (meaning(c) !== undefined) expect(result).toEqual(meaning(c));
      const sent = sentOf(c);
      expect(sent).toHaveLength(1);
      // A request's ticket is new each time; its form is the native side's (w + letters and digits).
      if (c.plugin === 'Wallpaper' && c.method === 'setWallpaper') {
        expect((sent[0] as { ticket: string }).ticket).toMatch(/^w[0-9a-z]{6,40}$/);
        expect(sent[0]).toEqual({ ...c.options, ticket: (sent[0] as { ticket: string }).ticket });
      } else {
        expect(sent[0]).toEqual(c.options);
      }
    },
  );

  const applovinInterstitial: Record<string, (d: Record<string, unknown>) => unknown[]> = {
    loaded: (d) => ['loaded', d.adUnitId, d.networkName],
    loadFailed: (d) => ['loadFailed', d.adUnitId, d.errorCode],
    displayed: (d) => ['displayed', d.adUnitId],
    displayFailed: (d) => ['displayFailed', d.adUnitId, d.errorCode],
    clicked: (d) => ['clicked', d.adUnitId],
    hidden: (d) => ['hidden', d.adUnitId],
  };
  const unityShow: Record<string, (d: Record<string, unknown>) => unknown[]> = {
    start: (d) => ['start', d.placementId],
    click: (d) => ['click', d.placementId],
    skipped: (d) => ['skipped', d.placementId],
    completed: (d) => ['completed', d.placementId],
    failed: (d) => ['failed', d.placementId, d.error, d.message],
  };
  const banner: Record<string, Record<string, (d: Record<string, unknown>) => unknown[]>> = {
    AppLovin: { loaded: () => [['onLoaded']], loadFailed: (d) => [['onLoadFailed', d.error]] },
    UnityAds: {
      loaded: () => [['onLoaded'], ['onShown']],
      clicked: () => [['onClicked']],
      failed: (d) => [['onFailed', d.error, d.message]],
    },
    AdMobBanner: {
      loaded: () => [['onLoaded']],
      failedToLoad: (d) => [['onFailed', d.error]],
      impression: (d) => [['onImpression', d.adapter]],
    },
    MetaAudience: {
      loaded: (d) => [['listener', 'loaded', d.details]],
      error: (d) => [['listener', 'error', d.details]],
      clicked: (d) => [['listener', 'clicked', d.details]],
      loggingImpression: (d) => [['listener', 'loggingImpression', d.details]],
    },
  };

  it.each(contract.events.map((e) => [`${e.plugin} ${e.event} ${JSON.stringify(e.data)}`, e] as const))(
    '%s: means what the native side meant',
    async (_, e) => {
      const heard: unknown[][] = [];
      const record =
        (name: string) =>
        (...args: unknown[]) =>
          void heard.push([name, ...args]);
      const d = e.data;
      const kind = String(d.type ?? d.result);
      if (e.event === 'interstitial') {
        const ads = androidAdPlatform();
        ads.applovin.setInterstitialListener(
          Object.fromEntries(Object.keys(applovinInterstitial).map((k) => [k, record(k)])) as never,
        );
        emit(e);
        expect(heard).toEqual([applovinInterstitial[kind]!(d)]);
      } else if (e.event === 'show') {
        const ads = androidAdPlatform();
        ads.unity.show(
          String(d.placementId),
          Object.fromEntries(Object.keys(unityShow).map((k) => [k, record(k)])) as never,
        );
        await tick();
        emit(e);
        expect(heard).toEqual([unityShow[kind]!(d)]);
      } else {
        const handlers = {
          onLoaded: record('onLoaded'),
          onShown: record('onShown'),
          onClicked: record('onClicked'),
          onFailed: record('onFailed'),
          onLoadFailed: record('onLoadFailed'),
          onImpression: record('onImpression'),
        };
        const plugin = e.plugin as BannerPluginName;
        const event = d as unknown as Parameters<typeof bannerEvents.admob>[0];
        if (plugin === 'AdMobBanner') bannerEvents.admob(event, handlers);
        else if (plugin === 'AppLovin') bannerEvents.applovin(event, handlers);
        else if (plugin === 'UnityAds') bannerEvents.unity(event, handlers);
        else bannerEvents.meta(event, record('listener'));
        expect(heard).toEqual(banner[plugin]![kind]!(d));
      }
    },
  );

  it("the file channel: the object's name, the header, the cap and each reply are the native side's", async () => {
    const channel = contract.nativeFiles;
    expect(nativeFilesName).toBe(channel.object);
    expect(nativeFilesMaxBytes).toBe(channel.maxBytes);
    expect(nativeFilesTooLarge).toBe(channel.tooLarge);
    for (const w of channel.writes) {
      const posted: Array<string | ArrayBuffer> = [];
      let reply: (data: unknown) => void = () => undefined;
      const files = new NativeFilesChannel({
        postMessage: (m) => void posted.push(m),
        addEventListener: (_type, l) => void (reply = (data) => l({ data })),
      });
      const written = files.write(w.name, new Uint8Array([1])).then(
        (path) => ({ path }),
        (e: Error) => ({ error: e.message }),
      );
      // The header is the fixture's, under this page's own ticket.
      const ticket = /^write (\S+) /.exec(posted[0] as string)![1]!;
      expect(posted[0]).toBe(w.header.replace(w.ticket, ticket));
      expect(posted[1]).toBeInstanceOf(ArrayBuffer);
      reply(w.reply.replace(w.ticket, ticket));
      expect(await written).toEqual(w.ok ? { path: w.detail } : { error: w.detail });
    }
  });
});
