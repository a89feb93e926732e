/*
 * Fixed examples for the three steps of showing a feed table: finding its columns, reading a
 * cell's text, and splitting a link cell. The last group covers boundTable, which limits what is
 * drawn and reports whether rows or columns were left out.
 */
import { boundTable, cellText, readCell, tableColumns } from './jsontable';

describe('table columns and cells', () => {
  const rows = [
    { Karte: 'Tageskarte', 'Erw.': '58,00', preis: { kind: '29,00' } },
    { Karte: 'Halbtag', Jugend: '40,00', 'preis.kind': 'flat' },
    { Karte: null, 'preis.kind': undefined, extra: 3 },
  ];

  it('makes one column per key in order of first appearance across rows', () => {
    // "preis" and "preis.kind" stay separate columns, and a key whose value is undefined still
    // counts as a key.
    expect(tableColumns(rows)).toEqual(['Karte', 'Erw.', 'preis', 'Jugend', 'preis.kind', 'extra']);
  });

  it.each([
    [0, 'Erw.', '58,00'], // abbreviation point: the row's own key
    [1, 'Erw.', ''], // missing in this row
    [2, 'Karte', ''], // null
    [0, 'preis.kind', '29,00'], // nested path
    [1, 'preis.kind', 'flat'], // literal dotted key wins over the path
    [2, 'preis.kind', ''], // present but undefined
    [1, 'Jugend.', ''], // dotted name, plain-text rows, no such key
    [2, 'extra', '3'],
    [0, 'preis', '{"kind":"29,00"}'],
  ])('row %i, column %s → %j', (i, col, expected) => {
    // An own key ends the lookup even when its value is undefined, so row 2 never tries
    // "preis.kind" as a path. "Jugend." in row 1 splits into "Jugend" and "", and the walk stops
    // because '40,00' is not an object.
    expect(cellText(rows[i], col)).toBe(expected);
  });
});

describe('#LNK# cells', () => {
  it.each([
    ['#LNK#Buchen|https://shop.example/a', { text: 'Buchen', url: 'https://shop.example/a' }],
    ['#LNK#Buchen| https://shop.example/a ', { text: 'Buchen', url: 'https://shop.example/a' }],
    ['#LNK#Buchen|', { text: 'Buchen', url: null }],
    ['#LNK#Buchen|   ', { text: 'Buchen', url: null }],
    ['#LNK#Buchen', { text: 'Buchen', url: null }],
    ['#LNK#|https://x.example', { text: '', url: 'https://x.example' }],
    ['#LNK#A|https://x.example/?a=1|2', { text: 'A', url: 'https://x.example/?a=1|2' }],
    ['Buchen|https://x.example', { text: 'Buchen|https://x.example', url: null }],
    [' #LNK#A|b', { text: ' #LNK#A|b', url: null }],
  ])('%j', (value, expected) => {
    expect(readCell(value)).toEqual(expected);
  });
});

describe('boundTable', () => {
  // rows(3, 17) gives three equal rows with the keys c0 to c16; repeated keys add no columns, so
  // only the seventeenth distinct key sets moreColumns.
  const rows = (n: number, cols = 1) =>
    Array.from({ length: n }, () => Object.fromEntries(Array.from({ length: cols }, (_, c) => [`c${c}`, 'v'])));
  it.each([
    [rows(100), 100, 1, false, false],
    [rows(101), 100, 1, true, false],
    [rows(3, 16), 3, 16, false, false],
    [rows(3, 17), 3, 16, false, true],
    [[], 0, 0, false, false],
  ])('%#: %p rows shown, columns, more rows, more columns', (table, shownRows, shownCols, moreRows, moreColumns) => {
    const b = boundTable(table, 100, 16);
    expect([b.rows.length, b.columns.length, b.moreRows, b.moreColumns]).toEqual([shownRows, shownCols, moreRows, moreColumns]);
  });

  it('takes columns only from the rows it shows, in order of first appearance', () => {
    // With maxRows at 2 the third row is cut before columns are collected, so "z" is neither a
    // column nor a reason to report more columns.
    const b = boundTable([{ a: 1 }, { b: 2, a: 3 }, { z: 4 }], 2, 16);
    expect(b.columns).toEqual(['a', 'b']);
  });
});
