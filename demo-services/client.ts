// Typed client of the demo services' admin API, for end-to-end tests and scripts.
import type { Fault, FaultRule } from './faults.ts';
import type { LoggedRequest, PushPayload, PushSummary, TopicChange } from './state.ts';

export type { Fault, FaultRule, LoggedRequest, PushPayload, PushSummary, TopicChange };

export interface FaultRequest {
  /** stand-in name ("widget", "content", …) or "*" */
  host: string;
  /** exact path ("/widget/"), optionally with required query ("/index.php?id=2663"), or "*" */
  path: string;
  /** query parameters that must match, e.g. { call: 'getWetter' } */
  query?: Record<string, string>;
  fault: Fault;
  /** number of requests the fault applies to; every request when absent */
  times?: number;
}

/** Every admin call carries these: JSON only, and a header a page of another origin cannot send
 * without asking first (the admin API answers no such question, it has no CORS). */
export const ADMIN_HEADERS = { 'content-type': 'application/json', 'x-demo-admin': '1' } as const;

export class DemoClient {
  constructor(private readonly baseUrl = 'http://127.0.0.1:8787') {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl.replace(/\/+$/, '')}/__admin/${path}`, {
      method,
      headers: ADMIN_HEADERS,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`demo services: ${method} /__admin/${path} → ${res.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  requests(filter: { host?: string; path?: string; after?: number } = {}): Promise<LoggedRequest[]> {
    const q = new URLSearchParams();
    if (filter.host) q.set('host', filter.host);
    if (filter.path) q.set('path', filter.path);
    if (filter.after !== undefined) q.set('after', String(filter.after));
    const s = q.toString();
    return this.call('GET', `requests${s ? `?${s}` : ''}`);
  }

  clearRequests(): Promise<void> {
    return this.call('DELETE', 'requests');
  }

  addFault(f: FaultRequest): Promise<FaultRule> {
    return this.call('POST', 'faults', f);
  }

  faults(): Promise<FaultRule[]> {
    return this.call('GET', 'faults');
  }

  removeFault(id: number): Promise<void> {
    return this.call('DELETE', `faults/${id}`);
  }

  clearFaults(): Promise<void> {
    return this.call('DELETE', 'faults');
  }

  reset(): Promise<void> {
    return this.call('POST', 'reset');
  }

  /** Sends a push message: with `topic` to the browsers subscribed to it, else to every connected one. */
  push(data: { title?: string; body?: string; image?: string; topic?: string; [k: string]: string | undefined }): Promise<{ payload: PushPayload; delivered: number }> {
    return this.call('POST', 'push', data);
  }

  /** Connected browsers, and per topic of the app how many of them are subscribed. */
  topics(): Promise<PushSummary> {
    return this.call('GET', 'push/topics');
  }

  /** Sets the mountain-cart closing day, "d/m". */
  setMountainCart(inhalt: string): Promise<void> {
    return this.call('POST', 'mountaincart', { inhalt });
  }

  /** Moves the server's clock (day keys, departure times) to `now`; it keeps running from there.
   * With `apps`, the browser apps of a demo build move with it (they reload). */
  setClock(now: Date | string, opts: { apps?: boolean } = {}): Promise<{ now: string }> {
    return this.call('POST', 'clock', { now: typeof now === 'string' ? now : now.toISOString(), ...(opts.apps ? { apps: true } : {}) });
  }

  resetClock(): Promise<{ now: string }> {
    return this.call('DELETE', 'clock');
  }

  health(): Promise<{ ok: boolean; hosts: string[]; pushClients: number }> {
    return this.call('GET', 'health');
  }
}
