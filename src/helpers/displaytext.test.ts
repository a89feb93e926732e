import { decodeRest, localNumber, withUnit } from './displaytext';

describe('decodeRest', () => {
  it.each([
    ['an entity no table knows', 'Lift&nbsp;&ndash; offen', 'Lift\u00a0– offen'],
    ['numeric references', '&#8222;Hallo&#8220; &#x2014;', '„Hallo“ —'],
    // a number keeps its unit, a day its month: the non-breaking space stays one
    ['a non-breaking space between words', '6.\u00a0Dezember', '6.\u00a0Dezember'],
    ['a non-breaking space entity', 'um 900&nbsp;m', 'um 900\u00a0m'],
    ['text without entities as it is', 'Tal & Berg', 'Tal & Berg'],
  ])('%s', (_name, text, expected) => {
    expect(decodeRest(text)).toBe(expected);
  });
});

describe('numbers and units', () => {
  it.each([
    // the unit is set off by a non-breaking space, so it never wraps onto a line of its own
    ['-5.5', '°C', 'de', '-5,5\u00a0°C'],
    ['-5.5', '°C', 'en', '-5.5\u00a0°C'],
    ['12', 'km/h', 'de', '12\u00a0km/h'],
    ['160', 'cm', 'de', '160\u00a0cm'],
    [' 3 ', '°C', 'de', '3\u00a0°C'],
    ['k.A.', 'cm', 'de', 'k.A.\u00a0cm'],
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
