// The format of an app's data file (apps/<name>/app.json), written once: it checks the file at
// build time and its output type is the type the runtime reads the data as. Each kind of activity
// writes its own part in its folder (src/<name>_activity/data.ts), found here with no list of kinds.
/// <reference types="vite/client" />
import { z } from 'zod';
import {
  asset,
  bannerNetwork,
  card,
  color,
  interstitialNetwork,
  photoFolder,
  photoList,
  route,
  type ActivityData,
  type KindData,
} from '../../builder_base/app_data/activity_data';
import { keys, type KeysData } from '../../builder_base/app_data/keys';

/** The text sizes; each one left out is the 2018 material type scale's (H1 96 … overline 10). */
const sizes = z
  .strictObject({
    displayLarge: z.number().positive().default(96),
    displayMedium: z.number().positive().default(60),
    displaySmall: z.number().positive().default(48),
    headlineMedium: z.number().positive().default(34),
    headlineSmall: z.number().positive().default(24),
    titleLarge: z.number().positive().default(20),
    titleMedium: z.number().positive().default(16),
    titleSmall: z.number().positive().default(14),
    bodyLarge: z.number().positive().default(16),
    bodyMedium: z.number().positive().default(14),
    bodySmall: z.number().positive().default(12),
    labelLarge: z.number().positive().default(14),
    labelSmall: z.number().positive().default(10),
  })
  .prefault({});

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** `over` laid on `base`, one level deep: a card may change one colour of a text style. */
function overlay(base: Json, over: Json): Json {
  const out: Json = { ...base };
  for (const [k, v] of Object.entries(over)) out[k] = isObject(v) && isObject(base[k]) ? { ...base[k], ...v } : v;
  return out;
}

/**
 * The data file as written, with the app-wide card style (`theme.cardStyle`) laid under every card:
 * each value of an activity's `dashboardCards`, and the `card` of each item of its lists (a
 * dashboard's link cards). A card gives only what it changes.
 */
export function withCardStyle(raw: unknown): unknown {
  if (!isObject(raw) || !isObject(raw.theme) || !isObject(raw.theme.cardStyle) || !Array.isArray(raw.activities))
    return raw;
  const style = raw.theme.cardStyle;
  const activities = raw.activities.map((a) => {
    if (!isObject(a)) return a;
    const out: Json = {};
    for (const [k, v] of Object.entries(a)) {
      if (k === 'dashboardCards' && isObject(v))
        out[k] = Object.fromEntries(Object.entries(v).map(([key, c]) => [key, isObject(c) ? overlay(style, c) : c]));
      else if (Array.isArray(v))
        out[k] = v.map((item) =>
          isObject(item) && isObject(item.card) ? { ...item, card: overlay(style, item.card) } : item,
        );
      else out[k] = v;
    }
    return out;
  });
  return { ...raw, activities };
}

/** Which keys each ad network needs. */
const networkKeys: Record<string, readonly (keyof KeysData)[]> = {
  adMobBanner: ['admobBannerUnitId'],
  facebookBanner: ['facebookBannerPlacementId'],
  applovinBanner: ['applovinBannerUnitId', 'applovinSdkKey'],
  unityBanner: ['unityBannerPlacementId', 'unityGameId'],
  adMobInterstitial: ['admobInterstitialUnitId'],
  applovinInterstitial: ['applovinInterstitialUnitId', 'applovinSdkKey'],
  unityInterstitial: ['unityGameId', 'unityInterstitialPlacementId'],
};

/** Every folder `src/<name>_activity/` with a `data.ts` exporting `data` gives the format its kind. */
export function kindDataOf(modules: Record<string, { data?: KindData }>): readonly KindData[] {
  const kinds = Object.entries(modules).map(([path, m]) => {
    if (!m.data) throw new Error(`${path} exports no data`);
    return m.data;
  });
  const names = new Set<string>();
  for (const k of kinds) {
    if (names.has(k.name)) throw new Error(`Two activity kinds' data are named "${k.name}"`);
    names.add(k.name);
  }
  return [...kinds].sort((a, b) => a.name.localeCompare(b.name));
}

