import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appJsonSchema, parseAppData, type AppData, type AppDataInput } from './schema';
import { loadApp } from '../../../dev/app_data';
import { readApp } from './read_app';
import { appSettings } from './settings';
import { fixtureData, linkCardId, withDrawerInput, withoutAdsInput } from '../../test_support/fixtures/fixture_apps';
import { AppLovinBanner } from '../../builder_base/services/ads/applovin/applovin_entries';
import type { GalleryActivity } from '../../gallery_activity/gallery_activity';

const root = join(__dirname, '../../..');
type Mutable = Record<string, unknown> & AppDataInput;
type Activity = { route: string; id: string; title: string };
const activity = (a: AppDataInput, i: number) => a.activities[i] as Activity;
const photosOf = (a: AppDataInput) =>
  (a.activities[0] as { photos: Array<{ image: string; fileName: string }> }).photos;
const copy = (): Mutable => structuredClone(withDrawerInput) as Mutable;
const faultOf = (input: unknown) => {
  try {
    parseAppData(JSON.stringify(input), 'apps/broken/app.json');
  } catch (error) {
    return (error as Error).message;
  }
  return 'no fault';
};

describe('an app data file with a fault stops the build, naming the file, the field and what was expected', () => {
  it.each<[string, (a: Mutable) => void, string]>([
    [
      'a colour that is not one',
      (a) => void ((a.theme.colorScheme as Record<string, unknown>).primary = 'coral'),
      'theme.colorScheme.primary: a colour "#RRGGBB" or "#AARRGGBB"',
    ],
    ['a missing name', (a) => void delete (a.identity as Partial<typeof a.identity>).name, 'identity.name: '],
    [
      'a field the format does not have',
      (a) => void ((a.identity as Record<string, unknown>).colour = '#fff'),
      'identity: Unrecognized key: "colour"',
    ],
    [
      'an unknown kind of activity',
      (a) => void ((a.activities[0] as Record<string, unknown>).kind = 'shop'),
      'activities.0.kind: ',
    ],
    [
      'a photo without a file name',
      (a) => void delete (a.activities[0] as { photos: Array<Partial<{ fileName: string }>> }).photos[1]!.fileName,
      'activities.0.photos.1.fileName: ',
    ],
    [
      'a first screen that is no activity',
      (a) => void (a.initialRoute = '/nowhere'),
      'initialRoute: no activity has the route /nowhere',
    ],
    [
      'a drawer asked for in an app without one',
      (a) => {
        delete a.drawer;
        (a.activities[2] as Record<string, unknown>).navigationType = 'drawer';
      },
      'activities.2.navigationType: asks for the drawer, but the app has none',
    ],
    [
      'a banner network the app does not carry',
      (a) => void (a.ads = { ...a.ads!, banners: ['adMobBanner'] }),
      "activities.0.bannerAds.networks.0: applovinBanner is not one of the app's ad networks",
    ],
    [
      'a network without its key',
      (a) => void delete (a.keys as Record<string, unknown>).unityGameId,
      'keys.unityGameId: unityBanner needs the key unityGameId',
    ],
    [
      'a notice without its body',
      (a) => void delete (a.keys as Record<string, unknown>).launchNoticeBody,
      'keys.launchNoticeBody: the launch notice needs its body',
    ],
    [
      'a dashboard card nobody offers',
      (a) => void (a.activities[2] as { entries: unknown[] }).entries.push({ activity: '/about', card: 'x' }),
      'activities.2.entries.3: no activity /about offering a card "x"',
    ],
    [
      'a route given twice',
      (a) => void (activity(a, 1).route = activity(a, 0).route),
      `activities.1.route: the route ${activity(withDrawerInput, 0).route} is also activities.0's: each activity needs its own`,
    ],
    [
      'an id given twice',
      (a) => void (activity(a, 3).id = activity(a, 0).id),
      `activities.3.id: the id ${activity(withDrawerInput, 0).id} is also activities.0's: each activity needs its own`,
    ],
    [
      'a file name given twice in a gallery',
      (a) => void (photosOf(a)[2]!.fileName = photosOf(a)[0]!.fileName),
      'activities.0.photos.2.fileName: "peak.jpg" is also photos.0\'s file name',
    ],
    [
      'a picture given twice in a gallery',
      (a) => void (photosOf(a)[1]!.image = photosOf(a)[0]!.image),
      `activities.0.photos.1.image: "${photosOf(withDrawerInput)[0]!.image}" is also photos.0's picture`,
    ],
    ['a gallery with no photos', (a) => void (photosOf(a).length = 0), 'activities.0.photos: a gallery with no photos'],
    [
      'a link card in none of the entries',
      (a) => void (a.activities[2] as { entries: unknown[] }).entries.pop(),
      `activities.2.linkCards.0: the link card ${linkCardId} is in none of the dashboard's entries, so it would never show`,
    ],
    [
      'a navigation type the app bar does not have',
      (a) => void ((a.activities[0] as Record<string, unknown>).navigationType = 'drawr'),
      'activities.0.navigationType: Invalid option: expected one of "backButton"|"drawer"|"none"|"null"',
    ],
    [
      'a notice body that is not base64',
      (a) => void (a.keys.launchNoticeBody = '<p>Notice</p>'),
      "keys.launchNoticeBody: not base64 of UTF-8 text (the launch notice's HTML, encoded)",
    ],
    [
      'a notice body of no text',
      (a) => void (a.keys.launchNoticeBody = btoa('  \n ')),
      "keys.launchNoticeBody: the launch notice's HTML is empty",
    ],
    [
      'a title of a megabyte',
      (a) => void (activity(a, 0).title = 'x'.repeat(1_000_000)),
      'activities.0.title: Too big: expected string to have <=100 characters',
    ],
    [
      'an app name longer than a launcher shows',
      (a) => void (a.identity.name = 'x'.repeat(51)),
      'identity.name: Too big: expected string to have <=50 characters',
    ],
    [
      'a directive slipped into the ad hosts',
      (a) => void (a.keys.adNetworkHosts = 'ads.example.com; script-src *'),
      'keys.adNetworkHosts: "ads.example.com;" is not a host; the hosts are host names such as "ads.example.com" or "https://*.example.com", separated by spaces',
    ],
    [
      'any host at all among the ad hosts',
      (a) => void (a.keys.adNetworkHosts = 'https://ads.example.com https:'),
      'keys.adNetworkHosts: "https:" is not a host',
    ],
    [
      'a policy word as the reachability host',
      (a) => void (a.keys.reachabilityHost = 'example.com; connect-src *'),
      'keys.reachabilityHost: a host name such as "example.com"',
    ],
    [
      'a path as the store host',
      (a) => void (a.keys.storeHost = 'play.google.com/store'),
      'keys.storeHost: a host name such as "example.com"',
    ],
  ])('%s', (_name, breakIt, expected) => {
    const input = copy();
    breakIt(input);
    const message = faultOf(input);
    expect(message).toContain("apps/broken/app.json: the app's data is not valid");
    expect(message).toContain(expected);
  });

  it('says so when the file is not JSON at all', () => {
    expect(() => parseAppData('{ "identity": ', 'apps/broken/app.json')).toThrow(/^apps\/broken\/app\.json: not JSON/);
  });
});

