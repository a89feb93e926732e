/*
 * Tests the screens that show web content in an iframe: the markers and language handed to the
 * page, links, phone and mail actions, reload messages and the way back. Most tests enter through
 * `openFromHome`, which returns once the framed page shows its title, and then look at the frame
 * and the app side by side. The framed page reports its own language and load count as text, while
 * the demo's request log shows which hosts were really reached.
 */
import { analyticsEvents, demo, expect, expectNoErrors, launches, test, type LoggedRequest } from './fixtures';
import type { Page } from '@playwright/test';

const WINTER = new Date('2026-01-15T10:00:00+01:00');
/**
 * Serves twice: as part of the tile's test id and as the end of the address the app must reach.
 */
const VILLAGE = '/winter/tannwies/restaurants';

/**
 * A frame locator is looked up anew on each use, so one kept in `f` stays usable after the frame
 * navigates, reloads or is opened again.
 */
const frame = (page: Page) => page.frameLocator('iframe[title="web content"]');

async function openFromHome(page: Page) {
  await page.clock.setFixedTime(WINTER);
  await page.goto('/');
  await expect(page.getByTestId('home-list')).toBeVisible();
  await page.getByTestId(`tile-${VILLAGE}`).click();
  await expect(page).toHaveURL(new RegExp(`${VILLAGE}$`));
  // Waiting for the title inside the frame matters because the app's address changes before the
  // web page has loaded.
  await expect(frame(page).locator('#page-title')).toBeVisible();
}

/**
 * Button names follow the language on show: going to English, the menu opens as `Hauptmenü` and
 * closes as `Main menu`. Finding the second name thus also proves that the app has switched.
 */
async function switchLanguage(page: Page, to: 'English' | 'Deutsch') {
  await page.getByRole('button', { name: to === 'English' ? 'Hauptmenü' : 'Main menu' }).click();
  // Limited to the visible drawer, since a hidden one may be in the document as well.
  await page.getByTestId('main-drawer').filter({ visible: true }).getByRole('button', { name: to }).click();
  await page.getByRole('button', { name: to === 'English' ? 'Main menu' : 'Hauptmenü' }).click();
  await expect(page.getByTestId('main-drawer').filter({ visible: true })).toHaveCount(0);
}

/**
 * Leaves out only `/index.php` requests with type 9820; `/index.php` with another type, and other
 * paths, stay in the list.
 */
const contentPages = async (): Promise<LoggedRequest[]> =>
  (await demo.requests({ host: 'content' })).filter((r) => !r.path.startsWith('/index.php') || r.query.type !== '9820');

