import { Animated } from 'react-native';

/**
 * In Jest the native animated module's double ends every native animation after 16 ms without moving
 * its value; the drawer's spring runs on the JS driver instead, with the same spring math the device
 * runs natively. Real timers only: the JS driver's frames are zero-delay timers.
 */
export function runSpringsOnJs() {
  const spring = Animated.spring;
  beforeEach(() => {
    jest
      .spyOn(Animated, 'spring')
      .mockImplementation((value, config) => spring(value, { ...config, useNativeDriver: false }));
  });
}

type Handlers = Record<string, ((e: unknown) => unknown) | undefined>;
type Host = { props: Handlers };

/**
 * One finger on the drawer's container, delivered as React Native's responder system delivers it:
 * every touch asks the capture handlers first, a move the container claims grants it the touch and is
 * then its first move. Times are the touch's own clock, in ms.
 */
export function finger(container: Host, x: number, y = 300) {
  let now = 1000;
  let granted = false;
  const track = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: now,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: now,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: now,
  };
  const event = () => ({
    nativeEvent: {
      pageX: track.currentPageX,
      pageY: track.currentPageY,
      locationX: track.currentPageX,
      locationY: track.currentPageY,
      timestamp: now,
      touches: track.touchActive ? [{}] : [],
      changedTouches: [{}],
    },
    touchHistory: {
      numberActiveTouches: track.touchActive ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: now,
      touchBank: [{ ...track }],
    },
  });
  const call = (name: string) => container.props[name]?.(event());
  const step = (toX: number, toY: number, ms: number) => {
    now += ms;
    Object.assign(track, {
      previousPageX: track.currentPageX,
      previousPageY: track.currentPageY,
      previousTimeStamp: track.currentTimeStamp,
      currentPageX: toX,
      currentPageY: toY,
      currentTimeStamp: now,
    });
    if (!granted && call('onMoveShouldSetResponderCapture')) {
      granted = true;
      call('onResponderGrant');
    }
    if (granted) call('onResponderMove');
  };
  call('onStartShouldSetResponderCapture');
  return {
    get granted() {
      return granted;
    },
    /** moves by (dx, dy) in `steps` even steps of `ms` each */
    move(dx: number, dy = 0, { steps = 1, ms = 16 } = {}) {
      const [fromX, fromY] = [track.currentPageX, track.currentPageY];
      for (let i = 1; i <= steps; i++) step(fromX + (dx * i) / steps, fromY + (dy * i) / steps, ms);
    },
    /** lets go after `ms` */
    up(ms = 8) {
      now += ms;
      Object.assign(track, { touchActive: false, currentTimeStamp: now });
      if (granted) call('onResponderRelease');
    },
    /** another view takes the touch */
    cancel() {
      if (granted) call('onResponderTerminate');
    },
  };
}
