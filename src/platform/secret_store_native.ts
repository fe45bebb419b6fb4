import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecretStore } from './secret_store_types';

// Android: the plugin keeps values under a Keystore key.
export const nativeSecretStore: SecretStore = {
  async get(key) {
    const value = await SecureStorage.getItem(key);
    return value ?? null;
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.remove(key);
  },
  async clear() {
    await SecureStorage.clear();
  },
};
