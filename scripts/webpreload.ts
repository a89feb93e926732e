// The browser build's index.html asks for the route chunks every start needs (the root layout and
// Home) together with the start scripts. Otherwise each is requested only when the code that needs it
// runs: the layout after the entry has run, Home after the layout; on a slow connection that is two
// round trips more before the first screen. A preload only fetches; the chunk still runs when the
// app's loader inserts its script (which then takes the fetched copy).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const CHUNK_DIR = ['_expo', 'static', 'js', 'web'];
const START_ROUTES = ['_layout', 'index'];

/** The scripts index.html loads at start, in order. */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * Addresses of the start route chunks in the export at `dir`, read from the chunk maps in the start
 * scripts; a route whose chunk cannot be told apart (none, or two of that name) is left out.
 */
export function startRouteChunks(dir: string, html: string): string[] {
  const scripts = startScripts(html);
  const found = new Map<string, Set<string>>(START_ROUTES.map((r) => [r, new Set()]));
  for (const src of scripts) {
    const file = join(dir, ...src.split('/').filter(Boolean));
    if (!existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/"paths":\{([^}]*)\}/g)) {
      for (const [, url] of m[1].matchAll(/"[0-9]+":"([^"]+\.js)"/g)) {
        const name = url.split('/').pop() ?? '';
        for (const route of START_ROUTES) {
          if (new RegExp(`^${route}-[0-9a-f]+\\.js$`).test(name)) found.get(route)?.add(url);
        }
      }
    }
  }
  const chunkDir = join(dir, ...CHUNK_DIR);
  const present = new Set(existsSync(chunkDir) ? readdirSync(chunkDir) : []);
  return START_ROUTES.flatMap((route) => {
    const urls = [...(found.get(route) ?? [])];
    if (urls.length !== 1) return [];
    return present.has(urls[0].split('/').pop() ?? '') ? urls : [];
  });
}

const PRELOAD = /<link rel="preload" href="[^"]*" as="script" data-start-route>/g;

/** index.html with a preload for each of `urls` before its first script (replacing earlier ones). */
export function withRoutePreloads(html: string, urls: readonly string[]): string {
  const links = urls.map((u) => `<link rel="preload" href="${attr(u)}" as="script" data-start-route>`);
  return withHeadLinks(html.replace(PRELOAD, ''), links);
}

/** `v` as the value of a double-quoted HTML attribute. */
export const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** `html` with `links` at the end of its head. */
export function withHeadLinks(html: string, links: readonly string[]): string {
  const at = html.search(/<\/head>/i);
  if (at < 0) throw new Error('index.html has no </head>');
  return html.slice(0, at) + links.join('') + html.slice(at);
}

// The app's own fonts (assets/fonts): Home draws with each, but the font loader asks for them only
// once the app runs, a round trip after the start scripts. Preloaded with them, on a 300 ms, 1.6 Mbit/s
// line Home's icons were drawn 2.0 s sooner, the tiles no later. A font is fetched in CORS mode, so
// the preload must be too, or the browser fetches the font twice.
const FONT_DIR = ['assets', 'assets', 'fonts'];
const FONT_TYPES: Record<string, string> = { ttf: 'font/ttf', otf: 'font/otf', woff: 'font/woff', woff2: 'font/woff2' };

/** Addresses of the app's fonts in the export at `dir`, in name order. */
export function startFonts(dir: string): string[] {
  const d = join(dir, ...FONT_DIR);
  if (!existsSync(d)) return [];
  return readdirSync(d)
    .filter((f) => (f.split('.').pop() ?? '') in FONT_TYPES)
    .sort()
    .map((f) => `/${[...FONT_DIR, f].map(encodeURIComponent).join('/')}`);
}

const FONT_PRELOAD = /<link rel="preload" href="[^"]*" as="font"[^>]*data-start-font>/g;

/** index.html with a preload for each font of `urls` before its </head> (replacing earlier ones). */
export function withFontPreloads(html: string, urls: readonly string[]): string {
  const links = urls.map((u) => {
    const type = FONT_TYPES[u.split('.').pop() ?? ''] ?? 'font/ttf';
    return `<link rel="preload" href="${attr(u)}" as="font" type="${type}" crossorigin data-start-font>`;
  });
  return withHeadLinks(html.replace(FONT_PRELOAD, ''), links);
}
