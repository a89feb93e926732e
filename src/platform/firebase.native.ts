/*
 * Ensures that a Firebase app exists, initializing one from the given options when the app list is
 * empty.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseStarter } from './firebase.types';

// google-services.json normally creates the default app natively; start it from options otherwise.
export const firebase = {
  async start(options, configured = true) {
    if (getApps().length > 0) return;
    // Only a notice: the start goes on and initializes the app with the options it was given.
    if (!configured) console.debug('firebase: not configured in this build; push messages and analytics are off');
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      databaseURL: '',
    });
  },
} satisfies FirebaseStarter;
