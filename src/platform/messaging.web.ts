import { config } from '../config';
import { toPushMessage, type Messaging, type PushMessage } from './messaging.types';

export type { Messaging, PermissionStatus, PushMessage } from './messaging.types';

// The browser build takes its messages from the demo services' push stream (server-sent events),
// so the whole push flow can be seen and tested in a browser.
const listeners = new Set<(m: PushMessage) => void>();
let source: EventSource | null = null;

function ensureStream() {
  if (source || typeof EventSource === 'undefined') return;
  source = new EventSource(`${config.endpoints.pushStream}/stream`);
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

async function post(path: string, topic: string) {
  const res = await fetch(`${config.endpoints.pushStream}/${path}?topic=${encodeURIComponent(topic)}`, {
    method: 'POST',
  });
  if (!res.ok) throw new Error(`push ${path} failed: ${res.status}`);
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
} satisfies Messaging;