/** The kinds of activity this runtime has, each with its part of the format. */
export const activityKindsData = kindDataOf(
  import.meta.glob<{ data?: KindData }>('../../*_activity/data.ts', { eager: true }),
);

/** An activity of one of the kinds: its fields as its own kind reads them; any other kind is a fault at its `kind`. */
function activityOf(kinds: readonly KindData[]): z.ZodType<ActivityData, unknown> {
  const [first, ...rest] = kinds;
  const known = kinds.map((k) => k.name).join(', ') || 'none';
  const unknownKind = (kind: unknown) =>
    `unknown activity kind ${JSON.stringify(kind) ?? '(none)'}; the kinds this runtime has: ${known}`;
  if (!first) {
    return z.unknown().transform((a, ctx): never => {
      ctx.addIssue({
        code: 'custom',
        path: ['kind'],
        message: unknownKind(typeof a === 'object' && a !== null && 'kind' in a ? a.kind : undefined),
      });
      return z.NEVER;
    });
  }
  return z.discriminatedUnion('kind', [first.schema, ...rest.map((k) => k.schema)], {
    error: (issue) =>
      issue.code === 'invalid_union' && issue.path?.at(-1) === 'kind'
        ? unknownKind((issue.input as { kind?: unknown } | undefined)?.kind)
        : undefined,
  });
}

