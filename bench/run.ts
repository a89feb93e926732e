// Benchmarks (never tests): sizes and start-up of the app beside the blank Expo app, as ratios.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  BLANK_FIRST_RENDER,
  HOME_TILES_VISIBLE,
  heapAfterGc,
  leftovers,
  median,
  open,
  openHome,
  pushPop,
  scrollFps,
  startupMs,
  tapToFrame,
  trackTimers,
  type Leftovers,
} from './browser';
import { DemoAdmin, expandAll, requestJourneys } from './requests';
import { largestModules, UNMAPPED } from './sourcemap';

import { chromiumArgs, requireChromium } from '../scripts/chromium';
import { serveWeb } from '../scripts/serve-web';
import { writeContentSecurityPolicy } from '../scripts/webcsp';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, '.bench-cache');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8797);
const APP_PORT = 8091;
const BLANK_PORT = 8092;
// BENCH_REUSE=1 measures the builds already in .bench-cache.
const REUSE = process.env.BENCH_REUSE === '1';

function exportBundle(projectDir: string, platform: 'web' | 'android', outDir: string) {
  if (REUSE && existsSync(outDir)) return;
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    // The web build bakes the demo port in; the bench's own port keeps it apart from e2e runs.
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_DEMO_PORT: String(DEMO_PORT) },
  });
  if (r.status !== 0) throw new Error(`export ${platform} of ${projectDir} failed`);
  // the app's browser build carries its frame policy, as every web export of it does
  if (platform === 'web' && projectDir === ROOT) {
    writeContentSecurityPolicy(outDir, { ...process.env, EXPO_PUBLIC_DEMO_PORT: String(DEMO_PORT) });
  }
}

function filesUnder(dir: string, ext: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith(ext)) out.push(p);
    }
  };
  if (existsSync(dir)) walk(dir);
  return out;
}

function sizes(dir: string, ext: string) {
  let raw = 0;
  let gz = 0;
  for (const f of filesUnder(dir, ext)) {
    const b = readFileSync(f);
    raw += b.length;
    gz += gzipSync(b, { level: 9 }).length;
  }
  return { raw, gz };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;

type Row = [figure: string, app: string, blank: string, ratio: string, goal: string, met: string];
const verdict = (ok: boolean | null) => (ok === null ? '—' : ok ? 'met' : 'NOT met');

const RATE_SCREENS: { name: string; tab: string }[] = [
  { name: 'Webcams', tab: '[role="tab"][aria-label="Webcams"]' },
  { name: 'winter status', tab: '[role="tab"][aria-label^="Anlagen"]' },
];
// The lightest screen of the app, reached the same way, stands for "an empty screen".
const LIGHT_TAB = '[role="tab"][aria-label="Hotlines"]';
const WEB_TILE = '[data-testid="tile-/winter/tannwies/restaurants"]';

async function screenChanges(browser: import('playwright-core').Browser, base: string) {
  const light: number[] = [];
  const per = new Map<string, number[]>(RATE_SCREENS.map((r) => [r.name, []]));
  for (let i = 0; i < RUNS; i++) {
    const s = await open(browser, 4);
    try {
      await openHome(s, base);
      // A guest's first tap comes after Home is up; the screens load while it is idle.
      await s.page.waitForTimeout(3000);
      // The first push of a session also builds the stack's own parts; it is not counted.
      await tapToFrame(s, LIGHT_TAB);
      const order = i % 2 ? [...RATE_SCREENS].reverse() : RATE_SCREENS;
      for (const r of order) per.get(r.name)!.push(await tapToFrame(s, r.tab));
      light.push(await tapToFrame(s, LIGHT_TAB));
    } finally {
      await s.ctx.close();
    }
  }
  return { light: median(light), per: [...per].map(([name, xs]) => ({ name, ms: median(xs) })) };
}

async function memory(browser: import('playwright-core').Browser, base: string) {
  const s = await open(browser, 1);
  await trackTimers(s.ctx);
  const readings: { cycles: number; heap: number; left: Leftovers }[] = [];
  try {
    await openHome(s, base);
    await s.page.waitForTimeout(3000);
    const targets = [WEB_TILE, RATE_SCREENS[1].tab, RATE_SCREENS[0].tab];
    for (let cycle = 1; cycle <= 50; cycle++) {
      for (const t of targets) await pushPop(s, t);
      if (cycle === 5 || cycle === 50) {
        await s.page.waitForTimeout(1500);
        readings.push({ cycles: cycle, heap: await heapAfterGc(s.cdp), left: await leftovers(s) });
      }
    }
  } finally {
    await s.ctx.close();
  }
  return readings;
}

const LONG_LISTS = 200;

async function frameRates(
  browser: import('playwright-core').Browser,
  base: string,
  blankBase: string,
  admin: DemoAdmin,
) {
  const rate = async (url: string, ready: string, expand = false) => {
    const xs: number[] = [];
    let items = 0;
    for (let i = 0; i < RUNS; i++) {
      const s = await open(browser, 4);
      try {
        await s.page.goto(url);
        await s.page.waitForFunction(ready, null, { timeout: 60_000, polling: 100 });
        if (expand) await expandAll(s);
        await s.page.waitForTimeout(1000);
        items = (await s.page.evaluate(
          `document.querySelectorAll('[data-testid="status-row"], [data-testid="thumbnail-image"]').length`,
        )) as number;
        xs.push(await scrollFps(s));
      } finally {
        await s.ctx.close();
      }
    }
    return { fps: median(xs), items };
  };
  const blank = await rate(`${blankBase}/`, BLANK_FIRST_RENDER);
  await admin.reset();
  await admin.longLists(LONG_LISTS);
  const status = await rate(
    `${base}/winter/bergbahn/anlagen/status`,
    `document.querySelector('[data-testid="status-row"]')`,
    true,
  );
  await admin.reset();
  // The grid shows the region's fixed set of cameras; there is no longer list to give it.
  const webcams = await rate(`${base}/webcams`, `document.querySelector('[data-testid="thumbnail-image"]')`);
  return { blank, status, webcams };
}

function printTable(rows: Row[]) {
  const head: Row = ['figure', 'app', 'blank', 'app/blank', 'goal', 'verdict'];
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => r[i].length)));
  const line = (r: string[]) =>
    r
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(`\n${line(head)}`);
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  rows.forEach((r) => console.log(line(r)));
}

