/*
 * Runs the static server over a temporary folder and asks it for addresses over real HTTP, to
 * check that answers stay inside that folder, that deep links get the app's page, and which policy
 * and cache headers go out. The files and links are laid out once before the cases, which share
 * one server and its port; the cache case starts a second server of its own. The containment rule
 * is also called directly, with plain path strings.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { fileInside, serveWeb } from './serve-web.ts';
import { CSP_FILE } from './webcsp.ts';

// A served folder "web" beside "web-secret", whose name starts with the served one's.
let base: string;
let root: string;
let server: Server;
let port: number;

before(async () => {
  base = mkdtempSync(join(tmpdir(), 'serve-web-test-'));
  root = join(base, 'web');
  mkdirSync(join(root, '_expo'), { recursive: true });
  mkdirSync(join(base, 'web-secret'));
  writeFileSync(join(root, 'index.html'), '<html><head></head><body>app</body></html>');
  writeFileSync(join(root, '_expo', 'a.js'), 'js');
  writeFileSync(join(root, CSP_FILE), 'frame-src http://content.localhost:1');
  writeFileSync(join(base, 'web-secret', 'secret.txt'), 'secret');
  // Adding ".html" to the served folder's own path would give this file, which is what a request
  // for "/" could wrongly return.
  writeFileSync(join(base, 'web.html'), 'sibling html');
  // links inside the folder that lead out of it, to a file, a folder and as a compressed copy
  symlinkSync(join(base, 'web-secret', 'secret.txt'), join(root, 'leak.txt'));
  // The address /assets/secret.txt looks as if it were inside the folder; it leads out only once
  // the link is resolved, so checking the written path alone would miss it.
  symlinkSync(join(base, 'web-secret'), join(root, 'assets'));
  symlinkSync(join(base, 'web-secret', 'secret.txt'), join(root, '_expo', 'a.js.gz'));
  // and one that stays inside
  symlinkSync(join(root, '_expo', 'a.js'), join(root, 'same.js'));
  server = await serveWeb(root, 0);
  port = (server.address() as AddressInfo).port;
});
after(() => {
  server.close();
  rmSync(base, { recursive: true, force: true });
});

/** A request with the path sent exactly as given (no client-side normalising). */
function raw(
  path: string,
  to = port,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; csp: string | undefined; cache: string | undefined }> {
  return new Promise((ok, fail) => {
    // Without an agent each request has a connection of its own, so none is kept open that could
    // hold up closing the server.
    const req = request({ host: '127.0.0.1', port: to, path, agent: false, headers }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () =>
        ok({
          status: res.statusCode ?? 0,
          body,
          csp: res.headers['content-security-policy'] as string | undefined,
          cache: res.headers['cache-control'],
        }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static server', () => {
  it('answers a malformed address with 400 and keeps serving', async () => {
    // An incomplete character, a bare percent sign, digits that are not hexadecimal and an
    // overlong spelling of "/": decodeURIComponent throws on all four. The request after them
    // shows that the server survived.
    for (const path of ['/%E0%A4%A', '/%', '/a%ZZ', '/%C0%AF']) assert.equal((await raw(path)).status, 400, path);
    assert.equal((await raw('/_expo/a.js')).body, 'js');
  });

  it('never serves outside its folder', async () => {
    for (const path of [
      '/..%2fweb-secret%2fsecret.txt',
      '/../web-secret/secret.txt',
      '/%2e%2e/web-secret/secret.txt',
      '/..%5cweb-secret%5csecret.txt',
      '/_expo/..%2f..%2fweb-secret/secret.txt',
      '/a%00b',
    ]) {
      const r = await raw(path);
      assert.notEqual(r.body, 'secret', path);
      // Two outcomes are fine, refusal or the app's page. On Linux and macOS a decoded backslash
      // is an ordinary character, so that path names a file that does not exist rather than a way
      // out.
      assert.ok(r.status === 403 || r.body.includes('app'), `${path}: ${r.status}`);
    }
    // "/" names the folder itself: the app, never the sibling "web.html"
    assert.equal((await raw('/')).body.includes('app'), true);
  });

  it('serves files, deep links as the app, and the policy header', async () => {
    const file = await raw('/_expo/a.js');
    assert.equal(file.body, 'js');
    assert.equal(file.csp, 'frame-src http://content.localhost:1');
    assert.match((await raw('/winter/bergbahn/tarife?x=1')).body, /app/);
  });

  it('contains by resolved path', () => {
    // What counts is where a path ends, not how it gets there: /a/../../web leaves the folder and
    // comes back to /srv/web, so it is accepted. /../web-x/secret ends at /srv/web-x/secret, which
    // begins with the same letters as the folder, so comparing beginnings without a separator
    // would let it through.
    const r = '/srv/web';
    const cases: [string, string | null][] = [
      ['/', '/srv/web'],
      ['/a/b.js', '/srv/web/a/b.js'],
      ['/a/../b.js', '/srv/web/b.js'],
      ['/../web-x/secret', null],
      ['/a/../../web', '/srv/web'],
      ['/a/../../webx', null],
      ['//etc/passwd', '/srv/web/etc/passwd'],
      ['/a\0b', null],
    ];
    for (const [path, want] of cases) assert.equal(fileInside(r, path), want, path);
  });

  it('follows no link out of its folder', async () => {
    for (const path of ['/leak.txt', '/assets/secret.txt']) {
      const r = await raw(path);
      assert.equal(r.status, 403, path);
      assert.notEqual(r.body, 'secret', path);
    }
    // a compressed copy that leads out is passed over for the file itself
    assert.equal((await raw('/_expo/a.js', port, { 'accept-encoding': 'gzip' })).body, 'js');
    assert.equal((await raw('/same.js')).body, 'js');
  });

  it('decides the cache header on the path inside the folder', async () => {
    // a served folder whose own path holds "assets" and "_expo/static"
    const deep = join(base, 'assets', '_expo', 'static', 'web');
    mkdirSync(join(deep, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(join(deep, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(deep, 'index.html'), '<html>app</html>');
    writeFileSync(join(deep, '_expo', 'static', 'js', 'entry-abc.js'), 'js');
    writeFileSync(join(deep, 'assets', 'fonts', 'x.ttf'), 'ttf');
    // Its name begins like the assets folder but it lies beside it, so it must not get the long
    // lifetime.
    writeFileSync(join(deep, 'assets.js'), 'not hashed');
    const s = await serveWeb(deep, 0);
    try {
      const at = (s.address() as AddressInfo).port;
      const cases: [string, string][] = [
        ['/', 'no-cache'],
        ['/index.html', 'no-cache'],
        ['/winter/bergbahn/tarife', 'no-cache'],
        ['/assets.js', 'no-cache'],
        ['/_expo/static/js/entry-abc.js', 'public, max-age=31536000, immutable'],
        ['/assets/fonts/x.ttf', 'public, max-age=31536000, immutable'],
      ];
      // Names under the two long-lived folders are treated as changing with their content, so a
      // year (31536000 seconds) does no harm. The page that refers to them must be asked for again
      // each time, which is what no-cache demands.
      for (const [path, cache] of cases) assert.equal((await raw(path, at)).cache, cache, path);
    } finally {
      s.close();
    }
  });
});
