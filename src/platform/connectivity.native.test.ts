/*
 * Drives the connectivity service through a fake NetInfo, whose emitted states reach both the
 * service's own watcher and the subscribed listeners. The service keeps its latest state at module
 * level, so the steps build on each other and their order matters.
 */
import { connectivity } from './connectivity.native';
import { androidStates, type FakeNetInfo } from './testing/netinfo';

jest.mock('@react-native-community/netinfo', () => {
  const { FakeNetInfo: Fake } = jest.requireActual<typeof import('./testing/netinfo')>('./testing/netinfo');
  return { __esModule: true, default: new Fake() };
});
const mockNetInfo = jest.requireMock<{ default: FakeNetInfo }>('@react-native-community/netinfo').default;

describe('connectivity on Android', () => {
  it('is online until the first answer, offline only without a connection, and stops when unsubscribed', () => {
    const heard: boolean[] = [];
    // This first call also starts the service's own watch, which is why later states still reach
    // isOnline after stop().
    expect(connectivity.isOnline()).toBe(true);
    const stop = connectivity.subscribe((o) => heard.push(o));
    expect(heard).toEqual([]);

    mockNetInfo.emit(androidStates.none);
    expect(connectivity.isOnline()).toBe(false);
    // a network the system has not validated still sends requests
    mockNetInfo.emit(androidStates.wifiNotValidated);
    expect(connectivity.isOnline()).toBe(true);
    mockNetInfo.emit(androidStates.wifi);
    mockNetInfo.emit(androidStates.none);
    stop();
    mockNetInfo.emit(androidStates.wifi);
    // Both Wi-Fi states arrive as true, since repeats are not merged; the Wi-Fi emitted after
    // stop() is missing.
    expect(heard).toEqual([false, true, true, false]);
    expect(connectivity.isOnline()).toBe(true);

    // a later listener hears the known state at once
    const late: boolean[] = [];
    connectivity.subscribe((o) => late.push(o))();
    expect(late).toEqual([true]);
  });
});
