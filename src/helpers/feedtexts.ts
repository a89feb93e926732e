// Reading the news, events and warning feed items. Feed fields are untrusted JSON: anything may be
// missing or of another type, and a missing value reads as the empty text (never "null").
import { jsonTextOf } from './jsondepth';
import { decodeRest } from './displaytext';
import { safeWordA, safeWordB } from './safeword';

export type FeedItem = Record<string, unknown>;

/** A feed field in its text form; absent and null give "". */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonTextOf(value);
}

/** Only object items can be shown; anything else in a feed array is dropped. */
export function feedItems(list: unknown): FeedItem[] {
  if (!Array.isArray(list)) return [];
  return list.filter((x): x is FeedItem => typeof x === 'object' && x !== null && !Array.isArray(x));
}

/** Each warning's own text: its title, and its content after a space when there is any. */
export function warningLines(items: FeedItem[]): string[] {
  return items.map((item) => {
    const inhalt = asText(item.inhalt);
    return decodeRest(safeWordB(asText(item.titel) + (inhalt !== '' ? ' ' + inhalt : '')));
  });
}

/** Set before the first warning and between two; the strip draws a mark in the middle of the gap. */
export const WARNING_LEAD = '  ';
export const WARNING_GAP = '      ';

/** The one-line text of the warning strip. */
export function warningText(items: FeedItem[]): string {
  const lines = warningLines(items);
  return lines.length === 0 ? '' : WARNING_LEAD + lines.join(WARNING_GAP);
}

export interface NewsView {
  title: string;
  body: string;
  /** "" when the article has no button */
  link: string;
  /** translation key of the button label, or "" for the default label */
  linkText: string;
}

export function newsView(item: FeedItem): NewsView {
  return {
    title: decodeRest(safeWordA(asText(item.titel))),
    body: decodeRest(safeWordA(asText(item.inhalt))),
    link: asText(item.link),
    linkText: asText(item.linktext),
  };
}

export const LOCATION_MAX = 35;

/** Long locations are cut to their first 35 characters and "...". */
export function cutLocation(location: string): string {
  const chars = Array.from(location);
  return chars.length > LOCATION_MAX ? chars.slice(0, LOCATION_MAX).join('') + '...' : location;
}

export interface EventView {
  title: string;
  date: string;
  time: string;
  day: string;
  location: string;
}

/** The events ticker's texts for one item in the given language; only the title goes through the table. */
export function eventView(item: FeedItem, language: string): EventView {
  return {
    title: decodeRest(safeWordA(asText(item['titel_' + language]))),
    date: decodeRest(asText(item['date_' + language])),
    time: decodeRest(asText(item['time_' + language])),
    day: decodeRest(asText(item['day_' + language])),
    location: cutLocation(decodeRest(asText(item['ort_' + language]))),
  };
}

/** The ticker's name for a screen reader: its visible words in their order, without the icons. */
export function eventSpoken(ev: EventView): string {
  const when = [ev.time, ev.day].filter((t) => t !== '').join(' | ');
  return [ev.title, ev.date, when, ev.location].filter((t) => t !== '').join(' ');
}
