// The date texts use Intl. An Intl locale's first format call loads its data and is the costly one
// (about 100 ms on a throttled browser); later calls take a few milliseconds.

import { dateLocale } from './datatime';

/** The locales whose date data is loaded before any screen: those the app's own texts use. */
export const DATE_DATA_LOCALES: readonly string[] = [dateLocale('de'), dateLocale('en')];

/** Loads the date data of `locale`; throws where the runtime has none for it. */
export function loadDateDataOf(locale: string): void {
  new Intl.DateTimeFormat(locale, { weekday: 'long' }).format(new Date(0));
}
