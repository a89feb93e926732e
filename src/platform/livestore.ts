import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LiveStore } from './livestore.types';

export type { LiveStore } from './livestore.types';

// AsyncStorage is the device store on Android and localStorage in the browser.
export const liveStore = {
  getItem: (k) => AsyncStorage.getItem(k),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
} satisfies LiveStore;
