/*
 * Draws an arrow that turns with the expanded flag, on a round white surface inside a PulseGlow.
 * An animated value from 0 to 1 sets the angle, and a ref mirrors it so that the effect can tell
 * where the arrow stands.
 */
import { MaterialIcons } from './icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { PulseGlow } from './pulseglow';

const TURN_MS = 500;

/** The third-level menu's arrow: turns up while open, and back down in half the time on close. */
export function SubArrowButton({ expanded }: { expanded: boolean }) {
  const [controller] = useState(() => new Animated.Value(0));
  const value = useRef(0);

  useEffect(() => {
    const id = controller.addListener(({ value: v }) => {
      value.current = v;
    });
    return () => controller.removeListener(id);
  }, [controller]);

  useEffect(() => {
    const native = Platform.OS !== 'web';
    let anim: Animated.CompositeAnimation | null = null;
    // On mount the value is 0: a closed arrow matches neither branch and stays still, an open one
    // turns up.
    if (expanded && value.current === 0) {
      anim = Animated.timing(controller, { toValue: 1, duration: TURN_MS, useNativeDriver: native });
    } else if (!expanded && value.current > 0) {
      // Closing starts from a quarter turn and runs the remaining half of the way back.
      controller.setValue(0.5);
      value.current = 0.5;
      anim = Animated.timing(controller, { toValue: 0, duration: TURN_MS / 2, useNativeDriver: native });
    }
    anim?.start(({ finished }) => {
      // A stopped animation reports finished as false, and the ref then keeps the last value it
      // was given.
      if (finished) value.current = expanded ? 1 : 0;
    });
    return () => anim?.stop();
  }, [expanded, controller]);

  // The value 0.5 is 90 degrees, so closing covers 90 degrees in 250 ms, the same average speed as
  // 180 in 500.
  const rotate = controller.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <PulseGlow>
      <Animated.View style={[styles.surface, { transform: [{ rotate }] }]}>
        <MaterialIcons name="keyboard-arrow-down" size={20} color="black" />
      </Animated.View>
    </PulseGlow>
  );
}

const styles = StyleSheet.create({
  surface: {
    padding: 4,
    borderRadius: 999,
    backgroundColor: 'white',
    elevation: 5,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.25)',
  },
});
