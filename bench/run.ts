// Benchmarks (never tests): the app beside the floor (the framework pieces it cannot do without) and the
// blank Expo app, built and measured in one run; every goal is printed with its verdict.
import { spawnSync } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, rmSync, statSync, existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import {
  BLANK_FIRST_RENDER,
  FLOOR_FIRST_RENDER,
  HOME_TILES_VISIBLE,
  heapAfterGc,
  heapParts,
  leftovers,
  median,
  open,
  openHome,
  pushPop,
  scriptsBeforeReady,
  scrollFps,
  spread,
  startupRounds,
  tapToFrame,
  trackTimers,
  type HeapParts,
  type Leftovers,
} from './browser';
import { CONTENT_DRAW_GOAL_MS, contentDrawTimes } from './content';
import { lighthouseRounds, type LighthouseFigures } from './lighthouse';
import { DemoAdmin, expandAll, requestJourneys } from './requests';
import { largestModules, UNMAPPED } from './sourcemap';

import { chromiumArgs, requireChromium } from '../scripts/chromium';
import { serveWeb } from '../scripts/serve-web';
import { TREE_SHAKING_ENV } from '../scripts/webbuild';
import { writeContentSecurityPolicy } from '../scripts/webcsp';
import { markEagerCompile } from '../scripts/webcompilehints';
import { precompress } from '../scripts/webcompress';
import { startRouteChunks, startScripts, withRoutePreloads } from '../scripts/webpreload';

const ROOT = resolve(__dirname, '..');
const OUT = resolve(ROOT, process.env.BENCH_OUT ?? '.bench-cache');
// Fewer rounds left the medians of start-up and screen changes moving by a fifth between runs of one build.
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

// Every port can be moved so two runs on one machine keep apart.
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const DEMO_PORT = port('BENCH_DEMO_PORT', 8797);
const APP_PORT = port('BENCH_APP_PORT', 8091);
const BLANK_PORT = port('BENCH_BLANK_PORT', 8092);
const FLOOR_PORT = port('BENCH_FLOOR_PORT', 8093);
// the floor without the compile mark, for reference
const PLAIN_FLOOR_PORT = port('BENCH_PLAIN_FLOOR_PORT', FLOOR_PORT + 4);
// variants (below) on this port and the ones after it
const VARIANT_PORT = port('BENCH_VARIANT_PORT', APP_PORT + 10);
// the Chromium that Lighthouse drives listens here
const LIGHTHOUSE_PORT = port('BENCH_LIGHTHOUSE_PORT', APP_PORT + 9);
// Lighthouse rounds (each runs the app and the floor); its simulated throttling makes them steadier than ours
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
// BENCH_REUSE=1 measures the builds already in the cache folder (BENCH_OUT, default .bench-cache).
const REUSE = process.env.BENCH_REUSE === '1';
// BENCH_TREE_SHAKING=0 builds all three without tree shaking, to see what it is worth.
const SHAKE = process.env.BENCH_TREE_SHAKING !== '0';
// BENCH_PARTS=start,memory (any of start, lighthouse, screens, requests, memory, fps, content) runs only those; sizes always.
const PARTS = new Set((process.env.BENCH_PARTS ?? 'start,lighthouse,screens,requests,memory,fps,content').split(','));

