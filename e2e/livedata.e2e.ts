// Live data a guest can trust: the time of the data on every live screen, the last answer kept
// across starts, retries without the guest, and the offline line.
import type { Page } from '@playwright/test';

import { demo, expect, expectNoErrors, test, type Fault, type LoggedRequest } from './fixtures';
import { ENDPOINT_RULES } from '../demo-services/endpoints';
import { matching, playingVideos, setFault } from './faults/matrix';

// Local times of the demo region, with their zone.
const MORNING = '2026-01-15T10:00:00+01:00';
/**
 * Only 23 hours after MORNING but on another calendar day, so an answer kept from MORNING has to
 * be shown with its date.
 */
const NEXT_DAY = '2026-01-16T09:00:00+01:00';
/**
 * The localStorage key under which the app keeps its last answers. The tests read it, fill it
 * beforehand and damage it, so it has to be the same key the app uses.
 */
const CACHE_KEY = 'marlhorn.livecache.v1';
/**
 * Passed to expectNoErrors by the tests that break a service or cut the network. The tests without
 * a fault leave it out, so there a failed load counts as an error too.
 */
const BROWSER_LINES = [/Failed to load resource/, /net::ERR_/, /EventSource/];

/**
 * A screen that shows live data. Its shows check has to hold for a fresh answer and for a
 * remembered one alike, because the outage tests run it in both situations.
 */
interface LiveScreen {
  name: string;
  route: string;
  shows(page: Page): Promise<void>;
}

/**
 * Matches the whole text, not a part of it, and takes the first hit, since a locator that finds
 * several elements would make the expectation fail.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true }).first();

/**
 * The first entry is also used by index, as SCREENS[0], by tests that expect the status screen and
 * its time 07:45, so it has to stay first. The bus board is looked up by its name.
 */
const SCREENS: LiveScreen[] = [
  {
    name: 'winter status',
    route: '/winter/bergbahn/anlagen/status',
    shows: (page) => expect(text(page, 'Marlhornbahn I')).toBeVisible(),
  },
  {
    name: 'toboggan status',
    route: '/winter/bergbahn/rodelbahnen/status',
    shows: (page) => expect(page.getByTestId('status-row').first()).toBeVisible(),
  },
  { name: 'weather', route: '/wetter', shows: (page) => expect(page.getByTestId('snow-box')).toBeVisible() },
  {
    name: 'live bus board',
    route: '/winter/mobilitaet/fahrplan/live/tannwies',
    shows: (page) => expect(page.getByTestId('departure-row').first()).toBeVisible(),
  },
  {
    name: 'ski bus',
    route: '/winter/mobilitaet/skibus',
    shows: (page) => expect(text(page, 'Skibus Marlhorn-Arena')).toBeVisible(),
  },
  {
    name: 'tariffs',
    route: '/winter/bergbahn/tarife',
    shows: (page) => expect(page.getByTestId('tarife-buttons')).toBeVisible(),
  },
];

// Home lies beneath every page: only the copy on top is visible
const dataTime = (page: Page) => page.getByTestId(/^data-time/).filter({ visible: true }).first();

/**
 * goto loads a new document, so nothing survives in memory from the screen before. With the
 * services broken, whatever shows here must come from the store on the device.
 */
async function visit(page: Page, s: LiveScreen) {
  await page.goto(s.route);
  await s.shows(page);
  await expect(dataTime(page)).toBeVisible();
}

/**
 * Status and weather are asked from the same widget host and differ in the call parameter, so the
 * host alone would count both.
 */
const liveRequests = async (): Promise<LoggedRequest[]> =>
  (await demo.requests({ host: 'widget' })).filter((r) => r.query.call === 'getLiveDaten');

