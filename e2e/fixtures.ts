import { test as base, expect, type Page } from '@playwright/test';

import { ADMIN_HEADERS } from '../demo-services/client';

export const DEMO = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;

export interface LoggedRequest {
  time: string;
  method: string;
  host: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

export type Fault =
  | { kind: 'status'; status: number }
  | {
      kind:
        | 'garbage'
        | 'truncate'
        | 'wrongTypes'
        | 'wrongCharset'
        | 'hang'
        | 'empty'
        | 'missingMembers'
        | 'huge'
        | 'network';
    }
  | { kind: 'delay'; ms: number };

/** A call to the demo services' admin API, with the headers it requires; the answer as it comes. */
export function adminFetch(path: string, init?: RequestInit): Promise<Response> {
  return fetch(`${DEMO}/__admin/${path}`, { ...init, headers: { ...ADMIN_HEADERS, ...(init?.headers ?? {}) } });
}

async function admin(path: string, init?: RequestInit): Promise<Response> {
  const res = await adminFetch(path, init);
  if (!res.ok) throw new Error(`demo admin ${path}: ${res.status} ${await res.text()}`);
  return res;
}

/** The demo services' admin API: request log, faults, push. */
export const demo = {
  reset: () => admin('reset', { method: 'POST' }),
  requests: async (filter: { host?: string; path?: string } = {}): Promise<LoggedRequest[]> => {
    const all = (await (await admin('requests')).json()) as LoggedRequest[];
    return all.filter(
      (r) => (!filter.host || r.host.startsWith(filter.host)) && (!filter.path || r.path.startsWith(filter.path)),
    );
  },
  clearRequests: () => admin('requests', { method: 'DELETE' }),
  fault: (host: string, path: string, fault: Fault, times?: number) =>
    admin('faults', { method: 'POST', body: JSON.stringify({ host, path, fault, times }) }),
  clearFaults: () => admin('faults', { method: 'DELETE' }),
  /** with `topic`, only browsers subscribed to it receive the message */
  push: (message: Record<string, unknown>) => admin('push', { method: 'POST', body: JSON.stringify(message) }),
  /** moves the services' clock (weather day keys, board times); with `apps`, the browser app's clock too */
  setClock: (now: string, opts: { apps?: boolean } = {}) =>
    admin('clock', { method: 'POST', body: JSON.stringify({ now, ...(opts.apps ? { apps: true } : {}) }) }),
  pushClients: async (): Promise<number> => ((await (await admin('health')).json()) as { pushClients: number }).pushClients,
  topics: async (): Promise<{ subscribed: string[] }> => (await admin('push/topics')).json() as Promise<{ subscribed: string[] }>,
  mountainCart: (inhalt: string) => admin('mountaincart', { method: 'POST', body: JSON.stringify({ inhalt }) }),
};

/** Events the browser analytics service recorded. */
export async function analyticsEvents(page: Page): Promise<{ name: string; params: Record<string, string> }[]> {
  return page.evaluate(() => window.__marlhornEvents ?? []);
}

/** Addresses the browser launcher was asked to open. */
export async function launches(page: Page): Promise<{ kind: string; url: string }[]> {
  return page.evaluate(() => window.__marlhornLaunches ?? []);
}

type Fixtures = {
  /** uncaught page errors and console errors seen during the test; checked after each test */
  pageErrors: string[];
};

export const test = base.extend<Fixtures>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console.error: ${m.text()}`);
      });
      await demo.reset();
      await use(errors);
    },
    { auto: true },
  ],
});

/** Fails when the page threw or logged an error; call at the end of a journey. */
export function expectNoErrors(errors: string[], allow: RegExp[] = []) {
  const real = errors.filter((e) => !allow.some((a) => a.test(e)));
  expect(real, real.join('\n')).toEqual([]);
}

export { expect };

declare global {
  interface Window {
    __marlhornEvents?: { name: string; params: Record<string, string> }[];
    __marlhornLaunches?: { kind: string; url: string }[];
  }
}

/** Marks the first-run tutorial as shown; only in the top window (framed pages have no storage rights). */
export async function skipTutorial(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('firstTime', 'false');
  });
}
