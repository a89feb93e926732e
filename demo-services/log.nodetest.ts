/*
 * Checks what the request log says about each request, by sending real requests and reading the
 * log back over the admin interface. One server serves all tests, and the reset before each one
 * matters, because the tests compare the full list of rows. Requests are awaited one after
 * another, since the expected rows stand in the order sent.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { DemoServices } from './server.ts';
import type { LoggedRequest } from './state.ts';
import { admin, get, WIDGET, withServer } from './testing.ts';

let s: DemoServices;
let port: number;

before(async () => {
  s = await withServer();
  port = s.port;
});
after(() => s.close());
beforeEach(() => admin(port, 'POST', 'reset'));

const NEWS = '/index.php?id=2663&type=9820';
const NEWS_EN = '/index.php?id=2664&type=9820&L=1';
const rows = async (query = '') => JSON.parse((await admin(port, 'GET', `requests${query}`)).text) as LoggedRequest[];
const fault = (body: unknown) => admin(port, 'POST', 'faults', body);
/**
 * Gives the server 50 ms to notice that a client has gone, before the log is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('the request log tells answers from failures', () => {
  it('gives each row its status and time, or the fault and how the request ended', async () => {
    await get(port, 'content', NEWS);
    await fault({ host: 'content', path: '/index.php?id=2664', fault: { kind: 'status', status: 500 }, times: 1 });
    await get(port, 'content', NEWS_EN);
    await fault({ host: 'widget', path: '/widget/', fault: { kind: 'network' }, times: 1 });
    // The request is meant to fail; the catch keeps that from ending the test before the log is
    // read.
    await get(port, 'widget', WIDGET('getWetter')).catch(() => undefined);
    await fault({ host: 'board', path: '*', fault: { kind: 'hang' }, times: 1 });
    await get(port, 'board', '/api/v1.3.2/departureBoard', { timeoutMs: 100 }).catch(() => undefined);
    await settle();
    const got = (await rows()).map((r) => [r.path, r.status, r.fault, r.outcome, typeof r.ms]);
    assert.deepEqual(got, [
      ['/index.php', 200, undefined, undefined, 'number'],
      ['/index.php', 500, 'status500', undefined, 'number'],
      ['/widget/', undefined, 'network', 'network error', 'number'],
      ['/api/v1.3.2/departureBoard', undefined, 'hang', 'no answer', 'number'],
    ]);
    const [, , , hung] = await rows();
    // The client gives up after 100 ms; the 10 ms of slack allow for timers that differ between
    // the two sides.
    assert.ok(hung.ms! >= 90, `the hang lasted ${hung.ms} ms`);
  });

  it('numbers the requests of an address after a failed one as retries, until one succeeds', async () => {
    await fault({ host: 'content', path: '/index.php?id=2663', fault: { kind: 'status', status: 404 }, times: 2 });
    // The fault covers two of the four requests: 404, 404, 200, 200. The third still counts as
    // retry 2 because it follows a failure; the fourth follows a success and has no number.
    for (let i = 0; i < 4; i++) await get(port, 'content', NEWS);
    // another address between them is not a retry of it
    await get(port, 'content', NEWS_EN);
    const news = (await rows()).map((r) => [r.query.id, r.status, r.retry]);
    assert.deepEqual(news, [
      ['2663', 404, undefined],
      ['2663', 404, 1],
      ['2663', 200, 2],
      ['2663', 200, undefined],
      ['2664', 200, undefined],
    ]);
  });

  it('names the endpoint of each row in either language, and filters by it', async () => {
    await get(port, 'content', NEWS);
    await get(port, 'content', NEWS_EN);
    await get(port, 'content', '/index.php?id=2668&type=9820');
    await get(port, 'content', '/some/page/');
    assert.deepEqual((await rows()).map((r) => r.endpoint), ['feed.news', 'feed.news', 'feed.skibus', null]);
    assert.deepEqual((await rows('?endpoint=feed.news')).map((r) => r.query.id), ['2663', '2664']);
  });

  it('marks where the apps reloaded for a clock change, and only for one they follow', async () => {
    await get(port, 'content', NEWS);
    await admin(port, 'POST', 'clock', { now: '2026-01-15T08:30:00+01:00' });
    await get(port, 'content', NEWS);
    await admin(port, 'POST', 'clock', { now: '2026-07-15T11:00:00+02:00', apps: true });
    await get(port, 'content', NEWS);
    const log = JSON.parse((await admin(port, 'GET', 'log')).text) as { rows: LoggedRequest[]; clockChanges: { seq: number; now: string }[] };
    assert.equal(log.clockChanges.length, 1);
    // Rows and clock changes are ordered by the same seq, so the change falls between the second
    // and third request and just one row follows it. This name hides the imported after hook
    // inside the test.
    const after = log.rows.filter((r) => r.seq > log.clockChanges[0].seq);
    assert.equal(after.length, 1);
    assert.equal(log.clockChanges[0].now.slice(0, 10), '2026-07-15');
  });
});
