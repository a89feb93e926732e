import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

interface RotationState {
  index: number;
  visible: boolean;
  /** counts shown items, so the timers are armed once per item */
  shown: number;
}

/**
 * One item at a time out of `count`: shown for period − fade, faded out over fade, then the next.
 * Exactly one timer pair per shown item; re-renders for other reasons never re-arm it.
 */
export function useRotation(count: number, period: number, fade: number) {
  const [state, setState] = useState<RotationState>({ index: 0, visible: false, shown: 0 });

  /** back to the first item, shown at once (after a load step) */
  const restart = useCallback(() => setState((s) => ({ index: 0, visible: true, shown: s.shown + 1 })), []);

  useEffect(() => {
    if (count < 2 || state.shown === 0) return;
    const fadeOut = setTimeout(() => setState((s) => ({ ...s, visible: false })), period - fade);
    const advance = setTimeout(
      () => setState((s) => ({ index: s.index + 1 > count - 1 ? 0 : s.index + 1, visible: true, shown: s.shown + 1 })),
      period,
    );
    return () => {
      clearTimeout(fadeOut);
      clearTimeout(advance);
    };
  }, [state.shown, count, period, fade]);

  const index = state.index > count - 1 ? 0 : state.index;
  return { index, visible: state.visible, restart };
}

/** Opacity that follows `visible` over `duration` ms. */
export function useFade(visible: boolean, duration: number, initial = visible ? 1 : 0): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(initial));
  useEffect(() => {
    const anim = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start();
    return () => anim.stop();
  }, [visible, duration, opacity]);
  return opacity;
}
