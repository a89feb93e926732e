/*
 * Checks the demo services over HTTP on one running server that all suites share. Calls name a
 * service by its host, and the admin API sets the clock, the lists and the other state that the
 * answers depend on. That state is reset before each test, so a test sets up what it needs first,
 * then fetches and compares. Some tests read the answers with the app's own departure reader and
 * address table, which ties the demo data to what the app expects.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { parseDepartures } from '../src/models/departures.ts';
import { parseHost } from './hosts.ts';
import type { DemoServices } from './server.ts';
import { admin, BOARD, FROM_APP, get, WIDGET, withServer } from './testing.ts';

/**
 * Both are set in the before hook, which runs after the describe bodies. Test titles and case
 * tables are built in those bodies, so they cannot use the port; only code inside a test or hook
 * can.
 */
let s: DemoServices;
let port: number;

before(async () => {
  s = await withServer();
  port = s.port;
});
// Closing also ends open event streams and sockets, which would otherwise keep the test process
// alive.
after(() => s.close());
// The promise is returned, so the runner waits for the reset before a test starts. Tests that
// expect a load count of 1 or exactly two log rows rely on this.
beforeEach(() => admin(port, 'POST', 'reset'));

const jsonOf = (t: { text: string }) => JSON.parse(t.text) as Record<string, unknown>;
/**
 * Picks the eight-digit date keys out of an answer that also has other keys. Year, month and day
 * have fixed widths, so sorting as text gives calendar order: 20241231 comes before 20250101.
 */
const keysOfDays = (o: Record<string, unknown>) => Object.keys(o).filter((k) => /^\d{8}$/.test(k)).sort();

describe('day keys follow the server clock', () => {
  // Each row sits on an edge of the calendar: the last minute of a month, the first minute of the
  // next, the end of a year, and a leap year, where 20240228 is followed by 20240229 and then
  // 20240301.
  const cases: [string, string[]][] = [
    ['2025-01-31T23:59:00', ['20250131', '20250201', '20250202']],
    ['2025-02-01T00:00:00', ['20250201', '20250202', '20250203']],
    ['2024-12-31T12:00:00', ['20241231', '20250101', '20250102']],
    ['2024-02-28T08:00:00', ['20240228', '20240229', '20240301']],
  ];
  for (const [now, expected] of cases) {
    it(`at ${now} today, tomorrow and the day after are ${expected.join(', ')}`, async () => {
      // A local date-time without zone: the keys are local calendar dates.
      await admin(port, 'POST', 'clock', { now: new Date(now).toISOString() });
      const body = jsonOf(await get(port, 'widget', WIDGET('getWetter')));
      const keys = keysOfDays(body);
      // The answer may hold more days than these, so only the first three sorted keys are
      // compared.
      assert.deepEqual(keys.slice(0, 3), expected);
      for (const k of expected) {
        const day = body[k] as { morning: { icon: unknown }; afternoon: { icon: unknown }; text: unknown };
        assert.ok(day.morning.icon && day.afternoon.icon && typeof day.text === 'string');
      }
    });
  }

  it('departure times are minutes from the server clock, dated by it', async () => {
    // Two minutes before midnight the first departure, three minutes ahead, falls on the next day.
    // 23:58 plus 3 minutes is 00:01 on 2025-03-10, so time and date have to roll over together.
    await admin(port, 'POST', 'clock', { now: new Date('2025-03-09T23:58:00').toISOString() });
    const xml = (await get(port, 'board', BOARD('900100001'))).text;
    const first = /<Departure [^>]*time="([^"]+)" date="([^"]+)"/.exec(xml)!;
    assert.deepEqual([first[1], first[2]], ['00:01:00', '2025-03-10']);
  });
});

