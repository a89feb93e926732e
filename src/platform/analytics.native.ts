/*
 * Passes each event to Firebase Analytics and settles once that call has settled.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './analytics.types';

export type { Analytics } from './analytics.types';

export const analytics = {
  async logEvent(name: string, params: Record<string, string>) {
    // This `logEvent` is the imported Firebase function. A method's name is not in scope inside
    // its own body, so the call does not recurse.
    await logEvent(getAnalytics(), name, params);
  },
} satisfies Analytics;
