import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import { toPushMessage, type Messaging, type PermissionStatus } from './messaging.types';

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
  subscribeToTopic: (topic: string) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic: string) => unsubscribeFromTopic(getMessaging(), topic),
  onMessage: (listener) => onMessage(getMessaging(), (m) => listener(toPushMessage(m))),
  async getInitialMessage() {
    const m = await getInitialNotification(getMessaging());
    return m ? toPushMessage(m) : null;
  },
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), (m) => listener(toPushMessage(m))),
} satisfies Messaging;
