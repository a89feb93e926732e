import { DemoClock } from './clock.ts';
import { parseFaultRequest, ruleMatches, type Fault, type FaultRule } from './faults.ts';

export interface LoggedRequest {
  time: string;
  /** stand-in name, or the raw host for anything else */
  host: string;
  path: string;
  /** query parameters, secrets masked as *** */
  query: Record<string, string>;
  /** the query string as sent, secrets masked */
  search: string;
  headers: Record<string, string>;
  method: string;
}

export interface PushPayload {
  messageId: string;
  data: Record<string, string>;
}

export interface TopicChange {
  time: string;
  action: 'subscribe' | 'unsubscribe';
  topic: string;
}

const SECRET_KEYS = /^(token|accessid|apikey|api_key|key|access_token)$/i;
const LOG_LIMIT = 5000;

export function maskQuery(params: URLSearchParams): { query: Record<string, string>; search: string } {
  const query: Record<string, string> = {};
  const parts: string[] = [];
  params.forEach((v, k) => {
    const shown = SECRET_KEYS.test(k) ? '***' : v;
    query[k] = shown;
    parts.push(`${encodeURIComponent(k)}=${SECRET_KEYS.test(k) ? '***' : encodeURIComponent(v)}`);
  });
  return { query, search: parts.length ? `?${parts.join('&')}` : '' };
}

export class DemoState {
  readonly clock = new DemoClock();
  private log: LoggedRequest[] = [];
  private faults: FaultRule[] = [];
  private nextFaultId = 1;
  private loads = new Map<string, number>();
  private hangs = new Set<() => void>();
  private pushClients = new Set<(p: PushPayload) => void>();
  topics: TopicChange[] = [];
  /** day/month of the mountain-cart closing day */
  mountainCart = '31/10';
  /** when set, every live-data list holds this many entries (benchmarks of long lists) */
  liveListLength: number | null = null;
  private pushCounter = 0;

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  requests(filter: { host?: string; path?: string } = {}): LoggedRequest[] {
    return this.log.filter((r) => (!filter.host || r.host === filter.host) && (!filter.path || r.path === filter.path));
  }

  clearRequests(): void {
    this.log = [];
  }

  addFault(raw: unknown): { error: string } | FaultRule {
    const parsed = parseFaultRequest(raw);
    if ('error' in parsed) return parsed;
    const rule: FaultRule = { id: this.nextFaultId++, ...parsed };
    // The newest rule for an endpoint wins.
    this.faults.unshift(rule);
    return rule;
  }

  listFaults(): FaultRule[] {
    return [...this.faults];
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The fault for this request, counting down a limited rule. */
  takeFault(host: string, path: string, query: URLSearchParams): Fault | null {
    const rule = this.faults.find((f) => ruleMatches(f, host, path, query));
    if (!rule) return null;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.faults = this.faults.filter((f) => f !== rule);
    }
    return rule.fault;
  }

  /** Counts loads of one page address. */
  countLoad(key: string): number {
    const n = (this.loads.get(key) ?? 0) + 1;
    this.loads.set(key, n);
    return n;
  }

  /** Registers a hung request; release() ends it. */
  hold(release: () => void): () => void {
    this.hangs.add(release);
    return () => this.hangs.delete(release);
  }

  releaseHangs(): void {
    const all = [...this.hangs];
    this.hangs.clear();
    all.forEach((r) => r());
  }

  addPushClient(send: (p: PushPayload) => void): () => void {
    this.pushClients.add(send);
    return () => this.pushClients.delete(send);
  }

  get pushClientCount(): number {
    return this.pushClients.size;
  }

  push(data: Record<string, string>): { payload: PushPayload; delivered: number } {
    this.pushCounter += 1;
    const payload: PushMessageLike = { messageId: `demo-${Date.now()}-${this.pushCounter}`, data };
    this.pushClients.forEach((send) => send(payload));
    return { payload, delivered: this.pushClients.size };
  }

  recordTopic(action: TopicChange['action'], topic: string): void {
    this.topics.push({ time: this.clock.now().toISOString(), action, topic });
  }

  /** Topics subscribed now, in order of subscription. */
  subscribedTopics(): string[] {
    const list: string[] = [];
    for (const t of this.topics) {
      if (t.action === 'subscribe') list.push(t.topic);
      else {
        const i = list.indexOf(t.topic);
        if (i >= 0) list.splice(i, 1);
      }
    }
    return list;
  }

  reset(): void {
    this.clearRequests();
    this.clearFaults();
    this.releaseHangs();
    this.loads.clear();
    this.topics = [];
    this.mountainCart = '31/10';
    this.liveListLength = null;
    this.clock.reset();
  }
}

type PushMessageLike = PushPayload;
