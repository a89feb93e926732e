// The fault matrix: every endpoint the app reads, with the screen that shows it, what that screen
// does while the endpoint is broken, and how the guest gets the data back once it works again.
import type { Page } from '@playwright/test';

import { ENDPOINT_RULES, FAULTS, type FaultName, type Rule } from '../../demo-services/endpoints';
import { adminFetch, demo, expect, type Fault } from '../fixtures';

export { FAULTS, type Rule };

export type { FaultName };
/** a fault, or a status with a body of the test's own */
export type DemoFault = Fault | { kind: 'status'; status: number; body: string };
export const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];

/**
 * What a broken answer must lead to on the screen:
 * - 'fails': the screen's failure behaviour (loading animation or last data);
 * - 'shows': the data still shows (a service whose status code is not looked at, a slow answer);
 * - 'either': the answer may or may not be usable; the screen must not break or claim nothing is there.
 */
export type Outcome = 'fails' | 'shows' | 'either';

export interface Endpoint {
  name: string;
  rules: Rule[];
  route: string;
  /** local time of the browser, which picks the season */
  now: string;
  /** the data has arrived and is shown */
  shows(page: Page): Promise<void>;
  /** the failure behaviour while the endpoint is broken */
  fails(page: Page): Promise<void>;
  /** never true of a healthy screen: an empty table or list presented as the data (checked unless the body really is empty) */
  claimsNothing?(page: Page): Promise<boolean>;
  /** after the fault is cleared: the guest's way back to the data */
  retry: 'reload' | 'pull' | 'language';
  /** after the fault is cleared the data comes back by itself, with no action of the guest */
  recovers?: boolean;
  /** the screen shows no time line for this data (Home's content feeds) */
  untimed?: boolean;
  /** data as it shows after the language switch */
  showsEnglish?(page: Page): Promise<void>;
  /** per-fault outcomes that differ from the default */
  outcome?: Partial<Record<FaultName, Outcome>>;
  /** makes the screen ask for the endpoint where a tap does it */
  trigger?(page: Page): Promise<void>;
}

const text = (page: Page, t: string) => page.getByText(t, { exact: true }).first();
const loading = (page: Page) => page.getByTestId('loading-animation').first();

async function loadingStays(page: Page, absent: string) {
  await expect(loading(page)).toBeVisible();
  await expect(page.getByText(absent, { exact: true })).toHaveCount(0);
}

const WINTER = '2025-01-15T10:00:00';
const SUMMER = '2025-07-15T10:00:00';

