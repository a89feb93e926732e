import { Image, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { picture } from './homepictures';

// width of one drawn piece of edge (tools/pictures)
const PIECE = 120;

/** A torn-paper edge, repeated across the full width (laid out piece by piece: same on every platform). */
export function TearEdge({ path, height, style }: { path: string; height: number; style?: StyleProp<ViewStyle> }) {
  const { width } = useWindowDimensions();
  const pieces = Math.ceil(width / PIECE) + 1;
  return (
    <View style={[styles.box, { height }, style]} pointerEvents="none">
      {Array.from({ length: pieces }, (_, i) => (
        <Image
          key={i}
          source={picture(path)}
          resizeMode="stretch"
          style={{ width: PIECE, height: Math.max(height, 7) }}
          accessible={false}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', flexDirection: 'row', alignItems: 'flex-start' },
});
