/*
 * Checks the table readers on generated input: rows are built from awkward column names, sent
 * through JSON text, and then read column by column with tableColumns and cellText. The second
 * group feeds readCell arbitrary text, with and without the link mark, and compares the result
 * with the splitting rule restated in the test.
 */
import * as fc from 'fast-check';

import { cellText, LINK_MARK, readCell, tableColumns } from './jsontable';

// Column names as editors write them, plus names every plain object already answers to.
const columnName = fc.constantFrom(
  'Karte',
  'Erw.',
  'preis',
  'preis.kind',
  'kind',
  'a.b.c',
  '',
  '.',
  'constructor',
  'toString',
  'valueOf',
  'hasOwnProperty',
);
/**
 * Nested objects can hold the key "kind", so the column "preis.kind" is sometimes reachable as a
 * path and sometimes a literal key.
 */
const cellValue = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.constant(null),
  fc.boolean(),
  fc.dictionary(fc.constantFrom('kind', 'b', 'c'), fc.jsonValue(), { maxKeys: 2 }),
);
// Rows as the feed delivers them: parsed from JSON text.
const rowsArb = fc
  .array(fc.dictionary(columnName, cellValue, { maxKeys: 4 }), { minLength: 1, maxLength: 4 })
  .map((rows) => JSON.parse(JSON.stringify(rows)) as Record<string, unknown>[]);

describe('JSON table cells on any rows', () => {
  it('every cell of every column reads as a text without throwing; columns are the distinct keys', () => {
    fc.assert(
      fc.property(rowsArb, (rows) => {
        const cols = tableColumns(rows);
        // The length check comes first because the set comparison below it would hide a repeated
        // column. Order is not compared here.
        expect(new Set(cols).size).toBe(cols.length);
        expect(new Set(cols)).toEqual(new Set(rows.flatMap((r) => Object.keys(r))));
        for (const row of rows) for (const c of cols) expect(typeof cellText(row, c)).toBe('string');
      }),
    );
  });

  // inherited members ("constructor", "toString") must never show as cell text
  it('a row without the column (and without a dotted path to it) shows an empty cell', () => {
    fc.assert(
      fc.property(rowsArb, (rows) => {
        for (const c of tableColumns(rows)) {
          for (const row of rows) {
            // Dotted names are left out because an absent key may still resolve as a path: a row {
            // preis: { kind: '29,00' } } shows "29,00" under a "preis.kind" column taken from
            // another row.
            if (!Object.hasOwn(row, c) && !c.includes('.')) expect(cellText(row, c)).toBe('');
          }
        }
      }),
    );
  });

  it('a plain own value is shown as its text', () => {
    fc.assert(
      fc.property(rowsArb, (rows) => {
        for (const row of rows) {
          for (const [k, v] of Object.entries(row)) {
            if (typeof v === 'string') expect(cellText(row, k)).toBe(v);
            if (v === null) expect(cellText(row, k)).toBe('');
          }
        }
      }),
    );
  });
});

describe('"#LNK#" cells on any text', () => {
  it('never throws; a text without the mark is shown as it is', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (s) => {
        const cell = readCell(s);
        if (!s.startsWith(LINK_MARK)) expect(cell).toEqual({ text: s, url: null });
      }),
    );
  });

  it('splits at the first bar: the text before it, the trimmed rest as address, blank as none', () => {
    // Bars are removed from the text because an earlier one would move the split: "a|b" followed
    // by "|c" would read as text "a" and address "b|c".
    const noBar = fc.string().map((s) => s.replace(/\|/g, ''));
    // The address part may keep its bars, since only the first one splits; the blank constants
    // make sure the null case is generated.
    const rest = fc.oneof(fc.string(), fc.constantFrom('', '   ', ' https://x.example/?a=1|2 ', '\t\n'));
    fc.assert(
      fc.property(noBar, rest, (text, after) => {
        const cell = readCell(`${LINK_MARK}${text}|${after}`);
        expect(cell.text).toBe(text);
        expect(cell.url).toBe(after.trim() === '' ? null : after.trim());
      }),
    );
  });

  it('a link cell without a bar shows its text plainly', () => {
    const noBar = fc.string().map((s) => s.replace(/\|/g, ''));
    fc.assert(fc.property(noBar, (text) => expect(readCell(LINK_MARK + text)).toEqual({ text, url: null })));
  });
});
