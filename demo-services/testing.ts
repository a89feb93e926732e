// Helpers for the server's own tests: requests to 127.0.0.1 with a chosen Host header.
import { request } from 'node:http';
import { ADMIN_HEADERS } from './client.ts';
import { startDemoServices, type DemoServices } from './server.ts';

/**
 * An answer of any status fills this, a 500 included; `text` is `body` decoded as UTF-8.
 */
export interface Got {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

export function get(
  port: number,
  host: string,
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string; timeoutMs?: number } = {},
): Promise<Got> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: opts.method ?? 'GET',
        headers: { host: host.includes(':') || host === '127.0.0.1' ? host : `${host}.localhost:${port}`, ...opts.headers },
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    // Destroying the request with an error fires its error handler, so a stalled call rejects
    // instead of hanging the test.
    if (opts.timeoutMs) req.setTimeout(opts.timeoutMs, () => req.destroy(new Error('timeout')));
    if (opts.body) req.write(opts.body);
    req.end();
  });
}

/** An admin call as the demo's own tools make it (JSON, the admin header). */
export function admin(port: number, method: string, path: string, body?: unknown): Promise<Got> {
  // An undefined body sends none, while null would go out as the JSON text `null`.
  return get(port, '127.0.0.1', `/__admin/${path}`, {
    method,
    headers: { ...ADMIN_HEADERS },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** The browser app's origin in these tests; the push stand-in takes subscriptions from it only. */
export const APP_ORIGIN = 'http://localhost:8081';
export const FROM_APP = { origin: APP_ORIGIN } as const;

/**
 * Port 0 lets the system pick a free port, so callers must take the real one from the result.
 */
export async function withServer(): Promise<DemoServices> {
  return startDemoServices({ port: 0, widgetToken: 'demo-widget-token', boardToken: 'demo-board-token', appUrl: APP_ORIGIN });
}

/**
 * `extra` is appended as it stands and must bring its own `&`.
 */
export const WIDGET = (call: string, extra = '') => `/widget/?token=demo-widget-token&call=${call}${extra}`;
export const BOARD = (extId: string, token = 'demo-board-token') =>
  `/api/v1.3.2/departureBoard?token=${token}&extId=${extId}&bringUpX=6`;
