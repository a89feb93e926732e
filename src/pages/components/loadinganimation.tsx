import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../../settings/theme';

const DOTS = 5;
const RISE_MS = 300;
const STAGGER_MS = 120;

/** A wave of dots in the primary colour, shown while a screen's data has not arrived. */
export function LoadingAnimation({ size = 12 }: { size?: number }) {
  const [values] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0)));

  useEffect(() => {
    const native = Platform.OS !== 'web';
    const wave = Animated.loop(
      Animated.stagger(
        STAGGER_MS,
        values.map((v) =>
          Animated.sequence([
            Animated.timing(v, {
              toValue: 1,
              duration: RISE_MS,
              easing: Easing.out(Easing.quad),
              useNativeDriver: native,
            }),
            Animated.timing(v, {
              toValue: 0,
              duration: RISE_MS,
              easing: Easing.in(Easing.quad),
              useNativeDriver: native,
            }),
          ]),
        ),
      ),
    );
    wave.start();
    return () => wave.stop();
  }, [values]);

  return (
    <View style={styles.row} testID="loading-animation" accessibilityRole="progressbar" accessibilityLabel="loading">
      {values.map((v, i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            { width: size, height: size, borderRadius: size / 2, marginHorizontal: size / 4 },
            {
              opacity: v.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] }),
              transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [0, -size] }) }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', paddingVertical: 16, minHeight: 48 },
  dot: { backgroundColor: colors.primary },
});
