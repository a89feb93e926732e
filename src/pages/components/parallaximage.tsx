import { Animated, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

/**
 * A full-width picture of the given height that moves with the page's scroll offset:
 * alignment −offset/height, so scrolling by the height brings the picture's top to the box top.
 */
export function ParallaxImage({
  source,
  scrollY,
  width,
  height,
  ratio,
}: {
  source: ImageSourcePropType | undefined;
  scrollY: Animated.Value;
  width: number;
  height: number;
  /** picture height ÷ width */
  ratio: number;
}) {
  const pictureHeight = width * ratio;
  // top = (box − picture) × (alignment + 1) / 2, linear in the offset
  const translateY = scrollY.interpolate({
    inputRange: [0, height],
    outputRange: [(height - pictureHeight) / 2, 0],
    extrapolate: 'extend',
  });
  return (
    <View style={[styles.box, { height }]} testID="parallax-header">
      <Animated.View style={{ transform: [{ translateY }] }}>
        {/* repeated vertically so no gap opens while it moves */}
        {[-1, 0, 1].map((k) => (
          <Image
            key={k}
            source={source}
            resizeMode="cover"
            style={{ position: 'absolute', top: k * pictureHeight, width, height: pictureHeight }}
            accessibilityIgnoresInvertColors
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%', overflow: 'hidden' } });
