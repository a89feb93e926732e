// Compressed copies of the browser build's text files, written beside them (x.js.br, x.js.gz), so the
// static server sends scripts, the page and the fonts compressed, as a web host would: the start
// scripts are 1.5 MB as they are and about 0.35 MB in brotli, which on a slow line is seconds.
// Runs last in the export's post-processing: it compresses the files as the other steps leave them.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

/** The kinds of file worth compressing (pictures, videos and woff2 fonts are compressed already). */
export const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.ico']);

/** Encodings by preference, with the suffix of their copy. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type EncodingName = (typeof ENCODINGS)[number]['name'];

// Smaller files gain less than the header costs.
const MIN_BYTES = 1024;

function encode(name: EncodingName, data: Buffer): Buffer {
  return name === 'br'
    ? brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzipSync(data, { level: 9 });
}

function filesIn(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/**
 * Writes the compressed copies of every compressible file under `dir` and returns how many files got
 * them. A copy that would not be smaller is not kept (the server then sends the file as it is), and
 * copies left by an earlier run are replaced, so running it again after a change is safe.
 */
export function precompress(dir: string): { files: number; bytes: number; compressed: number } {
  let files = 0;
  let bytes = 0;
  let compressed = 0;
  for (const file of filesIn(dir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    const data = readFileSync(file);
    for (const { suffix } of ENCODINGS) rmSync(file + suffix, { force: true });
    if (data.length < MIN_BYTES) continue;
    let best = data.length;
    for (const { name, suffix } of ENCODINGS) {
      const packed = encode(name, data);
      if (packed.length >= data.length) continue;
      writeFileSync(file + suffix, packed);
      best = Math.min(best, packed.length);
    }
    if (best < data.length) {
      files += 1;
      bytes += data.length;
      compressed += best;
    }
  }
  return { files, bytes, compressed };
}

/**
 * The encodings of ours a client takes, by its Accept-Encoding header: highest q first, ours in our
 * order at equal q; a q of 0 refuses one, and `*` stands for any it does not name.
 */
export function acceptedEncodings(accept: string | undefined): EncodingName[] {
  if (!accept) return [];
  const q = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qp === undefined ? 1 : Number(qp.slice(2));
    q.set(token, Number.isFinite(value) ? value : 0);
  }
  const of = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  return ENCODINGS.map((e) => e.name)
    .filter((name) => of(name) > 0)
    .sort((a, b) => of(b) - of(a));
}
