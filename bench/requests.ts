// Requests the app sends on a journey, read from the demo services' request log.
import type { Browser } from 'playwright-core';

import { ADMIN_HEADERS } from '../demo-services/client';
import { open, openHome, type Session } from './browser';

export interface LoggedRequest {
  host: string;
  path: string;
  query: Record<string, string>;
}

export class DemoAdmin {
  constructor(private readonly base: string) {}
  private async call(path: string, method = 'GET', body?: unknown): Promise<Response> {
    const res = await fetch(`${this.base}/__admin/${path}`, {
      method,
      headers: ADMIN_HEADERS,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`demo admin ${method} ${path}: ${res.status}`);
    return res;
  }
  reset = () => this.call('reset', 'POST');
  clear = () => this.call('requests', 'DELETE');
  requests = async () => (await (await this.call('requests')).json()) as LoggedRequest[];
  /** every live-data list at `items` entries, until reset */
  longLists = async (items: number) => {
    await this.call('bigdata', 'POST', { items });
  };
}

/** One request's identity: host, path and its query in a fixed order (secrets are masked by the log). */
export function requestKey(r: LoggedRequest): string {
  const q = Object.entries(r.query)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return `${r.host.split('.')[0]}${r.path}${q ? `?${q}` : ''}`;
}

export interface Tally {
  total: number;
  duplicates: number;
  byKey: Map<string, number>;
}

/** The app's requests (the push stream is a connection, not a request of a screen). */
export function tally(log: LoggedRequest[], keep: (r: LoggedRequest) => boolean = () => true): Tally {
  const byKey = new Map<string, number>();
  for (const r of log) {
    if (r.host.startsWith('push') || !keep(r)) continue;
    const k = requestKey(r);
    byKey.set(k, (byKey.get(k) ?? 0) + 1);
  }
  let total = 0;
  let duplicates = 0;
  for (const n of byKey.values()) {
    total += n;
    duplicates += n - 1;
  }
  return { total, duplicates, byKey };
}

export const isLive = (r: LoggedRequest) => r.host.startsWith('widget') && r.query.call === 'getLiveDaten';
export const isFeed = (id: string) => (r: LoggedRequest) => r.host.startsWith('content') && r.query.id === id;
export const isThumb = (r: LoggedRequest) =>
  (r.host.startsWith('webcams') && /thumb|\.jpg$/.test(r.path)) || r.host.startsWith('campics');

const settle = (s: Session, ms = 1500) => s.page.waitForTimeout(ms);

async function drawer(s: Session) {
  await s.page.getByTestId('appbar-menu').last().click();
  await s.page.getByTestId('main-drawer').last().waitFor({ state: 'visible' });
}

async function closeDrawer(s: Session) {
  // The end drawer leaves the left edge to its scrim; a tap there closes it.
  await s.page.mouse.click(15, 420);
  await s.page.waitForTimeout(400);
}

/**
 * Opens every collapsed section of a status page (a collapsed one holds nothing but its header) and
 * scrolls back to the top, so that what follows always starts from the same page. Rows mounting while
 * a section opens move the headers below it; each section is checked open before the next.
 */
export async function expandAll(s: Session) {
  const sections = s.page.locator('[data-testid^="section-"]');
  // A section is its header, plus its content while open.
  const isOpen = (i: number) => sections.nth(i).evaluate((e) => e.children.length > 1);
  const opened = (i: number) =>
    s.page
      .waitForFunction((n) => document.querySelectorAll('[data-testid^="section-"]')[n]?.children.length > 1, i, {
        timeout: 3000,
        polling: 50,
      })
      .catch(() => undefined);
  // a click that landed on a moved header may have closed an earlier section: check all again
  for (let pass = 0; ; pass++) {
    const closed: number[] = [];
    for (let i = 0; i < (await sections.count()); i++) if (!(await isOpen(i))) closed.push(i);
    if (closed.length === 0) break;
    if (pass === 3) throw new Error(`status sections ${closed.join(', ')} do not open`);
    for (const i of closed) {
      if (await isOpen(i)) continue;
      // pressed by the keyboard: a pointer aims where the header was, and rows mounting above move it
      const header = sections.nth(i).getByRole('button').first();
      await header.focus();
      await s.page.keyboard.press('Enter');
      await opened(i);
    }
  }
  await s.page.evaluate(() => {
    for (const e of Array.from(document.querySelectorAll('*'))) if (e.scrollTop > 0) e.scrollTop = 0;
  });
}

/** The browser's stand-in for the pull gesture: a drag down from the top of the list. */
async function pull(s: Session) {
  const box = (await s.page.getByTestId('refresh-scroll').last().boundingBox())!;
  await s.page.mouse.move(box.x + box.width / 2, box.y + 20);
  await s.page.mouse.down();
  await s.page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 5 });
  await s.page.mouse.up();
}

async function switchLanguage(s: Session, to: 'English' | 'Deutsch') {
  await drawer(s);
  const d = s.page.getByTestId('main-drawer').last();
  const direct = d.getByRole('button', { name: to, exact: true });
  if (!(await direct.count())) await d.getByRole('button', { name: /^(Sprache|Language)$/ }).click();
  await d.getByRole('button', { name: to, exact: true }).click();
  await s.page.waitForTimeout(400);
  if (await s.page.getByTestId('main-drawer').last().isVisible()) await closeDrawer(s);
}

