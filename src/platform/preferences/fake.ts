import type { PreferencesPort } from './port';
import {
  decodePreference,
  encodePreference,
  type PreferenceKey,
  type PreferenceValue,
  type PreferenceValues,
} from './schema';

/** Preferences in memory, kept as the stores keep them (JSON text); records writes and can be told to fail. */
export class FakePreferences implements PreferencesPort {
  /** the stored texts by key */
  readonly texts = new Map<string, string>();
  readonly writes: Array<[string, unknown]> = [];
  failWrites = false;
  failReads = false;

  constructor(initial: Partial<PreferenceValues> = {}) {
    for (const [k, v] of Object.entries(initial)) this.texts.set(k, JSON.stringify(v));
  }

  /** the value a key holds now, as a later read would see it */
  value<K extends PreferenceKey>(key: K): PreferenceValue<K> | null {
    return decodePreference(key, this.texts.get(key) ?? null);
  }

  get<K extends PreferenceKey>(key: K): Promise<PreferenceValue<K> | null> {
    if (this.failReads) return Promise.reject(new Error('preferences unavailable'));
    return Promise.resolve(this.value(key));
  }

  set<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): Promise<void> {
    this.writes.push([key, value]);
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    try {
      this.texts.set(key, encodePreference(key, value));
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }
}
