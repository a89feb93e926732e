import type { KeyValueBackend, PreferencesStore } from '../preferences.types';
import { ALL_PREF_KEYS } from '../../settings/prefkeys';
import { KeyValuePreferences } from '../preferencestore';

/** In-memory backend; `raw` shows exactly what would be on the device. */
export class MemoryBackend implements KeyValueBackend {
  readonly raw = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.raw.set(k, v);
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((k) => [k, this.raw.get(k) ?? null] as const);
  }
  async setItem(k: string, v: string) {
    this.raw.set(k, v);
  }
  async removeItem(k: string) {
    this.raw.delete(k);
  }
}

/** A store opened on a memory backend; values are given as they would be stored (JSON text). */
export async function openTestPreferences(
  initial: Record<string, unknown> = {},
): Promise<{ store: PreferencesStore; backend: MemoryBackend }> {
  const backend = new MemoryBackend(
    Object.fromEntries(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const store = await KeyValuePreferences.open(backend, ALL_PREF_KEYS);
  return { store, backend };
}
