import type { PreferenceKey, PreferenceValue } from './schema';

/** The key-value preferences store, typed by the declared keys of `preferenceSchema`. */
export interface PreferencesPort {
  /** The stored value; null when the key is missing, its text cannot be read or holds another type. Rejects when the store cannot be read. */
  get<K extends PreferenceKey>(key: K): Promise<PreferenceValue<K> | null>;
  /** Rejects when the store cannot write (full, blocked) or the value is not of the key's type. */
  set<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): Promise<void>;
}
