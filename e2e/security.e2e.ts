// Browser-level security checks: secrets stay out of the logs, push data stays text, outbound
// links leave the app only for the schemes it uses, and the page's policy refuses foreign scripts.
import type { Page } from '@playwright/test';

import { adminFetch, DEMO, demo, expect, expectNoErrors, launches, test } from './fixtures';
import { pullToRefresh, setFault, switchToEnglish, type DemoFault } from './faults/matrix';

/**
 * The demo hosts differ by name and share this port, as in evil.localhost and content.localhost,
 * so the addresses below are built from it.
 */
const PORT = new URL(DEMO).port;
const TOKENS = [
  process.env.DEMO_WIDGET_TOKEN ?? 'demo-widget-token',
  process.env.DEMO_BOARD_TOKEN ?? 'demo-board-token',
];
const BROWSER_LINES = [/Failed to load resource/, /net::ERR_/];

test.beforeEach(async ({ page }) => {
  // only in the app's own document: the framed pages are other origins
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('firstTime', 'false');
  });
  await page.clock.install({ time: new Date('2025-01-15T10:00:00+01:00') });
});

/** Every console line and uncaught error of the page, of every level. */
function captureLogs(page: Page): string[] {
  // The array is returned at once and keeps filling as events arrive. Call this before the first
  // page load, or early lines are missed.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}\n${e.stack ?? ''}`));
  // Records the reason and leaves out the address. A line holding the request's URL would be the
  // test's own and could contain a token the app never logged.
  page.on('requestfailed', (r) => lines.push(`requestfailed: ${r.failure()?.errorText ?? ''}`));
  return lines;
}

/**
 * The dot after the name keeps similar hosts apart: evil matches evil.localhost, while a host that
 * merely begins with those letters does not.
 */
const hostSeen = async (host: string) =>
  (await demo.requests()).filter((r) => r.host.startsWith(`${host}.`) || r.host === host);

test('no token appears in any log line, with the services healthy and failing', async ({ page, pageErrors }) => {
  const lines = captureLogs(page);
  const visit = async () => {
    await page.goto('/');
    await expect(page.getByTestId('home-list')).toBeVisible();
    for (const route of [
      '/winter/bergbahn/anlagen/status',
      '/wetter',
      '/winter/bergbahn/tarife',
      '/winter/bergbahn/oeffnungszeiten',
      '/winter/mobilitaet/fahrplan/live/tannwies',
    ]) {
      await page.goto(route);
      // Home lies covered beneath the page, with its own footer
      await expect(page.getByTestId('footer-menu').filter({ visible: true })).toBeVisible();
      // Gives late answers and their error handling time to write to the console before the next
      // page replaces this one.
      await page.waitForTimeout(600);
    }
    // The loop ends on the bus board, so this pull runs there and sends another board request
    // under the current fault.
    await pullToRefresh(page, 'livebus-scroll');
    await switchToEnglish(page);
    await page.waitForTimeout(600);
  };
  await visit();
  // Both token-bearing services must really have been asked; otherwise a run without any requests
  // would find no leak and pass.
  expect((await demo.requests({ host: 'widget' })).length).toBeGreaterThan(0);
  expect((await demo.requests({ host: 'board' })).length).toBeGreaterThan(0);

  // failures take the error paths, where an address is most likely to be logged
  const faults: DemoFault[] = [
    { kind: 'network' },
    { kind: 'garbage' },
    { kind: 'status', status: 403 },
    { kind: 'truncate' },
  ];
  // Together with the healthy visit this makes five passes over the same pages. Old faults are
  // cleared first so that each pass sees one kind only.
  for (const fault of faults) {
    await demo.clearFaults();
    await setFault(
      [
        { host: 'widget', path: '/widget/' },
        { host: 'board', path: '/api/v1.3.2/departureBoard' },
      ],
      fault,
    );
    // The previous visit ended in English. Removing the choice lets the next one start in the
    // default language, so the switch is exercised again.
    await page.evaluate(() => localStorage.removeItem('lang'));
    await visit();
  }
  // Guards against an empty capture, in which the search for tokens would succeed without having
  // looked at anything.
  expect(lines.length).toBeGreaterThan(20);
  const leaks = lines.filter((l) => TOKENS.some((t) => l.includes(t)));
  expect(leaks).toEqual([]);
  expectNoErrors(pageErrors, BROWSER_LINES);
});

