// The browser build's stand-in for the messaging service: which browsers are connected, the topics
// each keeps, and delivery. Everything it holds is bounded, since any page on the machine can reach it.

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
  /** the browser that asked */
  client: string;
}

export interface PushLimits {
  /** browsers remembered with their topics; the one seen longest ago without a stream goes first */
  clients: number;
  /** topic changes kept */
  changes: number;
  /** topic changes in the control page's summary */
  summaryChanges: number;
}

export const PUSH_LIMITS: PushLimits = { clients: 200, changes: 100, summaryChanges: 20 };

/** The browser app's id for itself: what its push layer makes (a UUID) or keeps. */
export const isClientId = (s: string): boolean => /^[\w-]{8,64}$/.test(s);

export interface PushSummary {
  /** browsers with an open stream */
  connected: number;
  /** per topic of the app's table: connected browsers subscribed to it */
  topics: { topic: string; apps: number }[];
  /** topics at least one connected browser is subscribed to, in the table's order */
  subscribed: string[];
  /** the latest topic changes, oldest first */
  changes: TopicChange[];
}

interface Stream {
  client: string;
  send(p: PushPayload): void;
}

export class PushRegistry {
  /** client → its topics; Map order is recency (a touched client moves to the end) */
  private readonly clients = new Map<string, Set<string>>();
  private readonly streams = new Set<Stream>();
  private changes: TopicChange[] = [];
  private counter = 0;

  constructor(
    /** the app's topic table: no other topic is taken */
    readonly topicTable: readonly string[],
    private readonly limits: PushLimits = PUSH_LIMITS,
  ) {}

  isTopic(topic: string): boolean {
    return this.topicTable.includes(topic);
  }

  /** A browser's stream. `topics`, when given, are the subscriptions the browser keeps (a device's
   * registrations outlive a restart of these services); unknown topics are dropped. */
  openStream(client: string, send: (p: PushPayload) => void, topics?: string[]): () => void {
    const stream: Stream = { client, send };
    this.streams.add(stream);
    const set = this.touch(client);
    if (topics) {
      set.clear();
      for (const t of topics) if (this.isTopic(t)) set.add(t);
    }
    return () => {
      this.streams.delete(stream);
    };
  }

  /** Records a subscription change; false when the client id or the topic is not one the app uses. */
  change(action: TopicChange['action'], topic: string, client: string, time: string): boolean {
    if (!isClientId(client) || !this.isTopic(topic)) return false;
    const set = this.touch(client);
    if (action === 'subscribe') set.add(topic);
    else set.delete(topic);
    this.changes.push({ time, action, topic, client });
    if (this.changes.length > this.limits.changes) this.changes.splice(0, this.changes.length - this.limits.changes);
    return true;
  }

  /** A message with a topic reaches only the browsers subscribed to it; one without, every connected
   * browser. `delivered` counts browsers (two tabs of one browser are one), as the summary does. */
  push(
    data: Record<string, string>,
    topic?: string,
    notification?: PushPayload['notification'],
  ): { payload: PushPayload; delivered: number } {
    this.counter += 1;
    const payload: PushPayload = { messageId: `demo-${Date.now()}-${this.counter}`, data };
    if (notification) payload.notification = notification;
    if (topic) payload.from = `/topics/${topic}`;
    const reached = new Set<string>();
    for (const s of this.streams) {
      if (topic && !this.clients.get(s.client)?.has(topic)) continue;
      s.send(payload);
      reached.add(s.client);
    }
    return { payload, delivered: reached.size };
  }

  private connectedClients(): Set<string> {
    return new Set([...this.streams].map((s) => s.client));
  }

  get connected(): number {
    return this.connectedClients().size;
  }

  get streamCount(): number {
    return this.streams.size;
  }

  summary(): PushSummary {
    const online = [...this.connectedClients()];
    const topics = this.topicTable.map((topic) => ({
      topic,
      apps: online.filter((c) => this.clients.get(c)?.has(topic)).length,
    }));
    return {
      connected: online.length,
      topics,
      subscribed: topics.filter((t) => t.apps > 0).map((t) => t.topic),
      changes: this.changes.slice(-this.limits.summaryChanges),
    };
  }

  /** Forgets the changes and the browsers that are not connected; connected ones keep their topics,
   * as devices keep theirs at the real service. */
  reset(): void {
    this.changes = [];
    const online = this.connectedClients();
    for (const c of [...this.clients.keys()]) if (!online.has(c)) this.clients.delete(c);
  }

  get clientCount(): number {
    return this.clients.size;
  }

  private touch(client: string): Set<string> {
    const set = this.clients.get(client) ?? new Set<string>();
    this.clients.delete(client);
    this.clients.set(client, set);
    if (this.clients.size > this.limits.clients) {
      const online = this.connectedClients();
      for (const c of this.clients.keys()) {
        if (this.clients.size <= this.limits.clients) break;
        if (!online.has(c) && c !== client) this.clients.delete(c);
      }
    }
    return set;
  }
}
