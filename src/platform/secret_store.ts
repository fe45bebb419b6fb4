import { openKeyValueStore } from './key_value_db';
import { deferred } from './deferred';
import { isNativePlatform } from './runtime';
import { KEY_ID, type SealedValue, type SecretStore } from './secret_store_types';

export type { SecretStore } from './secret_store_types';

// Android: the plugin keeps values under a Keystore key; its code loads only there.
const nativeSecretStore = (): SecretStore =>
  deferred(
    () => import('./secret_store_native').then((m) => m.nativeSecretStore),
    ['get', 'set', 'remove', 'clear'],
  );

// Browser: AES-GCM under a key that WebCrypto will not export, itself stored in IndexedDB. Reading
// is all a start needs; sealing (and making the key) loads with the first value written.
export function createWebSecretStore(crypto: Crypto = globalThis.crypto): SecretStore {
  const db = openKeyValueStore('velmor-secrets', 'entries');
  const writes = deferred(
    () => import('./secret_store_seal').then((m) => m.sealedWrites(db, crypto)),
    ['set', 'clear'],
  );
  return {
    async get(name) {
      const sealed = (await db.get(name)) as SealedValue | undefined;
      const key = (await db.get(KEY_ID)) as CryptoKey | undefined;
      if (!sealed || !key) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null; // the key was lost with site data: the value cannot be read back
      }
    },
    set: (name, value) => writes.set(name, value),
    remove: (name) => (name === KEY_ID ? Promise.resolve() : db.delete(name)),
    clear: () => writes.clear(),
  };
}

export function platformSecretStore(): SecretStore {
  return isNativePlatform() ? nativeSecretStore() : createWebSecretStore();
}
