// The "as of" line of live data: when it is from, with the date when not today, and a mark when old.

/** Live data older than this is marked as not current. */
export const NOT_CURRENT_MS = 12 * 60 * 60 * 1000;

export interface DataTimeText {
  /** what is shown, e.g. "Stand 07:45" or "As of 12/19/2026, 07:45 AM" */
  text: string;
  /** what a screen reader says */
  label: string;
  /** older than NOT_CURRENT_MS (only for live status) */
  old: boolean;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * `at` is the data's time, `now` the device's; `language` "de" or "en"; `live` marks old status data.
 */
export function dataTimeText(at: Date, now: Date, language: string, live: boolean): DataTimeText {
  const en = language === 'en';
  const locale = en ? 'en-US' : 'de-DE';
  const old = live && now.getTime() - at.getTime() > NOT_CURRENT_MS;
  const time = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' }).format(at);
  const withDate = old || !sameDay(at, now);
  const date = withDate
    ? new Intl.DateTimeFormat(locale, { day: '2-digit', month: '2-digit', year: 'numeric' }).format(at)
    : '';
  const when = withDate ? `${date}, ${time}` : time;
  const text = `${en ? 'As of' : 'Stand'} ${when}${old ? (en ? ' · not current' : ' · nicht aktuell') : ''}`;
  const label = en
    ? `Data as of ${when}${old ? ', not current' : ''}`
    : `Daten von ${when}${old ? ' Uhr, nicht aktuell' : ' Uhr'}`;
  return { text, label, old };
}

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
  if (d.getTime() - arrived.getTime() > 10 * 60 * 1000) d.setDate(d.getDate() - 1);
  return d;
}

/** The board's own time (`planRtTs`, ISO 8601 with zone) or undefined. */
export function boardTime(xml: string): Date | undefined {
  const m = /<DepartureBoard\b[^>]*\splanRtTs="([^"]+)"/.exec(xml.slice(0, 2000));
  if (!m) return undefined;
  const t = Date.parse(m[1]);
  return Number.isFinite(t) ? new Date(t) : undefined;
}
