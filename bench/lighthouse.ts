// Lighthouse's performance audit (its mobile profile, simulated throttling) of the builds, driving the
// system's Chromium through its remote-debugging port. Its best-practice audits come along for the two
// that judge how pictures are drawn.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumArgs, requireChromium } from '../scripts/chromium';

/** One Lighthouse run's figures (times in ms, sizes in bytes). */
export interface LighthouseFigures {
  score: number;
  tbt: number;
  fcp: number;
  lcp: number;
  cls: number;
  mainThread: number;
  bootup: number;
  bytes: number;
  /** transferred for pictures and fonts: what the first screen draws beside its code */
  drawnBytes: number;
  unusedJs: number;
  /** what Lighthouse says modern formats and drawn sizes would save on the pictures */
  imageSavings: number;
  /** pictures drawn at another aspect ratio than their own, or below the screen's resolution */
  imagesMisdrawn: string[];
  /** script boot-up by file (ms), largest first */
  bootupByScript: { url: string; total: number; scripting: number }[];
  /** the main thread's long tasks (what blocking time is made of), in order */
  longTasks: { url: string; start: number; ms: number }[];
  /** main-thread work by kind (script evaluation, style and layout, …), ms */
  mainThreadByKind: { kind: string; ms: number }[];
}

interface Audit {
  score: number | null;
  numericValue?: number;
  details?: { items?: Record<string, unknown>[]; overallSavingsBytes?: number };
  metricSavings?: Record<string, number>;
}
interface Lhr {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit | undefined>;
  runtimeError?: { message: string };
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : NaN);
const items = (a: Audit | undefined) => a?.details?.items ?? [];

export function figuresOf(lhr: Lhr): LighthouseFigures {
  const a = lhr.audits;
  const value = (id: string) => num(a[id]?.numericValue);
  const requests = items(a['network-requests']);
  const drawnBytes = requests
    .filter((r) => r.resourceType === 'Image' || r.resourceType === 'Font')
    .reduce((n, r) => n + (num(r.transferSize) || 0), 0);
  const savings = items(a['image-delivery-insight']).reduce((n, r) => n + (num(r.wastedBytes) || 0), 0);
  return {
    score: Math.round(num(lhr.categories.performance.score) * 100),
    tbt: value('total-blocking-time'),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    cls: value('cumulative-layout-shift'),
    mainThread: value('mainthread-work-breakdown'),
    bootup: value('bootup-time'),
    bytes: value('total-byte-weight'),
    drawnBytes,
    unusedJs: num(a['unused-javascript']?.details?.overallSavingsBytes) || 0,
    imageSavings: savings,
    imagesMisdrawn: [...items(a['image-aspect-ratio']), ...items(a['image-size-responsive'])].map(
      // the file's name without the export's content hash
      (r) => (String(r.url).split('/').pop() ?? '').replace(/\.[0-9a-f]{32}\./, '.'),
    ),
    bootupByScript: items(a['bootup-time'])
      .map((r) => ({ url: String(r.url), total: num(r.total), scripting: num(r.scripting) }))
      .sort((x, y) => y.total - x.total),
    longTasks: items(a['long-tasks']).map((r) => ({
      url: String(r.url),
      start: num(r.startTime),
      ms: num(r.duration),
    })),
    mainThreadByKind: items(a['mainthread-work-breakdown'])
      .map((r) => ({ kind: String(r.groupLabel ?? r.group), ms: num(r.duration) }))
      .sort((x, y) => y.ms - x.ms),
  };
}

export interface LighthouseBrowser {
  run(url: string): Promise<LighthouseFigures>;
  close(): Promise<void>;
}

async function waitForPort(port: number, child: ChildProcess) {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (child.exitCode !== null)
      throw new Error(`Chromium exited (${child.exitCode}) before its debugging port opened`);
    try {
      const r = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`Chromium's debugging port ${port} did not open`);
}

/** A headless Chromium of its own on `port` (a fresh profile), for Lighthouse to drive. */
export async function lighthouseBrowser(port: number): Promise<LighthouseBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    requireChromium(),
    [
      ...chromiumArgs(),
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  try {
    await waitForPort(port, child);
  } catch (e) {
    child.kill();
    rmSync(profile, { recursive: true, force: true });
    throw e;
  }
  // Lighthouse is an ES module
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: (url: string, flags: Record<string, unknown>) => Promise<{ lhr: Lhr } | undefined>;
  };
  return {
    async run(url) {
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'best-practices'],
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      if (result.lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${result.lhr.runtimeError.message}`);
      return figuresOf(result.lhr);
    },
    async close() {
      const gone = new Promise((r) => child.once('exit', r));
      child.kill();
      await gone;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** `runs` rounds over `urls`, interleaved (a, b, a, b, …); the figures per url in run order. */
export async function lighthouseRounds(port: number, urls: string[], runs: number): Promise<LighthouseFigures[][]> {
  const lh = await lighthouseBrowser(port);
  const all = urls.map(() => [] as LighthouseFigures[]);
  try {
    for (let i = 0; i < runs; i++) {
      for (const [k, url] of urls.entries()) all[k].push(await lh.run(url));
    }
  } finally {
    await lh.close();
  }
  return all;
}
