import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import type { LiveStore } from './livestore.types';

export type { LiveStore } from './livestore.types';

/**
 * Folder of the remembered live answers on Android. It lies apart from the preferences so the
 * backup rules (plugins/withBackupRules.js) can leave it out of backups while keeping the
 * guest's choices; a restored phone fetches the live data afresh.
 */
export const LIVE_DATA_DIR = 'livedata';

// The members used here; the browser type-check sees expo-file-system's empty web classes.
interface FsFile {
  readonly exists: boolean;
  text(): Promise<string>;
  write(content: string): void | Promise<void>;
  delete(): void;
  move(to: FsFile, options: { overwrite: boolean }): void | Promise<void>;
}
interface FsDirectory {
  create(options: { idempotent: boolean; intermediates: boolean }): void;
}
const folder = () => new Directory(Paths.document, LIVE_DATA_DIR) as unknown as FsDirectory;

// Keys are the app's own constants; hex keeps any of them a plain file name.
function fileOf(key: string): FsFile {
  const name = Array.from(new TextEncoder().encode(key), (b) => b.toString(16).padStart(2, '0')).join('');
  return new File(folder() as unknown as Directory, name) as unknown as FsFile;
}

const movedOut = new Set<string>();

/** Earlier versions kept the answers in the preferences' database, which is backed up. */
function dropOldCopy(key: string): void {
  if (movedOut.has(key)) return;
  movedOut.add(key);
  AsyncStorage.removeItem(key).catch((e: unknown) => console.log(`livestore: old copy not removed: ${String(e)}`));
}

export const liveStore = {
  async getItem(k) {
    dropOldCopy(k);
    const f = fileOf(k);
    return f.exists ? await f.text() : null;
  },
  async setItem(k, v) {
    dropOldCopy(k);
    folder().create({ idempotent: true, intermediates: true });
    // A side file first, so a write cut short leaves the last whole answer in place.
    const part = fileOf(`${k}.part`);
    await part.write(v);
    await part.move(fileOf(k), { overwrite: true });
  },
  async removeItem(k) {
    const f = fileOf(k);
    if (f.exists) f.delete();
  },
} satisfies LiveStore;
