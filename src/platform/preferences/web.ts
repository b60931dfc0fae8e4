import type { PreferencesPort } from './port';
import { asBool, asInt, parseStored } from './values';

/** Values are kept in localStorage as JSON under the fixed keys. */
export class WebPreferences implements PreferencesPort {
  constructor(private readonly storage: Storage = window.localStorage) {}

  getBool(key: string): Promise<boolean | null> {
    return Promise.resolve(asBool(parseStored(this.storage.getItem(key))));
  }

  getInt(key: string): Promise<number | null> {
    return Promise.resolve(asInt(parseStored(this.storage.getItem(key))));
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
      this.storage.setItem(key, JSON.stringify(value));
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }
}
