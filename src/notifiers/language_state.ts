// SHELL — replaced by the full LanguageState.
import type { DeviceLocale, PreferencesStore } from '../platform/services';
import type { AnalyticsUtils } from '../settings/analyticsutils';
import { ChangeNotifier } from './changenotifier';

export type Language = 'de' | 'en';

export class LanguageState extends ChangeNotifier {
  private _language: Language = 'de';

  constructor(
    readonly preferences: PreferencesStore,
    readonly analytics: AnalyticsUtils,
    readonly deviceLocale: DeviceLocale,
  ) {
    super();
  }

  get language(): Language {
    return this._language;
  }

  translate(key: string): string {
    return key;
  }

  async changeLanguage(code: string): Promise<void> {
    this._language = code === 'en' ? 'en' : 'de';
    this.notifyListeners();
  }
}
