/*
 * Checks the live departure board in a browser against the demo services, once healthy and once
 * after a broken answer. The first test puts the services' clock and the page's clock on the same
 * moment before it opens the board, then counts board requests in the services' log, before and
 * after a pull. The second lets one answer be garbage and drags the page down while the loading
 * dots show.
 */
import { adminFetch, demo, expect, expectNoErrors, test } from './fixtures';

const BOARD = { host: 'board', path: '/api/v1.3.2/departureBoard' };

// The demo board's times are relative to the demo services' clock.
async function setDemoClock(now: string) {
  // adminFetch hands back an error status instead of throwing, so it is checked here; a refused
  // clock would otherwise surface later as wrong departure times.
  const res = await adminFetch(`clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now }),
  });
  expect(res.ok).toBe(true);
}

test('the departure board shows a delayed bus in red; a pull sends one request', async ({ page, pageErrors }) => {
  await setDemoClock('2026-01-15T10:00:00');
  // The offset pins the page to 10:00 in the region whatever zone the test machine has. Date
  // stands still from here on, while timers keep running.
  await page.clock.setFixedTime(new Date('2026-01-15T10:00:00+01:00'));
  await page.goto('/winter/mobilitaet/fahrplan/live/tannwies');
  await expect(page.getByText('Tannwies am Weißkarspitz Ortsmitte')).toBeVisible();
  const rows = page.getByTestId('departure-row');
  await expect(rows).toHaveCount(6);
  // first run: scheduled 10:03, two minutes late
  await expect(rows.first()).toContainText('Bus 4102');
  await expect(rows.first()).toContainText('10:03');
  const late = rows.first().getByTestId('forecast-changed');
  await expect(late).toHaveText('10:05');
  await expect(late.getByText('10:05')).toHaveCSS('color', 'rgb(198, 40, 40)');
  // on time, and without real-time data: the scheduled time, not red
  await expect(rows.nth(1).getByTestId('forecast')).toHaveText('10:09');
  await expect(rows.nth(2).getByTestId('forecast')).toHaveText('10:17');
  await expect(page.getByTestId('operator-logo')).toBeVisible();
  expect(await demo.requests(BOARD)).toHaveLength(1);

  // Empties the log so that the count of 1 below is the pull alone, without the request made on
  // opening.
  await demo.clearRequests();
  const heading = await page.getByText('Tannwies am Weißkarspitz Ortsmitte').boundingBox();
  const x = heading!.x + heading!.width / 2;
  const y = heading!.y + heading!.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 5 });
  await page.mouse.move(x, y + 160, { steps: 5 });
  await page.mouse.up();
  await expect(rows).toHaveCount(6);
  await expect.poll(async () => (await demo.requests(BOARD)).length).toBe(1);
  expectNoErrors(pageErrors);
});

test('a board that fails keeps the loading dots until a pull succeeds', async ({ page, pageErrors }) => {
  // The last argument limits the fault to one request; the next one gets a proper board.
  await demo.fault('board', '/api/v1.3.2/departureBoard', { kind: 'garbage' }, 1);
  await page.goto('/winter/stegholz/mobilitaet/fahrplan/live');
  await expect(page.getByText('Stegholz am Marlhorn Bahnhof')).toBeVisible();
  await expect(page.getByTestId('loading-animation')).toBeVisible();
  await expect(page.getByTestId('departure-row')).toHaveCount(0);
  const box = (await page.getByText('Stegholz am Marlhorn Bahnhof').boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 180, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByTestId('departure-row')).toHaveCount(5);
  expectNoErrors(pageErrors);
});
