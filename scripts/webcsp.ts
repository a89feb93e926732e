// The browser build's Content-Security-Policy. Scripts run only from the app's own origin and as the
// export's own inline scripts (by hash), so injected markup, eval, other origins' scripts and inline
// handlers are refused; frames may only show the web-view allow list, so a framed page that
// navigates itself is refused too; and no other site may frame the app. Written into the exported
// index.html and into a file the static server sends as a header (frame-ancestors works only there).
// Styles stay open: react-native-web writes its style elements at run time.
//
// Run as `node --import tsx scripts/webcsp.ts DIR` with the environment the export had: the allow
// list and the embedding origins are read from the app's configuration (EXPO_PUBLIC_* variables).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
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

export interface PolicySources {
  /** origins the web views may show, and forms may be sent to */
  frameOrigins: Iterable<string>;
  /** origins that may frame the app; none when empty */
  frameAncestors: readonly string[];
  /** the texts of the page's own inline scripts */
  inlineScripts: readonly string[];
}

const list = (sources: Iterable<string>) => {
  const all = [...new Set(sources)];
  return all.length > 0 ? all.join(' ') : "'none'";
};

/** The CSP source expression of an inline script with this exact text. */
export const scriptHash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The whole policy, as the header sends it. */
export function contentSecurityPolicy(p: PolicySources): string {
  return [
    `script-src 'self' ${[...new Set(p.inlineScripts.map(scriptHash))].join(' ')}`.trimEnd(),
    "script-src-attr 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    `form-action ${list(p.frameOrigins)}`,
    `frame-src ${list(p.frameOrigins)}`,
    `frame-ancestors ${list(p.frameAncestors)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
  ].join('; ');
}

/** The policy without what a meta element cannot carry (the browser ignores it there, and says so). */
export function metaPolicy(policy: string): string {
  return policy
    .split(/\s*;\s*/)
    .filter((d) => d !== '' && !/^(frame-ancestors|report-uri|sandbox)\b/.test(d))
    .join('; ');
}

/** The texts of the inline scripts of a page (those without src), in order. */
export function inlineScripts(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\ssrc\s*=/i.test(` ${m[1]}`)) out.push(m[2]);
  }
  return out;
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;

/**
 * index.html with the policy early in its head, before any script (replacing an earlier one); after
 * the charset declaration, which must stay within the first 1024 bytes.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attr(metaPolicy(policy))}">`;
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

/** A step that changes index.html; it returns the page and a line for the log. */
type PageStep = (dir: string, html: string) => { html: string; note: string };

async function main(dir: string) {
  const { config } = await import('../src/config');
  const { webviewAllowedOrigins } = await import('../src/helpers/allowlist');
  const { DATE_DATA_LOCALES, loadDateDataOf } = await import('../src/helpers/datedata');
  const index = join(dir, 'index.html');

  // First every step that changes the page; a new one is one more line here. The policy then hashes
  // the inline scripts of the page as these steps leave it.
  const frame = await frameData(dir, config.demoBuild);
  const pageSteps: PageStep[] = [
    // the frame drawn before the scripts run (webframe.ts)
    (_d, html) => ({ html: withFrame(html, frame), note: 'frame drawn from the page' }),
    // the home-screen manifest and tags (webmanifest.ts) and the service worker's start script (webworker.ts)
    (_d, html) => ({ html: withWorkerScript(withInstallTags(html, APP)), note: 'home-screen tags and service worker start' }),
    // the start route chunks asked for early (webpreload.ts)
    (d, html) => {
      const routes = startRouteChunks(d, html);
      return { html: withRoutePreloads(html, routes), note: `start route chunks preloaded: ${routes.length}` };
    },
    (d, html) => {
      const fonts = startFonts(d);
      return { html: withFontPreloads(html, fonts), note: `fonts preloaded: ${fonts.length}` };
    },
    // the date data loaded while the start scripts download (webdatedata.ts)
    (_d, html) => ({
      html: withDateDataScript(html, dateDataScript(DATE_DATA_LOCALES, loadDateDataOf)),
      note: `date data loaded while the start scripts download: ${DATE_DATA_LOCALES.join(', ')}`,
    }),
  ];
  const notes: string[] = [];
  let html = readFileSync(index, 'utf8');
  for (const step of pageSteps) {
    const r = step(dir, html);
    html = r.html;
    notes.push(r.note);
  }

  const scripts = inlineScripts(html);
  const policy = contentSecurityPolicy({
    frameOrigins: webviewAllowedOrigins,
    frameAncestors: config.frameAncestors,
    inlineScripts: scripts,
  });
  html = withPolicyMeta(html, policy);
  writeFileSync(index, html);
  writeFileSync(join(dir, CSP_FILE), policy);
  notes.unshift(
    `content security policy written to ${index}: ${webviewAllowedOrigins.size} frame origins, ` +
      `${scripts.length} inline scripts hashed, framed by ${config.frameAncestors.join(' ') || 'no one'}`,
  );

  // Then the steps that read the final page and change other files.
  // the browser compiles what every start runs while it loads (webcompilehints.ts)
  const eager = markEagerCompile(dir, [...startScripts(html), ...startRouteChunks(dir, html)]);
  notes.push(`start scripts compiled as they load: ${eager.length}`);
  // the worker precaches the files as the steps above leave them (webworker.ts)
  writeWebManifest(dir, APP);
  const worker = await writeServiceWorker(dir);
  notes.push(`service worker precaches ${worker.count} files (${kb(worker.size)})`);
  // last: the compressed copies are made of the files as the steps above leave them (webcompress.ts)
  const packed = precompress(dir);
  notes.push(`compressed copies of ${packed.files} files: ${kb(packed.bytes)} to ${kb(packed.compressed)}`);
  notes.forEach((n) => console.log(n));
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
