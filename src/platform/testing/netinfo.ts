// A stand-in for @react-native-community/netinfo as it behaves on Android, for jest.mock.

export interface AndroidNetState {
  type: 'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth';
  isConnected: boolean;
  /** Android sends a boolean: the network has the internet capability and is validated */
  isInternetReachable: boolean;
  details: Record<string, unknown> | null;
}

/** The states Android's connectivity receiver reports. */
export const androidStates = {
  none: { type: 'none', isConnected: false, isInternetReachable: false, details: {} },
  wifi: { type: 'wifi', isConnected: true, isInternetReachable: true, details: { isConnectionExpensive: false } },
  // connected, but the system has not validated the network (captive portal, some VPNs)
  wifiNotValidated: {
    type: 'wifi',
    isConnected: true,
    isInternetReachable: false,
    details: { isConnectionExpensive: false },
  },
} satisfies Record<string, AndroidNetState>;

type Listener = (s: AndroidNetState) => void;

/**
 * Like the library's state manager: a listener added before the first native answer hears it when
 * it comes; one added later hears the latest state at once, during the call; then every change.
 */
export class FakeNetInfo {
  private latest: AndroidNetState | null = null;
  private readonly listeners = new Set<Listener>();

  addEventListener = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    if (this.latest) listener(this.latest);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A native answer or change event. The native side sends only changes. */
  emit(state: AndroidNetState): void {
    if (
      this.latest &&
      this.latest.type === state.type &&
      this.latest.isInternetReachable === state.isInternetReachable
    )
      return;
    this.latest = state;
    for (const l of [...this.listeners]) l(state);
  }
}
