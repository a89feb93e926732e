import { BackgroundInbox, type InboxStorage } from '../messaging.inbox';
import {
  toPushMessage,
  type Messaging,
  type PermissionStatus,
  type PushMessage,
  type SystemPermissionAnswer,
} from '../messaging.types';

/** A message as the messaging library's Android serialiser hands it to the app. */
export interface LibraryMessage {
  messageId?: string;
  from?: string;
  /** always there; empty when the message has no data part */
  data: Record<string, string>;
  ttl: number;
  sentTime: number;
  priority: number;
  originalPriority: number;
  notification?: {
    title?: string;
    body?: string;
    android: { imageUrl?: string; channelId?: string };
  };
}

let sent = 0;

/**
 * Builds what the library delivers for a message sent with a `data` part, a `notification` part
 * or both: the data map is there even when empty, the notification's picture sits under `android`.
 */
export function libraryMessage(parts: {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string; image?: string };
}): LibraryMessage {
  sent += 1;
  const n = parts.notification;
  return {
    messageId: `0:${1700000000000 + sent}%test`,
    from: '/topics/pn-general',
    data: { ...parts.data },
    ttl: 2419200,
    sentTime: 1700000000000 + sent,
    // 2 = high, 1 = normal: what the sender asked for
    priority: n ? 2 : 1,
    originalPriority: n ? 2 : 1,
    ...(n
      ? {
          notification: {
            ...(n.title !== undefined ? { title: n.title } : {}),
            ...(n.body !== undefined ? { body: n.body } : {}),
            android: n.image !== undefined ? { imageUrl: n.image } : {},
          },
        }
      : {}),
  };
}

class MemoryStorage implements InboxStorage {
  readonly items = new Map<string, string>();
  async getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  async setItem(k: string, v: string) {
    this.items.set(k, v);
  }
  async removeItem(k: string) {
    this.items.delete(k);
  }
}

/**
 * The messaging library and the system as they behave on Android: `requestPermission` answers
 * "authorized" without asking anybody; what counts is whether the app's notifications are on,
 * which on Android 13+ starts off and follows the guest's answer to the system dialog.
 */
export class FakeMessaging implements Messaging {
  apiLevel = 33;
  /** what the guest taps in the system's permission dialog */
  answer: 'granted' | 'denied' = 'granted';
  private enabled: boolean | undefined;
  /** the app's notifications are on in the system settings; below Android 13 they start on */
  get notificationsEnabled(): boolean {
    return this.enabled ?? this.apiLevel < 33;
  }
  set notificationsEnabled(on: boolean) {
    this.enabled = on;
  }
  /** how often the system dialog was shown */
  dialogs = 0;
  private refusals = 0;
  failTopics = false;
  readonly topics = new Set<string>();
  /** the message whose notification launched the app, as the library hands it */
  initial: PushMessage | LibraryMessage | null = null;
  readonly storage = new MemoryStorage();
  private readonly inbox = new BackgroundInbox(this.storage);
  private fg = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();
  private tokens = new Set<(token: string) => void>();
  /** every topic call in order, failed ones too */
  readonly topicCalls: string[] = [];

  async requestPermission(): Promise<PermissionStatus> {
    return 'authorized';
  }
  async hasPermission(): Promise<PermissionStatus> {
    return this.notificationsEnabled ? 'authorized' : 'denied';
  }
  private asking: Promise<SystemPermissionAnswer> | null = null;
  /** as the service does: a request made while the dialog is open gets that dialog's answer */
  requestPostNotifications(): Promise<SystemPermissionAnswer> {
    if (!this.asking) {
      const asking = this.ask();
      this.asking = asking;
      void asking.then(() => {
        this.asking = null;
      });
    }
    return this.asking;
  }
  private async ask(): Promise<SystemPermissionAnswer> {
    if (this.apiLevel < 33) return 'granted';
    if (this.notificationsEnabled) return 'granted';
    // after two refusals Android no longer shows the dialog
    if (this.refusals >= 2) return 'never_ask_again';
    this.dialogs++;
    if (this.answer === 'granted') {
      this.notificationsEnabled = true;
      return 'granted';
    }
    this.refusals++;
    return this.refusals >= 2 ? 'never_ask_again' : 'denied';
  }
  takeBackgroundMessages() {
    return this.inbox.take();
  }
  async subscribeToTopic(t: string) {
    this.topicCalls.push(`subscribe ${t}`);
    if (this.failTopics) throw new Error('messaging unavailable');
    this.topics.add(t);
  }
  async unsubscribeFromTopic(t: string) {
    this.topicCalls.push(`unsubscribe ${t}`);
    if (this.failTopics) throw new Error('messaging unavailable');
    this.topics.delete(t);
  }
  onMessage(l: (m: PushMessage) => void) {
    this.fg.add(l);
    return () => void this.fg.delete(l);
  }
  async getInitialMessage() {
    return this.initial ? toPushMessage(this.initial) : null;
  }
  onTokenRefresh(l: (token: string) => void) {
    this.tokens.add(l);
    return () => void this.tokens.delete(l);
  }
  /** Firebase gave the device a new token (a restored phone, a reinstall): topics start empty */
  newToken(token = 'token-2') {
    this.topics.clear();
    this.tokens.forEach((l) => l(token));
  }
  onNotificationOpenedApp(l: (m: PushMessage) => void) {
    this.opened.add(l);
    return () => void this.opened.delete(l);
  }
  /** deliver a foreground message, converted as the app's messaging service converts the library's */
  emit(m: PushMessage | LibraryMessage) {
    this.fg.forEach((l) => l(toPushMessage(m)));
  }
  /** deliver a tapped background notification */
  emitOpened(m: PushMessage | LibraryMessage) {
    this.opened.forEach((l) => l(toPushMessage(m)));
  }
  /** a message arriving while the app is in the background: the library hands it to the background handler */
  receiveInBackground(raw: { messageId?: string; data?: Record<string, string>; notification?: object }) {
    return this.inbox.receive(raw);
  }
}
