// A web export's folder as the post-processing sees it: a hashed (empty) copy of every picture and
// font the app ships, at the place the export writes it.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const FAKE_HASH = 'a'.repeat(32);

const ASSETS = join(__dirname, '..', 'assets');

function* files(dir: string): Generator<string> {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* files(p);
    else if (/\.(png|jpg|webp|ttf)$/.test(e.name)) yield p;
  }
}

export function writeFakeExport(dir: string): void {
  for (const f of files(ASSETS)) {
    const to = join(dir, 'assets', 'assets', relative(ASSETS, f)).replace(/\.(\w+)$/, `.${FAKE_HASH}.$1`);
    mkdirSync(join(to, '..'), { recursive: true });
    writeFileSync(to, '');
  }
}
