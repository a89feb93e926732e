// Builds the web bundle when it is missing or older than the sources.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { latestMtime } from './serve-web';

export const ROOT = resolve(__dirname, '..');
export const WEB_DIR = join(ROOT, 'dist-web');

const SOURCES = ['src', 'assets', 'app.config.ts', 'package.json'].map((p) => join(ROOT, p));

export function webBuildIsStale(): boolean {
  const index = join(WEB_DIR, 'index.html');
  if (!existsSync(index)) return true;
  return latestMtime(SOURCES) > statSync(index).mtimeMs;
}

export function exportWeb(): void {
  console.log('Building the web bundle (expo export --platform web) ...');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
  });
  if (r.status !== 0) throw new Error('web export failed');
}

export function ensureWebBuild(): void {
  if (webBuildIsStale()) exportWeb();
}
