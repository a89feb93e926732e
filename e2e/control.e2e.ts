// The demo's control page in a real browser: each control changes what the app in the next tab shows.
import type { BrowserContext, Page } from '@playwright/test';

import { DEMO, demo, expect, expectNoErrors, skipTutorial, test } from './fixtures';

/**
 * The explicit offset makes this the same instant on a machine in any time zone.
 */
const WINTER = new Date('2026-01-15T10:00:00+01:00');

/**
 * Both languages need the same keys, because the tests below read them through one `L`. Plain
 * strings given to toHaveText must match the whole text, so wording changes on the control page
 * have to be repeated here; the regular expressions match a part.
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
    delivered: 'An 1 App(s) zugestellt.',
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
    delivered: 'Delivered to 1 app(s).',
    notDelivered: /not delivered/,
  },
} as const;

type Lang = keyof typeof LABELS;

async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const app = await context.newPage();
  await skipTutorial(app);
  await app.goto(path);
  return app;
}

async function openControl(context: BrowserContext, lang: Lang): Promise<Page> {
  const control = await context.newPage();
  await control.goto(`${DEMO}/?lang=${lang}`);
  // The fault list has to be on screen before a test starts to use the page's controls.
  await expect(control.locator('#faults li').first()).toBeVisible();
  return control;
}

/**
 * Matches by the start of the test id, so any tile that leads into the season's routes will do.
 * The route word is the German `sommer`, whatever language the control page has.
 */
const seasonTile = (app: Page, season: 'winter' | 'sommer') => app.locator(`[data-testid^="tile-/${season}/"]`).first();

/**
 * An empty `topic` picks the option for everyone. The labels for the text and the send button are
 * matched exactly, since Playwright otherwise accepts any label that contains the word, ignoring
 * case. It returns right after the click, so callers must wait for `#push-result` or the dialog
 * themselves.
 */
async function pushFromControl(control: Page, lang: Lang, title: string, topic: string) {
  const L = LABELS[lang];
  await control.bringToFront();
  await control.getByLabel(L.title).fill(title);
  await control.getByLabel(L.body, { exact: true }).fill('vom Kontrollpult');
  await control.getByLabel(L.topic).selectOption(topic);
  await control.getByRole('button', { name: L.send, exact: true }).click();
}

// A tab in the background gets no animation frames: bring the app forward before using its drawer.
// the whole topic row takes the tap; the switch inside it only shows the state
const toggleTopic = (app: Page) =>
  app.getByTestId('main-drawer').filter({ visible: true }).getByTestId('touch-pn-pn-general').click();

/**
 * Opens the drawer only when the switch is not in view, so it can be called again while the drawer
 * is already open. The returned locator is looked up anew at each use and therefore follows later
 * changes of the switch. The name is the app's own German label, also when the control page is in
 * English.
 */
async function drawerSwitch(app: Page) {
  await app.bringToFront();
  const sw = app.getByTestId('main-drawer').filter({ visible: true }).getByRole('switch', { name: 'Push Nachrichten' });
  if (!(await sw.isVisible())) await app.getByTestId('appbar-menu').filter({ visible: true }).click();
  await expect(sw).toBeVisible();
  return sw;
}

