// The device copy of the remembered live answers: bounded, and read defensively.
import type { PersistedClient } from '@tanstack/query-persist-client-core';

/** The storage key; the preferences store's keys are never used for it. */
export const LIVE_CACHE_KEY = 'marlhorn.livecache.v1';
/** Upper bound of the stored text (UTF-8 bytes). */
export const LIVE_CACHE_LIMIT = 2 * 1024 * 1024;

/** One remembered answer: its body and when it arrived (ms since the epoch). */
export interface LiveEntry {
  body: string;
  at: number;
}

type Query = PersistedClient['clientState']['queries'][number];

export function isLiveEntry(v: unknown): v is LiveEntry {
  if (!v || typeof v !== 'object') return false;
  const e = v as Record<string, unknown>;
  return typeof e.body === 'string' && typeof e.at === 'number' && Number.isFinite(e.at);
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
    typeof state.dataUpdatedAt === 'number' &&
    isLiveEntry(state.data)
  );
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
 * Reads the stored text. Entries that cannot be read are dropped; text that is not a stored
 * client at all throws, and the caller then starts with an empty store.
 */
export function deserializeChecked(text: string): PersistedClient {
  const v: unknown = JSON.parse(text);
  if (!v || typeof v !== 'object') throw new Error('live cache: not an object');
  const o = v as Record<string, unknown>;
  const state = o.clientState as Record<string, unknown> | undefined;
  if (typeof o.timestamp !== 'number' || typeof o.buster !== 'string' || !state || !Array.isArray(state.queries)) {
    throw new Error('live cache: not a stored client');
  }
  const queries = (state.queries as unknown[]).filter(usable).map(settled);
  return { timestamp: o.timestamp, buster: o.buster, clientState: { mutations: [], queries } };
}
