// Benchmarks (never tests): sizes and start-up of the app beside the blank Expo app, as ratios.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, requireChromium } from '../scripts/chromium';
import { serveWeb } from '../scripts/serve-web';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, '.bench-cache');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function exportBundle(projectDir: string, platform: 'web' | 'android', outDir: string) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error(`export ${platform} of ${projectDir} failed`);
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

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function startupMs(url: string, ready: string, runs: number): Promise<number> {
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true });
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForSelector(ready, { state: 'visible', timeout: 60_000 });
      const t = await page.evaluate(() => performance.now());
      times.push(t);
      await ctx.close();
    }
  } finally {
    await browser.close();
  }
  return median(times);
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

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

  const { startDemoServices } = await import('../demo-services/server');
  const demo = await startDemoServices({ port: Number(process.env.DEMO_PORT ?? 8787) });
  const appServer = await serveWeb(dirs.appWeb, 8091);
  const blankServer = await serveWeb(dirs.blankWeb, 8092);
  let appStart = NaN;
  let blankStart = NaN;
  try {
    blankStart = await startupMs('http://localhost:8092/', 'text=Open up App.tsx', RUNS);
    appStart = await startupMs('http://localhost:8091/', '[data-testid="home-tiles"]', RUNS);
  } finally {
    appServer.close();
    blankServer.close();
    await demo.close();
  }

  const rows: [string, string, string, string, string][] = [
    ['web JS (gzip)', kb(appWeb.gz), kb(blankWeb.gz), (appWeb.gz / blankWeb.gz).toFixed(2), '≤ 600 KB'],
    ['web JS (raw)', kb(appWeb.raw), kb(blankWeb.raw), (appWeb.raw / blankWeb.raw).toFixed(2), '—'],
    ['Android Hermes bytecode', kb(appHbc.raw), kb(blankHbc.raw), (appHbc.raw / blankHbc.raw).toFixed(2), '≤ 2.5×'],
    [
      `start-up, 4× CPU throttle (median of ${RUNS})`,
      `${appStart.toFixed(0)} ms`,
      `${blankStart.toFixed(0)} ms`,
      (appStart / blankStart).toFixed(2),
      '≤ 1.3×',
    ],
  ];
  const widths = [0, 1, 2, 3, 4].map((i) => Math.max(...rows.map((r) => r[i].length), 8));
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(`\n${line(['figure', 'app', 'blank', 'app/blank', 'goal'])}`);
  rows.forEach((r) => console.log(line(r)));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
