import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './port';
import { decodePreference, encodePreference, type PreferenceKey, type PreferenceValue } from './schema';

/** The system's shared preferences, through the official plugin; values as JSON under the fixed keys. */
export class AndroidPreferences implements PreferencesPort {
  async get<K extends PreferenceKey>(key: K): Promise<PreferenceValue<K> | null> {
    return decodePreference(key, (await Preferences.get({ key })).value);
  }

  async set<K extends PreferenceKey>(key: K, value: PreferenceValue<K>): Promise<void> {
    return Preferences.set({ key, value: encodePreference(key, value) });
  }
}
