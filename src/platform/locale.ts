/*
 * Gives the device's first language code, cut from its tag when the code is missing, or null.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './locale.types';

export type { DeviceLocale } from './locale.types';

export const locale = {
  languageCode() {
    const first = getLocales()[0];
    return first?.languageCode ?? first?.languageTag?.split('-')[0] ?? null;
  },
} satisfies DeviceLocale;