// The language is the control page's only: openApp sets none for the app. The three tests below
// run once for each, which makes six.
for (const lang of ['de', 'en'] as const) {
  const L = LABELS[lang];

  test.describe(`control page (${lang})`, () => {
    test('a preset moves the app’s clock: winter evening, then summer day shows the summer Home', async ({
      context,
      pageErrors,
    }, info) => {
      const app = await openApp(context);
      // Home is up before the clock moves, so the tiles checked below show a running app following
      // the change, not a first start at the new time.
      await expect(app.getByTestId('home-list')).toBeVisible();
      const control = await openControl(context, lang);

      await control.getByRole('button', { name: L.winterEvening }).click();
      await expect(control.locator('#clock-season')).toHaveText(L.winter);
      await expect(seasonTile(app, 'winter')).toBeVisible();

      await control.getByRole('button', { name: L.summerDay }).click();
      await expect(control.locator('#clock-season')).toHaveText(L.summer);
      await expect(seasonTile(app, 'sommer')).toBeVisible();
      // A page that is still loading has no winter tile either, so this check means something only
      // after the summer tile has been seen.
      await expect(seasonTile(app, 'winter')).toHaveCount(0);
      // the app's clock stays moved over a reload of its own
      await app.reload();
      await expect(seasonTile(app, 'sommer')).toBeVisible();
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
      // The push connection may open later than Home appears, and a message sent before that would
      // reach nobody.
      await expect.poll(() => demo.pushClients()).toBeGreaterThan(0);
      const control = await openControl(context, lang);

      let sw = await drawerSwitch(app);
      // The topic may start on or off. A blind tap would switch it off in the first case, so the
      // state is read before tapping.
      if (!(await sw.isChecked())) await toggleTopic(app);
      await expect(sw).toBeChecked();
      // A checked switch shows only what the app believes. Waiting until the services list the
      // topic keeps the push below from overtaking the subscription.
      await expect.poll(async () => (await demo.topics()).subscribed).toEqual(['pn-general']);

      await pushFromControl(control, lang, 'Neuschnee', 'pn-general');
      await expect(control.locator('#push-result')).toHaveText(L.delivered);
      const dialog = app.getByTestId('push-dialog');
      await expect(dialog.getByTestId('push-title')).toHaveText('Neuschnee');
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The dialog must be gone before the drawer is used again, and so that a later title cannot
      // come from this one.
      await expect(dialog).toHaveCount(0);

      sw = await drawerSwitch(app);
      await toggleTopic(app);
      await expect(sw).not.toBeChecked();
      // As with subscribing, the services must have taken in the change first; otherwise the next
      // push could still be delivered.
      await expect.poll(async () => (await demo.topics()).subscribed).toEqual([]);
      await pushFromControl(control, lang, 'Abgemeldet', 'pn-general');
      await expect(control.locator('#push-result')).toHaveText(L.notDelivered);
      // a message to everyone still comes, so the silence above is the topic's doing
      await pushFromControl(control, lang, 'An alle', '');
      await expect(dialog.getByTestId('push-title')).toHaveText('An alle');
      // `Abgemeldet` was sent before `An alle`. Once the later message is on screen, the absence
      // of the earlier one is a result and not just a matter of waiting too briefly.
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
      // The control page comes first here, because the fault has to be in place before the app
      // makes its first request.
      const control = await openControl(context, lang);
      await control.getByRole('button', { name: L.winterEvening }).click();
      await expect(control.locator('#clock-season')).toHaveText(L.winter);

      const row = control.locator('#faults li', { has: control.getByText(L.statusFeed) });
      // The row starts with `network` selected, so turning on the switch below puts on a dropped
      // connection without choosing a kind.
      await expect(row.getByRole('combobox', { name: L.faultOf })).toHaveValue('network');
      const sw = row.getByRole('switch');
      await sw.check();
      await expect(sw).toBeChecked();
      // The switch is only the page's view, so the rule is also read from the services before the
      // app opens. The count must be exactly one: a rule left over from elsewhere would fail the
      // test here.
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
      // The exact match keeps a name that merely begins the same, such as one ending in `II`, from
      // counting. The animation is awaited first, since an empty page would pass this check too.
      await expect(app.getByText('Marlhornbahn I', { exact: true })).toHaveCount(0);

      // the log shows the failing calls, secrets masked; clear empties it
      const log = control.locator('#log');
      // maskQuery rebuilds the query string from its parameters, so
      // `token=demo-widget-token&call=getLiveDaten` is logged as `?token=***&call=getLiveDaten`:
      // the key stays readable, the value does not.
      await expect(log.getByText(/\/widget\/\?token=\*\*\*&call=getLiveDaten/).first()).toBeVisible();
      // Checked after a matching row is present, because an empty log would pass as well.
      await expect(log).not.toContainText('demo-widget-token');
      await control.getByRole('button', { name: L.clear }).click();
      await expect(log.locator('tr')).toHaveCount(0);

      await sw.uncheck();
      await expect(sw).not.toBeChecked();
      await app.reload();
      await expect(app.getByText('Marlhornbahn I', { exact: true })).toBeVisible();
      // The dropped calls make the browser report failed loads by itself; these patterns name the
      // messages that the fault is expected to cause.
      expectNoErrors(pageErrors, [/Failed to load resource/, /ERR_EMPTY_RESPONSE|ERR_CONNECTION/]);
    });
  });
}

