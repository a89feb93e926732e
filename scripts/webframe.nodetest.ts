/*
 * Checks the drawn page frame in two ways: by comparing the HTML text that withFrame returns, and
 * by running the head script in a VM context and collecting the attributes it sets. The asset
 * lookups work on file names, so a temporary directory of empty files with hashed names stands for
 * the export. That directory is shared: the top hook fills it, the frame suite builds its data
 * from it once, and the last suite adds a file to it and takes it out again.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { exportedAsset, frameData, frameHeadScript, withFrame, type FrameData } from './webframe.ts';

/**
 * exportedAsset accepts exactly 32 characters from 0-9 and a-f between stem and extension, so a
 * shorter filler or another letter would give "0 copies".
 */
const HASH = 'a'.repeat(32);
/**
 * withFrame throws unless the root is present and empty. The deferred script is there so that its
 * position can be compared with the frame's.
 */
const PAGE =
  '<html><head><meta charset="utf-8"></head><body><div id="root"></div><script src="/e.js" defer></script></body></html>';

// an export with a hashed copy of every picture and font the app ships
let dir: string;
// Declared outside the suites, so the files exist when the frame suite's own hook calls frameData.
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'webframe-test-'));
  // The doubled folder is intended: an asset's path already begins with "assets/", and
  // exportedAsset looks for it below the export's own assets folder.
  const out = join(dir, 'assets', 'assets');
  mkdirSync(join(out, 'fonts'), { recursive: true });
  // File names come from the repository's real pictures, so a picture the frame needs but the
  // repository lacks fails as "0 copies".
  const repo = join(__dirname, '..', 'assets');
  // with the browser build's own copies (the frame draws those)
  for (const sub of ['', 'web', join('home', 'web')]) {
    mkdirSync(join(out, sub), { recursive: true });
    // readdirSync does not descend, hence the list of subfolders above; the extension filter also
    // drops the folder names it returns.
    for (const f of readdirSync(join(repo, sub)).filter((n) => /\.(png|jpg|webp)$/.test(n))) {
      // The hash goes before the extension: tear_top.webp becomes tear_top.aaaa….webp.
      writeFileSync(join(out, sub, f.replace(/\.(\w+)$/, `.${HASH}.$1`)), '');
    }
  }
  writeFileSync(join(out, 'fonts', `icoski.${HASH}.ttf`), '');
  writeFileSync(join(out, 'fonts', `materialicons-app.${HASH}.ttf`), '');
});
after(() => rmSync(dir, { recursive: true, force: true }));

/** The page attributes the head script sets, run as a browser would at `now`. */
function attributes(opts: {
  now: string;
  /**
   * Raw storage text, not values: a stored language needs its JSON quotes, as in '"en"'.
   */
  stored?: Record<string, string>;
  languages?: string[];
  path?: string;
  demo?: boolean;
}) {
  const set: Record<string, string> = {};
  const RealDate = Date;
  const at = new RealDate(opts.now).getTime();
  // Without arguments the date is the fixed instant; with arguments it behaves as usual. The
  // script needs both, since it calls Date.now() and then passes the perhaps shifted number to new
  // Date().
  class FixedDate extends RealDate {
    constructor(...a: unknown[]) {
      super(...((a.length ? a : [at]) as [number]));
    }
    static now() {
      return at;
    }
  }
  // The script sees only the language's built-ins and what is listed here, so a browser global it
  // starts to use must be added. A missing localStorage would not fail loudly, because the script
  // catches errors around its reads and falls back to the browser's language.
  runInNewContext(frameHeadScript(opts.demo ?? false), {
    Date: FixedDate,
    Intl,
    JSON,
    Number,
    String,
    isFinite,
    document: { documentElement: { setAttribute: (k: string, v: string) => (set[k] = v) } },
    localStorage: { getItem: (k: string) => opts.stored?.[k] ?? null },
    navigator: { languages: opts.languages ?? ['de-AT'], language: opts.languages?.[0] },
    location: { pathname: opts.path ?? '/' },
  });
  return set;
}

