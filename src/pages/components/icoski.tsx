import { useFonts } from 'expo-font';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

/** Code points of the app's icon font, by what they show. */
export const IcoskiGlyph = {
  gondola: 0xe900,
  dragLift: 0xe901,
  valley: 0xe903,
  chairLift: 0xe904,
  mountain: 0xe906,
  news: 0xe908,
  hotlines: 0xe909,
  webcams: 0xe910,
  toboggan: 0xe911,
  liftsSlopes: 0xe912,
  snowHeights: 0xe913,
  sloganDe: 0xe914,
  sloganEn: 0xe915,
  play: 0xe920,
  playOutline: 0xe921,
  facebook: 0xea90,
  instagram: 0xea92,
  youtube: 0xea9d,
  newsletter: 0xf1ea,
} as const;

export const ICOSKI_FONT = 'icoski';
const fontSource = { [ICOSKI_FONT]: require('../../../assets/fonts/icoski.ttf') };

/** Loads the icon font; screens that draw glyphs on their own can wait on it. */
export function useIcoskiFont(): boolean {
  const [loaded, error] = useFonts(fontSource);
  return loaded || error != null;
}

export interface IcoskiProps {
  /** a code point of the icon font, e.g. 0xe909 or IcoskiGlyph.hotlines */
  codePoint: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of the app's icon font. Decorative: the tappable element around it carries the label. */
export function Icoski({ codePoint, size = 24, color = 'black', style, testID }: IcoskiProps) {
  const ready = useIcoskiFont();
  return (
    <Text
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      allowFontScaling={false}
      // Until the font is there the private-use character would show as a box; keep its place empty.
      style={[
        styles.glyph,
        {
          fontSize: size,
          lineHeight: Math.round(size * 1.15),
          width: size * 1.05,
          color: ready ? color : 'transparent',
        },
        style,
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICOSKI_FONT, textAlign: 'center', includeFontPadding: false },
});
