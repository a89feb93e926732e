/*
 * Exact input and output pairs for both address rules, with the whole result written out so that
 * order and separators count. The cases cover each combination of query and fragment as well as
 * the inputs that are deliberately not repaired.
 */
import { parseUrl, parseUrlFixed } from './parseurl';

const C = 'https://www.example.at';

describe('parseUrl (language and app markers)', () => {
  // For "/x?id=1#/a" the "#" split gives "/x?id=1" and "/a", the "?" split then gives "/x" and
  // "id=1", and the result is "/x?L=0&mobileApp=1&id=1#/a". With two "#" there are three pieces,
  // so nothing is split off and an empty fragment follows the closing "#".
  it.each([
    ['no query, no fragment (de)', `${C}/tannwies/ortsplan/`, 'de', `${C}/tannwies/ortsplan/?L=0&mobileApp=1#`],
    ['no query, no fragment (en)', `${C}/tannwies/ortsplan/`, 'en', `${C}/tannwies/ortsplan/?L=1&mobileApp=1#`],
    ['query kept after the markers', `${C}/index.php?id=3714`, 'de', `${C}/index.php?L=0&mobileApp=1&id=3714#`],
    ['several parameters keep their order', `${C}/?id=2&b=x&a=y`, 'en', `${C}/?L=1&mobileApp=1&id=2&b=x&a=y#`],
    ['fragment after the markers', `${C}/en/poi/#/pois`, 'en', `${C}/en/poi/?L=1&mobileApp=1#/pois`],
    ['query and fragment', `${C}/x?id=1#/a`, 'de', `${C}/x?L=0&mobileApp=1&id=1#/a`],
    ['two "#" are not split', `${C}/a#b#c`, 'de', `${C}/a#b#c?L=0&mobileApp=1#`],
    [
      'two "#" with a query: whole address into the "?" step',
      `${C}/a?x=1#b#c`,
      'de',
      `${C}/a?L=0&mobileApp=1&x=1#b#c#`,
    ],
    [
      'markers already present are kept after ours',
      `${C}/?id=1&L=1&mobileApp=1`,
      'de',
      `${C}/?L=0&mobileApp=1&id=1&L=1&mobileApp=1#`,
    ],
    ['pieces after a second "?" are dropped', `${C}/a?x=1?y=2`, 'de', `${C}/a?L=0&mobileApp=1&x=1#`],
    ['empty query pieces are carried over', `${C}/a?x=1&&y=2&`, 'de', `${C}/a?L=0&mobileApp=1&x=1&&y=2&#`],
    ['a bare "?" gives one empty piece', `${C}/a?`, 'de', `${C}/a?L=0&mobileApp=1&#`],
  ])('%s', (_name, address, lang, expected) => {
    expect(parseUrl(address, lang)).toBe(expected);
  });
});

describe('parseUrlFixed (app marker only)', () => {
  // A marker already in the query is not looked for, so "mobileApp=1" appears twice in the
  // toboggan cases. The language number is never added here; "L=1" survives only because the
  // address brought it along.
  it.each([
    ['German trail page', `${C}/marlhorn-langlauf-loipen/`, `${C}/marlhorn-langlauf-loipen/?mobileApp=1#`],
    ['German toboggan page', `${C}/index.php?id=2358&mobileApp=1`, `${C}/index.php?mobileApp=1&id=2358&mobileApp=1#`],
    [
      'English toboggan page',
      `${C}/index.php?id=2358&L=1&mobileApp=1`,
      `${C}/index.php?mobileApp=1&id=2358&L=1&mobileApp=1#`,
    ],
    ['fragment kept', `${C}/p/#/x`, `${C}/p/?mobileApp=1#/x`],
    ['two "#"', `${C}/p#a#b`, `${C}/p#a#b?mobileApp=1#`],
  ])('%s', (_name, address, expected) => {
    expect(parseUrlFixed(address)).toBe(expected);
  });
});