export const ENDPOINTS: Endpoint[] = [
  {
    name: 'widget.getLiveDaten',
    recovers: true,
    rules: ENDPOINT_RULES['widget.getLiveDaten'],
    route: '/winter/bergbahn/anlagen/status',
    now: WINTER,
    shows: async (page) => {
      await expect(text(page, 'Marlhornbahn I')).toBeVisible();
      await expect(page.getByTestId('status-row').first()).toBeVisible();
    },
    fails: (page) => loadingStays(page, 'Marlhornbahn I'),
    claimsNothing: async (page) =>
      (await page.getByTestId('loading-animation').count()) === 0 &&
      (await page.getByTestId('status-row').count()) === 0,
    retry: 'language',
    showsEnglish: async (page) => {
      await expect(text(page, 'Marlhornbahn I')).toBeVisible();
      await expect(text(page, 'Facilities')).toBeVisible();
    },
    // the widget's status code is not looked at: a 404 or 500 with the normal body is data
    outcome: { status404: 'shows', status500: 'shows' },
  },
  {
    name: 'widget.getWetter',
    recovers: true,
    rules: ENDPOINT_RULES['widget.getWetter'],
    route: '/wetter',
    now: WINTER,
    shows: (page) => expect(page.getByTestId('snow-box')).toBeVisible(),
    fails: async (page) => {
      await expect(loading(page)).toBeVisible();
      await expect(page.getByTestId('snow-box')).toHaveCount(0);
    },
    claimsNothing: async (page) =>
      (await page.getByTestId('loading-animation').count()) === 0 && (await page.getByTestId('snow-box').count()) === 0,
    retry: 'language',
    showsEnglish: (page) => expect(page.getByTestId('snow-box')).toBeVisible(),
    outcome: { status404: 'shows', status500: 'shows' },
  },
  {
    name: 'widget.getBergbahnenInfos',
    recovers: true,
    rules: ENDPOINT_RULES['widget.getBergbahnenInfos'],
    route: '/winter/bergbahn/oeffnungszeiten',
    now: WINTER,
    shows: (page) => expect(text(page, 'Öffnungszeiten Winter')).toBeVisible(),
    fails: (page) => loadingStays(page, 'Öffnungszeiten Winter'),
    retry: 'language',
    showsEnglish: (page) => expect(text(page, 'Opening hours winter')).toBeVisible(),
    outcome: { status404: 'shows', status500: 'shows' },
  },
  {
    name: 'feed.news',
    recovers: true,
    untimed: true,
    rules: ENDPOINT_RULES['feed.news'],
    route: '/',
    now: WINTER,
    shows: (page) => expect(page.getByTestId('news-article-0')).toContainText('Saisonstart am Marlhorn'),
    fails: async (page) => {
      await expect(page.getByTestId('news-slider-empty')).toHaveCount(1);
      await expect(page.getByTestId('news-slider')).toHaveCount(0);
    },
    retry: 'reload',
  },
  {
    name: 'feed.events',
    recovers: true,
    untimed: true,
    rules: ENDPOINT_RULES['feed.events'],
    route: '/',
    now: WINTER,
    shows: (page) => expect(page.getByTestId('events-ticker')).toContainText('Fackelwanderung'),
    fails: async (page) => {
      await expect(page.getByTestId('events-loading')).toBeVisible();
      await expect(page.getByText('Fackelwanderung')).toHaveCount(0);
    },
    claimsNothing: async (page) =>
      (await page.getByTestId('events-loading').count()) === 0 && (await page.getByTestId('event-0').count()) === 0,
    retry: 'reload',
  },
  {
    name: 'feed.warnings',
    recovers: true,
    untimed: true,
    rules: ENDPOINT_RULES['feed.warnings'],
    route: '/',
    now: WINTER,
    shows: (page) => expect(page.getByTestId('warning-ticker')).toContainText('Lawinenwarnstufe 3'),
    // the strip stays faded out
    fails: (page) => expect(page.getByTestId('warning-ticker')).toHaveCount(0),
    retry: 'language',
    showsEnglish: (page) => expect(page.getByTestId('warning-ticker')).toContainText('Avalanche danger level 3'),
  },
  {
    name: 'feed.skibus',
    recovers: true,
    rules: ENDPOINT_RULES['feed.skibus'],
    route: '/winter/mobilitaet/skibus',
    now: WINTER,
    shows: (page) => expect(text(page, 'Skibus Marlhorn-Arena')).toBeVisible(),
    fails: async (page) => {
      await expect(text(page, 'Skibuspläne')).toBeVisible();
      await loadingStays(page, 'Skibus Marlhorn-Arena');
    },
    retry: 'reload',
  },
  {
    name: 'feed.skichallenge',
    recovers: true,
    rules: ENDPOINT_RULES['feed.skichallenge'],
    route: '/winter/bergbahn/info/marlhorncup',
    now: WINTER,
    shows: (page) => expect(text(page, 'Wochenrangliste')).toBeVisible(),
    fails: (page) => loadingStays(page, 'Wochenrangliste'),
    retry: 'reload',
  },
  {
    name: 'feed.tariffbuttons',
    recovers: true,
    rules: ENDPOINT_RULES['feed.tariffbuttons'],
    route: '/winter/bergbahn/tarife',
    now: WINTER,
    shows: (page) => expect(page.getByTestId('tarife-buttons')).toBeVisible(),
    // the whole page waits for the button feed
    fails: (page) => loadingStays(page, 'Skipass-Tarife Wintersaison'),
    retry: 'reload',
  },
  {
    name: 'feed.mountaincart',
    rules: ENDPOINT_RULES['feed.mountaincart'],
    route: '/sommer/aktivitaeten/wandern',
    now: SUMMER,
    // A menu lists what the check had answered when it opened; right after a reload the check may
    // still be on its way, so the menu is opened again until the answer is in.
    shows: (page) =>
      expect(async () => {
        await reopenSubmenu(page);
        await expect(page.getByRole('menuitem', { name: 'MOUNTAINCART-STRECKE' })).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 10_000 }),
    fails: async (page) => {
      await openSubmenu(page);
      await expect(page.getByRole('menuitem', { name: 'RUTSCHENWANDERWEG' })).toBeVisible();
      await expect(page.getByRole('menuitem', { name: 'MOUNTAINCART-STRECKE' })).toHaveCount(0);
    },
    retry: 'reload',
    // an answer without a readable closing date keeps the entry hidden; only "inhalt" is read, and
    // a menu opened before a late answer keeps its entries
    outcome: { wrongTypes: 'fails', missingMembers: 'shows', empty: 'fails', delay5s: 'fails' },
  },
  {
    name: 'board',
    recovers: true,
    rules: ENDPOINT_RULES.board,
    route: '/winter/mobilitaet/fahrplan/live/tannwies',
    now: WINTER,
    shows: (page) => expect(page.getByTestId('departure-row')).toHaveCount(6),
    fails: async (page) => {
      await expect(text(page, 'Tannwies am Weißkarspitz Ortsmitte')).toBeVisible();
      await expect(loading(page)).toBeVisible();
      await expect(page.getByTestId('departure-row')).toHaveCount(0);
    },
    claimsNothing: async (page) =>
      (await page.getByTestId('loading-animation').count()) === 0 &&
      (await page.getByTestId('departure-row').count()) === 0,
    retry: 'pull',
    // only the body counts
    outcome: { status404: 'shows', status500: 'shows' },
  },
  {
    name: 'webcam.feed',
    recovers: true,
    rules: ENDPOINT_RULES['webcam.feed'],
    route: '/webcams',
    now: WINTER,
    // the feed turns "Lerchalm Berg" into a video entry
    shows: async (page) => {
      await page.getByRole('button', { name: 'Lerchalm Berg' }).click();
      await expect.poll(() => playingVideos(page)).toContainEqual(expect.stringContaining('/video/42.mp4'));
    },
    fails: async (page) => {
      // the other entries are not affected
      await expect(page.getByTestId('webcam-thumbnail')).toHaveCount(6);
      await page.getByRole('button', { name: 'Kristallbahn Berg' }).click();
      await expect.poll(() => playingVideos(page)).toContainEqual(expect.stringContaining('marlhorn3_no_overlay.mp4'));
      await page.getByRole('button', { name: 'Lerchalm Berg' }).click();
      await page.waitForTimeout(500);
      expect(await playingVideos(page)).not.toContainEqual(expect.stringContaining('/video/42.mp4'));
    },
    retry: 'reload',
    // the feed's status code is not looked at, only its body
    outcome: { status404: 'shows', status500: 'shows' },
  },
  {
    name: 'webcam.videos',
    rules: ENDPOINT_RULES['webcam.videos'],
    route: '/webcams',
    now: WINTER,
    trigger: (page) => page.getByRole('button', { name: 'Kristallbahn Berg' }).click(),
    shows: async (page) => {
      await expect(page.getByTestId('video-panel')).toBeVisible();
      await expect.poll(() => playingVideos(page)).toContainEqual(expect.stringContaining('marlhorn3_no_overlay.mp4'));
    },
    // the panel keeps its progress indicator
    fails: async (page) => {
      await expect(page.getByTestId('video-waiting')).toBeVisible();
      await expect(page.getByTestId('webcam-thumbnail')).toHaveCount(6);
    },
    retry: 'reload',
    outcome: { empty: 'fails' },
  },
  {
    name: 'webcam.thumbnails',
    rules: ENDPOINT_RULES['webcam.thumbnails'],
    route: '/webcams',
    now: WINTER,
    // two tiles show the same picture address; the browser asks for it a second time only after the
    // first answer (its cache lock), so a slow host gives those two after twice its delay
    shows: (page) => expect(page.getByTestId('thumbnail-image')).toHaveCount(6, { timeout: 15_000 }),
    fails: async (page) => {
      await expect(page.getByTestId('webcam-thumbnail')).toHaveCount(6);
      await expect(page.getByTestId('thumbnail-image')).toHaveCount(0);
      // a tile without its picture can still be tapped
      await page.getByRole('button', { name: 'Kristallbahn Berg' }).click();
      await expect(page.getByTestId('video-panel')).toBeVisible();
    },
    retry: 'reload',
    outcome: { empty: 'fails', wrongTypes: 'fails', missingMembers: 'either' },
  },
  {
    name: 'webview.page',
    rules: ENDPOINT_RULES['webview.page'],
    route: '/winter/tannwies/restaurants',
    now: WINTER,
    shows: (page) => expect(page.frameLocator('iframe').first().locator('#page-title')).toBeVisible(),
    // the page is left as the browser shows it; the app around it stays
    fails: async (page) => {
      await expect(page.getByTestId('webview')).toBeVisible();
      await expect(page.getByTestId('submenu').filter({ visible: true })).toBeVisible();
    },
    retry: 'reload',
  },
  {
    name: 'push.stream',
    rules: ENDPOINT_RULES['push.stream'],
    route: '/',
    now: WINTER,
    shows: async (page) => {
      await expect.poll(pushClients, { timeout: 15_000 }).toBeGreaterThan(0);
      await demo.push({ title: 'Nachtskilauf', body: 'Heute bis 22 Uhr' });
      await expect(page.getByTestId('push-dialog')).toContainText('Nachtskilauf');
    },
    fails: async (page) => {
      await expect(page.getByTestId('home-list')).toBeVisible();
      await expect(page.getByTestId('push-dialog')).toHaveCount(0);
    },
    retry: 'reload',
    outcome: { delay5s: 'either' },
  },
];

