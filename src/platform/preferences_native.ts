import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './preference_store';

// Android: the plugin, in SharedPreferences.
export const nativePreferences: PreferenceStore = {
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
