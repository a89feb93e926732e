// Feed texts are decoded as a browser decodes an HTML text (`entities`' decodeHTML). Its table of
// some 2,200 names (20 KB gzip) comes with the deferred screens in the browser build; until it is
// there, a text whose references are all numeric or among the common names below is decoded here,
// to the same result, and the services hold back an answer that needs more (pages/entitytable.ts).
import { startTable } from './entitytable';

type Decode = (text: string) => string;

let table: Decode | undefined = startTable;

/** Hands over the full decoder once its chunk has arrived. */
export function setEntityTable(decode: Decode): void {
  table = decode;
}

/** Named references German and English feed texts use. */
const COMMON: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  auml: 'ä',
  ouml: 'ö',
  uuml: 'ü',
  Auml: 'Ä',
  Ouml: 'Ö',
  Uuml: 'Ü',
  szlig: 'ß',
  eacute: 'é',
  egrave: 'è',
  agrave: 'à',
  euro: '€',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  bdquo: '„',
  ldquo: '“',
  rdquo: '”',
  sbquo: '‚',
  lsquo: '‘',
  rsquo: '’',
  laquo: '«',
  raquo: '»',
  bull: '•',
  middot: '·',
  deg: '°',
  copy: '©',
  reg: '®',
  trade: '™',
  shy: '\u00ad',
  times: '×',
};

// What HTML makes of a reference to a C1 control: the Windows-1252 character at that byte.
const C1: ReadonlyMap<number, number> = new Map([
  [0x80, 0x20ac],
  [0x82, 0x201a],
  [0x83, 0x0192],
  [0x84, 0x201e],
  [0x85, 0x2026],
  [0x86, 0x2020],
  [0x87, 0x2021],
  [0x88, 0x02c6],
  [0x89, 0x2030],
  [0x8a, 0x0160],
  [0x8b, 0x2039],
  [0x8c, 0x0152],
  [0x8e, 0x017d],
  [0x91, 0x2018],
  [0x92, 0x2019],
  [0x93, 0x201c],
  [0x94, 0x201d],
  [0x95, 0x2022],
  [0x96, 0x2013],
  [0x97, 0x2014],
  [0x98, 0x02dc],
  [0x99, 0x2122],
  [0x9a, 0x0161],
  [0x9b, 0x203a],
  [0x9c, 0x0153],
  [0x9e, 0x017e],
  [0x9f, 0x0178],
]);

function character(cp: number): string {
  if (cp === 0 || (cp >= 0xd800 && cp <= 0xdfff) || cp > 0x10ffff) return '\ufffd';
  return String.fromCodePoint(C1.get(cp) ?? cp);
}

// At each "&": a complete numeric or named reference, or a "&" that starts none (left as it is).
// Anything else (a name without its ";", a longer number) is for the full table.
const REF = /#([0-9]{1,7});|#[xX]([0-9a-fA-F]{1,6});|([A-Za-z][A-Za-z0-9]{0,31});|(?=[^A-Za-z0-9#]|$)/y;

/** `text` decoded as decodeHTML does, or undefined when that needs the full table. */
export function decodeCommon(text: string): string | undefined {
  let out = '';
  let copied = 0;
  for (let at = text.indexOf('&'); at !== -1; at = text.indexOf('&', at + 1)) {
    REF.lastIndex = at + 1;
    const m = REF.exec(text);
    if (!m) return undefined;
    if (m[0] === '') continue;
    let value: string;
    if (m[1] !== undefined) value = character(Number(m[1]));
    else if (m[2] !== undefined) value = character(parseInt(m[2], 16));
    else if (Object.hasOwn(COMMON, m[3])) value = COMMON[m[3]];
    else return undefined;
    out += text.slice(copied, at) + value;
    copied = REF.lastIndex;
    at = copied - 1;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** True while `text` cannot be decoded yet: the full table is needed and has not arrived. */
export function needsEntityTable(text: string): boolean {
  return table === undefined && decodeCommon(text) === undefined;
}

/** Every entity in `text` decoded; should the table never come, such a text stays as sent. */
export function decodeEntities(text: string): string {
  if (table) return table(text);
  return decodeCommon(text) ?? text;
}