test('push data with HTML, a very long text and a plain-http picture: text only, the picture not loaded', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home-list')).toBeVisible();
  // A push sent before the app has connected would reach nobody, so the test waits until the demo
  // server counts a client.
  await expect
    .poll(async () => ((await (await adminFetch(`health`)).json()) as { pushClients: number }).pushClients)
    .toBeGreaterThan(0);
  // From here on, a request to the evil host can only have been caused by the message.
  await demo.clearRequests();

  const title = '<b id="pushed-b">Lawine</b><script>window.__pushed = 1</script>';
  // Seven characters repeated 3,000 times make 21,000, far more than the dialog can show at once.
  const long = 'Sperre '.repeat(3000);
  const body = `<img id="pushed-img" src="http://evil.localhost:${PORT}/x.jpg" onerror="window.__pushed = 2"><a id="pushed-a" href="https://evil.localhost:${PORT}/">hier</a> ${long}`;
  await demo.push({ title, body, image: `http://evil.localhost:${PORT}/push.jpg` });

  const dialog = page.getByTestId('push-dialog');
  await expect(dialog).toBeVisible();
  // The title must read exactly as sent, tags included, which shows it was put in as text and not
  // stripped or parsed.
  await expect(page.getByTestId('push-title')).toHaveText(title);
  await expect(page.getByTestId('push-body')).toContainText('<a id="pushed-a"');
  // nothing from the message became an element or ran
  await expect(page.locator('#pushed-b, #pushed-img, #pushed-a, [data-testid=push-dialog] script')).toHaveCount(0);
  // The script in the title would set 1 and the picture's error handler 2; undefined means neither
  // ran.
  expect(await page.evaluate(() => (window as { __pushed?: number }).__pushed)).toBeUndefined();
  await expect(page.getByTestId('push-picture-empty')).toBeVisible();
  // the long text scrolls inside the dialog and its button stays reachable
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // Leaves time for a picture request to reach the demo server before its log is read.
  await page.waitForTimeout(500);
  expect(await hostSeen('evil')).toEqual([]);
  await expect(page.getByTestId('home-list')).toBeVisible();
  expectNoErrors(pageErrors, BROWSER_LINES);
});

// web, app links of the social channels, phone and mail; plain http only for the local demo hosts
const ALLOWED_LAUNCH =
  /^(https:\/\/|http:\/\/[a-z0-9-]+\.localhost(:\d+)?\/|tel:|mailto:|fb:\/\/|instagram:\/\/|youtube:\/\/|vnd\.youtube:)/i;