function exportBundle(projectDir: string, platform: 'web' | 'android', outDir: string, shake = SHAKE, app = false) {
  if (REUSE && existsSync(outDir)) return;
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    // The web build bakes the demo port in; the bench's own port keeps it apart from e2e runs.
    // All three are built the same way the project builds the app (tree-shaken).
    env: {
      ...process.env,
      ...(shake ? TREE_SHAKING_ENV : { EXPO_UNSTABLE_TREE_SHAKING: '0', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' }),
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_DEMO_PORT: String(DEMO_PORT),
    },
  });
  if (r.status !== 0) throw new Error(`export ${platform} of ${projectDir} failed`);
  // the app's browser builds (variants too) carry the frame policy and preloads, as every web export of it does
  if (platform === 'web' && app) {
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

type Row = [figure: string, app: string, floor: string, blank: string, ratio: string, goal: string, met: string];
const verdict = (ok: boolean | null) => (ok === null ? '—' : ok ? 'met' : 'NOT met');
const ratio = (a: number, b: number) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}×` : '—');

const RATE_SCREENS: { name: string; tab: string }[] = [
  { name: 'Webcams', tab: '[role="tab"][aria-label="Webcams"]' },
  { name: 'winter status', tab: '[role="tab"][aria-label^="Anlagen"]' },
];
// The lightest screen of the app, reached the same way, stands for "an empty screen".
const LIGHT_TAB = '[role="tab"][aria-label="Hotlines"]';
const WEB_TILE = '[data-testid="tile-/winter/tannwies/restaurants"]';

type ScreenChanges = { light: number[]; per: { name: string; xs: number[] }[] };

/** Tap → frame of every rate screen and of the light one, `RUNS` rounds; the builds take turns each round. */
async function screenChanges(browser: import('playwright-core').Browser, bases: string[]): Promise<ScreenChanges[]> {
  const all = bases.map(() => ({
    light: [] as number[],
    per: new Map<string, number[]>(RATE_SCREENS.map((r) => [r.name, []])),
  }));
  for (let i = 0; i < RUNS; i++) {
    for (const [k, base] of bases.entries()) {
      const { light, per } = all[k];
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
  }
  return all.map(({ light, per }) => ({ light, per: [...per].map(([name, xs]) => ({ name, xs })) }));
}

async function memory(browser: import('playwright-core').Browser, base: string) {
  const s = await open(browser, 1);
  await trackTimers(s.ctx);
  const readings: { cycles: number; heap: number; left: Leftovers; parts: HeapParts }[] = [];
  try {
    await openHome(s, base);
    await s.page.waitForTimeout(3000);
    const targets = [WEB_TILE, RATE_SCREENS[1].tab, RATE_SCREENS[0].tab];
    for (let cycle = 1; cycle <= 50; cycle++) {
      for (const t of targets) await pushPop(s, t);
      if (cycle === 5 || cycle === 50) {
        await s.page.waitForTimeout(1500);
        const heap = await heapAfterGc(s.cdp);
        readings.push({ cycles: cycle, heap, left: await leftovers(s), parts: await heapParts(s.cdp) });
      }
    }
  } finally {
    await s.ctx.close();
  }
  return readings;
}

const LONG_LISTS = 200;

type Rate = { fps: number[]; items: number };

/**
 * Scroll frame rates of the blank app, the floor, the status tables (long lists) and the webcam grid,
 * `RUNS` rounds in which each takes its turn, so a slower spell of the machine falls on all alike.
 */
async function frameRates(
  browser: import('playwright-core').Browser,
  base: string,
  blankBase: string,
  floorBase: string,
  admin: DemoAdmin,
) {
  const once = async (r: Rate, url: string, ready: string, expand = false) => {
    const s = await open(browser, 4);
    try {
      await s.page.goto(url);
      await s.page.waitForFunction(ready, null, { timeout: 60_000, polling: 100 });
      if (expand) await expandAll(s);
      await s.page.waitForTimeout(1000);
      r.items = (await s.page.evaluate(
        `document.querySelectorAll('[data-testid="status-row"], [data-testid="thumbnail-image"]').length`,
      )) as number;
      r.fps.push(await scrollFps(s));
    } finally {
      await s.ctx.close();
    }
  };
  const rate = (): Rate => ({ fps: [], items: 0 });
  const [blank, floor, status, webcams] = [rate(), rate(), rate(), rate()];
  await admin.reset();
  // Only the live-data lists grow; the grid shows the region's fixed set of cameras either way.
  await admin.longLists(LONG_LISTS);
  try {
    for (let i = 0; i < RUNS; i++) {
      await once(blank, `${blankBase}/`, BLANK_FIRST_RENDER);
      await once(floor, `${floorBase}/`, FLOOR_FIRST_RENDER);
      await once(
        status,
        `${base}/winter/bergbahn/anlagen/status`,
        `document.querySelector('[data-testid="status-row"]')`,
        true,
      );
      await once(webcams, `${base}/webcams`, `document.querySelector('[data-testid="thumbnail-image"]')`);
    }
  } finally {
    await admin.reset();
  }
  return { blank, floor, status, webcams };
}

// A quarter of the unused start JavaScript Lighthouse named before the start path was trimmed (184 KiB).
const UNUSED_JS_GOAL = 46 * 1024;

function lighthouseRows(app: LighthouseFigures[], floor: LighthouseFigures[]): Row[] {
  const pick = (xs: LighthouseFigures[], f: (x: LighthouseFigures) => number) => xs.map(f);
  const row = (
    name: string,
    f: (x: LighthouseFigures) => number,
    goal: string,
    ok: ((app: number, floor: number) => boolean) | null,
    digits = 0,
  ): Row => {
    const [a, b] = [pick(app, f), pick(floor, f)];
    return [
      `Lighthouse mobile: ${name} (median of ${app.length}, range)`,
      spread(a, digits),
      spread(b, digits),
      '—',
      ratio(median(a), median(b)),
      goal,
      ok ? verdict(ok(median(a), median(b))) : '—',
    ];
  };
  const KiB = (x: number) => x / 1024;
  const drawn = median(pick(app, (x) => x.drawnBytes));
  const misdrawn = [...new Set(app.flatMap((x) => x.imagesMisdrawn))];
  if (misdrawn.length) console.log(`Lighthouse: pictures misdrawn: ${misdrawn.join(', ')}`);
  return [
    row(
      'performance score',
      (x) => x.score,
      '≥ 90',
      (a) => a >= 90,
    ),
    row(
      'total blocking time, ms',
      (x) => x.tbt,
      '≤ 200 ms',
      (a) => a <= 200,
    ),
    row('main-thread work, ms', (x) => x.mainThread, '—', null),
    row('script boot-up, ms', (x) => x.bootup, '—', null),
    row('first / largest contentful paint, ms', (x) => x.lcp, `FCP ${spread(pick(app, (x) => x.fcp))}`, null),
    row(
      'layout shift (CLS)',
      (x) => x.cls,
      '≤ 0.05',
      (a) => a <= 0.05,
      3,
    ),
    row(
      'transferred, KiB',
      (x) => KiB(x.bytes),
      `≤ floor + Home's pictures and fonts (${KiB(drawn).toFixed(0)} KiB)`,
      (a, b) => a <= b + KiB(drawn),
    ),
    row(
      'unused JavaScript, KiB',
      (x) => KiB(x.unusedJs),
      `≤ ${KiB(UNUSED_JS_GOAL)} KiB`,
      (a) => a <= KiB(UNUSED_JS_GOAL),
    ),
    row(
      'picture savings named, KiB',
      (x) => KiB(x.imageSavings),
      '0 KiB',
      (a) => a === 0,
    ),
    [
      'Lighthouse: pictures at the wrong aspect ratio or too low a resolution',
      misdrawn.length
        ? `${misdrawn.length}: ${misdrawn.slice(0, 3).join(', ')}${misdrawn.length > 3 ? ', …' : ''}`
        : 'none',
      '—',
      '—',
      '—',
      'none',
      verdict(misdrawn.length === 0),
    ],
  ];
}

