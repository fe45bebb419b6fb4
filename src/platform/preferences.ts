import { deferred } from './deferred';
import { isNativePlatform } from './runtime';
import type { PreferenceStore } from './preference_store';

export type { PreferenceStore } from './preference_store';

// Android: the plugin, in SharedPreferences; its code loads only there.
const nativePreferences = (): PreferenceStore =>
  deferred(() => import('./preferences_native').then((m) => m.nativePreferences), ['getAll', 'set', 'clear']);

// The browser: localStorage under the keys the plugin's browser side uses, so stored values carry over.
const PREFIX = 'CapacitorStorage.';

export function createWebPreferences(storage: Storage = globalThis.localStorage): PreferenceStore {
  const ours = () =>
    Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
      (k): k is string => k?.startsWith(PREFIX) === true,
    );
  return {
    getAll() {
      const out: Record<string, string> = {};
      for (const k of ours()) {
        const value = storage.getItem(k);
        if (value !== null) out[k.slice(PREFIX.length)] = value;
      }
      return Promise.resolve(out);
    },
    set(key, value) {
      storage.setItem(PREFIX + key, value);
      return Promise.resolve();
    },
    clear() {
      for (const k of ours()) storage.removeItem(k);
      return Promise.resolve();
    },
  };
}

export function platformPreferences(): PreferenceStore {
  return isNativePlatform() ? nativePreferences() : createWebPreferences();
}
