/**
 * The key-value preferences store. Values are plain text (decimal numbers, "true"/"false"), so the
 * web build keeps them in `localStorage` under exactly the given keys.
 */
export interface PreferencesPort {
  /** The stored text, or null when the key has none. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}
