/**
 * Adds an entry to a log the browser build keeps on `window` for end-to-end tests, dropping the
 * oldest past `max`, so a page left open does not grow with it.
 */
export function appendKept<T>(log: T[], entry: T, max: number): void {
  log.push(entry);
  if (log.length > max) log.splice(0, log.length - max);
}
