// Every endpoint the app reads × every fault the demo services can inject. FAULTS=full runs the
// whole matrix; otherwise three faults per endpoint, rotating so that each fault kind is run.
import { demo, expect, expectNoErrors, test } from './fixtures';
import {
  ENDPOINTS,
  FAULT_NAMES,
  FAULTS,
  matching,
  outcomeOf,
  pullToRefresh,
  setFault,
  switchToEnglish,
} from './faults/matrix';

const FULL = process.env.FAULTS === 'full';
// how long the app waits for an answer before it gives a request up
const HANG_GIVEN_UP_MS = 15_000;
const PER_ENDPOINT = 3;

// failed loads are reported by the browser itself, not by the app
const BROWSER_LINES = [/Failed to load resource/, /net::ERR_/, /EventSource/];

function inSubset(endpointIndex: number, faultIndex: number): boolean {
  const n = FAULT_NAMES.length;
  return (((faultIndex - endpointIndex * PER_ENDPOINT) % n) + n) % n < PER_ENDPOINT;
}

test.describe('fault matrix', () => {
  test.beforeEach(async ({ page }) => {
    // only in the app's own document: the framed pages are other origins
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('firstTime', 'false');
    });
  });

  ENDPOINTS.forEach((e, ei) => {
    FAULT_NAMES.forEach((f, fi) => {
      if (!FULL && !inSubset(ei, fi)) return;
      test(`fault ${e.name} × ${f}`, async ({ page, pageErrors }) => {
        const outcome = outcomeOf(e, f);
        await page.clock.install({ time: new Date(e.now) });
        await setFault(e.rules, FAULTS[f]);
        await page.goto(e.route);
        await expect(page.getByTestId('footer-menu').filter({ visible: true })).toBeVisible();
        await e.trigger?.(page);
        await expect.poll(() => matching(e.rules)).toBeGreaterThan(0);

        if (outcome === 'fails' || f === 'delay5s') {
          // give a quick answer the time to arrive, so that the failure state is the settled one
          if (f !== 'delay5s') await page.waitForTimeout(800);
          await e.fails(page);
        }
        if (outcome === 'shows') await e.shows(page);
        if (outcome === 'either') await page.waitForTimeout(1500);

        await expect(page.getByTestId('error-text')).toHaveCount(0);
        if (f !== 'empty' && e.claimsNothing)
          expect(await e.claimsNothing(page), 'an empty list shown for unread data').toBe(false);

        // the rest of the app still works
        await page.getByTestId('footer-menu').filter({ visible: true }).getByRole('tab', { name: 'Hotlines' }).click();
        await expect(page.getByRole('heading', { name: 'Urlaubshotline' })).toBeVisible();
        await page.goBack();
        await expect(page.getByTestId('footer-menu').filter({ visible: true })).toBeVisible();

        if (e.recovers && f === 'hang') {
          // a request that never answers is given up after 15 s and asked again 2 s later, while
          // the service still hangs (clearing the fault below ends the hung requests)
          const hung = await matching(e.rules);
          await page.clock.runFor(HANG_GIVEN_UP_MS);
          await page.clock.runFor(2500);
          await expect.poll(() => matching(e.rules)).toBeGreaterThan(hung);
          await expect(page.getByTestId('error-text')).toHaveCount(0);
        }
        const beforeClear = await matching(e.rules);
        await demo.clearFaults();
        if (e.recovers && outcome === 'fails') {
          // while the screen is on top it asks again by itself: no reload, pull or language switch
          // (an answer that could be read, such as an empty list, is data and is not asked again)
          await e.shows(page);
          // a request of its own brought the data back
          expect(await matching(e.rules)).toBeGreaterThan(beforeClear);
          if (!e.untimed)
            await expect(
              page
                .getByTestId(/^data-time/)
                .filter({ visible: true })
                .first(),
            ).toBeVisible();
        }
        if (e.retry === 'reload') {
          await page.reload();
          await e.trigger?.(page);
          await e.shows(page);
        } else if (e.retry === 'pull') {
          await pullToRefresh(page, 'livebus-scroll');
          await e.shows(page);
        } else {
          await switchToEnglish(page);
          await e.showsEnglish!(page);
        }
        await expect(page.getByTestId('error-text')).toHaveCount(0);
        expectNoErrors(pageErrors, BROWSER_LINES);
      });
    });
  });
});
