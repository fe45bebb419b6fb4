import { done, type KeyValueStore } from './key_value_db';
import { KEY_ID, type SealedValue, type SecretStore } from './secret_store_types';

/** Sealing a value under the store's key, made on the first write; clearing keeps the key. */
export function sealedWrites(db: KeyValueStore, crypto: Crypto): Pick<SecretStore, 'set' | 'clear'> {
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
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        await key(),
        new TextEncoder().encode(value),
      );
      await db.put(name, { iv, data } satisfies SealedValue);
    },
    clear: () =>
      db.write(async (entries) => {
        for (const k of await done(entries.getAllKeys())) if (k !== KEY_ID) entries.delete(k);
      }),
  };
}
