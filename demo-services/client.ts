// Typed client of the demo services' admin API, for end-to-end tests and scripts.
import type { Fault, FaultRule } from './faults.ts';
import type { LoggedRequest, PushPayload, TopicChange } from './state.ts';

export type { Fault, FaultRule, LoggedRequest, PushPayload, TopicChange };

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

export class DemoClient {
  constructor(private readonly baseUrl = 'http://127.0.0.1:8787') {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl.replace(/\/+$/, '')}/__admin/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`demo services: ${method} /__admin/${path} → ${res.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  requests(filter: { host?: string; path?: string } = {}): Promise<LoggedRequest[]> {
    const q = new URLSearchParams();
    if (filter.host) q.set('host', filter.host);
    if (filter.path) q.set('path', filter.path);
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

  clearFaults(): Promise<void> {
    return this.call('DELETE', 'faults');
  }

  reset(): Promise<void> {
    return this.call('POST', 'reset');
  }

  /** Sends a push message to every connected stream client. */
  push(data: { title?: string; body?: string; image?: string; [k: string]: string | undefined }): Promise<{ payload: PushPayload; delivered: number }> {
    return this.call('POST', 'push', data);
  }

  topics(): Promise<{ subscribed: string[]; changes: TopicChange[] }> {
    return this.call('GET', 'push/topics');
  }

  /** Sets the mountain-cart closing day, "d/m". */
  setMountainCart(inhalt: string): Promise<void> {
    return this.call('POST', 'mountaincart', { inhalt });
  }

  /** Moves the server's clock (day keys, departure times) to `now`; it keeps running from there. */
  setClock(now: Date | string): Promise<{ now: string }> {
    return this.call('POST', 'clock', { now: typeof now === 'string' ? now : now.toISOString() });
  }

  resetClock(): Promise<{ now: string }> {
    return this.call('DELETE', 'clock');
  }

  health(): Promise<{ ok: boolean; hosts: string[]; pushClients: number }> {
    return this.call('GET', 'health');
  }
}
