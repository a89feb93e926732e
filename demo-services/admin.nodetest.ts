/*
 * Exercises one running instance of the demo services over HTTP: who may call the admin API, what
 * the request log hides, how pushes reach browsers, how the shared clock moves, and what the
 * control page is given. The services listen on one port and the Host header picks the service, so
 * the helpers differ mainly in the host they send. State lives in that one instance, shared by the
 * tests, and a reset before each test clears it. Many checks act through one service and then read
 * the result back through the admin API. The last group needs no server and tests the argument
 * parser directly.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { parsePushArgs } from './push-cli.ts';
import type { DemoServices } from './server.ts';
import { admin, APP_ORIGIN, FROM_APP, get, WIDGET, withServer } from './testing.ts';

/**
 * Filled in by the before hook, so they may be read only inside test bodies or in functions those
 * call, not while the tests are being registered.
 */
let s: DemoServices;
let port: number;

before(async () => {
  s = await withServer();
  port = s.port;
});
after(() => s.close());
// Returns the promise, so a test starts only after the reset is answered. The checks that expect
// an empty request log, or that take its first entry, rely on this.
beforeEach(() => admin(port, 'POST', 'reset'));

/**
 * Both headers count: the table below expects 403 when x-demo-admin is missing and 415 when only
 * the content type is wrong.
 */
const ADMIN = { 'content-type': 'application/json', 'x-demo-admin': '1' };
/**
 * Sends exactly the headers given, unlike the admin helper, so a test can leave one out. The bare
 * address goes as it is, while another name gets the port appended, as in content.localhost:8787.
 */
const call = (method: string, path: string, headers: Record<string, string>, body?: string, host = '127.0.0.1') =>
  get(port, host === '127.0.0.1' ? host : `${host}:${port}`, `/__admin/${path}`, { method, headers, body });
const pushBody = JSON.stringify({ title: 'T', body: 'B' });

