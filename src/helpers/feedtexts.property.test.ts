/*
 * Feeds generated items of arbitrary shape through the filter and the view builders, then checks
 * the cutting of locations by characters. The views are only built from what feedItems lets
 * through, the order their parameter type asks for.
 */
import * as fc from 'fast-check';

import { cutLocation, eventView, feedItems, LOCATION_MAX, newsView, warningText } from './feedtexts';

/**
 * No key is required, so members are absent in some items and of a wrong type in others; the
 * second branch adds entries that are not objects at all.
 */
const feedItem = fc.oneof(
  fc.record(
    {
      titel: fc.jsonValue(),
      inhalt: fc.jsonValue(),
      link: fc.jsonValue(),
      linktext: fc.jsonValue(),
      titel_de: fc.jsonValue(),
      ort_de: fc.jsonValue(),
      date_en: fc.jsonValue(),
    },
    { requiredKeys: [] },
  ),
  fc.jsonValue(),
);

describe('feed items of any shape', () => {
  it('keeps only objects, and every text of the news, events and warnings is a string', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.array(feedItem, { maxLength: 5 }), fc.jsonValue()),
        fc.constantFrom('de', 'en'),
        (list, lang) => {
          const items = feedItems(list);
          items.forEach((i) => expect(typeof i === 'object' && i !== null && !Array.isArray(i)).toBe(true));
          const texts = [
            warningText(items),
            ...items.flatMap((i) => [...Object.values(newsView(i)), ...Object.values(eventView(i, lang))]),
          ];
          texts.forEach((t) => expect(typeof t).toBe('string'));
        },
      ),
    );
  });

  it('a missing or null member never shows up as "null" or "undefined"', () => {
    fc.assert(
      fc.property(fc.constantFrom(undefined, null), (missing) => {
        // The event members, such as titel_de, are not set here, so eventView meets absent fields
        // in both runs.
        const item = { titel: missing, inhalt: missing, link: missing, linktext: missing };
        expect(newsView(item)).toEqual({ title: '', body: '', link: '', linkText: '' });
        expect(Object.values(eventView(item, 'de')).join('')).toBe('');
      }),
    );
  });
});

describe('cutLocation', () => {
  it('keeps up to 35 characters, else the first 35 and "..."', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme-composite', maxLength: 60 }), (s) => {
        // Array.from counts code points, as cutLocation does; a visible character composed of
        // several code points counts several times.
        const chars = Array.from(s);
        const out = cutLocation(s);
        if (chars.length <= LOCATION_MAX) expect(out).toBe(s);
        else expect(out).toBe(chars.slice(0, LOCATION_MAX).join('') + '...');
      }),
    );
  });

  it('never splits a character made of two code units', () => {
    // Each unit is one code point and at least 36 are drawn, so the text is always cut. Slicing by
    // code units could end on the first half of a pair, which the pattern would find.
    const astral = fc.string({ unit: fc.constantFrom('😀', '𝄞', 'a', 'ü'), minLength: 36, maxLength: 50 });
    fc.assert(fc.property(astral, (s) => expect(cutLocation(s)).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/)));
  });
});
