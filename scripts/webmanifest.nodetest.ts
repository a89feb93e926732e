/*
 * Builds a miniature browser export in a temporary directory, then checks the manifest, the page's
 * tags and the service worker as files, and some of their headers through a real local server. The
 * tests share the directory and the server's port. Setup order matters: page and assets first,
 * then the manifest, then the worker, whose precache list is expected to name them all. One worker
 * test rewrites the page and the worker, so tests after it see the second build.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveWeb } from './serve-web.ts';
import { APP, webManifest, withInstallTags, writeWebManifest } from './webmanifest.ts';
import { withWorkerScript, writeServiceWorker } from './webworker.ts';

const PAGE = '<html><head><meta charset="utf-8"></head><body><div id="root"></div></body></html>';

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  // A PNG starts with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type, so
  // the width is at byte 16 and the height at byte 20, both big-endian. Bytes 1 to 3 spell PNG;
  // checking them first keeps another format from yielding meaningless sizes.
  const b = readFileSync(file);
  assert.equal(b.subarray(1, 4).toString('latin1'), 'PNG', `${file} is no PNG`);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

let dir: string;
let server: Server;
let port: number;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'webmanifest-test-'));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  mkdirSync(join(dir, 'assets', 'assets'), { recursive: true });
  // The page goes through the tag and worker passes before the worker is written, because the
  // worker's entry for it depends on its content.
  writeFileSync(join(dir, 'index.html'), withWorkerScript(withInstallTags(PAGE, APP)));
  // The 32-digit part imitates a content hash in the file name; the worker tests expect such files
  // to be listed without a revision.
  writeFileSync(join(js, `entry-${'1'.repeat(32)}.js`), 'start()');
  writeFileSync(join(js, `otherscreens-${'2'.repeat(32)}.js`), 'later()');
  // This compressed copy, the policy file and metadata.json are bait: the exact list in the
  // precache test fails if one of them gets in.
  writeFileSync(join(js, `entry-${'1'.repeat(32)}.js.br`), 'x');
  writeFileSync(join(dir, 'assets', 'assets', `tile.${'3'.repeat(32)}.jpg`), 'jpg');
  writeFileSync(join(dir, '.content-security-policy'), "frame-src 'none'");
  writeFileSync(join(dir, 'metadata.json'), '{}');
  writeWebManifest(dir, APP);
  await writeServiceWorker(dir);
  // Port 0 lets the system choose a free port, so the real number has to be read back from the
  // listening server.
  server = await serveWeb(dir, 0);
  port = (server.address() as AddressInfo).port;
});
after(() => {
  // An open listener would keep the test process alive.
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

function get(path: string): Promise<{ status: number; headers: Record<string, string | string[] | undefined> }> {
  // Resolves for any HTTP status, so callers check it themselves; only a failed request rejects.
  return new Promise((ok, fail) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      // The body is not needed but must be consumed, otherwise 'end' never fires and the promise
      // stays pending.
      res.resume();
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers }));
    })
      .on('error', fail)
      .end();
  });
}

describe('the home-screen manifest', () => {
  it('declares an installable standalone app with the theme colours and its icons at their real sizes', () => {
    // Read back from disk, so this covers the written file and not just the object webManifest
    // returns.
    const m = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8')) as ReturnType<typeof webManifest> & {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    assert.equal(m.start_url, '/');
    assert.equal(m.display, 'standalone');
    assert.equal(m.theme_color, '#E2001A');
    assert.equal(m.background_color, '#FFFFFF');
    assert.equal(m.name, 'Marlhorn');
    const sizes = m.icons.map((i) => `${i.sizes} ${i.purpose}`);
    // Sorted, as the order of the icons does not matter. The same size may appear twice as long as
    // the purposes differ.
    assert.deepEqual(sizes.sort(), ['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of m.icons) {
      // A src such as /pwa/icon-192.png splits into an empty first part, which the filter removes
      // before the path is joined to the directory.
      const [w, h] = pngSize(join(dir, ...icon.src.split('/').filter(Boolean)));
      assert.equal(`${w}x${h}`, icon.sizes, icon.src);
    }
    // Not among the manifest's icons, so the loop above does not reach it.
    assert.deepEqual(pngSize(join(dir, 'pwa', 'apple-touch-icon.png')), [180, 180]);
  });

  it('is named by the page with the tags an iPhone reads, once however often the pass runs', () => {
    // The second pass gets the first one's output and must not add the tags again.
    const html = withInstallTags(withInstallTags(PAGE, APP), APP);
    for (const tag of [
      '<link rel="manifest" href="/manifest.webmanifest"',
      '<link rel="apple-touch-icon" href="/pwa/apple-touch-icon.png"',
      '<meta name="apple-mobile-web-app-capable" content="yes"',
      '<meta name="mobile-web-app-capable" content="yes"',
      '<meta name="apple-mobile-web-app-status-bar-style" content="default"',
      '<meta name="apple-mobile-web-app-title" content="Marlhorn"',
      '<meta name="theme-color" content="#E2001A"',
    ]) {
      // Splitting at a tag gives one piece more than it has occurrences: a tag present once gives
      // 2 pieces, so 1. The tags are left open at the end, so further attributes or a closing
      // slash do not matter.
      assert.equal(html.split(tag).length - 1, 1, tag);
    }
    assert.ok(html.indexOf('rel="manifest"') < html.indexOf('</head>'));
  });

  it('is sent with its type, and the worker is always asked for afresh', async () => {
    const manifest = await get('/manifest.webmanifest');
    assert.equal(manifest.status, 200);
    // Anchored at the start only, so a charset may follow the type.
    assert.match(String(manifest.headers['content-type']), /^application\/manifest\+json/);
    const worker = await get('/sw.js');
    assert.equal(worker.status, 200);
    // no-cache allows storing but demands revalidation before reuse, so a changed worker is
    // noticed.
    assert.equal(worker.headers['cache-control'], 'no-cache');
    assert.match(String(worker.headers['content-type']), /javascript/);
  });
});

describe('the service worker', () => {
  // Reads sw.js anew on each call, so calls before and after a rebuild can be compared. Revisions
  // stay raw source text: the string 'null', or a hash with its quotes. The pattern depends on the
  // exact spelling of the entries, and one written differently would be missing from the map.
  const precached = () =>
    new Map(
      [...readFileSync(join(dir, 'sw.js'), 'utf8').matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(
        (m) => [m[1], m[2]],
      ),
    );

  it('precaches the page, every chunk, the pictures and the icons, and nothing else', () => {
    // Compares the full list, so a new kind of exported file that gets precached must be added
    // here. The second chunk is listed although the page does not refer to it.
    assert.deepEqual([...precached().keys()].sort(), [
      `_expo/static/js/web/entry-${'1'.repeat(32)}.js`,
      `_expo/static/js/web/otherscreens-${'2'.repeat(32)}.js`,
      `assets/assets/tile.${'3'.repeat(32)}.jpg`,
      'index.html',
      'manifest.webmanifest',
      'pwa/apple-touch-icon.png',
      'pwa/icon-192.png',
      'pwa/icon-512.png',
      'pwa/icon-maskable-512.png',
    ]);
  });

  it('keys named files by their name and the page by its content, so a new page is a new worker', async () => {
    // Shadows the imported before hook within this test; it holds the first build's entries.
    const before = precached();
    // A changed chunk gets a new address, so it needs no revision. index.html keeps its address,
    // and only its revision can tell two versions apart.
    assert.equal(before.get(`_expo/static/js/web/entry-${'1'.repeat(32)}.js`), 'null');
    assert.match(before.get('index.html') ?? '', /^"[0-9a-f]{32}"$/);
    const old = readFileSync(join(dir, 'sw.js'), 'utf8');
    // Goes through the same two passes as the setup, so the added paragraph is the only
    // difference.
    writeFileSync(
      join(dir, 'index.html'),
      withWorkerScript(withInstallTags(PAGE.replace('<body>', '<body><p>new</p>'), APP)),
    );
    await writeServiceWorker(dir);
    assert.notEqual(precached().get('index.html'), before.get('index.html'));
    // Browsers compare the worker script's bytes to detect an update, so the file itself has to
    // change with the page.
    assert.notEqual(readFileSync(join(dir, 'sw.js'), 'utf8'), old);
  });

  it('answers every navigation with the page and waits for the next start to take over', () => {
    // Looks at the worker's text only; the worker is not run here.
    const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
    assert.match(sw, /"\/index\.html"/);
    // a waiting worker takes over only when the page asks it to
    assert.match(sw, /SKIP_WAITING/);
  });
});