describe('the head script', () => {
  // the test runs with TZ=Europe/Vienna (scripts/test.ts sets no zone: each time carries its own)
  it('takes the season by the local date, the edges included', () => {
    // The script compares month and day only: in April summer needs a day above 7, in October a
    // day below 31.
    const cases: [string, string][] = [
      ['2027-04-07T23:59:00+02:00', 'winter'],
      ['2027-04-08T00:00:00+02:00', 'sommer'],
      ['2027-10-30T23:59:00+02:00', 'sommer'],
      ['2027-10-31T00:00:00+01:00', 'winter'],
      ['2027-01-01T12:00:00+01:00', 'winter'],
      ['2027-07-15T12:00:00+02:00', 'sommer'],
    ];
    const tz = process.env.TZ;
    // Node applies this to later Date calls, so the script's getMonth and getDate give Vienna's
    // date. Midnight on 8 April at +02:00 is still 22:00 on 7 April in UTC, which would read as
    // winter.
    process.env.TZ = 'Europe/Vienna';
    try {
      for (const [now, season] of cases) assert.equal(attributes({ now })['data-season'], season, now);
    } finally {
      process.env.TZ = tz;
    }
  });

  it('takes the stored language, else English or German by the browser', () => {
    const now = '2027-01-15T10:00:00+01:00';
    // Each stored text goes through JSON.parse. '"en"' gives a known language and wins over the
    // browser; a bare en throws and '"fr"' is no known language, so both leave the choice to the
    // browser, where whatever is not English becomes German.
    const cases: [Partial<Parameters<typeof attributes>[0]>, string][] = [
      [{ stored: { lang: '"en"' }, languages: ['de-DE'] }, 'en'],
      [{ stored: { lang: '"de"' }, languages: ['en-GB'] }, 'de'],
      [{ languages: ['en-GB'] }, 'en'],
      [{ languages: ['fr-FR'] }, 'de'],
      // what the app's store reads as absent
      [{ stored: { lang: 'en' }, languages: ['en-US'] }, 'en'],
      [{ stored: { lang: '"fr"' }, languages: ['de'] }, 'de'],
    ];
    for (const [opts, lang] of cases)
      assert.equal(attributes({ now, ...opts })['data-lang'], lang, JSON.stringify(opts));
  });

  it('tells Home from a deep page', () => {
    const now = '2027-01-15T10:00:00+01:00';
    assert.equal(attributes({ now })['data-page'], 'home');
    // Only the exact path "/" counts as Home.
    assert.equal(attributes({ now, path: '/winter/bergbahn/anlagen/status' })['data-page'], 'deep');
  });

  it("moves the date by the demo clock's offset only in a demo build", () => {
    // 172800000 ms as text: 6 April plus two days is 8 April, the first day of summer.
    const stored = { demo_clock_offset: String(2 * 24 * 3600 * 1000) };
    // Noon leaves room on both sides, as this test sets no time zone.
    const now = '2027-04-06T12:00:00+02:00';
    assert.equal(attributes({ now, stored, demo: true })['data-season'], 'sommer');
    assert.equal(attributes({ now, stored, demo: false })['data-season'], 'winter');
    // Number('x') is NaN, which the script's isFinite check rejects, so the date stays unshifted.
    assert.equal(attributes({ now, stored: { demo_clock_offset: 'x' }, demo: true })['data-season'], 'winter');
  });
});

describe('the frame in the page', () => {
  let data: FrameData;
  // One result serves all tests of this suite; withFrame only reads it.
  before(async () => {
    data = await frameData(dir, false);
  });

  it('is drawn before the root and the scripts, and the root stays empty for the app', () => {
    const html = withFrame(PAGE, data);
    // The tag is left open because more attributes follow the id.
    const frame = html.indexOf('<div id="app-frame"');
    assert.ok(frame > html.indexOf('</head>'));
    assert.ok(frame < html.indexOf('<div id="root"></div>'));
    assert.ok(html.indexOf('<div id="root"></div>') < html.indexOf('<script src="/e.js"'));
    // the head script sets the page's season and language before the body is parsed
    assert.ok(html.indexOf('<script data-frame>') < html.indexOf('</head>'));
  });

  it('replaces an earlier frame instead of adding a second', () => {
    const once = withFrame(PAGE, data);
    // Equality of the whole page also catches a leftover piece of style, script or markup that a
    // count of frames would miss.
    assert.equal(withFrame(once, data), once);
  });

  it("shows each season's tiles in the app's order, in both languages, and asks for no tile picture", () => {
    const html = withFrame(PAGE, data);
    // one season's Home runs up to the next season's, or to the top edge after both
    const home = (s: string) => {
      // The search for the end starts one character later, so a season's block cannot end at its
      // own opening tag. For summer no further Home follows and indexOf gives -1; the filter drops
      // it, or Math.min would choose it.
      const from = html.indexOf(`<div class="mf-home mf-${s}">`);
      const ends = ['<div class="mf-home ', '<div class="mf-tear-t']
        .map((m) => html.indexOf(m, from + 1))
        .filter((i) => i > 0);
      return html.slice(from, Math.min(...ends));
    };
    const titles = (s: string, l: string) =>
      [...home(s).matchAll(new RegExp(`<span class="mf-${l}" data-t="([^"]*)">`, 'g'))].map((m) => m[1]);
    // Titles are read from the markup as escaped attribute text, hence &amp;. The rows are
    // flattened in order, so moving a tile between rows without changing the sequence passes.
    assert.deepEqual(titles('winter', 'de'), [
      'Bergbahnen Marlhorn',
      'Tannwies',
      'Stegholz',
      'Aktivitäten',
      'Events &amp; Urlaubsprogramm',
      'Nationalpark SommerCard',
    ]);
    assert.deepEqual(titles('sommer', 'en').slice(0, 2), ['Cable Cars Marlhorn', 'National Park Summer Card']);
    // of the pictures only the logo and the torn edges: the rest would compete with the start scripts
    const asked = [...html.matchAll(/url\((?:&quot;|")([^"&]+)/g)]
      .map((m) => m[1].split('/').pop()?.split('.')[0])
      .sort();
    assert.deepEqual(asked, ['appbar_logo', 'icoski', 'materialicons-app', 'tear_bottom', 'tear_top']);
  });
});

describe('exported assets', () => {
  it('finds the hashed copy, and fails loudly for a missing or doubled one', () => {
    assert.equal(exportedAsset(dir, 'assets/appbar_logo.png'), `/assets/assets/appbar_logo.${HASH}.png`);
    // The folder exists here, so the count of 0 comes from the name match.
    assert.throws(() => exportedAsset(dir, 'assets/nothing.png'), /0 copies/);
    writeFileSync(join(dir, 'assets', 'assets', `appbar_logo.${'b'.repeat(32)}.png`), '');
    assert.throws(() => exportedAsset(dir, 'assets/appbar_logo.png'), /2 copies/);
    // Leaves the shared directory with a single copy again.
    rmSync(join(dir, 'assets', 'assets', `appbar_logo.${'b'.repeat(32)}.png`));
  });
});
