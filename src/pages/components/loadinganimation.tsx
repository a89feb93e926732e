import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../../settings/theme';
import { a11yLabel } from './a11ylabels';
import { useLanguageIfAny } from './appcontext';
import { useFirstFrameShown } from './firstframe';

const DOTS = 5;
const RISE_MS = 300;
const STAGGER_MS = 120;

// How a dot rests between waves: what the animated dots show at value 0.
const RESTING = { opacity: 0.45, transform: [{ translateY: 0 }] };

/**
 * A wave of dots in the primary colour, shown while a screen's data has not arrived. In a pushed
 * screen's first frame the dots rest as plain views; the animated ones and the wave follow right
 * after that frame, looking the same.
 */
export function LoadingAnimation({ size = 12 }: { size?: number }) {
  const [values] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0)));
  const drawn = useFirstFrameShown();
  const language = useLanguageIfAny();

  useEffect(() => {
    if (!drawn) return;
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
  }, [values, drawn]);

  const dot = [styles.dot, { width: size, height: size, borderRadius: size / 2, marginHorizontal: size / 4 }];

  return (
    <View
      style={styles.row}
      testID="loading-animation"
      accessibilityRole="progressbar"
      accessibilityLabel={a11yLabel('loading', language)}
    >
      {values.map((v, i) =>
        drawn ? (
          <Animated.View
            key={i}
            style={[
              dot,
              {
                opacity: v.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] }),
                transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [0, -size] }) }],
              },
            ]}
          />
        ) : (
          <View key={i} style={[dot, RESTING]} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', paddingVertical: 16, minHeight: 48 },
  dot: { backgroundColor: colors.primary },
});
