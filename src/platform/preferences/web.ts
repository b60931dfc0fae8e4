import { developerLog, errorText } from '../../kit/log';
import type { PreferencesPort } from './port';
import { decodePreference, encodePreference, type PreferenceKey, type PreferenceValue } from './schema';

/** The two calls the preferences make of a store. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** The page's localStorage, or null where the browser withholds it (site data blocked, DOM storage off). */
export function pageStorage(w: Pick<Window, 'localStorage'> = window): KeyValueStorage | null {
  try {
    return w.localStorage ?? null;
  } catch (e) {
    developerLog(`The page's storage is blocked: ${errorText(e)}`);
    return null;
  }
}

/** Values kept for this run only. */
export class MemoryStorage implements KeyValueStorage {
  readonly #values = new Map<string, string>();

  getItem(key: string): string | null {
    return this.#values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.#values.set(key, String(value));
  }
}

/**
 * Values are kept in localStorage as JSON under the fixed keys. Without a usable
 * localStorage they are kept in memory; a value that cannot be read reads as missing.
 */
export class WebPreferences implements PreferencesPort {
  readonly #storage: KeyValueStorage;

  constructor(storage: KeyValueStorage | null = pageStorage()) {
    if (!storage) developerLog('Preferences are kept in memory for this run');
    this.#storage = storage ?? new MemoryStorage();
  }

  #raw(key: string): string | null {
    try {
      return this.#storage.getItem(key);
    } catch (e) {
      developerLog(`Could not read "${key}": ${errorText(e)}`);
      return null;
    }
  }

  get<K extends PreferenceKey>(key: K): Promise<PreferenceValue<K> | null> {
    return Promise.resolve(decodePreference(key, this.#raw(key)));
  }

  set<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): Promise<void> {
    try {
      this.#storage.setItem(key, encodePreference(key, value));
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }
}
