import { config } from '../config';
import { toPushMessage, type Messaging, type PushMessage } from './messaging.types';

export type { Messaging, PermissionStatus, PushMessage } from './messaging.types';

// The browser build takes its messages from the demo services' push stream (server-sent events),
// so the whole push flow can be seen and tested in a browser. As at the real messaging service, a
// message sent to a topic reaches only the browsers subscribed to it: the browser names itself with an
// id kept in its storage (its stand-in for a device token) and tells the stream the topics it keeps.
const CLIENT_KEY = 'demo_push_client';
const TOPICS_KEY = 'demo_push_topics';

const listeners = new Set<(m: PushMessage) => void>();
let source: EventSource | null = null;

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

let clientId: string | null = null;
function client(): string {
  if (clientId) return clientId;
  const s = storage();
  let id = s?.getItem(CLIENT_KEY) ?? null;
  if (!id || !/^[\w-]{8,64}$/.test(id)) {
    id = globalThis.crypto?.randomUUID?.() ?? `c${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
    try {
      s?.setItem(CLIENT_KEY, id);
    } catch {
      /* storage off: one id for this page */
    }
  }
  clientId = id;
  return id;
}

function keptTopics(): string[] {
  try {
    const v: unknown = JSON.parse(storage()?.getItem(TOPICS_KEY) ?? '[]');
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

function keepTopics(topics: string[]) {
  try {
    storage()?.setItem(TOPICS_KEY, JSON.stringify(topics));
  } catch {
    /* storage off: the services keep them while the stream is open */
  }
}

function ensureStream() {
  if (source || typeof EventSource === 'undefined') return;
  const q = new URLSearchParams({ client: client(), topics: keptTopics().join(',') });
  source = new EventSource(`${config.endpoints.pushStream}/stream?${q.toString()}`);
  source.onmessage = (ev) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(ev.data));
    } catch {
      console.log('messaging: unreadable push event ignored');
      return;
    }
    const m = toPushMessage(parsed);
    listeners.forEach((l) => l(m));
  };
}

async function post(path: 'subscribe' | 'unsubscribe', topic: string) {
  const q = new URLSearchParams({ topic, client: client() });
  const res = await fetch(`${config.endpoints.pushStream}/${path}?${q.toString()}`, { method: 'POST' });
  if (!res.ok) throw new Error(`push ${path} failed: ${res.status}`);
  const kept = keptTopics().filter((t) => t !== topic);
  keepTopics(path === 'subscribe' ? [...kept, topic] : kept);
}

/** The browser build has no background delivery: messages come only while the page is open. */
export function registerBackgroundMessageHandler(): void {}

export const messaging = {
  async requestPermission() {
    return 'authorized' as const;
  },
  hasPermission: async () => 'authorized' as const,
  requestPostNotifications: async () => 'granted' as const,
  takeBackgroundMessages: async () => [],
  subscribeToTopic: (topic: string) => post('subscribe', topic),
  unsubscribeFromTopic: (topic: string) => post('unsubscribe', topic),
  onMessage(listener: (m: PushMessage) => void) {
    listeners.add(listener);
    ensureStream();
    return () => {
      listeners.delete(listener);
    };
  },
  async getInitialMessage() {
    return null;
  },
  onNotificationOpenedApp() {
    return () => {};
  },
  // The browser's id is kept in its storage and never replaced.
  onTokenRefresh() {
    return () => {};
  },
} satisfies Messaging;
