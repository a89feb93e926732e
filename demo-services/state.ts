import { ProjectSettings } from '../src/settings/values.ts';
import { DemoClock } from './clock.ts';
import { endpointOf, faultName } from './endpoints.ts';
import { parseFaultRequest, ruleMatches, type Fault, type FaultRule } from './faults.ts';
import { PushRegistry, type PushPayload, type PushSummary, type TopicChange } from './push.ts';

export type { PushPayload, PushSummary, TopicChange };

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
  /** the fault matrix's endpoint the request belongs to, null for anything else */
  endpoint: string | null;
  /** the answer's status, once it is sent */
  status?: number;
  /** milliseconds until the answer was sent (or the connection ended) */
  ms?: number;
  /** the named fault a rule put on this request */
  fault?: string;
  /** an end without an answer */
  outcome?: 'network error' | 'no answer';
  /** n when this is the n-th request in a row of the same address after a failed one */
  retry?: number;
}

/** A request as the server sees it, before it is numbered and classified. */
export type NewRequest = Omit<LoggedRequest, 'seq' | 'endpoint' | 'status' | 'ms' | 'fault' | 'outcome' | 'retry'>;

/** A move of the clock that the browser apps follow (they reload): the log position it happened at. */
export interface ClockChange {
  /** requests with a higher seq came after it */
  seq: number;
  /** the services' time it was set to */
  now: string;
}

const SECRET_KEYS = new Set(['token', 'accessid', 'apikey', 'key', 'accesstoken', 'secret', 'password']);
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'referer']);
const LOG_LIMIT = 5000;
/** a request of an address that failed, asked again within this time, is a retry */
const RETRY_WINDOW_MS = 60_000;
const CLOCK_CHANGES_KEPT = 20;

const failed = (r: LoggedRequest) => r.fault !== undefined || r.outcome !== undefined || (r.status ?? 0) >= 400;

/** The push topics of the app's own table. */
export function appTopics(): string[] {
  return [...new ProjectSettings({ now: () => new Date() })._pntopics];
}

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

export class DemoState {
  readonly clock = new DemoClock();
  private log: LoggedRequest[] = [];
  private faults: FaultRule[] = [];
  private nextFaultId = 1;
  private loads = new Map<string, number>();
  private hangs = new Set<() => void>();
  readonly pushes: PushRegistry;
  /** the last request of each address (method, host, path, query), for telling retries */
  private lastOf = new Map<string, { entry: LoggedRequest; at: number }>();
  private clockChanges: ClockChange[] = [];
  private clockListeners = new Set<(c: AppClock) => void>();
  private appClockShared = false;
  private seq = 0;
  /** day/month of the mountain-cart closing day */
  mountainCart = '31/10';
  /** when set, every live-data list holds this many entries (benchmarks of long lists) */
  liveListLength: number | null = null;

  constructor(topics: readonly string[] = appTopics()) {
    this.pushes = new PushRegistry(topics);
  }

  /** Logs a request; the server fills in its answer (`answered`) when it is sent. */
  record(request: NewRequest): LoggedRequest {
    this.seq += 1;
    const entry: LoggedRequest = {
      seq: this.seq,
      ...request,
      endpoint: endpointOf(request.host, request.path, new URLSearchParams(request.search)),
    };
    const key = `${request.method} ${request.host}${request.path}${request.search}`;
    const now = Date.now();
    const last = this.lastOf.get(key);
    if (last && now - last.at < RETRY_WINDOW_MS && failed(last.entry)) entry.retry = (last.entry.retry ?? 0) + 1;
    this.lastOf.delete(key);
    this.lastOf.set(key, { entry, at: now });
    if (this.lastOf.size > LOG_LIMIT) this.lastOf.delete(this.lastOf.keys().next().value!);
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return entry;
  }

  /** Notes how a logged request ended. */
  answered(entry: LoggedRequest, end: { status?: number; ms: number; outcome?: LoggedRequest['outcome'] }): void {
    entry.ms = Math.round(end.ms);
    if (end.outcome) entry.outcome = end.outcome;
    else if (end.status !== undefined) entry.status = end.status;
  }

  /** Notes the fault a rule put on a logged request. */
  faulted(entry: LoggedRequest, fault: Fault): void {
    entry.fault = faultName(fault);
  }

  /** The clock changes the apps followed, oldest first (the control page starts its log after the last). */
  get clockMoves(): ClockChange[] {
    return [...this.clockChanges];
  }

  requests(filter: { host?: string; path?: string; endpoint?: string; after?: number } = {}): LoggedRequest[] {
    return this.log.filter(
      (r) =>
        (!filter.host || r.host === filter.host) &&
        (!filter.path || r.path === filter.path) &&
        (!filter.endpoint || r.endpoint === filter.endpoint) &&
        (filter.after === undefined || r.seq > filter.after),
    );
  }

  clearRequests(): void {
    this.log = [];
    this.lastOf.clear();
    this.clockChanges = [];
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

  /** A browser's push stream; see PushRegistry.openStream. */
  addPushClient(send: (p: PushPayload) => void, client: string, topics?: string[]): () => void {
    return this.pushes.openStream(client, send, topics);
  }

  /** Connected browsers (two tabs of one browser are one). */
  get pushClientCount(): number {
    return this.pushes.connected;
  }

  /** A message with a topic reaches only the browsers subscribed to it; one without, every browser. */
  push(
    data: Record<string, string>,
    topic?: string,
    notification?: PushPayload['notification'],
  ): { payload: PushPayload; delivered: number } {
    return this.pushes.push(data, topic, notification);
  }

  /** False when the client id or the topic is not one the app uses (nothing is recorded). */
  recordTopic(action: TopicChange['action'], topic: string, client: string): boolean {
    return this.pushes.change(action, topic, client, this.clock.now().toISOString());
  }

  /** Topics some connected browser is subscribed to now. */
  subscribedTopics(): string[] {
    return this.pushes.summary().subscribed;
  }

  get appClock(): AppClock {
    return { offsetMs: this.appClockShared ? this.clock.now().getTime() - Date.now() : 0 };
  }

  /** Moves the services' clock; with `apps`, the browser apps' clocks move with it. */
  setClock(at: Date, apps: boolean): void {
    const followed = apps || this.appClockShared;
    this.clock.set(at);
    this.appClockShared = apps;
    if (followed) this.markClockChange();
    this.announceClock();
  }

  resetClock(): void {
    const followed = this.appClockShared;
    this.clock.reset();
    this.appClockShared = false;
    if (followed) this.markClockChange();
    this.announceClock();
  }

  private markClockChange(): void {
    this.clockChanges.push({ seq: this.seq, now: this.clock.now().toISOString() });
    if (this.clockChanges.length > CLOCK_CHANGES_KEPT) this.clockChanges.shift();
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
    this.pushes.reset();
    this.mountainCart = '31/10';
    this.liveListLength = null;
    this.resetClock();
  }
}
