// The demo's control page in a real browser: each control changes what the app in the next tab shows.
import type { BrowserContext, Page } from '@playwright/test';

import { DEMO, demo, expect, expectNoErrors, skipTutorial, test } from './fixtures';

/**
 * Texts of the control page by its own language. The app in the other tab is addressed by test ids
 * or German names, so only the control page's locators depend on this table.
 */
const LABELS = {
  de: {
    winterEvening: 'Winterabend',
    summerDay: 'Sommertag',
    summer: 'Sommer',
    winter: 'Winter',
    title: 'Titel',
    body: 'Text',
    topic: 'Thema',
    send: 'Senden',
    statusFeed: /Lift-, Pisten- und Loipenstatus/,
    faultOf: /Störungen: Lift-, Pisten- und Loipenstatus/,
    resetAll: 'Alles zurücksetzen',
    clear: 'Leeren',
    delivered: 'An 1 Browser zugestellt.',
    notDelivered: /nicht zugestellt/,
  },
  en: {
    winterEvening: 'Winter evening',
    summerDay: 'Summer day',
    summer: 'Summer',
    winter: 'Winter',
    title: 'Title',
    body: 'Text',
    topic: 'Topic',
    send: 'Send',
    statusFeed: /Lift, slope and trail status/,
    faultOf: /Faults: Lift, slope and trail status/,
    resetAll: 'Reset everything',
    clear: 'Clear',
    delivered: 'Delivered to 1 browser(s).',
    notDelivered: /not delivered/,
  },
} as const;

type Lang = keyof typeof LABELS;

/**
 * Opens the app as a further tab of the given context, so it shares browser storage with the app's
 * other tabs there. The tutorial must be skipped before the navigation, or it would cover the
 * page.
 */
async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const app = await context.newPage();
  await skipTutorial(app);
  await app.goto(path);
  return app;
}

async function openControl(context: BrowserContext, lang: Lang): Promise<Page> {
  const control = await context.newPage();
  await control.goto(`${DEMO}/?lang=${lang}`);
  // Returns only once the fault list has its first row, so callers need no wait of their own
  // before using the controls.
  await expect(control.locator('#faults li').first()).toBeVisible();
  return control;
}

/**
 * Matches test ids by their beginning, so any tile leading into that season's section tells which
 * Home is shown.
 */
const seasonTile = (app: Page, season: 'winter' | 'sommer') => app.locator(`[data-testid^="tile-/${season}/"]`).first();

/**
 * Fills in and sends the push form, but does not wait for the outcome; callers check #push-result
 * or the app's dialog. It leaves the control tab in front, which is why drawerSwitch brings the
 * app forward again.
 */
async function pushFromControl(control: Page, lang: Lang, title: string, topic: string) {
  const L = LABELS[lang];
  await control.bringToFront();
  await control.getByLabel(L.title).fill(title);
  // Label texts match as substrings unless exact is set, so a longer label containing "Text" could
  // otherwise be picked as well.
  await control.getByLabel(L.body, { exact: true }).fill('vom Kontrollpult');
  await control.getByLabel(L.topic).selectOption(topic);
  await control.getByRole('button', { name: L.send, exact: true }).click();
}

// A tab in the background gets no animation frames: bring the app forward before using its drawer.
// the whole topic row takes the tap; the switch inside it only shows the state
const toggleTopic = (app: Page) =>
  app.getByTestId('main-drawer').filter({ visible: true }).getByTestId('touch-pn-pn-general').click();

async function drawerSwitch(app: Page) {
  await app.bringToFront();
  const sw = app.getByTestId('main-drawer').filter({ visible: true }).getByRole('switch', { name: 'Push Nachrichten' });
  // The menu button also closes an open drawer, so it is clicked only while the switch is not
  // visible. The returned locator is for reading the state; changing it goes through toggleTopic.
  if (!(await sw.isVisible())) await app.getByTestId('appbar-menu').filter({ visible: true }).click();
  await expect(sw).toBeVisible();
  return sw;
}

