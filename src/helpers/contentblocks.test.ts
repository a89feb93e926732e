import { decipherBlock, readPage, removeBadWords, splitAtTables, makeExpandFirst, type Segment } from './contentblocks';
import { UNREADABLE } from './unreadable';

const T0 = [{ a: '0' }];
const T1 = [{ b: '1' }];

/** segments as a short picture: html pieces as text, tables by their first value */
function shape(segs: Segment[]): string[] {
  return segs.map((s) => (s.kind === 'html' ? s.html : `[${Object.values(s.table[0])[0]}]`));
}

describe('splitAtTables', () => {
  it.each([
    ['0 then 1', 'A%%JSON_TABLE_0%%B%%JSON_TABLE_1%%C', [T0, T1], '', ['A', '[0]', 'B', '[1]', 'C']],
    [
      '1 then 0: table 1 left out, its placeholder stays text',
      'A%%JSON_TABLE_1%%B%%JSON_TABLE_0%%C',
      [T0, T1],
      '',
      ['A%%JSON_TABLE_1%%B', '[0]', 'C'],
    ],
    ['missing placeholder: table not shown, text whole', 'no tables here', [T0], '', ['no tables here']],
    ['only the second placeholder: placed by position', 'A%%JSON_TABLE_1%%B', [T0, T1], '', ['A', '[1]', 'B']],
    ['no tables at all', 'A%%JSON_TABLE_0%%B', [], '', ['A%%JSON_TABLE_0%%B']],
    [
      'title heads the first piece, before the first table',
      '%%JSON_TABLE_0%%after',
      [T0],
      'Preise',
      ['<u><strong>Preise</strong></u>', '[0]', 'after'],
    ],
    ['title on a text without tables', 'body', [], 'Preise', ['<u><strong>Preise</strong></u>body']],
    [
      'a repeated placeholder keeps the text after it',
      'A%%JSON_TABLE_0%%B%%JSON_TABLE_0%%C',
      [T0],
      '',
      ['A', '[0]', 'B%%JSON_TABLE_0%%C'],
    ],
  ])('%s', (_name, text, tables, title, expected) => {
    expect(shape(splitAtTables(text, tables, title))).toEqual(expected);
  });
});

describe('decipherBlock precedence', () => {
  const qa = { title: 'FAQ', accordion_repeater: [{ title: 'Q', text: 'A' }] };
  const tb = { title: 'T', text: 'x' };
  const bt = { image: 'http://img/x.jpg', text: 'y' };
  it.each([
    ['question and answer wins over the others', { accordion_qa: qa, textblock: tb, bild_text: bt }, 'accordion'],
    [
      'empty repeater falls through to the text block',
      { accordion_qa: { title: 'x', accordion_repeater: [] }, textblock: tb },
      'textblock',
    ],
    ['missing repeater falls through to image and text', { accordion_qa: { title: 'x' }, bild_text: bt }, 'bild_text'],
    ['text block before image and text', { textblock: tb, bild_text: bt }, 'textblock'],
    ['unknown member shows nothing', { video: {} }, 'none'],
    ['a block that is not an object shows nothing', 'text', 'none'],
  ])('%s', (_name, block, kind) => {
    expect(decipherBlock(block).kind).toBe(kind);
  });

  it('reads texts in their text form and applies the cleaner to titles and texts', () => {
    const v = decipherBlock(
      { accordion_qa: { accordion_repeater: [{ title: 'Gr&uuml;n', text: 42, json_tables: [T0, 'bad'] }, null] } },
      removeBadWords,
    );
    expect(v).toEqual({
      kind: 'accordion',
      entries: [
        { title: 'Grün', text: '42', tables: [T0, []] },
        { title: '', text: '', tables: [] },
      ],
    });
    const img = decipherBlock({ bild_text: { image: 'http://x/a.png', text: 'a&amp;b' } }, removeBadWords);
    expect(img).toEqual({ kind: 'bild_text', block: { image: 'http://x/a.png', text: 'a&b' } });
  });
});

describe('removeBadWords', () => {
  it.each([
    ['two spaces vanish', 'Mo  Fr', 'MoFr'],
    ['three spaces leave one', 'Mo   Fr', 'Mo Fr'],
    ['line breaks and tabs vanish', 'a\r\n\tb', 'ab'],
    [
      'umlaut entities and sharp s',
      '&Ouml;ffnungszeiten Stra&szlig;e &auml;&Auml;&uuml;&Uuml;&ouml;',
      'Öffnungszeiten Straße äÄüÜö',
    ],
    ['en dash becomes a hyphen', '8:30 \u2013 16:00', '8:30 - 16:00'],
    // &nbsp; stays a non-breaking space, which the two-space step leaves alone: words stay apart
    ['nbsp next to a space is kept', 'a&nbsp; b', 'a\u00a0 b'],
    ['a number keeps its unit', 'ab 900&nbsp;m', 'ab 900\u00a0m'],
    ['&amp; is decoded once, after the named entities', '&amp;uuml;', '&uuml;'],
    ['numeric code points', '&#x84;x&#x93; &#x96; &#x92;', `"x' ~ \u2019`],
  ])('%s', (_name, input, expected) => {
    expect(removeBadWords(input)).toBe(expected);
  });

  it('turns an HTML table with a header row into the div classes', () => {
    const html =
      '<table class="t">\n<thead><tr><th scope="col">Tag</th><th scope="col">Zeit</th></tr></thead>\n' +
      '<tbody><tr><td>Mo</td><td>9&ndash;16</td></tr></tbody></table>';
    expect(removeBadWords(html)).toBe(
      '<div class=\'table\' class="t">' +
        "<div class='table-row'><div class='table-column head' >Tag</div><div class='table-column head' >Zeit</div></div>" +
        "<div class='table-row'><div class='table-column'>Mo</div><div class='table-column'>9&ndash;16</div></div></div>",
    );
  });
});

describe('readPage', () => {
  const body = JSON.stringify({
    'tarife-bergbahnen-winter': { title: 'Winter', content: [] },
    'tarife-bergbahnen-sommer': { title: 'Sommer', content: [{ textblock: {} }] },
    'oeffnungszeiten-bergbahnen-winter': { title: 1, content: [] },
    'oeffnungszeiten-bergbahnen-sommer': { title: 'x', content: {} },
  });
  it.each([
    ['tarife-bergbahnen-', 'winter', { title: 'Winter', content: [] }],
    ['tarife-bergbahnen-', 'sommer', { title: 'Sommer', content: [{ textblock: {} }] }],
    ['oeffnungszeiten-bergbahnen-', 'winter', UNREADABLE],
    ['oeffnungszeiten-bergbahnen-', 'sommer', UNREADABLE],
  ] as const)('%s%s', (word, season, expected) => {
    expect(readPage(body, word, season)).toEqual(expected);
  });
  it.each([['not json {'], ['[1,2]'], ['{}'], ['null']])('unusable body %s is unreadable', (b) => {
    expect(readPage(b, 'tarife-bergbahnen-', 'winter')).toBe(UNREADABLE);
  });
});

it('expandFirst is true once', () => {
  const f = makeExpandFirst();
  expect([f(), f(), f()]).toEqual([true, false, false]);
});
