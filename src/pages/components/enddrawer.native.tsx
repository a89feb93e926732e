import { useEffect, useLayoutEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * The main menu's drawer from the right edge on Android, on React Native's own Animated (native driver)
 * and PanResponder. It replaces react-native-drawer-layout's native drawer, which needs Reanimated,
 * Worklets and gesture handler (about 840 KB of the Hermes bundle for this one drawer; see
 * docs/ARCHITECTURE.md). Thresholds, spring and callbacks are that drawer's, so it feels and reports
 * the same; only the "front" drawer on the right is built, the one the frame uses.
 */
export interface DrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** a slide (not a drag) towards open (false) or closed (true) starts */
  onTransitionStart?: (closing: boolean) => void;
  /** a slide came to rest; one cut short by a drag or a turn reports nothing */
  onTransitionEnd?: (closing: boolean) => void;
  onGestureStart?: () => void;
  onGestureEnd?: () => void;
  onGestureCancel?: () => void;
  drawerPosition: 'right';
  drawerType: 'front';
  swipeEdgeWidth?: number;
  swipeMinDistance?: number;
  /** px/s */
  swipeMinVelocity?: number;
  drawerStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  overlayAccessibilityLabel?: string;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}

const SWIPE_EDGE_WIDTH = 32;
const SWIPE_MIN_OFFSET = 5;
const SWIPE_MIN_DISTANCE = 60;
const SWIPE_MIN_VELOCITY = 500;
const PROGRESS_EPSILON = 0.05;
const POINTER_STOPPED_MS = 40;
const APPROX_APP_BAR_HEIGHT = 56;
const DEFAULT_DRAWER_WIDTH = 360;
// The library's spring is critically damped at these values (Reanimated and Animated both treat an
// overdamped spring so); Reanimated lets it rest once 6e-9 of its energy is left, about 0.67 s from
// a standing start across the drawer.
const SPRING = { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true } as const;
const OMEGA = Math.sqrt(SPRING.stiffness / SPRING.mass);
const REST_FRACTION = Math.sqrt(6e-9);

const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max);

function drawerWidthFor(containerWidth: number, drawerStyle: StyleProp<ViewStyle>): number {
  const { width } = StyleSheet.flatten(drawerStyle) ?? {};
  const fallback = Math.max(Math.min(containerWidth - APPROX_APP_BAR_HEIGHT, DEFAULT_DRAWER_WIDTH), 0);
  return Math.min(typeof width === 'number' ? width : fallback, containerWidth);
}

interface Touch {
  /** where it went down, from the container's left, and on the screen */
  startX: number;
  startPageX: number;
  /** how far it has moved sideways since it went down, and when it last moved */
  dx: number;
  movedAt: number;
  /** it started where a drag may begin: the edge strip when closed, anywhere when open */
  eligible: boolean;
  /** it moved up or down before it moved sideways: a scroll, not a drag */
  failed: boolean;
  /** the drawer's offset when the drag took over */
  from: number;
}

