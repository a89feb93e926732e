/*
 * Checks how the app language is chosen at start, how texts are translated, what a language change
 * sets off and how the two drawer switches are stored. Every test builds a language state over
 * test services, then compares its answers with the raw stored values and the recorded analytics
 * events. Some tests open the preferences a second time on the same backend to act as the next app
 * start.
 */
import { createTestServices } from '../platform/testing';
import { KeyValuePreferences } from '../platform/preferencestore';
import { contentUrl, widgetAddress } from '../settings/addresses';
import { AnalyticsUtils } from '../settings/analyticsutils';
import { ALL_PREF_KEYS } from '../settings/prefkeys';
import { LanguageState } from './language_state';

/**
 * Stored preferences and the device locale have to be given here, because the state picks its
 * language in its constructor.
 */
async function make(opts: { prefs?: Record<string, unknown>; locale?: string | null } = {}) {
  const services = await createTestServices(opts);
  const state = new LanguageState(services.preferences, new AnalyticsUtils(services.analytics), services.locale);
  return { services, state };
}

describe('start', () => {
  it.each([
    ['fr', 'de'],
    ['de', 'de'],
    ['de-AT', 'de'],
    ['de_CH', 'de'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['EN-us', 'en'],
    ['iw', 'de'],
    [null, 'de'],
  ])('a device set to %j starts in %s', async (locale, lang) => {
    // Only the part before "-" or "_" counts, in lower case: "EN-us" becomes "en". "iw" is first
    // mapped to "he", which is not English and so gives "de", as does a null locale.
    const { state, services } = await make({ locale });
    expect(state.language).toBe(lang);
    expect(services.analytics.events).toEqual([]);
    // A language derived from the device is not stored, so without a choice by the user the next
    // start follows the device locale again.
    expect(services.backend.raw.has('lang')).toBe(false);
  });

  it('takes a stored choice over the device locale, and a foreign stored code reads English', async () => {
    expect((await make({ prefs: { lang: 'en' }, locale: 'de' })).state.language).toBe('en');
    expect((await make({ prefs: { lang: 'de' }, locale: 'en' })).state.language).toBe('de');
    // The stored code is kept unchanged, but every code other than "de" selects the English table.
    const odd = (await make({ prefs: { lang: 'it' }, locale: 'de' })).state;
    expect(odd.language).toBe('it');
    expect(odd.translate('Mobilität')).toBe('Getting Around');
  });
});

describe('translate', () => {
  // Columns are key, English text and German text. Spaces and line breaks belong to both keys and
  // texts, so tidying them breaks the match. "toString" guards the own-property check in
  // translate: a plain lookup would return the function inherited from Object.prototype. Keys
  // found in neither table come back as they are.
  const rows: [string, string, string][] = [
    ['Restaurants', 'Restaurants', 'Restaurants'],
    ['Mobilität', 'Getting Around', 'Mobilität'],
    ['PROGNOSE', 'EXPECTED', 'ERWARTET'],
    ['Monday', 'Monday', 'Montag'],
    ['Sonntag', 'Sunday', 'Sonntag'],
    ['Anlagen / Pisten', '  Facilities\n    Slopes', 'Anlagen \n  Pisten'],
    ['Anlagen / Pisten oneline', 'Facilities & Slopes', 'Anlagen / Pisten'],
    ['Schneehöhen\n    / Wetter', 'Snow Height\n    Weather', 'Schneehöhen\n      Wetter'],
    [' Geöffnete\n  Anlangen', '    Open \n Facilities', ' Geöffnete\n  Anlagen'],
    ['Wetter', 'Weather', 'Wetter Tal'],
    ['Weiter Informationen', 'Additional Information', 'Weitere Informationen'],
    ['Wietere Informationen', 'Further Information', 'Wietere Informationen'],
    ['pn-general', 'Push Messages', 'Push Nachrichten'],
    ['You have subscribed to the following topic', 'You have subscribed to the following topic', 'Sie haben das folgende Thema abonniert'],
    ['Die Telefon-App konnte nicht gestartet werden', 'Could not open Tel app', 'Die Telefon-App konnte nicht gestartet werden'],
    ['hochauf', 'highabout', 'hochauf'],
    ['Geöffnete Langlaufloipen', 'Open Crosscountry Ski-tracks', 'Geöffnete Langlaufloipen'],
    ['zum Lawinenbericht', ' Go to Avalanche Report', 'zum Lawinenbericht'],
    // keys compare exactly
    ['mobilität', 'mobilität', 'mobilität'],
    ['Mobilität ', 'Mobilität ', 'Mobilität '],
    ['toString', 'toString', 'toString'],
  ];

  it.each(rows)('%j reads %j in English and %j in German', async (key, en, de) => {
    const { state } = await make({ locale: 'en' });
    expect(state.translate(key)).toBe(en);
    // Switching the same object, not building a new one, shows that changeLanguage replaces the
    // table in use.
    state.changeLanguage('de');
    expect(state.translate(key)).toBe(de);
  });

  it('maps addresses with an English form and leaves the others unchanged', async () => {
    const { state } = await make({ locale: 'en' });
    // This address has no entry in the English table, so it takes the same fallback as an unknown
    // text key.
    const taxi = contentUrl('/index.php?id=3714');
    expect(state.translate(taxi)).toBe(taxi);
    expect(state.translate(widgetAddress('getLiveDaten'))).toBe(`${widgetAddress('getLiveDaten')}&lang=en`);
    expect(state.translate(contentUrl('/index.php?id=2663&type=9820'))).toBe(
      contentUrl('/index.php?id=2664&type=9820&L=1'),
    );
    state.changeLanguage('de');
    expect(state.translate(widgetAddress('getLiveDaten'))).toBe(widgetAddress('getLiveDaten'));
  });
});

describe('changeLanguage', () => {
  async function changed(state: LanguageState, code: string) {
    const seen: string[] = [];
    // Records language and translation at the moment of the call. If listeners were notified
    // before the table was switched, the entry would pair "en" with the German text.
    const off = state.subscribe(() => seen.push(`${state.language}:${state.translate('Mobilität')}`));
    state.changeLanguage(code);
    // Unsubscribing straight after the change means that only synchronous notifications are
    // counted.
    off();
    // changeLanguage does not wait for its preference write, so this gives the write a turn before
    // callers look at the backend.
    await Promise.resolve();
    return seen;
  }

  it('stores, reports, switches the table and notifies synchronously in the new language', async () => {
    const { services, state } = await make({ locale: 'de' });
    expect(await changed(state, 'en')).toEqual(['en:Getting Around']);
    expect(services.backend.raw.get('lang')).toBe('"en"');
    expect(services.analytics.named('sprache_aendern')).toEqual([{ name: 'sprache_aendern', params: { lang: 'en' } }]);
  });

  it('runs every step for the language already current', async () => {
    const { services, state } = await make({ locale: 'de' });
    // "de" was only derived from the device until now. Skipping the steps for an unchanged
    // language would leave this explicit choice unstored.
    expect(await changed(state, 'de')).toEqual(['de:Mobilität']);
    expect(services.backend.raw.get('lang')).toBe('"de"');
    expect(services.analytics.named('sprache_aendern')).toHaveLength(1);
  });

  it('makes the next start use the stored choice whatever the device says', async () => {
    const { services, state } = await make({ locale: 'de' });
    state.changeLanguage('en');
    await Promise.resolve();
    const reopened = await KeyValuePreferences.open(services.backend, ALL_PREF_KEYS);
    // The device locale is still "de", so "en" can only come from the stored value.
    expect(new LanguageState(reopened, new AnalyticsUtils(services.analytics), services.locale).language).toBe('en');
  });

  it('still switches when analytics fails', async () => {
    const { services, state } = await make({ locale: 'de' });
    services.analytics.fail = true;
    state.changeLanguage('en');
    expect(state.language).toBe('en');
  });
});

describe('drawer switches', () => {
  it('read true when nothing is stored and keep a written false across runs', async () => {
    const { services, state } = await make();
    // The getters fall back with ??, which replaces only a missing value; with || a stored false
    // would read as true again.
    expect([state.displayUserLanguages, state.displaySocialMedia]).toEqual([true, true]);
    let notified = 0;
    state.subscribe(() => notified++);
    state.displayUserLanguages = false;
    state.displaySocialMedia = false;
    // The new values are readable at once, before the writes have been awaited. The count of 0
    // records that these setters do not notify listeners, unlike changeLanguage.
    expect([state.displayUserLanguages, state.displaySocialMedia, notified]).toEqual([false, false, 0]);
    await Promise.resolve();
    const reopened = await KeyValuePreferences.open(services.backend, ALL_PREF_KEYS);
    const next = new LanguageState(reopened, new AnalyticsUtils(services.analytics), services.locale);
    expect([next.displayUserLanguages, next.displaySocialMedia]).toEqual([false, false]);
  });
});