for (const lang of ['de', 'en'] as const) {
  const L = LABELS[lang];

  test.describe(`control page (${lang})`, () => {
    test('a preset moves the app’s clock: winter evening, then summer day shows the summer Home', async ({
      context,
      pageErrors,
    }, info) => {
      // The app is opened before the control page, so the presets have to reach an app that is
      // already running.
      const app = await openApp(context);
      await expect(app.getByTestId('home-list')).toBeVisible();
      const control = await openControl(context, lang);

      await control.getByRole('button', { name: L.winterEvening }).click();
      await expect(control.locator('#clock-season')).toHaveText(L.winter);
      await expect(seasonTile(app, 'winter')).toBeVisible();

      await control.getByRole('button', { name: L.summerDay }).click();
      await expect(control.locator('#clock-season')).toHaveText(L.summer);
      await expect(seasonTile(app, 'sommer')).toBeVisible();
      await expect(seasonTile(app, 'winter')).toHaveCount(0);
      // the app's clock stays moved over a reload of its own
      await app.reload();
      await expect(seasonTile(app, 'sommer')).toBeVisible();
      // Taken before the reset, so the picture shows the control page with the clock still moved.
      await control.screenshot({ path: info.outputPath(`control-${lang}.png`), fullPage: true });

      await control.getByRole('button', { name: L.resetAll }).click();
      await expect(control.locator('#clock-apps')).toBeHidden();
      expectNoErrors(pageErrors);
    });

    test('a push to the subscribed topic opens the dialog; switched off in the drawer, nothing arrives', async ({
      context,
      pageErrors,
    }) => {
      const app = await openApp(context);
      await expect(app.getByTestId('home-list')).toBeVisible();
      // Without a connected push client the message would reach nobody, and the expected count of
      // one browser would not come.
      await expect.poll(() => demo.pushClients()).toBeGreaterThan(0);
      const control = await openControl(context, lang);

      let sw = await drawerSwitch(app);
      // The tap toggles, so it is made only when the switch is off; tapping regardless would
      // unsubscribe an app that starts subscribed.
      if (!(await sw.isChecked())) await toggleTopic(app);
      await expect(sw).toBeChecked();
      // The switch shows the app's side only. The push waits until the service lists the topic
      // too, because the service decides who gets the message.
      await expect.poll(async () => (await demo.topics()).subscribed).toEqual(['pn-general']);

      await pushFromControl(control, lang, 'Neuschnee', 'pn-general');
      await expect(control.locator('#push-result')).toHaveText(L.delivered);
      const dialog = app.getByTestId('push-dialog');
      await expect(dialog.getByTestId('push-title')).toHaveText('Neuschnee');
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The dialog has to be gone before the next push, so that a title seen later belongs to a
      // later message.
      await expect(dialog).toHaveCount(0);

      sw = await drawerSwitch(app);
      await toggleTopic(app);
      await expect(sw).not.toBeChecked();
      await expect.poll(async () => (await demo.topics()).subscribed).toEqual([]);
      await pushFromControl(control, lang, 'Abgemeldet', 'pn-general');
      await expect(control.locator('#push-result')).toHaveText(L.notDelivered);
      // a message to everyone still comes, so the silence above is the topic's doing
      await pushFromControl(control, lang, 'An alle', '');
      await expect(dialog.getByTestId('push-title')).toHaveText('An alle');
      // Checked after the later message has been shown, which gives the unsubscribed one time to
      // appear if it had been delivered.
      await expect(app.getByText('Abgemeldet')).toHaveCount(0);
      await dialog.getByRole('button', { name: 'OK' }).click();

      sw = await drawerSwitch(app);
      await toggleTopic(app);
      await expect(sw).toBeChecked();
      await pushFromControl(control, lang, 'Wieder da', 'pn-general');
      await expect(dialog.getByTestId('push-title')).toHaveText('Wieder da');
      expectNoErrors(pageErrors);
    });

    test('a fault on the status feed keeps the loading animation; switched off, the lifts show', async ({
      context,
      pageErrors,
    }) => {
      // Here the control page comes first, because the fault must be in place before the app loads
      // the status page.
      const control = await openControl(context, lang);
      await control.getByRole('button', { name: L.winterEvening }).click();
      await expect(control.locator('#clock-season')).toHaveText(L.winter);

      const row = control.locator('#faults li', { has: control.getByText(L.statusFeed) });
      // The test never picks a fault kind, so it depends on 'network' being the preselected one.
      await expect(row.getByRole('combobox', { name: L.faultOf })).toHaveValue('network');
      const sw = row.getByRole('switch');
      await sw.check();
      await expect(sw).toBeChecked();
      // Asks the service itself, from the control page and with the admin header, until exactly
      // one fault is registered. An app opened earlier could still read a good answer and show the
      // lifts.
      await expect
        .poll(
          async () =>
            (
              await control.evaluate(() =>
                fetch('/__admin/faults', { headers: { 'x-demo-admin': '1' } }).then((r) => r.json()),
              )
            ).length,
        )
        .toBe(1);

      const app = await openApp(context, '/winter/bergbahn/anlagen/status');
      await expect(app.getByTestId('loading-animation').first()).toBeVisible();
      await expect(app.getByText('Marlhornbahn I', { exact: true })).toHaveCount(0);

      // the log shows the failing calls, secrets masked; clear empties it
      const log = control.locator('#log');
      await expect(log.getByText(/\/widget\/\?token=\*\*\*&call=getLiveDaten/).first()).toBeVisible();
      // Complements the pattern above: one masked line does not rule out the plain token elsewhere
      // in the log.
      await expect(log).not.toContainText('demo-widget-token');
      await control.getByRole('button', { name: L.clear }).click();
      await expect(log.locator('tr')).toHaveCount(0);

      await sw.uncheck();
      await expect(sw).not.toBeChecked();
      await app.reload();
      await expect(app.getByText('Marlhornbahn I', { exact: true })).toBeVisible();
      // The network fault makes the browser report failed loads by itself, so those lines are
      // exempt; other errors still fail the test.
      expectNoErrors(pageErrors, [/Failed to load resource/, /ERR_EMPTY_RESPONSE|ERR_CONNECTION/]);
    });
  });
}

