/*
 * Checks the Home page in a browser: its look by season and width, navigation through a tile, the
 * newsletter button, the tutorial and push dialog, and two layout details. Each test goes through
 * `open`, which sets the page's clock and the tutorial flag before it loads `/`, because the app
 * must find both when it starts.
 */
import { expect, test, demo, launches, skipTutorial } from './fixtures';

/**
 * The offsets pin both dates to one instant on every machine: 09:00 UTC in January and 08:00 UTC
 * in July.
 */
const WINTER = new Date('2025-01-15T10:00:00+01:00');
const SUMMER = new Date('2025-07-15T10:00:00+02:00');

// Screens are shown to the guest without the first-run tutorial unless a test wants it.
async function open(page: import('@playwright/test').Page, now: Date, firstRun = false) {
  await page.clock.install({ time: now });
  if (!firstRun) await skipTutorial(page);
  await page.goto('/');
  await expect(page.getByTestId('home-list')).toBeVisible();
}

// Two seasons by two widths give four tests; season and width also go into the screenshot names,
// which keeps them apart.
for (const [name, now] of [['winter', WINTER], ['summer', SUMMER]] as const) {
  for (const width of [390, 1024]) {
    test(`Home in ${name} at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await open(page, now);
      await expect(page.getByRole('button', { name: /Bergbahnen Marlhorn/ }).first()).toBeVisible();
      // Fires the page timers due in the next 1.5 seconds, so the screenshots show a later state
      // than the first paint.
      await page.clock.runFor(1500);
      await page.screenshot({ path: test.info().outputPath(`t9-home-${name}-${width}.png`) });
      await page.screenshot({ path: test.info().outputPath(`t9-home-${name}-${width}-full.png`), fullPage: true });
    });
  }
}

test('a tile opens its page and Back returns to Home', async ({ page }) => {
  await open(page, WINTER);
  await page.getByTestId('tile-/winter/tannwies/restaurants').click();
  await expect(page).toHaveURL(/\/winter\/tannwies\/restaurants/);
  await page.goBack();
  await expect(page.getByTestId('home-list')).toBeVisible();
});

test('the newsletter button opens the web page only', async ({ page }) => {
  await open(page, WINTER);
  await page.getByTestId('home-social-newsletter').click();
  await expect.poll(async () => (await launches(page)).length).toBe(1);
});

test('a push message opens its dialog on Home; the tutorial only on the first run', async ({ page }) => {
  await open(page, WINTER, true);
  await expect(page.getByTestId('push-dialog')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('t9-tutorial.png') });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('push-dialog')).toHaveCount(0);
  await page.waitForTimeout(500);
  await demo.push({ title: 'Nachtskilauf', body: 'Heute bis 22 Uhr' });
  await expect(page.getByText('Nachtskilauf')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('t9-push.png') });
  await page.getByRole('button', { name: 'OK' }).click();
  // `skipTutorial` was not used in this test, so the dialog stays away after the reload only if
  // the app itself remembered that the tutorial was shown.
  await page.reload();
  await expect(page.getByTestId('home-list')).toBeVisible();
  // A count of 0 is met at once on a fresh page; the pause gives a wrongly opened dialog time to
  // appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('push-dialog')).toHaveCount(0);
});

test('the slogan is one text whose word gaps carry 8 more', async ({ page }) => {
  await open(page, WINTER);
  const slogan = page.getByTestId('slogan-text').filter({ visible: true });
  await expect(slogan).toHaveText('MEIN URLAUBSPARADIES!');
  const gaps = await slogan.evaluate((el) =>
    [...el.querySelectorAll('span')].map((s) => [s.textContent, getComputedStyle(s).letterSpacing]),
  );
  // The slogan has one space, so exactly one span is expected; a second span or another spacing
  // breaks the equality.
  expect(gaps).toEqual([[' ', '8px']]);
});

test('an event location too long for its two lines fades out at its end; one that fits does not', async ({ page }) => {
  // Set before loading, so that the location text is laid out narrow enough to overflow.
  await page.setViewportSize({ width: 200, height: 844 });
  await open(page, WINTER);
  const ticker = page.getByTestId('events-ticker').filter({ visible: true });
  await ticker.scrollIntoViewIfNeeded();
  await expect(ticker.getByTestId('event-0')).toBeVisible();
  const fade = ticker.getByTestId('events-place-fade');
  await expect(fade).toBeVisible();
  // Compares right and bottom edges: a fade at x 150 with width 40 and a place at x 20 with width
  // 170 both end at 190. Rounding absorbs fractions of a pixel.
  const [box, place] = [await fade.boundingBox(), await ticker.getByTestId('events-place').boundingBox()];
  // over the end of the last line
  expect(Math.round(box!.x + box!.width)).toBe(Math.round(place!.x + place!.width));
  expect(Math.round(box!.y + box!.height)).toBe(Math.round(place!.y + place!.height));
  // Widened without a reload, so the fade has to go in response to the resize.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(fade).toHaveCount(0);
});