test.describe('in-app web pages', () => {
  // Home's first-run tutorial would cover the page.
  test.beforeEach(async ({ page }) => {
    // only in the app's own document: the framed pages may not touch storage
    await page.addInitScript(() => {
      if (window.top === window) localStorage.setItem('firstTime', 'false');
    });
  });

  test('a village page carries the app markers and follows the language', async ({ page, pageErrors }) => {
    await openFromHome(page);
    const f = frame(page);
    await expect(f.locator('#page-lang')).toHaveText('Sprache: de (L=0)');
    await expect(f.locator('#page-mobileapp')).toHaveText('mobileApp=1: ja');
    // the fragment of the address survives the inserted markers
    await expect(f.locator('#page-fragment')).toContainText('/pois');
    await page.screenshot({ path: test.info().outputPath('e2e-webview-de.png') });

    // Remembers how many pages were logged so far, so that `slice(before)` below yields just those
    // the language switch caused.
    const before = (await contentPages()).length;
    await switchLanguage(page, 'English');
    await expect(f.locator('#page-lang')).toHaveText('Language: en (L=1)');
    await expect(f.locator('#page-mobileapp')).toHaveText('mobileApp=1: yes');
    const after = (await contentPages()).slice(before);
    // One entry exactly: the switch must load the English page once, without a second request for
    // the German one.
    expect(after.map((r) => r.path)).toEqual(['/en/tannwies/tannwies-ort-en/tannwies-ort-restaurants-en/']);
    await page.waitForTimeout(400); // the drawer slides out
    await page.screenshot({ path: test.info().outputPath('e2e-webview-en.png') });
    expectNoErrors(pageErrors);
  });

  test('links inside the page load in the frame; the browser back leaves the screen', async ({ page, pageErrors }) => {
    await openFromHome(page);
    const f = frame(page);
    // Kept for the comparison after coming back, when the screen must show this page again and not
    // the last one visited in the frame.
    const first = await f.locator('#page-title').textContent();

    await f.locator('#link-next').click();
    await expect(f.locator('#page-title')).toHaveText('Taxi & Shuttle');
    await expect(f.locator('#page-lang')).toHaveText('Sprache: de (L=0)');
    await f.locator('#link-next').click();
    // The second link has to lead on from the page the first one opened, which shows that links
    // keep working after a navigation inside the frame.
    await expect(f.locator('#page-title')).not.toHaveText('Taxi & Shuttle');
    // The app's own address stays the same however far the frame has moved.
    await expect(page).toHaveURL(new RegExp(`${VILLAGE}$`));
    await page.screenshot({ path: test.info().outputPath('e2e-webview-two-links.png') });

    // The browser's back button is the router's: it pops the screen, not a page of the frame.
    await page.goBack();
    await expect(page.getByTestId('home-list')).toBeVisible();
    // Coming back shows the screen's own address again.
    await page.getByTestId(`tile-${VILLAGE}`).click();
    await expect(f.locator('#page-title')).toHaveText(first ?? '');
    expectNoErrors(pageErrors);
  });

  test('links to hosts outside the allow list do nothing', async ({ page, pageErrors }) => {
    await openFromHome(page);
    const f = frame(page);
    const title = await f.locator('#page-title').textContent();
    // The starting value for the check below: a count still at 1 after the clicks means that the
    // page was not loaded again either.
    await expect(f.locator('#page-loads')).toHaveText('Aufrufe: 1');

    for (const link of ['#link-evil', '#link-lookalike']) {
      await f.locator(link).click();
      // Nothing happening cannot be polled for, so a navigation is given half a second to show
      // itself.
      await page.waitForTimeout(500);
      await expect(f.locator('#page-title')).toHaveText(title ?? '');
    }
    await expect(f.locator('#page-loads')).toHaveText('Aufrufe: 1');
    // The log is asked as well, because a request could reach the host even though the frame kept
    // its page.
    expect(await demo.requests({ host: 'evil' })).toEqual([]);
    expect(await demo.requests({ host: 'contentx' })).toEqual([]);
    // an allowed partner host still opens
    await f.locator('#link-partner').click();
    await expect(f.locator('body')).toHaveAttribute('data-host', 'archery');
    expectNoErrors(pageErrors);
  });

  test('a phone number and a mail address in the page leave through the phone and mail actions', async ({ page, pageErrors }) => {
    await openFromHome(page);
    const f = frame(page);
    const title = await f.locator('#page-title').textContent();
    await f.locator('#link-tel').click();
    // Comparing the whole list shows that the click caused one launch and no second one.
    await expect.poll(() => launches(page)).toEqual([{ kind: 'default', url: 'tel:+43 000 12345 0' }]);
    await f.locator('#link-mail').click();
    // The phone launch is still in the list, so only the last entry is compared.
    await expect
      .poll(async () => (await launches(page)).at(-1))
      .toEqual({ kind: 'default', url: 'mailto:info@tannwies-stegholz.example?subject=&body=' });
    // Other events are filtered out but the order is kept: the phone event must come before the
    // mail event, each with the bare number or address and no scheme.
    const events = (await analyticsEvents(page)).filter((e) => e.name === 'tel' || e.name === 'email_schicken');
    expect(events).toEqual([
      { name: 'tel', params: { Num: '+43 000 12345 0' } },
      { name: 'email_schicken', params: { email: 'info@tannwies-stegholz.example' } },
    ]);
    // the page stays where it was
    await expect(f.locator('#page-title')).toHaveText(title ?? '');
    await expect(f.locator('#page-loads')).toHaveText('Aufrufe: 1');
    expectNoErrors(pageErrors);
  });

  test('the page reloads once per "reload" on its channel and for no other message', async ({ page, pageErrors }) => {
    await openFromHome(page);
    const f = frame(page);
    await expect(f.locator('#page-loads')).toHaveText('Aufrufe: 1');
    await f.locator('#reload-button').click();
    await expect(f.locator('#page-loads')).toHaveText('Aufrufe: 2');
    // A second press shows that the app still listens after the frame has been reloaded, and that
    // each message adds one load: 1, 2, 3.
    await f.locator('#reload-button').click();
    await expect(f.locator('#page-loads')).toHaveText('Aufrufe: 3');

    await f.locator('#other-message-button').click();
    // Without the pause the next check would pass at once, before a wrong reload had time to raise
    // the count.
    await page.waitForTimeout(700);
    await expect(f.locator('#page-loads')).toHaveText('Aufrufe: 3');
    await page.screenshot({ path: test.info().outputPath('e2e-webview-reloaded.png') });
    expectNoErrors(pageErrors);
  });

  test('the trail page button lays the trail status on top; back returns to the trail page', async ({ page, pageErrors }) => {
    // This screen is opened by its address and not through `openFromHome`, so the clock has to be
    // set here.
    await page.clock.setFixedTime(WINTER);
    await page.goto('/winter/aktivitaeten/langlaufloipen');
    const f = frame(page);
    await expect(f.locator('#page-title')).toBeVisible();
    await expect(f.locator('#page-mobileapp')).toHaveText('mobileApp=1: ja');
    const title = await f.locator('#page-title').textContent();
    await page.screenshot({ path: test.info().outputPath('e2e-langlauf-page.png') });

    await page.getByRole('button', { name: 'Geöffnete Langlaufloipen' }).click();
    await expect(page).toHaveURL(/\/winter\/bergbahn\/anlagen\/status\/langlauf$/);
    const trails = page.getByTestId('section-langlaufloipen');
    // the trails open, the lifts closed
    await expect(trails.getByTestId('status-row').first()).toBeVisible();
    // Read after a trail row is visible, so a count of zero means a closed section and not a list
    // that has yet to load.
    await expect(page.getByTestId('section-anlagen').getByTestId('status-row')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('e2e-langlauf-status.png') });

    await page.goBack();
    await expect(page).toHaveURL(/\/winter\/aktivitaeten\/langlaufloipen$/);
    // The title must match the one read before the status screen was opened, so going back ends on
    // the same web page.
    await expect(f.locator('#page-title')).toHaveText(title ?? '');
    expectNoErrors(pageErrors);
  });
});
