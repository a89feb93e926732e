/*
 * Pins the age line, the widget time and the board time against fixed instants. Expected texts are
 * built at run time with the same Intl options the code uses, so they hold in whatever zone the
 * machine runs. The parsing tests compare whole Date values, so a wrong day fails as surely as a
 * wrong minute.
 */
import { boardTime, dataTimeText, standTime } from './datatime';

// Dates carry their zone; the texts are in the test machine's zone, as on the device.
const at = new Date('2026-12-20T07:45:00+01:00');

describe('dataTimeText', () => {
  const time = (d: Date, l: string) => new Intl.DateTimeFormat(l, { hour: '2-digit', minute: '2-digit' }).format(d);
  const date = (d: Date, l: string) =>
    new Intl.DateTimeFormat(l, { day: '2-digit', month: '2-digit', year: 'numeric' }).format(d);

  it.each([
    ['de', 'Stand', 'Daten von'],
    ['en', 'As of', 'Data as of'],
  ])('today: only the time, in %s', (lang, word, said) => {
    const loc = lang === 'en' ? 'en-US' : 'de-DE';
    const t = dataTimeText(at, new Date(at.getTime() + 60 * 60 * 1000), lang, true);
    expect(t.text).toBe(`${word} ${time(at, loc)}`);
    // Only the start is compared because the German label goes on with " Uhr" while the English
    // one ends after the time.
    expect(t.label.startsWith(`${said} ${time(at, loc)}`)).toBe(true);
    expect(t.old).toBe(false);
  });

  it('another day: with the date; old live data is marked, old content is not', () => {
    // 13 hours exceeds the 12-hour limit, and being old forces the date into the text even where
    // both instants fall on the same calendar day.
    const later = new Date(at.getTime() + 13 * 60 * 60 * 1000);
    const live = dataTimeText(at, later, 'de', true);
    expect(live.text).toBe(`Stand ${date(at, 'de-DE')}, ${time(at, 'de-DE')} · nicht aktuell`);
    expect(live.label).toContain('nicht aktuell');
    expect(live.old).toBe(true);
    const en = dataTimeText(at, later, 'en', true);
    expect(en.text).toContain('not current');
    expect(en.label).toContain('not current');
    const feed = dataTimeText(at, later, 'en', false);
    expect(feed.old).toBe(false);
    expect(feed.text).not.toContain('not current');
  });

  // The comparison is strictly greater, so a difference of exactly 43,200,000 ms does not count as
  // old.
  it('exactly 12 hours is still current', () => {
    expect(dataTimeText(at, new Date(at.getTime() + 12 * 60 * 60 * 1000), 'de', true).old).toBe(false);
  });
});

describe('standTime', () => {
  // `stand` is a wall-clock time of the device's zone, so the arrival is given in that zone too.
  const arrived = new Date(2026, 11, 20, 8, 0);
  const on = (h: number, m: number, dayShift = 0) =>
    new Date(arrived.getFullYear(), arrived.getMonth(), arrived.getDate() + dayShift, h, m);

  // Arrival is 08:00. 08:05 is 5 minutes ahead, within the 10-minute tolerance, and stays on that
  // day; 23:30 is 15.5 hours ahead and moves back to the 19th.
  it.each([
    ['07:45', on(7, 45)],
    ['7.05', on(7, 5)],
    [' 08:05 ', on(8, 5)],
    ['23:30', on(23, 30, -1)],
  ])('%j is read on the day it arrived', (stand, expected) => {
    expect(standTime(stand, arrived)).toEqual(expected);
  });

  // 25:00 and 07:75 match the digit pattern and are stopped by the range check; without it the
  // Date constructor would roll them over into a valid time.
  it.each([[undefined], [745], ['gestern'], ['25:00'], ['07:75'], ['']])('%j names no time', (stand) => {
    expect(standTime(stand, arrived)).toBeUndefined();
  });
});

describe('boardTime', () => {
  it('reads planRtTs with its zone', () => {
    const xml = '<?xml version="1.0"?><DepartureBoard xmlns="x" planRtTs="2026-12-20T07:45:00+01:00" requestId="r">';
    expect(boardTime(xml)).toEqual(new Date('2026-12-20T06:45:00Z'));
  });

  it.each([['<DepartureBoard requestId="r">'], ['<DepartureBoard planRtTs="soon">'], ['garbage']])(
    'no time in %j',
    (xml) => expect(boardTime(xml)).toBeUndefined(),
  );
});
