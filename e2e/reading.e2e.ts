// What a guest reads, measured where it is drawn: slope marks, tariff links beside their own rows,
// numbers that keep their units, the warnings' gaps and the whole tutorial picture.
import type { Locator, Page } from '@playwright/test';

import { demo, expect, expectNoErrors, skipTutorial, test } from './fixtures';

/**
 * The offset is part of the string, so it names one instant (09:00 UTC) whatever time zone the
 * test machine runs in.
 */
const WINTER = '2026-01-15T10:00:00+01:00';

/**
 * Gives the browser and the demo services the same instant, so the page and the data it fetches
 * agree on the date. Call it before the first goto: the page must already see the fixed time when
 * it starts. The page's Date stands still afterwards, but its timers go on running.
 */
async function setTime(page: Page, iso: string) {
  await page.clock.setFixedTime(new Date(iso));
  await demo.setClock(iso);
}

/**
 * Centres are compared instead of tops, so boxes of unequal height can still count as one line: y
 * 100 with height 20 and y 95 with height 30 both give 110. An element without a box throws,
 * because a made-up number could pass the comparison.
 */
const centreY = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b.y + b.height / 2;
};

/** Line boxes the first match of `pattern` in the element's text takes (1: it stands on one line). */
async function linesOf(l: Locator, pattern: RegExp): Promise<number> {
  // Only the pattern's source goes into the page, so flags such as "i" are lost. Each text node is
  // searched by itself: a match that runs across two elements is not found.
  return l.evaluate((el, source) => {
    const re = new RegExp(source);
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const m = re.exec(n.textContent ?? '');
      if (!m) continue;
      const range = document.createRange();
      range.setStart(n, m.index);
      range.setEnd(n, m.index + m[0].length);
      // A range gives a rectangle for each line it touches, and rectangles on one line share their
      // top. "900" at top 100 and "m" at top 120 make a set of two; rounding keeps fractions of a
      // pixel from counting as another line.
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    }
    // No match gives -1, so a caller expecting 1 fails when the text is missing.
    return -1;
  }, pattern.source);
}

test('a "Schwer" slope has the difficult mark, "Skiroute" a ring of its own with its word', async ({
  page,
  pageErrors,
}) => {
  await skipTutorial(page);
  await setTime(page, WINTER);
  await page.goto('/winter/bergbahn/anlagen/status');
  await page.getByRole('button', { name: 'Pisten', exact: true }).click();
  const slopes = page.getByTestId('section-pisten');
  const row = (name: string) => slopes.getByTestId('status-row').filter({ hasText: name });
  await expect(row('Gamsleiten').getByTestId('grade-difficult')).toBeVisible();
  await expect(row('Weißkar-Skiroute').getByTestId('grade-other')).toBeVisible();
  await expect(row('Weißkar-Skiroute').getByTestId('grade-word')).toHaveText('Skiroute');
  // only the five slopes that say "leicht" are easy runs
  await expect(slopes.getByTestId('status-row').getByTestId('grade-easy')).toHaveCount(5);
  await expect(slopes.getByText('= Sonstige')).toBeVisible();
  // getAttribute reads once the row is found and does not retry the comparison; the assertions
  // above have already waited for this row to be filled.
  expect(await row('Weißkar-Skiroute').getAttribute('aria-label')).toBe('10 Weißkar-Skiroute, Skiroute, geschlossen');
  expectNoErrors(pageErrors);
});

test('every tariff link stands on the line of its own row', async ({ page, pageErrors }) => {
  await skipTutorial(page);
  await setTime(page, WINTER);
  for (const width of [390, 1024]) {
    // The size is set before goto, so each round lays the page out afresh at its width.
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/winter/bergbahn/tarife');
    const table = page.getByTestId('json-table').filter({ has: page.getByRole('link', { name: 'PDF' }) });
    await table.scrollIntoViewIfNeeded();
    // The third entry is plain text where the other two have links; it has to stand level with its
    // offer just the same.
    const pairs: [string, Locator][] = [
      ['Onlineshop', table.getByRole('link', { name: 'Jetzt kaufen' })],
      ['Preisliste (PDF)', table.getByRole('link', { name: 'PDF' })],
      ['Kassa Talstation', table.getByText('nur vor Ort')],
    ];
    for (const [offer, link] of pairs) {
      const text = table.getByText(offer, { exact: true });
      // Two pixels allow for rounding and font differences, while a link that slipped to a
      // neighbouring row is off by far more. The message names the offer and the width, since one
      // line serves six checks.
      expect(Math.abs((await centreY(link)) - (await centreY(text))), `${offer} at ${width}`).toBeLessThan(2);
    }
    // the columns line up: each column's cells start at the same x
    const starts = await table.getByRole('row').evaluateAll((rows) =>
      rows.map((r) => Array.from(r.querySelectorAll(':scope > [role="cell"], :scope > [role="columnheader"]'), (c) => Math.round(c.getBoundingClientRect().left))),
    );
    // Comparing whole arrays also demands the same number of cells in each row: [16, 150] against
    // [16, 151] fails, and so does [16].
    for (const s of starts) expect(s).toEqual(starts[0]);
    const size = await table.getByText('Onlineshop', { exact: true }).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBeGreaterThanOrEqual(14);
  }
  expectNoErrors(pageErrors);
});