test('another origin’s page cannot drive the admin API, the control page can', async ({ context }) => {
  const app = await openApp(context);
  await expect(app.getByTestId('home-list')).toBeVisible();
  // An app must be connected for the missing dialog further down to prove anything: with no
  // listener, even an accepted push would show nothing.
  await expect.poll(() => demo.pushClients()).toBeGreaterThan(0);
  const page = await context.newPage();
  // The same port under another host name is a different origin to the browser, though the same
  // server answers.
  await page.goto(`http://content.localhost:${new URL(DEMO).port}/some/page/`);
  // The function runs inside the page and cannot see this file's variables, so the address is
  // handed over as an argument. A `no-cors` answer is unreadable to the page, which is why the
  // first call adds nothing to `out`; its refusal shows only in the dialog that stays away.
  const fromElsewhere = await page.evaluate(async (demoBase) => {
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
  // An absence gives no event to wait for, so the app gets a fixed second in which a delivered
  // message would have opened its dialog.
  await app.waitForTimeout(1000);
  await expect(app.getByTestId('push-dialog')).toHaveCount(0);

  // The same kind of call, with the same headers, now comes from the services' own origin, so the
  // origin is what makes the difference.
  await page.goto(`${DEMO}/`);
  const own = await page.evaluate(() =>
    fetch('/__admin/push', {
      method: 'POST',
      headers: { 'x-demo-admin': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'Vom Kontrollpult' }),
    }).then((r) => r.status),
  );
  expect(own).toBe(200);
  await expect(app.getByTestId('push-dialog').getByTestId('push-title')).toHaveText('Vom Kontrollpult');
});

/** The app in English from its first start, on a winter day. */
async function openEnglishApp(context: BrowserContext, path: string): Promise<Page> {
  const app = await context.newPage();
  await skipTutorial(app);
  // Init scripts must be added before goto and run again at each load, so the app stays English
  // after a reload. They run in frames too; the check limits the setting to the top page. The
  // stored value is JSON, hence the quotes inside the string.
  await app.addInitScript(() => {
    if (window === window.top) localStorage.setItem('lang', '"en"');
  });
  // This holds only the date still. Timers go on running, so loading and repeated requests proceed
  // as usual.
  await app.clock.setFixedTime(WINTER);
  await app.goto(path);
  return app;
}

const faultRow = (control: Page, endpoint: string) => control.locator(`#faults li[data-endpoint="${endpoint}"]`);
const logRows = (control: Page) => control.locator('#log tr');

/**
 * The animation comes first on purpose: the text is also missing from a page that has not drawn
 * anything yet.
 */
const loadingWithout = async (app: Page, text: string) => {
  await expect(app.getByTestId('loading-animation').first()).toBeVisible();
  await expect(app.getByText(text, { exact: true })).toHaveCount(0);
};

// Endpoints whose English address the fault rules once missed: on, the English screen fails; off, it shows.
const ENGLISH_CASES: {
  /**
   * Used twice: as the `data-endpoint` of the row in the fault list and as the option value in the
   * log's filter, so it must be the same id in both.
   */
  endpoint: string;
  route: string;
  /** a part of the English address the log row shows */
  address: RegExp;
  shows(app: Page): Promise<void>;
  fails(app: Page): Promise<void>;
}[] = [
  {
    endpoint: 'feed.news',
    route: '/',
    address: /id=2664/,
    shows: (app) => expect(app.getByTestId('news-article-0')).toContainText('Season opening on the Marlhorn'),
    // News is the exception among these cases: its failure is told by an empty slider instead of
    // the loading animation.
    fails: (app) => expect(app.getByTestId('news-slider-empty')).toHaveCount(1),
  },
  {
    endpoint: 'feed.skibus',
    route: '/winter/mobilitaet/skibus',
    address: /id=2668/,
    shows: (app) => expect(app.getByText('Ski bus Marlhorn Arena', { exact: true })).toBeVisible(),
    fails: (app) => loadingWithout(app, 'Ski bus Marlhorn Arena'),
  },
  {
    endpoint: 'feed.skichallenge',
    route: '/winter/bergbahn/info/marlhorncup',
    address: /id=3153/,
    shows: (app) => expect(app.getByText('Weekly ranking', { exact: true })).toBeVisible(),
    fails: (app) => loadingWithout(app, 'Weekly ranking'),
  },
  {
    endpoint: 'feed.tariffbuttons',
    route: '/winter/bergbahn/tarife',
    address: /id=3726/,
    shows: (app) => expect(app.getByTestId('tarife-buttons')).toBeVisible(),
    fails: async (app) => {
      await expect(app.getByTestId('loading-animation').first()).toBeVisible();
      await expect(app.getByTestId('tarife-buttons')).toHaveCount(0);
    },
  },
  {
    endpoint: 'webview.page',
    route: '/winter/tannwies/restaurants',
    address: /\/en\/tannwies\/tannwies-ort-en\/tannwies-ort-restaurants-en\//,
    shows: (app) => expect(app.frameLocator('iframe').first().locator('#page-lang')).toContainText('en'),
    fails: async (app) => {
      await expect(app.getByTestId('webview')).toBeVisible();
      // The frame's content simply stays away, with nothing on screen to await, so it gets a fixed
      // time to appear before its title is counted.
      await app.waitForTimeout(1500);
      await expect(app.frameLocator('iframe').first().locator('#page-title')).toHaveCount(0);
    },
  },
];

test.describe('a fault from the control page takes effect in the English app', () => {
  // Each case runs the same round: fault on, app fails, log names the cause, fault off, reload,
  // app shows its content. The app opens only after the switch is on, so its first request already
  // meets the fault.
  for (const c of ENGLISH_CASES) {
    test(c.endpoint, async ({ context, pageErrors }) => {
      const control = await openControl(context, 'en');
      const sw = faultRow(control, c.endpoint).getByRole('switch');
      await sw.check();
      await expect(sw).toBeChecked();

      const app = await openEnglishApp(context, c.route);
      await c.fails(app);
      // the log names the English address, and says it was the fault's doing
      await control.bringToFront();
      await control.locator('#log-endpoint').selectOption(c.endpoint);
      const row = logRows(control).filter({ hasText: c.address }).first();
      // No kind is chosen in this test, so the row's preselected network fault applies and there
      // is no status number to show.
      await expect(row.locator('td.answer')).toHaveText('network error (fault)');

      await sw.uncheck();
      await expect(sw).not.toBeChecked();
      await app.bringToFront();
      // The reload makes the app ask again at once, so the result does not depend on when it would
      // have retried.
      await app.reload();
      await c.shows(app);
      expectNoErrors(pageErrors, [/Failed to load resource/, /ERR_EMPTY_RESPONSE|ERR_CONNECTION/]);
    });
  }
});

test('the log gives a failed call its status and numbers the app’s retries; the filter keeps one endpoint', async ({
  context,
  pageErrors,
}) => {
  const control = await openControl(context, 'de');
  const row = faultRow(control, 'feed.skibus');
  // The kind is chosen before the switch goes on, so the rule does not start out as the
  // preselected network fault.
  await row.getByRole('combobox').selectOption('status500');
  await row.getByRole('switch').check();

  const app = await context.newPage();
  await skipTutorial(app);
  await app.clock.setFixedTime(WINTER);
  await app.goto('/winter/mobilitaet/skibus');
  await expect(app.getByTestId('loading-animation').first()).toBeVisible();

  await control.bringToFront();
  // The app has no English setting here and asks under id=2667, while ENGLISH_CASES expects
  // id=2668 for the same endpoint.
  const skibus = logRows(control).filter({ hasText: 'id=2667' });
  // This failed answer is what makes the next request a retry. DemoState.record compares method,
  // host, path and query with the last such request: if that one failed less than 60 seconds ago,
  // the new entry gets its number plus one. The first has none, so the second becomes 0 + 1 = 1, a
  // third 2. The server's own time counts here, not the app's fixed clock.
  await expect(skibus.locator('td.answer').first()).toHaveText('500 (Störung)');
  // the app asks again by itself: the same address, numbered
  await expect(skibus.filter({ hasText: 'Wiederholung 1' })).toHaveCount(1, { timeout: 20_000 });
  // The time is filled in once the answer is sent and rounded to whole milliseconds, so 12.4 would
  // read `12 ms`.
  await expect(skibus.first().locator('td.ms')).toHaveText(/^\d+ ms$/);

  await control.locator('#log-endpoint').selectOption('feed.skibus');
  await expect(logRows(control).first()).toBeVisible();
  // allTextContents reads at once without waiting, hence the visible row before it. Comparing sets
  // ignores how many rows there are, yet an empty log would still fail.
  const services = await logRows(control).locator('td:nth-child(2)').allTextContents();
  expect(new Set(services)).toEqual(new Set(['Skibus']));
  await control.screenshot({ path: test.info().outputPath('log-faulted.png'), fullPage: true });
  // A status 500 is a complete answer, so unlike the network fault no connection errors are
  // allowed for.
  expectNoErrors(pageErrors, [/Failed to load resource/]);
});

test('a clock change shows the app’s reload once, with the rows before it folded away', async ({ context, pageErrors }) => {
  const app = await openApp(context);
  await expect(app.getByTestId('news-article-0')).toBeVisible();
  const control = await openControl(context, 'de');
  const news = () => logRows(control).filter({ hasText: 'id=2663' });
  // The first load's request must be in the log before the clock moves, or it could end up on the
  // wrong side of the change.
  await expect(news()).toHaveCount(1);

  // The services note the log position of the change: with 12 requests logged so far it is 12, and
  // the reloaded app's requests start at 13. That is how the page can tell the earlier rows from
  // the new ones.
  await control.getByRole('button', { name: 'Winterabend' }).click();
  await expect(control.locator('#log-earlier')).toBeVisible();
  await expect(control.locator('#log-earlier-text')).toContainText('vor der Uhrumstellung');
  // the reloaded app asks again: one row of the new load, none of the old one
  await expect(news()).toHaveCount(1);
  await app.bringToFront();
  await expect(app.getByTestId('news-article-0')).toBeVisible();
  await control.bringToFront();
  // The count was already right above; looking again after a pause would catch a second reload or
  // a late duplicate request.
  await control.waitForTimeout(1500);
  await expect(news()).toHaveCount(1);
  await control.getByRole('button', { name: 'Anzeigen' }).click();
  // One row from the load before the change and one from after it.
  await expect(news()).toHaveCount(2);
  expectNoErrors(pageErrors);
});

test('the subscriber line and a push count the same apps, live', async ({ context, pageErrors }) => {
  const app = await openApp(context);
  await expect(app.getByTestId('home-list')).toBeVisible();
  const control = await openControl(context, 'en');
  const line = control.locator('#push-subs');
  // The whole line is compared, so it also proves that the control page itself is not counted as
  // an app.
  await expect(line).toHaveText('1 app(s) connected · Push Messages: 0 subscribed');

  const sw = await drawerSwitch(app);
  if (!(await sw.isChecked())) await toggleTopic(app);
  await expect(sw).toBeChecked();
  // The control page is not reloaded between these checks, so the line has to update by itself.
  await expect(line).toHaveText('1 app(s) connected · Push Messages: 1 subscribed');
  await pushFromControl(control, 'en', 'Neuschnee', 'pn-general');
  await expect(control.locator('#push-result')).toHaveText('Delivered to 1 app(s).');

  // a closed app counts in neither, though it stays subscribed at the services
  await app.close();
  // The count falls only when the services notice the closed connection; toHaveText keeps trying
  // until then, and the push below is sent after that.
  await expect(line).toHaveText('0 app(s) connected · Push Messages: 0 subscribed');
  await pushFromControl(control, 'en', 'Niemand', 'pn-general');
  await expect(control.locator('#push-result')).toHaveText('No connected app is subscribed to this topic: not delivered.');
  expectNoErrors(pageErrors);
});

test('on a phone the control page keeps words whole and its messages clear of the controls', async ({ context }, info) => {
  const control = await openControl(context, 'de');
  // The measurements below are only meaningful at phone width; on a wide screen they could pass
  // without testing anything.
  expect(control.viewportSize()?.width).toBe(390);
  // every word of a preset label on one line
  const brokenWords = await control.evaluate(() =>
    [...document.querySelectorAll('[data-preset] [data-t]')].flatMap((label) => {
      const text = label.firstChild as Text;
      const out: string[] = [];
      // A range is laid over each run of non-space characters. In `Ein Tag` the second word starts
      // at index 4 and ends at 4 + 3 = 7. A word kept on one line has one rectangle, while one
      // broken across two lines has two and is reported.
      for (const m of text.data.matchAll(/\S+/g)) {
        const r = document.createRange();
        r.setStart(text, m.index);
        r.setEnd(text, m.index + m[0].length);
        if (r.getClientRects().length > 1) out.push(m[0]);
      }
      return out;
    }),
  );
  expect(brokenWords).toEqual([]);
  // Content wider than its button makes scrollWidth exceed clientWidth, even where the overflow
  // cannot be seen.
  const overflowing = await control.evaluate(
    () => [...document.querySelectorAll('[data-preset]')].filter((b) => b.scrollWidth > b.clientWidth).length,
  );
  expect(overflowing).toBe(0);

  const row = faultRow(control, 'feed.events');
  await row.getByRole('switch').check();
  await expect(row.locator('.ep-id')).toHaveText('Netzfehler eingeschaltet');
  await expect(control.locator('#toast')).toBeHidden();
  // Elements without an offsetParent, such as those under `display: none`, are left out. toJSON
  // turns each rectangle into a plain object that can be handed back from the browser.
  const controls = await control.locator('button, input, select').evaluateAll((els) =>
    els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
  );
  const message = (await row.locator('.ep-id').boundingBox())!;
  // Two boxes overlap only if they do so in both directions. The comparisons are strict, so
  // touching edges pass: a control from y 100 with height 40 ends at 140, and a message starting
  // at 140 does not count as covered.
  const overlaps = controls.filter(
    (c) => c.x < message.x + message.width && message.x < c.x + c.width && c.y < message.y + message.height && message.y < c.y + c.height,
  );
  expect(overlaps).toEqual([]);
  await control.screenshot({ path: info.outputPath('control-phone.png') });

  // a message of the page head stays in the head's own line
  await control.getByRole('button', { name: 'Alles zurücksetzen' }).click();
  const note = control.locator('.top > .note');
  // The final text must be there before the box is measured, since its size depends on the words.
  await expect(note).toHaveText(/Alles zurückgesetzt/);
  const box = (await note.boundingBox())!;
  // Stricter than the overlap check above: each button or link must lie wholly above or below the
  // note, so even one beside it on the same line fails. A button ending at 48 passes with a note
  // starting at 52. Hidden elements have no box and are skipped.
  for (const b of await control.locator('.top button, .top a').all()) {
    const r = await b.boundingBox();
    if (r) expect(r.y + r.height <= box.y || box.y + box.height <= r.y).toBe(true);
  }
});
