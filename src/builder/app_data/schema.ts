// The format of an app's data file (apps/<name>/app.json), written once: it checks the file at
// build time and its output type is the type the runtime reads the data as.
import { z } from 'zod';

/** "#RRGGBB" (opaque) or "#AARRGGBB", read as a 32-bit ARGB number. */
export const color = z
  .string()
  .regex(/^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/, 'a colour "#RRGGBB" or "#AARRGGBB"')
  .transform((hex) => (hex.length === 7 ? 0xff000000 + parseInt(hex.slice(1), 16) : parseInt(hex.slice(1), 16)) >>> 0);

/** A glyph of the Font Awesome 5 Solid font by its code point, written in hex ("f302"). */
const iconGlyph = z
  .string()
  .regex(/^[0-9a-fA-F]{4,5}$/, 'a code point in hex, e.g. "f302"')
  .transform((hex) => parseInt(hex, 16));

const route = z.string().regex(/^\/[A-Za-z0-9_]+$/, 'a route "/" followed by letters, digits or "_"');
/** A picture of the app: a path under its downloaded_assets folder, or the bare folder for "none". */
const asset = z.string().regex(/^downloaded_assets\/(?:[A-Za-z0-9_]+\/file_\d+\.(?:png|jpe?g|webp))?$/, 'a picture "downloaded_assets/<owner>/file_<digits>.<png|jpg|webp>"');

const textStyle = z.strictObject({
  fontFamily: z.string().min(1).exactOptional(),
  fontWeight: z.number().int().min(100).max(900).exactOptional(),
  fontSize: z.number().positive().exactOptional(),
  color: color.exactOptional(),
});

const edgeInsets = z.strictObject({ left: z.number(), top: z.number(), right: z.number(), bottom: z.number() });

const card = z.strictObject({
  margin: edgeInsets,
  /** corner radius */
  shape: z.number().min(0),
  image: asset.optional(),
  titleStyle: textStyle,
  secondaryStyle: textStyle,
  titleBackgroundColor: color,
  iconTheme: z.strictObject({ size: z.number().positive(), color, opacity: z.number().min(0).max(1).exactOptional() }),
});

const bannerNetwork = z.enum(['adMobBanner', 'facebookBanner', 'applovinBanner', 'unityBanner']);
const interstitialNetwork = z.enum(['adMobInterstitial', 'applovinInterstitial', 'unityInterstitial']);

/** What every kind of activity carries. */
const activityBase = {
  /** the 16-digit id the builder gave the activity */
  id: z.string().regex(/^\d+$/, 'digits'),
  route,
  title: z.string(),
  icon: iconGlyph,
  searchType: z.enum(['none', 'activityTags', 'ecommerce']).default('none'),
  tags: z.array(z.string()).default([]),
  navigationType: z.string().default('backButton'),
  /** "own": a theme derived from the app's colours; "app": the app's theme as it is */
  theme: z.enum(['own', 'app']).default('app'),
  backgroundImage: asset.optional(),
  bannerAds: z.strictObject({ enabled: z.boolean(), networks: z.array(bannerNetwork) }).default({ enabled: false, networks: [] }),
  interstitialAds: z.strictObject({ enabled: z.boolean(), networks: z.array(interstitialNetwork) }).default({ enabled: false, networks: [] }),
};

export const photo = z.strictObject({
  image: asset,
  title: z.string(),
  fileName: z.string().min(1),
  width: z.number().int().positive(),
  height: z.number().int().positive(),
});

const galleryActivity = z.strictObject({
  kind: z.literal('gallery'),
  ...activityBase,
  photos: z.array(photo),
  columnCount: z.number().int().min(1).max(6).default(2),
  tileStyle: z.enum(['imageOnly']).default('imageOnly'),
  shareEnabled: z.boolean().default(true),
  setWallpaperEnabled: z.boolean().default(true),
  rewarded: z.boolean().default(false),
  /** the viewer shows a star that keeps the photo among the favourites */
  viewerStar: z.boolean().default(false),
  /** the cards that stand for this gallery, by the route of the dashboard that shows them */
  dashboardCards: z.record(route, card).default({}),
});

const dashboardActivity = z.strictObject({
  kind: z.literal('dashboard'),
  ...activityBase,
  /** the dashboard's cards in order: the activity that offers each and the key it offers it under */
  entries: z.array(z.strictObject({ activity: route, card: z.string().min(1) })),
  /** free-standing cards that open a link; "publisherStore" is the publisher's page in the store */
  linkCards: z
    .array(z.strictObject({ id: z.string().regex(/^[a-z]+_\d+_[0-9a-f]+$/, 'an id "<kind>_<seconds>_<hex>"'), title: z.string(), link: z.union([z.literal('publisherStore'), z.url({ protocol: /^https$/ })]), card }))
    .default([]),
  columnCount: z.number().int().min(1).max(6).default(2),
  headerHeight: z.number().positive().default(56),
  nativeAds: z.boolean().default(false),
});