describe('departure board', () => {
  // Read with the app's own reader.
  const departures = (xml: string) =>
    parseDepartures(xml).map((d) => ({ name: d.name, direction: d.direction, time: d.time, rtTime: d.rtTime }));

  it('answers per configured stop with the departures in order, some with forecasts', async () => {
    await admin(port, 'POST', 'clock', { now: new Date('2025-01-15T10:00:00').toISOString() });
    const tannwies = departures((await get(port, 'board', BOARD('900100001'))).text);
    // The rows cover the three forecast cases against a clock of 10:00: two minutes late (10:03
    // becomes 10:05), on time (10:09 twice), and no forecast, which the reader gives as an empty
    // text.
    assert.deepEqual(tannwies.slice(0, 3), [
      { name: 'Bus 4102', direction: 'Stegholz am Marlhorn Bahnhof', time: '10:03', rtTime: '10:05' },
      { name: 'Bus 4104', direction: 'Tannwies Lerchalm Parkplatz', time: '10:09', rtTime: '10:09' },
      { name: 'Bus 4102', direction: 'Aubach Brunntal Arena', time: '10:17', rtTime: '' },
    ]);
    assert.equal(tannwies.length, 6);
    const stegholz = departures((await get(port, 'board', BOARD('900100002'))).text);
    assert.equal(stegholz[0].direction, 'Tannwies am Weißkarspitz Ortsmitte');
  });

  // A departure's children have a name attribute as well. A reader that takes just any name inside
  // the element could pick up one of these, so the demo board has to contain them.
  it('nested Product, Note and Stop elements carry their own name attributes', async () => {
    const xml = (await get(port, 'board', BOARD('900100001'))).text;
    assert.match(xml, /<DepartureBoard xmlns="hafas_rest_v1"/);
    assert.match(xml, /<Product name="Bus 4102"/);
    assert.match(xml, /<Note [^>]*name="Niederflurbus"/);
    assert.match(xml, /<Stop name="Tannwies Talstation Marlhornbahn"/);
  });

  it('an unknown stop gives an empty board; a wrong token a HAFAS error', async () => {
    // The reader accepts this board and finds nothing in it, unlike the refused call below.
    assert.deepEqual(departures((await get(port, 'board', BOARD('900999999'))).text), []);
    const denied = await get(port, 'board', BOARD('900100001', 'wrong'));
    assert.equal(denied.status, 401);
    assert.match(denied.text, /errorCode="API_AUTH"/);
    // The reader has to throw on an error document. If it returned an empty list, a refused token
    // would look like a stop without departures.
    assert.throws(() => parseDepartures(denied.text));
  });
});

describe('English variants', () => {
  it('the widget answers lang=en with English texts and the same structure', async () => {
    const de = jsonOf(await get(port, 'widget', WIDGET('getLiveDaten')));
    const en = jsonOf(await get(port, 'widget', WIDGET('getLiveDaten', '&lang=en')));
    // The names differ between the languages, so the structure is compared by list length and each
    // language is then checked by one known name.
    const names = (o: Record<string, unknown>) => ((o.winter as { anlagen: { name: string }[] }).anlagen).map((a) => a.name);
    assert.equal(names(de).length, names(en).length);
    assert.ok(names(de).includes('Übungslift Dorf'));
    assert.ok(names(en).includes('Village practice lift'));
    const infos = jsonOf(await get(port, 'widget', WIDGET('getBergbahnenInfos', '&lang=en')));
    assert.equal((infos['tarife-bergbahnen-winter'] as { title: string }).title, 'Ski pass prices winter season');
  });

  // Each row is a label, a path and a text expected in the answer. Some feeds switch to English
  // through L=1, others have an id of their own for the English version and need no L.
  const feeds: [string, string, RegExp][] = [
    ['news', '/index.php?id=2664&type=9820&L=1', /Season opening/],
    ['warnings', '/index.php?id=2661&type=9820&stoerung=1&L=1', /Avalanche danger/],
    ['ski bus', '/index.php?id=2668&type=9820', /Ski bus Marlhorn Arena/],
    ['ski challenge', '/index.php?id=3153&type=9820', /The challenges/],
    ['tariff buttons', '/index.php?id=3726&type=9820', /Online ticket shop/],
    ['events (one feed for both)', '/index.php?id=2662&type=9820&L=1', /Torchlight walk/],
  ];
  for (const [what, path, english] of feeds) {
    it(`the ${what} feed answers its English address`, async () => {
      const r = await get(port, 'content', path);
      assert.equal(r.status, 200);
      // The body is decoded by the charset its header names, because the events feed is Latin-1
      // while others are UTF-8. Umlauts decoded the wrong way would still parse, only with wrong
      // letters.
      assert.ok(Array.isArray(JSON.parse(r.body.toString(/iso-8859-1/.test(String(r.headers['content-type'])) ? 'latin1' : 'utf8'))));
      // The patterns are plain ASCII, which reads the same in Latin-1 and UTF-8, so joining both
      // decodings finds the text in either case.
      assert.match(r.body.toString('latin1') + r.text, english);
    });
  }

  // Rows are host, path and title. The title is written as it stands in the HTML, hence &amp;, and
  // goes into a regular expression unescaped, so a new title with characters such as brackets or a
  // question mark needs escaping. The paths cover the different ways sites choose English: an /en/
  // path, L=1, language=en and lang=en.
  const pages: [string, string, string][] = [
    ['content', '/en/tannwies/tannwies-ort-en/tannwies-ort-restaurants-en/?L=1&mobileApp=1', 'Restaurants'],
    ['content', '/en/marlhorn-bergbahninfo-en/marlhorn-bergbahn-informationen-en/marlhorn-bergbahn-informationen-parken-en/?L=1&mobileApp=1', 'Parking'],
    ['content2', '/en/marlhorn-bergbahninfo-en/marlhorn-bergbahn-berghuetten-en/?L=1&mobileApp=1', 'Mountain restaurants &amp; huts'],
    ['content', '/index.php?mobileApp=1&id=2358&L=1&mobileApp=1', 'Toboggan runs in the Marlhorn Arena'],
    ['resort', '/en/lifts/parking/', 'Parking'],
    ['timetable', '/?language=en', 'Journey planner Marlhorn regional transport'],
    ['skimap', '/marlhorn_arena?show=all&lang=en&zoomCalculationMode=fit', 'Piste map Marlhorn Arena'],
    ['sommercard', '/en/attractions/inclusive-partners?iframe=true', 'Summer Card inclusive partners'],
  ];
  for (const [host, path, title] of pages) {
    it(`${host}${path} is an English page titled "${title}"`, async () => {
      const r = await get(port, host, path);
      assert.equal(r.status, 200);
      assert.match(r.text, new RegExp(`<h1 id="page-title">${title}</h1>`));
      assert.match(r.text, /id="page-lang">Language: en/);
    });
  }
});

