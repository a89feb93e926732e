/*
 * Runs splitLinks on generated input, first on JSON values of any type, then on strings built
 * around the "||" separator. The expected result is worked out from the generated parts, so no
 * fixed list of cases is needed.
 */
import * as fc from 'fast-check';

import { splitLinks } from './feedlinks';

/**
 * Single pipes and blank pieces are mixed in because they sit next to the separator once joined:
 * "|" followed by "||" splits into an empty part and "|".
 */
const piece = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', ' ', ' https://a.example/x ', '|', 'https://b.example/?q=1|2'),
);
const joined = fc.array(piece, { maxLength: 5 }).map((p) => p.join('||'));

describe('splitLinks on any feed item', () => {
  // The void discards the returned array, so only a throw can fail this property.
  it('never throws on any JSON value in "link" or "linktext"', () => {
    fc.assert(fc.property(fc.jsonValue(), fc.jsonValue(), (l, t) => void splitLinks(l, t)));
  });

  it('gives one button per non-blank address, in order, trimmed, each with a trimmed non-empty label', () => {
    fc.assert(
      fc.property(joined, joined, (link, text) => {
        const buttons = splitLinks(link, text);
        const addresses = link
          .split('||')
          .map((s) => s.trim())
          .filter((s) => s !== '');
        expect(buttons.map((b) => b.url)).toEqual(addresses);
        for (const b of buttons) {
          expect(b.label).toBe(b.label.trim());
          expect(b.label).not.toBe('');
        }
      }),
    );
  });

  it('the n-th address goes with the n-th text when both lists match', () => {
    // A blank address would be skipped, a blank label replaced by its address, and an inner "||"
    // split in two; each would break the one-to-one pairing.
    const nonBlank = fc
      .string({ minLength: 1, maxLength: 10 })
      .filter((s) => s.trim() !== '' && !s.includes('||') && !s.endsWith('|') && !s.startsWith('|'));
    fc.assert(
      fc.property(fc.array(fc.tuple(nonBlank, nonBlank), { minLength: 1, maxLength: 5 }), (pairs) => {
        const buttons = splitLinks(pairs.map(([u]) => ` ${u} `).join('||'), pairs.map(([, l]) => l).join(' || '));
        expect(buttons).toEqual(pairs.map(([u, l]) => ({ url: u.trim(), label: l.trim() })));
      }),
    );
  });
});
