import * as fc from 'fast-check';

import {
  decipherBlock,
  readPage,
  removeBadWords,
  splitAtTables,
  tablePlaceholder,
  type JsonTable,
} from './contentblocks';
import { UNREADABLE } from './unreadable';

const EN_DASH = '\u2013';
const SEP = '\u0001';

const htmlish = fc.string({
  unit: fc.constantFrom(
    '<',
    '>',
    '/',
    't',
    'a',
    'b',
    'l',
    'e',
    'r',
    'd',
    'h',
    ' ',
    '\n',
    '\t',
    '\r',
    '&',
    'n',
    's',
    'p',
    ';',
    EN_DASH,
    '"',
  ),
  maxLength: 40,
});
const anyText = fc.oneof(fc.string({ unit: 'binary' }), htmlish);

describe('removeBadWords', () => {
  it('never throws, and leaves no line break, tab or en dash behind', () => {
    fc.assert(
      fc.property(anyText, (s) => {
        expect(removeBadWords(s)).not.toMatch(/[\n\r\t\u2013]/);
      }),
    );
  });

  it('leaves text without "&", "<", quotes, en dash, control white space and double spaces unchanged', () => {
    const plain = fc.string({ unit: 'binary' }).map((s) => s.replace(/[&<"\u2013\n\r\t]/g, '').replace(/ {2,}/g, ' '));
    fc.assert(fc.property(plain, (s) => expect(removeBadWords(s)).toBe(s)));
  });

  it('decodes the listed entities anywhere in text, each on its own', () => {
    const decoded: Record<string, string> = {
      '&uuml;': 'ü',
      '&Uuml;': 'Ü',
      '&ouml;': 'ö',
      '&Ouml;': 'Ö',
      '&auml;': 'ä',
      '&Auml;': 'Ä',
      '&#x84;': '"',
      '&#x93;': "'",
      '&szlig;': 'ß',
      '&#x96;': '~',
      '&#x92;': '\u2019',
    };
    const plain = fc.string({ unit: 'binary' }).map((s) => s.replace(/[&<"\u2013\s]/g, ''));
    const piece = fc.oneof(plain, fc.constantFrom(...Object.keys(decoded)));
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const expected = pieces.map((p) => (Object.hasOwn(decoded, p) ? decoded[p] : p)).join('');
        expect(removeBadWords(pieces.join(''))).toBe(expected);
      }),
    );
  });

  it('cleans pieces apart from each other', () => {
    fc.assert(
      fc.property(anyText, anyText, (a, b) =>
        expect(removeBadWords(a + SEP + b)).toBe(removeBadWords(a) + SEP + removeBadWords(b)),
      ),
    );
  });
});

describe('splitAtTables', () => {
  // Distinct table objects, so a placed table can be traced back to its position.
  const tablesArb = fc
    .integer({ min: 0, max: 5 })
    .map((n) => Array.from({ length: n }, (_, i): JsonTable => [{ n: String(i) }]));
  const textArb = fc
    .array(
      fc.oneof(
        fc.string({ maxLength: 8 }),
        fc.integer({ min: 0, max: 6 }).map(tablePlaceholder),
        fc.constantFrom('%%JSON_TABLE_', '%%', '%%JSON_TABLE_1', 'JSON_TABLE_0%%'),
      ),
      { maxLength: 10 },
    )
    .map((p) => p.join(''));

  it("loses no text: the pieces with the placed tables' placeholders give the text back", () => {
    fc.assert(
      fc.property(textArb, tablesArb, (text, tables) => {
        const segs = splitAtTables(text, tables);
        const rebuilt = segs
          .map((s) => (s.kind === 'html' ? s.html : tablePlaceholder(tables.indexOf(s.table))))
          .join('');
        expect(rebuilt).toBe(text);
      }),
    );
  });

  it('alternates text and table, starts and ends with text, and places each table at most once, in order', () => {
    fc.assert(
      fc.property(textArb, tablesArb, (text, tables) => {
        const segs = splitAtTables(text, tables);
        segs.forEach((s, i) => expect(s.kind).toBe(i % 2 === 0 ? 'html' : 'table'));
        expect(segs.length % 2).toBe(1);
        const placed = segs.flatMap((s) => (s.kind === 'table' ? [tables.indexOf(s.table)] : []));
        expect(placed.every((p, i) => p >= 0 && (i === 0 || p > placed[i - 1]))).toBe(true);
      }),
    );
  });

  it('places every table whose placeholders stand in ascending order', () => {
    fc.assert(
      fc.property(
        tablesArb,
        fc.array(
          fc.string({ maxLength: 6 }).filter((s) => !s.includes('%')),
          { minLength: 6, maxLength: 6 },
        ),
        (tables, gaps) => {
          const text = gaps[0] + tables.map((_, n) => tablePlaceholder(n) + gaps[n + 1]).join('');
          const segs = splitAtTables(text, tables);
          expect(segs.filter((s) => s.kind === 'table').map((s) => (s.kind === 'table' ? s.table : null))).toEqual(
            tables,
          );
        },
      ),
    );
  });

  it('a title only heads the first piece', () => {
    fc.assert(
      fc.property(textArb, tablesArb, fc.string({ minLength: 1 }), (text, tables, title) => {
        const plain = splitAtTables(text, tables);
        const titled = splitAtTables(text, tables, title);
        const head = `<u><strong>${title}</strong></u>`;
        expect(titled).toEqual(
          plain.map((s, i) => (i === 0 && s.kind === 'html' ? { kind: 'html', html: head + s.html } : s)),
        );
      }),
    );
  });
});

describe('reading the pages and blocks of any JSON', () => {
  it('readPage never throws on any body and gives a title text and a content list or nothing', () => {
    const body = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record({ title: fc.jsonValue(), content: fc.jsonValue() }, { requiredKeys: [] })
        .map((page) => JSON.stringify({ 'tarife-bergbahnen-winter': page })),
    );
    fc.assert(
      fc.property(body, (b) => {
        const page = readPage(b, 'tarife-bergbahnen-', 'winter');
        if (page !== UNREADABLE) {
          expect(typeof page.title).toBe('string');
          expect(Array.isArray(page.content)).toBe(true);
        }
      }),
    );
  });

  it('decipherBlock never throws on any JSON block, and every text it gives is a string', () => {
    const member = fc.oneof(
      fc.jsonValue(),
      fc.record(
        { title: fc.jsonValue(), text: fc.jsonValue(), json_tables: fc.jsonValue(), image: fc.jsonValue() },
        { requiredKeys: [] },
      ),
    );
    const block = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          accordion_qa: fc.oneof(fc.jsonValue(), fc.record({ accordion_repeater: fc.array(member, { maxLength: 3 }) })),
          textblock: member,
          bild_text: member,
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(block, (b) => {
        const view = decipherBlock(b, removeBadWords);
        const texts =
          view.kind === 'accordion'
            ? view.entries.flatMap((e) => [e.title, e.text])
            : view.kind === 'textblock'
              ? [view.block.title, view.block.text]
              : view.kind === 'bild_text'
                ? [view.block.image, view.block.text]
                : [];
        texts.forEach((t) => expect(typeof t).toBe('string'));
        if (view.kind === 'accordion' || view.kind === 'textblock') {
          const entries = view.kind === 'accordion' ? view.entries : [view.block];
          entries.forEach((e) => e.tables.forEach((t) => t.forEach((row) => expect(typeof row).toBe('object'))));
        }
      }),
    );
  });
});
