// The browser build's push: it names itself to the demo push stream and keeps its topics, so a
// reconnect (or a restart of the demo services) finds its subscriptions again.
type Web = typeof import('./messaging.web');

/** `unreadable`: keys whose reads throw, as a browser's storage does when it is blocked or broken */
function load(store = new Map<string, string>(), status = 200, unreadable = new Set<string>()) {
  const streams: string[] = [];
  const posts: string[] = [];
  const g = globalThis as Record<string, unknown>;
  // Only the two storage methods the module calls. An unreadable key throws on reads but still
  // accepts writes, so a test can notice an unwanted write.
  g.localStorage = {
    getItem: (k: string) => {
      if (unreadable.has(k)) throw new DOMException('The operation is insecure.', 'SecurityError');
      return store.get(k) ?? null;
    },
    setItem: (k: string, v: string) => store.set(k, v),
  };
  // Records the address and never delivers an event; these tests look only at how the stream is
  // opened.
  g.EventSource = class {
    onmessage: unknown = null;
    constructor(url: string) {
      streams.push(url);
    }
  };
  g.fetch = jest.fn(async (url: string) => {
    posts.push(url);
    return { ok: status < 400, status };
  });
  // The client id, the open stream and the listeners live in module variables, so a fresh module
  // copy stands for a new page start. Only what is in the passed store carries over.
  let web!: Web;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    web = require('./messaging.web') as Web;
  });
  // The store and the unreadable set are handed back live: clearing the set later makes storage
  // readable again for the same page.
  return { messaging: web.messaging, streams, posts, store, unreadable };
}

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.localStorage;
  delete g.EventSource;
});

const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('browser push', () => {
  it('subscribes with its id and opens the stream later with the topics it keeps', async () => {
    const first = load();
    await first.messaging.subscribeToTopic('pn-general');
    await first.messaging.subscribeToTopic('pn-events');
    await first.messaging.unsubscribeFromTopic('pn-events');
    const id = query(first.posts[0]).client;
    expect(id).toMatch(/^[\w-]{8,64}$/);
    // All three requests carry one id, since the module remembers it after the first use.
    expect(first.posts.map((u) => [new URL(u).pathname, query(u)])).toEqual([
      ['/subscribe', { topic: 'pn-general', client: id }],
      ['/subscribe', { topic: 'pn-events', client: id }],
      ['/unsubscribe', { topic: 'pn-events', client: id }],
    ]);

    // the next start of the page: same id, the kept topic goes with the stream
    const next = load(first.store);
    // Adding a listener is what opens the stream; subscribing alone does not.
    next.messaging.onMessage(() => undefined);
    expect(next.streams).toHaveLength(1);
    expect(query(next.streams[0])).toEqual({ client: id, topics: 'pn-general' });
  });

  it('keeps nothing when the service refuses a subscription', async () => {
    const { messaging, store } = load(new Map(), 500);
    // The refusal throws before the kept list is changed, so the topics key is never written.
    await expect(messaging.subscribeToTopic('pn-general')).rejects.toThrow('500');
    expect(store.get('demo_push_topics')).toBeUndefined();
  });

  it('starts over with a new id when the stored one is damaged', () => {
    // "<script>" has the allowed length of 8 but forbidden characters, so it fails the id pattern;
    // "{oops" is not JSON and reads as no topics.
    const { messaging, streams } = load(new Map([['demo_push_client', '<script>'], ['demo_push_topics', '{oops']]));
    messaging.onMessage(() => undefined);
    const q = query(streams[0]);
    expect(q.client).toMatch(/^[\w-]{8,64}$/);
    // Damaged topics are sent as an empty list, whereas topics that could not be read leave the
    // parameter out altogether.
    expect(q.topics).toBe('');
  });

  describe('a failed storage read', () => {
    let warn: jest.SpyInstance;
    beforeEach(() => {
      // Failed reads are logged with console.warn; the spy keeps these expected warnings out of
      // the test output.
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => warn.mockRestore());

    // Fits the id pattern, so it would be used if it could be read; a different id in the query
    // therefore comes from the failed read.
    const id = 'kept-client-0001';

    it('of the client id still opens the stream and keeps the stored id', async () => {
      const store = new Map([
        ['demo_push_client', id],
        ['demo_push_topics', '["pn-general"]'],
      ]);
      const { messaging, streams, posts } = load(store, 200, new Set(['demo_push_client']));
      expect(() => messaging.onMessage(() => undefined)).not.toThrow();
      const q = query(streams[0]);
      expect(q.client).toMatch(/^[\w-]{8,64}$/);
      expect(q.client).not.toBe(id);
      expect(q.topics).toBe('pn-general');
      // the page goes by one id, and the stored one stays for the next start
      await messaging.subscribeToTopic('pn-events');
      // The request repeats the stream's temporary id, because the services match subscriptions to
      // a stream by that id.
      expect(query(posts[0]).client).toBe(q.client);
      expect(store.get('demo_push_client')).toBe(id);
    });

    it('of the topics writes nothing over the stored list, and a later change reads it again', async () => {
      const store = new Map([
        ['demo_push_client', id],
        ['demo_push_topics', '["pn-general","pn-events"]'],
      ]);
      const { messaging, streams, posts, unreadable } = load(store, 200, new Set(['demo_push_topics']));
      messaging.onMessage(() => undefined);
      // no topics sent: an empty list would end the subscriptions the services hold
      expect(query(streams[0])).toEqual({ client: id });
      await messaging.subscribeToTopic('pn-news');
      await messaging.unsubscribeFromTopic('pn-general');
      // Both requests still reach the service; only the local list is left alone while it cannot
      // be read.
      expect(posts).toHaveLength(2);
      expect(store.get('demo_push_topics')).toBe('["pn-general","pn-events"]');

      unreadable.clear();
      await messaging.subscribeToTopic('pn-news');
      // The list is read afresh and only this subscription is applied, at the end. The two earlier
      // changes are not replayed, so pn-general is still there.
      expect(JSON.parse(store.get('demo_push_topics')!)).toEqual(['pn-general', 'pn-events', 'pn-news']);
    });
  });
});
