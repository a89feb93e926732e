import type { Messaging, PermissionStatus, PushMessage } from '../messaging.types';

export class FakeMessaging implements Messaging {
  permission: PermissionStatus = 'authorized';
  failTopics = false;
  readonly topics = new Set<string>();
  initial: PushMessage | null = null;
  private fg = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();

  async requestPermission() {
    return this.permission;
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
}
