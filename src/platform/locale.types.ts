export interface DeviceLocale {
  /** the device's preferred language code, e.g. "de", "en", "fr" (may be a deprecated ISO 639 code) */
  languageCode(): string | null;
}
