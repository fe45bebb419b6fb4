/** Text values kept encrypted at rest (the sign-in token, a card payment waiting to be confirmed). */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The entry that holds the store's own key, beside the sealed values. */
export const KEY_ID = '__key__';

export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}