describe('web pages', () => {
  it('show the language marker, the app marker and count their loads', async () => {
    const path = '/index.php?L=0&mobileApp=1&id=3714#';
    const first = await get(port, 'content', path);
    assert.match(first.text, /<h1 id="page-title">Taxi &amp; Shuttle<\/h1>/);
    assert.match(first.text, /id="page-lang">Sprache: de \(L=0\)/);
    assert.match(first.text, /id="page-mobileapp">mobileApp=1: ja/);
    // Loads are counted per host, path and query. The first fetch after the reset therefore shows
    // 1, and the same address fetched again shows 2.
    assert.match(first.text, /id="page-loads">Aufrufe: 1</);
    assert.match((await get(port, 'content', path)).text, /id="page-loads">Aufrufe: 2</);
    // Without mobileApp and L in the address the page has to say so, which shows that the markers
    // come from the request and are not fixed text.
    const plain = await get(port, 'timetable', '/');
    assert.match(plain.text, /id="page-mobileapp">mobileApp=1: nein/);
    assert.match(plain.text, /kein L=/);
  });

  it('link to an allowed page, a partner site and an outside host, and post on the channel', async () => {
    const t = (await get(port, 'content', '/marlhorn-aktivitaeten/marlhorn-winterwandern/?L=0&mobileApp=1')).text;
    // Links have to carry the port of this server, which is known only at run time. The ampersands
    // appear as &amp; because they stand inside an HTML attribute.
    assert.match(t, new RegExp(`id="link-next" href="http://content\\.localhost:${port}/index\\.php\\?id=3714&amp;L=0&amp;mobileApp=1"`));
    assert.match(t, new RegExp(`id="link-partner" href="http://archery\\.localhost:${port}/"`));
    assert.match(t, new RegExp(`id="link-evil" href="http://evil\\.localhost:${port}/"`));
    assert.match(t, /APPCONTROL\.postMessage\('reload'\)/);
    assert.match(t, /if \(!window\.APPCONTROL\)/);
  });

  it('reflected address parts are escaped', async () => {
    // Decoded, the path is a script element and the query value closes an attribute and opens an
    // img tag. Neither may appear in the page as markup.
    const t = (await get(port, 'content', '/%3Cscript%3Ealert(1)%3C%2Fscript%3E/?x=%22%3E%3Cimg')).text;
    assert.doesNotMatch(t, /<script>alert/);
    assert.doesNotMatch(t, /"><img/);
  });
});

describe('hosts', () => {
  // A name counts only when it is the whole label before .localhost, in any letter case. A longer
  // label, a further .localhost suffix, another domain and a bare address all give null.
  const cases: [string, string | null][] = [
    ['content.localhost:8787', 'content'],
    ['WIDGET.localhost', 'widget'],
    ['contentx.localhost:8787', null],
    ['content.localhost.evil.localhost:8787', null],
    ['content.example.org', null],
    ['127.0.0.1:8787', null],
  ];
  for (const [header, name] of cases) {
    it(`"${header}" is ${name ?? 'no stand-in'}`, () => assert.equal(parseHost(header).name, name));
  }

  it('a look-alike host gets the outside page, not the content site', async () => {
    // The path is a feed address of the content site, so an HTML page in return shows that the
    // host decided the answer and not the path.
    const r = await get(port, `contentx.localhost:${port}`, '/index.php?id=2663&type=9820');
    assert.match(r.text, /Fremde Seite/);
  });
});

describe('stand-in basics', () => {
  it('every stand-in answers with CORS and OPTIONS is answered', async () => {
    const r = await get(port, 'content', '/index.php?id=2663&type=9820', { headers: { origin: 'http://localhost:8081' } });
    assert.equal(r.headers['access-control-allow-origin'], '*');
    assert.equal(r.headers['content-type'], 'application/json; charset=utf-8');
    const pre = await get(port, 'widget', WIDGET('getWetter'), { method: 'OPTIONS' });
    // A preflight is answered before the service runs, so the missing origin header and the widget
    // call itself play no part here.
    assert.equal(pre.status, 204);
    assert.equal(pre.headers['access-control-allow-origin'], '*');
  });

  it('a wrong or missing widget token gives an error body', async () => {
    // A missing token reads as null and fails the same comparison as a wrong one, so both have to
    // give the same refusal, without any live data beside the error.
    for (const path of ['/widget/?token=nope&call=getLiveDaten', '/widget/?call=getLiveDaten']) {
      const r = await get(port, 'widget', path);
      assert.equal(r.status, 403);
      assert.ok(typeof jsonOf(r).error === 'string');
      assert.equal(jsonOf(r).winter, undefined);
    }
  });

  it('the events feed is ISO-8859-1 and decodes to umlauts only as such', async () => {
    const r = await get(port, 'content', '/index.php?id=2662&type=9820');
    assert.equal(r.headers['content-type'], 'application/json; charset=iso-8859-1');
    const items = JSON.parse(r.body.toString('latin1')) as Record<string, string>[];
    assert.ok(items.some((e) => e.ort_de.includes('Weißkarspitz') && e.ort_de.length > 35));
    // UTF-8 would write this letter as the two bytes 0xC3 0x9F.
    assert.ok(r.body.includes(0xdf)); // ß as one Latin-1 byte
  });

  it('the mountain-cart day is settable', async () => {
    await admin(port, 'POST', 'mountaincart', { inhalt: '5/9' });
    assert.deepEqual(JSON.parse((await get(port, 'content', '/index.php?id=3739&type=9820')).text)[0].inhalt, '5/9');
    // Only text is taken: a number is refused and not converted.
    assert.equal((await admin(port, 'POST', 'mountaincart', { inhalt: 5 })).status, 400);
  });

  it('long live-data lists can be switched on and are off again after a reset', async () => {
    const live = async () =>
      JSON.parse((await get(port, 'widget', '/widget/?token=demo-widget-token&call=getLiveDaten')).text) as {
        winter: Record<string, { name?: string }[]>;
        sommer: Record<string, unknown[]>;
      };
    // Taken before the switch, as the measure for both the unchanged first entries and the state
    // after the reset.
    const normal = await live();
    await admin(port, 'POST', 'bigdata', { items: 200 });
    const big = await live();
    for (const season of ['winter', 'sommer'] as const) {
      for (const list of Object.values(big[season])) assert.equal(list.length, 200);
    }
    const names = big.winter.anlagen.map((a) => a.name).filter((n) => typeof n === 'string');
    // Entries added to reach 200 need names of their own; a repeated name would make the set
    // smaller than the list. Entries without a name are left out first.
    assert.equal(new Set(names).size, names.length);
    assert.deepEqual(big.winter.anlagen.slice(0, normal.winter.anlagen.length), normal.winter.anlagen);
    // Zero is refused and not read as "off"; turning the long lists off takes a DELETE or, as
    // below, a reset.
    assert.equal((await admin(port, 'POST', 'bigdata', { items: 0 })).status, 400);
    await admin(port, 'POST', 'reset');
    assert.deepEqual(await live(), normal);
  });

  it('the request log masks tokens, filters by host and leaves out admin calls', async () => {
    await get(port, 'widget', WIDGET('getWetter', '&lang=en'));
    await get(port, 'board', BOARD('900100002'));
    const all = JSON.parse((await admin(port, 'GET', 'requests')).text) as Record<string, unknown>[];
    // Two service calls were made since the reset. The admin calls, including the one that reads
    // the log, must not add rows.
    assert.equal(all.length, 2);
    const widget = JSON.parse((await admin(port, 'GET', 'requests?host=widget')).text) as { query: Record<string, string>; search: string; headers: Record<string, string> }[];
    assert.equal(widget.length, 1);
    assert.deepEqual(widget[0].query, { token: '***', call: 'getWetter', lang: 'en' });
    // The search text keeps the order of the parameters and differs from the address only in the
    // masked token.
    assert.equal(widget[0].search, '?token=***&call=getWetter&lang=en');
    assert.doesNotMatch(JSON.stringify(all), /demo-(widget|board)-token/);
    await admin(port, 'DELETE', 'requests');
    assert.deepEqual(JSON.parse((await admin(port, 'GET', 'requests')).text), []);
  });
});

describe('push stream', () => {
  it('delivers admin messages to connected clients and records topics', async () => {
    const { request } = await import('node:http');
    const received = new Promise<string>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: '/stream?client=browser-dddd', headers: { host: `push.localhost:${port}`, ...FROM_APP } }, (res) => {
        assert.equal(res.headers['content-type'], 'text/event-stream; charset=utf-8');
        let buf = '';
        res.on('data', (c: Buffer) => {
          buf += c.toString('utf8');
          // The opening lines of the stream start with "retry:" and a colon, so this matches only
          // once a message has arrived.
          const m = /^data: (.*)$/m.exec(buf);
          if (m) {
            resolve(m[1]);
            req.destroy();
          }
        });
      });
      // Destroying the request after the message can raise a hang-up error, which is expected
      // here. Other errors fail the test.
      req.on('error', (e) => (String(e).includes('socket hang up') ? undefined : reject(e)));
      req.end();
    });
    // Wait until the stream is registered before sending.
    for (let i = 0; i < 50 && JSON.parse((await admin(port, 'GET', 'health')).text).pushClients < 1; i++) {
      // Up to 50 rounds of 20 ms, so about one second of waiting. If no client has registered by
      // then, the delivered count below fails.
      await new Promise((r) => setTimeout(r, 20));
    }
    const sent = JSON.parse((await admin(port, 'POST', 'push', { title: 'Neuschnee', body: '20 cm', image: 'pntutorial' })).text);
    assert.equal(sent.delivered, 1);
    const msg = JSON.parse(await received);
    // The server makes up the message id, so the expected value is taken from the admin answer.
    assert.deepEqual(msg, { messageId: sent.payload.messageId, data: { title: 'Neuschnee', body: '20 cm', image: 'pntutorial' } });

    // The paths already contain a question mark, so the client is added with an ampersand. The
    // app's origin header is needed, since changes without it are refused.
    const change = (path: string) => get(port, 'push', `${path}&client=browser-dddd`, { method: 'POST', headers: FROM_APP });
    await change('/subscribe?topic=pn-general');
    await change('/unsubscribe?topic=pn-general');
    await change('/subscribe?topic=pn-general');
    const { changes } = JSON.parse((await admin(port, 'GET', 'push/topics')).text) as { changes: { action: string; topic: string }[] };
    // The list is a history in the order of the calls: the second subscribe is a new entry and
    // does not replace the first.
    assert.deepEqual(changes.map((x) => `${x.action} ${x.topic}`), ['subscribe pn-general', 'unsubscribe pn-general', 'subscribe pn-general']);
  });
});

