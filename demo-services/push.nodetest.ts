import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import * as fc from 'fast-check';
import { PushRegistry } from './push.ts';
import { MAX_STREAMS, type DemoServices } from './server.ts';
import { admin, APP_ORIGIN, FROM_APP, get, withServer } from './testing.ts';

let s: DemoServices;
let port: number;

before(async () => {
  s = await withServer();
  port = s.port;
});
after(() => s.close());
beforeEach(() => admin(port, 'POST', 'reset'));

const topics = async () => JSON.parse((await admin(port, 'GET', 'push/topics')).text) as {
  connected: number;
  topics: { topic: string; apps: number }[];
  subscribed: string[];
  changes: unknown[];
};
const subscribe = (query: string, headers: Record<string, string> = FROM_APP) =>
  get(port, 'push', `/subscribe?${query}`, { method: 'POST', headers });

/** Opens a push stream; resolves with its status and headers once they arrive. */
function openStream(query: string, headers: Record<string, string> = FROM_APP) {
  return new Promise<{ status: number; headers: Record<string, unknown>; close(): void }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: `/stream?${query}`, headers: { host: `push.localhost:${port}`, ...headers }, agent: false }, (res) => {
      // Unread data would hold up the response, so it is drained and thrown away. The promise
      // resolves here, at the headers, since an open stream has no end to wait for.
      res.resume();
      resolve({ status: res.statusCode ?? 0, headers: res.headers, close: () => req.destroy() });
    });
    req.on('error', (e) => (String(e).includes('socket hang up') ? undefined : reject(e)));
    req.end();
  });
}

describe('the push stand-in takes subscriptions from the app only', () => {
  // Each row breaks one thing only: the first three pair a valid topic and client with a wrong or
  // absent origin, the others send the app's origin with one bad value. Client ids need 8 to 64
  // characters, so "x" is too short and 8192 characters are too long.
  for (const [what, query, headers, status] of [
    ['another origin', 'topic=pn-general&client=browser-aaaa', { origin: 'http://evil.localhost:8787' }, 403],
    ['a stand-in origin', 'topic=pn-general&client=browser-aaaa', { origin: 'http://content.localhost:8787' }, 403],
    ['no origin at all', 'topic=pn-general&client=browser-aaaa', {}, 403],
    ['a topic outside the app’s table', 'topic=pn-other&client=browser-aaaa', FROM_APP, 400],
    ['an 8 KB topic name', `topic=${'a'.repeat(8192)}&client=browser-aaaa`, FROM_APP, 400],
    ['a client id of its own making', 'topic=pn-general&client=x', FROM_APP, 400],
    ['an 8 KB client id', `topic=pn-general&client=${'b'.repeat(8192)}`, FROM_APP, 400],
  ] as const) {
    it(`refuses ${what} and records nothing`, async () => {
      assert.equal((await subscribe(query, headers)).status, status);
      assert.deepEqual((await topics()).changes, []);
    });
  }

  it('answers the app’s origin, and only it, with CORS', async () => {
    const ok = await subscribe('topic=pn-general&client=browser-aaaa');
    assert.equal(ok.status, 200);
    assert.equal(ok.headers['access-control-allow-origin'], APP_ORIGIN);
    const preflight = await get(port, 'push', '/subscribe', { method: 'OPTIONS', headers: { origin: 'http://evil.localhost:8787' } });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
    // the other stand-ins stay open to every page, as the real services are
    assert.equal((await get(port, 'content', '/index.php?id=2663&type=9820')).headers['access-control-allow-origin'], '*');
  });
});

describe('the push stream', () => {
  it('is readable by the app’s page only, and refuses other origins outright', async () => {
    const own = await openStream('client=browser-aaaa');
    assert.equal(own.status, 200);
    assert.equal(own.headers['access-control-allow-origin'], APP_ORIGIN);
    const other = await openStream('client=browser-bbbb', { origin: 'http://evil.localhost:8787' });
    assert.equal(other.status, 403);
    assert.equal(other.headers['access-control-allow-origin'], undefined);
    own.close();
    other.close();
  });

  it(`takes at most ${MAX_STREAMS} streams at once, and takes new ones when old ones close`, async () => {
    // Each stream gets a different client id, from "browser-0000" on; the padding keeps the ids
    // well within the allowed 8 to 64 characters.
    const open = await Promise.all(Array.from({ length: MAX_STREAMS }, (_, i) => openStream(`client=browser-${String(i).padStart(4, '0')}`)));
    assert.ok(open.every((o) => o.status === 200));
    const over = await openStream('client=browser-over');
    assert.equal(over.status, 503);
    open.forEach((o) => o.close());
    let again = 0;
    // The server learns of closed connections a little later, so this tries up to 50 times, 20 ms
    // apart. Each probe is closed at once, or the probes would fill the freed places themselves.
    for (let i = 0; i < 50 && again !== 200; i++) {
      await new Promise((r) => setTimeout(r, 20));
      const next = await openStream('client=browser-again');
      again = next.status;
      next.close();
    }
    assert.equal(again, 200);
  });

  it('keeps only the app’s topics a browser brings along', async () => {
    const a = await openStream(`client=browser-aaaa&topics=pn-general,${'x'.repeat(8192)},pn-other`);
    for (let i = 0; i < 50 && (await topics()).connected < 1; i++) await new Promise((r) => setTimeout(r, 20));
    assert.deepEqual((await topics()).topics, [{ topic: 'pn-general', apps: 1 }]);
    a.close();
  });
});

