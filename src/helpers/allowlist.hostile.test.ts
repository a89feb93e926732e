import * as fc from 'fast-check';

import { isAllowedUrl, originsOf } from './allowlist';

const HOSTS = ['www.marlhorn.example', 'maps.example'];
const allowed = originsOf([...HOSTS.map((h) => `https://${h}`), 'http://demo.localhost:8787']);

describe('web-view decision: adversarial addresses not covered elsewhere', () => {
  it.each([
    ['blob: naming an allowed origin', 'blob:https://www.marlhorn.example/6f1c'],
    ['view-source: of an allowed page', 'view-source:https://www.marlhorn.example/'],
    ['websocket to the allowed host', 'wss://www.marlhorn.example/'],
    ['ftp to the allowed host', 'ftp://www.marlhorn.example/'],
    ['filesystem: naming an allowed origin', 'filesystem:https://www.marlhorn.example/temporary/x'],
    ['upper-case javascript:', 'JAVASCRIPT:alert(1)'],
    ['javascript: with an allowed address in it', 'javascript:location="https://www.marlhorn.example/"'],
    ['upper-case data:', 'DATA:text/html;base64,PHNjcmlwdD4='],
    ['upper-case intent:', 'INTENT://www.marlhorn.example/#Intent;scheme=https;package=com.evil;end'],
    ['intent: without slashes', 'intent:#Intent;action=android.intent.action.VIEW;end'],
    ['upper-case prefix host', 'https://WWW.MARLHORN.EXAMPLE.EVIL.TEST/'],
    ['mixed-case host ending in an allowed name', 'https://Evil-Www.Marlhorn.Example/'],
    ['empty userinfo', 'https://@www.marlhorn.example/'],
    ['port-looking userinfo', 'https://www.marlhorn.example:443@evil.test/'],
    ['encoded @ in userinfo', 'https://www.marlhorn.example%40evil.test/'],
    ['trailing dot with port', 'https://www.marlhorn.example.:443/'],
    ['two trailing dots', 'https://www.marlhorn.example../'],
    ['other port on the http demo host', 'http://demo.localhost:8788/'],
    ['https on the http-only demo host', 'https://demo.localhost:8787/'],
    ['http on an https-only host, port 443', 'http://www.marlhorn.example:443/'],
    ['upper-case punycode look-alike', 'https://WWW.XN--MARLHRN-Q1A.EXAMPLE/'],
    ['Cyrillic look-alike letters', 'https://www.marlhоrn.example/'],
    ['zero-width character in the host', 'https://www.marl\u200bhorn.example/'],
    ['tab inside the host (the parser would drop it)', 'https://www.marlhorn.\texample/'],
    ['newline inside the host', 'https://www.marlhorn.\nexample/'],
    ['leading space', ' https://www.marlhorn.example/'],
    ['leading control character', '\u0001https://www.marlhorn.example/'],
    ['single slash after the scheme', 'https:/www.marlhorn.example/'],
    ['backslashes after the scheme', 'https:\\\\www.marlhorn.example\\'],
    ['IPv4 address', 'https://93.184.216.34/'],
    ['decimal IPv4 address', 'https://1572395042/'],
    ['IPv6 loopback', 'https://[::1]/'],
  ])('refuses %s', (_name, url) => {
    expect(isAllowedUrl(url, allowed)).toBe(false);
  });

  // Any text put together from the pieces that trick URL checks: whatever is allowed must really
  // be served by an allowed origin, with no user part.
  const piece = fc.constantFrom(
    'https://',
    'http://',
    'HTTPS://',
    'javascript:',
    'blob:',
    'intent://',
    '//',
    '\\',
    '@',
    ':',
    '.',
    ':443',
    ':8787',
    '%2e',
    '%40',
    ' ',
    '\t',
    '#',
    '?',
    '/',
    'www.marlhorn.example',
    'WWW.marlhorn.EXAMPLE',
    'maps.example',
    'demo.localhost',
    'evil.test',
    'xn--',
    'ö',
    '\u200b',
  );
  const tricky = fc.array(piece, { maxLength: 8 }).map((p) => p.join(''));

  it('whatever it allows parses to an allowed origin and host, without user or password', () => {
    fc.assert(
      fc.property(fc.oneof(tricky, fc.string()), (url) => {
        if (!isAllowedUrl(url, allowed)) return;
        const u = new URL(url);
        expect(allowed.has(u.origin)).toBe(true);
        expect([...HOSTS, 'demo.localhost']).toContain(u.hostname);
        expect(u.username + u.password).toBe('');
      }),
      { numRuns: 2000 },
    );
  });

  it('any path, query and fragment on an allowed origin is allowed', () => {
    const rest = fc.string({
      unit: fc.constantFrom('a', '/', '?', '#', '&', '=', '%20', '@', ':', '.', '..'),
      maxLength: 20,
    });
    fc.assert(
      fc.property(
        fc.constantFrom('https://www.marlhorn.example', 'https://maps.example', 'http://demo.localhost:8787'),
        rest,
        (origin, r) => {
          expect(isAllowedUrl(`${origin}/${r}`, allowed)).toBe(true);
        },
      ),
    );
  });

  it('never throws on any value', () => {
    fc.assert(fc.property(fc.anything(), (v) => expect(typeof isAllowedUrl(v, allowed)).toBe('boolean')));
  });
});
