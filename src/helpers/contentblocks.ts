// Editorial pages of the cable-car company: page member, block kinds, tables placed at
// their placeholders, and the text cleaning of the opening-hours page.
import type { Season } from '../settings/values';
import { jsonTextOf } from './jsondepth';
import { UNREADABLE, type Readout } from './unreadable';

/** One JSON table: a list of row objects, column name to value. */
export type JsonTable = Record<string, unknown>[];

/** What a text block or a question-and-answer entry carries. */
export interface TextWithTables {
  title: string;
  text: string;
  tables: JsonTable[];
}

export interface ImageAndText {
  image: string;
  text: string;
}

/** A block as it is drawn; "none" blocks show nothing. */
export type BlockView =
  | { kind: 'accordion'; entries: TextWithTables[] }
  | { kind: 'textblock'; block: TextWithTables }
  | { kind: 'bild_text'; block: ImageAndText }
  | { kind: 'none' };

export interface ContentPage {
  title: string;
  content: unknown[];
}

export type PageWord = 'tarife-bergbahnen-' | 'oeffnungszeiten-bergbahnen-';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A feed value in its text form; missing and null read as empty rather than "null", and so does
 * an object or list nested too deeply to write out.
 */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return jsonTextOf(v);
  return String(v);
}

/**
 * The page of one screen and season out of a getBergbahnenInfos response body;
 * UNREADABLE when the body is not an object or the member lacks a text title or a content list.
 */
export function readPage(body: string, word: PageWord, season: Season): Readout<ContentPage> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return UNREADABLE;
  }
  if (!isObject(parsed)) return UNREADABLE;
  const page = parsed[word + season];
  if (!isObject(page)) return UNREADABLE;
  if (typeof page.title !== 'string' || !Array.isArray(page.content)) return UNREADABLE;
  return { title: page.title, content: page.content };
}

function tablesOf(v: unknown): JsonTable[] {
  if (!Array.isArray(v)) return [];
  // a table that is not a list of row objects is kept as an empty table so positions still match
  return v.map((t) => (Array.isArray(t) ? t.filter(isObject) : []));
}

function textWithTables(o: Record<string, unknown>, clean: (s: string) => string): TextWithTables {
  return { title: clean(textOf(o.title)), text: clean(textOf(o.text)), tables: tablesOf(o.json_tables) };
}

const keep = (s: string) => s;

/**
 * The kind a block is drawn as, first match wins: question and answer (only with a non-empty
 * repeater), text block, image and text, else nothing. `clean` is applied to titles and texts.
 */
export function decipherBlock(block: unknown, clean: (s: string) => string = keep): BlockView {
  if (!isObject(block)) return { kind: 'none' };
  const qa = block.accordion_qa;
  if (isObject(qa) && Array.isArray(qa.accordion_repeater) && qa.accordion_repeater.length > 0) {
    const entries = qa.accordion_repeater.map((e) => textWithTables(isObject(e) ? e : {}, clean));
    return { kind: 'accordion', entries };
  }
  if (isObject(block.textblock)) {
    return { kind: 'textblock', block: textWithTables(block.textblock, clean) };
  }
  if (isObject(block.bild_text)) {
    const b = block.bild_text;
    return { kind: 'bild_text', block: { image: textOf(b.image), text: clean(textOf(b.text)) } };
  }
  return { kind: 'none' };
}

export type Segment = { kind: 'html'; html: string } | { kind: 'table'; table: JsonTable };

export const tablePlaceholder = (n: number) => `%%JSON_TABLE_${n}%%`;

/**
 * Splits a text at its tables' placeholders, in table order: a table whose placeholder is not
 * in the remaining text is left out and the text stays whole. Each piece is followed by the
 * table placed after it. Only the first occurrence of a placeholder splits; text after a
 * repeated placeholder is kept, not dropped.
 */
export function splitAtTables(text: string, tables: readonly JsonTable[], title = ''): Segment[] {
  const pieces: string[] = [];
  const placed: JsonTable[] = [];
  let remaining = text;
  tables.forEach((table, n) => {
    const marker = tablePlaceholder(n);
    const at = remaining.indexOf(marker);
    if (at < 0) return;
    placed.push(table);
    pieces.push(remaining.slice(0, at));
    remaining = remaining.slice(at + marker.length);
  });
  pieces.push(remaining);
  if (title !== '') pieces[0] = `<u><strong>${title}</strong></u>${pieces[0]}`;
  const out: Segment[] = [];
  pieces.forEach((html, i) => {
    out.push({ kind: 'html', html });
    if (i < placed.length) out.push({ kind: 'table', table: placed[i] });
  });
  return out;
}

// Order matters: later steps see the results of earlier ones.
const BAD_WORDS: readonly [string, string][] = [
  ['&uuml;', 'ü'],
  ['&Uuml;', 'Ü'],
  ['&ouml;', 'ö'],
  ['&Ouml;', 'Ö'],
  ['&auml;', 'ä'],
  ['&Auml;', 'Ä'],
  ['&nbsp;', '\u00a0'],
  ['&amp;', '&'],
  ['\u2013', '-'],
  ['\n', ''],
  ['\r', ''],
  ['\t', ''],
  ['  ', ''],
  ['<table', "<div class='table'"],
  ['</table>', '</div>'],
  ['<thead>', ''],
  ['</thead>', ''],
  ['<tbody>', ''],
  ['</tbody>', ''],
  ['<tr', "<div class='table-row'"],
  ['</tr>', '</div>'],
  ['<td', "<div class='table-column'"],
  ['<th', "<div class='table-column head'"],
  ['</th>', '</div>'],
  ['</td>', '</div>'],
  ['scope="col"', ''],
  ['&#x84;', '"'],
  ['&#x93;', "'"],
  ['&szlig;', 'ß'],
  ['&#x96;', '~'],
  ['&#x92;', '\u2019'],
];

/** Cleans an opening-hours text: entities, white space and HTML tables into div classes. */
export function removeBadWords(text: string): string {
  return BAD_WORDS.reduce((s, [find, repl]) => s.split(find).join(repl), text);
}

/** true the first time it is called, false ever after: only one section opens at first. */
export function makeExpandFirst(): () => boolean {
  let done = false;
  return () => {
    if (done) return false;
    done = true;
    return true;
  };
}