/** The default outcome of each fault for an endpoint that reads a body. */
export function outcomeOf(e: Endpoint, f: FaultName): Outcome {
  const own = e.outcome?.[f];
  if (own) return own;
  if (f === 'delay5s') return 'shows';
  if (['wrongTypes', 'missingMembers', 'empty', 'wrongCharset', 'huge'].includes(f)) return 'either';
  return 'fails';
}

export async function setFault(rules: Rule[], fault: DemoFault) {
  for (const r of rules) {
    const res = await adminFetch('faults', { method: 'POST', body: JSON.stringify({ ...r, fault }) });
    expect(res.status, await res.text()).toBe(201);
  }
}

/** Requests the demo services saw that a rule matches. */
export async function matching(rules: Rule[]): Promise<number> {
  const all = await demo.requests();
  return all.filter((q) =>
    rules.some(
      (r) =>
        q.host.startsWith(r.host) &&
        q.path === r.path &&
        Object.entries(r.query ?? {}).every(([k, v]) => q.query[k] === v),
    ),
  ).length;
}

export async function pushClients(): Promise<number> {
  const res = await adminFetch('health');
  return ((await res.json()) as { pushClients: number }).pushClients;
}

export function playingVideos(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video'))
      .filter((v) => !v.paused && v.readyState >= 2)
      .map((v) => v.currentSrc),
  );
}

async function openSubmenu(page: Page) {
  const items = page.getByRole('menuitem', { name: 'RUTSCHENWANDERWEG' });
  if ((await items.count()) === 0) await page.getByTestId('submenu-toggle').filter({ visible: true }).first().click();
}

async function reopenSubmenu(page: Page) {
  const items = page.getByRole('menuitem', { name: 'RUTSCHENWANDERWEG' });
  if ((await items.count()) > 0) {
    await page.getByTestId('submenu-toggle').filter({ visible: true }).first().click();
    await expect(items).toHaveCount(0);
  }
  await openSubmenu(page);
}

/** Drags the page down from inside the scroll area, as a finger would. */
export async function pullToRefresh(page: Page, scrollTestId: string) {
  const box = (await page.getByTestId(scrollTestId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 5 });
  await page.mouse.move(x, y + 180, { steps: 5 });
  await page.mouse.up();
}

export async function switchToEnglish(page: Page) {
  await page.getByTestId('appbar-menu').filter({ visible: true }).click();
  await page.getByTestId('main-drawer').filter({ visible: true }).getByRole('button', { name: 'English' }).click();
  await page.keyboard.press('Escape');
}
