// The browser build opens without a connection: a service worker made with Workbox after the export
// precaches the page, every script chunk (the deferred screens too), the fonts and the pictures, and
// answers every navigation (deep links included) with the precached page. It never touches the live
// services: they are other origins, and their answers are kept by the app's own live-data cache.
//
// A new build: the browser finds the changed sw.js at a start, the new worker precaches the new build
// beside the old one and then waits, so the page running keeps its own build's chunks. At the next
// start the page's start script (below) sees the waiting worker, lets it take over and reloads while
// the frame still covers the page; the page then comes whole from the new build.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { MANIFEST_FILE } from './webmanifest';
import { withHeadLinks } from './webpreload';

export const WORKER_FILE = 'sw.js';

/** Event the page fires once the app has drawn its first screen (webframe.ts); the worker registers then. */
export const DRAWN_EVENT = 'marlhorn:drawn';

/**
 * Set on <html> while a waiting build takes over: the old build's app may already be drawing, and the
 * frame stays over it until the reload (webframe.ts), so the guest never sees the old build's screen.
 */
export const SWITCHING = 'data-build-switch';
/** Longest the frame waits for the switch (a worker that never takes over leaves the old build running). */
const SWITCH_LIMIT_MS = 5000;

// What a start without a connection needs; never the compressed copies (the server picks one per request).
export const PRECACHE_PATTERNS = [
  'index.html',
  'favicon.ico',
  MANIFEST_FILE,
  'pwa/*.png',
  '_expo/static/**/*.{js,css}',
  'assets/assets/**/*.{png,jpg,jpeg,webp,avif,gif,svg,ttf,otf,woff,woff2}',
];

// Metro names its chunks "name-<32 hex>.js" and assets "name.<32 hex>.ext": their address changes with
// their content, so they need no revision of their own.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

export interface WorkerResult {
  count: number;
  size: number;
}

/** Writes sw.js into the export at `dir` for the files as they are now. */
export async function writeServiceWorker(dir: string): Promise<WorkerResult> {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} has no index.html`);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: PRECACHE_PATTERNS,
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map'],
    swDest: join(dir, WORKER_FILE),
    dontCacheBustURLsMatching: HASHED,
    // the start script is 1.1 MB as it is
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // waits for the next start (the page's start script lets it take over then)
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}

/**
 * The page's worker script, inline in index.html: at a start, a build that has been waiting since the
 * last one takes over and the page reloads from it (the old build's scripts may start meanwhile: they
 * are deferred and the worker's answer is not); once the app has drawn, the worker is registered
 * (its first install fetches the whole build, which must not compete with the first screen).
 */
export function workerStartScript(): string {
  return `(function(){var sw=navigator.serviceWorker;if(!sw||!window.isSecureContext)return;var reloaded=false;sw.addEventListener("controllerchange",function(){if(reloaded)return;reloaded=true;location.reload()});sw.getRegistration().then(function(r){if(r&&r.waiting&&sw.controller){var d=document.documentElement;d.setAttribute(${JSON.stringify(SWITCHING)},"");setTimeout(function(){d.removeAttribute(${JSON.stringify(SWITCHING)})},${SWITCH_LIMIT_MS});r.waiting.postMessage({type:"SKIP_WAITING"})}},function(){});addEventListener(${JSON.stringify(DRAWN_EVENT)},function(){var go=function(){sw.register("/${WORKER_FILE}").catch(function(e){console.log("service worker: "+e)})};if(window.requestIdleCallback)requestIdleCallback(go,{timeout:3000});else setTimeout(go,0)},{once:true})})()`;
}

const SCRIPT = /<script data-worker>[\s\S]*?<\/script>/;

/** index.html with the worker script at the end of its head (replacing an earlier one). */
export function withWorkerScript(html: string): string {
  const tag = `<script data-worker>${workerStartScript()}</script>`;
  return withHeadLinks(html.replace(SCRIPT, ''), [tag]);
}
