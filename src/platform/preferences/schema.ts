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
