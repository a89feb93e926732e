import type { Clock } from './clock.types';
import type { ImageCache, ImageStore, StoredImage } from './imagecache.types';

/** The staleness rule over any store; the clock decides the age. */
export class StalenessImageCache implements ImageCache {
  private readonly inFlight = new Map<string, Promise<string>>();
  private readonly times = new Map<string, StoredImage>();

  constructor(
    private readonly store: ImageStore,
    private readonly clock: Clock,
  ) {}

  load(key: string, url: string, maxAgeMs: number): Promise<string> {
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const p = this.resolve(key, url, maxAgeMs).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, p);
    return p;
  }

  private async resolve(key: string, url: string, maxAgeMs: number): Promise<string> {
    const now = this.clock.now().getTime();
    let hit = null;
    try {
      hit = await this.store.read(key);
    } catch (e) {
      console.log(`imagecache: cannot read ${key}: ${String(e)}`);
    }
    // A fetch time in the future (clock set back) counts as stale, or it would never expire.
    if (hit && hit.url === url && hit.fetchedAt <= now && now - hit.fetchedAt < maxAgeMs) return this.handOut(key, hit);
    try {
      return this.handOut(key, await this.store.fetchAndStore(key, url, now));
    } catch (e) {
      // An older picture of the same address beats an error icon; it goes out with its own time.
      if (hit && hit.url === url) {
        console.log(`imagecache: ${key} not fetched, the kept picture is shown: ${String(e)}`);
        return this.handOut(key, hit);
      }
      throw e;
    }
  }

  fetchedAt(key: string): number | undefined {
    return this.times.get(key)?.fetchedAt;
  }

  takenAt(key: string): number | undefined {
    return this.times.get(key)?.takenAt;
  }

  private handOut(key: string, image: StoredImage): string {
    this.times.set(key, image);
    return image.uri;
  }
}

/** A picture time more than this after its fetch is the other clock's error, not the picture's. */
const AHEAD_MS = 10 * 60 * 1000;

/** The picture's own time from a Last-Modified header (an HTTP date), or undefined. */
export function takenAtOf(lastModified: string | null | undefined, fetchedAt: number): number | undefined {
  if (!lastModified) return undefined;
  const t = Date.parse(lastModified);
  return Number.isFinite(t) && t - fetchedAt <= AHEAD_MS ? t : undefined;
}

/** Whether the first bytes are those of a JPEG, PNG, GIF or WebP picture. */
export function looksLikePicture(head: Uint8Array): boolean {
  const at = (i: number, ...bytes: number[]) => bytes.every((b, k) => head[i + k] === b);
  return (
    at(0, 0xff, 0xd8, 0xff) ||
    at(0, 0x89, 0x50, 0x4e, 0x47) ||
    at(0, 0x47, 0x49, 0x46, 0x38) ||
    (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50))
  );
}
