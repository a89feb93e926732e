/*
 * Runs the built-in start, language and routing behaviour of the app in a real browser and judges
 * it by three traces: visible text, recorded analytics events and console lines. Each test begins
 * with its own page. Console listeners are attached before the first navigation, since lines
 * logged earlier than that would be lost.
 */
import { analyticsEvents, expect, expectNoErrors, test, skipTutorial } from './fixtures';

test('the language chosen in the drawer survives a reload', async ({ page, pageErrors }) => {
  // the first-run push tutorial would cover the app bar
  await skipTutorial(page);
  await page.goto('/');
  await page.getByTestId('appbar-menu').filter({ visible: true }).click();
  await page.getByTestId('flag-en').click();
  await expect(page.getByText('Cable Cars Marlhorn').first()).toBeVisible();
  expect(await analyticsEvents(page)).toContainEqual({ name: 'sprache_aendern', params: { lang: 'en' } });

  // The event was in the list a moment ago, so the negative check below can pass only if the list
  // starts afresh with the reloaded document.
  await page.reload();
  await page.getByTestId('appbar-menu').filter({ visible: true }).click();
  await expect(page.getByText('Cable Cars Marlhorn').first()).toBeVisible();
  // nothing is reported at start: the stored choice is read, not made again
  expect(await analyticsEvents(page)).not.toContainEqual(expect.objectContaining({ name: 'sprache_aendern' }));
  expectNoErrors(pageErrors);
});

test('the start sequence runs in its fixed order, push wiring included', async ({ page, pageErrors }) => {
  const log: string[] = [];
  page.on('console', (m) => log.push(m.text()));
  await page.goto('/');
  // Polling waits for nine lines, and the slice then ignores later ones. An extra line among the
  // first nine would shift the rest and fail the comparison.
  await expect.poll(() => log.filter((l) => l.startsWith('main: ')).length).toBeGreaterThanOrEqual(9);
  expect(log.filter((l) => l.startsWith('main: ')).slice(0, 9)).toEqual([
    'main: opening preferences',
    'main: starting firebase',
    'main: PushNotificationState',
    'main: LanguageState',
    'main: ProjectSettings',
    'main: date data',
    'main: MainApp',
    'main: _initPushNotificationSystem',
    'main: UI root',
  ]);
  expectNoErrors(pageErrors);
});

test('an unknown path shows the error screen in the frame, logs the path as typed and leads Home', async ({ page, pageErrors }) => {
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await page.goto('/Winter/Bergbahn/Unbekannt');
  await expect(page.getByTestId('error-text')).toHaveText('Diese Seite gibt es nicht.');
  await expect(page.getByTestId('appbar-menu').filter({ visible: true })).toBeVisible();
  // Matching an array element needs the whole string, so a path logged in lower case would fail.
  expect(logged).toContain('Error: no route for location: /Winter/Bergbahn/Unbekannt');
  await page.getByRole('button', { name: 'Zur Startseite' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('home-list')).toBeVisible();
  await expect(page.getByTestId('error-text')).toBeHidden();
  expectNoErrors(pageErrors);
});
