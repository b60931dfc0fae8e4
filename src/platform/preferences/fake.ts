import type { PreferencesPort } from './port';

export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, boolean | number>();
  readonly writes: Array<[string, boolean | number]> = [];
  failWrites = false;
  failReads = false;

  constructor(initial: Record<string, boolean | number> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getBool(key: string): Promise<boolean | null> {
    if (this.failReads) return Promise.reject(new Error('preferences unavailable'));
    const v = this.values.get(key);
    return Promise.resolve(typeof v === 'boolean' ? v : null);
  }

  getInt(key: string): Promise<number | null> {
    if (this.failReads) return Promise.reject(new Error('preferences unavailable'));
    const v = this.values.get(key);
    return Promise.resolve(typeof v === 'number' ? v : null);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.#write(key, value);
  }

  #write(key: string, value: boolean | number): Promise<void> {
    this.writes.push([key, value]);
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.values.set(key, value);
    return Promise.resolve();
  }
}
