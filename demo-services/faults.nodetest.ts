/*
 * Runs the demo services once for the whole file and tests their fault rules from outside: a test
 * posts a rule, requests an address and checks the status, headers or body that come back. The
 * rules are state shared by all tests, so a reset runs before each one. Within a test a rule stays
 * in force until its "times" is used up or it is deleted, which makes the order of posts and
 * requests matter.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { DemoServices } from './server.ts';
import { admin, BOARD, FROM_APP, get, WIDGET, withServer } from './testing.ts';

let s: DemoServices;
let port: number;

before(async () => {
  s = await withServer();
  port = s.port;
});
after(() => s.close());
// The returned promise makes the runner wait for the reset. Without it a rule that has no "times",
// such as "empty" on every host, would spoil the answers of the next test.
beforeEach(() => admin(port, 'POST', 'reset'));

const NEWS = '/index.php?id=2663&type=9820';
/**
 * The body is unknown so that malformed rules can be posted too. The answer's status is not
 * checked here: a rule refused by mistake shows up only in the assertions that follow.
 */
const fault = (body: unknown) => admin(port, 'POST', 'faults', body);
const parses = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe('fault injection', () => {
  it('status keeps the body unless one is given', async () => {
    // The query part in the rule's path asks for the id only; the request matches although it also
    // sends type=9820.
    await fault({ host: 'content', path: '/index.php?id=2663', fault: { kind: 'status', status: 500 } });
    const r = await get(port, 'content', NEWS);
    assert.equal(r.status, 500);
    assert.ok(Array.isArray(JSON.parse(r.text)));
    // The first rule has no "times" and was not deleted, so the 503 below also shows that the
    // later rule wins for the same address.
    await fault({ host: 'content', path: '/index.php?id=2663', fault: { kind: 'status', status: 503, body: 'Wartung' } });
    const r2 = await get(port, 'content', NEWS);
    assert.deepEqual([r2.status, r2.text], [503, 'Wartung']);
    // A browser hides the status and body of a cross-origin answer that lacks this header, so the
    // app would see a network failure instead of the 503.
    assert.equal(r2.headers['access-control-allow-origin'], '*');
  });

  it('garbage and truncate give bodies that no longer parse', async () => {
    // Measured before any rule is set, and in bytes, not characters: a whole body of 1001 bytes
    // must be cut to 500.
    const whole = (await get(port, 'content', NEWS)).body.length;
    // With "times" at 1 this rule is spent by the next request, so the garbage rule below acts on
    // a whole body.
    await fault({ host: 'content', path: '/index.php', fault: { kind: 'truncate' }, times: 1 });
    const cut = await get(port, 'content', NEWS);
    assert.equal(cut.body.length, Math.floor(whole / 2));
    assert.equal(parses(cut.text), false);
    await fault({ host: 'content', path: '/index.php', fault: { kind: 'garbage' }, times: 1 });
    assert.equal(parses((await get(port, 'content', NEWS)).text), false);
  });

  it('wrongTypes turns texts into numbers and lists into objects', async () => {
    await fault({ host: 'content', path: '/index.php', fault: { kind: 'wrongTypes' } });
    const news = JSON.parse((await get(port, 'content', NEWS)).text);
    assert.equal(Array.isArray(news), false);
    // The list has become an object keyed by the old positions, so '0' is the first news item.
    assert.equal(typeof news['0'].titel, 'number');
    await fault({ host: 'widget', path: '/widget/', fault: { kind: 'wrongTypes' } });
    const w = JSON.parse((await get(port, 'widget', WIDGET('getWetter'))).text);
    assert.equal(typeof w.schneehoehen.tal, 'number');
    // The swap goes both ways: a number comes back as a text.
    assert.equal(typeof w.wetterstation.windspeed, 'string');
  });

  it('wrongCharset sends Latin-1 bytes under a UTF-8 label, and UTF-8 bytes under a Latin-1 one', async () => {
    await fault({ host: '*', path: '*', fault: { kind: 'wrongCharset' } });
    const live = await get(port, 'widget', WIDGET('getLiveDaten'));
    assert.equal(live.headers['content-type'], 'application/json; charset=utf-8');
    assert.ok(live.body.includes(Buffer.from([0xdc, 0x62]))); // "Üb" in Latin-1
    // In UTF-8 the byte 0xdc opens a two-byte character, but 0x62 cannot continue one. The decoder
    // therefore puts U+FFFD for the first byte and keeps the "b".
    assert.match(live.text, /\uFFFDbungslift Dorf/);
    const events = await get(port, 'content', '/index.php?id=2662&type=9820');
    assert.equal(events.headers['content-type'], 'application/json; charset=iso-8859-1');
    // The letter "ü" is the two bytes 0xc3 0xbc in UTF-8, which read as "Ã" and "¼" in Latin-1.
    assert.match(events.body.toString('latin1'), /TourismusbÃ¼ro/);
  });

  it('wrongCharset writes characters Latin-1 lacks as "?"', async () => {
    await fault({ host: 'content', path: '/index.php', fault: { kind: 'wrongCharset' } });
    const r = await get(port, 'content', '/index.php?id=2660&type=9820&stoerung=1');
    // Latin-1 ends at U+00FF, so a character beyond it has no byte and one "?" takes its place.
    assert.match(r.body.toString('latin1'), /2\.000&nbsp;m \? bitte/);
  });

  it('empty empties lists, keeping the shape', async () => {
    await fault({ host: '*', path: '*', fault: { kind: 'empty' } });
    assert.deepEqual(JSON.parse((await get(port, 'content', NEWS)).text), []);
    const live = JSON.parse((await get(port, 'widget', WIDGET('getLiveDaten'))).text);
    // The four keys must stay, each with an empty list, so a reader that loops over them still
    // finds a list.
    assert.deepEqual(live.winter, { anlagen: [], pisten: [], rodelbahnen: [], langlaufloipen: [] });
    assert.deepEqual(JSON.parse((await get(port, 'widget', WIDGET('getWetter'))).text), {});
    const board = (await get(port, 'board', BOARD('900100001'))).text;
    assert.match(board, /<DepartureBoard xmlns="hafas_rest_v1"[^>]*\/>/);
    // The space after the name matters: without it the pattern would also match the root element,
    // DepartureBoard.
    assert.doesNotMatch(board, /<Departure /);
  });

  it('missingMembers drops named members everywhere, or the first one', async () => {
    await fault({ host: 'widget', path: '/widget/', query: { call: 'getWetter' }, fault: { kind: 'missingMembers', members: ['schneehoehen'] } });
    const w = JSON.parse((await get(port, 'widget', WIDGET('getWetter'))).text);
    assert.equal(w.schneehoehen, undefined);
    assert.ok(w.wetterstation);
    // No members are named here, so the first one of each item goes: "titel" is dropped and
    // "inhalt" stays.
    await fault({ host: 'content', path: '/index.php', fault: { kind: 'missingMembers' } });
    const news = JSON.parse((await get(port, 'content', NEWS)).text) as Record<string, unknown>[];
    // The length is checked as well because every() is true for an empty list.
    assert.ok(news.length > 0 && news.every((n) => !('titel' in n) && 'inhalt' in n));
  });

  it('huge pads the data beyond 5 MB and it still parses', async () => {
    await fault({ host: 'widget', path: '/widget/', fault: { kind: 'huge' }, times: 1 });
    const r = await get(port, 'widget', WIDGET('getLiveDaten'));
    assert.ok(r.body.length > 5 * 1024 * 1024);
    // The padding must leave the real data alone: the list still has its 12 entries.
    assert.equal(JSON.parse(r.text).winter.anlagen.length, 12);
  });

  it('delay answers late, hang not until released, network never', async () => {
    await fault({ host: 'content', path: '/index.php', fault: { kind: 'delay', ms: 150 }, times: 1 });
    const t0 = Date.now();
    assert.equal((await get(port, 'content', NEWS)).status, 200);
    // Allows 10 ms less than the delay set, since timer and clock are rounded separately.
    assert.ok(Date.now() - t0 >= 140);

    await fault({ host: 'content', path: '/index.php', fault: { kind: 'hang' }, times: 1 });
    let settled = false;
    // Not awaited, because the request stays open until the rule is deleted below. The flag is set
    // on success and on failure alike, so false after 200 ms means that no answer of either sort
    // came.
    const hung = get(port, 'content', NEWS).finally(() => (settled = true));
    await new Promise((r) => setTimeout(r, 200));
    assert.equal(settled, false);
    // Deleting the rules also releases the request being held, which then ends with 504, even
    // though its rule had "times" at 1.
    await admin(port, 'DELETE', 'faults');
    assert.equal((await hung).status, 504);

    await fault({ host: 'board', path: '*', fault: { kind: 'network' }, times: 1 });
    // A network fault gives no status at all, so the request itself rejects. It still counts as
    // one use: the next request gets 200.
    await assert.rejects(get(port, 'board', BOARD('900100001')));
    assert.equal((await get(port, 'board', BOARD('900100001'))).status, 200);
  });

  it('rules match by host, path and query and count down "times"', async () => {
    await fault({ host: 'widget', path: '/widget/', query: { call: 'getWetter' }, fault: { kind: 'status', status: 500 }, times: 2 });
    // This request and the next match only in part or not at all and must not use up the count.
    // The two getWetter calls then take it from 2 to 0, the added lang=en making no difference,
    // and the third gets 200.
    assert.equal((await get(port, 'widget', WIDGET('getLiveDaten'))).status, 200);
    assert.equal((await get(port, 'content', NEWS)).status, 200);
    assert.equal((await get(port, 'widget', WIDGET('getWetter'))).status, 500);
    assert.equal((await get(port, 'widget', WIDGET('getWetter', '&lang=en'))).status, 500);
    assert.equal((await get(port, 'widget', WIDGET('getWetter'))).status, 200);
    // A rule that is used up leaves the list; it does not stay there with a count of zero.
    assert.deepEqual(JSON.parse((await admin(port, 'GET', 'faults')).text), []);
  });

  it('push subscriptions can fail and then record nothing', async () => {
    await fault({ host: 'push', path: '/subscribe', fault: { kind: 'status', status: 500 }, times: 1 });
    assert.equal((await get(port, 'push', '/subscribe?topic=pn-general&client=browser-aaaa', { method: 'POST', headers: FROM_APP })).status, 500);
    // Changes and current subscriptions are both read, since a fault that altered only the answer
    // would still have recorded the topic.
    assert.deepEqual(JSON.parse((await admin(port, 'GET', 'push/topics')).text).changes, []);
    assert.deepEqual(JSON.parse((await admin(port, 'GET', 'push/topics')).text).subscribed, []);
  });

  // [what, rule, the field the error must name]
  const bad: [string, unknown, string][] = [
    ['no host', { path: '*', fault: { kind: 'empty' } }, '"host"'],
    ['unknown kind', { host: '*', path: '*', fault: { kind: 'explode' } }, '"fault.kind"'],
    ['no fault', { host: '*', path: '*' }, '"fault"'],
    ['status out of range', { host: '*', path: '*', fault: { kind: 'status', status: 99 } }, '"fault.status"'],
    ['status as text', { host: '*', path: '*', fault: { kind: 'status', status: '500' } }, '"fault.status"'],
    ['status body not a text', { host: '*', path: '*', fault: { kind: 'status', status: 500, body: { a: 1 } } }, '"fault.body"'],
    ['delay without ms', { host: '*', path: '*', fault: { kind: 'delay' } }, '"fault.ms"'],
    ['delay of a fraction', { host: '*', path: '*', fault: { kind: 'delay', ms: 1.5 } }, '"fault.ms"'],
    ['members not texts', { host: '*', path: '*', fault: { kind: 'missingMembers', members: [1] } }, '"fault.members"'],
    ['a query value not a text', { host: '*', path: '*', query: { id: 2663 }, fault: { kind: 'empty' } }, '"query.id"'],
    ['a query list', { host: '*', path: '*', query: ['id'], fault: { kind: 'empty' } }, '"query"'],
    ['times zero', { host: '*', path: '*', fault: { kind: 'empty' }, times: 0 }, '"times"'],
    ['times as text', { host: '*', path: '*', fault: { kind: 'empty' }, times: '2' }, '"times"'],
    ['an unknown field', { host: '*', path: '*', fault: { kind: 'empty' }, hosts: ['x'] }, '"hosts"'],
    ['a list body', [{ host: '*', path: '*', fault: { kind: 'empty' } }], 'JSON object'],
  ];
  for (const [what, body, field] of bad) {
    it(`refuses a rule with ${what}, naming ${field}`, async () => {
      const r = await fault(body);
      assert.equal(r.status, 400);
      // Field names are looked for with their quotes, so "fault" is not satisfied by an error
      // about "fault.kind".
      assert.ok((JSON.parse(r.text) as { error: string }).error.includes(field), r.text);
      // A refused rule must not be stored, not even in part.
      assert.deepEqual(JSON.parse((await admin(port, 'GET', 'faults')).text), []);
    });
  }

  it('a status fault with a text body answers it on every matching request', async () => {
    assert.equal((await fault({ host: 'content', path: '/index.php', fault: { kind: 'status', status: 503, body: 'Wartung' } })).status, 201);
    // Two requests, because a rule without "times" must not run out after the first.
    for (let i = 0; i < 2; i++) {
      const r = await get(port, 'content', NEWS);
      assert.deepEqual([r.status, r.text], [503, 'Wartung']);
    }
  });

  it('one rule can be removed by its id, the others stay', async () => {
    const a = JSON.parse((await fault({ host: 'content', path: '/index.php', fault: { kind: 'garbage' }, label: 'feed.news' })).text) as { id: number; label: string };
    await fault({ host: 'widget', path: '/widget/', fault: { kind: 'empty' } });
    assert.equal(a.label, 'feed.news');
    assert.equal((await admin(port, 'DELETE', `faults/${a.id}`)).status, 200);
    // The id is gone after the first delete, so repeating it gives 404 and leaves the widget rule
    // in place.
    assert.equal((await admin(port, 'DELETE', `faults/${a.id}`)).status, 404);
    assert.deepEqual((JSON.parse((await admin(port, 'GET', 'faults')).text) as { host: string }[]).map((r) => r.host), ['widget']);
    assert.equal((await get(port, 'content', NEWS)).status, 200);
  });
});
