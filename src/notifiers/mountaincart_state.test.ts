/*
 * Fixes by chosen examples when the mountain-cart entry shows, what gets stored and what request
 * goes out. Each test sets the current time, registers the feed answer and then constructs the
 * state, which begins its check at once unless deferred. Since checked resolves after a failure
 * too, the failing cases can await it like the others.
 */
import { createTestServices, type TestServices } from '../platform/testing';
import { MOUNTAINCART_PREF, MountainCartState, parseDayMonthYear } from './mountaincart_state';

const FEED = 'http://content.test/index.php?id=3739&type=9820';

async function check(services: TestServices) {
  const state = new MountainCartState(services.http, services.clock, services.preferences, FEED);
  await state.checked;
  return state;
}

describe('MountainCartState', () => {
  // Time is counted to the midnight that begins the closing day. On 30 August at 22:59:59, 3601
  // seconds remain and truncate to 1 hour; at 23:00:01, 3599 seconds truncate to 0. At 9:00 on the
  // closing day the result is already -9.
  it.each([
    // now, inhalt, can show
    ['closing tomorrow, mid-day', new Date(2026, 7, 30, 12, 0), '31/8', true],
    ['closing tomorrow, 22:59:59', new Date(2026, 7, 30, 22, 59, 59), '31/8', true],
    ['closing tomorrow, 23:00 (less than a whole hour left)', new Date(2026, 7, 30, 23, 0, 1), '31/8', false],
    ['closing today', new Date(2026, 7, 31, 9, 0), '31/8', false],
    ['closing date passed this year', new Date(2026, 8, 15, 9, 0), '31/8', false],
    ['closing months ahead', new Date(2026, 4, 1, 9, 0), '31/10', true],
  ])('%s', async (_, now, inhalt, expected) => {
    const services = await createTestServices({ now });
    // The second element is a decoy: 1 January lies in the past for every row, so reading it would
    // break the rows that expect true.
    services.http.json(FEED, [{ inhalt }, { inhalt: '1/1' }]);
    const state = await check(services);
    expect(state.canShow).toBe(expected);
    expect(services.preferences.getBool(MOUNTAINCART_PREF)).toBe(expected);
    expect(services.http.requests).toEqual([{ url: FEED, headers: undefined, decoding: { unnamed: 'iso-8859-1' } }]);
  });

  // Each body parses as JSON but fails a later step. 31/2 rolls over to 3 March 2026 and is
  // refused, and 3110 fails the string test before any date is built.
  it.each([
    ['an empty text', [{ inhalt: '' }]],
    ['words', [{ inhalt: 'bald' }]],
    ['a day that does not exist', [{ inhalt: '31/2' }]],
    ['a number instead of text', [{ inhalt: 3110 }]],
    ['no "inhalt"', [{ titel: '31/10' }]],
    ['an empty list', []],
    ['an object instead of a list', { inhalt: '31/10' }],
  ])('leaves the entry hidden and stores nothing for %s', async (_, body) => {
    // On 1 June a closing day of 31/10 would show the entry, so a wrongly accepted body could not
    // pass unnoticed.
    const services = await createTestServices({ now: new Date(2026, 5, 1) });
    services.http.json(FEED, body);
    const state = await check(services);
    expect(state.canShow).toBe(false);
    expect(services.preferences.getBool(MOUNTAINCART_PREF)).toBeUndefined();
  });

  // The server error carries a valid body on purpose, which proves that the status is tested
  // before the body is used.
  it.each([
    ['a server error', { status: 500, body: '[{"inhalt":"31/10"}]', contentType: 'application/json' }],
    ['a truncated body', { status: 200, body: '[{"inhalt":"31/1', contentType: 'application/json' }],
    ['a network failure', new Error('offline')],
  ])('leaves the entry hidden and stores nothing after %s', async (_, answer) => {
    const services = await createTestServices({ now: new Date(2026, 5, 1) });
    services.http.on(FEED, answer);
    const state = await check(services);
    expect(state.canShow).toBe(false);
    expect(services.preferences.getBool(MOUNTAINCART_PREF)).toBeUndefined();
  });

  it('is hidden until its check has answered', async () => {
    const services = await createTestServices({ now: new Date(2026, 5, 1) });
    services.http.json(FEED, [{ inhalt: '31/10' }]);
    services.http.hold();
    const state = new MountainCartState(services.http, services.clock, services.preferences, FEED);
    expect(state.canShow).toBe(false);
    services.http.release();
    await state.checked;
    expect(state.canShow).toBe(true);
  });

  it('a deferred check sends nothing until started, and once however often it is started', async () => {
    const services = await createTestServices({ now: new Date(2026, 5, 1) });
    services.http.json(FEED, [{ inhalt: '31/10' }]);
    const state = new MountainCartState(services.http, services.clock, services.preferences, FEED, { deferred: true });
    // Even a check that is not deferred sends its request one microtask after construction.
    // Without this wait, a count of 0 would prove nothing.
    await Promise.resolve();
    expect(services.http.count(FEED)).toBe(0);
    state.start();
    // The second call resolves a promise that is already resolved, which has no effect, so the
    // check chained to it runs once.
    state.start();
    await state.checked;
    expect(services.http.count(FEED)).toBe(1);
    expect(state.canShow).toBe(true);
  });
});

it('parses day/month/year as local midnight', () => {
  expect(parseDayMonthYear('5/9/2026')).toEqual(new Date(2026, 8, 5));
  expect(parseDayMonthYear('05/09/2026')).toEqual(new Date(2026, 8, 5));
  expect(parseDayMonthYear('5.9.2026')).toBeNull();
});
