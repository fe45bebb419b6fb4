import type { PreferenceStore } from '../preferences';
import type { SecretStore } from '../secret_store';

function memoryMap(initial: Record<string, string>) {
  const data = { ...initial };
  return {
    data,
    set: (k: string, v: string) => {
      data[k] = v;
      return Promise.resolve();
    },
    clear: () => {
      for (const k of Object.keys(data)) delete data[k];
      return Promise.resolve();
    },
  };
}

/** Preferences kept in a map; `data` shows what reached "the device". */
export function createMemoryPreferences(initial: Record<string, string> = {}): PreferenceStore & {
  data: Record<string, string>;
} {
  const m = memoryMap(initial);
  return { ...m, getAll: () => Promise.resolve({ ...m.data }) };
}

export function createMemorySecrets(initial: Record<string, string> = {}): SecretStore & {
  data: Record<string, string>;
} {
  const m = memoryMap(initial);
  return {
    ...m,
    get: (k) => Promise.resolve(m.data[k] ?? null),
    remove: (k) => {
      delete m.data[k];
      return Promise.resolve();
    },
  };
}
