import type { KeyValueBackend, PreferencesStore } from './preferences.types';

// Values are kept as JSON so booleans and lists keep their type across runs.
// A value of the wrong type, or one that is not JSON at all, reads as absent and is logged.
type Stored = string | boolean | string[];

function isStringList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

export class KeyValuePreferences implements PreferencesStore {
  private readonly cache = new Map<string, unknown>();
  /** false while no read of the device store has succeeded: its values are unknown, not absent */
  private loaded = false;
  private reloading: Promise<boolean> | null = null;
  /** keys written in this run; a later re-read must not put older values back over them */
  private readonly written = new Set<string>();

  private constructor(
    private readonly backend: KeyValueBackend,
    private readonly keys: readonly string[],
  ) {}

  /**
   * Reads the app's preference `keys` and nothing else: the same device store holds the live-data
   * cache (up to 2 MB), which must not be read and parsed before the first frame.
   */
  static async open(backend: KeyValueBackend, keys: readonly string[]): Promise<KeyValuePreferences> {
    const store = new KeyValuePreferences(backend, keys);
    if (!(await store.load())) {
      // A blocked or broken store must not stop the app: start with the defaults.
      console.warn('preferences: store could not be read; starting with defaults');
    }
    return store;
  }

  private async load(): Promise<boolean> {
    let pairs: readonly (readonly [string, string | null])[];
    try {
      pairs = await this.backend.multiGet(this.keys);
    } catch (e) {
      console.warn(`preferences: read failed (${String(e)})`);
      return false;
    }
    for (const [key, raw] of pairs) {
      if (raw == null || this.written.has(key)) continue;
      try {
        this.cache.set(key, JSON.parse(raw));
      } catch {
        console.warn(`preferences: "${key}" holds unreadable data; treated as absent`);
      }
    }
    this.loaded = true;
    return true;
  }

  /** One re-read at a time; true once the store has been read. */
  private ensureLoaded(): Promise<boolean> {
    if (this.loaded) return Promise.resolve(true);
    this.reloading ??= this.load().finally(() => {
      this.reloading = null;
    });
    return this.reloading;
  }

  private read<T>(key: string, guard: (v: unknown) => v is T, kind: string): T | undefined {
    if (!this.cache.has(key)) return undefined;
    const v = this.cache.get(key);
    if (guard(v)) return v;
    console.warn(`preferences: "${key}" is not a ${kind}; treated as absent`);
    return undefined;
  }

  getString(key: string): string | undefined {
    return this.read(key, (v): v is string => typeof v === 'string', 'string');
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, (v): v is boolean => typeof v === 'boolean', 'bool');
  }

  getStringList(key: string): string[] | undefined {
    const v = this.read(key, isStringList, 'list of strings');
    return v ? [...v] : undefined;
  }

  private async write(key: string, value: Stored): Promise<void> {
    this.written.add(key);
    this.cache.set(key, Array.isArray(value) ? [...value] : value);
    await this.backend.setItem(key, JSON.stringify(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  /**
   * A list is changed, never replaced: after a failed read at start it would be a list built
   * from the defaults. So the store is read again first; while it cannot be read, the list is
   * left as it is on the device and the promise rejects.
   */
  async updateStringList(key: string, change: (stored: readonly string[]) => string[]): Promise<string[]> {
    if (!(await this.ensureLoaded())) throw new Error(`preferences: "${key}" not written, the store could not be read`);
    const next = [...change(this.getStringList(key) ?? [])];
    await this.write(key, next);
    return [...next];
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await this.backend.removeItem(key);
  }
}