/** Lighthouse's script boot-up of the app by file: where its start work goes. */
function printBootup(runs: LighthouseFigures[]) {
  if (!runs.length) return;
  const byUrl = new Map<string, { total: number[]; scripting: number[] }>();
  for (const r of runs) {
    for (const b of r.bootupByScript) {
      const e = byUrl.get(b.url) ?? { total: [], scripting: [] };
      e.total.push(b.total);
      e.scripting.push(b.scripting);
      byUrl.set(b.url, e);
    }
  }
  const byKind = new Map<string, number[]>();
  for (const r of runs) for (const k of r.mainThreadByKind) byKind.set(k.kind, [...(byKind.get(k.kind) ?? []), k.ms]);
  console.log('\nLighthouse main-thread work of the app (median ms), by kind:');
  for (const [kind, ms] of [...byKind].sort((x, y) => median(y[1]) - median(x[1]))) {
    console.log(`  ${median(ms).toFixed(0).padStart(6)}  ${kind}`);
  }
  // the run with the median blocking time
  const mid = [...runs].sort((x, y) => x.tbt - y.tbt)[Math.floor(runs.length / 2)];
  console.log(`\nLighthouse long tasks of the app (run with ${mid.tbt.toFixed(0)} ms blocking; simulated ms):`);
  for (const t of mid.longTasks) {
    console.log(`  at ${t.start.toFixed(0).padStart(5)}  ${t.ms.toFixed(0).padStart(4)} ms  ${t.url.split('/').pop()}`);
  }
  console.log('\nLighthouse script boot-up of the app (median ms, total / scripting), by file:');
  for (const [url, e] of [...byUrl].sort((x, y) => median(y[1].total) - median(x[1].total)).slice(0, 8)) {
    const name = url.split('/').pop() ?? url;
    console.log(`  ${median(e.total).toFixed(0).padStart(6)} / ${median(e.scripting).toFixed(0).padStart(5)}  ${name}`);
  }
}

