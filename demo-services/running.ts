// Where a running demo leaves its addresses, so `npm run demo:push` finds it without flags.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const FILE = join(resolve(__dirname, '..'), 'node_modules', '.cache', 'marlhorn-demo', 'running.json');

export interface RunningDemo {
  pid: number;
  /** the admin API's base, e.g. http://127.0.0.1:8787 */
  admin: string;
  app?: string;
}

export function announceRunning(demo: Omit<RunningDemo, 'pid'>): () => void {
  const entry: RunningDemo = { pid: process.pid, ...demo };
  try {
    mkdirSync(join(FILE, '..'), { recursive: true });
    writeFileSync(FILE, JSON.stringify(entry));
  } catch {
    return () => {};
  }
  return () => {
    if (findRunning()?.pid === process.pid) rmSync(FILE, { force: true });
  };
}

/** The demo this checkout started last, if its process still runs. */
export function findRunning(): RunningDemo | null {
  try {
    const d = JSON.parse(readFileSync(FILE, 'utf8')) as RunningDemo;
    if (typeof d.pid !== 'number' || typeof d.admin !== 'string') return null;
    process.kill(d.pid, 0);
    return d;
  } catch {
    return null;
  }
}
