/*
 * Returns the code the test last set, null included.
 */
import type { DeviceLocale } from '../locale.types';

export class FakeLocale implements DeviceLocale {
  constructor(public code: string | null = 'de') {}
  languageCode() {
    return this.code;
  }
}
