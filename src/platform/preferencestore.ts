import type { KeyValueBackend, PreferencesStore } from './preferences.types';

// Values are kept as JSON so booleans and lists keep their type across runs.
// A value of the wrong type, or one that is not JSON at all, reads as absent and is logged.
type Stored = string | boolean | string[];

function isStringList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

export class KeyValuePreferences implements PreferencesStore {
  private readonly cache = new Map<string, unknown>();

  private constructor(private readonly backend: KeyValueBackend) {}

  static async open(backend: KeyValueBackend): Promise<KeyValuePreferences> {
    const store = new KeyValuePreferences(backend);
    let pairs: readonly (readonly [string, string | null])[] = [];
    try {
      pairs = await backend.multiGet(await backend.getAllKeys());
    } catch (e) {
      // A blocked or broken store must not stop the app: start with the defaults.
      console.warn(`preferences: store could not be read (${String(e)}); starting with defaults`);
    }
    for (const [key, raw] of pairs) {
      if (raw == null) continue;
      try {
        store.cache.set(key, JSON.parse(raw));
      } catch {
        console.warn(`preferences: "${key}" holds unreadable data; treated as absent`);
      }
    }
    return store;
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
    this.cache.set(key, Array.isArray(value) ? [...value] : value);
    await this.backend.setItem(key, JSON.stringify(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await this.backend.removeItem(key);
  }
}
