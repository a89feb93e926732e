// The app's look: react-native-paper's older (MD2) light theme with the app's red and grey,
// plus the app's own tokens for parts paper's theme has no slot for.
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

/** 0xAARRGGBB → a CSS colour string React Native understands. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export const colors = {
  primary: argb(0xffe2001a),
  darkGrey: argb(0xff414042),
  text: argb(0xff2d2d2e),
  white: '#FFFFFF',
  indicator: argb(0x42d4d4d4),
  /** red for text on white (5.6:1); the brighter accent red (#F44336, 3.7:1) is for fills only */
  redText: '#C62828',
  /** the ground of small white text over pictures (white on it reaches 8:1 over a white picture) */
  scrim: 'rgba(0, 0, 0, 0.7)',
} as const;

/** Values of the app's theme that paper's MD2 theme object has no field for. */
export const tokens = {
  drawer: { background: colors.primary, scrim: argb(0x7fffffff) },
  appBar: { background: colors.white, iconColor: colors.white, iconSize: 20, actionIconColor: colors.white },
  icon: { color: colors.white },
  textButton: {
    background: colors.white,
    foreground: colors.primary,
    pressedOverlay: argb(0x14e2001a),
    surfaceTint: argb(0x28e2001a),
  },
  outlinedButton: {
    background: colors.darkGrey,
    pressedOverlay: argb(0x1affffff),
    surfaceTint: argb(0x1affffff),
  },
  elevatedButton: { background: colors.darkGrey, borderColor: colors.darkGrey, borderWidth: 2.5 },
  expansionTile: { expanded: colors.primary, collapsed: colors.darkGrey },
  /** footer icons are drawn white at this size */
  footerIconSize: 19,
  themeAnimationMs: 200,
} as const;

export const _customLightThemesTextTheme = {
  displayLarge: { fontFamily: 'Roboto', fontSize: 22, color: colors.white },
  headlineLarge: { fontSize: 22, color: colors.text },
  titleLarge: { fontSize: 22, color: colors.text },
  displayMedium: { fontSize: 20, color: colors.text },
  headlineMedium: { fontSize: 20, color: colors.text },
  titleMedium: { fontSize: 20, color: colors.text },
  displaySmall: { fontSize: 18, color: colors.text },
  headlineSmall: { fontSize: 18, color: colors.text },
  titleSmall: { fontSize: 18, color: colors.text },
} as const;

export const customLightTheme: MD2Theme = {
  ...MD2LightTheme,
  isV3: false,
  colors: {
    ...MD2LightTheme.colors,
    primary: colors.primary,
    background: colors.white,
  },
};
