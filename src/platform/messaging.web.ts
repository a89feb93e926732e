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

/** The stored value of `key`; undefined when the storage cannot be read (which is not absence). */
function read(key: string): string | null | undefined {
  try {
    return storage()?.getItem(key) ?? null;
  } catch (e) {
    console.warn(`messaging: "${key}" could not be read (${String(e)})`);
    return undefined;
  }
}

let clientId: string | null = null;
function client(): string {
  if (clientId) return clientId;
  const stored = read(CLIENT_KEY);
  let id = stored ?? null;
  if (!id || !/^[\w-]{8,64}$/.test(id)) {
    id = globalThis.crypto?.randomUUID?.() ?? `c${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
    // after a failed read the stored id may well be sound: this page goes by its own, unsaved
    if (stored !== undefined) {
      try {
        storage()?.setItem(CLIENT_KEY, id);
      } catch {
        /* storage off: one id for this page */
      }
    }
  }
  clientId = id;
  return id;
}

/** The kept topics; undefined when the storage cannot be read. Damaged data reads as none. */
function keptTopics(): string[] | undefined {
  const raw = read(TOPICS_KEY);
  if (raw === undefined) return undefined;
  try {
    const v: unknown = JSON.parse(raw ?? '[]');
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Changes the kept list, never replaces it: it is read again first, and while it cannot be read
 * nothing is written, so a list built from nothing never takes the place of the guest's topics.
 */
function changeTopics(change: (kept: string[]) => string[]) {
  const kept = keptTopics();
  if (kept === undefined) {
    console.warn('messaging: kept topics not changed, the storage could not be read');
    return;
  }
  try {
    storage()?.setItem(TOPICS_KEY, JSON.stringify(change(kept)));
  } catch {
    /* storage off: the services keep them while the stream is open */
  }
}

function ensureStream() {
  if (source || typeof EventSource === 'undefined') return;
  const kept = keptTopics();
  // unread topics are not sent: an empty list would end the subscriptions the services hold
  const q = new URLSearchParams({ client: client(), ...(kept !== undefined ? { topics: kept.join(',') } : {}) });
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
  changeTopics((kept) => {
    const others = kept.filter((t) => t !== topic);
    return path === 'subscribe' ? [...others, topic] : others;
  });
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
