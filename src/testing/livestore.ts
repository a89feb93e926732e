/*
 * Builds the stored form of the live-data cache for tests and reads it back: rememberedStore files
 * each body under the key from liveKey, and rememberedBodies takes the address from that key's
 * second element, so the two depend on the same key order.
 */
import { LIVE_CACHE_KEY, liveKey } from '../helpers/livecache';

export { LIVE_CACHE_KEY };

/** The device copy of remembered answers, as the live-data client writes it. */
export function rememberedStore(entries: { address: string; body: string; at: Date }[]): string {
  // The copy as a whole is dated now while each entry keeps its own `at`, so old answers can sit
  // in a fresh copy.
  return JSON.stringify({
    timestamp: Date.now(),
    buster: 'v1',
    clientState: {
      mutations: [],
      queries: entries.map((e) => ({
        queryKey: liveKey(e.address),
        queryHash: JSON.stringify(liveKey(e.address)),
        dehydratedAt: e.at.getTime(),
        state: {
          data: { body: e.body, at: e.at.getTime() },
          dataUpdatedAt: e.at.getTime(),
          dataUpdateCount: 1,
          error: null,
          errorUpdatedAt: 0,
          errorUpdateCount: 0,
          fetchFailureCount: 0,
          fetchFailureReason: null,
          fetchMeta: null,
          isInvalidated: false,
          status: 'success',
          fetchStatus: 'idle',
        },
      })),
    },
  });
}

/** The remembered body of each address in the device copy. */
export function rememberedBodies(text: string | undefined): Record<string, string> {
  // No copy, or an empty one, counts as nothing remembered.
  if (!text) return {};
  const c = JSON.parse(text) as { clientState: { queries: { queryKey: string[]; state: { data: { body: string } } }[] } };
  return Object.fromEntries(c.clientState.queries.map((q) => [q.queryKey[1], q.state.data.body]));
}
