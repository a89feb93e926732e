import { toPushMessage, type PushMessage } from './messaging.types';

/** the part of the device's key-value store the inbox needs */
export interface InboxStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const INBOX_KEY = 'pn_background';
const KEEP = 10;

/**
 * Data-only messages that arrive while the app is in the background or not running. The system
 * shows nothing for them, so they wait on the device until the app is next in front. Messages
 * with a notification part are left alone: the system shows those, and a tap hands them over.
 */
export class BackgroundInbox {
  // Reads and writes one after another, so two quick messages cannot overwrite each other.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: InboxStorage) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async read(raw?: string | null): Promise<PushMessage[]> {
    raw ??= await this.storage.getItem(INBOX_KEY);
    if (!raw) return [];
    try {
      const list: unknown = JSON.parse(raw);
      return Array.isArray(list) ? list.map(toPushMessage) : [];
    } catch {
      console.log('push: unreadable background messages dropped');
      return [];
    }
  }

  /** the background message handler's work */
  receive(raw: unknown): Promise<void> {
    const r = (raw ?? {}) as { notification?: unknown };
    if (r.notification) return Promise.resolve();
    const m = toPushMessage(raw);
    return this.serial(async () => {
      const list = [...(await this.read()), { messageId: m.messageId, data: m.data }];
      await this.storage.setItem(INBOX_KEY, JSON.stringify(list.slice(-KEEP)));
    });
  }

  /** every waiting message, oldest first; afterwards none waits */
  take(): Promise<PushMessage[]> {
    return this.serial(async () => {
      const raw = await this.storage.getItem(INBOX_KEY);
      if (raw == null) return [];
      await this.storage.removeItem(INBOX_KEY);
      return this.read(raw);
    });
  }
}
