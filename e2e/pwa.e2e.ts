// The browser build as a guest's app: installable, drawn from its HTML, open without a connection,
// and brought to a new build at its next start.
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { serveWeb } from '../scripts/serve-web';
import { WEB_DIR } from '../scripts/webbuild';
import { precompress } from '../scripts/webcompress';
import { writeServiceWorker } from '../scripts/webworker';
import { demo, expect, expectNoErrors, test } from './fixtures';

const MORNING = '2026-01-15T10:00:00+01:00';
const SUMMER = '2026-07-15T10:00:00+02:00';
const OFFLINE_LINES = [/Failed to load resource/, /net::ERR_/, /EventSource/, /Failed to fetch/];

const frame = (page: Page) => page.locator('#app-frame');
const dataTime = (page: Page) =>
  page
    .getByTestId(/^data-time/)
    .filter({ visible: true })
    .first();

/** Width and height from a PNG's header. */
function pngSize(b: Buffer): [number, number] {
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

/** The state of the origin's worker once one is active (its precache is complete by then). */
const workerReady = (page: Page) =>
  page.evaluate(async () => {
    const w = (await navigator.serviceWorker.ready).active;
    if (w && w.state !== 'activated') await new Promise((ok) => w.addEventListener('statechange', ok, { once: true }));
    return w?.state;
  });

test.describe('the browser build as an app', () => {
  test.beforeEach(async ({ page }) => {
    await demo.setClock(MORNING);
    await page.addInitScript(() => {
      if (window.top === window) localStorage.setItem('firstTime', 'false');
    });
  });

  test('the manifest and its icons are served and valid, and the page names them', async ({ page, request }) => {
    const res = await request.get('/manifest.webmanifest');
    expect(res.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const m = (await res.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(m).toMatchObject({
      name: 'Marlhorn',
      short_name: 'Marlhorn',
      start_url: '/',
      display: 'standalone',
      theme_color: '#E2001A',
      background_color: '#FFFFFF',
    });
    expect(m.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of [...m.icons, { src: '/pwa/apple-touch-icon.png', sizes: '180x180' }]) {
      const r = await request.get(icon.src);
      expect(r.headers()['content-type']).toBe('image/png');
      expect(pngSize(await r.body()).join('x')).toBe(icon.sizes);
    }

    await page.goto('/');
    const head = page.locator('head');
    await expect(head.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
    await expect(head.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', '/pwa/apple-touch-icon.png');
    for (const [name, content] of [
      ['apple-mobile-web-app-capable', 'yes'],
      ['mobile-web-app-capable', 'yes'],
      ['apple-mobile-web-app-status-bar-style', 'default'],
      ['apple-mobile-web-app-title', 'Marlhorn'],
      ['theme-color', '#E2001A'],
    ]) {
      await expect(head.locator(`meta[name="${name}"]`)).toHaveAttribute('content', content);
    }
    const worker = await request.get('/sw.js');
    expect(worker.headers()['cache-control']).toBe('no-cache');
  });

  test('the frame is in the HTML before any script, for Home and for a deep link', async ({ request }) => {
    for (const path of ['/', '/winter/bergbahn/anlagen/status']) {
      const html = await (await request.get(path)).text();
      const at = html.indexOf('<div id="app-frame"');
      expect(at, path).toBeGreaterThan(0);
      expect(at, path).toBeLessThan(html.search(/<script[^>]* src=/));
      expect(html).toContain('<span class="mf-de" data-t="Bergbahnen Marlhorn">');
      expect(html).toContain('<span class="mf-de" data-t="Rodelbahnen">');
    }
  });

  // The frame alone, as a guest sees it while the scripts download.
  const FRAMES: { name: string; time: string; lang?: string; path: string; shows: string[]; hides: string[] }[] = [
    {
      name: 'winter Home in German',
      time: MORNING,
      path: '/',
      shows: ['Bergbahnen Marlhorn', 'Tannwies', 'Rodelbahnen'],
      hides: ['Cable Cars Marlhorn', 'Wetter'],
    },
    {
      name: 'summer Home in the stored English',
      time: SUMMER,
      lang: 'en',
      path: '/',
      shows: ['Cable Cars Marlhorn', 'National Park Summer Card', 'Weather'],
      hides: ['Bergbahnen Marlhorn', 'Toboggan Runs'],
    },
    {
      name: 'a deep page',
      time: MORNING,
      path: '/winter/bergbahn/anlagen/status',
      shows: ['Rodelbahnen'],
      hides: ['Bergbahnen Marlhorn', 'Tannwies'],
    },
  ];
  for (const f of FRAMES) {
    test(`before the scripts run the page shows the frame: ${f.name}`, async ({ page }, testInfo) => {
      await page.clock.setSystemTime(new Date(f.time));
      if (f.lang) await page.addInitScript((l) => localStorage.setItem('lang', JSON.stringify(l)), f.lang);
      await page.route('**/_expo/static/**', (r) => r.abort());
      await page.goto(f.path);
      // one copy of each text is seen: the other season's and language's are not drawn (the frame
      // draws its texts from an attribute, so they are no text of the page's)
      const seen = (t: string) => frame(page).locator(`[data-t="${t}"]`).filter({ visible: true });
      for (const t of f.shows) await expect(seen(t), t).toHaveCount(1);
      for (const t of f.hides) await expect(seen(t), t).toHaveCount(0);
      await expect(frame(page).locator('.mf-dots')).toBeVisible({ visible: f.path !== '/' });
      await page.screenshot({ path: testInfo.outputPath('frame-390.png') });
      await page.setViewportSize({ width: 1024, height: 768 });
      await page.screenshot({ path: testInfo.outputPath('frame-1024.png') });
    });
  }

  for (const width of [390, 1024]) {
    test(`the app takes over the frame without a layout shift beyond 0.05 (${width} wide)`, async ({
      page,
      pageErrors,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.clock.install({ time: new Date(MORNING) });
      await page.addInitScript(() => {
        const w = window as unknown as { __shift: number };
        w.__shift = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            if (!e.hadRecentInput) w.__shift += e.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto('/');
      await expect(frame(page)).toHaveCount(0);
      await expect(page.getByTestId('tile-/winter/bergbahn/anlagen/status')).toBeVisible();
      await expect(page.getByTestId('events-ticker')).toContainText('Fackelwanderung');
      await page.waitForTimeout(1000);
      const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
      expect(shift).toBeLessThanOrEqual(0.05);
      expectNoErrors(pageErrors);
    });
  }

  test('offline, a reload shows Home and a live screen with their remembered times', async ({
    page,
    context,
    pageErrors,
  }, testInfo) => {
    await page.clock.install({ time: new Date(MORNING) });
    await page.goto('/');
    // the weather line gives the snow report's own time
    await expect(page.getByTestId('weather-now').getByTestId('data-time').filter({ visible: true })).toHaveText(
      'Stand 07:30',
    );
    await page.goto('/winter/bergbahn/anlagen/status');
    await expect(page.getByText('Marlhornbahn I', { exact: true }).first()).toBeVisible();
    await expect(dataTime(page)).toHaveText('Stand 07:45');
    expect(await workerReady(page)).toBe('activated');
    // the store is written a moment after the answer
    await page.waitForTimeout(500);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Marlhornbahn I', { exact: true }).first()).toBeVisible();
    await expect(dataTime(page)).toHaveText('Stand 07:45');
    await page.screenshot({ path: testInfo.outputPath('offline-status.png') });
    // a cold start: a new tab, nothing of the app in memory
    const cold = await context.newPage();
    await cold.clock.install({ time: new Date(MORNING) });
    await cold.goto('/');
    await expect(cold.getByTestId('tile-/winter/bergbahn/anlagen/status')).toBeVisible();
    await expect(cold.getByTestId('events-ticker')).toContainText('Fackelwanderung');
    await expect(cold.getByTestId('warning-ticker')).toContainText('Lawinenwarnstufe 3');
    await cold.screenshot({ path: testInfo.outputPath('offline-home.png') });
    // a screen never opened before comes from the precached chunks too
    await cold.goto('/hotlines');
    await expect(cold.getByTestId('hotlines')).toBeVisible();

    // the worker keeps the build only, never a live service's answer
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
      }
      return urls;
    });
    expect(cached.length).toBeGreaterThan(10);
    expect(cached.filter((u) => new URL(u).origin !== new URL(page.url()).origin)).toEqual([]);
    await context.setOffline(false);
    expectNoErrors(pageErrors, OFFLINE_LINES);
  });

  test('a new build reaches an open app at its next start', async ({ page, pageErrors }, testInfo) => {
    // a second build: the same export with a changed page, and its own worker
    const next = testInfo.outputPath('next-build');
    cpSync(WEB_DIR, next, { recursive: true });
    const index = join(next, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build" content="next">'));
    await writeServiceWorker(next);
    // and its compressed copies, as the build makes them (the copied ones are of the old page)
    precompress(next);

    let server: Server = await serveWeb(WEB_DIR, 0);
    const port = (server.address() as AddressInfo).port;
    const origin = `http://localhost:${port}`;
    const build = () => page.locator('meta[name="build"]');
    // which build's frame gave way to its app, start after start (kept across the reloads)
    await page.addInitScript(() => {
      addEventListener('marlhorn:drawn', () => {
        const next = document.querySelector('meta[name="build"]') ? 'next' : 'old';
        sessionStorage.setItem('drawn', `${sessionStorage.getItem('drawn') ?? ''}${next} `);
      });
    });
    try {
      await page.goto(`${origin}/`);
      await expect(page.getByTestId('appbar-logo')).toBeVisible();
      expect(await workerReady(page)).toBe('activated');

      // the new build goes up; the app open in the browser
      await new Promise<void>((ok) => server.close(() => ok()));
      server = await serveWeb(next, port);
      // a start finds it: the new worker installs and waits, the page stays whole on the old build
      await page.reload();
      await expect(page.getByTestId('appbar-logo')).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting)))
        .toBe(true);
      await expect(build()).toHaveCount(0);
      // the next start takes it, before the app runs on it
      await page.reload();
      await expect(build()).toHaveCount(1);
      await expect(page.getByTestId('appbar-logo')).toBeVisible();
      // the guest never saw the old build's app at the switching start: its frame stayed until the reload
      await expect.poll(() => page.evaluate(() => sessionStorage.getItem('drawn'))).toBe('old old next ');
      // and the screens' chunk comes from the new build
      await page.getByTestId('tile-/winter/bergbahn/anlagen/status').click();
      await expect(page.getByText('Marlhornbahn I', { exact: true }).first()).toBeVisible();
      // the demo's push host answers the app's own origin only, and this build is served from another port
      expectNoErrors(pageErrors, [/push\.localhost.*blocked by CORS policy/, /Failed to load resource: net::ERR_FAILED/]);
    } finally {
      server.close();
    }
  });
});
