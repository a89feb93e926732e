/*
 * Takes stored clients through serializeBounded and deserializeChecked to check what survives: the
 * newest answers within the byte limit, in a settled state, with unreadable entries dropped one by
 * one. A store whose outer shape is wrong throws instead of being partly read.
 */
import type { PersistedClient } from '@tanstack/query-persist-client-core';

import { deserializeChecked, serializeBounded } from './livecache';

/**
 * Models an answer whose later refetch failed: data is present, yet the status is 'error' and a
 * fetch is under way.
 */
const query = (address: string, at: number, body = 'x') =>
  ({
    queryHash: JSON.stringify(['live', 'body', address]),
    queryKey: ['live', 'body', address],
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
 * Despite the name this gives the address, the third part of the query key.
 */
const hashes = (c: PersistedClient) => c.clientState.queries.map((q) => q.queryKey[2]);

describe('the stored live answers', () => {
  it('stay within the bound, the oldest left out first', () => {
    const big = 'ä'.repeat(300); // 600 bytes in UTF-8
    const c = client([query('old', 1000, big), query('new', 3000, big), query('mid', 2000, big)]);
    // Each entry takes roughly 950 bytes, so two fit in 2700 and the third does not. Counted in
    // characters, where "ä" is 1 and not 2, all three would have fitted.
    const text = serializeBounded(c, 2700);
    expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(2700);
    expect(hashes(deserializeChecked(text))).toEqual(['new', 'mid']);
    expect(hashes(deserializeChecked(serializeBounded(c, 10_000)))).toEqual(['new', 'mid', 'old']);
  });

  it('are stored as settled answers, without the failure that followed them', () => {
    const [q] = deserializeChecked(serializeBounded(client([query('a', 5)]))).clientState.queries;
    expect(q.state).toMatchObject({ status: 'success', fetchStatus: 'idle', error: null, fetchFailureCount: 0 });
    expect(q.state.data).toEqual({ body: 'x', at: 5 });
  });

  it('drop the entries that cannot be read and keep the others', () => {
    const good = query('good', 7);
    // Plain JSON.stringify is used because serializeBounded filters out unusable entries itself,
    // and the reader would then never meet them.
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

  it.each([
    ['not JSON', '{"timestamp": 1, "buster": "v1", "clientState": {"queries": [ ... '],
    ['a list', '[1,2]'],
    ['no queries', '{"timestamp": 1, "buster": "v1", "clientState": {}}'],
    ['a number', '5'],
  ])('throw on a store that is %s, so it starts empty', (_, text) => {
    // The first text fails in JSON.parse and '5' fails the object check. '[1,2]' counts as an
    // object but has no timestamp, and the remaining one lacks the queries list.
    expect(() => deserializeChecked(text)).toThrow();
  });
});
