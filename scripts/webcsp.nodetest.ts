/*
 * Checks the browser build's security policy at two levels. The first suite calls the string
 * functions directly with small inputs; the second lays out a miniature export in a temporary
 * folder, runs the whole pass on it in a child process and reads back the files it wrote. Both
 * parse policies into a map of directives, so they compare source lists without depending on
 * directive order, and both compute the expected script hashes here, apart from the code under
 * test.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';

import { isAllowedUrl, webviewAllowedOrigins } from '../src/helpers/allowlist.ts';
import {
  CSP_FILE,
  contentSecurityPolicy,
  inlineScripts,
  metaPolicy,
  withPolicyMeta,
  writeContentSecurityPolicy,
} from './webcsp.ts';

/** The policy as directive name → sources. */
function directives(policy: string): Map<string, string[]> {
  // For example, "frame-src a b; object-src 'none'" gives frame-src → [a, b] and object-src →
  // ['none']. A trailing semicolon yields an empty name, which is dropped; if a directive came
  // twice, the map would keep the last one.
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}
/**
 * The quotes belong to the CSP source expression, and the digest covers the exact text, so even
 * one changed space gives another hash.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('security policy of the browser build', () => {
  // The repeated 'a()' is deliberate input: three texts must come out as two hashes, in order of
  // first appearance.
  const base = { frameOrigins: webviewAllowedOrigins, frameAncestors: [], inlineScripts: ['a()', 'b()', 'a()'] };

  it('runs scripts of its own origin and its own inline scripts only; frames and forms go to the allow list', () => {
    const d = directives(contentSecurityPolicy(base));
    assert.deepEqual(d.get('script-src'), ["'self'", sha256('a()'), sha256('b()')]);
    assert.deepEqual(d.get('script-src-attr'), ["'none'"]);
    assert.deepEqual(d.get('object-src'), ["'none'"]);
    assert.deepEqual(d.get('base-uri'), ["'self'"]);
    assert.deepEqual(d.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(d.get('worker-src'), ["'self'"]);
    assert.deepEqual(d.get('manifest-src'), ["'self'"]);
    for (const name of ['frame-src', 'form-action']) {
      const sources = d.get(name)!;
      // The sets ignore order but would also hide a repeated origin, which the length check below
      // catches.
      assert.deepEqual(new Set(sources), new Set(webviewAllowedOrigins), name);
      assert.equal(sources.length, webviewAllowedOrigins.size);
      // Ties the policy to the app's own URL check: an origin listed here that isAllowedUrl
      // refuses would fail.
      for (const s of sources) assert.ok(isAllowedUrl(`${s}/x`), s);
    }
    const all = [...d.values()].flat();
    for (const loose of ["'unsafe-inline'", "'unsafe-eval'", "'unsafe-hashes'", '*', 'data:', 'http:', 'https:']) {
      assert.ok(!all.includes(loose), loose);
    }
    // no style-src: react-native-web writes style elements as it runs
    assert.equal(d.has('style-src'), false);
    // Styles fall back to default-src when style-src is absent, so adding a default-src would
    // restrict them after all.
    assert.equal(d.has('default-src'), false);
  });

  it('takes the embedding origins when a region configures them, and lists none for an empty allow list', () => {
    const d = directives(
      contentSecurityPolicy({ ...base, frameAncestors: ['https://region.example', 'https://b.example:8443'] }),
    );
    assert.deepEqual(d.get('frame-ancestors'), ['https://region.example', 'https://b.example:8443']);
    // An empty list must become 'none' instead of a directive with no sources; script-src still
    // keeps 'self', with no hash after it.
    const empty = directives(contentSecurityPolicy({ frameOrigins: [], frameAncestors: [], inlineScripts: [] }));
    assert.deepEqual(empty.get('frame-src'), ["'none'"]);
    assert.deepEqual(empty.get('form-action'), ["'none'"]);
    assert.deepEqual(empty.get('script-src'), ["'self'"]);
  });

  it('leaves out of the meta element only what a meta cannot carry', () => {
    const full = contentSecurityPolicy(base);
    const meta = directives(metaPolicy(full));
    assert.equal(meta.has('frame-ancestors'), false);
    // Removing just frame-ancestors from the full policy must give the meta's policy exactly, so
    // any other directive lost or altered on the way fails.
    const rest = directives(full);
    rest.delete('frame-ancestors');
    assert.deepEqual(meta, rest);
  });

  it('finds every inline script and no script with an address', () => {
    // Covers the edges of the matching: data-src is not src, tag names may be upper case, a space
    // may precede the closing bracket, src may follow a line break without quotes, and an empty
    // script still counts as one text.
    const cases: [string, string[]][] = [
      ['<script src="/a.js" defer></script><script>one()</script>', ['one()']],
      ['<script data-src="x">two()</script><SCRIPT type="module">three()</SCRIPT >', ['two()', 'three()']],
      [
        '<script\n  src=/b.js></script><script data-sw>\nnavigator.serviceWorker.register("/sw.js")\n</script>',
        ['\nnavigator.serviceWorker.register("/sw.js")\n'],
      ],
      ['<script></script><p>no script</p>', ['']],
    ];
    for (const [html, want] of cases) assert.deepEqual(inlineScripts(html), want, html);
  });

  it('goes into the head after the charset, once, before any script', () => {
    const html =
      '<!doctype html><html><head>\n<meta charset="utf-8" />\n<title>x</title><script src="a.js"></script></head></html>';
    const once = withPolicyMeta(html, "script-src 'self'; frame-ancestors 'none'; frame-src http://a.localhost:1");
    assert.match(
      once,
      /<meta charset="utf-8" \/><meta http-equiv="Content-Security-Policy" content="script-src 'self'; frame-src http:\/\/a.localhost:1">/,
    );
    // The second call finds the meta left by the first and replaces it in place, so repeated runs
    // do not stack policies.
    const twice = withPolicyMeta(once, 'frame-src http://b.localhost:1');
    assert.equal(twice.match(/Content-Security-Policy/g)?.length, 1);
    assert.match(twice, /b\.localhost/);
    // A policy in a meta element does not govern scripts that come before it, hence the order.
    assert.ok(twice.indexOf('Content-Security-Policy') < twice.indexOf('<script'));
    assert.match(withPolicyMeta('<html><head><title>x</title></head></html>', 'p'), /<head><meta http-equiv/);
    assert.throws(() => withPolicyMeta('<p>no head</p>', 'p'));
  });
});

describe('the export pass', () => {
  const page = `<!doctype html><html><head><meta charset="utf-8" /><title>x</title></head><body><div id="root"></div>
<script src="/_expo/static/js/web/entry-1.js" defer></script><script data-registration>if ("serviceWorker" in navigator) navigator.serviceWorker.register("/sw.js")</script>
</body></html>`;

  function exportWith() {
    const dir = mkdtempSync(join(tmpdir(), 'webcsp-test-'));
    writeFileSync(join(dir, 'index.html'), page);
    // the pictures and fonts the frame draws
    const hash = 'a'.repeat(32);
    for (const f of [
      'web/appbar_logo.webp',
      'home/web/tear_top.webp',
      'home/web/tear_bottom.webp',
      'fonts/icoski.ttf',
      'fonts/materialicons-app.ttf',
    ]) {
      // Puts the hash before the extension, so fonts/icoski.ttf becomes
      // assets/assets/fonts/icoski.<32 a's>.ttf.
      const file = join(dir, 'assets', 'assets', ...f.replace(/\.(\w+)$/, `.${hash}.$1`).split('/'));
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, '');
    }
    return dir;
  }

  it('hashes every inline script of the final page, its own and those of earlier steps', () => {
    const dir = exportWith();
    try {
      // The call blocks until the child exits, so the files can be read straight after it. Setting
      // the variable here keeps a value in the surrounding environment from reaching the child.
      writeContentSecurityPolicy(dir, { ...process.env, EXPO_PUBLIC_FRAME_ANCESTORS: '' });
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      const header = readFileSync(join(dir, CSP_FILE), 'utf8');
      const scripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
      // the registration above, and the frame's two, the worker's start and the date data the pass adds
      assert.equal(scripts.length, 5);
      // The policy sits in an attribute, so its escaped ampersands are turned back before it is
      // compared.
      const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/
        .exec(html)![1]
        .replace(/&amp;/g, '&');
      for (const policy of [header, meta]) {
        const sources = directives(policy).get('script-src')!;
        // Expects one hash per script in page order. The policy drops repeated hashes, so this
        // holds only while the scripts' texts all differ.
        assert.deepEqual(sources, ["'self'", ...scripts.map(sha256)]);
      }
      assert.deepEqual(directives(header).get('frame-ancestors'), ["'none'"]);
      assert.equal(directives(meta).has('frame-ancestors'), false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('takes the embedding origins from the configuration, and refuses one that is not an origin', () => {
    const dir = exportWith();
    try {
      writeContentSecurityPolicy(dir, {
        ...process.env,
        EXPO_PUBLIC_FRAME_ANCESTORS: 'https://region.example, https://b.example:8443',
      });
      const header = readFileSync(join(dir, CSP_FILE), 'utf8');
      assert.deepEqual(directives(header).get('frame-ancestors'), ['https://region.example', 'https://b.example:8443']);
      // In turn: a semicolon that would start a second directive, an origin with a path, keywords
      // and a wildcard, and a scheme without a host.
      for (const bad of [
        "https://a.example; script-src 'unsafe-inline'",
        'https://a.example/path',
        "'self' *",
        'javascript:1',
      ]) {
        // The child reports its failure by exit status, which the caller turns into an exception;
        // the second argument only names the failing value.
        assert.throws(() => writeContentSecurityPolicy(dir, { ...process.env, EXPO_PUBLIC_FRAME_ANCESTORS: bad }), bad);
      }
      // a refused configuration leaves the policy written before
      assert.equal(readFileSync(join(dir, CSP_FILE), 'utf8'), header);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
