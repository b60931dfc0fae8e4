/** How one kind of stored value is told apart from anything else a key may hold. */
export interface PreferenceType<T> {
  readonly name: string;
  /** the value, or null when what is stored is not of this type */
  check(value: unknown): T | null;
}

export const booleanValue: PreferenceType<boolean> = {
  name: 'a boolean',
  check: (v) => (typeof v === 'boolean' ? v : null),
};
export const integerValue: PreferenceType<number> = {
  name: 'an integer',
  check: (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null),
};

/** A JSON value of its own shape; `check` returns it, or null when the stored value has another shape. */
export function jsonValue<T>(name: string, check: (value: unknown) => T | null): PreferenceType<T> {
  return { name, check };
}

/** A photo kept across app updates by its gallery's route and its file name. */
export interface StarredPhoto {
  readonly gallery: string;
  /** the photo's file name: what earlier versions kept a star by */
  readonly file: string;
  /** the photo's picture, unique within its gallery: what a star is kept by (absent in earlier versions' stars) */
  readonly image?: string;
}

const isStarredPhoto = (v: unknown): v is StarredPhoto =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as StarredPhoto).gallery === 'string' &&
  typeof (v as StarredPhoto).file === 'string';

/** A list of starred photos; entries of another shape are left out, the rest still read. */
export const starredPhotos = jsonValue<readonly StarredPhoto[]>('a list of starred photos', (v) =>
  Array.isArray(v)
    ? v
        .filter(isStarredPhoto)
        .map((p) =>
          typeof p.image === 'string'
            ? { gallery: p.gallery, file: p.file, image: p.image }
            : { gallery: p.gallery, file: p.file },
        )
    : null,
);

/** The automatic wallpaper's settings and where it stands in its set (see the daily wallpaper screen). */
export interface DailyWallpaperStore {
  readonly enabled: boolean;
  /** hours between two changes: 24, 12, 6 or 1 */
  readonly hours: number;
  /** "all", "favourites" or a gallery's route */
  readonly source: string;
  /** the wallpaper service's code: home 1, lock 2, both 3 */
  readonly location: number;
  /** the set's photos (asset paths) in the order of this round */
  readonly order: readonly string[];
  /** the place in `order` of the next photo */
  readonly next: number;
  /** when the next change is due (milliseconds since 1970), or null when none is planned */
  readonly dueAt: number | null;
  /** failed changes in a row of the next photo */
  readonly failures: number;
  /** the last change: its photo, when it ran, and whether the picture was applied */
  readonly last: {
    readonly image: string;
    readonly title: string;
    readonly at: number;
    readonly applied: boolean;
  } | null;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isLast = (v: unknown) =>
  v === null ||
  (typeof v === 'object' &&
    typeof (v as { image?: unknown }).image === 'string' &&
    typeof (v as { title?: unknown }).title === 'string' &&
    isNumber((v as { at?: unknown }).at) &&
    typeof (v as { applied?: unknown }).applied === 'boolean');

/** The automatic wallpaper's record; one of another shape reads as missing. */
export const dailyWallpaperStore = jsonValue<DailyWallpaperStore>("the automatic wallpaper's record", (v) => {
  if (typeof v !== 'object' || v === null) return null;
  const r = v as Record<string, unknown>;
  const ok =
    typeof r.enabled === 'boolean' &&
    isNumber(r.hours) &&
    typeof r.source === 'string' &&
    isNumber(r.location) &&
    Array.isArray(r.order) &&
    r.order.every((o) => typeof o === 'string') &&
    isNumber(r.next) &&
    (r.dueAt === null || isNumber(r.dueAt)) &&
    isNumber(r.failures) &&
    isLast(r.last);
  return ok ? (v as DailyWallpaperStore) : null;
});

/** Every key the app keeps, with the type of its value. The names and formats are fixed: earlier versions wrote them. */
export const preferenceSchema = {
  launchNoticeShown: booleanValue,
  rateApp_minimumDate: integerValue,
  rateApp_launches: integerValue,
  rateApp_doNotOpenAgain: booleanValue,
  /** read, never written */
  FIREBASE_ANALYTICS_ENABLED: booleanValue,
  /** the photos the user starred in the viewer, oldest first */
  favouritePhotos: starredPhotos,
  /** the automatic wallpaper: settings, the set's order and the last change */
  dailyWallpaper: dailyWallpaperStore,
} as const satisfies Record<string, PreferenceType<unknown>>;

export type PreferenceKey = keyof typeof preferenceSchema;
export type PreferenceValue<K extends PreferenceKey> =
  (typeof preferenceSchema)[K] extends PreferenceType<infer T> ? T : never;
export type PreferenceValues = { [K in PreferenceKey]: PreferenceValue<K> };

/** The text stored for a value: JSON, once. */
export function encodePreference<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): string {
  if (preferenceSchema[key].check(value) === null)
    throw new TypeError(`"${key}" takes ${preferenceSchema[key].name}, not ${JSON.stringify(value)}`);
  return JSON.stringify(value);
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The value of a stored text, or null when it is missing, broken or of another type. A value that an
 * earlier version encoded twice (JSON text inside a JSON string) still reads.
 */
export function decodePreference<K extends PreferenceKey>(key: K, text: string | null): PreferenceValue<K> | null {
  if (text === null) return null;
  const type = preferenceSchema[key] as PreferenceType<PreferenceValue<K>>;
  const value = parse(text);
  const read = type.check(value);
  if (read !== null) return read;
  return typeof value === 'string' ? type.check(parse(value)) : null;
}
