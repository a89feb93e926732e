/*
 * Compares the app's cut-down icon font with the full font by the outlines HarfBuzz draws for the
 * code points in the app's list. The outer hook must load HarfBuzz before the inner one draws the
 * full font's outlines, which both tests use as the reference.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { before, describe, it } from 'node:test';

import { materialGlyphs } from '../src/pages/components/iconglyphs.ts';
import { APP_FONT, FULL_FONT, subsetIcons } from './subset-icons.ts';

// an ES module with top-level await, which the test runner's CommonJS cannot require
let hb: typeof import('harfbuzzjs');
before(async () => {
  hb = await import('harfbuzzjs');
});

/** The outline a font draws for each code point, '' where it has no glyph for it. */
function outlines(file: Uint8Array, codePoints: readonly number[]): string[] {
  const font = new hb.Font(new hb.Face(new hb.Blob(file)));
  return codePoints.map((cp) => {
    const buffer = new hb.Buffer();
    buffer.addText(String.fromCodePoint(cp));
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const [glyph] = buffer.getGlyphInfos();
    // After shaping, `codepoint` holds a glyph index, not a character; index 0 is the font's
    // "missing glyph".
    return glyph && glyph.codepoint !== 0 ? font.glyphToPath(glyph.codepoint) : '';
  });
}

describe("the app's Material icon font", () => {
  const codePoints = Object.values(materialGlyphs);
  let full: string[] = [];
  before(() => {
    full = outlines(readFileSync(FULL_FONT), codePoints);
  });

  it('draws every icon the app names exactly as the full font does (else run npm run icons:subset)', () => {
    const app = outlines(readFileSync(APP_FONT), codePoints);
    for (const [i, name] of Object.keys(materialGlyphs).entries()) {
      // Without this check an icon missing from both fonts would pass, since '' equals ''.
      assert.ok(full[i], `${name}: the full font has no glyph`);
      assert.equal(app[i], full[i], `${name}: the app's font draws it otherwise`);
    }
  });

  it('is no more than those icons', async () => {
    // Cuts a font for the first icon alone and expects '' for the rest, so the code points in the
    // list must be distinct.
    const [first, ...rest] = codePoints;
    const one = await subsetIcons(readFileSync(FULL_FONT), [first]);
    assert.deepEqual(outlines(one, codePoints), [full[0], ...rest.map(() => '')]);
  });
});
