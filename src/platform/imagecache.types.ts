/** Pictures kept on the device under a key, fetched again once older than a given age. */
export interface ImageCache {
  /**
   * A local address of the picture `url` for `key` (an address an Image can show),
   * fetched when the key has none, holds another address, or is `maxAgeMs` old.
   * Rejects when the picture has to be fetched and cannot be.
   */
  load(key: string, url: string, maxAgeMs: number): Promise<string>;
  /** When the picture last handed out for `key` was fetched (ms since epoch); undefined before. */
  fetchedAt(key: string): number | undefined;
  /**
   * When that picture was taken, by its answer's Last-Modified (ms since epoch); undefined when
   * the picture service sent none (or a time after the fetch).
   */
  takenAt(key: string): number | undefined;
}

/** A stored picture: where it is and when it was fetched (ms since epoch, by the app's clock). */
export interface StoredImage {
  uri: string;
  url: string;
  fetchedAt: number;
  /** the picture's own time, from its answer's Last-Modified */
  takenAt?: number;
}

/** Where a platform keeps the pictures. */
export interface ImageStore {
  read(key: string): Promise<StoredImage | null>;
  /** Fetches `url` and keeps it for `key` with the fetch time; rejects on a failed fetch. */
  fetchAndStore(key: string, url: string, fetchedAt: number): Promise<StoredImage>;
}
