/*
 * Longer Home journeys against the demo services: push messages, the timed sliders, outgoing links
 * with their analytics, and Home with one feed broken. `openHome` sets the page's clock and the
 * services' clock to the same time string before loading, and the tests then compare the page with
 * what the services, the launcher and the analytics recorded. The `pageErrors` fixture only
 * collects errors, so a test has to end with `expectNoErrors` for them to count. Faults must be
 * set before `openHome`, because Home asks for its feeds while loading.
 */
import { adminFetch, analyticsEvents, demo, expect, expectNoErrors, launches, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Without an offset, `new Date` reads this in the time zone of the machine running the tests,
 * while the services receive the string as it stands.
 */
const WINTER = '2026-01-15T10:00:00';

/**
 * Sends no `apps` flag, so this request asks for the services' clock alone; `openHome` sets the
 * page's clock separately.
 */
async function setServerClock(iso: string) {
  const res = await adminFetch(`clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: iso }),
  });
  expect(res.ok).toBe(true);
}

/**
 * Unlike `demo.fault`, this also sends a `query`. News, events and warnings share the host
 * `content` and the path `/index.php`, so only the `id` tells them apart and lets one fail while
 * the others answer.
 */
async function fault(host: string, path: string, query: Record<string, string>, f: Record<string, unknown>) {
  const res = await adminFetch(`faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ host, path, query, fault: f }),
  });
  expect(res.ok).toBe(true);
}

/** the browser build listens on the demo push stream once it has started */
async function pushListening() {
  // A message pushed before the browser is connected could be missed, so tests wait here until the
  // services report at least one client.
  await expect
    .poll(async () => ((await (await adminFetch(`health`)).json()) as { pushClients: number }).pushClients)
    .toBeGreaterThan(0);
}

/**
 * With `fakeTimers` the test can move the page's timers forward through `clock.runFor`. Otherwise
 * only the date stands still and timers run in real time, which the tests with real waits rely on.
 */
async function openHome(page: Page, opts: { fakeTimers?: boolean } = {}) {
  if (opts.fakeTimers) await page.clock.install({ time: new Date(WINTER) });
  else await page.clock.setFixedTime(new Date(WINTER));
  await setServerClock(WINTER);
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem('firstTime', 'false');
  });
  await page.goto('/');
  await expect(page.getByTestId('home-list')).toBeVisible();
}

