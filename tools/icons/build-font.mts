// Builds assets/fonts/icoski.ttf from the SVG icons listed in glyphs.ts.
// Run: node --import tsx tools/icons/build-font.mts
import { Readable, Writable } from 'node:stream';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { glyphs } from './glyphs.ts';

const require = createRequire(import.meta.url);
const svg2ttf = require('svg2ttf') as (svg: string, opts?: { ts?: number }) => { buffer: Uint8Array };

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const out = join(root, 'assets', 'fonts', 'icoski.ttf');

function sourceFile(source: string): string {
  // 'mdi:gondola' gives the kind 'mdi' and the name 'gondola'.
  const [kind, name] = source.split(':');
  if (kind === 'mdi') return require.resolve(`@mdi/svg/svg/${name}.svg`);
  if (kind === 'local') return join(here, 'svg', `${name}.svg`);
  throw new Error(`unknown icon source ${source}`);
}

async function svgFont(): Promise<string> {
  const chunks: Buffer[] = [];
  const font = new SVGIcons2SVGFontStream({
    fontName: 'icoski',
    fontHeight: 1000,
    descent: 125,
    normalize: true,
    centerHorizontally: true,
    log: () => undefined,
  });
  // Set up before the first glyph is written, so output is drained and errors have a handler from
  // the start. `pipe` does not pass errors on, hence the second handler on `font` itself.
  const done = new Promise<void>((resolve, reject) => {
    font
      .pipe(
        new Writable({
          write(chunk: Buffer, _enc, cb) {
            chunks.push(chunk);
            cb();
          },
        }),
      )
      .on('finish', () => resolve())
      .on('error', reject);
    font.on('error', reject);
  });
  for (const g of glyphs) {
    const stream = Readable.from([readFileSync(sourceFile(g.source))]) as Readable & {
      metadata?: { unicode: string[]; name: string };
    };
    // The font stream takes the code point and name from this property, so it must be set before
    // the write.
    stream.metadata = { unicode: [String.fromCodePoint(g.codePoint)], name: g.name };
    font.write(stream);
  }
  // Without this end the output never finishes, and awaiting `done` would hang.
  font.end();
  await done;
  // Joining the bytes before decoding keeps a multi-byte character intact when it is split over
  // two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

const svg = await svgFont();
// A fixed timestamp keeps the font byte-for-byte reproducible.
const ttf = svg2ttf(svg, { ts: 0 });
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.from(ttf.buffer));
console.log(`icoski.ttf: ${glyphs.length} glyphs, ${ttf.buffer.length} bytes → ${out}`);
