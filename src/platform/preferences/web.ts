import type { PreferencesPort } from './port';

/** Values are kept in localStorage as JSON under the fixed keys. */
export class WebPreferences implements PreferencesPort {
  constructor(private readonly storage: Storage = window.localStorage) {}

  #read(key: string): unknown {
    const raw = this.storage.getItem(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return null;
    }
  }

  getBool(key: string): Promise<boolean | null> {
    const v = this.#read(key);
    return Promise.resolve(typeof v === 'boolean' ? v : null);
  }

  getInt(key: string): Promise<number | null> {
    const v = this.#read(key);
    return Promise.resolve(typeof v === 'number' && Number.isInteger(v) ? v : null);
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
