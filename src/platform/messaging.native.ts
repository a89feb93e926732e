import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { BackgroundInbox } from './messaging.inbox';
import { toPushMessage, type Messaging, type PermissionStatus, type SystemPermissionAnswer } from './messaging.types';

export type { Messaging, PermissionStatus, PushMessage } from './messaging.types';

function statusOf(s: number): PermissionStatus {
  switch (s) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

const inbox = new BackgroundInbox(AsyncStorage);

/**
 * Runs at bundle start, outside React: Android may start the bundle only to hand over a message
 * that arrived while the app was not running, and a message without a handler is dropped.
 */
export function registerBackgroundMessageHandler(): void {
  try {
    setBackgroundMessageHandler(getMessaging(), (m) => inbox.receive(m));
  } catch (e) {
    console.log(`messaging: no background handler: ${String(e)}`);
  }
}

// One system dialog at a time: the start asks twice, and Android answers a second request made
// while the first is open with a refusal.
let asking: Promise<SystemPermissionAnswer> | null = null;

export const messaging = {
  async requestPermission() {
    // Android asks only for "post notifications"; the rest is what the app asks for where it applies.
    return statusOf(
      await requestPermission(getMessaging(), {
        alert: true,
        announcement: true,
        badge: true,
        carPlay: false,
        criticalAlert: true,
        provisional: false,
        sound: true,
      }),
    );
  },
  hasPermission: async () => statusOf(await hasPermission(getMessaging())),
  requestPostNotifications() {
    // Below Android 13 notifications need no run-time permission; they are on unless switched off.
    if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return Promise.resolve('granted' as const);
    asking ??= PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).finally(() => {
      asking = null;
    });
    return asking;
  },
  takeBackgroundMessages: () => inbox.take(),
  subscribeToTopic: (topic: string) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic: string) => unsubscribeFromTopic(getMessaging(), topic),
  onMessage: (listener) => onMessage(getMessaging(), (m) => listener(toPushMessage(m))),
  async getInitialMessage() {
    const m = await getInitialNotification(getMessaging());
    return m ? toPushMessage(m) : null;
  },
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), (m) => listener(toPushMessage(m))),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), () => listener()),
} satisfies Messaging;
