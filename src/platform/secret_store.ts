import { openKeyValueStore } from './key_value_db';
import { deferred } from './deferred';
import { isNativePlatform } from './runtime';

/** Text values kept encrypted at rest (the sign-in token). */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

// Android: the plugin keeps values under a Keystore key; its code loads only there.
const nativeSecretStore = (): SecretStore =>
  deferred(() => import('./secret_store_native').then((m) => m.nativeSecretStore), ['get', 'set', 'clear']);

const DB_NAME = 'velmor-secrets';
const STORE = 'entries';
const KEY_ID = '__key__';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

// Browser: AES-GCM under a key that WebCrypto will not export, itself stored in IndexedDB.
export function createWebSecretStore(crypto: Crypto = globalThis.crypto): SecretStore {
  const db = openKeyValueStore(DB_NAME, STORE);

  async function key(): Promise<CryptoKey> {
    const existing = (await db.get(KEY_ID)) as CryptoKey | undefined;
    if (existing) return existing;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await db.put(KEY_ID, made);
    return made;
  }

  return {
    async get(name) {
      const sealed = (await db.get(name)) as SealedValue | undefined;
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
      await db.put(name, { iv, data } satisfies SealedValue);
    },
    async clear() {
      await db.deleteAllBut([KEY_ID]);
    },
  };
}

export function platformSecretStore(): SecretStore {
  return isNativePlatform() ? nativeSecretStore() : createWebSecretStore();
}
