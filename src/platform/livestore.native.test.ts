/*
 * Runs the file-backed live store against an in-memory file system, with one key going through its
 * whole life: an old value in AsyncStorage, two writes, a removal. The fake file classes share two
 * collections, one of file contents by path and one of existing folders, and the test inspects the
 * file map directly to see what a write leaves behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { liveStore } from './livestore';

// expo-file-system's File and Directory over a map of paths, failing where its Android code fails:
// writing into a folder that does not exist, moving onto a file without `overwrite`.
const mockFiles = new Map<string, string>();
/**
 * Only the document folder exists at first, so the first write succeeds only because setItem
 * creates livedata beforehand.
 */
const mockDirs = new Set<string>(['file:///data/files']);
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". The collections are touched inside methods, so they are filled by the
// time those run.
jest.mock('expo-file-system', () => {
  const join = (parent: { uri: string } | string, name: string) =>
    `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
  class Directory {
    uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = join(parent, name);
    }
    create(o: { idempotent: boolean }) {
      if (mockDirs.has(this.uri) && !o.idempotent) throw new Error('exists');
      mockDirs.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async text() {
      const v = mockFiles.get(this.uri);
      if (v === undefined) throw new Error('no such file');
      return v;
    }
    write(v: string) {
      if (!mockDirs.has(parentOf(this.uri))) throw new Error('parent directory does not exist');
      mockFiles.set(this.uri, v);
    }
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error('no such file');
    }
    async move(to: File, o: { overwrite?: boolean } = {}) {
      // The second setItem finds the first answer at the target, so it depends on passing
      // overwrite.
      if (mockFiles.has(to.uri) && !o.overwrite) throw new Error('destination exists');
      mockFiles.set(to.uri, mockFiles.get(this.uri)!);
      mockFiles.delete(this.uri);
    }
  }
  return { File, Directory, Paths: { document: { uri: 'file:///data/files' } } };
});

it('keeps the live answers in files/livedata, away from the backed-up preferences, and replaces them whole', async () => {
  await AsyncStorage.setItem('marlhorn-live', 'old answers');
  expect(await liveStore.getItem('marlhorn-live')).toBeNull();
  await liveStore.setItem('marlhorn-live', '{"a":1}');
  await liveStore.setItem('marlhorn-live', '{"a":2}');
  expect(await liveStore.getItem('marlhorn-live')).toBe('{"a":2}');
  // One path means the side file was moved, not left over: its name is hex too, so the pattern
  // alone would accept it. The 13 characters of the key give 26 digits, starting 6d6172 for "mar".
  expect([...mockFiles.keys()]).toEqual([expect.stringMatching(/^file:\/\/\/data\/files\/livedata\/[0-9a-f]+$/)]);
  // the copy an earlier version kept in the preferences' database is gone
  expect(await AsyncStorage.getItem('marlhorn-live')).toBeNull();

  await liveStore.removeItem('marlhorn-live');
  expect(await liveStore.getItem('marlhorn-live')).toBeNull();
});
