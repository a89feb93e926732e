/*
 * Checks the policy text and its place in a page on strings alone; no export is read or written.
 * The first test sends the app's real allow list through contentSecurityPolicy and takes the
 * result apart again. The second runs withPolicyMeta twice over one small page to see the earlier
 * tag replaced.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isAllowedUrl, webviewAllowedOrigins } from '../src/helpers/allowlist.ts';
import { contentSecurityPolicy, withPolicyMeta } from './webcsp.ts';

describe('frame policy of the browser build', () => {
  it('lists exactly the origins the web views may load', () => {
    const policy = contentSecurityPolicy(webviewAllowedOrigins);
    const [directive, ...sources] = policy.split(' ');
    assert.equal(directive, 'frame-src');
    assert.deepEqual(new Set(sources), new Set(webviewAllowedOrigins));
    // Comparing sets hides repeats, so the count is what shows that no origin is listed twice.
    assert.equal(sources.length, webviewAllowedOrigins.size);
    for (const s of sources) assert.ok(isAllowedUrl(`${s}/x`), s);
    assert.equal(contentSecurityPolicy([]), "frame-src 'none'");
  });

  it('goes into the head after the charset, once, before any script', () => {
    const html = '<!doctype html><html><head>\n<meta charset="utf-8" />\n<title>x</title><script src="a.js"></script></head></html>';
    const once = withPolicyMeta(html, 'frame-src http://a.localhost:1');
    assert.match(once, /<meta charset="utf-8" \/><meta http-equiv="Content-Security-Policy" content="frame-src http:\/\/a.localhost:1">/);
    const twice = withPolicyMeta(once, 'frame-src http://b.localhost:1');
    assert.equal(twice.match(/Content-Security-Policy/g)?.length, 1);
    assert.match(twice, /b\.localhost/);
    assert.ok(twice.indexOf('Content-Security-Policy') < twice.indexOf('<script'));
    // Without a charset tag the policy goes right behind the opening head tag.
    assert.match(withPolicyMeta('<html><head><title>x</title></head></html>', 'p'), /<head><meta http-equiv/);
    assert.throws(() => withPolicyMeta('<p>no head</p>', 'p'));
  });
});
