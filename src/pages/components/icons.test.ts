import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { MaterialIcons, materialGlyphs } from './icons';

describe('the app’s Material icons', () => {
  it('draw each name with the code point of the full set', () => {
    const full = FullMaterialIcons.getRawGlyphMap() as Record<string, number>;
    for (const [name, codePoint] of Object.entries(materialGlyphs))
      expect([name, codePoint]).toEqual([name, full[name]]);
  });

  it('use the full set’s font family, so the font is the one already loaded', () => {
    expect(MaterialIcons.getFontFamily()).toBe(FullMaterialIcons.getFontFamily());
  });
});
