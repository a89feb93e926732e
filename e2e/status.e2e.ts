/*
 * Checks the live status, snow and weather pages against a demo server that the tests steer
 * through adminFetch: its clock, its faults and the size of its lists. Time, faults and list size
 * are set before the request they should affect, so most tests do this before goto. The app is
 * then driven through its visible controls, and liveRequests reads from the server's log how often
 * it really asked for data. These counts need a log that starts empty for each test.
 */
import { adminFetch, demo, expect, expectNoErrors, test, type LoggedRequest } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Without an offset, new Date reads this as local time of the test machine, while the server is
 * sent the text unchanged.
 */
const WINTER = '2026-01-15T10:00:00';
const SUMMER = '2026-07-15T10:00:00';
const STATUS = '/winter/bergbahn/anlagen/status';
/**
 * The first section starts open and the others closed; the long-list test relies on this when it
 * opens all but the first.
 */
const SECTIONS = ['anlagen', 'pisten', 'rodelbahnen', 'langlaufloipen'];

/** the app's clock and the demo server's (its weather day keys follow it) */
async function setTime(page: Page, iso: string) {
  // A fixed time stops only the date; timers keep running, so delays in the app still pass.
  await page.clock.setFixedTime(new Date(iso));
  const res = await adminFetch(`clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: iso }),
  });
  expect(res.ok).toBe(true);
}

/**
 * The fault is bound to one value of the call parameter, so a test can break the live data by
 * itself.
 */
async function widgetFault(call: string, fault: Record<string, unknown>) {
  const res = await adminFetch(`faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ host: 'widget', path: '/widget/', query: { call }, fault }),
  });
  expect(res.ok).toBe(true);
}

/**
 * The server narrows the log to the widget host; the call is picked out here, which leaves other
 * widget requests out of the counts.
 */
const liveRequests = async (): Promise<LoggedRequest[]> =>
  (await demo.requests({ host: 'widget' })).filter((r) => r.query.call === 'getLiveDaten');

/**
 * Expects the app in German with the drawer closed, and leaves it in English with the drawer
 * closed.
 */
async function switchToEnglish(page: Page) {
  await page.getByRole('button', { name: 'Hauptmenü' }).click();
  await page.getByTestId('main-drawer').filter({ visible: true }).getByRole('button', { name: 'English' }).click();
  // The same button closes the drawer, but by now its name is English. Finding it also shows that
  // the switch has taken effect.
  await page.getByRole('button', { name: 'Main menu' }).click();
  await expect(page.getByTestId('main-drawer').filter({ visible: true })).toHaveCount(0);
}

const section = (page: Page, key: string) => page.getByTestId(`section-${key}`);

