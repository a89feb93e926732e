import { StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { pictureUri } from './pictureuri';

/**
 * A decorative picture covering its box. In the browser one box draws it as its background, as
 * react-native-web's Image does inside its own two boxes, which also render twice more while loading.
 */
export function Backdrop({ source, style }: { source: ImageSourcePropType | undefined; style?: StyleProp<ImageStyle> }) {
  const uri = pictureUri(source);
  const drawn = uri ? ({ backgroundImage: `url("${uri}")` } as ViewStyle) : null;
  return <View style={[styles.box, style as StyleProp<ViewStyle>, drawn, styles.cover]} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', zIndex: 0 },
  cover: {
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
  } as ViewStyle,
});