/** The photos the user starred in the galleries' viewers. */
const favouritesActivity = z.strictObject({
  kind: z.literal('favourites'),
  ...activityBase,
  columnCount: z.number().int().min(1).max(6).default(2),
  emptyTitle: z.string(),
  emptyMessage: z.string(),
  dashboardCards: z.record(route, card).default({}),
});

const aboutActivity = z.strictObject({
  kind: z.literal('about'),
  ...activityBase,
});

/** Each kind's own fields; the runtime reads an activity by its kind (see read_app.ts). */
export const activity = z.discriminatedUnion('kind', [galleryActivity, dashboardActivity, favouritesActivity, aboutActivity]);

/**
 * Keys, identifiers and addresses. Each can be replaced at build time with a VITE_ variable of the
 * same name in upper snake case (sentryDsn -> VITE_SENTRY_DSN).
 */
const keys = z.strictObject({
  sentryDsn: z.url(),
  sentryUserId: z.string(),
  flurryAndroidApiKey: z.string(),
  flurryIosApiKey: z.string(),
  adReporterBaseUrl: z.url(),
  adReporterAppId: z.string(),
  adReporterSigningKey: z.string(),
  admobBannerUnitId: z.string().optional(),
  admobInterstitialUnitId: z.string().optional(),
  facebookBannerPlacementId: z.string().optional(),
  applovinBannerUnitId: z.string().optional(),
  applovinInterstitialUnitId: z.string().optional(),
  applovinSdkKey: z.string().optional(),
  unityGameId: z.string().optional(),
  unityBannerPlacementId: z.string().optional(),
  unityInterstitialPlacementId: z.string().optional(),
  storeHost: z.string().min(1),
  publisherName: z.string(),
  publisherBlogName: z.string(),
  developerPageUrl: z.url(),
  privacyPolicyUrl: z.url(),
  reachabilityHost: z.string().min(1),
  /** the ad networks' serving hosts, space-separated, that the app page may reach */
  adNetworkHosts: z.string().default(''),
  /** Base64 of the launch notice's HTML */
  launchNoticeBody: z.string().optional(),
});

const sizes = z.strictObject({
  displayLarge: z.number(),
  displayMedium: z.number(),
  displaySmall: z.number(),
  headlineMedium: z.number(),
  headlineSmall: z.number(),
  titleLarge: z.number(),
  titleMedium: z.number(),
  titleSmall: z.number(),
  bodyLarge: z.number(),
  bodyMedium: z.number(),
  bodySmall: z.number(),
  labelLarge: z.number(),
  labelSmall: z.number(),
});

/** Which keys each ad network needs. */
const networkKeys: Record<string, readonly (keyof z.infer<typeof keys>)[]> = {
  adMobBanner: ['admobBannerUnitId'],
  facebookBanner: ['facebookBannerPlacementId'],
  applovinBanner: ['applovinBannerUnitId', 'applovinSdkKey'],
  unityBanner: ['unityBannerPlacementId', 'unityGameId'],
  adMobInterstitial: ['admobInterstitialUnitId'],
  applovinInterstitial: ['applovinInterstitialUnitId', 'applovinSdkKey'],
  unityInterstitial: ['unityGameId', 'unityInterstitialPlacementId'],
};

