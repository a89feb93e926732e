import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend, PreferencesStore } from './preferences.types';
import { KeyValuePreferences } from './preferencestore';

export type { PreferencesStore } from './preferences.types';

// AsyncStorage is the device store on Android and localStorage in the browser.
const backend = {
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
} satisfies KeyValueBackend;

/** `keys`: every key the app keeps here; nothing else on the device is read. */
export function openPreferences(keys: readonly string[]): Promise<PreferencesStore> {
  return KeyValuePreferences.open(backend, keys);
}
