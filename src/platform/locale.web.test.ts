/*
 * Runs the browser locale against fake navigator objects: each case swaps the global, asks for the
 * language code, and the original property is put back afterwards.
 */
import { locale } from './locale.web';

describe('browser locale', () => {
  const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (real) Object.defineProperty(globalThis, 'navigator', real);
  });
  // Configurable, so that the next case and afterEach can define the property again.
  const withNavigator = (nav: Partial<Navigator>) =>
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

  it.each([
    [{ languages: ['de-AT', 'en-US'], language: 'en-US' }, 'de'],
    [{ languages: ['EN-gb'] }, 'en'],
    [{ languages: [], language: 'fr-CH' }, 'fr'],
    [{ languages: ['de_CH'] }, 'de'],
  ])('reads the first listed language %j', (nav, code) => {
    withNavigator(nav);
    expect(locale.languageCode()).toBe(code);
  });

  it('falls back to the date formatter when the browser lists none', () => {
    withNavigator({ languages: [] });
    // languages is empty and language is missing, so firstTag gets as far as the formatter;
    // 'it-IT' comes out as 'it'.
    const spy = jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ locale: 'it-IT' } as Intl.ResolvedDateTimeFormatOptions);
    expect(locale.languageCode()).toBe('it');
    spy.mockRestore();
  });
});
