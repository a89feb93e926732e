import { config } from '../config';
import { buildWebviewAllowList, isAllowedUrl, originsOf, pageLinkOf, webviewAllowedOrigins } from './allowlist';

const allowed = originsOf(['https://www.marlhorn.example', 'https://fahrplan.example/', 'https://maps.example']);

describe('isAllowedUrl', () => {
  it.each([
    'https://www.marlhorn.example',
    'https://www.marlhorn.example/',
    'https://www.marlhorn.example/index.php?id=1#/pois',
    'https://www.marlhorn.example:443/a',
    'HTTPS://WWW.MARLHORN.EXAMPLE/a', // same origin once parsed
    'https://fahrplan.example/?language=en', // entry written with a trailing "/"
    'https://maps.example/x',
  ])('allows %s', (url) => {
    expect(isAllowedUrl(url, allowed)).toBe(true);
  });

  it.each([
    ['prefix host', 'https://www.marlhorn.example.evil.test/'],
    ['host ending in an allowed name', 'https://evilwww.marlhorn.example/'],
    ['allowed name as a sub domain of another', 'https://www.marlhorn.example.test/'],
    ['userinfo with the allowed host', 'https://www.marlhorn.example@evil.test/'],
    ['userinfo in front of the allowed host', 'https://evil.test@www.marlhorn.example/'],
    ['user and password', 'https://a:b@www.marlhorn.example/'],
    ['backslash trick', 'https://evil.test\\@www.marlhorn.example/'],
    ['other port', 'https://www.marlhorn.example:8443/'],
    ['port 80 on https', 'https://www.marlhorn.example:80/'],
    ['trailing dot', 'https://www.marlhorn.example./'],
    ['punycode look-alike', 'https://www.xn--marlhrn-q1a.example/'],
    ['non-ASCII look-alike', 'https://www.marlhörn.example/'],
    ['full-width letters that map onto the allowed host', 'https://ｗｗｗ.marlhorn.example/'],
    ['space in the host', 'https://www.marlhorn.example /'],
    ['http instead of https', 'http://www.marlhorn.example/'],
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: naming the host', 'javascript://www.marlhorn.example/%0aalert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['intent:', 'intent://www.marlhorn.example/#Intent;scheme=https;end'],
    ['file:', 'file:///data/data/app/secret'],
    ['about:blank', 'about:blank'],
    ['scheme-relative', '//www.marlhorn.example/'],
    ['relative path', '/index.php'],
    ['empty', ''],
    ['not a string', 42],
  ])('refuses %s', (_name, url) => {
    expect(isAllowedUrl(url, allowed)).toBe(false);
  });
});

describe('web-view allow list', () => {
  it('has 48 entries, two of them repeated with a trailing "/"', () => {
    const list = buildWebviewAllowList(config);
    expect(list).toHaveLength(48);
    const withSlash = list.filter((e) => e.endsWith('/'));
    expect(withSlash).toEqual([
      `${new URL(config.endpoints.widget).origin}/`,
      `${new URL(config.endpoints.timetable).origin}/`,
    ]);
    expect(new Set(list).size).toBe(48);
  });

  it('lets the app load the pages of its own sites', () => {
    for (const base of [
      config.endpoints.content,
      config.endpoints.tannwies,
      config.endpoints.resort,
      config.endpoints.timetable,
    ]) {
      expect(isAllowedUrl(`${base}/index.php?id=1`, webviewAllowedOrigins)).toBe(true);
    }
  });
});

describe('pageLinkOf: links a page hands to the phone, mail or maps', () => {
  it.each([
    ['tel:+43 5287 8100', 'tel', '+43 5287 8100', ''],
    ['tel:+43%205287%208100', 'tel', '+43 5287 8100', ''],
    ['TEL:140', 'tel', '140', ''],
    ['mailto:info@marlhorn.example', 'mailto', 'info@marlhorn.example', ''],
    ['mailto:info@marlhorn.example?subject=Zimmer%20frei', 'mailto', 'info@marlhorn.example', 'subject=Zimmer%20frei'],
    ['geo:47.21,11.88?q=Talstation', 'geo', '47.21,11.88', 'q=Talstation'],
    ['tel:100%', 'tel', '100%', ''],
  ])('%s is a %s link to %s', (url, kind, target, query) => {
    expect(pageLinkOf(url)).toEqual({ kind, target, query, url });
  });

  it.each(['https://www.marlhorn.example/', 'javascript:alert(1)', 'intent://x#Intent;end', 'sms:123', 'tel:', 'tel:%20', 'tel:12%0A34', 'telx:1', 42, null])(
    '%s is not one',
    (url) => {
      expect(pageLinkOf(url)).toBeNull();
    },
  );
});
