/*
 * Checks that a visitor who enters or reloads the app on an inner page can still reach Home by the
 * logo, the browser's back or the drawer, and that the phone and e-mail buttons act like links.
 * The tutorial skip and the fixed clock are set before the first goto, so the app meets both while
 * it starts. Reaching Home means two things here: the address matches atHome and the home list is
 * visible.
 */
import { analyticsEvents, expect, expectNoErrors, launches, skipTutorial, test } from './fixtures';

/**
 * The offset pins one instant, 09:00 UTC, whatever the time zone of the machine.
 */
const WINTER = new Date('2026-01-15T10:00:00+01:00');
/**
 * The closing $ makes the slash after the port the end of the address, so localhost:8081/hotlines
 * does not match.
 */
const atHome = /localhost:\d+\/$/;

test.describe('starting on a page other than Home', () => {
  test.beforeEach(async ({ page }) => {
    await skipTutorial(page);
    await page.clock.setFixedTime(WINTER);
  });

  test('opened at /hotlines, the logo leads to Home', async ({ page, pageErrors }, testInfo) => {
    await page.goto('/hotlines');
    await expect(page.getByRole('heading', { name: 'Urlaubshotline' })).toBeVisible();
    // A click fails when its locator matches several elements, so the visible logos are narrowed
    // to the last one.
    await page.getByTestId('appbar-logo').filter({ visible: true }).last().click();
    await expect(page).toHaveURL(atHome);
    await expect(page.getByTestId('home-list')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Urlaubshotline' })).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('home-after-logo.png') });
    // The full list is compared: an event for opening /hotlines itself, or a second one for the
    // logo, would fail the test.
    const changes = (await analyticsEvents(page)).filter((e) => e.name === 'seite_wechsel');
    expect(changes).toEqual([{ name: 'seite_wechsel', params: { seite: '/', wie: 'appbar logo' } }]);
    expectNoErrors(pageErrors);
  });

  test('reloaded on a deep page, back leads to Home', async ({ page, pageErrors }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-list')).toBeVisible();
    // Going in through a tile puts Home into the browser history. The reload then drops the app's
    // memory but not that history, which goBack needs.
    await page.getByTestId('tile-/winter/tannwies/restaurants').click();
    await expect(page).toHaveURL(/\/winter\/tannwies\/restaurants$/);
    await page.reload();
    await expect(page.getByTestId('appbar-logo').filter({ visible: true }).last()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(atHome);
    await expect(page.getByTestId('home-list')).toBeVisible();
    expectNoErrors(pageErrors);
  });

  test('opened at a deep page and reloaded, the drawer entry Home leads to Home', async ({ page, pageErrors }) => {
    // Opened directly, so no earlier page of the app is in the history for the drawer entry to
    // return to.
    await page.goto('/winter/bergbahn/sicherheit');
    await expect(page.getByRole('heading', { name: 'Pistenrettung' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Pistenrettung' })).toBeVisible();
    await page.getByRole('button', { name: 'Hauptmenü' }).last().click();
    await page.getByTestId('main-drawer').filter({ visible: true }).getByRole('menuitem', { name: 'Home' }).click();
    await expect(page).toHaveURL(atHome);
    await expect(page.getByTestId('home-list')).toBeVisible();
    expectNoErrors(pageErrors);
  });
});

test.describe('phone and e-mail in the browser', () => {
  test('the hotline and e-mail buttons open the system handler as a link does, and are recorded', async ({ page, pageErrors }) => {
    await skipTutorial(page);
    await page.clock.setFixedTime(WINTER);
    // Stand in for the system's handler: see which tel:/mailto: links the page follows, and keep the page.
    await page.addInitScript(() => {
      const followed: string[] = [];
      (window as unknown as { __followed: string[] }).__followed = followed;
      document.addEventListener(
        'click',
        (e) => {
          // The click may land on an element inside the link, so the search goes up to the
          // enclosing anchor.
          const a = e.target instanceof Element ? e.target.closest('a') : null;
          if (a && /^(tel|mailto):/.test(a.href)) {
            followed.push(a.href);
            // Only the browser's own action is stopped; the event still travels on to the app's
            // handlers.
            e.preventDefault();
          }
        },
        true,
      );
    });
    await page.goto('/');
    await expect(page.getByTestId('home-list')).toBeVisible();
    await page.getByRole('link', { name: 'info@marlhorn.example' }).click();
    await page.getByRole('button', { name: '+43 000 12345 0' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __followed: string[] }).__followed))
      .toEqual(['mailto:info@marlhorn.example?subject=&body=', 'tel:+43000123450']);
    // The app's own record must agree with the links followed, in the same order: mail first, then
    // phone.
    expect(await launches(page)).toEqual([
      { kind: 'default', url: 'mailto:info@marlhorn.example?subject=&body=' },
      { kind: 'default', url: 'tel:+43000123450' },
    ]);
    expect(page.url()).toMatch(atHome);
    expectNoErrors(pageErrors);
  });
});
