// The parts of an app's data format that every kind of activity shares: the fields each activity
// carries, and the pieces (colours, routes, pictures, cards, photos) a kind's own fields are made
// of. Each kind writes its own fields in its folder's data.ts; the app's format
// (src/builder/app_data/schema.ts) takes them from there. Read at build time only: the app's code
// imports only the types of this file, so it ships no validator.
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

export const route = z.string().regex(/^\/[A-Za-z0-9_]+$/, 'a route "/" followed by letters, digits or "_"');
/** A picture of the app: a path under its downloaded_assets folder, or the bare folder for "none". */
export const asset = z
  .string()
  .regex(
    /^downloaded_assets\/(?:[A-Za-z0-9_]+\/file_\d+\.(?:png|jpe?g|webp))?$/,
    'a picture "downloaded_assets/<owner>/file_<digits>.<png|jpg|webp>"',
  );

const textStyle = z.strictObject({
  fontFamily: z.string().min(1).exactOptional(),
  fontWeight: z.number().int().min(100).max(900).exactOptional(),
  fontSize: z.number().positive().exactOptional(),
  color: color.exactOptional(),
});

const edgeInsets = z.strictObject({ left: z.number(), top: z.number(), right: z.number(), bottom: z.number() });

/** A card of a dashboard. */
export const card = z.strictObject({
  margin: edgeInsets,
  /** corner radius */
  shape: z.number().min(0),
  image: asset.optional(),
  titleStyle: textStyle,
  secondaryStyle: textStyle,
  titleBackgroundColor: color,
  iconTheme: z.strictObject({ size: z.number().positive(), color, opacity: z.number().min(0).max(1).exactOptional() }),
});

/** The cards that stand for an activity, by the route of the dashboard that shows them. */
export const dashboardCards = z.record(route, card).default({});

export const bannerNetwork = z.enum(['adMobBanner', 'facebookBanner', 'applovinBanner', 'unityBanner']);
export const interstitialNetwork = z.enum(['adMobInterstitial', 'applovinInterstitial', 'unityInterstitial']);

/** What every kind of activity carries. */
const activityBase = {
  /** the 16-digit id the builder gave the activity */
  id: z.string().regex(/^\d+$/, 'digits'),
  route,
  title: z.string().max(100),
  icon: iconGlyph,
  searchType: z.enum(['none', 'activityTags', 'ecommerce']).default('none'),
  tags: z.array(z.string()).default([]),
  /** the app bar's leading control; "null" (the builder's word for none given) behaves as "backButton" */
  navigationType: z.enum(['backButton', 'drawer', 'none', 'null']).default('backButton'),
  /** "own": a theme derived from the app's colours; "app": the app's theme as it is */
  theme: z.enum(['own', 'app']).default('app'),
  backgroundImage: asset.optional(),
  bannerAds: z
    .strictObject({ enabled: z.boolean(), networks: z.array(bannerNetwork) })
    .default({ enabled: false, networks: [] }),
  interstitialAds: z
    .strictObject({ enabled: z.boolean(), networks: z.array(interstitialNetwork) })
    .default({ enabled: false, networks: [] }),
};

/** A photo; its title is its file name without the extension unless given. */
export const photo = z
  .strictObject({
    image: asset,
    title: z.string().max(200).optional(),
    description: z.string().max(2000).default(''),
    fileName: z.string().min(1),
    width: z.number().int().positive(),
    height: z.number().int().positive(),
    /** the picture's dominant colour, shown in its grid cell until the thumbnail has come */
    color: color.optional(),
  })
  .transform(({ title, ...p }) => ({ ...p, title: title ?? p.fileName.replace(/\.[^.]*$/, '') }));

/** A gallery's photos as the builder lists them. */
export const photoList = z.array(photo).min(1, 'a gallery with no photos');

/**
 * A gallery's photos as a folder of the app's own (apps/<name>/photos/...): the build's picture
 * step turns it into the list above before the check, from the pictures it made.
 */
export const photoFolder = z.strictObject({
  /** under the app's photos/ folder, e.g. "photos/fjords" */
  folder: z.string().regex(/^photos(?:\/[^/]+)*$/, 'a folder "photos/<gallery>"'),
  /** by file name: the photo's title, description and place (from 1) */
  overrides: z
    .record(
      z.string(),
      z.strictObject({
        title: z.string().max(200).optional(),
        description: z.string().max(2000).optional(),
        order: z.number().int().min(1).optional(),
      }),
    )
    .optional(),
});

type AnyActivity = ReturnType<typeof z.object<{ kind: z.ZodString } & typeof activityBase>>;

/** An activity as the runtime reads it, of whatever kind: its kind's name and the fields every kind carries. */
export type ActivityData = z.output<AnyActivity>;
export type CardData = z.output<typeof card>;
export type PhotoData = z.output<typeof photo>;

/** Where a check puts a fault: a path inside the activity, and what was expected there. */
export type AddIssue = (path: readonly (string | number)[], message: string) => void;

/** What a kind's check sees of the app beside its own activity. */
export interface CheckedApp {
  /** every activity of the app, in order, each as its own kind read it */
  readonly activities: readonly ActivityData[];
}

/** A picture a kind hands the build's picture pipeline for one of its activities. */
export interface KindPicture {
  /** the shipped path the activity's data names it by: "downloaded_assets/<owner>/file_<digits>.<jpg|png>" */
  readonly asset: string;
  /** "photo": with the grid's thumbnails beside it; "card": with the dashboard card's files */
  readonly kind: 'photo' | 'card';
  /** what the picture is made from (its bytes, or what draws them): the pipeline's cache key */
  readonly identity: string | Uint8Array;
  /** the source picture (JPEG for a .jpg, PNG for a .png): asked for only when the cache has no result */
  bytes(): Uint8Array | Promise<Uint8Array>;
}

/** A kind's part of the data format. */
export interface KindData<A extends ActivityData = ActivityData> {
  /** the kind's name in an app's data ("gallery") */
  readonly name: A['kind'];
  /** an activity of the kind: its `kind`, the fields every activity carries and the kind's own */
  readonly schema: z.ZodType<A, unknown> & z.core.$ZodTypeDiscriminable;
  /**
   * Checks across the app that belong to the kind (a card that names another activity). It is
   * given only an activity its own schema has read.
   */
  check?(activity: A, app: CheckedApp, addIssue: AddIssue): void;
  /**
   * The pictures of its own an activity of the kind needs (drawn from its data, or files of the
   * kind's folder), given its data as written (not yet checked). Run at build time only.
   */
  pictures?(activity: Readonly<Record<string, unknown>>): readonly KindPicture[];
}

/** The schema of an activity of the kind `name`: its name, the fields every activity carries, then its own. */
export function activitySchema<const N extends string, F extends z.core.$ZodLooseShape>(name: N, fields: F) {
  return z.strictObject({ kind: z.literal(name), ...activityBase, ...fields });
}
