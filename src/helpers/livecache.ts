// The device copy of the remembered live answers: bounded, and read defensively.
import type { PersistedClient } from '@tanstack/query-persist-client-core';

/** The storage key; the preferences store's keys are never used for it. */
export const LIVE_CACHE_KEY = 'marlhorn.livecache.v1';
/** Upper bound of the stored text (UTF-8 bytes). */
export const LIVE_CACHE_LIMIT = 2 * 1024 * 1024;

/** A remembered time this far ahead of the device's clock is a clock set back, not data. */
export const FUTURE_SLACK_MS = 5 * 60 * 1000;
// The largest time a Date can hold (ms either side of the epoch).
const DATE_RANGE_MS = 8.64e15;

/** One remembered answer of an address: its body and when it arrived (ms since the epoch). */
export interface LiveEntry {
  body: string;
  at: number;
}

/** The cache key of an address: one entry per address, whichever screens read it. */
export const liveKey = (address: string) => ['live', address] as const;

type Query = PersistedClient['clientState']['queries'][number];

const inDateRange = (ms: unknown): ms is number => typeof ms === 'number' && Number.isFinite(ms) && Math.abs(ms) <= DATE_RANGE_MS;

export function isLiveEntry(v: unknown): v is LiveEntry {
  if (!v || typeof v !== 'object') return false;
  const e = v as Record<string, unknown>;
  return typeof e.body === 'string' && inDateRange(e.at);
}

function usable(q: unknown): q is Query {
  if (!q || typeof q !== 'object') return false;
  const o = q as Record<string, unknown>;
  const state = o.state as Record<string, unknown> | undefined;
  return (
    typeof o.queryHash === 'string' &&
    Array.isArray(o.queryKey) &&
    o.queryKey.every((k) => typeof k === 'string') &&
    !!state &&
    typeof state === 'object' &&
    inDateRange(state.dataUpdatedAt) &&
    isLiveEntry(state.data)
  );
}

/**
 * The entry's address, when its key names one and its hash is that key's: an entry filed under
 * another address's hash would be shown for that address. Keys of the earlier layout (one entry
 * per address and reader: ['live', reader, address]) name their address last.
 */
function addressOf(q: Query): string | undefined {
  const key = q.queryKey as string[];
  if (key[0] !== 'live' || (key.length !== 2 && key.length !== 3)) return undefined;
  if (q.queryHash !== JSON.stringify(key)) return undefined;
  return key[key.length - 1];
}

/** Filed under its address's key, as one entry per address. */
function underAddress(q: Query, address: string): Query {
  const key = liveKey(address);
  return { ...q, queryKey: [...key], queryHash: JSON.stringify(key) };
}

const utf8Length = (s: string) => {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
};

// Only the answer and its time are kept: a remembered entry is restored as settled data.
function settled(q: Query): Query {
  const { promise: _promise, ...rest } = q;
  return {
    ...rest,
    state: {
      ...q.state,
      status: 'success',
      fetchStatus: 'idle',
      error: null,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      isInvalidated: false,
    },
  };
}

/**
 * The text to store: answers only, newest first kept; the oldest are left out until the text
 * fits in `limit` bytes. An answer that alone exceeds the limit is not stored.
 */
export function serializeBounded(client: PersistedClient, limit = LIVE_CACHE_LIMIT): string {
  const queries = client.clientState.queries
    .filter(usable)
    .map(settled)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const frame = { ...client, clientState: { mutations: [], queries: [] as Query[] } };
  let size = utf8Length(JSON.stringify(frame));
  for (const q of queries) {
    const s = utf8Length(JSON.stringify(q)) + 1;
    if (size + s > limit) continue;
    size += s;
    frame.clientState.queries.push(q);
  }
  return JSON.stringify(frame);
}

/**
 * Reads the stored text. Entries that cannot be read are dropped, and so are entries whose key
 * and hash disagree and entries dated beyond `now` by more than FUTURE_SLACK_MS (they would show
 * as current for ever); of several entries for one address the newest is kept. Text that is not
 * a stored client at all throws, and the caller then starts with an empty store.
 */
export function deserializeChecked(text: string, now: number = Date.now()): PersistedClient {
  const v: unknown = JSON.parse(text);
  if (!v || typeof v !== 'object') throw new Error('live cache: not an object');
  const o = v as Record<string, unknown>;
  const state = o.clientState as Record<string, unknown> | undefined;
  if (typeof o.timestamp !== 'number' || typeof o.buster !== 'string' || !state || !Array.isArray(state.queries)) {
    throw new Error('live cache: not a stored client');
  }
  const newest = new Map<string, Query>();
  for (const q of (state.queries as unknown[]).filter(usable)) {
    const address = addressOf(q);
    if (address === undefined || (q.state.data as LiveEntry).at > now + FUTURE_SLACK_MS) continue;
    const kept = newest.get(address);
    if (!kept || q.state.dataUpdatedAt > kept.state.dataUpdatedAt) newest.set(address, q);
  }
  const queries = [...newest].map(([address, q]) => settled(underAddress(q, address)));
  return { timestamp: o.timestamp, buster: o.buster, clientState: { mutations: [], queries } };
}
