import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { picture } from './homepictures';
import { pictureUri } from './pictureuri';

// width of one drawn piece of edge (tools/pictures)
const PIECE = 120;

/**
 * A torn-paper edge across the full width. In the browser one box repeats the piece as its background,
 * drawn as the row of stretched pieces is on Android: one element instead of several pictures.
 */
export function TearEdge({ path, height, style }: { path: string; height: number; style?: StyleProp<ViewStyle> }) {
  const uri = pictureUri(picture(path));
  const drawn = {
    height,
    ...(uri
      ? {
          backgroundImage: `url("${uri}")`,
          backgroundRepeat: 'repeat-x',
          backgroundSize: `${PIECE}px ${Math.max(height, 7)}px`,
          backgroundPosition: '0 0',
        }
      : null),
  } as ViewStyle;
  return <View style={[styles.box, drawn, style]} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
});