/** The format of an app's data file, with these kinds of activity. */
export function appDataOf(kinds: readonly KindData[]) {
  const kindNamed = new Map(kinds.map((k) => [k.name, k]));
  return z
    .strictObject({
      /** the JSON Schema an editor completes and checks the file with (apps/app.schema.json) */
      $schema: z.string().optional(),
      identity: z.strictObject({
        name: z.string().min(1).max(50),
        /** the Android application id */
        packageId: z
          .string()
          .regex(/^[a-z][a-z0-9_]*(?:\.[a-z][a-z0-9_]*)+$/, 'a package id such as "com.example.app"'),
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
        card: z.strictObject({
          color,
          cornerRadius: z.number().min(0),
          borderColor: color,
          borderWidth: z.number().min(0),
        }),
        /** the dashboard cards' look, app-wide; each card gives only what it changes */
        cardStyle: cardStyle.optional(),
      }),
      /** every activity, in order: routes, model lookups and ties in search follow it */
      activities: z.array(activityOf(kinds)).min(1),
      initialRoute: route,
      /** the drawer; absent: the app has none (no activity may then ask for one) */
      drawer: z
        .strictObject({
          entries: z.array(
            z.union([
              z.strictObject({ activity: route }),
              z.strictObject({
                divider: z.strictObject({ height: z.number(), thickness: z.number(), indent: z.number() }),
              }),
            ]),
          ),
          title: z.string().max(100),
          subtitle: z.string().max(100).default(''),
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
      launchNotice: z.strictObject({ title: z.string().max(100) }).optional(),
      /** the store-rating prompt: first after minDays, again remindDays after "later" */
      rateApp: z.strictObject({
        minDays: z.number().int().min(0),
        remindDays: z.number().int().min(0),
        message: z.string().max(500),
      }),
      keys,
      /** mixed into the picture generator's seeds, so two apps with like names get other pictures */
      pictureSeed: z.string().default(''),
    })
    .superRefine((app, ctx) => {
      // A second activity with a route or id shadows the first: one of them could never be reached.
      for (const field of ['route', 'id'] as const) {
        const first = new Map<string, number>();
        app.activities.forEach((a, i) => {
          const at = first.get(a[field]);
          if (at === undefined) first.set(a[field], i);
          else
            ctx.addIssue({
              code: 'custom',
              path: ['activities', i, field],
              message: `the ${field} ${a[field]} is also activities.${at}'s: each activity needs its own`,
            });
        });
      }
      const routes = new Map(app.activities.map((a, i) => [a.route, i]));
      if (!routes.has(app.initialRoute))
        ctx.addIssue({
          code: 'custom',
          path: ['initialRoute'],
          message: `no activity has the route ${app.initialRoute}`,
        });
      app.activities.forEach((a, i) => {
        if (a.navigationType === 'drawer' && !app.drawer)
          ctx.addIssue({
            code: 'custom',
            path: ['activities', i, 'navigationType'],
            message: 'asks for the drawer, but the app has none',
          });
        for (const [field, list] of [
          ['bannerAds', app.ads.banners],
          ['interstitialAds', app.ads.interstitials],
        ] as const) {
          a[field].networks.forEach((name, j) => {
            if (!(list as readonly string[]).includes(name))
              ctx.addIssue({
                code: 'custom',
                path: ['activities', i, field, 'networks', j],
                message: `${name} is not one of the app's ad networks`,
              });
          });
        }
        kindNamed
          .get(a.kind)
          ?.check?.(a, app, (path, message) =>
            ctx.addIssue({ code: 'custom', path: ['activities', i, ...path], message }),
          );
      });
      app.drawer?.entries.forEach((e, j) => {
        if ('activity' in e && !routes.has(e.activity))
          ctx.addIssue({
            code: 'custom',
            path: ['drawer', 'entries', j, 'activity'],
            message: `no activity has the route ${e.activity}`,
          });
      });
      for (const name of [...app.ads.banners, ...app.ads.interstitials]) {
        for (const key of networkKeys[name] ?? []) {
          if (!app.keys[key])
            ctx.addIssue({ code: 'custom', path: ['keys', key], message: `${name} needs the key ${key}` });
        }
      }
      if (app.ads.reporter) {
        for (const key of ['adReporterBaseUrl', 'adReporterAppId', 'adReporterSigningKey'] as const) {
          if (!app.keys[key])
            ctx.addIssue({ code: 'custom', path: ['keys', key], message: `the ad reporter needs the key ${key}` });
        }
      }
      if (app.launchNotice && !app.keys.launchNoticeBody)
        ctx.addIssue({
          code: 'custom',
          path: ['keys', 'launchNoticeBody'],
          message: 'the launch notice needs its body',
        });
    });
}

const cardStyle = card.omit({ image: true }).partial();

/** The format of an app's data file, with the kinds of activity this runtime has (cards complete). */
export const appDataFormat = appDataOf(activityKindsData);

/** The format of an app's data file as written: the app-wide card style laid under each card first. */
export const appData = z.preprocess(withCardStyle, appDataFormat);

/** The data file as written. */
export type AppDataInput = z.input<typeof appDataFormat>;

/**
 * The JSON Schema of the data file as written (apps/app.schema.json), for editors to complete and
 * check it with: a card may leave out what the app-wide card style gives, and a gallery may name a
 * folder of photos instead of listing them.
 */
export function appJsonSchema(): Record<string, unknown> {
  const folder = z.toJSONSchema(photoFolder, { io: 'input' });
  delete folder.$schema;
  return z.toJSONSchema(appDataFormat, {
    io: 'input',
    unrepresentable: 'any',
    override: (ctx) => {
      const json = ctx.jsonSchema as Record<string, unknown>;
      if (ctx.zodSchema === card) delete json.required;
      if (ctx.zodSchema === photoList) {
        const list = { ...json };
        for (const k of Object.keys(json)) delete json[k];
        json.anyOf = [list, folder];
      }
    },
  }) as Record<string, unknown>;
}
/** The data as the runtime reads it (colours as ARGB numbers, defaults filled in). */
export type AppData = z.output<typeof appData>;
export type { ActivityData } from '../../builder_base/app_data/activity_data';
export type { KeysData } from '../../builder_base/app_data/keys';

/** One line per fault: the field's path and what was expected there. */
export function describeIssues(error: z.ZodError): string[] {
  return error.issues.map((issue) => `${issue.path.length ? issue.path.join('.') : '(the file)'}: ${issue.message}`);
}

/** Reads an app's data file's text; a fault throws an error naming the file, each field's path and what was expected. */
export function parseAppData(text: string, file: string, format: z.ZodType<AppData, unknown> = appData): AppData {
  // The card style is laid under the cards whichever format is given.
  if (format !== appData) format = z.preprocess(withCardStyle, format);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new Error(`${file}: not JSON: ${(error as Error).message}`, { cause: error });
  }
  const result = format.safeParse(json);
  if (!result.success)
    throw new Error(
      `${file}: the app's data is not valid:\n${describeIssues(result.error)
        .map((l) => `  ${l}`)
        .join('\n')}`,
    );
  return result.data;
}
