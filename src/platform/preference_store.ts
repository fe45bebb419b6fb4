/** Plain key-value preferences (flags); secrets go to `SecretStore`. */
export interface PreferenceStore {
  getAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}