describe('the admin API is for the demo’s own tools only', () => {
  // What a page of another origin can send without a preflight, and what a rebound host name sends.
  const refused: [string, () => ReturnType<typeof call>, number][] = [
    ['a text/plain push (a form or simple fetch)', () => call('POST', 'push', { 'content-type': 'text/plain' }, pushBody), 403],
    ['a form-encoded reset', () => call('POST', 'reset', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'), 403],
    ['JSON without the admin header', () => call('POST', 'push', { 'content-type': 'application/json' }, pushBody), 403],
    ['the admin header with a text/plain body', () => call('POST', 'push', { 'content-type': 'text/plain', 'x-demo-admin': '1' }, pushBody), 415],
    ['a read of the request log without the header', () => call('GET', 'requests', {}), 403],
    ['a call under another host name', () => call('POST', 'push', ADMIN, pushBody, 'attacker.example'), 403],
    ['a call from a stand-in origin', () => call('POST', 'push', ADMIN, pushBody, 'content.localhost'), 403],
  ];
  // The rows hold functions, not started requests, because this loop runs at registration time,
  // when port is still unset.
  for (const [what, send, status] of refused) {
    it(`refuses ${what}, and nothing is pushed`, async () => {
      const r = await send();
      // The answer's text is the assertion message, so a wrong status shows what the server said.
      assert.equal(r.status, status, r.text);
      assert.equal(r.headers['access-control-allow-origin'], undefined);
      // An empty list also shows that a refused admin call leaves no entry of its own in the
      // request log.
      assert.deepEqual(JSON.parse((await admin(port, 'GET', 'requests')).text), []);
    });
  }

  it('answers a preflight without any CORS header, so a browser never sends the call', async () => {
    const r = await call('OPTIONS', 'push', {
      origin: 'http://content.localhost:8787',
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type,x-demo-admin',
    });
    // A browser goes on after a preflight only when its status is a success, so a status of 400 or
    // above stops the call by itself.
    assert.ok(r.status >= 400);
    // Looks at header names, not values, so a stray allow-methods or allow-headers fails the test
    // as well as allow-origin.
    for (const h of Object.keys(r.headers)) assert.doesNotMatch(h, /^access-control-/);
  });

  it('takes a proper call, and no answer carries CORS headers', async () => {
    const r = await call('POST', 'push', ADMIN, pushBody);
    assert.equal(r.status, 200);
    assert.equal(r.headers['access-control-allow-origin'], undefined);
    assert.equal((await call('GET', 'health', { 'x-demo-admin': '1' })).headers['access-control-allow-origin'], undefined);
  });

  it('refuses a body over 1 MB with 413, announced or streamed', async () => {
    // The title alone is 1,048,586 characters, ten over 1 MB, so the body is only just too large.
    const big = JSON.stringify({ title: 'x'.repeat(1024 * 1024 + 10) });
    assert.equal((await call('POST', 'push', ADMIN, big)).status, 413);
    // Built by hand because a chunked request announces no length: the server can learn the size
    // only by counting what arrives. Twenty chunks of 100 KB come to 2,048,000 bytes, about twice
    // the limit.
    const streamed = await new Promise<number>((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port, path: '/__admin/push', method: 'POST', headers: { ...ADMIN, host: '127.0.0.1', 'transfer-encoding': 'chunked' }, agent: false },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      // The server may cut the connection while the client is still writing, which shows up here
      // as EPIPE or ECONNRESET and counts as the refusal. If the answer came first, the promise is
      // already settled and this changes nothing.
      req.on('error', (e) => (String(e).includes('EPIPE') || String(e).includes('ECONNRESET') ? resolve(413) : reject(e)));
      for (let i = 0; i < 20; i++) req.write('x'.repeat(100 * 1024));
      req.end();
    });
    assert.equal(streamed, 413);
    // The counterpart: about half the limit must still pass, so the limit cannot quietly shrink
    // below 500 KB.
    assert.equal((await call('POST', 'push', ADMIN, JSON.stringify({ title: 'x'.repeat(500 * 1024) }))).status, 200);
  });
});

describe('the request log masks secrets', () => {
  it('masks Authorization, Cookie and Referer headers', async () => {
    await get(port, 'content', '/index.php?id=2663&type=9820', {
      headers: { authorization: 'Bearer s3cret', cookie: 'sid=s3cret', referer: 'http://localhost:8081/?token=s3cret', 'user-agent': 'test' },
    });
    const [r] = JSON.parse((await admin(port, 'GET', 'requests')).text) as { headers: Record<string, string> }[];
    // The user agent is the control value: it must come through unchanged, so masking the whole
    // header set would fail.
    assert.deepEqual([r.headers.authorization, r.headers.cookie, r.headers.referer, r.headers['user-agent']], ['***', '***', '***', 'test']);
  });

  // Spellings that a plain comparison with "token" would miss: other case, a trailing NUL, array
  // brackets, and escaped letters, where t%6Fken decodes to token. With token%2500 one decoding
  // gives token%00, and only a second one gives the NUL.
  const keys = ['token', 'TOKEN', 'token%00', 'token[]', 'token%5B%5D', 't%6Fken', 'token%2500', 'api-key', 'apiKey', 'access_token', 'key'];
  for (const key of keys) {
    it(`masks the query key ${key}`, async () => {
      await get(port, 'widget', `/widget/?${key}=s3cret&call=getWetter`);
      const [r] = JSON.parse((await admin(port, 'GET', 'requests')).text) as { query: Record<string, string>; search: string }[];
      // Searches the whole entry as text, because the value could survive in the parsed query or
      // in the raw search string.
      assert.doesNotMatch(JSON.stringify(r), /s3cret/);
      assert.equal(r.query.call, 'getWetter');
    });
  }

  it('reads only newer entries with ?after=', async () => {
    await get(port, 'widget', WIDGET('getWetter'));
    const [first] = JSON.parse((await admin(port, 'GET', 'requests')).text) as { seq: number }[];
    await get(port, 'widget', WIDGET('getLiveDaten'));
    // The bound is exclusive: passing the first entry's own number returns the second entry alone.
    const newer = JSON.parse((await admin(port, 'GET', `requests?after=${first.seq}`)).text) as { query: Record<string, string> }[];
    assert.deepEqual(newer.map((r) => r.query.call), ['getLiveDaten']);
  });
});

/** A browser's push stream; collects the messages it gets. */
function openStream(query: string): Promise<{ messages: unknown[]; close(): void }> {
  // Resolves as soon as the response headers arrive, with an array that goes on filling
  // afterwards. Callers therefore hold the stream open, wait, and then read messages.
  return new Promise((resolve, reject) => {
    const messages: unknown[] = [];
    const req = request({ host: '127.0.0.1', port, path: `/stream?${query}`, headers: { host: `push.localhost:${port}`, ...FROM_APP }, agent: false }, (res) => {
      let buf = '';
      res.on('data', (c: Buffer) => {
        buf += c.toString('utf8');
        let i;
        // Events end with a blank line, but chunks can split or join them. Each pass takes one
        // complete event and leaves the rest in buf: after "data: 1", a blank line and "data: 2",
        // the 1 is stored and "data: 2" waits for its end.
        while ((i = buf.indexOf('\n\n')) >= 0) {
          // An event without a data line gives no match and is dropped.
          const m = /^data: (.*)$/m.exec(buf.slice(0, i));
          if (m) messages.push(JSON.parse(m[1]));
          buf = buf.slice(i + 2);
        }
      });
      resolve({ messages, close: () => req.destroy() });
    });
    req.on('error', (e) => (String(e).includes('socket hang up') ? undefined : reject(e)));
    req.end();
  });
}

/**
 * The push answer and the message travel on different connections, so the answer can arrive first.
 * The pause lets the streams catch up before they are read or closed.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));

describe('push by topic', () => {
  it('a message with a topic reaches only the browsers subscribed to it; one without reaches all', async () => {
    const a = await openStream('client=browser-aaaa');
    const b = await openStream('client=browser-bbbb');
    // The client value ties this subscription to stream a, and b never subscribes.
    await get(port, 'push', '/subscribe?topic=pn-general&client=browser-aaaa', { method: 'POST', headers: FROM_APP });
    await settle();
    const toTopic = JSON.parse((await admin(port, 'POST', 'push', { title: 'Lifte', topic: 'pn-general' })).text) as { delivered: number };
    const toAll = JSON.parse((await admin(port, 'POST', 'push', { title: 'Alle' })).text) as { delivered: number };
    await get(port, 'push', '/unsubscribe?topic=pn-general&client=browser-aaaa', { method: 'POST', headers: FROM_APP });
    const afterOff = JSON.parse((await admin(port, 'POST', 'push', { title: 'Weg', topic: 'pn-general' })).text) as { delivered: number };
    await settle();
    a.close();
    b.close();
    // One for the topic message (a only), two for the message without a topic, none once a has
    // unsubscribed.
    assert.deepEqual([toTopic.delivered, toAll.delivered, afterOff.delivered], [1, 2, 0]);
    const titles = (m: unknown[]) => m.map((x) => (x as { data: { title: string } }).data.title);
    assert.deepEqual(titles(a.messages), ['Lifte', 'Alle']);
    assert.deepEqual(titles(b.messages), ['Alle']);
    assert.equal((a.messages[0] as { from: string }).from, '/topics/pn-general');
    // The topic reaches the browser as the sender in from, not as a field of data.
    assert.equal((a.messages[0] as { data: Record<string, string> }).data.topic, undefined);
  });

  it('a browser that reconnects with its kept topics gets them back, and keeps them over a reset', async () => {
    // No subscribe call is made here: the topics parameter of the stream address alone restores
    // the subscription.
    const a = await openStream('client=browser-cccc&topics=pn-general');
    await settle();
    await admin(port, 'POST', 'reset');
    const sent = JSON.parse((await admin(port, 'POST', 'push', { title: 'Neu', topic: 'pn-general' })).text) as { delivered: number };
    await settle();
    a.close();
    assert.equal(sent.delivered, 1);
  });

  it('refuses a topic that is not a topic name', async () => {
    assert.equal((await admin(port, 'POST', 'push', { title: 'x', topic: 'a b' })).status, 400);
    // A number is refused as well, not turned into the topic "3".
    assert.equal((await admin(port, 'POST', 'push', { title: 'x', topic: 3 })).status, 400);
  });
});

describe('the clock the browser app follows', () => {
  // Opens a new connection per call and takes its first data event, so the services must send the
  // current offset on connecting, not only when the clock changes.
  async function firstClockEvent(): Promise<{ offsetMs: number }> {
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: '/clock', headers: { host: `push.localhost:${port}`, ...FROM_APP }, agent: false }, (res) => {
        assert.equal(res.headers['access-control-allow-origin'], APP_ORIGIN);
        res.on('data', (c: Buffer) => {
          const m = /^data: (.*)$/m.exec(c.toString('utf8'));
          if (m) {
            // Resolves before destroying the request, so an error caused by the destroy meets a
            // settled promise.
            resolve(JSON.parse(m[1]) as { offsetMs: number });
            req.destroy();
          }
        });
      });
      req.on('error', (e) => (String(e).includes('socket hang up') ? undefined : reject(e)));
      req.end();
    });
  }

  it('moves only when the services clock is set with "apps", and is not logged', async () => {
    const inAYear = new Date(Date.now() + 365 * 86_400_000).toISOString();
    await admin(port, 'POST', 'clock', { now: inAYear });
    // The services' clock is now a year ahead, yet the browser offset stays 0 because the call did
    // not set apps.
    assert.equal((await firstClockEvent()).offsetMs, 0);
    const set = JSON.parse((await admin(port, 'POST', 'clock', { now: '2026-07-15T11:00:00+02:00', apps: true })).text) as { season: string; apps: boolean };
    assert.deepEqual([set.season, set.apps], ['sommer', true]);
    const shared = (await firstClockEvent()).offsetMs;
    // Adding the offset to the present time must give the time that was set. The five seconds
    // allow for what passes between setting and reading.
    assert.ok(Math.abs(Date.now() + shared - Date.parse('2026-07-15T11:00:00+02:00')) < 5000);
    await admin(port, 'POST', 'reset');
    assert.equal((await firstClockEvent()).offsetMs, 0);
    // A clock connection was opened after the reset, so an empty log shows that such connections
    // are not recorded.
    assert.deepEqual(JSON.parse((await admin(port, 'GET', 'requests')).text), []);
  });
});

describe('the control page', () => {
  it('is served on 127.0.0.1 with a policy that keeps other pages and scripts out', async () => {
    const r = await get(port, '127.0.0.1', '/');
    assert.equal(r.status, 200);
    assert.match(r.headers['content-type'] as string, /^text\/html/);
    assert.match(r.text, /src="\/control\.js"/);
    assert.match(r.headers['content-security-policy'] as string, /frame-ancestors 'none'/);
    assert.equal(r.headers['x-frame-options'], 'DENY');
    assert.equal((await get(port, '127.0.0.1', '/control.js')).status, 200);
    assert.equal((await get(port, '127.0.0.1', '/../server.ts')).status, 404);
    // a stand-in host does not serve it
    assert.doesNotMatch((await get(port, 'content', '/')).text, /control\.js/);
  });

  it('gets the fault matrix’s endpoints and faults, and the app’s topics', async () => {
    const m = JSON.parse((await admin(port, 'GET', 'endpoints')).text) as {
      endpoints: Record<string, unknown[]>;
      faults: Record<string, unknown>;
      topics: { topic: string; de: string; en: string }[];
    };
    assert.ok(m.endpoints['widget.getLiveDaten'].length > 0);
    // A fault name stands for an object, and that object is what the control page sends back when
    // it turns a fault on.
    assert.deepEqual(m.faults.status500, { kind: 'status', status: 500 });
    assert.deepEqual(m.topics, [{ topic: 'pn-general', de: 'Push Nachrichten', en: 'Push Messages' }]);
  });
});

describe('npm run demo:push arguments', () => {
  const cases: [string[], Record<string, string>][] = [
    [['--body', '-- x --'], { body: '-- x --' }],
    [['--title', '-', '--body', '--'], { title: '-', body: '--' }],
    [['--title=Neuschnee', '--topic', 'pn-general'], { title: 'Neuschnee', topic: 'pn-general' }],
  ];
  for (const [argv, data] of cases) {
    // A value may begin with dashes, or be just "--", as long as it is not itself an option name.
    it(`reads ${JSON.stringify(argv)}`, () => assert.deepEqual(parsePushArgs(argv).data, data));
  }
  it('says what is missing', () => {
    assert.throws(() => parsePushArgs(['--title']), /--title needs a value/);
    // Here --body is a known option, so it is not swallowed as the title.
    assert.throws(() => parsePushArgs(['--title', '--body', 'x']), /--title needs a value/);
    // A picture alone is not a message: a title or a body is required.
    assert.throws(() => parsePushArgs(['--image', 'a.jpg']), /--title or --body/);
  });
});
