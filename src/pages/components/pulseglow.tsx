/*
 * Draws two pulsing white rings behind the children it is given. Each ring follows its own
 * animated value from 0 to 1, and one shared loop drives both until the component unmounts. Size
 * and opacity are both derived from that value.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const PULSE_MS = 500;
const PAUSE_MS = 100;

/** Two white rings that grow to `radius` and fade, 500 ms per pulse, then a short pause; endless. */
export function PulseGlow({ radius = 33, children }: { radius?: number; children: React.ReactNode }) {
  const [a] = useState(() => new Animated.Value(0));
  const [b] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const native = Platform.OS !== 'web';
    const ring = (v: Animated.Value, delay: number) =>
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(v, {
          toValue: 1,
          duration: PULSE_MS - delay,
          easing: Easing.bezier(0.4, 0, 0.2, 1),
          useNativeDriver: native,
        }),
        Animated.timing(v, { toValue: 0, duration: 0, useNativeDriver: native }),
        Animated.delay(PAUSE_MS + delay),
      ]);
    // Ring a takes 500 + 100 = 600 ms, ring b 150 + 350 + 250 = 750 ms. The parallel step ends
    // with the slower one, so a round lasts 750 ms, and both rings reach full size together at 500
    // ms.
    const loop = Animated.loop(Animated.parallel([ring(a, 0), ring(b, 150)]));
    loop.start();
    return () => loop.stop();
  }, [a, b]);

  const ringStyle = (v: Animated.Value) => ({
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
    opacity: v.interpolate({ inputRange: [0, 1], outputRange: [0.55, 0] }),
    transform: [{ scale: v.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] }) }],
  });

  // With the default radius the box is 66 wide with a margin of -17, so it takes up only 32 in the
  // layout and the rings spill over its neighbours.
  return (
    <View style={[styles.box, { width: radius * 2, height: radius * 2, margin: -radius + 16 }]} pointerEvents="none">
      <Animated.View style={[styles.ring, ringStyle(a)]} />
      <Animated.View style={[styles.ring, ringStyle(b)]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', backgroundColor: 'white' },
});
