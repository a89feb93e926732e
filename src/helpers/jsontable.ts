// Reading JSON tables: columns, cell texts and link cells.
import { textOf } from './contentblocks';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** One column per distinct key, in order of first appearance across the rows. */
export function tableColumns(rows: readonly Record<string, unknown>[]): string[] {
  const seen = new Set<string>();
  for (const row of rows) for (const k of Object.keys(row)) seen.add(k);
  return [...seen];
}

// A table from the feed is drawn cell by cell; these bounds keep a huge one from stalling the
// screen (3000 rows take seconds) while leaving every real tariff table whole.
export const MAX_TABLE_ROWS = 100;
export const MAX_TABLE_COLUMNS = 16;
/** Shown in place of what lies beyond the bounds. */
export const MORE_MARK = '\u2026';

export interface BoundedTable {
  rows: readonly Record<string, unknown>[];
  columns: string[];
  moreRows: boolean;
  moreColumns: boolean;
}

/** The rows and columns that are drawn; columns come from the drawn rows. */
export function boundTable(
  rows: readonly Record<string, unknown>[],
  maxRows = MAX_TABLE_ROWS,
  maxColumns = MAX_TABLE_COLUMNS,
): BoundedTable {
  const shown = rows.slice(0, maxRows);
  const seen = new Set<string>();
  let moreColumns = false;
  outer: for (const row of shown) {
    for (const k in row) {
      if (!Object.hasOwn(row, k) || seen.has(k)) continue;
      if (seen.size === maxColumns) {
        moreColumns = true;
        break outer;
      }
      seen.add(k);
    }
  }
  return { rows: shown, columns: [...seen], moreRows: rows.length > maxRows, moreColumns };
}

/**
 * The text of a cell, empty for a missing or null value. A column name with dots is a path
 * into nested objects ("a.b" is member b of member a), but a row that has the name itself as
 * a key uses that value: editors name columns with abbreviation points ("Erw.").
 */
export function cellText(row: Record<string, unknown>, column: string): string {
  // Only a row's own members count: "constructor" or "toString" columns must not show inherited ones.
  if (Object.hasOwn(row, column)) return textOf(row[column]);
  if (!column.includes('.')) return '';
  let v: unknown = row;
  for (const part of column.split('.')) {
    if (!isObject(v) || !Object.hasOwn(v, part)) return '';
    v = v[part];
  }
  return textOf(v);
}

export const LINK_MARK = '#LNK#';

/**
 * A data cell: "#LNK#text|address" is a link with the text before the first bar; a link cell
 * with nothing (or only spaces) after the bar, or with no bar at all, shows its text plainly.
 */
export function readCell(value: string): { text: string; url: string | null } {
  if (!value.startsWith(LINK_MARK)) return { text: value, url: null };
  const rest = value.slice(LINK_MARK.length);
  const bar = rest.indexOf('|');
  if (bar < 0) return { text: rest, url: null };
  const url = rest.slice(bar + 1).trim();
  return { text: rest.slice(0, bar), url: url === '' ? null : url };
}
