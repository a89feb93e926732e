// The Material icons the app draws: the same font and family as @expo/vector-icons' MaterialIcons,
// with a glyph map of only the names used here (the full map is 44 KB of the start bundle). A name
// missing from the map is a type error; icons.test.ts checks every code point against the full map.
import createIconSet from '@expo/vector-icons/createIconSet';
import type FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type AnyMaterialName = ComponentProps<typeof FullMaterialIcons>['name'];

export const materialGlyphs = {
  'access-time': 0xe192,
  'add-circle-outline': 0xe148,
  attractions: 0xea52,
  'calendar-today': 0xe935,
  check: 0xe5ca,
  close: 0xe5cd,
  'double-arrow': 0xea50,
  error: 0xe000,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-up': 0xe316,
  place: 0xe55f,
  'remove-circle-outline': 0xe15d,
  'wb-sunny': 0xe430,
} as const satisfies Partial<Record<AnyMaterialName, number>>;

export type MaterialIconName = keyof typeof materialGlyphs;

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