describe('the apps in the repository', () => {
  // Apps the tests make for themselves (new-app's) come and go while this runs.
  const apps = readdirSync(join(root, 'apps'), { withFileTypes: true })
    .filter((d) => d.isDirectory() && !/^(?:e2e|unit)-/.test(d.name) && !d.name.startsWith('.'))
    .map((d) => d.name);
  it.each(apps)("%s: its data file is valid and reads into the runtime's records", (name) => {
    const data = loadApp(name).data;
    const appModel = readApp(data, appSettings(data, {}));
    expect(appModel.activityList.map((a) => a.model.route)).toEqual(data.activities.map((a) => a.route));
    expect(appModel.activityList.some((a) => a.model.route === appModel.initialRoute)).toBe(true);
  });
});

describe('the shorter format', () => {
  const parsed = (input: unknown): AppData => parseAppData(JSON.stringify(input), 'apps/short/app.json');

  it('lays the app-wide card style under each card, which gives only what it changes', () => {
    const input = copy();
    const gallery = input.activities[0] as { dashboardCards: Record<string, Record<string, unknown>> };
    const [key, full] = Object.entries(gallery.dashboardCards)[0]!;
    const { image, ...style } = full as { image: string } & Record<string, unknown>;
    (input.theme as Record<string, unknown>).cardStyle = style;
    gallery.dashboardCards[key] = { image, titleStyle: { color: '#123456' } };
    const card = (
      parsed(input).activities[0] as unknown as {
        dashboardCards: Record<string, { titleStyle: object; margin: object; image: string }>;
      }
    ).dashboardCards[key]!;
    const whole = (
      parsed(copy()).activities[0] as unknown as {
        dashboardCards: Record<string, { titleStyle: object; margin: object }>;
      }
    ).dashboardCards[key]!;
    expect(card.margin).toEqual(whole.margin);
    expect(card.titleStyle).toEqual({ ...whole.titleStyle, color: 0xff123456 });
    expect(card.image).toBe(image);
  });

  it("takes the 2018 material type scale for every text size left out, the photos' titles from their file names, and the gallery's tags from its photos", () => {
    const input = copy();
    (input.theme.text as Record<string, unknown>).sizes = { bodyLarge: 18 };
    const photos = photosOf(input) as Array<Record<string, unknown>>;
    for (const p of photos) delete p.title;
    delete (input.activities[0] as Record<string, unknown>).tags;
    const data = parsed(input);
    expect(data.theme.text.sizes).toEqual({
      displayLarge: 96,
      displayMedium: 60,
      displaySmall: 48,
      headlineMedium: 34,
      headlineSmall: 24,
      titleLarge: 20,
      titleMedium: 16,
      titleSmall: 14,
      bodyLarge: 18,
      bodyMedium: 14,
      bodySmall: 12,
      labelLarge: 14,
      labelSmall: 10,
    });
    const gallery = data.activities[0] as unknown as { tags: string[]; photos: Array<{ title: string }> };
    expect(gallery.photos.map((p) => p.title)).toEqual(['peak', 'ridge', 'valley']);
    expect(gallery.tags).toEqual(['photo', 'gallery', 'peak', 'peak', 'ridge', 'ridge', 'valley', 'valley']);
  });

  it('asks for the reporter\'s and the analytics keys only when the app has them on, and takes "$schema"', () => {
    const input = structuredClone(withoutAdsInput) as Mutable;
    for (const k of [
      'adReporterBaseUrl',
      'adReporterAppId',
      'adReporterSigningKey',
      'flurryAndroidApiKey',
      'flurryIosApiKey',
    ])
      delete (input.keys as Record<string, unknown>)[k];
    (input as Record<string, unknown>).$schema = '../app.schema.json';
    expect(parsed(input).keys.flurryAndroidApiKey).toBe('');
    input.ads = { banners: [], interstitials: [], interstitialInterval: 0, reporter: true };
    expect(faultOf(input)).toContain('keys.adReporterBaseUrl: the ad reporter needs the key adReporterBaseUrl');
  });

  it('has its JSON Schema in apps/app.schema.json, up to date (npm run app-schema writes it)', () => {
    const file = JSON.parse(readFileSync(join(root, 'apps/app.schema.json'), 'utf8')) as unknown;
    expect(file).toEqual(JSON.parse(JSON.stringify(appJsonSchema())));
  });
});