test.describe('Home, further journeys', () => {
  test('a push message arriving while another page is on top opens over that page', async ({ page, pageErrors }) => {
    await openHome(page);
    await pushListening();
    await page.getByRole('tab', { name: 'Hotlines' }).click();
    await expect(page).toHaveURL(/\/hotlines$/);
    await expect(page.getByRole('heading', { name: 'Urlaubshotline' })).toBeVisible();

    // Sent after the move to the hotlines page, so the dialog has to open there and not just on
    // Home.
    await demo.push({ title: 'Neuschnee', body: '20 cm über Nacht', image: '' });
    const dialog = page.getByTestId('push-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('push-title')).toHaveText('Neuschnee');
    await expect(dialog.getByTestId('push-body')).toHaveText('20 cm über Nacht');
    // still on the page that was shown
    await expect(page).toHaveURL(/\/hotlines$/);
    await page.screenshot({ path: test.info().outputPath('e2e-push-over-hotlines.png') });

    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Urlaubshotline' })).toBeVisible();
    expectNoErrors(pageErrors);
  });

  test('push text is shown as plain text, never as markup', async ({ page, pageErrors }) => {
    await openHome(page);
    await pushListening();
    await demo.push({ title: '<b>Lifte</b>', body: '<img src=x onerror="window.__pwned=1">', image: '' });
    const dialog = page.getByTestId('push-dialog');
    await expect(dialog.getByTestId('push-title')).toHaveText('<b>Lifte</b>');
    await expect(dialog.getByTestId('push-body')).toHaveText('<img src=x onerror="window.__pwned=1">');
    // Parsed as markup, the broken image would run its `onerror` and set this variable; undefined
    // shows that the handler did not run.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expectNoErrors(pageErrors);
  });

  test('the news slider and the events ticker advance on their own cadence', async ({ page, pageErrors }) => {
    await openHome(page, { fakeTimers: true });
    const news = page.getByTestId('news-slider');
    await expect(news.getByTestId('news-article-0')).toBeVisible();
    await expect(page.getByTestId('event-0')).toBeVisible();
    const firstTitle = await news.getByTestId('news-article-0').textContent();

    // At 5 seconds the ticker has moved on to event 1, while the news still shows article 0.
    await page.clock.runFor(5000);
    await expect(page.getByTestId('event-1')).toBeVisible();
    await expect(news.getByTestId('news-article-0')).toBeVisible();

    // 5000 + 3000 makes 8 seconds, when the news changes to article 1. The title comparison makes
    // sure that the content changed along with the test id.
    await page.clock.runFor(3000);
    await expect(news.getByTestId('news-article-1')).toBeVisible();
    expect(await news.getByTestId('news-article-1').textContent()).not.toBe(firstTitle);
    await page.getByTestId('news-slider').scrollIntoViewIfNeeded();
    await page.clock.runFor(500);
    await page.screenshot({ path: test.info().outputPath('e2e-news-second.png') });

    // four articles: 1, 2, 3 and round to the first
    for (const i of [2, 3, 0]) {
      // One more news interval per step: article 2, then 3, then back to 0.
      await page.clock.runFor(8000);
      await expect(news.getByTestId(`news-article-${i}`)).toBeVisible();
    }
    expectNoErrors(pageErrors);
  });

  test('social and contact actions reach the launcher and analytics', async ({ page, context, pageErrors }) => {
    // the launcher opens web addresses in a new tab; keep them from loading anything
    context.on('page', (p) => void p.close());
    await openHome(page);
    // every feed answered: the ticker and the weather picture are there (the fault journeys expect them gone)
    await expect(page.getByTestId('warning-ticker')).toBeVisible();
    await expect(page.getByTestId('weather-now-picture')).toBeVisible();

    // Instagram, Facebook and YouTube each give two launches, the app address and then the web
    // page; the newsletter gives one. With mail and phone that makes 3 × 2 + 1 + 1 + 1 = 9.
    for (const name of ['instagram', 'facebook', 'youtube', 'newsletter']) {
      await page.getByTestId(`home-social-${name}`).click();
    }
    await page.getByRole('link', { name: 'info@marlhorn.example' }).click();
    await page.getByRole('button', { name: '+43 000 12345 0' }).click();

    // The fallbacks follow their failed app launches with a delay, so the full list is compared
    // only once all nine are recorded.
    await expect.poll(async () => (await launches(page)).length).toBe(9);
    const l = await launches(page);
    // in a browser the app schemes fail, so each falls back to its web page
    expect(l).toEqual([
      { kind: 'external', url: 'instagram://user?username=marlhorn.demo' },
      { kind: 'external', url: expect.stringMatching(/^http:\/\/social\.localhost:\d+\/instagram\/marlhorn\.demo$/) },
      { kind: 'external', url: 'fb://page/100000000000001' },
      { kind: 'external', url: expect.stringMatching(/\/facebook\/marlhorn$/) },
      { kind: 'external', url: 'youtube://www.youtube.com/channel/UCdemoMarlhornChannel01' },
      { kind: 'external', url: expect.stringMatching(/\/youtube\/channel\/UCdemoMarlhornChannel01$/) },
      { kind: 'external', url: expect.stringMatching(/^http:\/\/resort\.localhost:\d+\/urlaubsinformationen\/newsletter\/$/) },
      { kind: 'default', url: 'mailto:info@marlhorn.example?subject=&body=' },
      { kind: 'default', url: 'tel:+43000123450' },
    ]);

    // Keeps the four event names these actions produce, so that other recorded events don't
    // disturb the order check.
    const ev = (await analyticsEvents(page)).filter((e) =>
      ['oeffne_app', 'zur_extern_url', 'email_schicken', 'tel'].includes(e.name),
    );
    expect(ev.map((e) => e.name)).toEqual([
      'oeffne_app',
      'zur_extern_url',
      'oeffne_app',
      'zur_extern_url',
      'oeffne_app',
      'zur_extern_url',
      'zur_extern_url',
      'email_schicken',
      'tel',
    ]);
    expect(ev[0].params).toEqual({ appurl: 'instagram://user?username=marlhorn.demo', von: '/' });
    // Index 6 is the newsletter: the three app and web pairs before it take 0 to 5.
    expect(ev[6].params).toEqual({ url: expect.stringMatching(/\/newsletter\/$/), von: '/' });
    expect(ev[7].params).toEqual({ email: 'info@marlhorn.example' });
    // The label `+43 000 12345 0` is dialled and logged without its spaces.
    expect(ev[8].params).toEqual({ Num: '+43000123450' });
    expectNoErrors(pageErrors);
  });

  // Each entry holds the feed's name, then the host, path and query that pick out its request.
  const feedsUnderFault: [string, string, string, Record<string, string>][] = [
    ['news', 'content', '/index.php', { id: '2663' }],
    ['events', 'content', '/index.php', { id: '2662' }],
    ['warnings', 'content', '/index.php', { id: '2660' }],
    ['weather', 'widget', '/widget/', { call: 'getWetter' }],
  ];
  // Four feeds by three kinds of bad answer give twelve tests.
  for (const [feed, host, path, query] of feedsUnderFault) {
    for (const [answer, f] of [
      ['garbage', { kind: 'garbage' }],
      ['500', { kind: 'status', status: 500, body: 'Internal Server Error' }],
      ['nothing (hang)', { kind: 'hang' }],
    ] as const) {
      test(`Home stays usable when the ${feed} feed answers ${answer}`, async ({ page, pageErrors }, testInfo) => {
        await fault(host, path, query, f);
        await openHome(page);
        await expect(page.getByTestId('tile-/winter/tannwies/restaurants')).toBeVisible();
        // Proves that the page really asked for the broken feed. Without this, the checks for
        // missing elements could pass simply because the request had not gone out yet.
        await expect.poll(async () => (await demo.requests({ host })).some((r) => Object.entries(query).every(([k, v]) => r.query[k] === v))).toBe(true);
        // Real time for the page to deal with the answer, since a count of 0 would also hold
        // before anything was drawn.
        await page.waitForTimeout(800);

        if (feed === 'news') await expect(page.getByTestId('news-slider')).toHaveCount(0);
        // Events differ from the other feeds: their loading display stays, where news, warnings
        // and the weather picture are absent.
        if (feed === 'events') await expect(page.getByTestId('events-loading')).toBeVisible();
        if (feed === 'warnings') await expect(page.getByTestId('warning-ticker')).toHaveCount(0);
        if (feed === 'weather') await expect(page.getByTestId('weather-now-picture')).toHaveCount(0);
        // the other feeds still arrive
        if (feed !== 'news') await expect(page.getByTestId('news-article-0')).toBeVisible();
        if (feed !== 'events') await expect(page.getByTestId('event-0')).toBeVisible();
        // Expected in all twelve cases: a failed weather feed costs the picture but not the box
        // around it.
        await expect(page.getByTestId('weather-now')).toBeVisible();
        if (answer === 'garbage' && feed === 'events') await page.screenshot({ path: testInfo.outputPath('home-events-fault.png') });

        // and Home still works: a tile opens its page
        await page.getByTestId('tile-/winter/tannwies/restaurants').click();
        await expect(page).toHaveURL(/\/winter\/tannwies\/restaurants$/);
        // The browser itself logs this console error for an answer such as the 500, so it is
        // allowed here; other errors still fail the test.
        expectNoErrors(pageErrors, [/Failed to load resource/]);
      });
    }
  }
});
