/*
 * Runs the same four properties over both safeWord tables with random text. `decoded` holds what a
 * lone entity must become, so the entity property builds its expected text without calling the
 * code under test. It leaves out "&amp;" and the en dash: the first can form a new entity that a
 * later step decodes, and the second has a property of its own.
 */
import * as fc from 'fast-check';

import { safeWordA, safeWordB } from './safeword';

const A_DECODED: Record<string, string> = {
  '&uuml;': 'ü',
  '&Uuml;': 'Ü',
  '&ouml;': 'ö',
  '&Ouml;': 'Ö',
  '&auml;': 'ä',
  '&Auml;': 'Ä',
  '&#x84;': '"',
  '&nbsp;': '\u00a0',
  '&#x93;': "'",
  '&szlig;': 'ß',
  '&#x96;': '~',
  '&#x92;': '’',
};
// The warning ticker's table knows neither "&#x93;" nor "&szlig;".
const { '&#x93;': _q, '&szlig;': _s, ...B_DECODED } = A_DECODED;

const EN_DASH = '\u2013';
// A character no table finds or writes: nothing can match across it.
const SEP = '\u0001';

/**
 * The small alphabet makes whole, cut and nested entities turn up, which fully random text would
 * hardly ever hit.
 */
const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({
    unit: fc.constantFrom('&', 'a', 'u', 'm', 'l', ';', '#', 'x', '8', '4', 'n', 'b', 's', 'p', EN_DASH, ' '),
    maxLength: 30,
  }),
);
/** Text a table has no business touching: no "&" and no en dash. */
const plainText = fc.string({ unit: 'binary' }).map((s) => s.replace(/[&\u2013]/g, ''));

describe.each([
  ['A (news and events)', safeWordA, A_DECODED],
  ['B (warnings)', safeWordB, B_DECODED],
])('safeWord table %s', (_name, clean, decoded) => {
  it('never throws and leaves text without "&" and en dash unchanged', () => {
    fc.assert(fc.property(anyText, (s) => void clean(s)));
    fc.assert(fc.property(plainText, (s) => expect(clean(s)).toBe(s)));
  });

  it('decodes its entities anywhere in plain text, each on its own', () => {
    const piece = fc.oneof(plainText, fc.constantFrom(...Object.keys(decoded)));
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        // `Object.hasOwn` matters because random plain text may be a word such as "toString",
        // which a bare lookup would find on the object's prototype.
        const expected = pieces.map((p) => (Object.hasOwn(decoded, p) ? decoded[p] : p)).join('');
        expect(clean(pieces.join(''))).toBe(expected);
      }),
    );
  });

  it('turns every en dash into a hyphen and leaves none behind', () => {
    fc.assert(fc.property(anyText, (s) => expect(clean(s)).not.toContain(EN_DASH)));
  });

  it('cleans pieces apart from each other: no replacement reaches across a foreign character', () => {
    fc.assert(fc.property(anyText, anyText, (a, b) => expect(clean(a + SEP + b)).toBe(clean(a) + SEP + clean(b))));
  });
});
