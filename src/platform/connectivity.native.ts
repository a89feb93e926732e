import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';

export type { Connectivity } from './connectivity.types';

// Only "not connected" is offline. NetInfo reports isConnected null until the first native answer
// (unknown counts as online), and isInternetReachable false for a network Android has not
// validated (some hotel and lift-station Wi-Fi, some VPNs), where requests often still get through:
// they are sent, and their failures follow the retry schedule.
export function onlineOf(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected !== false;
}

let latest = true;
let watching = false;

function watch(): void {
  if (watching) return;
  watching = true;
  NetInfo.addEventListener((s) => {
    latest = onlineOf(s);
  });
}

export const connectivity = {
  isOnline: () => {
    watch();
    return latest;
  },
  subscribe: (listener) => {
    watch();
    return NetInfo.addEventListener((s) => listener(onlineOf(s)));
  },
} satisfies Connectivity;