function printTable(rows: Row[]) {
  const head: Row = ['figure', 'app', 'floor', 'blank', 'app/floor', 'goal', 'verdict'];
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

// BENCH_VARIANTS="name=dir;name=dir=plain": copies of the app (e.g. one per change tried) measured alongside
// it, their start-up and screen changes in the same interleaved rounds ("=plain" builds one without tree shaking); the app
// itself may be a copy too (BENCH_APP_DIR).
const VARIANTS = (process.env.BENCH_VARIANTS ?? '')
  .split(';')
  .filter(Boolean)
  .map((v) => {
    const [name, dir, plain] = v.split('=');
    return { name, dir: resolve(ROOT, dir), shake: SHAKE && plain !== 'plain' };
  });

async function main() {
  const projects: Record<string, string> = {
    app: resolve(ROOT, process.env.BENCH_APP_DIR ?? '.'),
    floor: join(ROOT, 'bench', 'floor'),
    blank: join(ROOT, 'bench', 'blank'),
    ...Object.fromEntries(VARIANTS.map((v) => [v.name, v.dir])),
  };
  const web = (k: string) => join(OUT, `${k}-web`);
  const android = (k: string) => join(OUT, `${k}-android`);
  console.log(`Building the app, the floor and the blank app (web and Android${SHAKE ? ', tree-shaken' : ''}) ...`);
  for (const [k, dir] of Object.entries(projects)) {
    const shake = VARIANTS.find((v) => v.name === k)?.shake ?? SHAKE;
    const app = k !== 'floor' && k !== 'blank';
    exportBundle(dir, 'web', web(k), shake, app);
    exportBundle(dir, 'android', android(k), shake, app);
  }

  // The app's export preloads its start route chunks and has the browser compile its start scripts as
  // they load (scripts/webpreload.ts, scripts/webcompilehints.ts). That is no part of the app: the floor
  // and the blank app get the same, so start-up compares like with like; the floor as Expo exports it
  // (without the compile mark) is kept beside them for reference.
  const plainFloor = join(OUT, 'floor-plain-web');
  if (!REUSE || !existsSync(plainFloor)) {
    rmSync(plainFloor, { recursive: true, force: true });
    cpSync(web('floor'), plainFloor, { recursive: true });
  }
  for (const dir of [web('floor'), web('blank'), plainFloor]) {
    const index = join(dir, 'index.html');
    const html = readFileSync(index, 'utf8');
    const routes = startRouteChunks(dir, html);
    writeFileSync(index, withRoutePreloads(html, routes));
    if (dir !== plainFloor) markEagerCompile(dir, [...startScripts(html), ...routes]);
  }
  // and all are sent compressed, as the app's export is (scripts/webcompress.ts)
  for (const d of [web('floor'), web('blank'), plainFloor]) precompress(d);

  const webAll = (k: string) => sizes(web(k), '.js');
  const hbc = (k: string) => sizes(android(k), '.hbc');
  const gz = (k: string, paths: string[]) =>
    paths.reduce((n, p) => n + gzipSync(readFileSync(join(web(k), ...p.split('/'))), { level: 9 }).length, 0);
  const W = { app: webAll('app'), floor: webAll('floor'), blank: webAll('blank') };
  const H = { app: hbc('app'), floor: hbc('floor'), blank: hbc('blank') };

  const { startDemoServices } = await import('../demo-services/server');
  const demo = await startDemoServices({ port: DEMO_PORT });
  const admin = new DemoAdmin(`http://127.0.0.1:${DEMO_PORT}`);
  const appServer = await serveWeb(web('app'), APP_PORT);
  const floorServer = await serveWeb(web('floor'), FLOOR_PORT);
  const plainFloorServer = await serveWeb(plainFloor, PLAIN_FLOOR_PORT);
  const blankServer = await serveWeb(web('blank'), BLANK_PORT);
  const variantServers = await Promise.all(VARIANTS.map((v, i) => serveWeb(web(v.name), VARIANT_PORT + i)));
  const base = `http://localhost:${APP_PORT}`;
  const floorBase = `http://localhost:${FLOOR_PORT}`;
  const blankBase = `http://localhost:${BLANK_PORT}`;
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() });
  const rows: Row[] = [];
  let lighthouseProfile: LighthouseFigures[] = [];
  const targets = {
    app: { url: `${base}/`, condition: HOME_TILES_VISIBLE },
    floor: { url: `${floorBase}/`, condition: FLOOR_FIRST_RENDER },
    blank: { url: `${blankBase}/`, condition: BLANK_FIRST_RENDER },
  };
  const variantTarget = (i: number) => ({
    url: `http://localhost:${VARIANT_PORT + i}/`,
    condition: HOME_TILES_VISIBLE,
  });
  try {
    // every script fetched before the first frame, as the browser fetched it (start scripts, route chunks)
    const startJs = async (k: string, target: typeof targets.app) => {
      const paths = await scriptsBeforeReady(browser, target);
      return { gz: gz(k, paths), files: paths.length };
    };
    const S = {
      app: await startJs('app', targets.app),
      floor: await startJs('floor', targets.floor),
      blank: await startJs('blank', targets.blank),
    };
    rows.push(
      [
        'web JS, all chunks (gzip)',
        kb(W.app.gz),
        kb(W.floor.gz),
        kb(W.blank.gz),
        ratio(W.app.gz, W.floor.gz),
        `≤ 550 KB (${ratio(550 * 1024, W.floor.gz)} floor)`,
        verdict(W.app.gz <= 550 * 1024),
      ],
      [
        'web JS fetched before the first frame (gzip, files)',
        `${kb(S.app.gz)}, ${S.app.files}`,
        `${kb(S.floor.gz)}, ${S.floor.files}`,
        `${kb(S.blank.gz)}, ${S.blank.files}`,
        ratio(S.app.gz, S.floor.gz),
        `≤ 420 KB (${ratio(420 * 1024, S.floor.gz)} floor)`,
        verdict(S.app.gz <= 420 * 1024),
      ],
      ['web JS (raw)', kb(W.app.raw), kb(W.floor.raw), kb(W.blank.raw), ratio(W.app.raw, W.floor.raw), '—', '—'],
      [
        'Android Hermes bytecode',
        kb(H.app.raw),
        kb(H.floor.raw),
        kb(H.blank.raw),
        ratio(H.app.raw, H.floor.raw),
        `≤ 3100 KB (${ratio(3100 * 1024, H.floor.raw)} floor)`,
        verdict(H.app.raw <= 3100 * 1024),
      ],
    );

    if (PARTS.has('start')) {
      console.log(`Start-up, ${RUNS} interleaved rounds ...`);
      const [appStart, floorStart, blankStart, plainFloorStart, ...variantStarts] = await startupRounds(
        browser,
        [
          targets.app,
          targets.floor,
          targets.blank,
          { url: `http://localhost:${PLAIN_FLOOR_PORT}/`, condition: FLOOR_FIRST_RENDER },
          ...VARIANTS.map((_, i) => variantTarget(i)),
        ],
        RUNS,
      );
      rows.push([
        `start-up to first screen, 4× CPU, ms (median of ${RUNS}, range)`,
        spread(appStart),
        spread(floorStart),
        spread(blankStart),
        ratio(median(appStart), median(floorStart)),
        '≤ 1.25× floor',
        verdict(median(appStart) <= 1.25 * median(floorStart)),
      ]);
      rows.push([
        'start-up, the floor without the compile mark (reference)',
        spread(appStart),
        spread(plainFloorStart),
        '—',
        ratio(median(appStart), median(plainFloorStart)),
        '—',
        '—',
      ]);
      for (const [i, v] of VARIANTS.entries()) {
        const [w, h, st] = [webAll(v.name), hbc(v.name), await startJs(v.name, variantTarget(i))];
        rows.push([
          `variant ${v.name}: web gzip all / start, Hermes`,
          `${kb(w.gz)} / ${kb(st.gz)}, ${kb(h.raw)}`,
          `${kb(W.floor.gz)} / ${kb(S.floor.gz)}, ${kb(H.floor.raw)}`,
          `app ${kb(W.app.gz)} / ${kb(S.app.gz)}, ${kb(H.app.raw)}`,
          ratio(w.gz, W.floor.gz),
          '—',
          '—',
        ]);
      }
      for (const [i, v] of VARIANTS.entries()) {
        rows.push([
          `variant ${v.name}: start-up, ms`,
          spread(variantStarts[i]),
          spread(floorStart),
          `app ${spread(appStart)}`,
          ratio(median(variantStarts[i]), median(floorStart)),
          `${ratio(median(variantStarts[i]), median(appStart))} app`,
          '—',
        ]);
      }
    }
    if (PARTS.has('lighthouse')) {
      console.log(`Lighthouse, ${LIGHTHOUSE_RUNS} interleaved rounds ...`);
      const [app, floor] = await lighthouseRounds(
        LIGHTHOUSE_PORT,
        [targets.app.url, targets.floor.url],
        LIGHTHOUSE_RUNS,
      );
      rows.push(...lighthouseRows(app, floor));
      lighthouseProfile = app;
    }
    if (PARTS.has('screens')) {
      console.log('Screen changes ...');
      const [changes, ...variantChanges] = await screenChanges(browser, [
        base,
        ...VARIANTS.map((_, i) => `http://localhost:${VARIANT_PORT + i}`),
      ]);
      const light = median(changes.light);
      for (const c of changes.per) {
        rows.push([
          `tap → frame: ${c.name}, 4× CPU, ms`,
          spread(c.xs),
          '—',
          '—',
          `${ratio(median(c.xs), light)} Hotlines`,
          `≤ 1.5× Hotlines (${spread(changes.light)})`,
          verdict(median(c.xs) <= 1.5 * light),
        ]);
      }
      for (const [i, v] of VARIANTS.entries()) {
        const vc = variantChanges[i];
        const vLight = median(vc.light);
        for (const c of vc.per) {
          rows.push([
            `variant ${v.name}: tap → frame: ${c.name}, ms`,
            spread(c.xs),
            '—',
            `app ${spread(changes.per.find((a) => a.name === c.name)!.xs)}`,
            `${ratio(median(c.xs), vLight)} Hotlines`,
            `Hotlines ${spread(vc.light)}`,
            '—',
          ]);
        }
      }
    }
    if (PARTS.has('requests')) {
      console.log('Requests per journey ...');
      for (const j of await requestJourneys(browser, base, admin)) {
        rows.push([`requests: ${j.name}`, j.figure, '—', '—', '—', j.goal, verdict(j.met)]);
      }
    }
    if (PARTS.has('memory')) {
      console.log('Memory over 50 push/pop cycles ...');
      const mem = await memory(browser, base);
      const [m5, m50] = mem;
      if (m5 && m50) {
        const pct = (a: number, b: number) => `${a >= b ? '+' : ''}${((a / b - 1) * 100).toFixed(1)} %`;
        // The goal is on the page's own values (objects, arrays, closures, strings): what the screens
        // leave behind. V8's compiled code grows while the same screens get hot and is shown apart.
        const objGrowth = m50.parts.objects / m5.parts.objects - 1;
        rows.push([
          'JS objects in a heap snapshot, 50 vs 5 cycles (GC first)',
          `${kb(m50.parts.objects)} vs ${kb(m5.parts.objects)}`,
          '—',
          '—',
          pct(m50.parts.objects, m5.parts.objects),
          '≤ +5 %',
          verdict(objGrowth <= 0.05),
        ]);
        rows.push([
          'compiled code in the snapshot; whole JS heap (reference)',
          `code ${kb(m50.parts.code)} vs ${kb(m5.parts.code)}; heap ${kb(m50.heap)} vs ${kb(m5.heap)}`,
          '—',
          '—',
          `${pct(m50.parts.code, m5.parts.code)}; ${pct(m50.heap, m5.heap)}`,
          '—',
          '—',
        ]);
        const keys = ['intervals', 'timeouts', 'listeners', 'videos', 'iframes'] as const;
        const grew = keys.filter((k) => m50.left[k] > m5.left[k]);
        rows.push([
          'left behind after 50 vs 5 cycles',
          keys.map((k) => `${k} ${m50.left[k]}/${m5.left[k]}`).join(', '),
          '—',
          '—',
          '—',
          'no growth',
          verdict(grew.length === 0),
        ]);
      }
    }
    if (PARTS.has('fps')) {
      console.log('Frame rate while scrolling ...');
      const fps = await frameRates(browser, base, blankBase, floorBase, admin);
      const blankFps = median(fps.blank.fps);
      for (const [name, r] of [
        ['status tables', fps.status],
        ['webcam grid', fps.webcams],
      ] as const) {
        rows.push([
          // the status rows are windowed: fewer are drawn than the lists hold
          name === 'status tables'
            ? `scroll fps, 4× CPU: ${name} (${4 * LONG_LISTS} rows, ${r.items} drawn)`
            : `scroll fps, 4× CPU: ${name} (${r.items} items)`,
          spread(r.fps, 1),
          spread(fps.floor.fps, 1),
          spread(fps.blank.fps, 1),
          ratio(median(r.fps), median(fps.floor.fps)),
          name === 'status tables' ? `≥ 0.95× blank, ${LONG_LISTS} per list` : '≥ 0.95× blank (fixed 6 cameras)',
          verdict(median(r.fps) >= 0.95 * blankFps),
        ]);
      }
    }
    if (PARTS.has('content')) {
      console.log('Hostile content pages ...');
      for (const r of await contentDrawTimes(browser, base, `http://127.0.0.1:${DEMO_PORT}`)) {
        const goal = `< ${CONTENT_DRAW_GOAL_MS} ms`;
        rows.push([`content draw, 4× CPU: ${r.name}`, `${spread(r.times)} ms`, '—', '—', '—', goal, verdict(median(r.times) < CONTENT_DRAW_GOAL_MS)]);
      }
    }
  } finally {
    await browser.close();
    appServer.close();
    floorServer.close();
    plainFloorServer.close();
    blankServer.close();
    variantServers.forEach((v) => v.close());
    await demo.close();
    // a part that fails still leaves the figures measured before it
    printTable(rows);
  }

  printBootup(lighthouseProfile);
  printModules('web (all chunks)', filesUnder(join(web('app'), '_expo'), '.js'));
  printModules('Android Hermes bytecode', filesUnder(android('app'), '.hbc'));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
