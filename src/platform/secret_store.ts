import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { openDB } from 'idb';
import { isNativePlatform } from './runtime';

/** Text values kept encrypted at rest (the sign-in token). */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

// Android: the plugin keeps values under a Keystore key.
const nativeSecretStore: SecretStore = {
  async get(key) {
    const value = await SecureStorage.getItem(key);
    return value ?? null;
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async clear() {
    await SecureStorage.clear();
  },
};

const DB_NAME = 'velmor-secrets';
const STORE = 'entries';
const KEY_ID = '__key__';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

// Browser: AES-GCM under a key that WebCrypto will not export, itself stored in IndexedDB.
export function createWebSecretStore(crypto: Crypto = globalThis.crypto): SecretStore {
  const db = openDB(DB_NAME, 1, {
    upgrade(d) {
      d.createObjectStore(STORE);
    },
  });

  async function key(): Promise<CryptoKey> {
    const handle = await db;
    const existing = (await handle.get(STORE, KEY_ID)) as CryptoKey | undefined;
    if (existing) return existing;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await handle.put(STORE, made, KEY_ID);
    return made;
  }

  return {
    async get(name) {
      const sealed = (await (await db).get(STORE, name)) as SealedValue | undefined;
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          await key(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null; // the key was lost with site data: the value cannot be read back
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        await key(),
        new TextEncoder().encode(value),
      );
      await (await db).put(STORE, { iv, data } satisfies SealedValue, name);
    },
    async clear() {
      const handle = await db;
      const tx = handle.transaction(STORE, 'readwrite');
      for (const k of await tx.store.getAllKeys()) if (k !== KEY_ID) await tx.store.delete(k);
      await tx.done;
    },
  };
}

export function platformSecretStore(): SecretStore {
  return isNativePlatform() ? nativeSecretStore : createWebSecretStore();
}
