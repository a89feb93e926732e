// The time a guest reads: the data's own time where it names one, European formats in both
// languages, and time lines that can be read on their ground.
import type { Page, TestInfo } from '@playwright/test';

import { demo, expect, expectNoErrors, skipTutorial, test } from './fixtures';

// Local times of the demo region, with their zone. The demo's snow report is from 07:30 of its day.
const MORNING = '2027-01-15T10:07:00+01:00';
const NEXT_MORNING = '2027-01-16T09:00:00+01:00';
const BROWSER_LINES = [/Failed to load resource/, /net::ERR_/, /EventSource/];

// Home lies beneath every page: only the copy on top is visible
const dataTime = (page: Page) =>
  page
    .getByTestId(/^data-time/)
    .filter({ visible: true })
    .first();

async function inLanguage(page: Page, lang: 'de' | 'en') {
  await page.addInitScript((l) => {
    if (window === window.top) localStorage.setItem('lang', JSON.stringify(l));
  }, lang);
}

/** screenshots at 390 and 1024 wide, with `focus` (a test id) scrolled into view */
async function snapBoth(page: Page, info: TestInfo, name: string, focus = 'data-time') {
  for (const [width, height] of [
    [390, 844],
    [1024, 768],
  ]) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(300);
    await page.getByTestId(focus).filter({ visible: true }).first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath(`${name}-${width}.png`) });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

/** font size in px, text colour and the colour of the nearest ground that is not transparent */
async function looks(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .first()
    .evaluate((el) => {
      const s = getComputedStyle(el);
      let ground = 'rgba(0, 0, 0, 0)';
      for (let e: Element | null = el; e; e = e.parentElement) {
        const bg = getComputedStyle(e).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') {
          ground = bg;
          break;
        }
      }
      return { size: parseFloat(s.fontSize), color: s.color, ground };
    });
}

test.describe('the data’s own time', () => {
  test.beforeEach(async ({ page }) => {
    await demo.setClock(MORNING);
    await skipTutorial(page);
  });

  for (const [lang, word, line] of [
    ['de', 'Stand', 'Stand 15.01.2027, 07:30 · nicht aktuell'],
    ['en', 'As of', 'As of 15/01/2027, 07:30 · not current'],
  ] as const) {
    test(`the snow line shows the measurement's time, and the next day its date (${lang})`, async ({
      page,
      pageErrors,
    }, info) => {
      await inLanguage(page, lang);
      await page.clock.install({ time: new Date(MORNING) });
      await page.goto('/winter/bergbahn/schneestatus');
      await expect(page.getByTestId('snow-box')).toBeVisible();
      // fetched at 10:07, measured at 07:30
      await expect(dataTime(page)).toHaveText(`${word} 07:30`);
      const time = await looks(page, 'data-time');
      expect(time.size).toBeGreaterThanOrEqual(14);
      await snapBoth(page, info, `snow-${lang}`);

      // the next morning, with the service down, the remembered answer says its day
      await page.waitForTimeout(500);
      await demo.fault('widget', '*', { kind: 'network' });
      await page.clock.setSystemTime(new Date(NEXT_MORNING));
      await page.goto('/winter/bergbahn/schneestatus');
      await expect(page.getByTestId('snow-box')).toBeVisible();
      // Home beneath reads the same remembered answer: the line meant is the snow page's
      await expect(page.getByTestId('snow-and-weather').getByTestId('data-time-old')).toHaveText(line);
      await snapBoth(page, info, `snow-next-day-${lang}`, 'data-time-old');
      await demo.clearFaults();
      expectNoErrors(pageErrors, BROWSER_LINES);
    });
  }

  test('English: the status says "As of 07:45", departures in 24 hours, a delay in a red that reads on white', async ({
    page,
    pageErrors,
  }, info) => {
    await inLanguage(page, 'en');
    await page.clock.install({ time: new Date(MORNING) });
    await page.goto('/winter/bergbahn/anlagen/status');
    await expect(dataTime(page)).toHaveText('As of 07:45');
    await snapBoth(page, info, 'status-en');

    await page.goto('/winter/mobilitaet/fahrplan/live/tannwies');
    await expect(page.getByTestId('departure-row').first()).toBeVisible();
    const times = await page
      .getByTestId('departure-row')
      .evaluateAll((rows) => rows.flatMap((r) => (r.textContent ?? '').match(/\d{1,2}:\d{2}(\s?[AP]M)?/g) ?? []));
    expect(times.length).toBeGreaterThan(0);
    for (const t of times) expect(t).toMatch(/^\d{2}:\d{2}$/);
    await expect(dataTime(page)).toHaveText(/^As of \d{2}:\d{2}$/);
    // the demo board has delays
    const changed = page.getByTestId('forecast-changed').first().locator('div[dir="auto"]').first();
    expect(await changed.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(198, 40, 40)');
    await snapBoth(page, info, 'board-en', 'forecast-changed');
    expectNoErrors(pageErrors, BROWSER_LINES);
  });

  for (const lang of ['de', 'en'] as const) {
    test(`webcam tiles: the picture service's time where it names one, readable on a dark ground (${lang})`, async ({
      page,
      pageErrors,
    }, info) => {
      await inLanguage(page, lang);
      await page.clock.install({ time: new Date(MORNING) });
      await page.goto('/webcams');
      const word = lang === 'en' ? 'As of' : 'Stand';
      const tileTime = (title: string) =>
        page.getByRole('button', { name: new RegExp(`^${title}`) }).getByTestId('data-time');
      // the picture service's pictures are taken every 10 minutes; the portal names no time
      await expect(tileTime('Lerchalm Berg')).toHaveText(`${word} 10:00`);
      await expect(tileTime('Moar Hochalm')).toHaveText(`${word} 10:00`);
      await expect(tileTime('Kristallbahn Berg')).toHaveText(`${word} 10:07`);
      const time = await looks(page, 'data-time');
      expect(time.size).toBeGreaterThanOrEqual(13);
      expect(time.color).toBe('rgb(255, 255, 255)');
      expect(time.ground).toBe('rgba(0, 0, 0, 0.7)');
      await snapBoth(page, info, `webcams-${lang}`, 'webcam-thumbnail');
      expectNoErrors(pageErrors, BROWSER_LINES);
    });
  }
});
