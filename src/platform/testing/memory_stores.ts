import type { PreferenceStore } from '../preferences';
import type { SecretStore } from '../secret_store';

/** Preferences kept in a map; `data` shows what reached "the device". */
export function createMemoryPreferences(initial: Record<string, string> = {}): PreferenceStore & {
  data: Record<string, string>;
} {
  const data = { ...initial };
  return {
    data,
    getAll: () => Promise.resolve({ ...data }),
    set: (k, v) => {
      data[k] = v;
      return Promise.resolve();
    },
    clear: () => {
      for (const k of Object.keys(data)) delete data[k];
      return Promise.resolve();
    },
  };
}

export function createMemorySecrets(initial: Record<string, string> = {}): SecretStore & {
  data: Record<string, string>;
} {
  const data = { ...initial };
  return {
    data,
    get: (k) => Promise.resolve(data[k] ?? null),
    set: (k, v) => {
      data[k] = v;
      return Promise.resolve();
    },
    clear: () => {
      for (const k of Object.keys(data)) delete data[k];
      return Promise.resolve();
    },
  };
}
