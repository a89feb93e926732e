// Feed texts carry a handful of HTML entities and odd characters; each feed component cleans them
// with its own fixed table. The order matters (see the escaped-entity cases in the tests).
// "&nbsp;" stays a non-breaking space, so a number never wraps away from its unit ("900 m").

type Table = readonly (readonly [string, string])[];

/** used by the news slider and the events ticker */
export const SAFE_WORD_A: Table = [
  ['&uuml;', 'ü'],
  ['&Uuml;', 'Ü'],
  ['&ouml;', 'ö'],
  ['&Ouml;', 'Ö'],
  ['&auml;', 'ä'],
  ['&Auml;', 'Ä'],
  ['&#x84;', '"'],
  ['&amp;', '&'],
  ['&nbsp;', '\u00a0'],
  ['–', '-'],
  ['&#x93;', "'"],
  ['&szlig;', 'ß'],
  ['&#x96;', '~'],
  ['&#x92;', '’'],
];

/** used by the warning ticker */
export const SAFE_WORD_B: Table = [
  ['&uuml;', 'ü'],
  ['&Uuml;', 'Ü'],
  ['&ouml;', 'ö'],
  ['&Ouml;', 'Ö'],
  ['&auml;', 'ä'],
  ['&amp;', '&'],
  ['&nbsp;', '\u00a0'],
  ['&Auml;', 'Ä'],
  ['&#x84;', '"'],
  ['–', '-'],
  ['&#x96;', '~'],
  ['&#x92;', '’'],
];

function applyTable(table: Table, text: string): string {
  let out = text;
  for (const [find, replace] of table) out = out.split(find).join(replace);
  return out;
}

export const safeWordA = (text: string): string => applyTable(SAFE_WORD_A, text);
export const safeWordB = (text: string): string => applyTable(SAFE_WORD_B, text);