describe('one count of subscribers', () => {
  it('the summary and a push count the same connected browsers; a gone browser counts in neither', async () => {
    // This browser subscribes but never opens a stream: the registry remembers its topic, yet it
    // must count nowhere.
    await subscribe('topic=pn-general&client=browser-gone');
    const a = await openStream('client=browser-aaaa');
    const tab2 = await openStream('client=browser-aaaa');
    const b = await openStream('client=browser-bbbb');
    await subscribe('topic=pn-general&client=browser-aaaa');
    const summary = await topics();
    const sent = JSON.parse((await admin(port, 'POST', 'push', { title: 'x', topic: 'pn-general' })).text) as { delivered: number };
    const all = JSON.parse((await admin(port, 'POST', 'push', { title: 'x' })).text) as { delivered: number };
    // Three streams belong to two browsers, so connected is 2. Only browser-aaaa is both connected
    // and subscribed: the topic push reaches 1, the push without a topic 2.
    assert.deepEqual([summary.connected, summary.topics, summary.subscribed], [2, [{ topic: 'pn-general', apps: 1 }], ['pn-general']]);
    assert.deepEqual([sent.delivered, all.delivered], [1, 2]);
    [a, tab2, b].forEach((x) => x.close());
  });
});

describe('bounded memory', () => {
  it('holds at most its limits whatever browsers and topics come', () => {
    // Tiny limits, so that runs of up to 80 steps pass them easily.
    const limits = { clients: 5, changes: 7, summaryChanges: 3 };
    // The mix holds values that are accepted and values that are refused: the pattern allows ids
    // of 0 to 70 characters, where change takes 8 to 64.
    const op = fc.record({
      action: fc.constantFrom('subscribe' as const, 'unsubscribe' as const),
      topic: fc.oneof(fc.constant('pn-general'), fc.string({ maxLength: 40 })),
      client: fc.oneof(fc.constantFrom('browser-a1', 'browser-b2'), fc.stringMatching(/^[\w-]{0,70}$/)),
      stream: fc.boolean(),
    });
    fc.assert(
      fc.property(fc.array(op, { maxLength: 80 }), (ops) => {
        const reg = new PushRegistry(['pn-general'], limits);
        const closers: (() => void)[] = [];
        for (const o of ops) {
          if (o.stream) closers.push(reg.openStream(o.client, () => {}, [o.topic]));
          else reg.change(o.action, o.topic, o.client, '2026-01-15T10:00:00Z');
          // Closing the oldest leaves at most two streams open after each step, so browsers also
          // become free to be forgotten.
          if (closers.length > 2) closers.shift()!();
        }
        const sum = reg.summary();
        // open streams may keep more browsers than the limit only by their own number
        assert.ok(reg.clientCount <= limits.clients + reg.streamCount);
        assert.ok(sum.changes.length <= limits.summaryChanges);
        assert.ok(sum.subscribed.every((t) => t === 'pn-general'));
      }),
    );
  });

  it('a flood of subscriptions leaves a small summary', async () => {
    // 300 browsers without a stream against a limit of 200, so the ones seen longest ago are
    // dropped.
    for (let i = 0; i < 300; i++) await subscribe(`topic=pn-general&client=browser-${String(i).padStart(5, '0')}`);
    assert.ok(s.state.pushes.clientCount <= 200);
    const text = (await admin(port, 'GET', 'push/topics')).text;
    // A change takes roughly 100 characters, so the latest 20 fit well below 4000, while all 100
    // kept would not.
    assert.ok(text.length < 4000, `summary of ${text.length} characters`);
  });
});

describe('faults on the push stream', () => {
  const fault = (f: unknown) => admin(port, 'POST', 'faults', { host: 'push', path: '/stream', fault: f });
  for (const [what, f, status] of [
    ['a status', { kind: 'status', status: 500 }, 500],
    ['garbage', { kind: 'garbage' }, 200],
  ] as const) {
    it(`${what} takes the place of the stream, and no browser connects`, async () => {
      await fault(f);
      const r = await get(port, 'push', '/stream?client=browser-aaaa', { headers: FROM_APP, timeoutMs: 2000 });
      assert.equal(r.status, status);
      // "retry:" is a field of the event-stream format; a body that begins with it would be the
      // stream itself.
      assert.doesNotMatch(r.text, /^retry: /);
      assert.equal((await topics()).connected, 0);
    });
  }

  it('a network error ends the connection without an answer', async () => {
    await fault({ kind: 'network' });
    await assert.rejects(get(port, 'push', '/stream?client=browser-aaaa', { headers: FROM_APP, timeoutMs: 2000 }));
  });
});
