import { expect, expectNoErrors, test } from './fixtures';

test('the app starts in the browser and shows its first screen', async ({ page, pageErrors }) => {
  const log: string[] = [];
  page.on('console', (m) => log.push(m.text()));
  await page.goto('/');
  await expect(page.getByText(/./).first()).toBeVisible();
  // The start sequence runs in its fixed order before anything is shown.
  await expect.poll(() => log.filter((l) => l.startsWith('main: ')).length).toBeGreaterThanOrEqual(5);
  const order = log.filter((l) => l.startsWith('main: '));
  expect(order.slice(0, 5)).toEqual([
    'main: opening preferences',
    'main: starting firebase',
    'main: PushNotificationState',
    'main: LanguageState',
    'main: ProjectSettings',
  ]);
  expectNoErrors(pageErrors);
});

test('an unknown path shows the error screen in the frame', async ({ page, pageErrors }) => {
  await page.goto('/no/such/page');
  await expect(page.getByTestId('error-text')).toHaveText('Diese Seite gibt es nicht.');
  await expect(page.getByRole('button', { name: 'Zur Startseite' })).toBeVisible();
  expectNoErrors(pageErrors);
});
