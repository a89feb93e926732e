// Browser measurements of the web builds: start-up, screen changes, requests per journey, memory, frames.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT = 60_000;

export function median(xs: number[]): number {
  const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}

/** Median with the range of the readings, e.g. "2104 (2080–2190)". */
export function spread(xs: number[], digits = 0): string {
  const s = xs.filter((x) => Number.isFinite(x));
  if (!s.length) return '—';
  const f = (n: number) => n.toFixed(digits);
  return `${f(median(s))} (${f(Math.min(...s))}–${f(Math.max(...s))})`;
}

export interface Session {
  ctx: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A fresh profile at the phone viewport, German, past the first-start tutorial. Unless `firstVisit`
 * (a start-up reading, which ends before the worker registers, under the page's own policy), service
 * workers are blocked: the app's installs the whole build (3 MB) once Home is drawn, which would run
 * beside taps, scrolling and heap readings.
 */
export async function open(browser: Browser, throttle: number, firstVisit = false): Promise<Session> {
  const ctx = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'de-DE',
    ignoreHTTPSErrors: true,
    serviceWorkers: firstVisit ? 'allow' : 'block',
    // the page's policy has a script-src without eval, which the driver's string conditions need
    bypassCSP: !firstVisit,
  });
  await ctx.addInitScript(() => {
    if (window !== window.top) return;
    try {
      localStorage.setItem('firstTime', 'false');
    } catch {
      // storage may be closed to the page; the tutorial then shows, which Home tolerates
    }
  });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { ctx, page, cdp };
}

// Page scripts are plain text: the TypeScript runner would add helpers to functions that the page lacks.
const readyScript = (condition: string) => `(() => {
  if (window !== window.top) return;
  const loop = () => {
    try {
      if (${condition}) { window.__benchReady = performance.now(); return; }
    } catch (e) { /* the document is not ready yet */ }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
})()`;

export interface StartTarget {
  url: string;
  /** a JS expression that holds once the first screen is drawn */
  condition: string;
}

/** Milliseconds from navigation start to the first animation frame in which `target.condition` holds. */
async function startupOnce(browser: Browser, target: StartTarget): Promise<number> {
  const s = await open(browser, 4, true);
  try {
    await s.ctx.addInitScript({ content: readyScript(target.condition) });
    await s.page.goto(target.url, { waitUntil: 'commit' });
    const h = await s.page.waitForFunction(() => (window as { __benchReady?: number }).__benchReady, null, {
      timeout: TIMEOUT,
      polling: 100,
    });
    return (await h.jsonValue()) as number;
  } finally {
    await s.ctx.close();
  }
}

/**
 * Start-up of every target, `runs` rounds, interleaved (a, b, c, a, b, c, …) so a slower spell of the
 * machine falls on all of them alike. The condition is checked in the page on every frame, so no round
 * trip to the driver adds to the figure.
 */
export async function startupRounds(browser: Browser, targets: StartTarget[], runs: number): Promise<number[][]> {
  const times = targets.map(() => [] as number[]);
  for (let i = 0; i < runs; i++) {
    for (const [k, t] of targets.entries()) times[k].push(await startupOnce(browser, t));
  }
  return times;
}

/**
 * Paths of every script the page fetched before the first frame in which `target.condition` holds:
 * the start scripts, and whatever they or a preload asked for before it (the route chunks).
 */
export async function scriptsBeforeReady(browser: Browser, target: StartTarget): Promise<string[]> {
  const s = await open(browser, 4, true);
  try {
    await s.ctx.addInitScript({ content: readyScript(target.condition) });
    await s.page.goto(target.url, { waitUntil: 'commit' });
    await s.page.waitForFunction(() => (window as { __benchReady?: number }).__benchReady, null, {
      timeout: TIMEOUT,
      polling: 100,
    });
    return (await s.page.evaluate(`[...new Set(performance.getEntriesByType('resource')
      .filter((e) => e.startTime < window.__benchReady && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname))]`)) as string[];
  } finally {
    await s.ctx.close();
  }
}

const VISIBLE = `((e) => { const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden'; })`;
export const HOME_TILES_VISIBLE = `[...document.querySelectorAll('[data-testid^="tile-"]')].filter(${VISIBLE}).length >= 6`;
export const BLANK_FIRST_RENDER = `document.body.innerText.includes('Open up App.tsx')`;
export const FLOOR_FIRST_RENDER = `document.body.innerText.includes('Floor ready')`;
const FRAMES = `document.querySelectorAll('[data-testid="footer-menu"]').length`;

async function frameCount(page: Page): Promise<number> {
  return page.evaluate(`${FRAMES}`) as Promise<number>;
}

/** Waits until the stack holds `n` screen frames (each frame has its footer). */
async function waitFrames(page: Page, n: number) {
  await page.waitForFunction(`${FRAMES} === ${n}`, null, { timeout: TIMEOUT, polling: 50 });
}

export async function openHome(s: Session, base: string) {
  await s.page.goto(`${base}/`);
  await s.page.waitForFunction(HOME_TILES_VISIBLE, null, { timeout: TIMEOUT, polling: 100 });
}

/**
 * Milliseconds from the pointer going down on `target` until the frame in which the pushed screen's frame
 * is in the document; then back to where it was.
 */