test('"900 m" and "1.820 m" never part, at any phone width', async ({ page, pageErrors }) => {
  await skipTutorial(page);
  await setTime(page, WINTER);
  await page.goto('/winter/bergbahn/schneestatus');
  const report = page.getByTestId('weather-report');
  await expect(report).toContainText('900');
  // 46 widths, from 300 to 480 in steps of 4. The page is not reloaded between them, so the same
  // text wraps anew each time.
  for (let width = 300; width <= 480; width += 4) {
    await page.setViewportSize({ width, height: 844 });
    // Either kind of space matches here, so this checks only the drawn line; the character itself
    // is checked after the loop.
    expect(await linesOf(report, /900[ \u00a0]m/), `at ${width}`).toBe(1);
  }
  expect(await report.textContent()).toContain('900\u00a0m');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/winter/bergbahn/anlagen/status');
  await page.getByRole('button', { name: 'Langlaufloipen', exact: true }).click();
  // The pattern stops before the space, so the trail is found whichever space follows the number,
  // and the check on textContent decides.
  const trail = page.getByTestId('section-langlaufloipen').getByText(/Lerchalm \(1\.820/);
  await expect(trail).toBeVisible();
  expect(await trail.textContent()).toContain('1.820\u00a0m');
  expectNoErrors(pageErrors);
});

test('two warnings in the strip stand apart by a visible gap with a mark in it', async ({ page, pageErrors }) => {
  await skipTutorial(page);
  await setTime(page, WINTER);
  await page.goto('/');
  const strip = page.getByTestId('warning-ticker').filter({ visible: true });
  await expect(strip).toContainText('Lawinenwarnstufe 3');
  // from the last letter of the first warning to the first of the second, as drawn
  const gap = await strip.evaluate((el) => {
    // Flattens the strip into one list of characters, so that index k in the joined text leads
    // back to its node and offset, even when the warnings lie in different elements.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const chars: [Text, number][] = [];
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      for (let i = 0; i < n.length; i++) chars.push([n, i]);
    }
    const text = chars.map(([n, i]) => n.data[i]).join('');
    const second = text.indexOf('Lawinenwarnstufe');
    let end = second - 1;
    // Steps back over blanks and the bullet to the last letter. In "Sperre • Lawinenwarnstufe"
    // second is 9 and end goes from 8 to 5, the final "e"; without this the gap would be measured
    // from the separator.
    while (end > 0 && /[\s\u2022]/.test(text[end])) end--;
    const box = (k: number) => {
      const r = document.createRange();
      r.setStart(chars[k][0], chars[k][1]);
      r.setEnd(chars[k][0], chars[k][1] + 1);
      return r.getBoundingClientRect();
    };
    // With the last letter ending at x 200 and the next warning starting at 240 the gap is 40,
    // which passes the limit of 30.
    return box(second).left - box(end).right;
  });
  expect(gap).toBeGreaterThan(30);
  await expect(strip.getByTestId('warning-separator')).toHaveCount(1);
  expectNoErrors(pageErrors);
});

for (const width of [390, 1024]) {
  test(`the first-run tutorial shows its whole picture at ${width}, also when the demo clock was set before`, async ({
    page,
    pageErrors,
  }) => {
    await page.setViewportSize({ width, height: width > 500 ? 768 : 844 });
    // the control page moved the browser app's clock before this first visit
    await demo.setClock(WINTER, { apps: true });
    let loads = 0;
    // Attached before goto, so the first load counts too: that one and the single reload make the
    // 2 expected below.
    page.on('load', () => loads++);
    await page.goto('/');
    const dialog = page.getByTestId('push-dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    // the page reloaded once for the clock, before the tutorial; it stays open
    await page.waitForTimeout(2500);
    // Checked again after the wait, because a late second reload could close the dialog or raise
    // the count to 3.
    await expect(dialog).toBeVisible();
    expect(loads).toBe(2);
    const box = await page.getByTestId('push-picture-box').boundingBox();
    if (!box) throw new Error('not drawn');
    // 1170 / 450 is 2.6, and one decimal digit allows a difference below 0.05: a box of 390 × 150
    // passes, one of 390 × 160 (about 2.44) does not.
    expect(box.width / box.height).toBeCloseTo(1170 / 450, 1);
    // full width of the dialog's column
    const column = await page.getByTestId('push-picture-box').evaluate((el) => el.parentElement?.getBoundingClientRect().width ?? 0);
    expect(box.width).toBeGreaterThan(column - 1);
    // A fixed floor as well, since a column that had itself shrunk would satisfy the comparison
    // with its own width.
    expect(box.width).toBeGreaterThan(300);
    // Reads the background size of the element and all its descendants, so the check does not
    // depend on which of them carries the picture; one "contain" among them is enough.
    const fit = await page
      .getByTestId('push-picture')
      .evaluate((el) => Array.from(el.querySelectorAll('*'), (c) => getComputedStyle(c).backgroundSize).concat(getComputedStyle(el).backgroundSize));
    expect(fit).toContain('contain');
    await page.screenshot({ path: test.info().outputPath(`tutorial-${width}.png`) });
    await page.getByRole('button', { name: 'OK' }).click();
    await page.reload();
    await expect(page.getByTestId('home-list')).toBeVisible();
    // A count of 0 passes at once if the dialog is merely slow, so it gets a second in which to
    // appear.
    await page.waitForTimeout(1000);
    await expect(dialog).toHaveCount(0);
    expectNoErrors(pageErrors, [/Failed to load resource/]);
  });
}
