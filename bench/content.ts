// Draw time of hostile editorial content: the cable-car pages' HTML built to be as costly as possible
// (wide class lists, huge attributes, 100,000 siblings), measured in the browser at 4× CPU slowdown from
// the end of the page's response to the frame in which the text after it shows.
//
// Part of the bench (bench/run.ts); alone: `node --import tsx bench/content.ts WEB_DIR` with the
// demo port the export was built with (EXPO_PUBLIC_DEMO_PORT) and a free APP_PORT.
import { resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { ADMIN_HEADERS } from '../demo-services/client';
import { chromiumArgs, requireChromium } from '../scripts/chromium';
import { serveWeb } from '../scripts/serve-web';
import { median, open } from './browser';

const END = 'Ende der Seite';
const TIMEOUT = 120_000;

interface Case {
  name: string;
  /** the HTML of the one hostile text block */
  html: string;
}

const repeat = (n: number, f: (i: number) => string) => Array.from({ length: n }, (_, i) => f(i)).join('');

export const CONTENT_CASES: Case[] = [
  { name: 'an ordinary page (8 paragraphs, a table of 20 rows)', html: ordinaryPage() },
  { name: '100,000 sibling paragraphs (800 KB)', html: repeat(100_000, () => '<p>x</p>') },
  { name: 'one element with 65,000 class names (390 KB)', html: `<p class="${'table '.repeat(65_000)}">Klassen</p>` },
  { name: 'an 880 KB style attribute', html: `<p style="${'color:red;'.repeat(88_000)}">Stil</p>` },
  {
    // the piece's 64 KB of attributes in styled class lists and long styles, then plain elements up
    // to the tags parsed (the demo services take fault bodies up to 1 MB)
    name: 'every bound filled: 1,000 styled elements, then 11,000 plain ones (620 KB)',
    html:
      repeat(1_000, () => `<b class="table table-row table-column head button">z</b>`) +
      repeat(7, () => `<p style="${'padding:2px;'.repeat(160)}">z</p>`) +
      repeat(11_000, () => '<i>z</i>'),
  },
];

function ordinaryPage(): string {
  const row = (i: number) =>
    `<tr><td>Tageskarte ${i}</td><td>€ ${50 + i},00</td><td>€ ${40 + i},00</td><td><a href="https://content.localhost/x">mehr</a></td></tr>`;
  return `${repeat(8, (i) => `<h2>Abschnitt ${i}</h2><p>Die <strong>Bergbahnen</strong> fahren täglich von 8:30 bis 16:00 Uhr.</p>`)}<table>${repeat(20, row)}</table>`;
}

function page(c: Case, season: 'winter' = 'winter') {
  return JSON.stringify({
    [`oeffnungszeiten-bergbahnen-${season}`]: {
      title: 'Öffnungszeiten',
      content: [{ textblock: { title: '', text: c.html } }, { textblock: { title: '', text: `<p>${END}</p>` } }],
    },
  });
}

async function admin(demoBase: string, path: string, method: string, body?: unknown) {
  const res = await fetch(`${demoBase}/__admin/${path}`, {
    method,
    headers: ADMIN_HEADERS,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`demo admin ${method} ${path}: ${res.status}`);
}

// Page scripts are plain text (see browser.ts): the frame in which the text after the block is drawn.
const DRAWN = `(() => {
  if (window !== window.top) return;
  const loop = () => {
    const hit = document.evaluate("//*[text()='${END}']", document, null, 9, null).singleNodeValue;
    if (hit) { window.__drawnAt = performance.now(); return; }
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
})()`;

/** Milliseconds from the end of the page's response to the frame that shows the text after the block. */
async function drawOnce(browser: Browser, base: string, demoBase: string, c: Case): Promise<number> {
  await admin(demoBase, 'faults', 'DELETE');
  await admin(demoBase, 'faults', 'POST', {
    host: 'widget',
    path: '/widget/',
    query: { call: 'getBergbahnenInfos' },
    fault: { kind: 'status', status: 200, body: page(c) },
  });
  const s = await open(browser, 4);
  try {
    await s.ctx.addInitScript({ content: DRAWN });
    await s.page.goto(`${base}/winter/bergbahn/oeffnungszeiten`, { waitUntil: 'commit' });
    await s.page.waitForFunction(() => (window as { __drawnAt?: number }).__drawnAt, null, {
      timeout: TIMEOUT,
      polling: 200,
    });
    return (await s.page.evaluate(`(() => {
      const r = performance.getEntriesByType('resource').filter((e) => e.name.includes('getBergbahnenInfos'));
      return window.__drawnAt - Math.max(...r.map((e) => e.responseEnd));
    })()`)) as number;
  } finally {
    await s.ctx.close();
    await admin(demoBase, 'faults', 'DELETE');
  }
}

export interface ContentDraw {
  name: string;
  times: number[];
}

/** Each case `runs` times, interleaved. */
export async function contentDrawTimes(browser: Browser, base: string, demoBase: string, runs = 3): Promise<ContentDraw[]> {
  const out = CONTENT_CASES.map((c) => ({ name: c.name, times: [] as number[] }));
  for (let i = 0; i < runs; i++) {
    for (const [k, c] of CONTENT_CASES.entries()) out[k].times.push(await drawOnce(browser, base, demoBase, c));
  }
  return out;
}

/** Every case, hostile or not, draws well under a second on a slow phone. */
export const CONTENT_DRAW_GOAL_MS = 600;

async function main(dir: string) {
  const demoPort = Number(process.env.EXPO_PUBLIC_DEMO_PORT ?? process.env.DEMO_PORT ?? 8797);
  const appPort = Number(process.env.APP_PORT ?? 8091);
  const { startDemoServices } = await import('../demo-services/server');
  const demo = await startDemoServices({ port: demoPort });
  const server = await serveWeb(dir, appPort);
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() });
  try {
    for (const r of await contentDrawTimes(browser, `http://localhost:${appPort}`, `http://127.0.0.1:${demoPort}`)) {
      console.log(`${r.name}: ${median(r.times).toFixed(0)} ms (${r.times.map((t) => t.toFixed(0)).join(', ')})`);
    }
  } finally {
    await browser.close();
    server.close();
    await demo.close();
  }
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: content.ts WEB_DIR');
    process.exit(2);
  }
  main(resolve(dir)).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
