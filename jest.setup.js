// Native modules the app reaches through src/platform are mocked here once.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  // as on Android: the request answers "authorized" without asking; hasPermission tells the truth
  requestPermission: jest.fn(async () => 1),
  hasPermission: jest.fn(async () => 0),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
}));
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({})),
}));

// Diagnostic lines are for the device log; keep test output readable.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);

// The end drawer runs on Reanimated's native runtime; in Jest a plain stand-in keeps its
// contract: the panel always renders its content (the library hides a closed drawer by moving it
// away), the overlay's press asks to close, and each change of `open` is a slide that reports its
// start at once and its end after the browser build's 0.3 s (a slide turned back reports no end).
// A swipe is two events on the double's edge (below).
jest.mock('react-native-drawer-layout', () => {
  const React = require('react');
  const { Pressable, View } = require('react-native');
  const SLIDE_MS = 300;
  function Drawer(props) {
    const { open, onOpen, onClose, renderDrawerContent, children, overlayAccessibilityLabel } = props;
    const shownOpen = React.useRef(open);
    const latest = React.useRef(props);
    const [swipeSlide, setSwipeSlide] = React.useState(null);
    React.useEffect(() => {
      latest.current = props;
    });
    React.useEffect(() => {
      if (shownOpen.current === open) return undefined;
      shownOpen.current = open;
      latest.current.onTransitionStart?.(!open);
      const end = setTimeout(() => latest.current.onTransitionEnd?.(!open), SLIDE_MS);
      return () => clearTimeout(end);
    }, [open]);
    // a swipe that settles where the drawer already was still slides back (unless it never moved)
    React.useEffect(() => {
      if (swipeSlide === null) return undefined;
      const end = setTimeout(() => latest.current.onTransitionEnd?.(!swipeSlide.to), SLIDE_MS);
      return () => clearTimeout(end);
    }, [swipeSlide]);
    // the edge a swipe starts from: fireEvent(edge, 'swipeStart'), fireEvent(edge, 'swipeEnd', { open, moved })
    const edge = React.createElement(View, {
      testID: 'drawer-edge',
      onSwipeStart: () => latest.current.onGestureStart?.(),
      onSwipeEnd: ({ open: to, moved }) => {
        if (to === shownOpen.current && moved) setSwipeSlide({ to });
        if (to) onOpen();
        else onClose();
        latest.current.onGestureEnd?.();
      },
    });
    return React.createElement(
      View,
      { style: { flex: 1 } },
      children,
      edge,
      open
        ? React.createElement(Pressable, {
            testID: 'drawer-overlay',
            accessibilityRole: 'button',
            accessibilityLabel: overlayAccessibilityLabel,
            onPress: onClose,
          })
        : null,
      React.createElement(View, { testID: 'drawer-panel' }, renderDrawerContent()),
    );
  }
  return { Drawer };
});

// The Android web view is a native view; tests drive the app's web-view service through its double.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    React.useImperativeHandle(ref, () => ({ reload() {}, goBack() {}, stopLoading() {}, injectJavaScript() {} }));
    return React.createElement(View, { testID: props.testID ?? 'native-webview' });
  });
  return { WebView, default: WebView };
});

// Screens other than Home load with a dynamic import, which Jest's module system does not run.
jest.mock('./src/pages/loadotherscreens', () => ({
  loadOtherScreens: async () => jest.requireActual('./src/pages/otherscreens'),
}));

// The live-data client's retry pauses (up to a minute) must not keep Jest waiting after a
// file's tests: its timers do not hold the process open.
require('@tanstack/react-query').timeoutManager.setTimeoutProvider({
  setTimeout: (cb, ms) => {
    const id = setTimeout(cb, ms);
    id?.unref?.();
    return id;
  },
  clearTimeout: (id) => clearTimeout(id),
  setInterval: (cb, ms) => setInterval(cb, ms),
  clearInterval: (id) => clearInterval(id),
});
// Its observers hear of changes after a zero-delay timer; in tests within the same act().
require('@tanstack/react-query').notifyManager.setScheduler((cb) => queueMicrotask(cb));
