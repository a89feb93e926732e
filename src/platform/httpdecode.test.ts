/*
 * Exercises the three imported helpers with hand-made bytes and strings. The decodeBody tables
 * vary content type, XML declaration and byte order mark to pin down their precedence: a named
 * charset first, then the caller's choice for unnamed bodies, then the format. Further cases cover
 * malformed UTF-8, the control range of ISO-8859-1 and a large body.
 */
import { charsetOf, decodeBody, redactUrl } from './httpdecode';

const bytes = (...b: number[]) => new Uint8Array(b);
/**
 * Text followed by raw bytes, so that an ASCII XML declaration can precede content in whichever
 * encoding a row needs.
 */
const ascii = (s: string, ...tail: number[]) => new Uint8Array([...Array.from(s, (c) => c.charCodeAt(0)), ...tail]);

describe('decodeBody', () => {
  // The bytes 0xc3 0xbc tell the encodings apart: one ü as UTF-8, the two characters Ã¼ as
  // ISO-8859-1. In the byte order mark row the mark is absent from the expected text because
  // TextDecoder drops it.
  it.each([
    ['utf-8 named', 'application/json; charset=utf-8', bytes(0xc3, 0xbc), 'ü'],
    ['latin-1 named', 'text/html; charset=ISO-8859-1', bytes(0xfc), 'ü'],
    ['quoted charset', 'text/plain; charset="utf-8"', bytes(0xe2, 0x82, 0xac), '€'],
    ['no content type', null, bytes(0x41), 'A'],
    ['other text without charset is latin-1', 'text/html', bytes(0xc3, 0xbc), 'Ã¼'],
    ['JSON without charset is UTF-8', 'application/json', bytes(0xc3, 0xbc), 'ü'],
    ['+json without charset is UTF-8', 'application/problem+json', bytes(0xc3, 0xbc), 'ü'],
    ['XML without charset or declaration is UTF-8', 'text/xml', bytes(0x3c, 0x61, 0x3e, 0xc3, 0xbc), '<a>ü'],
    ['XML by its declaration', 'application/xml', ascii('<?xml version="1.0" encoding="ISO-8859-1"?>', 0xfc), '<?xml version="1.0" encoding="ISO-8859-1"?>ü'],
    ['XML by its declaration, whatever the media type', 'text/plain', ascii("<?xml version='1.0' encoding='utf-8'?>", 0xc3, 0xbc), "<?xml version='1.0' encoding='utf-8'?>ü"],
    ['XML declaration without encoding is UTF-8', null, ascii('<?xml version="1.0"?>', 0xc3, 0xbc), '<?xml version="1.0"?>ü'],
    ['XML with a byte order mark is UTF-8', 'text/xml', bytes(0xef, 0xbb, 0xbf, 0x3c, 0xc3, 0xbc), '<ü'],
    ['a named charset wins over the declaration', 'text/xml; charset=utf-8', ascii('<?xml version="1.0" encoding="ISO-8859-1"?>', 0xc3, 0xbc), '<?xml version="1.0" encoding="ISO-8859-1"?>ü'],
  ])('%s', (_name, ct, body, expected) => {
    expect(decodeBody(body, ct)).toBe(expected);
  });

  it('reads every body without charset as latin-1 when asked to (the content feeds)', () => {
    expect(decodeBody(bytes(0x22, 0xfc, 0x22), 'application/json', { unnamed: 'iso-8859-1' })).toBe('"ü"');
    // A charset in the content type still wins over unnamed, so these two bytes give a single ü.
    expect(decodeBody(bytes(0xc3, 0xbc), 'application/json; charset=utf-8', { unnamed: 'iso-8859-1' })).toBe('ü');
  });

  // The byte 0xfc never occurs in valid UTF-8, and 0xc3 alone lacks the second byte it announces.
  it.each([
    ['no charset, XML', 'text/xml', bytes(0x3c, 0x61, 0x20, 0xfc, 0x3e)],
    ['declared UTF-8', 'application/xml', ascii('<?xml version="1.0" encoding="UTF-8"?>', 0xfc)],
    ['named UTF-8', 'text/xml; charset=utf-8', bytes(0xc3)],
    ['JSON', 'application/json', bytes(0x22, 0xfc, 0x22)],
  ])('malformed UTF-8 (%s) throws when strict and is replaced otherwise', (_name, ct, body) => {
    expect(() => decodeBody(body, ct, { fatal: true })).toThrow();
    expect(decodeBody(body, ct)).toContain('\ufffd');
  });

  it('keeps 0x80–0x9F as C1 controls in ISO-8859-1, unlike windows-1252', () => {
    const out = decodeBody(bytes(0x80, 0x93, 0x9f), 'text/plain; charset=iso-8859-1');
    // Read as windows-1252, 0x80 would become € with code 0x20ac and fail this comparison.
    expect([...out].map((c) => c.charCodeAt(0))).toEqual([0x80, 0x93, 0x9f]);
  });

  it('decodes a large latin-1 body without stack overflow', () => {
    // decodeLatin1 handles this in ten chunks of at most 32,768 bytes; passing 300,000 arguments
    // in one call could exceed the engine's limit.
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
  // Key names match in any letter case, as accessId shows. Other parameters and the fragment after
  // # must come through unchanged.
  it.each([
    ['https://w.example/widget/?token=abc123&call=getWetter', 'https://w.example/widget/?token=***&call=getWetter'],
    ['https://b.example/api?accessId=SECRET&id=1', 'https://b.example/api?accessId=***&id=1'],
    ['https://b.example/api?id=1&token=x#frag', 'https://b.example/api?id=1&token=***#frag'],
    ['https://c.example/index.php?id=3714', 'https://c.example/index.php?id=3714'],
  ])('%s', (url, out) => expect(redactUrl(url)).toBe(out));
});
