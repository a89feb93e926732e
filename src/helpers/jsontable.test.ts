import { cellText, readCell, tableColumns } from './jsontable';

describe('table columns and cells', () => {
  const rows = [
    { Karte: 'Tageskarte', 'Erw.': '58,00', preis: { kind: '29,00' } },
    { Karte: 'Halbtag', Jugend: '40,00', 'preis.kind': 'flat' },
    { Karte: null, 'preis.kind': undefined, extra: 3 },
  ];

  it('makes one column per key in order of first appearance across rows', () => {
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