test.describe('live data', () => {
  test.beforeEach(async ({ page }) => {
    // Sets the services' clock only, because the apps option is left out. Each test installs the
    // browser's clock itself, before its first page load, so that the app's timers are under
    // control from the start.
    await demo.setClock(MORNING);
    await page.addInitScript(() => {
      if (window.top === window) localStorage.setItem('firstTime', 'false');
    });
  });

  test('every live screen says when its data is from, in the language of the app', async ({
    page,
    pageErrors,
  }, testInfo) => {
    // After install the page's time runs on at its normal pace from MORNING; it jumps ahead only
    // where a test calls runFor or sets the time.
    await page.clock.install({ time: new Date(MORNING) });
    for (const s of SCREENS) await visit(page, s);
    await page.goto('/winter/bergbahn/anlagen/status');
    // the widget names its own time
    await expect(dataTime(page)).toHaveText('Stand 07:45');
    await expect(dataTime(page)).toHaveAccessibleName('Daten von 07:45 Uhr');
    await page.goto('/');
    // Home lies beneath the other pages and takes its time from the weather answer, 07:30, not
    // from the status answer's 07:45. The search is therefore narrowed to the weather block.
    await expect(page.getByTestId('weather-now').getByTestId('data-time').filter({ visible: true })).toHaveText('Stand 07:30');
    await page.screenshot({ path: testInfo.outputPath('home-390.png') });
    await page.goto('/webcams');
    await expect(page.getByTestId('webcam-thumbnail').getByTestId('data-time').filter({ visible: true })).toHaveCount(6);
    await page.screenshot({ path: testInfo.outputPath('webcams-390.png'), fullPage: true });
    await page.setViewportSize({ width: 1024, height: 768 });
    for (const [name, route] of [
      ['status', '/winter/bergbahn/anlagen/status'],
      ['board', '/winter/mobilitaet/fahrplan/live/tannwies'],
      ['weather', '/wetter'],
    ]) {
      await page.goto(route);
      await expect(dataTime(page)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`${name}-1024.png`) });
    }
    expectNoErrors(pageErrors);
  });

  // Three ways for a service to be out of reach: the connection breaks, an error status comes
  // back, or nothing comes at all. The last one matters because the remembered data has to show
  // without waiting for a request to end.
  const OUTAGES: [string, Fault][] = [
    ['a network error', { kind: 'network' }],
    ['a server error', { kind: 'status', status: 500 }],
    ['no answer', { kind: 'hang' }],
  ];
  for (const [name, fault] of OUTAGES) {
    test(`after a restart with every service giving ${name}, the last data shows with its time`, async ({
      page,
      pageErrors,
    }, testInfo) => {
      await page.clock.install({ time: new Date(MORNING) });
      // First round, with healthy services: every screen is opened once so that its answer gets
      // into the store. The fault must not be set before this loop is through, or there would be
      // nothing to remember.
      for (const s of SCREENS) {
        await visit(page, s);
        // the store is written a moment after the answer
        await page.waitForTimeout(500);
      }

      await demo.fault('*', '*', fault);
      for (const s of SCREENS) {
        await visit(page, s);
        // Showing the data is not enough: a loading animation beside it would mean that some part
        // of the screen was not served from the store.
        await expect(page.getByTestId('loading-animation')).toHaveCount(0);
      }
      await page.screenshot({ path: testInfo.outputPath('remembered-board.png') });
      // Clearing the faults also ends the requests that are still hanging.
      await demo.clearFaults();
      expectNoErrors(pageErrors, BROWSER_LINES);
    });
  }

  // Home's content feeds: news, events, disruptions
  const homeShows = async (page: Page) => {
    await expect(page.getByTestId('news-article-0')).toContainText('Saisonstart am Marlhorn');
    await expect(page.getByTestId('events-ticker')).toContainText('Fackelwanderung');
    await expect(page.getByTestId('warning-ticker')).toContainText('Lawinenwarnstufe 3');
  };
  for (const [name, fault] of OUTAGES) {
    test(`after a reload with the content feeds giving ${name}, Home shows the remembered news at once`, async ({
      page,
      pageErrors,
    }, testInfo) => {
      await page.clock.install({ time: new Date(MORNING) });
      await page.goto('/');
      await homeShows(page);
      await page.waitForTimeout(500);

      await demo.fault('content', '/index.php', fault);
      // The log is emptied before the reload, so a content request found below must come from the
      // new start. Together with homeShows it proves both halves: the remembered news is on the
      // screen, and the app has asked again all the same.
      await demo.clearRequests();
      await page.reload();
      await homeShows(page);
      await expect.poll(async () => (await demo.requests({ host: 'content' })).some((r) => r.query.id === '2663')).toBe(true);
      await page.screenshot({ path: testInfo.outputPath('home-remembered-390.png') });
      await page.setViewportSize({ width: 1024, height: 768 });
      await page.screenshot({ path: testInfo.outputPath('home-remembered-1024.png') });
      await demo.clearFaults();
      expectNoErrors(pageErrors, BROWSER_LINES);
    });
  }

  test('Home and the webcam feed recover by themselves after a fault clears, without a pull', async ({
    page,
    pageErrors,
  }) => {
    await page.clock.install({ time: new Date(MORNING) });
    await demo.fault('content', '/index.php', { kind: 'network' });
    await page.goto('/');
    await expect(page.getByTestId('news-slider-empty')).toHaveCount(1);
    await expect(page.getByTestId('events-loading')).toBeVisible();
    // Waits past the first retry, which comes 2 s after the failure and fails as well. The next
    // follows 4 s after that, about 6 s from the start, so clearing the fault at 2.5 s leaves the
    // recovery to a later retry.
    await page.waitForTimeout(2500);
    await demo.clearFaults();
    await homeShows(page);

    await demo.fault('camfeed', '/xmlpan/x3/d.jsp', { kind: 'network' });
    await page.goto('/webcams');
    // The only tap on this entry. When the feed comes back, the open entry has to turn into the
    // video by itself, without being chosen again.
    await page.getByRole('button', { name: 'Lerchalm Berg' }).click();
    // cleared right after a failed answer, so the next retry (2 s on) is the one that must find it
    await expect.poll(async () => (await demo.requests({ host: 'camfeed' })).length).toBeGreaterThan(0);
    expect(await playingVideos(page)).not.toContainEqual(expect.stringContaining('/video/42.mp4'));
    await demo.clearFaults();
    // Polls because several things have to happen first: the retry, its answer, and the video
    // loading far enough to play. playingVideos leaves out videos that are paused or have no
    // picture yet.
    await expect.poll(() => playingVideos(page), { timeout: 10_000 }).toContainEqual(expect.stringContaining('/video/42.mp4'));
    expectNoErrors(pageErrors, BROWSER_LINES);
  });

  test('an answer from yesterday shows its date and is marked as not current', async ({
    page,
    pageErrors,
  }, testInfo) => {
    await page.clock.install({ time: new Date(MORNING) });
    await visit(page, SCREENS[0]);
    await page.waitForTimeout(500);
    // Covers every widget path, so the status cannot be refreshed after the jump to the next day
    // and the screen has to fall back on the stored answer.
    await demo.fault('widget', '*', { kind: 'network' });
    // Moves the date without firing the timers in between, unlike runFor. The page load that
    // follows is what makes the app compare the stored time with the new day.
    await page.clock.setSystemTime(new Date(NEXT_DAY));
    await page.goto(SCREENS[0].route);
    await SCREENS[0].shows(page);
    const old = page.getByTestId('data-time-old');
    await expect(old).toHaveText('Stand 15.01.2026, 07:45 · nicht aktuell');
    await expect(old).toHaveAccessibleName('Daten von 15.01.2026, 07:45 Uhr, nicht aktuell');
    await page.screenshot({ path: testInfo.outputPath('not-current.png') });
    // a fresh answer takes its place by itself
    await demo.clearFaults();
    // A test id given as a string must match in full, so 'data-time' does not find
    // 'data-time-old'. This passes only once the line marked as not current has given way to the
    // normal one.
    await expect(page.getByTestId('data-time').filter({ visible: true })).toHaveText('Stand 07:45', { timeout: 10_000 });
    expectNoErrors(pageErrors, BROWSER_LINES);
  });

  test('data appears by itself within 10 seconds after a fault clears, without a pull', async ({
    page,
    pageErrors,
  }) => {
    await page.clock.install({ time: new Date(MORNING) });
    await demo.fault('widget', '/widget/', { kind: 'network' });
    await demo.fault('content', '*', { kind: 'network' });
    // The tariff page waits for its button feed on the content host, so this fault holds back the
    // whole page and not just the buttons.
    await page.goto('/winter/bergbahn/tarife');
    await expect(page.getByTestId('loading-animation')).toBeVisible();
    await page.waitForTimeout(2500);
    await demo.clearFaults();
    await expect(page.getByTestId('tarife-buttons')).toBeVisible({ timeout: 10_000 });
    await expect(dataTime(page)).toBeVisible();
    expectNoErrors(pageErrors, BROWSER_LINES);
  });

  test('a minute of failures: retries after 2, 4, 8, 16 and 30 s, never a storm', async ({ page, pageErrors }) => {
    await page.clock.install({ time: new Date(MORNING) });
    await demo.fault('widget', '/widget/', { kind: 'network' });
    await page.goto('/winter/bergbahn/anlagen/status');
    // The first request has to be in the log before time is moved, since the waits are counted
    // from its failure.
    await expect.poll(async () => (await liveRequests()).length).toBe(1);
    // a minute of the app's time, a second at a time, with room for each request to fail
    const start = await page.evaluate(() => Date.now());
    for (let s = 0; s < 50; s++) {
      // Each failure reaches the page in real time, and only then is the next wait started. One
      // leap of 50 s would run past timers that do not exist yet, so time moves in small steps
      // with a short real pause after each.
      await page.clock.runFor(1000);
      await page.waitForTimeout(40);
    }
    await page.waitForTimeout(300);
    const elapsed = (await page.evaluate(() => Date.now())) - start;
    // the app's clock also runs on by itself meanwhile: somewhere after the 30 s retry, before the 60 s one
    expect(elapsed).toBeGreaterThan(31_000);
    expect(elapsed).toBeLessThan(59_000);
    // The waits add up: requests go out at 0, 2, 6, 14 and 30 s, which makes five, and the sixth
    // is due at 60 s. Any elapsed time between the two bounds above therefore gives exactly 5.
    expect((await liveRequests()).length).toBe(5);
    expectNoErrors(pageErrors, BROWSER_LINES);
  });

  test('offline: the line says so, nothing is sent, and back online the data comes at once', async ({
    page,
    context,
    pageErrors,
  }, testInfo) => {
    await page.clock.install({ time: new Date(MORNING) });
    // the screens beyond Home come as one deferred module: have it loaded before the network goes
    await page.goto('/');
    await page.getByTestId('footer-menu').filter({ visible: true }).getByRole('tab', { name: 'Hotlines' }).click();
    await expect(page.getByRole('heading', { name: 'Urlaubshotline' })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-list')).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByTestId('offline-line').filter({ visible: true })).toHaveText('Keine Internetverbindung');
    // The admin calls are sent by the test process, not by the page, so they still get through
    // while the browser context is offline.
    await demo.clearRequests();
    // Moves on by a tap inside the running app; a page load would fail without a network.
    await page.getByRole('tab', { name: /^Anlagen/ }).click();
    await expect(page.getByTestId('loading-animation').first()).toBeVisible();
    // Thirty seconds of the app's time cover the moments at which a failing request would have
    // been repeated, at 2, 6 and 14 s.
    for (let s = 0; s < 30; s++) {
      await page.clock.runFor(1000);
      await page.waitForTimeout(20);
    }
    await page.screenshot({ path: testInfo.outputPath('offline.png') });
    expect(await liveRequests()).toHaveLength(0);
    await context.setOffline(false);
    await expect(text(page, 'Marlhornbahn I')).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('offline-line').filter({ visible: true })).toHaveCount(0);
    // Coming back online leads to a single request; the time spent offline has not piled up any
    // others.
    expect(await liveRequests()).toHaveLength(1);
    expectNoErrors(pageErrors, BROWSER_LINES);
  });

  test('the store stays within 2 MB, and a damaged one starts empty without touching the choices', async ({
    page,
    pageErrors,
  }) => {
    // a store of old answers larger than the bound, then a damaged one, beside the stored choices
    await page.addInitScript(
      ([key, old]) => {
        // Init scripts run on every page load. The mark in sessionStorage outlives the reload
        // further down, so the store is filled only once; without it the reload would put the old
        // answers back over the damaged store.
        if (window.top !== window || sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('lang', '"en"');
        localStorage.setItem('displaySocialMedia', 'false');
        // Fifteen bodies of 200,000 characters make 3,000,000 bytes, well above the bound of
        // 2,097,152. At most ten of them fit, so at least five have to go.
        const body = 'x'.repeat(200_000);
        // The times rise with the index: entry 0 is the oldest and entry 14 the newest. The checks
        // on which entries stay and which go rest on this order.
        const queries = Array.from({ length: 15 }, (_, i) => ({
          queryKey: ['live', 'body', `http://old.example/${i}`],
          queryHash: JSON.stringify(['live', 'body', `http://old.example/${i}`]),
          dehydratedAt: old + i,
          state: {
            data: { body, at: old + i },
            dataUpdatedAt: old + i,
            dataUpdateCount: 1,
            error: null,
            errorUpdatedAt: 0,
            errorUpdateCount: 0,
            fetchFailureCount: 0,
            fetchFailureReason: null,
            fetchMeta: null,
            isInvalidated: false,
            status: 'success',
            fetchStatus: 'idle',
          },
        }));
        localStorage.setItem(
          key,
          JSON.stringify({ timestamp: old, buster: 'v1', clientState: { mutations: [], queries } }),
        );
      },
      [CACHE_KEY, new Date(MORNING).getTime() - 60_000] as const,
    );
    await page.clock.install({ time: new Date(MORNING) });
    await page.goto('/winter/bergbahn/anlagen/status');
    await expect(text(page, 'Marlhornbahn I')).toBeVisible();
    await expect(dataTime(page)).toHaveText('As of 07:45');
    const stored = async () => page.evaluate((k) => localStorage.getItem(k) ?? '', CACHE_KEY);
    // Waits until the app has written the store anew. Before that, stored() would still return the
    // oversized text put there by the init script, which holds no getLiveDaten.
    await expect.poll(async () => (await stored()).includes('getLiveDaten')).toBe(true);
    const text1 = await stored();
    // Measures UTF-8 bytes, because the length of a string counts an umlaut as one although it
    // takes two bytes.
    expect(new TextEncoder().encode(text1).length).toBeLessThanOrEqual(2 * 1024 * 1024);
    // the newest old answers stay, the oldest went first
    expect(text1).toContain('http://old.example/14');
    expect(text1).not.toContain('http://old.example/0"');

    // Text that cannot be parsed as JSON. After the reload the status can therefore only come from
    // a new request.
    await page.evaluate((k) => localStorage.setItem(k, '{"clientState": [[[ kaputt'), CACHE_KEY);
    await page.reload();
    await expect(text(page, 'Marlhornbahn I')).toBeVisible();
    expect(
      await page.evaluate(() => [localStorage.getItem('lang'), localStorage.getItem('displaySocialMedia')]),
    ).toEqual(['"en"', 'false']);
    // No exceptions are allowed here, so a damaged store must not even lead to a logged console
    // error.
    expectNoErrors(pageErrors);
  });

  test('a 502 error page keeps the remembered board, in memory and on the device, and the board comes back by itself', async ({
    page,
    pageErrors,
  }, testInfo) => {
    await page.clock.install({ time: new Date(MORNING) });
    const board = SCREENS.find((s) => s.name === 'live bus board')!;
    const stored = () => page.evaluate((k) => localStorage.getItem(k) ?? '', CACHE_KEY);
    await visit(page, board);
    await expect.poll(async () => (await stored()).includes('DepartureBoard')).toBe(true);

    const proxyPage = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>proxy</body></html>';
    // The board is judged by its body, not by its status code: a 502 with the normal body would
    // pass as data. Only the HTML page makes this a failure.
    await setFault(ENDPOINT_RULES.board, { kind: 'status', status: 502, body: proxyPage });
    await demo.clearRequests();
    await page.reload();
    await expect(page.getByTestId('departure-row').first()).toBeVisible();
    await expect.poll(() => matching(ENDPOINT_RULES.board)).toBe(1);
    // Gives the error page time to be handled and a possible write to the store time to happen.
    // Checked any earlier, the board could still be standing simply because nothing had been
    // processed yet.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('departure-row').first()).toBeVisible();
    await expect(page.getByTestId('loading-animation')).toHaveCount(0);
    await expect(dataTime(page)).toBeVisible();
    const kept = await stored();
    expect(kept).toContain('DepartureBoard');
    expect(kept).not.toContain('Bad Gateway');
    await page.screenshot({ path: testInfo.outputPath('board-502-kept.png') });

    // asked again by itself 2 s later, still the error page: the board stays
    await page.clock.runFor(2500);
    await expect.poll(() => matching(ENDPOINT_RULES.board)).toBe(2);
    await expect(page.getByTestId('departure-row').first()).toBeVisible();

    // The fault goes before the clock moves on, so the third request, due 4 s after the second
    // failure, is the first to get a real board again.
    await demo.clearFaults();
    await page.clock.runFor(4500);
    await expect.poll(() => matching(ENDPOINT_RULES.board)).toBe(3);
    await expect(page.getByTestId('departure-row').first()).toBeVisible();
    // the fresh board is the one remembered now
    await expect.poll(stored).not.toBe(kept);
    expect(await stored()).toContain('DepartureBoard');
    expectNoErrors(pageErrors, BROWSER_LINES);
  });

  test('a request that never answers is given up after 15 s and the retry brings the data', async ({ page, pageErrors }) => {
    await page.clock.install({ time: new Date(MORNING) });
    // only the first request hangs; clearing the fault would end it, so it stays
    await demo.fault('widget', '/widget/', { kind: 'hang' }, 1);
    await page.goto('/winter/bergbahn/anlagen/status');
    await expect(page.getByTestId('loading-animation').first()).toBeVisible();
    await expect.poll(async () => (await liveRequests()).length).toBe(1);
    const start = await page.evaluate(() => Date.now());
    // the app's time, a second at a time, until it asks again
    let elapsed = 0;
    // Stops as soon as the second request is in the log, so elapsed is the time at which the app
    // asked again. The limit of 25 steps leaves room beyond the expected 17 s and still ends the
    // loop if no retry comes.
    for (let s = 0; s < 25 && (await liveRequests()).length < 2; s++) {
      await page.clock.runFor(1000);
      await page.waitForTimeout(40);
      elapsed = (await page.evaluate(() => Date.now())) - start;
    }
    // given up at 15 s, asked again 2 s later (the app's clock also runs on by itself meanwhile)
    expect(elapsed).toBeGreaterThan(16_000);
    expect(elapsed).toBeLessThan(21_000);
    await expect(text(page, 'Marlhornbahn I')).toBeVisible();
    expect(await liveRequests()).toHaveLength(2);
    await expect(dataTime(page)).toBeVisible();
    expectNoErrors(pageErrors, BROWSER_LINES);
  });

  test('weather beneath snow: covering one keeps the retries of the one on top, and both show the answer', async ({
    page,
    pageErrors,
  }, testInfo) => {
    await page.clock.install({ time: new Date(MORNING) });
    // Counts the weather requests of Home, the weather page and the snow page together, since they
    // share the same call.
    const weatherRequests = async () =>
      (await demo.requests({ host: 'widget' })).filter((r) => r.query.call === 'getWetter').length;
    // nothing remembered: Home's weather block fails as well
    await demo.fault('widget', '/widget/', { kind: 'network' });
    await page.goto('/');
    await expect(page.getByTestId('weather-now').filter({ visible: true })).toBeVisible();
    await page.getByTestId('weather-now').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/wetter$/);
    await expect.poll(weatherRequests).toBeGreaterThan(0);
    await page.getByTestId('footer-menu').filter({ visible: true }).getByRole('tab', { name: /^Schneehöhen/ }).click();
    await expect(page).toHaveURL(/\/schneestatus$/);
    await expect(page.getByTestId('loading-animation').filter({ visible: true }).first()).toBeVisible();
    // The count at the moment the snow page covers the weather page. Retries are measured from
    // here, as Home and the weather page have already sent requests of their own.
    const covered = await weatherRequests();
    // the retries go on while the upper one is on top: 2 s, then 4 s
    await page.clock.runFor(2500);
    await page.clock.runFor(4500);
    // At least two rather than exactly two, because the app's clock also runs on by itself and may
    // reach a further retry.
    await expect.poll(weatherRequests).toBeGreaterThanOrEqual(covered + 2);
    await demo.clearFaults();
    // Long enough for the next wait of 8 s, whose request finds the service working again.
    await page.clock.runFor(8500);
    await expect(page.getByTestId('snow-box').filter({ visible: true })).toBeVisible();
    await expect(dataTime(page)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('snow-on-top.png') });
    const after = await weatherRequests();
    await page.goBack();
    await expect(page).toHaveURL(/\/wetter$/);
    await expect(page.getByTestId('snow-box').filter({ visible: true })).toBeVisible();
    // Going back must not send anything: the page beneath shows the answer fetched while it was
    // covered.
    expect(await weatherRequests()).toBe(after);
    expectNoErrors(pageErrors, BROWSER_LINES);
  });

  test('offline, the toboggan and snow screens show what the status and Home fetched, with its time', async ({
    page,
    context,
    pageErrors,
  }, testInfo) => {
    await page.clock.install({ time: new Date(MORNING) });
    await visit(page, SCREENS[0]);
    await page.waitForTimeout(500);
    // a new start: the status answer comes from the device, Home fetches the weather
    await page.goto('/');
    await expect(page.getByTestId('weather-now').getByTestId('data-time').filter({ visible: true })).toBeVisible();
    // the screens beyond Home come as one deferred module: have it loaded before the network goes
    await page.getByTestId('footer-menu').filter({ visible: true }).getByRole('tab', { name: 'Hotlines' }).click();
    await expect(page.getByRole('heading', { name: 'Urlaubshotline' })).toBeVisible();
    await page.goBack();
    await page.waitForTimeout(500);
    await context.setOffline(true);
    // From here on a widget request in the log would mean that one of the two screens did not make
    // do with the remembered answers.
    await demo.clearRequests();

    await page.getByTestId('footer-menu').filter({ visible: true }).getByRole('tab', { name: 'Rodelbahnen' }).click();
    await expect(page.getByTestId('status-row').filter({ visible: true }).first()).toBeVisible();
    // The toboggan page was never opened in this test. It shows 07:45 because it reads the same
    // answer as the winter status, including the time the widget gave.
    await expect(dataTime(page)).toHaveText('Stand 07:45');
    await page.screenshot({ path: testInfo.outputPath('offline-toboggan.png') });
    await page.goBack();
    await page.getByTestId('footer-menu').filter({ visible: true }).getByRole('tab', { name: /^Schneehöhen/ }).click();
    await expect(page.getByTestId('snow-box').filter({ visible: true })).toBeVisible();
    await expect(dataTime(page)).toHaveText(/^Stand \d\d:\d\d/);
    await page.screenshot({ path: testInfo.outputPath('offline-snow.png') });
    expect(await demo.requests({ host: 'widget' })).toHaveLength(0);
    await context.setOffline(false);
    expectNoErrors(pageErrors, BROWSER_LINES);
  });
});
