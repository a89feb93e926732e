// Feed content written to break the renderer: deep nesting, tag soup and huge tables must render
// (cut down where needed) and never throw.
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { MAX_TABLE_COLUMNS, MAX_TABLE_ROWS, MORE_MARK } from '../../helpers/jsontable';
import { createAppHarness, renderWithApp, type AppHarness } from '../../testing/renderwithapp';
import { ContentBlocks, HtmlProvider, type PageVariant } from './contentblocks';

// With Image drawing nothing, no onLoad fires in these tests, so an image block keeps its unknown
// ratio and the height worked out without one.
jest.mock('expo-image', () => ({ Image: () => null }));

/**
 * One harness serves the whole file, including all runs of the random test.
 */
let harness: AppHarness;
beforeAll(async () => {
  harness = await createAppHarness();
});

/**
 * HtmlProvider has to wrap the blocks because HtmlPiece takes its render engine from it. openFlag
 * answers true for each question, so accordions start expanded. The render result is returned so
 * that the random test can unmount it.
 */
async function show(blocks: unknown[], variant: PageVariant = 'tarife') {
  return await renderWithApp(
    <HtmlProvider variant={variant} onLink={() => undefined}>
      <ContentBlocks blocks={blocks} variant={variant} onLink={() => undefined} pageKey="p" openFlag={() => true} />
    </HtmlProvider>,
    { harness },
  );
}

/**
 * The tag string goes between the angle brackets as it is, so one string can open several elements
 * per level, as the nested table does. That form needs close = false: the end part would close
 * only the first element and open the others again.
 */
const deep = (tag: string, n: number, inner: string, close = true) =>
  `<${tag}>`.repeat(n) + inner + (close ? `</${tag}>`.repeat(n) : '');

describe('deeply nested HTML', () => {
  // The table row repeats 3,000 times but opens three elements per repeat, 9,000 in all.
  it.each([
    ['unclosed <b>', deep('b', 10_000, 'Tief unten', false)],
    ['closed <span>', deep('span', 10_000, 'Tief unten')],
    ['<div> blocks', deep('div', 10_000, 'Tief unten')],
    ['a table nested in itself', deep('table><tr><td', 3_000, 'Tief unten', false)],
  ])('%s, 10,000 levels: renders its text and the page around it', async (_n, html) => {
    await show([{ textblock: { title: 'Skipass', text: `<p>Davor</p>${html}<p>Danach</p>` } }, { textblock: { title: '', text: '<p>Nächster Block</p>' } }]);
    // A pattern, not an exact string, finds the deep text even when it shares a text element with
    // other words: after unclosed tags the last paragraph falls inside the innermost element.
    expect(screen.getByText(/Tief unten/)).toBeTruthy();
    expect(screen.getByText('Davor')).toBeTruthy();
    expect(screen.getByText('Nächster Block')).toBeTruthy();
  });

  it('in a question and answer of the opening hours as well', async () => {
    // An accordion entry takes another path than a textblock: its HTML is drawn inside
    // SectionHtml, and this variant hands removeBadWords to decipherBlock.
    const entry = { title: 'Frage', text: deep('span', 10_000, 'Antwort') };
    await show([{ accordion_qa: { accordion_repeater: [entry] } }], 'oeffnungszeiten');
    expect(screen.getByText(/Antwort/)).toBeTruthy();
  });

  it('a text member nested 10,000 levels deep shows as empty', async () => {
    let v: unknown = 'innen';
    // Two rounds would give [['innen']]. Turning such a value into text with String() recurses
    // through the array's join once per level.
    for (let i = 0; i < 10_000; i++) v = [v];
    await show([{ textblock: { title: v, text: v } }, { textblock: { title: '', text: '<p>Weiter</p>' } }]);
    expect(screen.getByText('Weiter')).toBeTruthy();
    expect(screen.queryByText(/innen/)).toBeNull();
  });
});

