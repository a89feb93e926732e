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
  const clean = html.replace(PRELOAD, '');
  const links = urls
    .map((u) => `<link rel="preload" href="${u.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" as="script" data-start-route>`)
    .join('');
  const at = clean.search(/<\/head>/i);
  if (at < 0) throw new Error('index.html has no </head>');
  return clean.slice(0, at) + links + clean.slice(at);
}
