// Reading the live widget service's getWetter answer, and the day and text rules around it.
import { jsonTextOf } from './jsondepth';
import { decodeRest } from './displaytext';

export type PartOfDay = 'morning' | 'afternoon';

export function partOfDay(hour: number): PartOfDay {
  return hour < 12 ? 'morning' : 'afternoon';
}

const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** The local calendar date as yyyyMMdd. */
export function dayKey(d: Date): string {
  return `${pad(d.getFullYear(), 4)}${pad(d.getMonth() + 1, 2)}${pad(d.getDate(), 2)}`;
}

/** Local midnight `offset` calendar days from `d` (by the calendar, so DST days are fine). */
export function addDays(d: Date, offset: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
}

const WEEKDAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Full English weekday name; the translation tables turn it into the German one. */
export function weekdayNameEn(d: Date): string {
  return WEEKDAYS_EN[d.getDay()];
}

/** What a weather block fixes when it is created: hour, the three day keys, two weekday names. */
export interface WeatherDays {
  hour: number;
  part: PartOfDay;
  keys: [string, string, string];
  weekdays: [string, string];
}

export function weatherDays(now: Date): WeatherDays {
  const hour = now.getHours();
  return {
    hour,
    part: partOfDay(hour),
    keys: [dayKey(now), dayKey(addDays(now, 1)), dayKey(addDays(now, 2))],
    weekdays: [weekdayNameEn(addDays(now, 1)), weekdayNameEn(addDays(now, 2))],
  };
}

const REFERENCES: readonly [string, string][] = [
  ['&uuml;', 'ü'],
  ['&Uuml;', 'Ü'],
  ['&ouml;', 'ö'],
  ['&Ouml;', 'Ö'],
  ['&auml;', 'ä'],
  ['&Auml;', 'Ä'],
  ['&#x84;', '"'],
  ['&nbsp;', '\u00a0'],
  ['&#x93;', "'"],
  ['&szlig;', 'ß'],
  ['&#x96;', '~'],
  ['&#x92;', '\u2019'],
];

/** Replaces the character references the weather reports carry, in this order; no others. */
export function parseText(text: string): string {
  let out = text;
  for (const [ref, ch] of REFERENCES) out = out.split(ref).join(ch);
  return out;
}

export interface SnowFlags {
  neuschnee: string;
  pulver: string;
  vereist: string;
  griffiger: string;
}

/** The snow-condition line, e.g. "Neuschnee, Griffiger"; "" when no flag is "ja". */
export function getDescription(flags: SnowFlags, translate: (key: string) => string): string {
  const words: [keyof SnowFlags, string][] = [
    ['neuschnee', 'Neuschnee'],
    ['pulver', 'Pulver'],
    ['vereist', 'Vereist'],
    ['griffiger', 'Griffiger'],
  ];
  return words
    .filter(([k]) => flags[k] === 'ja')
    .map(([, w]) => translate(w))
    .join(', ');
}

/** The text form of a JSON value: 3 → "3", 2.5 → "2.5", text as it is. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return jsonTextOf(v);
}

export interface WeatherValues extends SnowFlags {
  tal: string;
  berg: string;
  /** the snow report's own time as sent ("" when it names none); the time of the whole answer */
  timestamp: string;
  windspeed: string;
  /** as sent; translated when shown */
  winddirection: string;
  todayIcon: string;
  todayTemp: string;
  todayText: string;
  day1Icon: string;
  day1Temp: string;
  day2Icon: string;
  day2Temp: string;
}

export const emptyWeather: WeatherValues = {
  tal: '',
  berg: '',
  neuschnee: '',
  vereist: '',
  pulver: '',
  griffiger: '',
  timestamp: '',
  windspeed: '',
  winddirection: '',
  todayIcon: '',
  todayTemp: '',
  todayText: '',
  day1Icon: '',
  day1Temp: '',
  day2Icon: '',
  day2Temp: '',
};

class Stop extends Error {}

function member(obj: unknown, key: string): unknown {
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) throw new Stop(key);
  const v = (obj as Record<string, unknown>)[key];
  if (v === undefined || v === null) throw new Stop(key);
  return v;
}

/** A sent null is one value not known: it reads as "" and the values after it are still read. */
function isNull(obj: unknown, key: string): boolean {
  return typeof obj === 'object' && obj !== null && (obj as Record<string, unknown>)[key] === null;
}

function text(obj: unknown, key: string): string {
  if (isNull(obj, key)) return '';
  const v = member(obj, key);
  if (typeof v !== 'string') throw new Stop(key);
  return v;
}

/** A leaf value in its text form; "" for a null. */
function leaf(obj: unknown, key: string): string {
  return isNull(obj, key) ? '' : textForm(member(obj, key));
}

/**
 * Reads the values in the service's order, each kept as soon as it is read. At the first
 * missing member (or a snow value that is not text) reading stops: what was read stays, the
 * rest keep their previous values. A value sent as null reads as "" and reading goes on.
 */
export function readWeather(root: unknown, previous: WeatherValues, days: WeatherDays): WeatherValues {
  const v: WeatherValues = { ...previous };
  try {
    const snow = member(root, 'schneehoehen');
    for (const k of ['tal', 'berg', 'neuschnee', 'vereist', 'pulver', 'griffiger'] as const) v[k] = text(snow, k);
    // a new answer never shows the previous answer's time
    v.timestamp = '';
    v.timestamp = text(snow, 'timestamp');
    const station = member(root, 'wetterstation');
    v.windspeed = leaf(station, 'windspeed');
    v.winddirection = leaf(station, 'winddirection_name');
    const today = member(root, days.keys[0]);
    const todayPart = member(today, days.part);
    v.todayIcon = leaf(todayPart, 'icon');
    v.todayTemp = leaf(todayPart, 'temp');
    v.todayText = decodeRest(parseText(leaf(today, 'text')));
    const p1 = member(member(root, days.keys[1]), days.part);
    v.day1Icon = leaf(p1, 'icon');
    v.day1Temp = leaf(p1, 'temp');
    const p2 = member(member(root, days.keys[2]), days.part);
    v.day2Icon = leaf(p2, 'icon');
    v.day2Temp = leaf(p2, 'temp');
  } catch (e) {
    if (!(e instanceof Stop)) throw e;
  }
  return v;
}

export interface WeatherNowValues {
  temp: string;
  icon: string;
  windspeed: string;
  winddirection: string;
}

/** The home block's values from the run-long cache; stops like readWeather. */
export function readWeatherNow(
  cache: unknown,
  key: string,
  part: PartOfDay,
  previous: WeatherNowValues,
): WeatherNowValues {
  const v = { ...previous };
  try {
    const p = member(member(cache, key), part);
    v.temp = leaf(p, 'temp');
    v.icon = leaf(p, 'icon');
    const station = member(cache, 'wetterstation');
    v.windspeed = leaf(station, 'windspeed');
    v.winddirection = leaf(station, 'winddirection_name');
  } catch (e) {
    if (!(e instanceof Stop)) throw e;
  }
  return v;
}