export interface JourneyResult {
  name: string;
  figure: string;
  goal: string;
  met: boolean;
}

async function journey(
  browser: Browser,
  admin: DemoAdmin,
  run: (s: Session) => Promise<JourneyResult[]>,
): Promise<JourneyResult[]> {
  await admin.reset();
  const s = await open(browser, 1);
  try {
    return await run(s);
  } finally {
    await s.ctx.close();
  }
}

const fmt = (t: Tally) => `${t.total} req, ${t.duplicates} dup`;
const STATUS = '/winter/bergbahn/anlagen/status';

export async function requestJourneys(browser: Browser, base: string, admin: DemoAdmin): Promise<JourneyResult[]> {
  const out: JourneyResult[] = [];

  out.push(
    ...(await journey(browser, admin, async (s) => {
      await openHome(s, base);
      await settle(s, 2500);
      const t = tally(await admin.requests());
      const feeds = [...t.byKey.keys()].filter((k) => k.startsWith('content/index.php')).length;
      const weather = [...t.byKey.keys()].filter((k) => k.includes('call=getWetter')).length;
      return [
        {
          name: 'open Home',
          figure: `${fmt(t)} (${feeds} feeds, ${weather} weather)`,
          goal: 'each feed and the weather once, 0 dup',
          met: t.duplicates === 0 && weather === 1 && t.total === feeds + weather,
        },
      ];
    })),
  );

  out.push(
    ...(await journey(browser, admin, async (s) => {
      await s.page.goto(`${base}${STATUS}`);
      await s.page.getByTestId('section-anlagen').waitFor({ timeout: 60_000 });
      await settle(s, 1000);
      await drawer(s);
      await closeDrawer(s);
      await expandAll(s);
      await settle(s, 1000);
      const live = tally(await admin.requests(), isLive);
      const rows: JourneyResult[] = [
        {
          name: 'status page, drawer, expand all',
          figure: fmt(live),
          goal: '1 live-data request',
          met: live.total === 1,
        },
      ];
      await admin.clear();
      await switchLanguage(s, 'English');
      await settle(s, 1000);
      const en = tally(await admin.requests(), isLive);
      await admin.clear();
      await switchLanguage(s, 'Deutsch');
      await settle(s, 1000);
      const de = tally(await admin.requests(), isLive);
      await admin.clear();
      await pull(s);
      await pull(s);
      await settle(s, 1000);
      const pulls = tally(await admin.requests(), isLive);
      rows.push({
        name: 'pull to refresh twice quickly',
        figure: `${pulls.total} req`,
        goal: '1 per pull (2)',
        met: pulls.total === 2,
      });
      rows.push({
        name: 'language there and back',
        figure: `${en.total} + ${de.total} req`,
        goal: '1 + 1',
        met: en.total === 1 && de.total === 1,
      });
      return rows;
    })),
  );

  out.push(
    ...(await journey(browser, admin, async (s) => {
      // Home stays on the stack under the status page: its news feed follows the language once per language.
      await openHome(s, base);
      await settle(s, 1500);
      await s.page
        .getByRole('tab', { name: /^Anlagen/ })
        .first()
        .click();
      await s.page.getByTestId('section-anlagen').last().waitFor();
      await settle(s, 800);
      for (const to of ['English', 'Deutsch', 'English', 'Deutsch'] as const) {
        await switchLanguage(s, to);
        await settle(s, 800);
      }
      const news = tally(await admin.requests(), (r) => isFeed('2663')(r) || isFeed('2664')(r));
      return [
        {
          name: 'news feed, language ×4 under status',
          figure: fmt(news),
          goal: 'once per language (2), 0 dup',
          met: news.total === 2 && news.duplicates === 0,
        },
      ];
    })),
  );

  out.push(
    ...(await journey(browser, admin, async (s) => {
      await openHome(s, base);
      await s.page.getByRole('tab', { name: 'Webcams' }).first().click();
      await s.page.getByTestId('thumbnail-image').first().waitFor({ timeout: 60_000 });
      await settle(s, 1500);
      const first = tally(await admin.requests(), isThumb);
      const tiles = await s.page.getByTestId('webcam-thumbnail').count();
      await s.page.goBack();
      await s.page.waitForTimeout(500);
      await admin.clear();
      await s.page.getByRole('tab', { name: 'Webcams' }).first().click();
      await s.page.getByTestId('thumbnail-image').last().waitFor({ timeout: 60_000 });
      await settle(s, 1500);
      const second = tally(await admin.requests(), isThumb);
      return [
        {
          // The cache is kept per tile title, so two tiles with one picture address fetch it once each.
          name: 'webcam thumbnails, 1st and 2nd visit',
          figure: `${first.total} then ${second.total} req (${tiles} tiles)`,
          goal: 'one per tile, then 0',
          met: first.total === tiles && second.total === 0,
        },
      ];
    })),
  );
  return out;
}
