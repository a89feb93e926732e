// Serves the exported web build with a fallback to index.html, so deep links open the app.
import { createReadStream, existsSync, readdirSync, realpathSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import { acceptedEncodings, COMPRESSIBLE, ENCODINGS } from './webcompress';
import { readPolicy } from './webcsp';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
};

/**
 * The file under `root` an address path names, or null when it leaves `root` (by "..", an
 * absolute part or a sibling folder whose name starts like root's) or holds a NUL.
 */
export function fileInside(root: string, urlPath: string): string | null {
  if (urlPath.includes('\0')) return null;
  const file = resolve(root, `.${urlPath.startsWith('/') ? '' : '/'}${urlPath}`);
  const rel = relative(root, file);
  if (rel === '') return file;
  if (isAbsolute(rel) || rel === '..' || rel.startsWith(`..${sep}`)) return null;
  return file;
}

/** The decoded path of a request address, or null when it is not a valid address. */
export function requestPath(url: string | undefined): string | null {
  try {
    return decodeURIComponent((url ?? '/').split('?')[0].split('#')[0]);
  } catch {
    return null;
  }
}

/**
 * The real file behind `file` when it lies inside `realRoot` (itself resolved) after every link is
 * followed, else null: a link inside the folder may point anywhere on the disk.
 */
export function realFileInside(realRoot: string, file: string): string | null {
  let real: string;
  try {
    real = realpathSync(file);
  } catch {
    return null;
  }
  const rel = relative(realRoot, real);
  if (rel === '') return real;
  return isAbsolute(rel) || rel === '..' || rel.startsWith(`..${sep}`) ? null : real;
}

/** Hashed build output is kept for good; judged on the path inside the folder, never above it. */
export function isImmutable(realRoot: string, file: string): boolean {
  const [top, next] = relative(realRoot, file).split(sep);
  return top === 'assets' || (top === '_expo' && next === 'static');
}

function isFile(p: string): boolean {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

/** The compressed copy of `file` to send for `accept` (webcompress.ts), if one is there and not older. */
function compressedCopy(
  realRoot: string,
  file: string,
  accept: string | undefined,
): { path: string; encoding: string } | null {
  const names = acceptedEncodings(accept);
  if (names.length === 0) return null;
  const changed = statSync(file).mtimeMs;
  for (const name of names) {
    const path = realFileInside(realRoot, file + ENCODINGS.find((e) => e.name === name)!.suffix);
    if (path === null) continue;
    try {
      const copy = statSync(path);
      if (copy.isFile() && copy.mtimeMs >= changed) return { path, encoding: name };
    } catch {
      // no copy in this encoding
    }
  }
  return null;
}

export function serveWeb(dir: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const root = resolve(dir);
  const realRoot = realpathSync(root);
  const policy = readPolicy(root);
  const server = createServer((req, res) => {
    const fail = (status: number) => {
      if (!res.headersSent) res.writeHead(status).end();
      else res.destroy();
    };
    try {
      const urlPath = requestPath(req.url);
      if (urlPath === null) return fail(400);
      let file = fileInside(root, urlPath);
      if (file === null) return fail(403);
      if (!isFile(file)) {
        // deep links open the app; "/x" may also be the exported "x.html"
        const html = file === root ? null : fileInside(root, `${relative(root, file)}.html`);
        file = html !== null && isFile(html) ? html : join(root, 'index.html');
      }
      file = realFileInside(realRoot, file);
      if (file === null) return fail(403);
      const ext = extname(file).toLowerCase();
      const type = TYPES[ext] ?? 'application/octet-stream';
      const immutable = isImmutable(realRoot, file);
      const compressible = COMPRESSIBLE.has(ext);
      const copy = compressible ? compressedCopy(realRoot, file, req.headers['accept-encoding']) : null;
      const stream = createReadStream(copy?.path ?? file);
      stream.once('error', () => fail(500));
      stream.once('open', () => {
        res.writeHead(200, {
          'Content-Type': type,
          'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
          ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
          ...(copy !== null ? { 'Content-Encoding': copy.encoding } : {}),
          ...(policy !== null ? { 'Content-Security-Policy': policy } : {}),
        });
        stream.pipe(res);
      });
    } catch {
      fail(500);
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

export function latestMtime(paths: string[]): number {
  let latest = 0;
  const walk = (p: string) => {
    if (!existsSync(p)) return;
    const s = statSync(p);
    if (s.isDirectory()) {
      for (const name of readdirSync(p)) {
        if (name === 'node_modules' || name.startsWith('.')) continue;
        walk(join(p, name));
      }
    } else if (s.mtimeMs > latest) latest = s.mtimeMs;
  };
  paths.forEach(walk);
  return latest;
}
