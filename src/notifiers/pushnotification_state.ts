// SHELL — replaced by the full PushNotificationState.
import type { Messaging, PreferencesStore } from '../platform/services';
import type { PushMessage } from '../platform/messaging.types';
import type { AnalyticsUtils } from '../settings/analyticsutils';
import { ChangeNotifier } from './changenotifier';

export class PushNotificationState extends ChangeNotifier {
  constructor(
    readonly preferences: PreferencesStore,
    readonly messaging: Messaging,
    readonly analytics: AnalyticsUtils,
  ) {
    super();
  }

  showPushNotification(_m: PushMessage): void {}
}