export function Drawer({
  open,
  onOpen,
  onClose,
  onTransitionStart,
  onTransitionEnd,
  onGestureStart,
  onGestureEnd,
  onGestureCancel,
  swipeEdgeWidth = SWIPE_EDGE_WIDTH,
  swipeMinDistance = SWIPE_MIN_DISTANCE,
  swipeMinVelocity = SWIPE_MIN_VELOCITY,
  drawerStyle,
  overlayStyle,
  overlayAccessibilityLabel = 'Close drawer',
  renderDrawerContent,
  children,
}: DrawerProps) {
  const window = useWindowDimensions();
  const [layoutWidth, setLayoutWidth] = useState(window.width);
  const width = drawerWidthFor(layoutWidth, drawerStyle);

  // The drawer's offset from its open place: 0 open, `width` closed.
  const [offset] = useState(() => new Animated.Value(open ? 0 : width));
  const current = useRef(open ? 0 : width);
  const [covered, setCovered] = useState(open);
  const [scrimActive, setScrimActive] = useState(open);
  const animatingTo = useRef<boolean | null>(null);
  const slide = useRef(0);
  const touch = useRef<Touch | null>(null);
  const dragging = useRef(false);
  const containerLeft = useRef(0);
  const container = useRef<ComponentRef<typeof View>>(null);

  // Everything the handlers read, as of the last render.
  const latest = useRef({ open, width, layoutWidth, swipeEdgeWidth, swipeMinDistance, swipeMinVelocity });
  const callbacks = useRef({
    onOpen,
    onClose,
    onTransitionStart,
    onTransitionEnd,
    onGestureStart,
    onGestureEnd,
    onGestureCancel,
  });
  useLayoutEffect(() => {
    latest.current = { open, width, layoutWidth, swipeEdgeWidth, swipeMinDistance, swipeMinVelocity };
    callbacks.current = {
      onOpen,
      onClose,
      onTransitionStart,
      onTransitionEnd,
      onGestureStart,
      onGestureEnd,
      onGestureCancel,
    };
  });

  // What is hidden from accessibility follows the drawer's place, as the library decides it.
  const [track] = useState(() => (value: number) => {
    current.current = value;
    const progress = 1 - value / Math.max(latest.current.width, 1);
    setCovered(progress >= 1 - PROGRESS_EPSILON);
    setScrimActive(progress > PROGRESS_EPSILON);
  });
  useEffect(() => {
    const id = offset.addListener(({ value }) => track(value));
    return () => offset.removeListener(id);
  }, [offset, track]);

  const [settle] = useState(() => {
    /**
     * Slides to open or closed. `at` is where the library's own value stands (a drag's raw position,
     * before it is held inside the drawer's range): a drawer already there does not slide or report.
     */
    return (toOpen: boolean, velocity?: number, at = current.current) => {
      const target = toOpen ? 0 : latest.current.width;
      if (at === target) return;
      if (animatingTo.current === toOpen) return;
      if (velocity === undefined) {
        Keyboard.dismiss();
        callbacks.current.onTransitionStart?.(!toOpen);
      }
      animatingTo.current = toOpen;
      const id = ++slide.current;
      const distance = Math.abs(target - current.current);
      // a fling away from the target does not push the drawer further first
      const v = velocity === undefined || (target - current.current) * velocity < 0 ? 0 : velocity;
      Animated.spring(offset, {
        ...SPRING,
        toValue: target,
        velocity: v,
        restDisplacementThreshold: Math.max(distance * REST_FRACTION, 0.001),
        restSpeedThreshold: Math.max(OMEGA * distance * REST_FRACTION, 0.001),
        useNativeDriver: true,
      }).start(({ finished }) => {
        if (id !== slide.current) return;
        animatingTo.current = null;
        if (!finished) return;
        // the native side may not send its last frame before the end
        track(target);
        callbacks.current.onTransitionEnd?.(!toOpen);
      });
      if (toOpen) callbacks.current.onOpen();
      else callbacks.current.onClose();
    };
  });

  useLayoutEffect(() => {
    settle(open);
  }, [open, settle]);

  // A new width puts the drawer where it belongs at once (a drag keeps its place).
  const shownWidth = useRef(width);
  useLayoutEffect(() => {
    if (shownWidth.current === width) return;
    shownWidth.current = width;
    if (dragging.current) return;
    slide.current++;
    animatingTo.current = null;
    offset.setValue(latest.current.open ? 0 : width);
  }, [width, offset]);

  // The handlers read the refs when touches arrive, not while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    const finish = (gesture: PanResponderGestureState, releasedAt: number, success: boolean) => {
      const t = touch.current;
      dragging.current = false;
      touch.current = null;
      if (!t) return;
      const c = callbacks.current;
      if (!success) c.onGestureCancel?.();
      const { open: isOpen, swipeMinDistance: minDistance, swipeMinVelocity: minVelocity } = latest.current;
      const dx = t.dx;
      // a finger that rested before it let go flings nothing (gesture handler's tracker says the same)
      const vx = releasedAt - t.movedAt > POINTER_STOPPED_MS ? 0 : gesture.vx * 1000;
      const flung = Math.abs(dx) > SWIPE_MIN_OFFSET && Math.abs(vx) > minVelocity;
      const toOpen = flung || Math.abs(dx) > minDistance ? (vx === 0 ? dx : vx) < 0 : isOpen;
      settle(toOpen, vx, t.from + dx);
      c.onGestureEnd?.();
    };
    // Measured from where the finger went down, as gesture handler does, not from where the drag took
    // over; a drag that starts on the scrim takes the drawer along only once the finger reaches its edge.
    const follow = (t: Touch) => {
      const { width: w, layoutWidth: l } = latest.current;
      const reach = clamp(l - w - t.startX, 0, l);
      offset.setValue(clamp(t.from + t.dx - reach, 0, w));
    };
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (e: GestureResponderEvent) => {
        // a second finger does not start another drag
        if (dragging.current) return false;
        const { open: isOpen, layoutWidth: w, swipeEdgeWidth: edge } = latest.current;
        const x = e.nativeEvent.pageX - containerLeft.current;
        touch.current = {
          startX: x,
          startPageX: e.nativeEvent.pageX,
          dx: 0,
          movedAt: e.touchHistory.mostRecentTimeStamp,
          eligible: isOpen || (x >= w - edge && x <= w),
          failed: false,
          from: 0,
        };
        return false;
      },
      onMoveShouldSetPanResponderCapture: (e, gesture) => {
        const t = touch.current;
        if (!t?.eligible || t.failed || dragging.current) return false;
        if (Math.abs(gesture.dy) > SWIPE_MIN_OFFSET) {
          t.failed = true;
          return false;
        }
        t.dx = gesture.moveX - t.startPageX;
        t.movedAt = e.touchHistory.mostRecentTimeStamp;
        return Math.abs(t.dx) > SWIPE_MIN_OFFSET;
      },
      onPanResponderGrant: () => {
        const t = touch.current;
        if (!t) return;
        dragging.current = true;
        slide.current++;
        animatingTo.current = null;
        offset.stopAnimation();
        t.from = current.current;
        callbacks.current.onGestureStart?.();
        Keyboard.dismiss();
        // the move that made it a drag is not delivered again
        follow(t);
      },
      onPanResponderMove: (e, gesture) => {
        const t = touch.current;
        if (!t) return;
        t.dx = gesture.moveX - t.startPageX;
        t.movedAt = e.touchHistory.mostRecentTimeStamp;
        follow(t);
      },
      onPanResponderRelease: (e, gesture) => finish(gesture, e.touchHistory.mostRecentTimeStamp, true),
      onPanResponderTerminate: (e, gesture) => finish(gesture, e.touchHistory.mostRecentTimeStamp, false),
      // a drag that has begun keeps the touch, as gesture handler's does
      onPanResponderTerminationRequest: () => false,
    });
  });

  const onLayout = (e: LayoutChangeEvent) => {
    setLayoutWidth(e.nativeEvent.layout.width);
    container.current?.measureInWindow((x) => {
      containerLeft.current = x;
    });
  };

  const progress = offset.interpolate({
    inputRange: [0, Math.max(width, 1)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View ref={container} style={styles.main} onLayout={onLayout} {...responder.panHandlers} testID="drawer-container">
      <View style={styles.content} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.overlay, { opacity: progress }, overlayStyle]}
        pointerEvents={scrimActive ? 'auto' : 'none'}
        importantForAccessibility={scrimActive ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!scrimActive}
      >
        <Pressable
          testID="drawer-overlay"
          onPress={() => settle(false)}
          style={styles.pressable}
          role="button"
          aria-label={overlayAccessibilityLabel}
          accessible
        />
      </Animated.View>
      <Animated.View
        testID="drawer-panel"
        removeClippedSubviews
        importantForAccessibility={covered ? 'auto' : 'no-hide-descendants'}
        style={[styles.drawer, drawerStyle, { width, transform: [{ translateX: offset }] }]}
      >
        {renderDrawerContent()}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  pressable: { flex: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, maxWidth: '100%', backgroundColor: 'white' },
});