test.describe('live resort status', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run in every frame; the check limits the write to the page itself.
      if (window.top === window) localStorage.setItem('firstTime', 'false');
    });
  });

  test('winter status from the footer: four sections, slopes, English with one new request', async ({ page, pageErrors }) => {
    await setTime(page, WINTER);
    await page.goto('/');
    await expect(page.getByTestId('home-list')).toBeVisible();
    await page.getByRole('tab', { name: /^Anlagen/ }).click();
    await expect(page).toHaveURL(new RegExp(`${STATUS}$`));

    for (const key of SECTIONS) await expect(section(page, key)).toBeVisible();
    // the lifts are open at first, with rows of all three kinds
    const lifts = section(page, 'anlagen');
    await expect(lifts.getByTestId('status-row')).toHaveCount(12);
    for (const kind of ['gondola', 'chairlift', 'draglift']) {
      await expect(lifts.getByTestId('status-row').getByTestId(`lift-${kind}`).first()).toBeVisible();
    }
    // A closed section draws no rows at all, so the count below comes from the click alone.
    await expect(section(page, 'pisten').getByTestId('status-row')).toHaveCount(0);

    await section(page, 'pisten').getByRole('button', { name: 'Pisten' }).click();
    const slopes = section(page, 'pisten');
    await expect(slopes.getByTestId('status-row')).toHaveCount(15);
    for (const grade of ['difficult', 'medium', 'easy']) {
      await expect(slopes.getByTestId('status-row').getByTestId(`grade-${grade}`).first()).toBeVisible();
    }
    await page.screenshot({ path: test.info().outputPath('e2e-status-de.png') });
    await page.screenshot({ path: test.info().outputPath('e2e-status-de-full.png'), fullPage: true });

    const first = await liveRequests();
    // Still one request after a second section was opened: all lists come from the same answer.
    expect(first).toHaveLength(1);
    // German is asked for by leaving the parameter out.
    expect(first[0].query.lang).toBeUndefined();

    await switchToEnglish(page);
    for (const heading of ['Facilities', 'Slopes', 'Toboggan Runs', 'Cross-Country Trails']) {
      await expect(page.getByRole('button', { name: heading, exact: true })).toBeVisible();
    }
    // The locator goes by test id and is looked up anew each time, so it still fits after the
    // language has changed.
    await expect(lifts.getByText('Facility', { exact: true })).toBeVisible();
    await expect(slopes.getByText('Slope', { exact: true })).toBeVisible();
    // the open sections stay open across the switch
    await expect(slopes.getByTestId('status-row')).toHaveCount(15);
    // Gives a surplus request time to reach the log; checking at once could miss it.
    await page.waitForTimeout(500);
    // Drops the German request, so that only what the switch caused is counted.
    const after = (await liveRequests()).slice(1);
    expect(after).toHaveLength(1);
    expect(after[0].query.lang).toBe('en');
    await page.screenshot({ path: test.info().outputPath('e2e-status-en.png') });
    expectNoErrors(pageErrors);
  });

  test('no new request on returning from a covering page or opening the drawer', async ({ page, pageErrors }) => {
    await setTime(page, WINTER);
    await page.goto('/');
    await page.getByRole('tab', { name: /^Anlagen/ }).click();
    await expect(section(page, 'anlagen').getByTestId('status-row').first()).toBeVisible();
    // The first click opens the drawer, the second closes it again.
    await page.getByRole('button', { name: 'Hauptmenü' }).click();
    await page.getByRole('button', { name: 'Hauptmenü' }).click();
    await page.getByRole('tab', { name: 'Hotlines' }).click();
    await expect(page).toHaveURL(/\/hotlines$/);
    await page.goBack();
    await expect(section(page, 'anlagen').getByTestId('status-row').first()).toBeVisible();
    // A reload on return could come late, so the log is read only after a pause.
    await page.waitForTimeout(500);
    expect(await liveRequests()).toHaveLength(1);
    expectNoErrors(pageErrors);
  });

  // A table's list that cannot find its scrolling element asks again every 50 ms, for ever, and
  // keeps the screen it belonged to in memory.
  test('a status screen that was left does no more work', async ({ page, pageErrors }) => {
    await setTime(page, WINTER);
    // after the clock's own script, so the count sees the timers the page sets
    await page.addInitScript(() => {
      if (window.top !== window) return;
      // The wrapper needs the earlier function in hand; looking up window.setTimeout inside it
      // would call the wrapper itself without end.
      const set = window.setTimeout.bind(window);
      let short = 0;
      window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
        // Only a delay of exactly 50 counts, the interval at which such a list asks again.
        if (ms === 50) short += 1;
        return set(fn, ms, ...rest);
      }) as typeof window.setTimeout;
      (window as unknown as { shortTimers: () => number }).shortTimers = () => short;
    });
    const shortTimers = () => page.evaluate(() => (window as unknown as { shortTimers: () => number }).shortTimers());
    await page.goto('/');
    // Three visits, each left by going back, so that leftover screens would add up.
    for (let i = 0; i < 3; i++) {
      await page.getByRole('tab', { name: /^Anlagen/ }).click();
      await expect(section(page, 'anlagen').getByTestId('status-row').first()).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('home-list')).toBeVisible();
    }
    await page.waitForTimeout(500);
    // Timers from the visits themselves are taken as the base. In the second that follows, a
    // single list still asking every 50 ms would add about 20.
    const before = await shortTimers();
    await page.waitForTimeout(1000);
    expect((await shortTimers()) - before).toBe(0);
    // the count does see the page's timers
    await page.evaluate(() => setTimeout(() => undefined, 50));
    expect((await shortTimers()) - before).toBe(1);
    expectNoErrors(pageErrors);
  });

  // In the browser a drag down from the top of the list stands in for the pull gesture.
  test('a pull to refresh sends one request', async ({ page, pageErrors }) => {
    await setTime(page, WINTER);
    await page.goto(STATUS);
    await expect(section(page, 'anlagen').getByTestId('status-row').first()).toBeVisible();
    const scroll = page.getByTestId('refresh-scroll');
    const box = (await scroll.boundingBox())!;
    // The drag starts 20 px below the top edge and ends at 300 px, 280 px in ten moves of 28 px,
    // so the page sees a movement and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 10 });
    await page.mouse.up();
    // Two in all: the one from opening the page and the one from the pull.
    await expect.poll(async () => (await liveRequests()).length).toBe(2);
    await page.waitForTimeout(500);
    // The poll ends as soon as the second request is there; this later look catches a third.
    expect(await liveRequests()).toHaveLength(2);
    expectNoErrors(pageErrors);
  });

  test('200 rows per list: only rows near the screen are drawn, and the screen is never left blank', async ({ page, pageErrors }) => {
    await setTime(page, WINTER);
    // Has to come before goto, since the lists are fetched when the page opens.
    const res = await adminFetch('bigdata', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ items: 200 }),
    });
    expect(res.ok).toBe(true);
    await page.goto(STATUS);
    await expect(section(page, 'anlagen').getByTestId('status-row').first()).toBeVisible();
    // The first section is left out because it is already open and a click would close it.
    for (const key of SECTIONS.slice(1)) await section(page, key).getByRole('button').first().click();
    await page.waitForTimeout(1000);
    /** rows drawn in all, and the tallest stretch of the screen that no row or heading covers */
    const look = () =>
      page.evaluate(() => {
        // Several elements may carry this test id; the one wanted has content taller than itself.
        const scroll = [...document.querySelectorAll<HTMLElement>('[data-testid="refresh-scroll"]')].find(
          (e) => e.scrollHeight > e.clientHeight,
        )!;
        const box = scroll.getBoundingClientRect();
        const rows = [...document.querySelectorAll('[data-testid="status-row"]')];
        // Headings count as cover too. Whatever lies wholly outside the box is dropped, and
        // sorting by top lets one pass find the gaps.
        const spans = [...rows, ...document.querySelectorAll('[role="button"], [role="header"]')]
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.bottom > box.top && r.top < box.bottom)
          .sort((a, b) => a.top - b.top);
        let reached = box.top;
        let gap = 0;
        // With a box from 0 to 800 and spans 0–100, 90–150 and 200–260, the gaps are 0, none
        // because of the overlap, and 50. reached ends at 260, so the rest of 540 at the bottom is
        // the result.
        for (const r of spans) {
          gap = Math.max(gap, r.top - reached);
          // The maximum keeps a short element inside a taller one from moving the covered edge
          // back up.
          reached = Math.max(reached, r.bottom);
        }
        // The stretch below the last element counts as well; with nothing drawn, the gap is the
        // full height of the box.
        return { drawn: rows.length, gap: Math.max(gap, box.bottom - reached) };
      });
    const box = (await page.getByTestId('refresh-scroll').boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scrollBy = async (dy: number, steps: number) => {
      for (let i = 0; i < steps; i++) {
        await page.mouse.wheel(0, dy);
        await page.waitForTimeout(150);
        const seen = await look();
        // a legend between a heading and its table is the widest stretch without a row
        expect(seen.gap, `after ${i + 1} × ${dy}`).toBeLessThan(120);
        // Four lists of 200 make 800 rows, so fewer than 400 shows that a good part is not drawn.
        expect(seen.drawn).toBeLessThan(400);
      }
    };
    await scrollBy(700, 30);
    // a section closed far down the page moves the lists below it; scrolling back up finds every row
    await page.getByRole('button', { name: 'Rodelbahnen', exact: true }).click();
    await page.waitForTimeout(500);
    // Up to 28000 px back against 21000 px down, enough to reach the top again.
    await scrollBy(-1400, 20);
    await page.screenshot({ path: test.info().outputPath('status-long.png') });
    expectNoErrors(pageErrors);
  });

  // Each entry pairs the words for the test title with the fault sent to the server; both loops
  // below build their tests from it.
  const firstVisitFaults: [string, Record<string, unknown>][] = [
    ['500', { kind: 'status', status: 500, body: 'Internal Server Error' }],
    ['garbage', { kind: 'garbage' }],
    ['wrong types', { kind: 'wrongTypes' }],
    ['hang', { kind: 'hang' }],
  ];
  for (const [name, fault] of firstVisitFaults) {
    test(`a first visit answered with ${name} keeps the loading animation`, async ({ page, pageErrors }) => {
      await widgetFault('getLiveDaten', fault);
      await setTime(page, WINTER);
      await page.goto(STATUS);
      await expect(section(page, 'anlagen').getByTestId('loading-animation')).toBeVisible();
      // Waits until the request has reached the server, so that the pause after it covers the
      // handling of the answer.
      await expect.poll(async () => (await liveRequests()).length).toBe(1);
      await page.waitForTimeout(800);
      await expect(section(page, 'anlagen').getByTestId('loading-animation')).toBeVisible();
      // never a table of headings only
      await expect(page.getByTestId('status-row')).toHaveCount(0);
      // A column heading of the table: its absence shows that no empty table took the animation's
      // place.
      await expect(page.getByText('Anlagen Name')).toHaveCount(0);
      if (name === 'garbage') await page.screenshot({ path: test.info().outputPath('e2e-status-fault.png') });
      // The browser itself logs this line for an answer such as 500, so it is allowed here; other
      // errors still count.
      expectNoErrors(pageErrors, [/Failed to load resource/]);
    });
  }

  for (const [name, fault] of firstVisitFaults.filter(([n]) => n !== 'hang')) {
    test(`rows stay when the next answer is ${name}`, async ({ page, pageErrors }) => {
      await setTime(page, WINTER);
      await page.goto(STATUS);
      const rows = section(page, 'anlagen').getByTestId('status-row');
      await expect(rows).toHaveCount(12);
      // Set only after the first twelve rows are shown, so the first answer is good and the second
      // is the faulty one.
      await widgetFault('getLiveDaten', fault);
      // the language switch is the browser's way to fetch again
      await switchToEnglish(page);
      await expect.poll(async () => (await liveRequests()).length).toBe(2);
      await page.waitForTimeout(500);
      // Twelve again, though the second request failed: the rows on screen come from the earlier
      // answer.
      await expect(rows).toHaveCount(12);
      // The heading is English even so, which means that its text does not depend on the failed
      // answer.
      await expect(page.getByRole('button', { name: 'Facilities', exact: true })).toBeVisible();
      expectNoErrors(pageErrors, [/Failed to load resource/]);
    });
  }

  test('the snow page in winter: snow heights and three days', async ({ page, pageErrors }) => {
    await setTime(page, WINTER);
    await page.goto('/winter/bergbahn/schneestatus');
    await expect(page.getByTestId('snow-box')).toBeVisible();
    await expect(page.getByText('Schneehöhen', { exact: true })).toBeVisible();
    await expect(page.getByText('Am Berg')).toBeVisible();
    await expect(page.getByTestId('weather-day')).toHaveCount(3);
    await expect(page.getByText('Heute', { exact: true })).toBeVisible();
    await expect(page.getByTestId('weather-report')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('e2e-snow-winter.png'), fullPage: true });
    expectNoErrors(pageErrors);
  });

  test('the weather page in summer: no snow part, three days with pictures', async ({ page, pageErrors }) => {
    // The season comes from the clock alone; the snow test differs in its date and in the page it
    // opens.
    await setTime(page, SUMMER);
    await page.goto('/');
    await page.getByRole('tab', { name: /Wetter/ }).click();
    await expect(page).toHaveURL(/\/wetter$/);
    await expect(page.getByTestId('weather-day')).toHaveCount(3);
    await expect(page.getByText('Heute', { exact: true })).toBeVisible();
    await expect(page.locator('[data-testid^="weather-picture-"]').first()).toBeVisible();
    // Checked after the weather days are visible, since on a page still loading the snow box would
    // be absent anyway.
    await expect(page.getByTestId('snow-box')).toHaveCount(0);
    await expect(page.getByText('Schneehöhen', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('e2e-weather-summer.png'), fullPage: true });
    expectNoErrors(pageErrors);
  });
});