test('outbound links leave the app only for its own schemes, also when a feed sends others', async ({
  page,
  pageErrors,
}) => {
  // a hand-edited feed with links of every dangerous kind beside a good one
  const hostile = [
    'javascript:window.__pushed=1',
    'data:text/html,<script>window.__pushed=1</script>',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'file:///etc/passwd',
    ` JavaScript:alert(1)`,
    `https://content.localhost:${PORT}/fileadmin/gut.pdf`,
  ];
  // One feed entry carries several links, separated by double bars, and the texts are paired with
  // them by position.
  const item = (titel: string, link: string, linktext: string) => ({ titel, inhalt: 'x', link, linktext });
  // The first entry gets the script, data and intent links. The second gets the file link, the
  // script link with a leading space and capitals, and last the good one, labelled Gut.
  const feedBody = JSON.stringify([
    item('Gefährliche Links', hostile.slice(0, 3).join(' || '), 'Eins || Zwei || Drei'),
    item('Noch mehr', hostile.slice(3).join(' || '), 'Vier || Fünf || Gut'),
  ]);
  await setFault([{ host: 'content', path: '/index.php', query: { id: '2667' } }], {
    kind: 'status',
    status: 200,
    body: feedBody,
  });

  await page.goto('/winter/mobilitaet/skibus');
  await expect(page.getByText('Gefährliche Links')).toBeVisible();
  for (const name of ['Eins', 'Zwei', 'Drei', 'Vier', 'Fünf', 'Gut']) {
    const link = page.getByText(name, { exact: true });
    // A refused link may be missing from the page or shown as plain text. Missing ones are
    // skipped, and clicking plain text must simply launch nothing.
    if (await link.count()) await link.first().click();
  }
  // The good link has to get through, otherwise an app that opened nothing at all would pass the
  // checks below.
  await expect.poll(async () => (await launches(page)).map((l) => l.url)).toContain(hostile[5]);
  // each page load starts a new record
  const all: { kind: string; url: string }[] = [];
  // Must run before each page.goto, because the launches recorded so far are lost with the page.
  const collect = async () => all.push(...(await launches(page)));
  await collect();

  // the app's own outbound actions: social channels, newsletter, phone and mail
  await page.goto('/');
  await expect(page.getByTestId('home-list')).toBeVisible();
  for (const s of ['instagram', 'facebook', 'youtube', 'newsletter'])
    await page.getByTestId(`home-social-${s}`).click();
  await page.getByText('info@marlhorn.example').click();
  await page.getByText('+43 000 12345 0', { exact: true }).click();
  await page.waitForTimeout(300);
  await collect();
  await page.goto('/hotlines');
  await page.getByText('+43 000 12345 10').first().click();
  await page.waitForTimeout(300);
  await collect();

  // a page in the web view that links outside the allow list
  await page.goto('/winter/tannwies/restaurants');
  const frame = page.frameLocator('iframe').first();
  await expect(frame.locator('#page-title')).toBeVisible();
  // One target lies plainly outside, the other has a name close to an allowed host, which a loose
  // comparison of names would let through.
  await frame.locator('#link-evil').click();
  await frame.locator('#link-lookalike').click();
  await page.waitForTimeout(800);
  await expect(frame.locator('#page-title')).not.toHaveText(/outside/i);

  await collect();
  expect(all.length).toBeGreaterThan(5);
  // Launches of kind settings are left out, as they open no web address that the pattern could
  // judge.
  const bad = all.filter((l) => l.kind !== 'settings' && !ALLOWED_LAUNCH.test(l.url));
  expect(bad).toEqual([]);
  // Needed beside the pattern, which accepts plain http for any host under localhost and so would
  // let evil.localhost pass.
  expect(all.some((l) => /evil|contentx/.test(l.url))).toBe(false);
  expect(await page.evaluate(() => (window as { __pushed?: number }).__pushed)).toBeUndefined();
  expectNoErrors(pageErrors, BROWSER_LINES);
});

