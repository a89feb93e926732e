/*
 * Starts the static server on a throwaway folder and checks its answers to malformed, escaping and
 * ordinary addresses. The folder, policy file included, is complete before the server starts,
 * because the policy is read once at startup and not per request. Requests go over a real socket
 * through one helper that leaves the path untouched; the last test calls the path check directly,
 * without the server.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
  // Bait for the ".html" fallback: adding ".html" to the served folder's own path would name this
  // file.
  writeFileSync(join(base, 'web.html'), 'sibling html');
  // Port 0 lets the system pick a free port, which the next line reads back for the requests.
  server = await serveWeb(root, 0);
  port = (server.address() as AddressInfo).port;
});
after(() => {
  server.close();
  rmSync(base, { recursive: true, force: true });
});

/** A request with the path sent exactly as given (no client-side normalising). */
function raw(path: string): Promise<{ status: number; body: string; csp: string | undefined }> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, agent: false }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, body, csp: res.headers['content-security-policy'] as string | undefined }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static server', () => {
  it('answers a malformed address with 400 and keeps serving', async () => {
    // Each path makes decodeURIComponent throw: a cut-off or non-hex escape, or bytes that are not
    // valid UTF-8. The good request afterwards shows that the throw did not end the server.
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
      // Both answers keep the secret in. A path that climbs out gets 403; where a backslash is an
      // ordinary name character, the "%5c" path stays inside, names no file and gets the app.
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
    const r = '/srv/web';
    // A path is judged by where it ends: "/a/../../web" leaves the folder and comes back, so it is
    // accepted, while "/a/../../webx" ends in a sibling.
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
});
