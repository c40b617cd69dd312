/** Protected credential storage: values encrypted at rest and readable by this app alone. */
export type SecureStore = {
  /** The text under `key`, or null when there is none (or it can no longer be read). */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
};
