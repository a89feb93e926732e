/*
 * Guards the app's reduced icon set against drifting from the full Material set it is drawn from.
 */
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { MATERIAL_SUBSET_FAMILY } from './iconglyphs';
import { MaterialIcons, materialGlyphs } from './icons';

describe('the app’s Material icons', () => {
  it('draw each name with the code point of the full set', () => {
    const full = FullMaterialIcons.getRawGlyphMap() as Record<string, number>;
    // Name and code point are compared as a pair, so a failure shows which icon is wrong.
    for (const [name, codePoint] of Object.entries(materialGlyphs))
      expect([name, codePoint]).toEqual([name, full[name]]);
  });

  it('draw from the subset font under its own family, never the full set’s', () => {
    expect(MaterialIcons.getFontFamily()).toBe(MATERIAL_SUBSET_FAMILY);
    expect(MATERIAL_SUBSET_FAMILY).not.toBe(FullMaterialIcons.getFontFamily());
  });
});