test('a tariffs page nested thousands of levels deep, with a huge table, leaves the app usable', async ({
  page,
  pageErrors,
}) => {
  // a few KB of unclosed tags, a text member nested 6,000 levels deep and a 3000 × 8 table
  const deepValue = `${'['.repeat(6000)}"nie gezeigt"${']'.repeat(6000)}`;
  // Each cell names its place, counted from zero: z99s7 is the last column of the 100th row. That
  // makes the cut-off visible in the checks below.
  const rows = Array.from({ length: 3000 }, (_, i) => Object.fromEntries(Array.from({ length: 8 }, (_, c) => [`Spalte ${c}`, `z${i}s${c}`])));
  // The title DEEP is a marker. The nested brackets replace it in the finished text, so the answer
  // stays valid JSON without the test building the 6,000 levels as an object.
  const body = JSON.stringify({
    'tarife-bergbahnen-winter': {
      title: 'Tarife Winter',
      content: [
        { textblock: { title: 'Skipass', text: `<p>Vorher</p>${'<b>'.repeat(3000)}${'<span>'.repeat(3000)}Tief verschachtelt` } },
        { textblock: { title: 'DEEP', text: '<p>Preise</p>%%JSON_TABLE_0%%', json_tables: [rows] } },
      ],
    },
  }).replace('"DEEP"', deepValue);
  await setFault([{ host: 'widget', path: '/widget/', query: { call: 'getBergbahnenInfos' } }], {
    kind: 'status',
    status: 200,
    body,
  });

  await page.goto('/winter/bergbahn/tarife');
  await expect(page.getByText('Tarife Winter')).toBeVisible();
  await expect(page.getByText(/Tief verschachtelt/)).toBeVisible();
  // Rows 0 to 99 are shown and row 100 is not, so the table stops after 100 rows, and an ellipsis
  // has to mark the cut. Being attached is enough, as these cells may lie outside the visible
  // area.
  await expect(page.getByText('z99s7', { exact: true })).toBeAttached();
  await expect(page.getByText('z100s0', { exact: true })).toHaveCount(0);
  await expect(page.getByText('\u2026', { exact: true }).first()).toBeAttached();
  await expect(page.getByText(/nie gezeigt/)).toHaveCount(0);
  // the frame around the page still works: app bar, footer, another screen opens
  await expect(page.getByTestId('appbar-logo').filter({ visible: true })).toBeVisible();
  const footer = page.getByTestId('footer-menu').filter({ visible: true });
  await expect(footer).toBeVisible();
  // Opening another screen shows that the app still reacts to input after laying out the heavy
  // page.
  await footer.getByRole('tab', { name: 'Hotlines' }).click();
  await expect(page).toHaveURL(/\/hotlines$/);
  await expect(page.getByText('+43 000 12345 10').first()).toBeVisible();
  expectNoErrors(pageErrors, BROWSER_LINES);
});

// The browser refuses a frame leaving the allow list; it says so in the console.
const REFUSED_FRAME = [...BROWSER_LINES, /Content Security Policy/];
/**
 * The page that the restaurants screen loads into its frame. The tests below replace its answer to
 * control what the framed document does.
 */
const RESTAURANTS = { host: 'content', path: '/tannwies/tannwies-ort/tannwies-ort-restaurants/' };

test('class lists of 65,000 and 100,000 names and 10,000 paragraphs: both pages show their text', async ({ page, pageErrors }) => {
  // 390 KB of class names on the tariffs page; 100,000 "head" names and 10,000 paragraphs on the opening hours
  const body = JSON.stringify({
    'tarife-bergbahnen-winter': {
      title: 'Tarife Winter',
      content: [{ textblock: { title: '', text: `<p class="${'table '.repeat(65_000)}">Klassenliste</p>` } }],
    },
    'oeffnungszeiten-bergbahnen-winter': {
      title: 'Öffnungszeiten Winter',
      content: [
        { textblock: { title: '', text: `<div class="${'head '.repeat(100_000)}">Kopfzeile</div>${'<p>x</p>'.repeat(10_000)}` } },
        { textblock: { title: '', text: '<p>Nach dem Block</p>' } },
      ],
    },
  });
  await setFault([{ host: 'widget', path: '/widget/', query: { call: 'getBergbahnenInfos' } }], { kind: 'status', status: 200, body });

  await page.goto('/winter/bergbahn/tarife');
  await expect(page.getByText('Klassenliste')).toBeVisible();
  await page.goto('/winter/bergbahn/oeffnungszeiten');
  await expect(page.getByText('Kopfzeile')).toBeVisible();
  await expect(page.getByText('Nach dem Block')).toBeAttached();
  await expect(page.getByText(/^[x ]+\u2026$/).first()).toBeAttached();
  await expect(page.getByTestId('footer-menu').filter({ visible: true })).toBeVisible();
  expectNoErrors(pageErrors, BROWSER_LINES);
});