test('another origin’s page cannot drive the admin API, the control page can', async ({ context }) => {
  const app = await openApp(context);
  await expect(app.getByTestId('home-list')).toBeVisible();
  // A connected app is needed for the later absence of a dialog to mean anything, since with no
  // client no push could show.
  await expect.poll(() => demo.pushClients()).toBeGreaterThan(0);
  const page = await context.newPage();
  // Same port but another host name, which makes it a different origin for the browser.
  await page.goto(`http://content.localhost:${new URL(DEMO).port}/some/page/`);
  const fromElsewhere = await page.evaluate(async (demoBase) => {
    // Only the second request leaves an entry. The answer to a no-cors request is opaque to the
    // script, so the first one is judged by the dialog staying away.
    const out: string[] = [];
    // a simple request: no preflight, so the browser sends it; the services refuse it
    await fetch(`${demoBase}/__admin/push`, {
      method: 'POST',
      mode: 'no-cors',
      body: JSON.stringify({ title: 'pwned' }),
    });
    // with the admin header the browser must ask first, and the answer has no CORS
    try {
      await fetch(`${demoBase}/__admin/push`, {
        method: 'POST',
        headers: { 'x-demo-admin': '1', 'content-type': 'application/json' },
        body: JSON.stringify({ title: 'pwned' }),
      });
      out.push('sent');
    } catch {
      out.push('blocked');
    }
    return out;
  }, DEMO);
  expect(fromElsewhere).toEqual(['blocked']);
  // A count of zero passes at once, so a dialog that was on its way needs this second to show up.
  await app.waitForTimeout(1000);
  await expect(app.getByTestId('push-dialog')).toHaveCount(0);

  await page.goto(`${DEMO}/`);
  const own = await page.evaluate(() =>
    fetch('/__admin/push', {
      method: 'POST',
      headers: { 'x-demo-admin': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'Vom Kontrollpult' }),
    }).then((r) => r.status),
  );
  expect(own).toBe(200);
  // The same push sent from the control page's own origin does open the dialog, so its absence
  // before was not due to a dead push connection.
  await expect(app.getByTestId('push-dialog').getByTestId('push-title')).toHaveText('Vom Kontrollpult');
});
