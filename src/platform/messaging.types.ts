export interface PushMessage {
  messageId?: string;
  /** the message's data map; values are untrusted text */
  data: Record<string, string>;
  /** what the system showed; the library puts a picture's address under `android.imageUrl` */
  notification?: { title?: string; body?: string; image?: string };
}

export type PermissionStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** what the system answers to a runtime permission request (Android's PermissionsAndroid results) */
export type SystemPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface Messaging {
  /**
   * The messaging library's request. On Android it asks nobody and always answers "authorized";
   * the real state comes from `hasPermission`.
   */
  requestPermission(): Promise<PermissionStatus>;
  /** whether notifications are allowed now (Android: the app's notifications are switched on) */
  hasPermission(): Promise<PermissionStatus>;
  /** asks the guest for the "post notifications" permission where it is asked at run time (Android 13+) */
  requestPostNotifications(): Promise<SystemPermissionAnswer>;
  /** data-only messages that arrived while the app was in the background or not running; each once */
  takeBackgroundMessages(): Promise<PushMessage[]>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** messages that arrive while the app is in the foreground; returns the unsubscribe */
  onMessage(listener: (m: PushMessage) => void): () => void;
  /** the message whose notification launched the app, if any */
  getInitialMessage(): Promise<PushMessage | null>;
  /** notifications tapped while the app runs in the background; returns the unsubscribe */
  onNotificationOpenedApp(listener: (m: PushMessage) => void): () => void;
  /** Firebase gave the device a new token, which starts with no topics; returns the unsubscribe */
  onTokenRefresh(listener: () => void): () => void;
}

export function toPushMessage(raw: unknown): PushMessage {
  const r = (raw ?? {}) as { messageId?: unknown; data?: unknown; notification?: unknown };
  const data: Record<string, string> = {};
  if (r.data && typeof r.data === 'object') {
    for (const [k, v] of Object.entries(r.data as Record<string, unknown>)) {
      if (typeof v === 'string') data[k] = v;
      else if (v != null) data[k] = String(v);
    }
  }
  const n =
    r.notification && typeof r.notification === 'object' ? (r.notification as Record<string, unknown>) : undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const android = n?.android && typeof n.android === 'object' ? (n.android as Record<string, unknown>) : undefined;
  return {
    messageId: typeof r.messageId === 'string' ? r.messageId : undefined,
    data,
    notification: n
      ? {
          title: text(n.title),
          body: text(n.body),
          // Android's serialisation, else the plain form the browser's demo stream sends
          image: text(android?.imageUrl) ?? text(n.imageUrl) ?? text(n.image),
        }
      : undefined,
  };
}
