import { Preferences } from '@capacitor/preferences';

/** Plain key-value preferences (flags); secrets go to `SecretStore`. */
export interface PreferenceStore {
  getAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

// The plugin keeps values in localStorage in the browser and in SharedPreferences on Android.
export const capacitorPreferences: PreferenceStore = {
  async getAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async clear() {
    await Preferences.clear();
  },
};
