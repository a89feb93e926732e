import { BackgroundInbox, type InboxStorage } from '../messaging.inbox';
import type { Messaging, PermissionStatus, PushMessage, SystemPermissionAnswer } from '../messaging.types';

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
  initial: PushMessage | null = null;
  readonly storage = new MemoryStorage();
  private readonly inbox = new BackgroundInbox(this.storage);
  private fg = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();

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
    if (this.failTopics) throw new Error('messaging unavailable');
    this.topics.add(t);
  }
  async unsubscribeFromTopic(t: string) {
    if (this.failTopics) throw new Error('messaging unavailable');
    this.topics.delete(t);
  }
  onMessage(l: (m: PushMessage) => void) {
    this.fg.add(l);
    return () => void this.fg.delete(l);
  }
  async getInitialMessage() {
    return this.initial;
  }
  onNotificationOpenedApp(l: (m: PushMessage) => void) {
    this.opened.add(l);
    return () => void this.opened.delete(l);
  }
  /** deliver a foreground message */
  emit(m: PushMessage) {
    this.fg.forEach((l) => l(m));
  }
  /** deliver a tapped background notification */
  emitOpened(m: PushMessage) {
    this.opened.forEach((l) => l(m));
  }
  /** a message arriving while the app is in the background: the library hands it to the background handler */
  receiveInBackground(raw: { messageId?: string; data?: Record<string, string>; notification?: object }) {
    return this.inbox.receive(raw);
  }
}
