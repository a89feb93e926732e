/*
 * Keeps pictures in a map instead of on a device, so tests can steer downloads and inspect them.
 * The cache class hands its store to the inherited staleness logic and keeps the same instance in
 * `memory`, so what a test sets there applies to the cache's own downloads.
 */
import type { Clock } from '../clock.types';
import { StalenessImageCache, takenAtOf } from '../imagecachecore';
import type { ImageStore, StoredImage } from '../imagecache.types';

/** The real staleness rule over memory; `downloads` records every picture fetched. */
export class MemoryImageStore implements ImageStore {
  readonly entries = new Map<string, StoredImage>();
  readonly downloads: { key: string; url: string }[] = [];
  /** addresses that fail to load */
  readonly failing = new Set<string>();
  /** the Last-Modified header the picture service sends for an address */
  readonly lastModified = new Map<string, string>();
  /** hold downloads until `release()` */
  private held: (() => void)[] | null = null;

  async read(key: string) {
    return this.entries.get(key) ?? null;
  }
  async fetchAndStore(key: string, url: string, fetchedAt: number) {
    // Recorded before the wait and the failure check, so held and failed downloads count too.
    this.downloads.push({ key, url });
    if (this.held) await new Promise<void>((r) => this.held!.push(r));
    // Checked after the hold, so an address added to `failing` meanwhile still fails; the throw
    // leaves an older entry in place.
    if (this.failing.has(url)) throw new Error(`cannot load ${url}`);
    const takenAt = takenAtOf(this.lastModified.get(url), fetchedAt);
    const image = { uri: `memory://${encodeURIComponent(key)}/${fetchedAt}`, url, fetchedAt };
    const stored: StoredImage = takenAt === undefined ? image : { ...image, takenAt };
    this.entries.set(key, stored);
    return stored;
  }
  hold() {
    this.held = [];
  }
  release() {
    const h = this.held ?? [];
    this.held = null;
    h.forEach((r) => r());
  }
}

export class FakeImageCache extends StalenessImageCache {
  readonly memory: MemoryImageStore;
  constructor(clock: Clock, memory = new MemoryImageStore()) {
    super(memory, clock);
    this.memory = memory;
  }
  get downloads() {
    return this.memory.downloads;
  }
}
