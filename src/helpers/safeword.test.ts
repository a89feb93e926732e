/*
 * Pins the exact output of both tables, above all for escaped entities, where the result depends
 * on which steps come after the "&amp;" step.
 */
import { safeWordA, safeWordB } from './safeword';

describe('safeWordA', () => {
  it.each([
    ['Gr&uuml;&szlig;e &Ouml;ffnung &auml;&Auml;&Uuml;&ouml;', 'Grüße Öffnung äÄÜö'],
    ['&#x84;Zitat&#x84; &#x93;x&#x93; a&#x96;b &#x92;s', '"Zitat" \'x\' a~b ’s'],
    ['Ski – Rodel', 'Ski - Rodel'],
    // "&nbsp;" stays non-breaking
    ['A&amp;B&nbsp;C', 'A&B\u00a0C'],
    // the ampersand step runs after the umlauts and before the space entity
    ['&amp;uuml; &amp;nbsp;', '&uuml; \u00a0'],
    ['&amp;szlig;', 'ß'],
    ['no entities', 'no entities'],
  ])('%j → %j', (input, expected) => {
    expect(safeWordA(input)).toBe(expected);
  });
});

describe('safeWordB', () => {
  // Table B has "&Auml;" after "&amp;", so "&amp;Auml;" becomes "&Auml;" and then "Ä". Its
  // "&uuml;" step is over by then, so "&amp;uuml;" ends as "&uuml;".
  it.each([
    ['Stra&szlig;e &#x93;gesperrt&#x93;', 'Stra&szlig;e &#x93;gesperrt&#x93;'],
    ['&amp;Auml;rger &amp;nbsp;x', 'Ärger \u00a0x'],
    ['Lawinengefahr oberhalb 2.000&nbsp;m', 'Lawinengefahr oberhalb 2.000\u00a0m'],
    ['&amp;uuml;', '&uuml;'],
    ['Lift – zu &#x84;heute&#x84; &#x96; &#x92;', 'Lift - zu "heute" ~ ’'],
  ])('%j → %j', (input, expected) => {
    expect(safeWordB(input)).toBe(expected);
  });
});
