import type { PreferenceStore } from '@/platform/preferences';
import type { SecretStore } from '@/platform/secret_store';
import { debugLog } from './debug_log';

const TOKEN = 'accessToken';
const SIGNED_IN = 'isSignedIn';
const DARK = 'isDarkModeOn';

interface Stores {
  flags: PreferenceStore;
  secrets: SecretStore;
}

let stores: Stores | undefined;
let copy: Record<string, string> = {};
let token = '';
let pending: Promise<unknown> = Promise.resolve();

// Writes go to the device in the background, one after another, in the order they were made.
function save(work: (s: Stores) => Promise<unknown>): void {
  const s = stores;
  if (!s) return;
  pending = pending
    .then(() => work(s))
    .catch((e: unknown) => debugLog('Error saving preferences: ', String(e)));
}

/** The three values the app keeps on the device (reads answer from memory), and other secrets. */
export const AppPref = {
  async init(flags: PreferenceStore, secrets: SecretStore): Promise<void> {
    stores = { flags, secrets };
    copy = await flags.getAll();
    token = (await secrets.get(TOKEN)) ?? '';
  },

  get userToken(): string {
    return token;
  },
  set userToken(value: string) {
    token = value;
    save((s) => s.secrets.set(TOKEN, value));
  },

  get isSignedIn(): boolean {
    return copy[SIGNED_IN] === 'true';
  },
  set isSignedIn(value: boolean) {
    copy[SIGNED_IN] = String(value);
    save((s) => s.flags.set(SIGNED_IN, String(value)));
  },

  get isDrkModeOn(): boolean {
    return copy[DARK] === 'true';
  },
  set isDrkModeOn(value: boolean) {
    copy[DARK] = String(value);
    save((s) => s.flags.set(DARK, String(value)));
  },

  /**
   * Sign-out: every value, the token included, falls back to its absent value. Other secrets belong
   * to an account rather than to the session (a card payment waiting to be confirmed) and stay.
   */
  clear(): void {
    copy = {};
    token = '';
    save(async (s) => {
      await s.flags.clear();
      await s.secrets.remove(TOKEN);
    });
  },

  /** A secret other than the token, read from the device after the writes made so far. */
  async readSecret(key: string): Promise<string | null> {
    await pending;
    return stores ? stores.secrets.get(key) : null;
  },

  /** Writes (or with null removes) a secret other than the token; resolves once it is on the device. */
  writeSecret(key: string, value: string | null): Promise<unknown> {
    save((s) => (value === null ? s.secrets.remove(key) : s.secrets.set(key, value)));
    return pending;
  },

  /** Resolves when every write made so far has reached the device. */
  flushed(): Promise<unknown> {
    return pending;
  },
};
