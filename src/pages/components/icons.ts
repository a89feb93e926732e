// The Material icons the app draws: @expo/vector-icons' MaterialIcons with a glyph map of only the
// names used here (the full map is 44 KB of the start bundle) and a font of only their glyphs (the
// full font is 357 KB, loaded on Home). A name missing from the map is a type error; icons.test.ts
// checks every code point against the full map, scripts/subset-icons.nodetest.ts the font's glyphs.
import createIconSet from '@expo/vector-icons/createIconSet';
import type FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { MATERIAL_SUBSET_FAMILY, materialGlyphs } from './iconglyphs';

type AnyMaterialName = ComponentProps<typeof FullMaterialIcons>['name'];

// every name the app draws is one of the full set's
materialGlyphs satisfies Partial<Record<AnyMaterialName, number>>;

export { materialGlyphs, type MaterialIconName } from './iconglyphs';

export const MaterialIcons = createIconSet(
  materialGlyphs,
  MATERIAL_SUBSET_FAMILY,
  require('../../../assets/fonts/materialicons-app.ttf'),
);