export async function tapToFrame(s: Session, target: string): Promise<number> {
  const { page } = s;
  const before = await frameCount(page);
  await page.evaluate(`(() => {
    window.__tapAt = undefined;
    window.__frameAt = undefined;
    window.addEventListener('pointerdown', () => { window.__tapAt ??= performance.now(); }, { capture: true, once: true });
    const loop = () => {
      if (window.__tapAt !== undefined && ${FRAMES} > ${before}) { window.__frameAt = performance.now(); return; }
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  })()`);
  await page.locator(target).first().click({ timeout: TIMEOUT });
  const h = await page.waitForFunction(
    () => {
      const w = window as unknown as { __tapAt?: number; __frameAt?: number };
      return w.__frameAt !== undefined && w.__tapAt !== undefined ? w.__frameAt - w.__tapAt : null;
    },
    null,
    { timeout: TIMEOUT, polling: 50 },
  );
  const ms = (await h.jsonValue()) as number;
  await page.goBack();
  await waitFrames(page, before);
  return ms;
}

/** Taps `target`, waits for its screen, lets it start its work, and goes back. */
export async function pushPop(s: Session, target: string, settleMs = 150) {
  const before = await frameCount(s.page);
  await s.page.locator(target).first().click({ timeout: TIMEOUT });
  await waitFrames(s.page, before + 1);
  await s.page.waitForTimeout(settleMs);
  await s.page.goBack();
  await waitFrames(s.page, before);
}

/** JS heap in use after a full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** What a heap snapshot holds, by kind, in bytes (self sizes). */
export interface HeapParts {
  /** the page's own values: objects, arrays, closures, strings, numbers */
  objects: number;
  /** V8's compiled code with its metadata (bytecode, machine code, feedback) */
  code: number;
  /** engine and browser internals the snapshot shows (hidden classes, DOM and performance entries, …) */
  other: number;
}

const OBJECT_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

/**
 * A heap snapshot (after a full collection) summed by kind, so growth of the page's own values can be
 * told apart from V8 compiling more of the code as the same screens get hot.
 */
export async function heapParts(cdp: CDPSession): Promise<HeapParts> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [step, type, size] = [fields.length, fields.indexOf('type'), fields.indexOf('self_size')];
  const parts: HeapParts = { objects: 0, code: 0, other: 0 };
  for (let i = 0; i < snap.nodes.length; i += step) {
    const t = types[snap.nodes[i + type]];
    const bytes = snap.nodes[i + size];
    if (OBJECT_TYPES.has(t)) parts.objects += bytes;
    else if (t === 'code') parts.code += bytes;
    else parts.other += bytes;
  }
  return parts;
}

/** Counts open timers; installed before the app runs. */
export async function trackTimers(ctx: BrowserContext) {
  await ctx.addInitScript({
    content: `(() => {
    if (window !== window.top) return;
    const intervals = new Set();
    const timeouts = new Set();
    const si = window.setInterval.bind(window), ci = window.clearInterval.bind(window);
    const st = window.setTimeout.bind(window), ct = window.clearTimeout.bind(window);
    window.setInterval = (fn, ms, ...a) => { const id = si(fn, ms, ...a); intervals.add(id); return id; };
    window.clearInterval = (id) => { intervals.delete(id); ci(id); };
    window.setTimeout = (fn, ms, ...a) => {
      const id = st((...x) => { timeouts.delete(id); if (typeof fn === 'function') fn(...x); }, ms, ...a);
      timeouts.add(id);
      return id;
    };
    window.clearTimeout = (id) => { timeouts.delete(id); ct(id); };
    window.__benchTimers = () => ({ intervals: intervals.size, timeouts: timeouts.size });
  })()`,
  });
}

export interface Leftovers {
  intervals: number;
  timeouts: number;
  listeners: number;
  videos: number;
  iframes: number;
}

/**
 * What the page still holds: timers, listeners on window and document, video elements and frames.
 * Timers are the fewest seen over a few samples: Home's tickers keep timeouts of their own that come
 * and go, so one reading depends on their phase; a timer left behind is there in every sample.
 */
export async function leftovers(s: Session): Promise<Leftovers> {
  const timers = { intervals: Infinity, timeouts: Infinity };
  for (let i = 0; i < 8; i++) {
    if (i > 0) await s.page.waitForTimeout(400);
    const now = (await s.page.evaluate(() =>
      (window as unknown as { __benchTimers: () => { intervals: number; timeouts: number } }).__benchTimers(),
    )) as { intervals: number; timeouts: number };
    timers.intervals = Math.min(timers.intervals, now.intervals);
    timers.timeouts = Math.min(timers.timeouts, now.timeouts);
  }
  let listeners = 0;
  for (const expr of ['window', 'document']) {
    const { result } = (await s.cdp.send('Runtime.evaluate', { expression: expr })) as {
      result: { objectId: string };
    };
    const { listeners: l } = (await s.cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
    })) as { listeners: unknown[] };
    listeners += l.length;
  }
  const dom = await s.page.evaluate(() => ({
    videos: document.querySelectorAll('video').length,
    iframes: document.querySelectorAll('iframe').length,
  }));
  return { ...timers, listeners, ...dom };
}

/** Frames per second while the page is scrolled by the wheel for `ms`, counted by animation frames. */
export async function scrollFps(s: Session, ms = 2000): Promise<number> {
  const { page } = s;
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__counting = true;
    const loop = (t) => { window.__frames.push(t); if (window.__counting) requestAnimationFrame(loop); };
    requestAnimationFrame(loop);
  })()`);
  const end = Date.now() + ms;
  let dir = 1;
  for (let i = 0; Date.now() < end && i < 400; i++) {
    await page.mouse.wheel(0, dir * 120);
    if (i % 15 === 14) dir = -dir;
    await page.waitForTimeout(16);
  }
  const frames = (await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __counting: boolean };
    w.__counting = false;
    return w.__frames;
  })) as number[];
  if (frames.length < 2) return 0;
  return ((frames.length - 1) * 1000) / (frames[frames.length - 1] - frames[0]);
}
