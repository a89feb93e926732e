import type { LiveStore } from '../livestore.types';

/** In-memory store; `raw` is what would be on the device. */
export class MemoryLiveStore implements LiveStore {
  readonly raw = new Map<string, string>();
  writes = 0;
  async getItem(k: string) {
    return this.raw.get(k) ?? null;
  }
  async setItem(k: string, v: string) {
    this.writes += 1;
    this.raw.set(k, v);
  }
  async removeItem(k: string) {
    this.raw.delete(k);
  }
}
