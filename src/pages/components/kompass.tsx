import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { picture } from './homepictures';

export const KOMPASS_MS = 1000;

/** The tips banner: grows in with a bounce once, then stays a still picture. */
export function Kompass({ still, onShown }: { still: boolean; onShown: () => void }) {
  const [scale] = useState(() => new Animated.Value(still ? 1 : 0));
  const doneRef = useRef(onShown);
  useEffect(() => {
    doneRef.current = onShown;
  });

  useEffect(() => {
    if (still) return;
    // Easing.bounce is the bounce-out shape: it lands on full size with a few rebounds
    const anim = Animated.timing(scale, {
      toValue: 1,
      duration: KOMPASS_MS,
      easing: Easing.bounce,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start(({ finished }) => {
      if (finished) doneRef.current();
    });
    return () => anim.stop();
    // the entrance runs once per banner
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const img = (
    <Image
      source={picture('assets/kompass.png')}
      resizeMode="contain"
      style={styles.img}
      accessibilityIgnoresInvertColors
    />
  );
  return (
    <View style={styles.box} testID={still ? 'kompass-still' : 'kompass-animated'}>
      {still ? img : <Animated.View style={[styles.fill, { transform: [{ scale }] }]}>{img}</Animated.View>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 160, height: 50, alignSelf: 'center', marginVertical: 25, backgroundColor: 'white' },
  fill: { flex: 1 },
  img: { width: '100%', height: '100%' },
});
