import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Backdrop } from './backdrop';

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
  // The copies above and below lie outside the box until the page scrolls (unless the picture is lower
  // than the box): they follow one frame later.
  const [copiesDue, setCopies] = useState(false);
  const copies = copiesDue || pictureHeight < height;
  useEffect(() => {
    const frame = requestAnimationFrame(() => setCopies(true));
    return () => cancelAnimationFrame(frame);
  }, []);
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
        {(copies ? [-1, 0, 1] : [0]).map((k) => (
          <Backdrop
            key={k}
            source={source}
            style={{ position: 'absolute', top: k * pictureHeight, width, height: pictureHeight }}
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%', overflow: 'hidden' } });