describe('wide HTML', () => {
  // 'table ' has 6 characters, so 65,000 copies make 390 KB; 'color:red;' has 10, so 88,000 copies
  // make 880 KB.
  const repeated = (n: number, name: string) => `${name} `.repeat(n);
  // The repeated class names are keys of classesStyles in htmlstyle for both variants, so they are
  // names that carry a style.
  it.each<[string, PageVariant, string]>([
    ['65,000 class names on one element (390 KB)', 'tarife', `<p class="${repeated(65_000, 'table')}">Klassen</p>`],
    ['100,000 "head" names', 'oeffnungszeiten', `<div class="${repeated(100_000, 'head')}">Klassen</div>`],
    ['100,000 "table-row" names', 'oeffnungszeiten', `<div class="${repeated(100_000, 'table-row')}">Klassen</div>`],
    ['an 880 KB style', 'tarife', `<p style="${'color:red;'.repeat(88_000)}">Klassen</p>`],
  ])('%s: the text shows and the page goes on', async (_n, variant, html) => {
    await show([{ textblock: { title: '', text: html } }, { textblock: { title: '', text: '<p>Nächster Block</p>' } }], variant);
    expect(screen.getByText('Klassen')).toBeTruthy();
    expect(screen.getByText('Nächster Block')).toBeTruthy();
  });

  it('100,000 sibling paragraphs: the first ones drawn, then text cut with "…"', async () => {
    const html = Array.from({ length: 100_000 }, (_, i) => `<p>Absatz ${i}</p>`).join('');
    await show([{ textblock: { title: '', text: html } }, { textblock: { title: '', text: '<p>Nächster Block</p>' } }]);
    expect(screen.getByText('Absatz 0')).toBeTruthy();
    // Two paragraphs in one text element, parted by a space, show that past the cut paragraphs are
    // merged into plain text instead of drawn one by one.
    expect(screen.getByText(/Absatz 600 Absatz 601/)).toBeTruthy();
    // getByText fails on several matches, so exactly one text may end with the mark.
    expect(screen.getByText(/\u2026$/)).toBeTruthy();
    expect(screen.queryByText(/Absatz 99999/)).toBeNull();
    expect(screen.getByText('Nächster Block')).toBeTruthy();
  });
});

describe('tables from the feed', () => {
  it('a 3000 × 8 table shows its first rows and a "…" row', async () => {
    const rows = Array.from({ length: 3000 }, (_, i) => Object.fromEntries(Array.from({ length: 8 }, (_, c) => [`Spalte ${c}`, `r${i}c${c}`])));
    await show([{ textblock: { title: '', text: '%%JSON_TABLE_0%%', json_tables: [rows] } }]);
    // Rows count from 0, so index MAX_TABLE_ROWS - 1 is the last row drawn and index
    // MAX_TABLE_ROWS the first left out.
    expect(screen.getByText(`r${MAX_TABLE_ROWS - 1}c7`)).toBeTruthy();
    expect(screen.queryByText(`r${MAX_TABLE_ROWS}c0`)).toBeNull();
    // The extra row carries the mark once in each of the 8 columns.
    expect(screen.getAllByText(MORE_MARK)).toHaveLength(8);
  });

  it('columns beyond the bound end in one "…" column', async () => {
    // 40 must stay above MAX_TABLE_COLUMNS, or no column would be cut and there would be no marker
    // to find.
    const row = Object.fromEntries(Array.from({ length: 40 }, (_, c) => [`S${c}`, `w${c}`]));
    await show([{ textblock: { title: '', text: '%%JSON_TABLE_0%%', json_tables: [[row, row]] } }]);
    expect(screen.getByText(`S${MAX_TABLE_COLUMNS - 1}`)).toBeTruthy();
    expect(screen.queryByText(`S${MAX_TABLE_COLUMNS}`)).toBeNull();
    expect(screen.getByTestId('json-table-more-columns')).toBeTruthy();
  });

  it('a table within the bounds has no marker', async () => {
    await show([{ textblock: { title: '', text: '%%JSON_TABLE_0%%', json_tables: [[{ Karte: 'Tag', Preis: '58' }]] } }]);
    expect(screen.queryByText(MORE_MARK)).toBeNull();
    expect(screen.queryByTestId('json-table-more-columns')).toBeNull();
  });
});

