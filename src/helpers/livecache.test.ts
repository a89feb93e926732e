/*
 * Checks the stored copy of the live answers by writing with serializeBounded and reading back
 * with deserializeChecked. Where bad or old-layout entries must reach the reader, the text is
 * built with plain JSON.stringify instead, because serializeBounded would filter or settle entries
 * on the way. Tests that depend on the clock pass a fixed time as the second argument.
 */
import type { PersistedClient } from '@tanstack/query-persist-client-core';

import { deserializeChecked, serializeBounded } from './livecache';

/**
 * An entry whose last refetch failed while its earlier answer is still held. The hash is derived
 * from the key, so the entry passes the reader's key check unless a test overrides one of them;
 * once a key is given, the address argument has no effect.
 */
const query = (address: string, at: number, body = 'x', key: string[] = ['live', address]) =>
  ({
    queryHash: JSON.stringify(key),
    queryKey: key,
    dehydratedAt: at,
    state: {
      data: { body, at },
      dataUpdatedAt: at,
      dataUpdateCount: 1,
      error: new Error('last retry failed'),
      errorUpdatedAt: at + 1,
      errorUpdateCount: 1,
      fetchFailureCount: 2,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'error',
      fetchStatus: 'fetching',
    },
  }) as unknown as PersistedClient['clientState']['queries'][number];

const client = (queries: unknown[]): PersistedClient =>
  ({ timestamp: 1, buster: 'v1', clientState: { mutations: [], queries } }) as PersistedClient;

/**
 * Despite the name, this gives the address, the second part of the key.
 */
const hashes = (c: PersistedClient) => c.clientState.queries.map((q) => q.queryKey[1]);

describe('the stored live answers', () => {
  it('stay within the bound, the oldest left out first', () => {
    // Two bytes per character tell bytes from string length: an entry takes roughly 940 bytes, so
    // with the frame two need about 1950 and three about 2900. Counted in characters, all three
    // would fit in 2700.
    const big = 'ä'.repeat(300); // 600 bytes in UTF-8
    const c = client([query('old', 1000, big), query('new', 3000, big), query('mid', 2000, big)]);
    const text = serializeBounded(c, 2700);
    expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(2700);
    expect(hashes(deserializeChecked(text))).toEqual(['new', 'mid']);
    // With room for all three the order is still by age, not by input.
    expect(hashes(deserializeChecked(serializeBounded(c, 10_000)))).toEqual(['new', 'mid', 'old']);
  });

  // Settling happens on writing and again on reading, so this checks the round trip, not either
  // step alone.
  it('are stored as settled answers, without the failure that followed them', () => {
    const [q] = deserializeChecked(serializeBounded(client([query('a', 5)]))).clientState.queries;
    expect(q.state).toMatchObject({ status: 'success', fetchStatus: 'idle', error: null, fetchFailureCount: 0 });
    expect(q.state.data).toEqual({ body: 'x', at: 5 });
  });

  it('drop the entries that cannot be read and keep the others', () => {
    const good = query('good', 7);
    const text = JSON.stringify(
      client([
        good,
        null,
        { ...good, queryKey: 'not a list' },
        { ...good, state: { ...good.state, data: { body: 42, at: 1 } } },
        { ...good, state: { ...good.state, data: '<html>' } },
        { queryHash: 'h', queryKey: ['live'] },
      ]),
    );
    expect(hashes(deserializeChecked(text))).toEqual(['good']);
  });

  // the device's clock when the store is read
  const NOW = Date.parse('2026-01-15T10:00:00+01:00');
  // The allowed lead is five minutes, so the cases at six and four minutes lie on either side of
  // it.
  const MIN = 60_000;

  // The date below the range is the one that needs the range check: it is not in the future, so
  // the clock rule would let it through.
  it.each([
    ['filed under another address', { ...query('board', NOW), queryHash: JSON.stringify(['live', 'tarife']) }],
    ['of a key that names no address', query('x', NOW, 'x', ['live'])],
    ['of a key of another cache', query('x', NOW, 'x', ['other', 'x'])],
    ['dated beyond the Date range', query('x', 8.64e15 + 1)],
    ['dated before the Date range', query('x', -8.64e15 - 1)],
    ['arrived six minutes in the future', query('x', NOW + 6 * MIN)],
  ])('drop an entry %s when the store is read', (_, bad) => {
    const text = JSON.stringify(client([bad, query('good', NOW - MIN)]));
    expect(hashes(deserializeChecked(text, NOW))).toEqual(['good']);
  });

  it('keep an entry a few minutes ahead of the clock (clocks differ a little)', () => {
    const text = JSON.stringify(client([query('x', NOW + 4 * MIN)]));
    expect(hashes(deserializeChecked(text, NOW))).toEqual(['x']);
  });

  it('file the entries of the earlier per-reader layout under their address, the newest kept', () => {
    const text = JSON.stringify(
      client([
        query('live', NOW - 9 * MIN, 'status', ['live', 'live-winter-anlagen', 'live']),
        query('live', NOW - 2 * MIN, 'toboggan', ['live', 'live-winter-rodelbahnen', 'live']),
        query('board', NOW - 5 * MIN, 'board', ['live', 'board', 'board']),
      ]),
    );
    // The entry from two minutes ago replaces the one from nine minutes ago but keeps its place in
    // the map, so "live" still comes first.
    const queries = deserializeChecked(text, NOW).clientState.queries;
    expect(queries.map((q) => [q.queryHash, (q.state.data as { body: string }).body])).toEqual([
      [JSON.stringify(['live', 'live']), 'toboggan'],
      [JSON.stringify(['live', 'board']), 'board'],
    ]);
  });

  // The broken text and the number fail early; the list passes as an object and fails for want of
  // a timestamp.
  it.each([
    ['not JSON', '{"timestamp": 1, "buster": "v1", "clientState": {"queries": [ ... '],
    ['a list', '[1,2]'],
    ['no queries', '{"timestamp": 1, "buster": "v1", "clientState": {}}'],
    ['a number', '5'],
  ])('throw on a store that is %s, so it starts empty', (_, text) => {
    expect(() => deserializeChecked(text)).toThrow();
  });
});
