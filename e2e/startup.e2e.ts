/*
 * Checks the app's start in the browser from the outside: the order of its console lines, which
 * scripts and fonts are fetched, when the date data loads, and how responses are encoded.
 * Listeners and init scripts are attached before `page.goto`, because whatever happened earlier
 * would go unrecorded. A test then waits for something visible, often a Home tile, polls for what
 * arrives later, and only after that judges what it collected. The collections are local to each
 * test, so no test depends on another.
 */
import { expect, expectNoErrors, test } from './fixtures';

test('the app starts in the browser and shows its first screen', async ({ page, pageErrors }) => {
  const log: string[] = [];
  page.on('console', (m) => log.push(m.text()));
  await page.goto('/');
  // The pattern matches an element with at least one character of text, so this asks for some
  // first screen without tying the test to its wording.
  await expect(page.getByText(/./).first()).toBeVisible();
  // The start sequence runs in its fixed order before anything is shown.
  await expect.poll(() => log.filter((l) => l.startsWith('main: ')).length).toBeGreaterThanOrEqual(5);
  const order = log.filter((l) => l.startsWith('main: '));
  // Only the first five lines are compared, so later `main: ` lines may be added freely, while a
  // new one among these five or a swap fails.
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

test('every script of the start, and the start route chunks, carry the compile mark; deferred screens do not', async ({
  page,
  request,
}) => {
  const loaded: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') loaded.push(r.url());
  });
  await page.goto('/');
  await expect(page.locator('[data-testid^="tile-"]').first()).toBeVisible();
  // the deferred screens come while the browser is idle after Home
  await expect.poll(() => loaded.some((u) => /\/otherscreens-[0-9a-f]+\.js$/.test(u)), { timeout: 15_000 }).toBe(true);
  // Fetches the script again outside the page; the limit of 1 keeps just the text before the first
  // line break.
  const firstLine = async (url: string) => (await (await request.get(url)).text()).split('\n', 1)[0];
  const start = loaded.filter((u) => /\/(__expo-metro-runtime|__common|entry|_layout|index)-[0-9a-f]+\.js$/.test(u));
  expect(start.length).toBeGreaterThanOrEqual(5);
  // The second argument of `expect` puts the script's address into the failure message, since the
  // loop checks several.
  for (const u of start) expect(await firstLine(u), u).toBe('//# allFunctionsCalledOnLoad');
  // The poll above has already seen one such script, so this loop has at least one to check.
  for (const u of loaded.filter((x) => /\/otherscreens-/.test(x))) {
    expect(await firstLine(u), u).not.toContain('allFunctionsCalledOnLoad');
  }
});

test('the date data is loaded while the start scripts download, before any of them runs', async ({
  page,
  pageErrors,
}) => {
  // each DateTimeFormat made, with whether the bundles' module system was there yet
  await page.addInitScript(() => {
    const calls: [string, boolean][] = [];
    // Kept on `window` because the init script runs inside the page; the test can only fetch the
    // list later through `evaluate`.
    (window as unknown as { __dateCalls: typeof calls }).__dateCalls = calls;
    const note = (a: unknown[]) =>
      calls.push([String(a[0]), typeof (window as unknown as { __r?: unknown }).__r === 'function']);
    // A proxy leaves static methods and the prototype of the real constructor reachable, which a
    // plain wrapper function would hide.
    Intl.DateTimeFormat = new Proxy(Intl.DateTimeFormat, {
      // `Intl.DateTimeFormat` works with and without `new`, so both traps are needed; each notes
      // the locale first and then hands on to the real one.
      construct: (real, a) => (note(a), Reflect.construct(real, a)),
      apply: (real, self, a) => (note(a), Reflect.apply(real, self, a)),
    });
  });
  await page.goto('/');
  await expect(page.locator('[data-testid^="tile-"]').first()).toBeVisible();
  const calls = await page.evaluate(() => (window as unknown as { __dateCalls: [string, boolean][] }).__dateCalls);
  const before = calls.filter(([, bundles]) => !bundles).map(([l]) => l);
  // The list is exact: a third early formatter, a missing one or the other order fails.
  expect(before).toEqual(['de-DE', 'en-GB']);
  // the start sequence still asks for both before any screen
  expect(
    calls
      .filter(([, bundles]) => bundles)
      .map(([l]) => l)
      .slice(0, 2),
  ).toEqual(['de-DE', 'en-GB']);
  expectNoErrors(pageErrors);
});

