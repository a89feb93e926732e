// The "as of" line of live data: when it is from, with the date when not today, and a mark when old.

/** Live data older than this is marked as not current. */
export const NOT_CURRENT_MS = 12 * 60 * 60 * 1000;

export interface DataTimeText {
  /** what is shown, e.g. "Stand 07:45" or "As of 19/12/2026, 07:45" */
  text: string;
  /** what a screen reader says */
  label: string;
  /** older than NOT_CURRENT_MS (only for live status) */
  old: boolean;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The locale of the app's own date and time texts. English is written as guests in the Alps read
 * it: day/month/year and 24-hour times (15/01/2027, 07:45), as the departure times are.
 */
export function dateLocale(language: string): string {
  return language === 'en' ? 'en-GB' : 'de-DE';
}

/** "07:45" */
export function formatTime(d: Date, language: string): string {
  return new Intl.DateTimeFormat(dateLocale(language), { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
    d,
  );
}

/** "15/01/2027" in English, "15.01.2027" in German */
export function formatDate(d: Date, language: string): string {
  return new Intl.DateTimeFormat(dateLocale(language), { day: '2-digit', month: '2-digit', year: 'numeric' }).format(d);
}

/**
 * `at` is the data's time, `now` the device's; `language` "de" or "en"; `live` marks old status data.
 * The date is shown whenever the data is not from today.
 */
export function dataTimeText(at: Date, now: Date, language: string, live: boolean): DataTimeText {
  const en = language === 'en';
  const old = live && now.getTime() - at.getTime() > NOT_CURRENT_MS;
  const time = formatTime(at, language);
  const withDate = old || !sameDay(at, now);
  const when = withDate ? `${formatDate(at, language)}, ${time}` : time;
  const text = `${en ? 'As of' : 'Stand'} ${when}${old ? (en ? ' · not current' : ' · nicht aktuell') : ''}`;
  const label = en
    ? `Data as of ${when}${old ? ', not current' : ''}`
    : `Daten von ${when}${old ? ' Uhr, nicht aktuell' : ' Uhr'}`;
  return { text, label, old };
}

/** A data time more than this after the answer arrived is the other clock's error, not the data's. */
const AHEAD_MS = 10 * 60 * 1000;

/**
 * The time a widget answer names in its `stand` member ("07:45"), on the day it arrived. A time
 * later than the arrival is from the day before. Undefined when the answer names none.
 */
export function standTime(stand: unknown, arrived: Date): Date | undefined {
  if (typeof stand !== 'string') return undefined;
  const m = /^\s*(\d{1,2})[:.](\d{2})\s*$/.exec(stand);
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return undefined;
  const d = new Date(arrived.getFullYear(), arrived.getMonth(), arrived.getDate(), h, min);
  // a few minutes ahead is the other clock running fast, not yesterday
  if (d.getTime() - arrived.getTime() > AHEAD_MS) d.setDate(d.getDate() - 1);
  return d;
}

const plausible = (d: Date, arrived: Date) =>
  Number.isFinite(d.getTime()) && d.getTime() - arrived.getTime() <= AHEAD_MS ? d : undefined;

const YEAR_FIRST = /^(?<y>\d{4})-?(?<mo>\d{2})-?(?<d>\d{2})[ T](?<h>\d{1,2}):(?<min>\d{2})(?::(?<s>\d{2}))?$/;
const DAY_FIRST = /^(?<d>\d{1,2})\.(?<mo>\d{1,2})\.(?<y>\d{4}),? (?<h>\d{1,2})[:.](?<min>\d{2})(?::(?<s>\d{2}))?$/;
const ZONED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * The time of the snow report (`schneehoehen.timestamp`), a wall-clock time of the resort as
 * "yyyyMMdd HH:mm", "yyyy-MM-dd HH:mm[:ss]", "dd.MM.yyyy HH:mm", or ISO 8601 with a zone.
 * Undefined when it names none, or a time after the answer arrived.
 */
export function snowReportTime(timestamp: unknown, arrived: Date): Date | undefined {
  if (typeof timestamp !== 'string') return undefined;
  const t = timestamp.trim();
  if (ZONED.test(t)) return plausible(new Date(t), arrived);
  const g = (YEAR_FIRST.exec(t) ?? DAY_FIRST.exec(t))?.groups;
  if (!g) return undefined;
  const [y, mo, d, h, min, sec] = [g.y, g.mo, g.d, g.h, g.min, g.s ?? '0'].map(Number);
  if (h > 23 || min > 59 || sec > 59) return undefined;
  const date = new Date(y, mo - 1, d, h, min, sec);
  // 31 February and month 13 roll over into another day
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined;
  return plausible(date, arrived);
}

/** The board's own time (`planRtTs`, ISO 8601 with zone) or undefined. */
export function boardTime(xml: string): Date | undefined {
  const m = /<DepartureBoard\b[^>]*\splanRtTs="([^"]+)"/.exec(xml.slice(0, 2000));
  if (!m) return undefined;
  const t = Date.parse(m[1]);
  return Number.isFinite(t) ? new Date(t) : undefined;
}
