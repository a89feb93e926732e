/** The device store of the remembered live answers; one key, separate from the preferences. */
export interface LiveStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
