/*
 * Checks the feed reader against generated input. Random node lists are rendered to XML and the
 * expected address is worked out from the nodes themselves, so the parser's answer is compared
 * with one that needed no parsing. Arbitrary text is fed in as well, and generated bodies check
 * when utf8Body decodes bytes and when it leaves the text alone.
 */
import * as fc from 'fast-check';

import { utf8Body, videoAddressOf } from './webcamfeed';

/**
 * The ampersand goes first: escaped last, the & of a fresh &lt; would be escaped again and decode
 * to &lt; instead of <.
 */
const escapeAttr = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');
const attrValue = fc.oneof(
  fc.string({
    unit: fc.constantFrom('h', 't', 'p', 's', ':', '/', '&', '<', '>', '"', "'", '?', '=', 'ü', ' '),
    maxLength: 30,
  }),
  fc.constantFrom(
    'http://cdn.example/a.mp4',
    'https://cdn.example/b.mp4',
    'http://a/x?next=http://b/y',
    'hhttp://ttp://',
  ),
);

/**
 * An undefined v leaves the attribute out, so the pci is no match; an empty v is a match whose
 * address then fails the https check.
 */
type Node = { kind: 'pci'; t: string; v: string | undefined } | { kind: 'other' } | { kind: 'noise'; text: string };
/**
 * The values 250 and " 25" are near misses, since t is compared as an exact string. The unmatched
 * </wrong> is accepted because nesting is not checked.
 */
const nodeArb: fc.Arbitrary<Node> = fc.oneof(
  fc.record({
    kind: fc.constant('pci' as const),
    t: fc.constantFrom('25', '24', '250', ' 25', ''),
    v: fc.option(attrValue, { nil: undefined }),
  }),
  fc.constant({ kind: 'other' as const }),
  fc.record({
    kind: fc.constant('noise' as const),
    text: fc.constantFrom(
      'text',
      '<!-- <pci t="25" v="https://comment"/> -->',
      '<![CDATA[<pci t="25" v="https://cdata"/>]]>',
      '<x:pci t="25" v="https://ns"/>',
      '</wrong>',
    ),
  }),
);

function render(nodes: Node[], quote: '"' | "'"): string {
  const q = (s: string) => `${quote}${escapeAttr(s)}${quote}`;
  const inner = nodes
    .map((n) => {
      if (n.kind === 'noise') return n.text;
      if (n.kind === 'other') return `<cam id=${q('1')}><img src=${q('x')}/></cam>`;
      return `<pci t=${q(n.t)}${n.v === undefined ? '' : ` v=${q(n.v)}`} />`;
    })
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<feed>${inner}</feed>`;
}

describe('reading the webcam feed', () => {
  it('names the "v" of the last pci with t="25", with every http:// upgraded, when that is https; else none', () => {
    fc.assert(
      fc.property(fc.array(nodeArb, { maxLength: 8 }), fc.constantFrom('"' as const, "'" as const), (nodes, quote) => {
        // A later pci with t="25" but no v must not displace an earlier one that has it.
        const last = nodes
          .filter((n): n is Extract<Node, { kind: 'pci' }> => n.kind === 'pci' && n.t === '25' && n.v !== undefined)
          .pop();
        const upgraded = last ? last.v!.split('http://').join('https://') : null;
        // only an https address is played
        const expected =
          upgraded !== null && URL.canParse(upgraded) && new URL(upgraded).protocol === 'https:' ? upgraded : null;
        expect(videoAddressOf(render(nodes, quote))).toBe(expected);
      }),
    );
  });

  it('never hands back an address with "http://" in it', () => {
    fc.assert(
      fc.property(fc.array(nodeArb, { maxLength: 8 }), (nodes) => {
        expect(videoAddressOf(render(nodes, '"')) ?? '').not.toContain('http://');
      }),
    );
  });

  it('on any text either names an address, names none, or throws an Error', () => {
    // Fragments are joined at random so that markup can break off anywhere. For a reference past
    // 0x10ffff, decoding keeps the text as it stands, because String.fromCodePoint would throw.
    const xmlish = fc
      .array(
        fc.oneof(
          fc.constantFrom(
            '<',
            '>',
            '/>',
            '<pci',
            ' t="25"',
            " v='http://x'",
            '<!--',
            '-->',
            '<![CDATA[',
            ']]>',
            '<?',
            '?>',
            '<!',
            '&amp;',
            '&#x110000;',
            '&#99999999999;',
            '&#xD800;',
            '"',
            '=',
          ),
          fc.string({ maxLength: 5 }),
        ),
        { maxLength: 16 },
      )
      .map((p) => p.join(''));
    fc.assert(
      fc.property(fc.oneof(xmlish, fc.string({ unit: 'binary' })), (body) => {
        try {
          const v = videoAddressOf(body);
          expect(v === null || typeof v === 'string').toBe(true);
        } catch (e) {
          expect(e).toBeInstanceOf(Error);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('decoding the feed body', () => {
  const asBytes = (s: string) => Array.from(new TextEncoder().encode(s), (b) => String.fromCharCode(b)).join('');
  // well-formed text only: lone surrogates cannot be encoded
  const text = fc.string({ unit: 'grapheme' });

  it.each(['text/xml; charset=ISO-8859-1', 'application/xml; charset=us-ascii'])(
    'a body handed over byte for byte (%s) is read as UTF-8',
    (contentType) => {
      fc.assert(fc.property(text, (s) => expect(utf8Body({ status: 200, body: asBytes(s), contentType })).toBe(s)));
    },
  );

  // Decoding such text again would break it: ü would turn into the single byte 0xFC, which is not
  // valid UTF-8.
  it('a body the HTTP layer already decoded by its charset is kept', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (s) =>
        expect(utf8Body({ status: 200, body: s, contentType: 'text/xml; charset=utf-8' })).toBe(s),
      ),
    );
  });

  it('bytes that are not UTF-8 are an error, not garbled text', () => {
    // Among these are a lead byte with nothing after it, a stray continuation byte and an encoded
    // surrogate. Appended after complete characters, they stay invalid whatever text comes before.
    const invalid = fc.constantFrom('\u00fc', '\u00c3', '\u00ff\u00fe', 'ok\u0080', '\u00ed\u00a0\u0080');
    fc.assert(
      fc.property(text, invalid, (s, bad) =>
        expect(() =>
          utf8Body({ status: 200, body: asBytes(s) + bad, contentType: 'text/xml; charset=iso-8859-1' }),
        ).toThrow(),
      ),
    );
  });
});
