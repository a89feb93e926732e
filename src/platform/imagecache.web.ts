import type { Clock } from './clock.types';
import { StalenessImageCache, takenAtOf } from './imagecachecore';
import type { ImageCache, ImageStore, StoredImage } from './imagecache.types';

export type { ImageCache } from './imagecache.types';

const CACHE_NAME = 'marlhorn-images';
const FETCHED_AT = 'x-marlhorn-fetched-at';
const SOURCE = 'x-marlhorn-source';
const TAKEN_AT = 'x-marlhorn-taken-at';

// Cache Storage is keyed by request address; a fixed local path per key keeps keys apart
// from the pictures' own addresses.
function requestFor(key: string): string {
  return `${globalThis.location?.origin ?? 'http://localhost'}/__imagecache/${encodeURIComponent(key)}`;
}

/** Pictures in the browser's Cache Storage, with the fetch time as a header of the stored answer. */
class CacheStorageImageStore implements ImageStore {
  // one object address per key, revoked when the key gets a new picture
  private readonly objectUrls = new Map<string, string>();

  private toUri(key: string, blob: Blob): string {
    const old = this.objectUrls.get(key);
    if (old) URL.revokeObjectURL(old);
    const uri = URL.createObjectURL(blob);
    this.objectUrls.set(key, uri);
    return uri;
  }

  async read(key: string): Promise<StoredImage | null> {
    if (typeof caches === 'undefined') return null;
    const res = await (await caches.open(CACHE_NAME)).match(requestFor(key));
    if (!res) return null;
    const fetchedAt = Number(res.headers.get(FETCHED_AT));
    const url = res.headers.get(SOURCE);
    if (!url || !Number.isFinite(fetchedAt)) return null;
    const takenAt = Number(res.headers.get(TAKEN_AT) ?? NaN);
    const image = { uri: this.toUri(key, await res.blob()), url, fetchedAt };
    return Number.isFinite(takenAt) ? { ...image, takenAt } : image;
  }

  async fetchAndStore(key: string, url: string, fetchedAt: number): Promise<StoredImage> {
    let res: Response;
    try {
      res = await fetch(url);
    } catch (e) {
      // Offline, or a picture host that does not allow reading across origins: let the
      // image element load it itself, uncached (offline it then fails as it would).
      console.log(`imagecache: ${key} not cacheable: ${String(e)}`);
      return { uri: url, url, fetchedAt };
    }
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    // Last-Modified is readable across origins without being exposed
    const takenAt = takenAtOf(res.headers.get('last-modified'), fetchedAt);
    const blob = await res.blob();
    // An answer that is no picture would otherwise stand in for it for the whole cache period.
    if (typeof createImageBitmap === 'function') {
      try {
        (await createImageBitmap(blob)).close();
      } catch {
        throw new Error(`not a picture: ${url}`);
      }
    }
    if (typeof caches !== 'undefined') {
      const headers: Record<string, string> = { 'content-type': blob.type, [FETCHED_AT]: String(fetchedAt), [SOURCE]: url };
      if (takenAt !== undefined) headers[TAKEN_AT] = String(takenAt);
      const stored = new Response(blob, { headers });
      try {
        await (await caches.open(CACHE_NAME)).put(requestFor(key), stored);
      } catch (e) {
        console.log(`imagecache: not stored: ${String(e)}`);
      }
    }
    const image = { uri: this.toUri(key, blob), url, fetchedAt };
    return takenAt === undefined ? image : { ...image, takenAt };
  }
}

export function createImageCache(clock: Clock): ImageCache {
  return new StalenessImageCache(new CacheStorageImageStore(), clock);
}
