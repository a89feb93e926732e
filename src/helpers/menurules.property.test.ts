/*
 * Checks safeWord on generated text rich in the letters and entity pieces it replaces.
 */
import * as fc from 'fast-check';

import { safeWord } from './menurules';

/**
 * Keeps the two pieces from joining: without it "O" and "e" would meet as "Oe", which safeWord
 * turns into "Ö".
 */
const SEP = '\u0001';
const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: fc.constantFrom('u', 'U', 'o', 'O', 'a', 'A', 'e', '&', '#', 'x', '9', ';', 's'), maxLength: 20 }),
);

describe('menu safeWord', () => {
  it('never throws and leaves text without "e" and "&" unchanged', () => {
    fc.assert(fc.property(anyText, (s) => void safeWord(s)));
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary' }).map((s) => s.replace(/[e&]/g, '')),
        (s) => expect(safeWord(s)).toBe(s),
      ),
    );
  });

  it('cleans pieces apart from each other', () => {
    fc.assert(
      fc.property(anyText, anyText, (a, b) => expect(safeWord(a + SEP + b)).toBe(safeWord(a) + SEP + safeWord(b))),
    );
  });
});