function printModules(title: string, files: string[]) {
  const all = largestModules(files, 11);
  const unmapped = all.find(([m]) => m === UNMAPPED);
  console.log(`\n${title}: ten largest modules${unmapped ? ` (not attributed: ${kb(unmapped[1])})` : ''}`);
  for (const [m, b] of all.filter(([m]) => m !== UNMAPPED).slice(0, 10)) console.log(`  ${kb(b).padStart(8)}  ${m}`);
}

async function main() {
  const blankDir = join(ROOT, 'bench', 'blank');
  const dirs = {
    appWeb: join(OUT, 'app-web'),
    appAndroid: join(OUT, 'app-android'),
    blankWeb: join(OUT, 'blank-web'),
    blankAndroid: join(OUT, 'blank-android'),
  };
  console.log('Building the app and the blank app (web and Android) ...');
  exportBundle(ROOT, 'web', dirs.appWeb);
  exportBundle(ROOT, 'android', dirs.appAndroid);
  exportBundle(blankDir, 'web', dirs.blankWeb);
  exportBundle(blankDir, 'android', dirs.blankAndroid);

  const appWeb = sizes(dirs.appWeb, '.js');
  const blankWeb = sizes(dirs.blankWeb, '.js');
  const appHbc = sizes(dirs.appAndroid, '.hbc');
  const blankHbc = sizes(dirs.blankAndroid, '.hbc');
  const indexHtml = readFileSync(join(dirs.appWeb, 'index.html'), 'utf8');
  const startScripts = [...indexHtml.matchAll(/<script src="([^"]+)"/g)].map((m) => join(dirs.appWeb, m[1]));
  const startGz = startScripts.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);

  const { startDemoServices } = await import('../demo-services/server');
  const demo = await startDemoServices({ port: DEMO_PORT });
  const admin = new DemoAdmin(`http://127.0.0.1:${DEMO_PORT}`);
  const appServer = await serveWeb(dirs.appWeb, APP_PORT);
  const blankServer = await serveWeb(dirs.blankWeb, BLANK_PORT);
  const base = `http://localhost:${APP_PORT}`;
  const blankBase = `http://localhost:${BLANK_PORT}`;
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() });
  const rows: Row[] = [];
  try {
    rows.push(
      [
        'web JS, all chunks (gzip)',
        kb(appWeb.gz),
        kb(blankWeb.gz),
        (appWeb.gz / blankWeb.gz).toFixed(2),
        '≤ 600 KB',
        verdict(appWeb.gz <= 600 * 1024),
      ],
      ['web JS loaded at start (gzip)', kb(startGz), kb(blankWeb.gz), (startGz / blankWeb.gz).toFixed(2), '—', '—'],
      ['web JS (raw)', kb(appWeb.raw), kb(blankWeb.raw), (appWeb.raw / blankWeb.raw).toFixed(2), '—', '—'],
      [
        'Android Hermes bytecode',
        kb(appHbc.raw),
        kb(blankHbc.raw),
        (appHbc.raw / blankHbc.raw).toFixed(2),
        '≤ 2.5×',
        verdict(appHbc.raw <= 2.5 * blankHbc.raw),
      ],
    );

    console.log('Start-up ...');
    const blankStart = median(await startupMs(browser, `${blankBase}/`, BLANK_FIRST_RENDER, RUNS));
    const appStart = median(await startupMs(browser, `${base}/`, HOME_TILES_VISIBLE, RUNS));
    rows.push([
      `start-up to six tiles, 4× CPU (median ${RUNS})`,
      ms(appStart),
      ms(blankStart),
      (appStart / blankStart).toFixed(2),
      '≤ 1.3×',
      verdict(appStart <= 1.3 * blankStart),
    ]);

    console.log('Screen changes ...');
    const changes = await screenChanges(browser, base);
    for (const c of changes.per) {
      rows.push([
        `tap → frame: ${c.name}, 4× CPU (vs Hotlines)`,
        ms(c.ms),
        `${ms(changes.light)} (Hotlines)`,
        (c.ms / changes.light).toFixed(2),
        '≤ 2×',
        verdict(c.ms <= 2 * changes.light),
      ]);
    }

    console.log('Requests per journey ...');
    for (const j of await requestJourneys(browser, base, admin)) {
      rows.push([`requests: ${j.name}`, j.figure, '—', '—', j.goal, verdict(j.met)]);
    }

    console.log('Memory over 50 push/pop cycles ...');
    const mem = await memory(browser, base);
    const [m5, m50] = mem;
    if (m5 && m50) {
      const growth = m50.heap / m5.heap - 1;
      rows.push([
        'JS heap after 50 vs 5 cycles (GC first)',
        `${kb(m50.heap)} vs ${kb(m5.heap)}`,
        '—',
        `${(growth * 100).toFixed(1)} %`,
        '≤ +10 %',
        verdict(growth <= 0.1),
      ]);
      const keys = ['intervals', 'timeouts', 'listeners', 'videos', 'iframes'] as const;
      const grew = keys.filter((k) => m50.left[k] > m5.left[k]);
      rows.push([
        'left behind after 50 vs 5 cycles',
        keys.map((k) => `${k} ${m50.left[k]}/${m5.left[k]}`).join(', '),
        '—',
        '—',
        'no growth',
        verdict(grew.length === 0),
      ]);
    }

    console.log('Frame rate while scrolling ...');
    const fps = await frameRates(browser, base, blankBase, admin);
    for (const [name, r] of [
      ['status tables', fps.status],
      ['webcam grid', fps.webcams],
    ] as const) {
      rows.push([
        `scroll fps, 4× CPU: ${name} (${r.items} items)`,
        r.fps.toFixed(1),
        fps.blank.fps.toFixed(1),
        (r.fps / fps.blank.fps).toFixed(2),
        name === 'status tables' ? `≥ blank, ${LONG_LISTS} per list` : '≥ blank (fixed 6 cameras)',
        verdict(r.fps >= fps.blank.fps * 0.97),
      ]);
    }
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
    await demo.close();
  }

  printTable(rows);
  printModules('web (all chunks)', filesUnder(join(dirs.appWeb, '_expo'), '.js'));
  printModules('Android Hermes bytecode', filesUnder(dirs.appAndroid, '.hbc'));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
