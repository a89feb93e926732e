import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';

export type { Connectivity } from './connectivity.types';

// NetInfo reports isConnected null until the first native answer; only an explicit false is offline.
// isInternetReachable false (a network without internet) counts as offline as well.
export function onlineOf(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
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
