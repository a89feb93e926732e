import { useCallback } from 'react';

import { openApp, openTel } from '../../settings/outbound';
import { useAppContext } from './appcontext';

/**
 * Dials a number as it is shown: reports "tel" with that text and opens "tel:" + the same text;
 * when the launcher says no phone app took it, a snack bar says so.
 */
export function useOpenTel(): (number: string) => void {
  const { analytics, services, languageState, showSnackbar } = useAppContext();
  return useCallback(
    (number: string) => {
      void openTel(analytics, services.launcher, number, (k) => languageState.translate(k), showSnackbar);
    },
    [analytics, services, languageState, showSnackbar],
  );
}

/**
 * Opens another app by its link and falls back to the web address only when the attempt fails
 * with an error; an empty app link goes straight to the web address.
 */
export function useOpenApp(origin: string): (appUrl: string, webUrl: string) => void {
  const { analytics, services } = useAppContext();
  return useCallback(
    (appUrl: string, webUrl: string) => {
      void openApp(analytics, services.launcher, origin, appUrl, webUrl);
    },
    [analytics, services, origin],
  );
}
