/*
 * Draws three bars whose look depends on one animated number, 0 for the menu and 1 for the cross.
 * A change of `open` starts a timed run towards the other end, and each bar derives its shift,
 * turn or opacity from that number, so the three stay in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export const MENU_ICON_MS = 300;

/** The menu button's icon: three bars that turn into a cross while the drawer is open. */
export function CustomAnimatedIcon({ open, color = 'white' }: { open: boolean; color?: string }) {
  // The initializer form creates the value once; a fresh value on each render would lose the
  // running animation.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: MENU_ICON_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    // A quick second toggle stops the old run first, and the new one continues from wherever the
    // value stands.
    return () => anim.stop();
  }, [open, progress]);

  // The shift comes before the turn, so it runs straight down; the other order would move the bar
  // along its tilted axis.
  const top = {
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 6] }) },
      { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] }) },
    ],
  };
  // Fades in the first half only: at 0.25 the opacity is 0.5, from 0.5 on it is 0.
  const middle = { opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] }) };
  const bottom = {
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -6] }) },
      { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-45deg'] }) },
    ],
  };

  return (
    <View style={styles.box} testID={open ? 'menu-icon-open' : 'menu-icon-closed'}>
      <Animated.View style={[styles.bar, { backgroundColor: color }, top]} />
      <Animated.View style={[styles.bar, { backgroundColor: color }, middle]} />
      <Animated.View style={[styles.bar, { backgroundColor: color }, bottom]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 22, height: 16, justifyContent: 'space-between' },
  bar: { height: 2.5, width: 22, borderRadius: 1.25 },
});
