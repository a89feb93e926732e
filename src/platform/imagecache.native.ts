import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { Clock } from './clock.types';
import { looksLikePicture, StalenessImageCache } from './imagecachecore';
import type { ImageCache, ImageStore, StoredImage } from './imagecache.types';

export type { ImageCache } from './imagecache.types';

// The members used here; the browser type-check sees expo-file-system's empty web classes.
interface FsFile {
  readonly uri: string;
  readonly exists: boolean;
  text(): Promise<string>;
  write(content: string): Promise<void>;
  delete(): void;
  move(to: FsFile): Promise<void>;
  open(mode: FileMode): { readBytesSync(length: number): Uint8Array; close(): void };
}
interface FsDirectory {
  create(options: { idempotent: boolean; intermediates: boolean }): void;
}
const file = (dir: FsDirectory, name: string) => new File(dir as unknown as Directory, name) as unknown as FsFile;

// Keys are titles with spaces and umlauts; hex of their UTF-8 bytes makes a safe file name.
function fileName(key: string): string {
  return Array.from(new TextEncoder().encode(key), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Pictures as files in the cache folder, each with a small file holding its address and fetch time. */
class FileImageStore implements ImageStore {
  private readonly dir = new Directory(Paths.cache, 'imagecache') as unknown as FsDirectory;

  async read(key: string): Promise<StoredImage | null> {
    const meta = file(this.dir, `${fileName(key)}.json`);
    const picture = file(this.dir, fileName(key));
    if (!meta.exists || !picture.exists) return null;
    const m = JSON.parse(await meta.text()) as { url?: unknown; fetchedAt?: unknown };
    if (typeof m.url !== 'string' || typeof m.fetchedAt !== 'number') return null;
    return { uri: picture.uri, url: m.url, fetchedAt: m.fetchedAt };
  }

  async fetchAndStore(key: string, url: string, fetchedAt: number): Promise<StoredImage> {
    this.dir.create({ idempotent: true, intermediates: true });
    const part = file(this.dir, `${fileName(key)}.part`);
    const picture = file(this.dir, fileName(key));
    const meta = file(this.dir, `${fileName(key)}.json`);
    // Into a side file first, so a failed fetch leaves no half picture under the key.
    await File.downloadFileAsync(url, part as unknown as File, { idempotent: true });
    // An answer that is no picture would otherwise stand in for it for the whole cache period.
    const handle = part.open(FileMode.ReadOnly);
    let head: Uint8Array;
    try {
      head = handle.readBytesSync(12);
    } finally {
      handle.close();
    }
    if (!looksLikePicture(head)) {
      part.delete();
      throw new Error(`not a picture: ${url}`);
    }
    if (picture.exists) picture.delete();
    await part.move(picture);
    await meta.write(JSON.stringify({ url, fetchedAt }));
    return { uri: picture.uri, url, fetchedAt };
  }
}

export function createImageCache(clock: Clock): ImageCache {
  return new StalenessImageCache(new FileImageStore(), clock);
}
