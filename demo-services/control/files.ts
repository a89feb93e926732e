// The control page's files, served on 127.0.0.1 by the demo services.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const FILES: Record<string, { name: string; type: string }> = {
  '/': { name: 'index.html', type: 'text/html; charset=utf-8' },
  '/control.css': { name: 'control.css', type: 'text/css; charset=utf-8' },
  '/control.js': { name: 'control.js', type: 'text/javascript; charset=utf-8' },
  '/favicon.svg': { name: 'favicon.svg', type: 'image/svg+xml' },
};

// The one page allowed to drive the admin API: nothing from elsewhere runs in it, and no page may frame it.
const HEADERS = {
  'content-security-policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; connect-src 'self'; frame-ancestors 'none'; base-uri 'none'; form-action 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

export function controlFile(path: string): { body: Buffer; headers: Record<string, string> } | null {
  const f = FILES[path] ?? (path === '/index.html' ? FILES['/'] : undefined);
  if (!f) return null;
  // Read on each request: the page is small and edits show without a restart.
  return { body: readFileSync(join(__dirname, f.name)), headers: { ...HEADERS, 'content-type': f.type } };
}
