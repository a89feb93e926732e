/*
 * Sends one push through the demo server to an open home page, then checks the dialog's texts, the
 * analytics event and that OK removes the dialog.
 */
import { analyticsEvents, demo, expect, expectNoErrors, test } from './fixtures';

const WINTER = new Date('2026-01-15T10:00:00+01:00');

test('a message with only a notification part shows its title and text in the dialog', async ({ page, pageErrors }) => {
  await page.addInitScript(() => {
    // Init scripts run in every frame, before the page's own scripts; the check limits the write
    // to the top one.
    if (window.top === window) localStorage.setItem('firstTime', 'false');
  });
  await page.clock.setFixedTime(WINTER);
  await page.goto('/');
  await expect(page.getByTestId('home-list')).toBeVisible();
  // A visible list doesn't prove that the push connection is up, so wait for a counted client
  // before sending.
  await expect.poll(() => demo.pushClients()).toBeGreaterThan(0);

  const sent = await demo.push({ notification: { title: 'Neuschnee am Marlhorn', body: '30 cm über Nacht' } });
  expect(sent.ok).toBe(true);
  await expect(page.getByTestId('push-dialog')).toBeVisible();
  await expect(page.getByTestId('push-title')).toHaveText('Neuschnee am Marlhorn');
  await expect(page.getByTestId('push-body')).toHaveText('30 cm über Nacht');
  await page.screenshot({ path: test.info().outputPath('push-notification-only.png') });
  // Comparing the whole filtered list also fails on a second, duplicate event.
  expect((await analyticsEvents(page)).filter((e) => e.name === 'push_msg_gesehen')).toEqual([
    { name: 'push_msg_gesehen', params: { title: 'Neuschnee am Marlhorn' } },
  ]);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('push-dialog')).toHaveCount(0);
  expectNoErrors(pageErrors);
});