describe("reading an app's data", () => {
  it('builds each activity of its kind, its cards, the drawer and the ad entries from the keys', () => {
    const data = fixtureData(withDrawerInput);
    const app = readApp(data, appSettings(data, {}));
    expect(app.activityList.map((a) => a.model.semanticsLabel)).toEqual([
      'Gallery page',
      'Gallery page',
      'Dashboard page',
      'About page',
    ]);
    const gallery = app.activityList[0] as GalleryActivity;
    expect(gallery.model.tags).toEqual(['photo', 'gallery', 'peak', 'peak', 'ridge', 'ridge', 'valley', 'valley']);
    expect(gallery.model.contentSource.photos.map((p) => p.fileName)).toEqual(['peak.jpg', 'ridge.jpg', 'valley.jpg']);
    expect([...gallery.dashboardElements.keys()]).toEqual([data.initialRoute]);
    expect(app.bannerAds.map((b) => b.constructor.name)).toEqual([
      'AdmobBanner',
      'FacebookBanner',
      'AppLovinBanner',
      'UnityBanner',
    ]);
    expect((app.bannerAds[2] as AppLovinBanner).sdkKey).toBe('lk');
    expect(app.appDrawer.items).toHaveLength(4);
    expect(app.appDrawer.title).toBe(' Fixture ');
    expect(app.launchNotice?.title).toBe('Notice');
    expect(app.adReporterModel.enabled).toBe(true);
    expect(app.globalTheme.colorScheme.primary).toBe(0xfff77b68);
  });

  it('gives an app without ads no ad entries, no reporter, no notice and an empty drawer', () => {
    const data = fixtureData(withoutAdsInput);
    const app = readApp(data, appSettings(data, {}));
    expect([app.bannerAds, app.interstitialAds, app.nativeAds, app.rewardAds]).toEqual([[], [], [], []]);
    expect(app.adReporterModel.enabled).toBe(false);
    expect(app.launchNotice).toBeUndefined();
    expect(app.appDrawer.items).toEqual([]);
    expect(app.activityList.every((a) => !a.model.bannerAdsEnabled && !a.model.interstitialAdsEnabled)).toBe(true);
  });

  it("takes a key from its VITE_ variable when one is set, and the data's value otherwise", () => {
    const data = fixtureData(withDrawerInput);
    const s = appSettings(data, {
      VITE_APPLOVIN_SDK_KEY: 'from-env',
      VITE_SENTRY_DSN: '',
      VITE_AD_REPORTER_ENABLED: 'false',
    });
    expect([s.applovinSdkKey, s.sentryDsn, s.adReporterEnabled, s.apiLevel]).toEqual([
      'from-env',
      'https://key@sentry.example/1',
      false,
      '33',
    ]);
  });
});
