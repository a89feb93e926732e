/*
 * Checks how NetInfo's two values become one online flag and how that flag reaches subscribers.
 * NetInfo is replaced by a plain list of listeners, so the test sends the state changes itself.
 */
import { connectivity, onlineOf } from './connectivity.native';

const listeners: ((s: { isConnected: boolean | null; isInternetReachable: boolean | null }) => void)[] = [];
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (l: (typeof listeners)[number]) => {
      listeners.push(l);
      return () => listeners.splice(listeners.indexOf(l), 1);
    },
  },
}));

describe('connectivity on Android', () => {
  // Null means not known yet and counts as online. Either value being false is enough for offline,
  // as in the last row, where the device is connected but the internet is not reachable.
  it.each([
    [null, null, true],
    [true, null, true],
    [true, true, true],
    [false, null, false],
    [false, false, false],
    [true, false, false],
  ])('isConnected %p, isInternetReachable %p: online %p', (isConnected, isInternetReachable, online) => {
    expect(onlineOf({ isConnected, isInternetReachable })).toBe(online);
  });

  it('follows NetInfo and stops listening when unsubscribed', () => {
    const heard: boolean[] = [];
    const stop = connectivity.subscribe((o) => heard.push(o));
    // Goes through a copy, so a listener that removes itself during the call does not make the
    // loop skip the next one.
    const emit = (isConnected: boolean) => [...listeners].forEach((l) => l({ isConnected, isInternetReachable: null }));
    emit(false);
    expect(connectivity.isOnline()).toBe(false);
    emit(true);
    stop();
    emit(false);
    expect(heard).toEqual([false, true]);
    // Turns false although the subscriber has gone and `heard` has stayed at two entries: the
    // current state goes on following NetInfo without it.
    expect(connectivity.isOnline()).toBe(false);
  });
});
