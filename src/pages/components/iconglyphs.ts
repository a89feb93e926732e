// The Material icons the app draws, by name, with their code points in the Material icon font. Plain
// data, so the script that makes the app's font subset (scripts/subset-icons.ts) reads the same list.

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
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;

/** The family the subset is loaded as: its own, so it is never taken for the full font. */
export const MATERIAL_SUBSET_FAMILY = 'material-app';
