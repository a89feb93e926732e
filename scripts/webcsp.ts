// The browser build's Content-Security-Policy: frames may only show the web-view allow list, so a
// framed page that navigates itself (or follows a link without asking the app) is refused by the
// browser. Written into the exported index.html and into a file the static server sends as a header.
//
// Run as `node --import tsx scripts/webcsp.ts DIR` with the environment the export had: the allow
// list is read from the app's configuration, which takes its values from EXPO_PUBLIC_* variables.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { markEagerCompile } from './webcompilehints';
import { precompress } from './webcompress';
import { dateDataScript, withDateDataScript } from './webdatedata';
import { frameData, withFrame } from './webframe';
import { APP, withInstallTags, writeWebManifest } from './webmanifest';
import { attr, startFonts, startRouteChunks, startScripts, withFontPreloads, withRoutePreloads } from './webpreload';
import { withWorkerScript, writeServiceWorker } from './webworker';

/** The file beside index.html holding the policy, for the static server's header. */
export const CSP_FILE = '.content-security-policy';

export function contentSecurityPolicy(frameOrigins: Iterable<string>): string {
  const list = [...new Set(frameOrigins)];
  return `frame-src ${list.length > 0 ? list.join(' ') : "'none'"}`;
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;

/**
 * index.html with the policy early in its head, before any script (replacing an earlier one); after
 * the charset declaration, which must stay within the first 1024 bytes.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attr(policy)}">`;
  if (META.test(html)) return html.replace(META, meta);
  const anchor = /<meta charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (!anchor) throw new Error('index.html has no <head>');
  const at = anchor.index + anchor[0].length;
  return html.slice(0, at) + meta + html.slice(at);
}

/** The policy the export at `dir` was given, or null when it has none. */
export function readPolicy(dir: string): string | null {
  const f = join(dir, CSP_FILE);
  return existsSync(f) ? readFileSync(f, 'utf8').trim() || null : null;
}

/** Adds the policy to the export at `dir`, computed in a child with `env` (the export's environment). */
export function writeContentSecurityPolicy(dir: string, env: NodeJS.ProcessEnv = process.env): void {
  const r = spawnSync('node', ['--import', 'tsx', join(__dirname, 'webcsp.ts'), dir], {
    stdio: 'inherit',
    env,
  });
  if (r.status !== 0) throw new Error('writing the content security policy failed');
}

async function main(dir: string) {
  const { webviewAllowedOrigins } = await import('../src/helpers/allowlist');
  const { DATE_DATA_LOCALES, loadDateDataOf } = await import('../src/helpers/datedata');
  const { config } = await import('../src/config');
  const policy = contentSecurityPolicy(webviewAllowedOrigins);
  const index = join(dir, 'index.html');
  let page = readFileSync(index, 'utf8');
  // first, what the page itself holds: the frame drawn before the scripts run (webframe.ts),
  page = withFrame(page, await frameData(dir, config.demoBuild));
  // the home-screen manifest and tags (webmanifest.ts) and the service worker's start script (webworker.ts)
  page = withWorkerScript(withInstallTags(page, APP));
  const html = withPolicyMeta(page, policy);
  // the same pass over the export asks for the start route chunks early (webpreload.ts)
  const routes = startRouteChunks(dir, html);
  // and loads the date data while the start scripts download (webdatedata.ts)
  const dates = dateDataScript(DATE_DATA_LOCALES, loadDateDataOf);
  const fonts = startFonts(dir);
  writeFileSync(index, withDateDataScript(withFontPreloads(withRoutePreloads(html, routes), fonts), dates));
  // and has the browser compile what every start runs while it loads (webcompilehints.ts)
  const eager = markEagerCompile(dir, [...startScripts(html), ...routes]);
  writeFileSync(join(dir, CSP_FILE), policy);
  // the worker precaches the files as the steps above leave them (webworker.ts)
  writeWebManifest(dir, APP);
  const worker = await writeServiceWorker(dir);
  // last: the compressed copies are made of the files as the steps above leave them (webcompress.ts)
  const packed = precompress(dir);
  console.log(`content security policy written to ${index} (${webviewAllowedOrigins.size} frame origins)`);
  console.log(`start route chunks preloaded: ${routes.length}; fonts: ${fonts.length}`);
  console.log(`date data loaded while the start scripts download: ${DATE_DATA_LOCALES.join(', ')}`);
  console.log(`start scripts compiled as they load: ${eager.length}`);
  console.log(`service worker precaches ${worker.count} files (${kb(worker.size)})`);
  console.log(`compressed copies of ${packed.files} files: ${kb(packed.bytes)} to ${kb(packed.compressed)}`);
}

const kb = (n: number) => `${Math.round(n / 1024)} KB`;

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: webcsp.ts DIR');
    process.exit(2);
  }
  main(resolve(dir)).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
