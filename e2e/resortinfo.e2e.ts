/*
 * Opens the tariff, opening-hours, ski bus and cup pages against the demo services and checks
 * their text, links and layout. Each test fixes the browser's clock before its first goto, and
 * faults are also set before the page that should meet them is opened. Link clicks are followed
 * through the recorded launches, and in one case the analytics events, instead of a real page
 * outside. Every test ends by checking the collected page errors, and those that provoke a failure
 * let the browser's own message about it pass.
 */
import { adminFetch, analyticsEvents, demo, expect, expectNoErrors, launches, test, type Fault } from './fixtures';

/** a fault for one feed of the content site only (other feeds share the path) */
async function feedFault(id: string, fault: Fault, times?: number) {
  // The query's id picks the feed, as path and host alone would hit its neighbours too. When times
  // is left out, JSON.stringify drops the key and the request carries no limit.
  const res = await adminFetch(`faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ host: 'content', path: '/index.php', query: { id }, fault, times }),
  });
  // Stops the test if the fault was not accepted; otherwise it would go on against a healthy feed
  // and fail somewhere misleading.
  expect(res.ok).toBe(true);
}

/**
 * evaluateAll does not wait for elements and gives an empty list when there are none, so a caller
 * should poll it. An element without the label gives null.
 */
const ariaLabels = (loc: import('@playwright/test').Locator) =>
  loc.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

const WINTER = new Date('2025-01-15T10:00:00+01:00');
const SUMMER = new Date('2025-07-15T10:00:00+02:00');

test.describe('tariffs and opening hours', () => {
  test('tariffs in winter: page, tables, button strip; a table link opens outside the app', async ({ page, pageErrors }) => {
    await page.clock.setFixedTime(WINTER);
    await page.goto('/winter/bergbahn/tarife');
    await expect(page.getByText('Skipass-Tarife Wintersaison')).toBeVisible();
    await expect(page.getByText('€ 171,00')).toBeVisible();
    const strip = page.getByTestId('tarife-buttons');
    // The whole list is compared, so a missing, additional or reordered button fails.
    await expect.poll(() => ariaLabels(strip.getByRole('link'))).toEqual(['Online-Ticketshop', 'Preisliste (PDF)', 'AGB']);
    // the table without a placeholder stays out
    await expect(page.getByText('Diese Tabelle hat keinen Platzhalter.')).toHaveCount(0);
    // a link cell with nothing after the bar is plain text
    await expect(page.getByText('nur vor Ort')).toBeVisible();
    // The text was seen just before, so a count of 0 here means it is no link, not that the table
    // is still loading.
    await expect(page.getByRole('link', { name: 'nur vor Ort' })).toHaveCount(0);

    await page.getByRole('link', { name: 'Jetzt kaufen' }).click();
    await expect.poll(() => launches(page)).toContainEqual({ kind: 'external', url: expect.stringMatching(/\/ticketshop\/$/) });
    const ev = (await analyticsEvents(page)).filter((e) => e.name === 'zur_extern_url');
    // Takes the latest event of that name. With none recorded, at(-1) is undefined and the
    // comparison fails.
    expect(ev.at(-1)?.params).toEqual({ url: expect.stringMatching(/\/ticketshop\/$/), von: '/winter/bergbahn/tarife' });
    expectNoErrors(pageErrors);
  });

  test('tariffs in summer: summer page, no button strip, button feed still read', async ({ page, pageErrors }) => {
    await page.clock.setFixedTime(SUMMER);
    await page.goto('/sommer/bergbahn/tarife');
    await expect(page.getByText('Sommertarife Bergbahnen')).toBeVisible();
    await expect(page.getByTestId('tarife-buttons')).toHaveCount(0);
    // Nothing on the summer page shows that the button feed was read, so the demo's request log
    // has to prove it.
    expect(await demo.requests({ host: 'content', path: '/index.php' })).toContainEqual(
      expect.objectContaining({ query: expect.objectContaining({ id: '3725' }) }),
    );
    expectNoErrors(pageErrors);
  });

  test('opening hours: HTML table laid out, first question open, the others closed', async ({ page, pageErrors }) => {
    await page.clock.setFixedTime(WINTER);
    await page.goto('/winter/bergbahn/oeffnungszeiten');
    await expect(page.getByText('Öffnungszeiten Winter')).toBeVisible();
    // the header cells sit side by side in one row
    const a = await page.getByText('Bahn', { exact: true }).boundingBox();
    const b = await page.getByText('Erste Fahrt', { exact: true }).boundingBox();
    // The tops may differ by under 2 pixels and the second cell must start further right: (16,
    // 300) and (120, 301) pass. A missing box makes the chain null, which is not true either.
    expect(a && b && Math.abs(a.y - b.y) < 2 && b.x > a.x).toBe(true);
    // the non-breaking spaces stay (a day keeps its month); no words glued together
    await expect(page.getByText(/Vom 6\.\u00a0Dezember bis 6\.\u00a0April/)).toBeVisible();
    await expect(page.getByText(/Donnerstag und Freitag 18:30/)).toBeVisible();
    // Absent before the click, so its appearance afterwards is the button's doing.
    await expect(page.getByText(/Talstationen ab 08:00/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Kassen' }).click();
    await expect(page.getByText('Talstationen ab 08:00 Uhr.')).toBeVisible();
    expectNoErrors(pageErrors);
  });

  test('a failing page request keeps the loading animation', async ({ page, pageErrors }) => {
    await demo.fault('widget', '/widget/', { kind: 'garbage' });
    await page.clock.setFixedTime(WINTER);
    await page.goto('/winter/bergbahn/oeffnungszeiten');
    await expect(page.getByTestId('loading-animation').first()).toBeVisible();
    // Leaves time for content to arrive late; without the wait the count of 0 could pass before
    // the page had a chance to fill.
    await page.waitForTimeout(1000);
    await expect(page.getByText('Öffnungszeiten Winter')).toHaveCount(0);
    expectNoErrors(pageErrors, [/Failed to load resource/]);
  });
});

test.describe('ski bus and ski challenge', () => {
  // Route, menu title and expected distance in pixels from the top of the content to the heading.
  // A null title skips the title check; those two routes also have the larger distance.
  for (const [path, menu, top] of [
    ['/winter/mobilitaet/skibus', 'Mobilität', 110],
    ['/winter/bergbahn/skibus', 'Bergbahnen Marlhorn', 110],
    ['/winter/stegholz/mobilitaet', null, 205],
    ['/winter/tannwies/mobilitaet', null, 205],
  ] as const) {
    test(`ski bus on ${path}`, async ({ page, pageErrors }) => {
      await page.clock.setFixedTime(WINTER);
      await page.goto(path);
      await expect(page.getByText('Skibus Marlhorn-Arena')).toBeVisible();
      if (menu) await expect(page.getByText(menu, { exact: true }).filter({ visible: true }).first()).toBeVisible();
      const content = await page.getByTestId('skibus-content').boundingBox();
      const heading = await page.getByText('Skibuspläne', { exact: true }).boundingBox();
      // Only the difference counts, so whatever stands above the content does not matter: content
      // at 60 and heading at 170 give 110.
      expect(content && heading && Math.round(heading.y - content.y)).toBe(top);
      await page.getByRole('link', { name: 'Haltestellen' }).click();
      await expect.poll(() => launches(page)).toContainEqual({ kind: 'external', url: expect.stringMatching(/skibus-haltestellen\.pdf$/) });
      expectNoErrors(pageErrors);
    });
  }

  test('the cup page in English', async ({ page, pageErrors }) => {
    // Runs before the page's own scripts, so the app already finds the language when it starts.
    // The value is stored as JSON, with its quotes.
    await page.addInitScript(() => localStorage.setItem('lang', JSON.stringify('en')));
    await page.clock.setFixedTime(WINTER);
    await page.goto('/winter/bergbahn/info/marlhorncup');
    await expect(page.getByText('Make your ski day in the Marlhorn Arena a unique adventure!')).toBeVisible();
    await expect(page.getByText('Weekly ranking')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Last week' })).toBeVisible();
    expectNoErrors(pageErrors);
  });

  test('a failing feed keeps the loading animation; a new visit loads', async ({ page, pageErrors }) => {
    // One failure only: the first visit uses up the 503, and the reload below gets the real feed.
    // The heading checked next still appears, while the text that needs this feed stays out.
    await feedFault('2667', { kind: 'status', status: 503 }, 1);
    await page.clock.setFixedTime(WINTER);
    await page.goto('/winter/mobilitaet/skibus');
    await expect(page.getByText('Skibuspläne')).toBeVisible();
    await expect(page.getByTestId('loading-animation')).toBeVisible();
    await expect(page.getByText('Skibus Marlhorn-Arena')).toHaveCount(0);
    await page.reload();
    await expect(page.getByText('Skibus Marlhorn-Arena')).toBeVisible();
    await expect(page.getByTestId('loading-animation')).toHaveCount(0);
    expectNoErrors(pageErrors, [/Failed to load resource/]);
  });
});