export const appData = z
  .strictObject({
    identity: z.strictObject({
      name: z.string().min(1),
      /** the Android application id */
      packageId: z.string().regex(/^[a-z][a-z0-9_]*(?:\.[a-z][a-z0-9_]*)+$/, 'a package id such as "com.example.app"'),
      version: z.string().regex(/^\d+\.\d+\.\d+$/, 'a version "major.minor.patch"'),
      versionCode: z.number().int().positive(),
      builderVersion: z.string(),
      projectId: z.string().regex(/^\d+$/, 'digits'),
    }),
    theme: z.strictObject({
      colorScheme: z.strictObject({
        brightness: z.enum(['light', 'dark']),
        primary: color,
        onPrimary: color,
        secondary: color,
        onSecondary: color,
        error: color,
        onError: color,
        surface: color,
        onSurface: color,
        primaryContainer: color.optional(),
        secondaryContainer: color.optional(),
        background: color,
        onBackground: color,
      }),
      text: z.strictObject({ fontFamily: z.string().min(1), fontWeight: z.number().int().min(100).max(900), sizes }),
      iconSize: z.number().positive(),
      card: z.strictObject({ color, cornerRadius: z.number().min(0), borderColor: color, borderWidth: z.number().min(0) }),
    }),
    /** every activity, in order: routes, model lookups and ties in search follow it */
    activities: z.array(activity).min(1),
    initialRoute: route,
    /** the drawer; absent: the app has none (no activity may then ask for one) */
    drawer: z
      .strictObject({
        entries: z.array(z.union([z.strictObject({ activity: route }), z.strictObject({ divider: z.strictObject({ height: z.number(), thickness: z.number(), indent: z.number() }) })])),
        title: z.string(),
        subtitle: z.string().default(''),
        image: asset.optional(),
      })
      .optional(),
    ads: z
      .strictObject({
        /** the networks' records, in order */
        banners: z.array(bannerNetwork),
        interstitials: z.array(interstitialNetwork),
        /** milliseconds between two interstitials */
        interstitialInterval: z.number().int().min(0),
        /** the builder's reporting service is told of pings and impressions */
        reporter: z.boolean(),
      })
      .default({ banners: [], interstitials: [], interstitialInterval: 0, reporter: false }),
    /** shown at start until confirmed; its body is the key launchNoticeBody */
    launchNotice: z.strictObject({ title: z.string() }).optional(),
    /** the store-rating prompt: first after minDays, again remindDays after "later" */
    rateApp: z.strictObject({ minDays: z.number().int().min(0), remindDays: z.number().int().min(0), message: z.string() }),
    keys,
    /** mixed into the picture generator's seeds, so two apps with like names get other pictures */
    pictureSeed: z.string().default(''),
  })
  .superRefine((app, ctx) => {
    const routes = new Map(app.activities.map((a, i) => [a.route, i]));
    if (!routes.has(app.initialRoute)) ctx.addIssue({ code: 'custom', path: ['initialRoute'], message: `no activity has the route ${app.initialRoute}` });
    app.activities.forEach((a, i) => {
      if (a.navigationType === 'drawer' && !app.drawer) ctx.addIssue({ code: 'custom', path: ['activities', i, 'navigationType'], message: 'asks for the drawer, but the app has none' });
      for (const [field, list] of [['bannerAds', app.ads.banners], ['interstitialAds', app.ads.interstitials]] as const) {
        a[field].networks.forEach((name, j) => {
          if (!(list as readonly string[]).includes(name)) ctx.addIssue({ code: 'custom', path: ['activities', i, field, 'networks', j], message: `${name} is not one of the app's ad networks` });
        });
      }
      if (a.kind === 'dashboard') {
        const links = new Set(a.linkCards.map((l) => l.id));
        a.entries.forEach((e, j) => {
          const owner = app.activities.find((o) => o.route === e.activity);
          const offered = !owner ? false : owner.route === a.route && links.has(e.card) ? true : 'dashboardCards' in owner && e.card in owner.dashboardCards;
          if (!offered) ctx.addIssue({ code: 'custom', path: ['activities', i, 'entries', j], message: `no activity ${e.activity} offering a card "${e.card}"` });
        });
      }
    });
    app.drawer?.entries.forEach((e, j) => {
      if ('activity' in e && !routes.has(e.activity)) ctx.addIssue({ code: 'custom', path: ['drawer', 'entries', j, 'activity'], message: `no activity has the route ${e.activity}` });
    });
    for (const name of [...app.ads.banners, ...app.ads.interstitials]) {
      for (const key of networkKeys[name] ?? []) {
        if (!app.keys[key]) ctx.addIssue({ code: 'custom', path: ['keys', key], message: `${name} needs the key ${key}` });
      }
    }
    if (app.launchNotice && !app.keys.launchNoticeBody) ctx.addIssue({ code: 'custom', path: ['keys', 'launchNoticeBody'], message: 'the launch notice needs its body' });
  });

/** The data file as written. */
export type AppDataInput = z.input<typeof appData>;
/** The data as the runtime reads it (colours as ARGB numbers, defaults filled in). */
export type AppData = z.output<typeof appData>;
export type ActivityData = AppData['activities'][number];
export type ActivityKindData<K extends ActivityData['kind']> = Extract<ActivityData, { kind: K }>;
export type CardData = z.output<typeof card>;
export type KeysData = AppData['keys'];

/** One line per fault: the field's path and what was expected there. */
export function describeIssues(error: z.ZodError): string[] {
  return error.issues.map((issue) => `${issue.path.length ? issue.path.join('.') : '(the file)'}: ${issue.message}`);
}

/** Reads an app's data file's text; a fault throws an error naming the file, each field's path and what was expected. */
export function parseAppData(text: string, file: string): AppData {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new Error(`${file}: not JSON: ${(error as Error).message}`, { cause: error });
  }
  const result = appData.safeParse(json);
  if (!result.success) throw new Error(`${file}: the app's data is not valid:\n${describeIssues(result.error).map((l) => `  ${l}`).join('\n')}`);
  return result.data;
}
