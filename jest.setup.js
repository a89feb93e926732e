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
  onTokenRefresh: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
}));
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({})),
}));

// Diagnostic lines are for the device log; keep test output readable.
jest.spyOn(console, 'debug').mockImplementation(() => undefined);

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
