import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './port';
import { asBool, asInt, parseStored } from './values';

/** The system's shared preferences, through the official plugin; values as JSON under the fixed keys. */
export class AndroidPreferences implements PreferencesPort {
  async getBool(key: string): Promise<boolean | null> {
    return asBool(parseStored((await Preferences.get({ key })).value));
  }

  async getInt(key: string): Promise<number | null> {
    return asInt(parseStored((await Preferences.get({ key })).value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(value) });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new Error(`Not an integer: ${value}`));
    return Preferences.set({ key, value: JSON.stringify(value) });
  }
}