describe("the app's English address table", () => {
  it('every English address answers, and differs from the German one where the table says so', async () => {
    const { addressTranslations } = await import('../src/settings/addresses.ts');
    const pairs = addressTranslations();
    // An empty table would let the loop below pass without checking anything.
    assert.ok(pairs.length > 40);
    // The fragment is cut off, as it is not part of a request, and the port is replaced by that of
    // the test server. Host, path and query stay as the table has them.
    const fetchAt = async (address: string) => {
      const u = new URL(address.split('#')[0]);
      return get(port, `${u.hostname}:${port}`, `${u.pathname}${u.search}`);
    };
    for (const [de, en] of pairs) {
      const r = await fetchAt(en);
      assert.equal(r.status, 200, `${en} answers`);
      const type = String(r.headers['content-type']);
      // Where both languages share one address there is nothing to compare, so the status check is
      // enough.
      if (de === en) continue;
      if (type.startsWith('text/html')) {
        assert.match(r.text, /id="page-lang">Language: en/, `${en} is an English page`);
      } else if (new URL(de).searchParams.get('id') !== new URL(en).searchParams.get('id') || new URL(de).search.includes('call=')) {
        // The events feed carries both languages under one id; the others differ.
        const german = await fetchAt(de);
        // Latin-1 maps each byte to one character, so this compares the raw bytes whatever charset
        // the answer has.
        assert.notEqual(r.body.toString('latin1'), german.body.toString('latin1'), `${en} differs from ${de}`);
      }
    }
  });
});
