import { Directory, File, Paths } from 'expo-file-system';

import type { Clock } from './clock.types';
import { looksLikePicture, StalenessImageCache, takenAtOf } from './imagecachecore';
import type { ImageCache, ImageStore, StoredImage } from './imagecache.types';

export type { ImageCache } from './imagecache.types';

// The members used here; the browser type-check sees expo-file-system's empty web classes.
interface FsFile {
  readonly uri: string;
  readonly exists: boolean;
  text(): Promise<string>;
  write(content: string | Uint8Array): Promise<void>;
  delete(): void;
  move(to: FsFile): Promise<void>;
}
interface FsDirectory {
  create(options: { idempotent: boolean; intermediates: boolean }): void;
}
const file = (dir: FsDirectory, name: string) => new File(dir as unknown as Directory, name) as unknown as FsFile;

// Keys are titles with spaces and umlauts; hex of their UTF-8 bytes makes a safe file name.
function fileName(key: string): string {
  return Array.from(new TextEncoder().encode(key), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Pictures as files in the cache folder, each with a small file holding its address and times. */
class FileImageStore implements ImageStore {
  private readonly dir = new Directory(Paths.cache, 'imagecache') as unknown as FsDirectory;

  async read(key: string): Promise<StoredImage | null> {
    const meta = file(this.dir, `${fileName(key)}.json`);
    const picture = file(this.dir, fileName(key));
    if (!meta.exists || !picture.exists) return null;
    const m = JSON.parse(await meta.text()) as { url?: unknown; fetchedAt?: unknown; takenAt?: unknown };
    if (typeof m.url !== 'string' || typeof m.fetchedAt !== 'number') return null;
    const image = { uri: picture.uri, url: m.url, fetchedAt: m.fetchedAt };
    return typeof m.takenAt === 'number' ? { ...image, takenAt: m.takenAt } : image;
  }

  async fetchAndStore(key: string, url: string, fetchedAt: number): Promise<StoredImage> {
    this.dir.create({ idempotent: true, intermediates: true });
    const part = file(this.dir, `${fileName(key)}.part`);
    const picture = file(this.dir, fileName(key));
    const meta = file(this.dir, `${fileName(key)}.json`);
    // fetch rather than the file system's download, which gives no answer headers: the picture's
    // Last-Modified is its own time
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const takenAt = takenAtOf(res.headers.get('last-modified'), fetchedAt);
    const bytes = new Uint8Array(await res.arrayBuffer());
    // An answer that is no picture would otherwise stand in for it for the whole cache period.
    if (!looksLikePicture(bytes.subarray(0, 12))) throw new Error(`not a picture: ${url}`);
    // Into a side file first, so a failed write leaves no half picture under the key.
    await part.write(bytes);
    if (picture.exists) picture.delete();
    await part.move(picture);
    await meta.write(JSON.stringify(takenAt === undefined ? { url, fetchedAt } : { url, fetchedAt, takenAt }));
    const image = { uri: picture.uri, url, fetchedAt };
    return takenAt === undefined ? image : { ...image, takenAt };
  }
}

export function createImageCache(clock: Clock): ImageCache {
  return new StalenessImageCache(new FileImageStore(), clock);
}
