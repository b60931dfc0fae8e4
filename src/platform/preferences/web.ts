import { developerLog, errorText } from '../../kit/log';
import type { PreferencesPort } from './port';
import { asBool, asInt, parseStored } from './values';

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

  getBool(key: string): Promise<boolean | null> {
    return Promise.resolve(asBool(parseStored(this.#raw(key))));
  }

  getInt(key: string): Promise<number | null> {
    return Promise.resolve(asInt(parseStored(this.#raw(key))));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new Error(`Not an integer: ${value}`));
    return this.#write(key, value);
  }

  #write(key: string, value: unknown): Promise<void> {
    try {
      this.#storage.setItem(key, JSON.stringify(value));
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }
}
