// Current language, its translation table and the drawer's language/social section switches.
import type { DeviceLocale, PreferencesStore } from '../platform/services';
import type { AnalyticsUtils } from '../settings/analyticsutils';
import { LanguageDe } from '../settings/language_de';
import { LanguageEn } from '../settings/language_en';
import { PrefKeys } from '../settings/prefkeys';
import { ChangeNotifier } from './changenotifier';

/** "de" or "en" from the app; a foreign stored value is kept as it is (and reads English). */
export type Language = string;

type Table = { translation: Readonly<Record<string, string>> };

// Deprecated ISO 639 codes some devices still report, with their current replacements.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The device-locale rule: "en" for English, "de" for German and for everything else. */
export function languageFromLocaleCode(code: string | null | undefined): 'de' | 'en' {
  const primary = (code ?? '').split(/[-_]/)[0].toLowerCase();
  const current = DEPRECATED_LANGUAGE_CODES[primary] ?? primary;
  return current === 'en' ? 'en' : 'de';
}

export class LanguageState extends ChangeNotifier {
  private _language: Language;
  private _translator: Table = LanguageDe;

  constructor(
    readonly preferences: PreferencesStore,
    readonly analytics: AnalyticsUtils,
    readonly deviceLocale: DeviceLocale,
  ) {
    super();
    this._language = preferences.getString(PrefKeys.lang) ?? this.getLocalLang();
    this._getTranslator();
  }

  get language(): Language {
    return this._language;
  }

  getLocalLang(): 'de' | 'en' {
    return languageFromLocaleCode(this.deviceLocale.languageCode());
  }

  _getTranslator(): void {
    this._translator = this._language === 'de' ? LanguageDe : LanguageEn;
  }

  /** The table's text for the key, or the key itself; keys compare exactly. */
  translate(key: string): string {
    const t = this._translator.translation;
    return Object.prototype.hasOwnProperty.call(t, key) ? t[key] : key;
  }

  /** Runs every step even for the current language; listeners hear of it synchronously. */
  changeLanguage(code: string): void {
    this._language = code;
    this.preferences.setString(PrefKeys.lang, code).catch((e: unknown) => {
      console.log(`language: could not store lang: ${String(e)}`);
    });
    void this.analytics.trackEvent('sprache_aendern', { lang: code });
    this._getTranslator();
    this.notifyListeners();
  }

  get displayUserLanguages(): boolean {
    return this.preferences.getBool(PrefKeys.displayUserLanguages) ?? true;
  }

  set displayUserLanguages(value: boolean) {
    this.preferences.setBool(PrefKeys.displayUserLanguages, value).catch((e: unknown) => {
      console.log(`language: could not store displayUserLanguages: ${String(e)}`);
    });
  }

  get displaySocialMedia(): boolean {
    return this.preferences.getBool(PrefKeys.displaySocialMedia) ?? true;
  }

  set displaySocialMedia(value: boolean) {
    this.preferences.setBool(PrefKeys.displaySocialMedia, value).catch((e: unknown) => {
      console.log(`language: could not store displaySocialMedia: ${String(e)}`);
    });
  }
}
