/*
 * Runs random input through the day/month/year parser and the closing-day check, to show that no
 * feed text breaks either of them. The generators at the top serve both groups: real calendar
 * days, and strings that come close to a date. The check tests build new services for each run and
 * register the feed answer before they construct the state, because construction starts the
 * request. They await checked before they read the flag or the preference.
 */
import * as fc from 'fast-check';

import { createTestServices } from '../platform/testing';
import { MOUNTAINCART_PREF, MountainCartState, parseDayMonthYear } from './mountaincart_state';

const FEED = 'http://content.test/index.php?id=3739&type=9820';
const HOUR = 3600 * 1000;

/**
 * Day 0 of a month is the last day of the month before, and Date counts months from 0, so
 * daysIn(2024, 2) gives 29.
 */
const daysIn = (y: number, m: number) => new Date(y, m, 0).getDate();
/**
 * Years start at 1000 because Date maps the years 0 to 99 to 1900 to 1999. The clamp turns day 31
 * in month 4 into 30, so no generated day rolls over.
 */
const realDay = fc
  .record({ y: fc.integer({ min: 1000, max: 9999 }), m: fc.integer({ min: 1, max: 12 }), d: fc.integer({ min: 1, max: 31 }) })
  .map(({ y, m, d }) => ({ y, m, d: Math.min(d, daysIn(y, m)) }));
const dateish = fc.oneof(
  fc.string({ unit: fc.constantFrom('0', '1', '2', '3', '9', '/', ' ', '-', '.', 'a'), maxLength: 14 }),
  fc.string({ unit: 'binary' }),
);

describe('day/month/year parsing', () => {
  it('never throws; what it gives is a real local midnight', () => {
    fc.assert(
      fc.property(dateish, (s) => {
        const d = parseDayMonthYear(s);
        if (d === null) return;
        expect(Number.isNaN(d.getTime())).toBe(false);
        expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([0, 0, 0, 0]);
      }),
    );
  });

  it('reads every real day, with or without leading zeros', () => {
    fc.assert(
      fc.property(realDay, fc.boolean(), ({ y, m, d }, pad) => {
        const p = (n: number) => (pad ? String(n).padStart(2, '0') : String(n));
        expect(parseDayMonthYear(`${p(d)}/${p(m)}/${y}`)).toEqual(new Date(y, m - 1, d));
      }),
    );
  });

  it('refuses a day past the end of its month instead of rolling over', () => {
    // The days stop at 99 because the parser's pattern takes two digits at most. The refusal
    // therefore comes from the calendar comparison: 31/4 becomes 1 May, whose month no longer
    // matches.
    const pastEnd = realDay.chain(({ y, m }) => fc.integer({ min: daysIn(y, m) + 1, max: 99 }).map((d) => ({ y, m, d })));
    fc.assert(fc.property(pastEnd, ({ y, m, d }) => expect(parseDayMonthYear(`${d}/${m}/${y}`)).toBeNull()));
  });
});

describe('the mountain-cart check on any feed', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  const now = fc.date({ min: new Date(2000, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true });
  const inhalt = fc.oneof(
    realDay.map(({ m, d }) => `${d}/${m}`),
    dateish,
    fc.jsonValue(),
  );
  const body = fc.oneof(
    inhalt.map((v) => JSON.stringify([{ inhalt: v }])),
    fc.json(),
    fc.string(),
  );

  it('always ends; stores a flag only when it read a real closing day, and stores what it shows', async () => {
    await fc.assert(
      fc.asyncProperty(now, body, async (at, text) => {
        const services = await createTestServices({ now: at });
        services.http.on(FEED, { status: 200, body: text, contentType: 'application/json' });
        const state = new MountainCartState(services.http, services.clock, services.preferences, FEED);
        await expect(state.checked).resolves.toEqual(expect.any(Boolean));
        const stored = services.preferences.getBool(MOUNTAINCART_PREF);
        expect(stored === undefined || stored === state.canShow).toBe(true);
        if (stored === undefined) expect(state.canShow).toBe(false);
      }),
      { numRuns: 200 },
    );
  });

  it('shows the entry exactly when at least one whole hour is left before the closing day', async () => {
    await fc.assert(
      fc.asyncProperty(now, realDay, async (at, { m, d }) => {
        // The check appends the current year to the feed's day and month, so 29/2 drawn from a
        // leap year is skipped when the clock stands in a common year.
        fc.pre(d <= daysIn(at.getFullYear(), m));
        const services = await createTestServices({ now: at });
        services.http.json(FEED, [{ inhalt: `${d}/${m}` }]);
        const state = new MountainCartState(services.http, services.clock, services.preferences, FEED);
        await state.checked;
        const left = new Date(at.getFullYear(), m - 1, d).getTime() - at.getTime();
        // Truncating to whole hours and asking for more than zero equals this comparison: 3599999
        // ms give 0 and hide the entry, 3600000 ms give 1 and show it.
        expect(state.canShow).toBe(left >= HOUR);
        expect(services.preferences.getBool(MOUNTAINCART_PREF)).toBe(left >= HOUR);
      }),
      { numRuns: 200 },
    );
  });
});
