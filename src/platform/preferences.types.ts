/** Synchronous reads after `openPreferences`, write-through writes. */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  /**
   * Writes `change(stored list)`; it resolves with the list written. Rejects, writing nothing,
   * while the device store cannot be read (the stored list is unknown then).
   */
  updateStringList(key: string, change: (stored: readonly string[]) => string[]): Promise<string[]>;
  remove(key: string): Promise<void>;
}

/** The persistent key-value backend the store loads from and writes to. */
export interface KeyValueBackend {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
