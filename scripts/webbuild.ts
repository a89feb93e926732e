// Builds the web bundle when it is missing or older than the sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { latestMtime } from './serve-web';
import { CSP_FILE, writeContentSecurityPolicy } from './webcsp';

export const ROOT = resolve(__dirname, '..');
// WEB_DIR and DEMO_PORT let several runs on one machine keep apart (the demo port is baked into the build).
export const WEB_DIR = resolve(ROOT, process.env.WEB_DIR ?? 'dist-web');

// Metro's tree shaking (it needs the whole-graph pass): every export the project makes uses it, so what
// the journeys test is what ships. .env.production sets the same for a plain `expo export`.
export const TREE_SHAKING_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

// the export's post-processing is part of the build too
const POST = [
  'webcsp.ts',
  'webpreload.ts',
  'webcompilehints.ts',
  'webdatedata.ts',
  'webcompress.ts',
  'webframe.ts',
  'webmanifest.ts',
  'webworker.ts',
].map((f) => join('scripts', f));
const SOURCES = ['src', 'assets', 'app.config.ts', 'package.json', 'metro.config.js', 'metro.framework.js', '.env.production', ...POST].map(
  (p) => join(ROOT, p),
);

export function webBuildIsStale(): boolean {
  const index = join(WEB_DIR, 'index.html');
  if (!existsSync(index) || !existsSync(join(WEB_DIR, CSP_FILE))) return true;
  const stamp = join(WEB_DIR, '.demo-port');
  const built = existsSync(stamp) ? readFileSync(stamp, 'utf8') : '8787';
  if (built !== (process.env.DEMO_PORT ?? '8787')) return true;
  return latestMtime(SOURCES) > statSync(index).mtimeMs;
}

export interface BuildOptions {
  /** a file descriptor for the build's listing; the terminal when absent */
  output?: number;
  /** called before a build starts (nothing is built when the bundle is current) */
  onBuild?: () => void;
}

export function exportWeb(opts: BuildOptions = {}): void {
  if (opts.onBuild) opts.onBuild();
  else console.log('Building the web bundle (expo export --platform web) ...');
  const demoPort = process.env.DEMO_PORT;
  const env = {
    ...process.env,
    ...TREE_SHAKING_ENV,
    EXPO_OFFLINE: '1',
    CI: process.env.CI ?? '1',
    ...(demoPort ? { EXPO_PUBLIC_DEMO_PORT: demoPort } : {}),
  };
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR], {
    cwd: ROOT,
    stdio: opts.output === undefined ? 'inherit' : ['ignore', opts.output, opts.output],
    env,
  });
  if (r.status !== 0) throw new Error('web export failed');
  writeContentSecurityPolicy(WEB_DIR, env);
  writeFileSync(join(WEB_DIR, '.demo-port'), process.env.DEMO_PORT ?? '8787');
}

export function ensureWebBuild(opts: BuildOptions = {}): void {
  if (webBuildIsStale()) exportWeb(opts);
}
