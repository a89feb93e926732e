/*
 * Tests the preload helpers against small throwaway exports in the temp folder. exportDir writes
 * the scripts, chunk files and index.html that startRouteChunks and startFonts read from disk,
 * while withRoutePreloads and withFontPreloads work on the returned html string only. Each
 * export's folder is noted in dirs and deleted after the tests.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { startFonts, startRouteChunks, withFontPreloads, withRoutePreloads } from './webpreload.ts';

const WEB = '/_expo/static/js/web';
const LAYOUT = `${WEB}/_layout-0123abcd.js`;
const INDEX = `${WEB}/index-4567ef01.js`;
const PATH = `${WEB}/[...path]-89ab.js`;
const OTHER = `${WEB}/otherscreens-cdef.js`;

// An export as Metro writes it: start scripts in index.html, route chunks named in the router's chunk map.
function exportDir(entryMaps: Record<string, string>[], files: string[]): { dir: string; html: string } {
  const dir = mkdtempSync(join(tmpdir(), 'webpreload-'));
  mkdirSync(join(dir, ...WEB.split('/').filter(Boolean)), { recursive: true });
  // Each map has the form startRouteChunks searches for: "paths" followed by numeric keys and .js
  // addresses. Several maps land in the same entry script, so all of them have to be found.
  const maps = entryMaps.map((paths) => `__d(function(){},12,{"0":748,"paths":${JSON.stringify(paths)}});`);
  writeFileSync(join(dir, `${WEB}/entry-1.js`), maps.join('\n'));
  writeFileSync(join(dir, `${WEB}/__common-2.js`), '__d(function(){},1,[]);');
  // The chunks can be empty because only their names in the folder are looked at. A map may name a
  // chunk that is absent from files, which is how a missing chunk is set up.
  for (const f of files) writeFileSync(join(dir, f), '');
  const html = `<!doctype html><html><head><meta charset="utf-8" /><title>x</title></head><body><div id="root"></div><script src="${WEB}/__common-2.js" defer></script><script src="${WEB}/entry-1.js" defer></script></body></html>`;
  writeFileSync(join(dir, 'index.html'), html);
  dirs.push(dir);
  return { dir, html };
}
const dirs: string[] = [];
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('start route chunks of the browser build', () => {
  it('are the layout and Home chunks the router names, not the other routes or deferred screens', () => {
    const { dir, html } = exportDir(
      [{ '748': PATH, '749': LAYOUT, '750': INDEX }, { '900': OTHER }],
      [LAYOUT, INDEX, PATH, OTHER],
    );
    assert.deepEqual(startRouteChunks(dir, html), [LAYOUT, INDEX]);
  });

  it('leave out a route whose chunk is missing from the export or cannot be told apart', () => {
    // Two different addresses fit the index route, index-4567ef01.js and index-9999.js. It is
    // dropped although only the first exists on disk, since the maps are counted before the folder
    // is consulted.
    const twoIndexes = exportDir([{ '749': LAYOUT, '750': INDEX }, { '751': `${WEB}/index-9999.js` }], [LAYOUT, INDEX]);
    assert.deepEqual(startRouteChunks(twoIndexes.dir, twoIndexes.html), [LAYOUT]);
    const missing = exportDir([{ '749': LAYOUT, '750': INDEX }], [INDEX]);
    assert.deepEqual(startRouteChunks(missing.dir, missing.html), [INDEX]);
  });

  it('are preloaded in the head, once, before any script', () => {
    const { html } = exportDir([], []);
    const once = withRoutePreloads(html, [LAYOUT, INDEX]);
    const twice = withRoutePreloads(once, [INDEX]);
    assert.equal(once.match(/rel="preload"/g)?.length, 2);
    assert.ok(once.indexOf(`href="${LAYOUT}"`) < once.indexOf('</head>'));
    assert.ok(once.indexOf('</head>') < once.indexOf('<script'));
    // The second call names only the index chunk, and one preload remains: the new list replaces
    // the old one and is not merged with it.
    assert.equal(twice.match(/rel="preload"/g)?.length, 1);
    assert.match(
      twice,
      new RegExp(`<link rel="preload" href="${INDEX.replace(/[.[\]]/g, '\\$&')}" as="script" data-start-route></head>`),
    );
    assert.equal(withRoutePreloads(html, []), html);
    assert.match(withRoutePreloads(html, ['/a"b&c.js']), /href="\/a&quot;b&amp;c\.js"/);
    assert.throws(() => withRoutePreloads('<p>no head</p>', [INDEX]));
  });
});

describe('the app fonts of the browser build', () => {
  it('are the font files of the fonts folder, preloaded in CORS mode beside the route chunks, once', () => {
    const { dir, html } = exportDir([], []);
    mkdirSync(join(dir, 'assets', 'assets', 'fonts'), { recursive: true });
    for (const f of ['icons.9f.ttf', 'text.1a.woff2', 'LICENSE.txt'])
      writeFileSync(join(dir, 'assets', 'assets', 'fonts', f), '');
    const fonts = startFonts(dir);
    assert.deepEqual(fonts, ['/assets/assets/fonts/icons.9f.ttf', '/assets/assets/fonts/text.1a.woff2']);
    // An export without a fonts folder gives an empty list, not an error.
    assert.deepEqual(startFonts(exportDir([], []).dir), []);

    const once = withFontPreloads(withRoutePreloads(html, [LAYOUT]), fonts);
    // Old font preloads are removed and the new ones added at the end of the head, so a repeated
    // run changes nothing.
    assert.equal(withFontPreloads(once, fonts), once);
    assert.match(
      once,
      /<link rel="preload" href="\/assets\/assets\/fonts\/icons\.9f\.ttf" as="font" type="font\/ttf" crossorigin data-start-font>/,
    );
    assert.match(once, /href="\/assets\/assets\/fonts\/text\.1a\.woff2" as="font" type="font\/woff2" crossorigin/);
    assert.ok(once.indexOf('data-start-font') < once.indexOf('</head>'));
    // The font pass must leave the route preload alone; the two kinds are told apart by their data
    // attributes.
    assert.equal(once.match(/data-start-route/g)?.length, 1);
  });
});
