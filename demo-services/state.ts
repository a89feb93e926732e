import { DemoClock } from './clock.ts';
import { parseFaultRequest, ruleMatches, type Fault, type FaultRule } from './faults.ts';

export interface LoggedRequest {
  /** position in the log, counting from 1 since the start; `?after=` reads only newer entries */
  seq: number;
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
  /** "/topics/<name>" for a message sent to a topic, as the messaging service sends it */
  from?: string;
  /** what a system would show for it: a message sent with a notification part */
  notification?: { title?: string; body?: string; image?: string };
}

export interface TopicChange {
  time: string;
  action: 'subscribe' | 'unsubscribe';
  topic: string;
  /** the browser that asked ("" when it named none) */
  client: string;
}

const SECRET_KEYS = new Set(['token', 'accessid', 'apikey', 'key', 'accesstoken', 'secret', 'password']);
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'referer']);
const LOG_LIMIT = 5000;

/** A key as a server would read it: decoded (twice-encoded too), case and punctuation ignored,
 * so "Token", "token[]", "token%00" and "api-key" are all caught. */
function isSecretKey(k: string): boolean {
  let key = k;
  for (let i = 0; i < 3; i++) {
    try {
      const next = decodeURIComponent(key);
      if (next === key) break;
      key = next;
    } catch {
      break;
    }
  }
  return SECRET_KEYS.has(key.toLowerCase().replace(/[^a-z0-9]/g, ''));
}

export function maskQuery(params: URLSearchParams): { query: Record<string, string>; search: string } {
  const query: Record<string, string> = {};
  const parts: string[] = [];
  params.forEach((v, k) => {
    const secret = isSecretKey(k);
    query[k] = secret ? '***' : v;
    parts.push(`${encodeURIComponent(k)}=${secret ? '***' : encodeURIComponent(v)}`);
  });
  return { query, search: parts.length ? `?${parts.join('&')}` : '' };
}

export function maskHeaders(headers: Iterable<[string, string]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of headers) out[k] = SECRET_HEADERS.has(k.toLowerCase()) ? '***' : v;
  return out;
}

/** What the browser app's clock should add to its own time; 0 unless the control page moved it. */
export interface AppClock {
  offsetMs: number;
}

interface PushClient {
  client: string;
  send(p: PushPayload): void;
}

export class DemoState {
  readonly clock = new DemoClock();
  private log: LoggedRequest[] = [];
  private faults: FaultRule[] = [];
  private nextFaultId = 1;
  private loads = new Map<string, number>();
  private hangs = new Set<() => void>();
  private pushClients = new Set<PushClient>();
  private subscriptions = new Map<string, Set<string>>();
  private clockListeners = new Set<(c: AppClock) => void>();
  private appClockShared = false;
  private seq = 0;
  topics: TopicChange[] = [];
  /** day/month of the mountain-cart closing day */
  mountainCart = '31/10';
  /** when set, every live-data list holds this many entries (benchmarks of long lists) */
  liveListLength: number | null = null;
  private pushCounter = 0;

  record(entry: Omit<LoggedRequest, 'seq'>): void {
    this.seq += 1;
    this.log.push({ seq: this.seq, ...entry });
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  requests(filter: { host?: string; path?: string; after?: number } = {}): LoggedRequest[] {
    return this.log.filter(
      (r) =>
        (!filter.host || r.host === filter.host) &&
        (!filter.path || r.path === filter.path) &&
        (filter.after === undefined || r.seq > filter.after),
    );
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

  /** Removes one rule; false when there is none with that id. */
  removeFault(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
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

  /** A browser's push stream. `topics`, when given, are the subscriptions the browser keeps
   * (a device's registrations outlive a restart of these services). */
  addPushClient(send: (p: PushPayload) => void, client = '', topics?: string[]): () => void {
    const entry: PushClient = { client, send };
    if (topics) this.subscriptions.set(client, new Set(topics));
    this.pushClients.add(entry);
    return () => this.pushClients.delete(entry);
  }

  get pushClientCount(): number {
    return this.pushClients.size;
  }

  /** A message with a topic reaches only the browsers subscribed to it; one without, every browser. */
  push(
    data: Record<string, string>,
    topic?: string,
    notification?: PushPayload['notification'],
  ): { payload: PushPayload; delivered: number } {
    this.pushCounter += 1;
    const payload: PushPayload = { messageId: `demo-${Date.now()}-${this.pushCounter}`, data };
    if (notification) payload.notification = notification;
    if (topic) payload.from = `/topics/${topic}`;
    let delivered = 0;
    this.pushClients.forEach((c) => {
      if (topic && !this.subscriptions.get(c.client)?.has(topic)) return;
      c.send(payload);
      delivered += 1;
    });
    return { payload, delivered };
  }

  recordTopic(action: TopicChange['action'], topic: string, client = ''): void {
    this.topics.push({ time: this.clock.now().toISOString(), action, topic, client });
    let set = this.subscriptions.get(client);
    if (!set) this.subscriptions.set(client, (set = new Set()));
    if (action === 'subscribe') set.add(topic);
    else set.delete(topic);
  }

  /** Topics some browser is subscribed to now, in order of first subscription. */
  subscribedTopics(): string[] {
    const all = new Set<string>();
    this.subscriptions.forEach((set) => set.forEach((t) => all.add(t)));
    return [...all];
  }

  get appClock(): AppClock {
    return { offsetMs: this.appClockShared ? this.clock.now().getTime() - Date.now() : 0 };
  }

  /** Moves the services' clock; with `apps`, the browser apps' clocks move with it. */
  setClock(at: Date, apps: boolean): void {
    this.clock.set(at);
    this.appClockShared = apps;
    this.announceClock();
  }

  resetClock(): void {
    this.clock.reset();
    this.appClockShared = false;
    this.announceClock();
  }

  onAppClock(listener: (c: AppClock) => void): () => void {
    this.clockListeners.add(listener);
    return () => this.clockListeners.delete(listener);
  }

  private announceClock(): void {
    const c = this.appClock;
    this.clockListeners.forEach((l) => l(c));
  }

  reset(): void {
    this.clearRequests();
    this.clearFaults();
    this.releaseHangs();
    this.loads.clear();
    this.topics = [];
    // Browsers still connected keep their subscriptions, as devices keep theirs at the real service.
    const online = new Set([...this.pushClients].map((c) => c.client));
    for (const client of [...this.subscriptions.keys()]) if (!online.has(client)) this.subscriptions.delete(client);
    this.mountainCart = '31/10';
    this.liveListLength = null;
    this.resetClock();
  }
}