test('Home draws its Material icons from the app’s own small font, not the whole icon font', async ({ page }) => {
  const fonts: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'font') fonts.push(r.url());
  });
  await page.goto('/');
  await expect(page.locator('[data-testid^="tile-"]').first()).toBeVisible();
  // the font comes just after the first frame
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'material-app' && f.status === 'loaded'),
      ),
    )
    .toBe(true);
  expect(fonts.filter((u) => /materialicons-app\.[0-9a-f]+\.ttf$/.test(u))).toHaveLength(1);
  // The match is case-sensitive, so `materialicons-app` does not count as the whole font here.
  expect(fonts.filter((u) => /MaterialIcons/.test(u))).toEqual([]);
});

test('the app’s fonts are fetched with the start scripts, by the page itself, once each', async ({ page }) => {
  // The DevTools protocol is used because its request event says what caused the request, which
  // Playwright's own events do not.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const fonts: { url: string; initiator: string }[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    if (/\/assets\/assets\/fonts\//.test(e.request.url))
      fonts.push({ url: e.request.url, initiator: e.initiator.type });
  });
  await page.goto('/');
  await expect(page.locator('[data-testid^="tile-"]').first()).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () => [...document.fonts].filter((f) => /icoski|material-app/.test(f.family) && f.status === 'loaded').length,
      ),
    )
    .toBe(2);
  // a preload the font loader cannot use would show as a second request of the same font
  expect(fonts.map((f) => f.url.replace(/.*\//, '').replace(/\.[0-9a-f]+\./, '.')).sort()).toEqual([
    'icoski.ttf',
    'materialicons-app.ttf',
  ]);
  // `parser` means the HTML itself asked for the font; a font requested by running code would show
  // as `script`.
  expect(fonts.map((f) => f.initiator)).toEqual(['parser', 'parser']);
});

test('the page, its scripts and its fonts arrive compressed; pictures as they are', async ({ page }) => {
  const encodings = new Map<string, string>();
  page.on('response', async (r) => {
    const kind = r.request().resourceType();
    if (['document', 'script', 'font', 'image'].includes(kind)) {
      // Reading the headers is asynchronous, so an entry appears somewhat after its response; a
      // response without the header is stored as `none`.
      encodings.set(`${kind} ${new URL(r.url()).pathname}`, (await r.allHeaders())['content-encoding'] ?? 'none');
    }
  });
  await page.goto('/');
  await expect(page.locator('[data-testid^="tile-"]').first()).toBeVisible();
  await expect
    .poll(() => [...encodings.keys()].some((k) => /\/otherscreens-[0-9a-f]+\.js$/.test(k)), { timeout: 15_000 })
    .toBe(true);
  const of = (re: RegExp) => [...encodings].filter(([k]) => re.test(k)).map(([, v]) => v);
  expect(of(/^document /)).toEqual(['br']);
  // every script but the two route stubs of under 1 KB, which gain less than the header costs
  const scripts = of(/^script .*\/(__expo-metro-runtime|__common|entry|_layout|otherscreens)-[0-9a-f]+\.js$/);
  // The pattern has five names, so this count expects one file for each before the encodings are
  // compared.
  expect(scripts).toHaveLength(5);
  expect(new Set(scripts)).toEqual(new Set(['br']));
  // An empty selection gives an empty set and fails, so this also proves that a font was seen; the
  // same holds for the pictures below.
  expect(new Set(of(/^font .*\.ttf$/))).toEqual(new Set(['br']));
  expect(new Set(of(/^image .*\.(png|jpg|webp)$/))).toEqual(new Set(['none']));
});
