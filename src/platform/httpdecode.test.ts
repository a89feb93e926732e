import { charsetOf, decodeBody, redactUrl } from './httpdecode';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('decodeBody', () => {
  it.each([
    ['utf-8 named', 'application/json; charset=utf-8', bytes(0xc3, 0xbc), 'ü'],
    ['latin-1 named', 'text/html; charset=ISO-8859-1', bytes(0xfc), 'ü'],
    ['none named means latin-1', 'application/json', bytes(0xc3, 0xbc), 'Ã¼'],
    ['no content type', null, bytes(0x41), 'A'],
    ['quoted charset', 'text/plain; charset="utf-8"', bytes(0xe2, 0x82, 0xac), '€'],
  ])('%s', (_name, ct, body, expected) => {
    expect(decodeBody(body, ct)).toBe(expected);
  });

  it('keeps 0x80–0x9F as C1 controls in ISO-8859-1, unlike windows-1252', () => {
    const out = decodeBody(bytes(0x80, 0x93, 0x9f), 'text/plain; charset=iso-8859-1');
    expect([...out].map((c) => c.charCodeAt(0))).toEqual([0x80, 0x93, 0x9f]);
  });

  it('decodes a large latin-1 body without stack overflow', () => {
    const big = new Uint8Array(300_000).fill(0xe4);
    expect(decodeBody(big, 'text/plain').length).toBe(300_000);
  });
});

describe('charsetOf', () => {
  it.each([
    ['text/html;charset=UTF-8', 'utf-8'],
    ['text/html', null],
    ['', null],
  ])('%s → %s', (ct, cs) => expect(charsetOf(ct)).toBe(cs));
});

describe('redactUrl', () => {
  it.each([
    ['https://w.example/widget/?token=abc123&call=getWetter', 'https://w.example/widget/?token=***&call=getWetter'],
    ['https://b.example/api?accessId=SECRET&id=1', 'https://b.example/api?accessId=***&id=1'],
    ['https://b.example/api?id=1&token=x#frag', 'https://b.example/api?id=1&token=***#frag'],
    ['https://c.example/index.php?id=3714', 'https://c.example/index.php?id=3714'],
  ])('%s', (url, out) => expect(redactUrl(url)).toBe(out));
});