/** The policy as directive name → sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

test('the app page carries a policy whose frames are exactly the allowed origins', async ({ page }) => {
  const res = await page.goto('/winter/tannwies/restaurants');
  const header = directives(res?.headers()['content-security-policy'] ?? '');
  const meta = directives(
    await page.evaluate(
      () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    ),
  );
  // the page's own copy carries all but what only a header can
  expect(header.get('frame-ancestors')).toEqual(["'none'"]);
  expect(meta.has('frame-ancestors')).toBe(false);
  header.delete('frame-ancestors');
  expect(meta).toEqual(header);
  const sources = meta.get('frame-src') ?? [];
  const origin = (h: string) => `http://${h}.localhost:${PORT}`;
  for (const h of ['content', 'tannwies', 'resort', 'webcams', 'video', 'archery']) expect(sources).toContain(origin(h));
  expect(sources.every((s) => /^https?:\/\/[a-z0-9.-]+(:\d+)?$/.test(s))).toBe(true);
  expect(sources.some((s) => /evil|\*/.test(s))).toBe(false);
  // the web view still shows an allowed page under the policy
  await expect(page.frameLocator('iframe').first().locator('#page-title')).toBeVisible();
});

test('scripts that got into the page are refused, and the app goes on', async ({ page, pageErrors }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __refused: string[] };
    w.__refused = [];
    document.addEventListener('securitypolicyviolation', (e) => w.__refused.push(e.effectiveDirective));
  });
  await page.goto('/');
  await expect(page.getByTestId('home-list')).toBeVisible();
  const evil = `http://evil.localhost:${PORT}/steal.js`;
  await demo.clearRequests();

  const ran = await page.evaluate(async (evilScript) => {
    const w = window as unknown as Record<string, unknown>;
    // an inline script, as a feed's markup would bring one into the document
    const inline = document.createElement('script');
    inline.textContent = 'window.__injected = "inline"';
    document.body.append(inline);
    // a string run as code
    // a string run as code, from a task of the page (the driver's own evaluation is exempt)
    const evalError = await new Promise<string>((ok) =>
      setTimeout(() => {
        try {
          (0, eval)('window.__injected = "eval"');
          ok('');
        } catch (e) {
          ok((e as Error).name);
        }
      }),
    );
    // a script of another origin
    const remote = document.createElement('script');
    const remoteFailed = new Promise<boolean>((ok) => {
      remote.onerror = () => ok(true);
      remote.onload = () => ok(false);
    });
    remote.src = evilScript;
    document.body.append(remote);
    // an inline handler in markup, the classic way in
    const box = document.createElement('div');
    box.innerHTML = '<img id="injected-img" src="/kein-bild.png" onerror="window.__injected = \'onerror\'">';
    document.body.append(box);
    await new Promise((r) => setTimeout(r, 800));
    return { injected: w.__injected ?? null, evalError, remoteFailed: await remoteFailed, refused: w.__refused as string[] };
  }, evil);

  expect(ran.injected).toBeNull();
  expect(ran.evalError).toBe('EvalError');
  expect(ran.remoteFailed).toBe(true);
  expect(new Set(ran.refused)).toEqual(new Set(['script-src-elem', 'script-src', 'script-src-attr']));
  expect(await hostSeen('evil')).toEqual([]);

  // the app still works: its own scripts load (a new route's chunk), switches and links respond
  const footer = page.getByTestId('footer-menu').filter({ visible: true });
  await footer.getByRole('tab', { name: 'Hotlines' }).click();
  await expect(page).toHaveURL(/\/hotlines$/);
  await expect(page.getByText('+43 000 12345 10').first()).toBeVisible();
  await page.goto('/winter/bergbahn/tarife');
  await expect(page.getByText(/Tarife/).first()).toBeVisible();
  expectNoErrors(pageErrors, [...BROWSER_LINES, /Content Security Policy/]);
});

