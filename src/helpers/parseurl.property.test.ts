/*
 * Four property rules run once over parseUrl and once over parseUrlFixed, each wrapped to take an
 * address and a language. The expected text is rebuilt from the raw input together with a marker
 * function per rule, so a change to the marker text must be made in both places. The small
 * alphabet makes missing, single and repeated "#" and "?" turn up often.
 */
import * as fc from 'fast-check';

import { parseUrl, parseUrlFixed } from './parseurl';

// Addresses built from the characters the rules split on, so every branch is reached often.
const addressish = fc.string({
  unit: fc.constantFrom('a', 'b', '/', '?', '#', '&', '=', '.', ':', '%', ' ', 'ü'),
  maxLength: 40,
});
const anyText = fc.oneof(addressish, fc.string({ unit: 'binary' }));
/**
 * parseUrl treats every language other than 'en' as German, so arbitrary strings must give L=0.
 */
const language = fc.oneof(fc.constantFrom('de', 'en'), fc.string());

const marker = (lang: string) => `L=${lang === 'en' ? 1 : 0}&mobileApp=1`;
const count = (s: string, ch: string) => s.split(ch).length - 1;

describe.each([
  ['parseUrl', (a: string, lang: string) => parseUrl(a, lang), marker],
  ['parseUrlFixed', (a: string) => parseUrlFixed(a), () => 'mobileApp=1'],
])('%s on any text', (_name, rule, markerFor) => {
  it('never throws and always ends with a fragment part', () => {
    fc.assert(
      fc.property(anyText, language, (a, lang) => {
        expect(rule(a, lang)).toContain('#');
      }),
    );
  });

  it('keeps the fragment of an address with exactly one "#", and writes exactly one "#"', () => {
    // Both halves lose their "#" so that the joined one is the only one; the fragment is split off
    // only when there are exactly two pieces.
    const oneHash = fc
      .tuple(addressish, addressish)
      .map(([b, f]) => [b.replace(/#/g, ''), f.replace(/#/g, '')] as const);
    fc.assert(
      fc.property(oneHash, language, ([base, fragment], lang) => {
        const out = rule(`${base}#${fragment}`, lang);
        expect(count(out, '#')).toBe(1);
        expect(out.slice(out.indexOf('#') + 1)).toBe(fragment);
      }),
    );
  });

  it('puts the marker right after the path and keeps the first query verbatim after it', () => {
    const noHash = addressish.map((s) => s.replace(/#/g, ''));
    fc.assert(
      fc.property(noHash, language, (a, lang) => {
        // Without a "?" the query is undefined and adds nothing, while "a?" gives an empty query
        // that still adds "&".
        const [path, query] = a.split('?');
        const expected = `${path}?${markerFor(lang)}${query === undefined ? '' : `&${query}`}#`;
        expect(rule(a, lang)).toBe(expected);
      }),
    );
  });

  it('leaves an address with several "#" and no query unsplit in front of the marker', () => {
    const noQ = addressish.map((s) => s.replace(/\?/g, ''));
    const manyHash = fc.tuple(noQ, noQ, noQ).map(([x, y, z]) => `${x}#${y}#${z}`);
    fc.assert(
      fc.property(manyHash, language, (a, lang) => {
        expect(rule(a, lang)).toBe(`${a}?${markerFor(lang)}#`);
      }),
    );
  });
});
