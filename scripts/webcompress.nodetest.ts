/*
 * Follows the compressed copies from being written to being sent, with one folder and one running
 * server for the whole file. The tests depend on their order: the first leaves fresh copies of the
 * script behind, the second requests them and then makes the script newer than its copies. The
 * last test needs neither, as it only parses header values.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveWeb } from './serve-web.ts';
import { acceptedEncodings, precompress } from './webcompress.ts';

/**
 * 22 bytes a line, so 400 lines make 8800 bytes: well above the 1024-byte threshold and very
 * repetitive, hence sure to shrink.
 */
const script = (n: number) => Buffer.from(`console.log("start");\n`.repeat(n));

let root: string;
let server: Server;
let port: number;

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'webcompress-test-'));
  mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), `<html><head></head><body>${'<div>app</div>'.repeat(200)}</body></html>`);
  writeFileSync(join(root, '_expo', 'static', 'js', 'entry.js'), script(400));
  writeFileSync(join(root, '_expo', 'static', 'js', 'tiny.js'), 'x()');
  // A compressible kind above the threshold, but random bytes do not shrink, so this file reaches
  // the encoders and still gets no copy.
  writeFileSync(join(root, 'assets', 'noise.ttf'), randomBytes(4096));
  // Script text under a picture's name: it would compress well, so only the extension can keep it
  // out.
  writeFileSync(join(root, 'assets', 'picture.png'), script(400));
  server = await serveWeb(root, 0);
  port = (server.address() as AddressInfo).port;
});
after(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Node's `request` does not decompress, so the tests see the bytes as sent. Leaving out
 * `acceptEncoding` sends no such header at all.
 */
function get(path: string, acceptEncoding?: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((ok, fail) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = request({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

const decode = (encoding: unknown, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('compressed copies of the browser build', () => {
  it('are made of text files worth it, decode to the file, and follow a change', () => {
    const r = precompress(root);
    const entry = join(root, '_expo', 'static', 'js', 'entry.js');
    assert.deepEqual(brotliDecompressSync(readFileSync(`${entry}.br`)), readFileSync(entry));
    assert.deepEqual(gunzipSync(readFileSync(`${entry}.gz`)), readFileSync(entry));
    assert.ok(existsSync(join(root, 'index.html.br')));
    // too small, already compressed by kind, or not smaller when compressed
    for (const f of ['_expo/static/js/tiny.js', 'assets/picture.png', 'assets/noise.ttf']) {
      assert.equal(existsSync(join(root, `${f}.br`)) || existsSync(join(root, `${f}.gz`)), false, f);
    }
    // Counts files, not copies: index.html and entry.js, each with a .br and a .gz beside it.
    assert.equal(r.files, 2);

    writeFileSync(entry, script(300));
    precompress(root);
    assert.deepEqual(brotliDecompressSync(readFileSync(`${entry}.br`)), script(300));
    // a file that shrank below the threshold loses its old copies
    writeFileSync(entry, 'x()');
    // Three bytes are below the threshold, so no new copies are made; the old ones must go all the
    // same, or they would decode to the earlier text.
    precompress(root);
    assert.equal(existsSync(`${entry}.br`) || existsSync(`${entry}.gz`), false);
    // Restores the script and its copies for the next test, which requests them.
    writeFileSync(entry, script(400));
    precompress(root);
  });

  it('are sent in the encoding the browser takes, and never in place of a newer file', async () => {
    const file = join(root, '_expo', 'static', 'js', 'entry.js');
    // The first case lists gzip before br but gives no q values, so the server's own preference
    // decides and br wins.
    for (const [accept, encoding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      [undefined, undefined],
      ['identity', undefined],
    ] as const) {
      const res = await get('/_expo/static/js/entry.js', accept);
      assert.equal(res.headers['content-encoding'], encoding, String(accept));
      // Expected on the uncompressed answers too: a cache must know that the body depends on the
      // header, or it could hand a brotli body to a client that cannot read it.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.equal(res.headers['content-type'], 'application/javascript; charset=utf-8');
      assert.deepEqual(decode(encoding, res.body), readFileSync(file));
    }
    // a deep link's page too
    const page = await get('/winter/bergbahn', 'br');
    assert.equal(page.headers['content-encoding'], 'br');
    assert.deepEqual(decode('br', page.body), readFileSync(join(root, 'index.html')));
    // pictures go as they are
    assert.equal((await get('/assets/picture.png', 'br')).headers['content-encoding'], undefined);

    // the file changed after its copies were made: the file itself is sent
    const later = new Date(Date.now() + 60_000);
    // A copy is sent only if it is at least as new as its file. Setting the file a minute ahead
    // makes both copies older without touching its content.
    utimesSync(file, later, later);
    const stale = await get('/_expo/static/js/entry.js', 'br');
    assert.equal(stale.headers['content-encoding'], undefined);
    assert.deepEqual(stale.body, readFileSync(file));
  });

  it('are chosen by the Accept-Encoding header', () => {
    // A higher q beats the server's preference, as in "gzip;q=1, br;q=0.5". An encoding's own
    // entry beats "*", so "gzip;q=0, *" leaves only br, and a q that is not a number counts as 0.
    for (const [accept, want] of [
      [undefined, []],
      ['', []],
      ['gzip, deflate, br', ['br', 'gzip']],
      ['br;q=0, gzip', ['gzip']],
      ['gzip;q=1, br;q=0.5', ['gzip', 'br']],
      ['GZIP, BR', ['br', 'gzip']],
      ['*', ['br', 'gzip']],
      ['*;q=0', []],
      ['gzip;q=0, *', ['br']],
      ['br;q=abc, gzip', ['gzip']],
      ['deflate, identity', []],
    ] as const) {
      assert.deepEqual(acceptedEncodings(accept), want, String(accept));
    }
  });
});