test('another site cannot frame the app', async ({ page, baseURL, request }) => {
  const attacker = `http://evil.localhost:${PORT}/gewinnspiel.html`;
  const other = `http://content.localhost:${PORT}${RESTAURANTS.path}`;
  // the attacker's page, on another origin, frames the app beside a page that allows framing
  await setFault([{ host: 'evil', path: '/gewinnspiel.html' }], {
    kind: 'status',
    status: 200,
    body: `<!doctype html><title>Gewinnspiel</title><h1 id="bait">Gewinnspiel</h1>
<iframe id="app" src="${baseURL}/" width="390" height="700"></iframe><iframe id="other" src="${other}"></iframe>`,
  });
  await page.goto(attacker);
  await expect(page.locator('#bait')).toBeVisible();
  const frameOf = async (id: string) => (await (await page.locator(`#${id}`).elementHandle())!.contentFrame())!;
  await expect.poll(async () => (await frameOf('other')).url()).toBe(other);
  await expect(page.frameLocator('#other').locator('#page-title')).toBeVisible();
  // the app's frame holds the browser's error page, never the app
  await expect.poll(async () => (await frameOf('app')).url(), { timeout: 10_000 }).toMatch(/^chrome-error:/);
  await expect(page.frameLocator('#app').getByTestId('home-list')).toHaveCount(0);
  // refused by the header: a meta element cannot say who may frame the page
  expect((await request.get('/')).headers()['content-security-policy']).toMatch(/frame-ancestors 'none'/);
});

test.describe('a framed page cannot leave the allow list', () => {
  const outside = () => `http://evil.localhost:${PORT}/`;

  test('by navigating itself with location.replace', async ({ page, pageErrors }) => {
    await setFault([RESTAURANTS], {
      kind: 'status',
      status: 200,
      body: `<!doctype html><html><head><title>Weg</title></head><body><h1 id="page-title">Gleich weg</h1>
<script>location.replace(${JSON.stringify(outside())});</script></body></html>`,
    });
    await page.goto('/winter/tannwies/restaurants');
    // Waits until the framed page has been requested. Without this, the empty log for the evil
    // host could simply mean that the script had not run yet.
    await expect.poll(async () => (await hostSeen('content')).some((r) => r.path === RESTAURANTS.path)).toBe(true);
    await page.waitForTimeout(1000);
    expect(await hostSeen('evil')).toEqual([]);
    await expect(page.frameLocator('iframe').first().getByText('Fremde Seite')).toHaveCount(0);
    // The app itself must still be there, so the framed page has not replaced it either.
    await expect(page.getByTestId('footer-menu').filter({ visible: true })).toBeVisible();
    expectNoErrors(pageErrors, REFUSED_FRAME);
  });

  test('through a plain link in a page without the bridge script', async ({ page, pageErrors }) => {
    // This page has no script that reports clicks to the app, so stopping the link cannot depend
    // on help from the framed page.
    await setFault([RESTAURANTS], {
      kind: 'status',
      status: 200,
      body: `<!doctype html><html><head><title>Ohne Brücke</title></head><body><h1 id="page-title">Ohne Brücke</h1>
<a id="plain-out" href="${outside()}">Hinaus</a></body></html>`,
    });
    await page.goto('/winter/tannwies/restaurants');
    const frame = page.frameLocator('iframe').first();
    await expect(frame.locator('#page-title')).toHaveText('Ohne Brücke');
    await frame.locator('#plain-out').click();
    await page.waitForTimeout(1000);
    // The demo's log is the stronger proof: the frame was refused before a request went out, not
    // just hidden afterwards.
    expect(await hostSeen('evil')).toEqual([]);
    await expect(frame.getByText('Fremde Seite')).toHaveCount(0);
    await expect(page.getByTestId('footer-menu').filter({ visible: true })).toBeVisible();
    expectNoErrors(pageErrors, REFUSED_FRAME);
  });
});
