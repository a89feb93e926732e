/*
 * Checks the last clean-up of plain feed texts and the language-dependent writing of numbers with
 * units.
 */
import { decodeRest, localNumber, withUnit } from './displaytext';

describe('decodeRest', () => {
  it.each([
    ['an entity no table knows', 'Lift&nbsp;&ndash; offen', 'Lift – offen'],
    ['numeric references', '&#8222;Hallo&#8220; &#x2014;', '„Hallo“ —'],
    ['a non-breaking space between words', '6.\u00a0Dezember', '6. Dezember'],
    ['text without entities as it is', 'Tal & Berg', 'Tal & Berg'],
  ])('%s', (_name, text, expected) => {
    expect(decodeRest(text)).toBe(expected);
  });
});

describe('numbers and units', () => {
  // A value that is no number, such as "k.A.", still gets its unit; only a blank value drops it.
  it.each([
    ['-5.5', '°C', 'de', '-5,5 °C'],
    ['-5.5', '°C', 'en', '-5.5 °C'],
    ['12', 'km/h', 'de', '12 km/h'],
    ['160', 'cm', 'de', '160 cm'],
    [' 3 ', '°C', 'de', '3 °C'],
    ['k.A.', 'cm', 'de', 'k.A. cm'],
    ['', 'cm', 'de', ''],
  ])('%s %s in %s', (value, unit, language, expected) => {
    expect(withUnit(value, unit, language)).toBe(expected);
  });

  // The pattern allows a single fraction; otherwise the first dot would be replaced, giving
  // "1,2.3".
  it('leaves a text that is no number alone', () => {
    expect(localNumber('1.2.3', 'de')).toBe('1.2.3');
  });
});
