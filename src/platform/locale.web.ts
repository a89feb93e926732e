import type { DeviceLocale } from './locale.types';

export type { DeviceLocale } from './locale.types';

// The browser's first language, in the order expo-localization reads them. Its getLocales() also builds
// number, calendar and text-direction data for every listed language, which cost about 90 ms of a
// throttled start for the one code the app needs.
function firstTag(): string | null {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const listed = nav?.languages?.[0] ?? nav?.language;
  if (listed) return listed;
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || null;
  } catch {
    return null;
  }
}

export const locale = {
  languageCode() {
    const tag = firstTag();
    if (!tag) return null;
    try {
      return new Intl.Locale(tag).language;
    } catch {
      // a tag Intl does not take (e.g. "en_US")
      return tag.split(/[-_]/)[0].toLowerCase() || null;
    }
  },
} satisfies DeviceLocale;
