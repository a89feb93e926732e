/*
 * Draws a picture that fills its box and crops the overhang; size and position come from `style`.
 */
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** A decorative picture covering its box. */
export function Backdrop({ source, style }: { source: ImageSourcePropType | undefined; style?: StyleProp<ImageStyle> }) {
  return <Image source={source} resizeMode="cover" style={style} accessibilityIgnoresInvertColors />;
}
