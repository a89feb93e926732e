// Push permission, subscribed topics, the last message still to be shown and two drawer choices.
import type { Messaging, PreferencesStore } from '../platform/services';
import type { PushMessage } from '../platform/messaging.types';
import type { AnalyticsUtils } from '../settings/analyticsutils';
import { PrefKeys } from '../settings/prefkeys';
import { ChangeNotifier } from './changenotifier';

export type Translate = (key: string) => string;
export type Notify = (text: string) => void;

const SHOWN_KEYS = ['title', 'body', 'image'] as const;

/**
 * What the dialog shows of a message: its data entries, and for title, text and picture the
 * notification part where the data has none (messages sent from the usual consoles put them there).
 */
export function messageContent(m: PushMessage): Record<string, string> {
  const out: Record<string, string> = { ...(m.data ?? {}) };
  for (const key of SHOWN_KEYS) {
    const fromNotification = m.notification?.[key];
    if (!out[key] && fromNotification) out[key] = fromNotification;
  }
  return out;
}

export class PushNotificationState extends ChangeNotifier {
  message: PushMessage | null = null;
  isAuthorized = false;
  subscribedTopics: string[];

  constructor(
    readonly preferences: PreferencesStore,
    readonly messaging: Messaging,
    readonly analytics: AnalyticsUtils,
  ) {
    super();
    this.subscribedTopics = preferences.getStringList(PrefKeys.pnTopics) ?? [];
    void this.requestPushNotificationPermission(false);
  }

  /**
   * Asks the system where it asks at run time (Android 13+), then takes what it really says: the
   * messaging library's own request answers "authorized" on Android without asking anybody. Only
   * "authorized" counts; when the state cannot be read the flag stays as it was.
   */
  async requestPushNotificationPermission(notify: boolean): Promise<void> {
    try {
      await this.messaging.requestPostNotifications();
      await this.messaging.requestPermission();
    } catch (e) {
      console.log(`push: permission request failed: ${String(e)}`);
    }
    try {
      const status = await this.messaging.hasPermission();
      this.isAuthorized = status === 'authorized';
    } catch (e) {
      console.log(`push: permission state unavailable: ${String(e)}`);
      return;
    }
    if (notify) this.notifyListeners();
  }

  /**
   * Reads the permission again without asking (the guest may have changed it in the system's
   * settings while the app was away) and tells the listeners when it changed.
   */
  async readPermissionAgain(): Promise<void> {
    let authorized: boolean;
    try {
      authorized = (await this.messaging.hasPermission()) === 'authorized';
    } catch (e) {
      console.log(`push: permission state unavailable: ${String(e)}`);
      return;
    }
    if (authorized === this.isAuthorized) return;
    this.isAuthorized = authorized;
    this.notifyListeners();
  }

  /**
   * Subscribes the stored topics again. Subscriptions belong to the device's Firebase token, and
   * the stored list outlives it (a restored or reinstalled phone, a new token), so this runs at
   * each start and on each new token; the call is idempotent. A failure changes nothing stored.
   */
  async resubscribeStoredTopics(): Promise<void> {
    for (const topic of [...this.subscribedTopics]) {
      try {
        await this.messaging.subscribeToTopic(topic);
      } catch (e) {
        console.log(`push: subscribing ${topic} again failed: ${String(e)}`);
      }
    }
  }

  /** A failure at the messaging service changes nothing, stores nothing and shows nothing. */
  async subscribeTo(topic: string, notifyUser: Notify, translate: Translate): Promise<void> {
    try {
      await this.messaging.subscribeToTopic(topic);
    } catch (e) {
      console.log(`push: subscribe to ${topic} failed: ${String(e)}`);
      return;
    }
    this.subscribedTopics = [...this.subscribedTopics, topic];
    this.storeTopics((stored) => (stored.includes(topic) ? [...stored] : [...stored, topic]));
    notifyUser(`${translate('You have subscribed to the following topic')}: ${translate(topic)}`);
    this.notifyListeners();
  }

  async unSubscribeFrom(topic: string, notifyUser: Notify, translate: Translate): Promise<void> {
    try {
      await this.messaging.unsubscribeFromTopic(topic);
    } catch (e) {
      console.log(`push: unsubscribe from ${topic} failed: ${String(e)}`);
      return;
    }
    this.subscribedTopics = withoutFirst(this.subscribedTopics, topic);
    this.storeTopics((stored) => withoutFirst(stored, topic));
    notifyUser(`${translate('You have unsubscribed from the following topic')}: ${translate(topic)}`);
    this.notifyListeners();
  }

  /**
   * The change is applied to the stored list, which the store reads again first when it could
   * not be read at start, so topics chosen in an earlier run are kept; the switches then show
   * the list as stored.
   */
  private storeTopics(change: (stored: readonly string[]) => string[]): void {
    this.preferences.updateStringList(PrefKeys.pnTopics, change).then(
      (stored) => {
        if (stored.join('\n') === this.subscribedTopics.join('\n')) return;
        this.subscribedTopics = stored;
        this.notifyListeners();
      },
      (e: unknown) => console.log(`push: could not store topics: ${String(e)}`),
    );
  }

  hasSubscribedTo(topic: string): boolean {
    return this.subscribedTopics.includes(topic);
  }

  get displayUserTopics(): boolean {
    return this.preferences.getBool(PrefKeys.displayUserTopics) ?? true;
  }

  set displayUserTopics(value: boolean) {
    this.preferences.setBool(PrefKeys.displayUserTopics, value).catch((e: unknown) => {
      console.log(`push: could not store displayUserTopics: ${String(e)}`);
    });
  }

  get isFirstTime(): boolean {
    return this.preferences.getBool(PrefKeys.firstTime) ?? true;
  }

  /** The tutorial is shown once: whatever is assigned, false is stored. */
  set isFirstTime(_value: boolean) {
    this.preferences.setBool(PrefKeys.firstTime, false).catch((e: unknown) => {
      console.log(`push: could not store firstTime: ${String(e)}`);
    });
  }

  showPushNotification(m: PushMessage): void {
    console.debug('Push notification received....');
    const title = messageContent(m).title;
    void this.analytics.trackEvent('push_msg_gesehen', { title: title == null ? 'null' : String(title) });
    this.message = m;
    this.notifyListeners();
  }

  clearMsg(): void {
    this.message = null;
  }
}

function withoutFirst(list: readonly string[], topic: string): string[] {
  const i = list.indexOf(topic);
  return i < 0 ? [...list] : list.filter((_, j) => j !== i);
}