// Pieces real editors and broken feeds produce, glued at random, with random nesting.
const piece = fc.constantFrom(
  '<b>', '</b>', '<i>', '<span style="font-size:-4px;color:zz">', '</span>', '<div class="table">', '</div>',
  '<table>', '<tr>', '<td colspan="-1">', '</td>', '<th>', '</tr>', '</table>', '<p>', '</p>', '<br>', '<br/>',
  '<a href="https://x.example/">', '<a href="">', '<a>', '</a>', '<img src="">', '<img>', '<ul>', '<ol start="-3">',
  '<li>', '</li>', '<h1>', '</h2>', '<u><strong>', '</strong>', '<!--', '-->', '<![CDATA[', ']]>', '<', '>', '</',
  '&amp;', '&nbsp;', '&#x93;', '&#xD800;', '&#99999999;', '&', '%%JSON_TABLE_0%%', '%%JSON_TABLE_1%%', 'Text',
  ' ', '\n', '\t', '–', '"', "'", '<script>x</script>', '<style>p{</style>', '<iframe src="x">', '<svg><g>',
  '<pre>', '</pre>', '<blockquote>', '<sup>', '<sub>', '<font size=9>', '<button class="button">',
);
/**
 * Joined without a separator, so neighbours can fuse into new markup: '<' followed by 'Text' reads
 * as the start of a tag. No pieces at all gives an empty string, for which HtmlPiece draws
 * nothing.
 */
const soup = fc.array(piece, { maxLength: 60 }).map((p) => p.join(''));
/**
 * Depth 0 leaves the bare soup.
 */
const nested = fc
  .tuple(fc.constantFrom('b', 'span', 'div', 'li', 'a', 'table', 'p', 'td'), fc.integer({ min: 0, max: 3_000 }), soup, fc.boolean())
  .map(([tag, n, inner, close]) => deep(tag, n, inner, close));
const html = fc.oneof(soup, nested);
/**
 * Each row draws its own keys, so rows of one table need not share columns, and a cell may be an
 * array or object.
 */
const table = fc.array(fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 5 }), { maxLength: 5 });
/**
 * With 0 to 2 tables per text, a placeholder in the soup may point at a table that is not there.
 * The last choice is plain JSON that need not be a block.
 */
const block = fc.oneof(
  fc.record({ textblock: fc.record({ title: fc.oneof(html, fc.jsonValue()), text: html, json_tables: fc.array(table, { maxLength: 2 }) }) }),
  fc.record({ accordion_qa: fc.record({ accordion_repeater: fc.array(fc.record({ title: html, text: html, json_tables: fc.array(table, { maxLength: 2 }) }), { maxLength: 3 }) }) }),
  fc.record({ bild_text: fc.record({ image: fc.string(), text: html }) }),
  fc.jsonValue({ maxDepth: 3 }),
);

describe('any tag soup', () => {
  it.each<PageVariant>(['tarife', 'oeffnungszeiten'])('never throws through the content blocks (%s)', async (variant) => {
    // There is no expect here: an error thrown while rendering or unmounting rejects the property,
    // and fast-check then shrinks the blocks to a smaller failing case.
    await fc.assert(
      fc.asyncProperty(fc.array(block, { maxLength: 4 }), async (blocks) => {
        // Unmounting each run keeps up to 40 trees from piling up on the shared harness.
        await (await show(blocks, variant)).unmount();
      }),
      { numRuns: 40 },
    );
  }, 60_000);
});
