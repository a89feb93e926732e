import { useCallback } from 'react';

import { pageLinkOf } from '../../helpers/allowlist';
import { openApp, openEmail, openTel, openWeb } from '../../settings/outbound';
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

/**
 * Phone, mail and map links inside the app's web pages: a web view cannot open them itself, so
 * they leave through the same actions as the app's own buttons (dial, write, open outside), with
 * their events and snack bars. Answers whether it took the link; the web view then stays put.
 */
export function useOpenPageLink(): (url: string) => boolean {
  const { analytics, router, services, languageState, showSnackbar } = useAppContext();
  return useCallback(
    (url: string) => {
      const link = pageLinkOf(url);
      if (!link) return false;
      const t = (k: string) => languageState.translate(k);
      if (link.kind === 'tel') void openTel(analytics, services.launcher, link.target, t, showSnackbar);
      else if (link.kind === 'mailto')
        void openEmail(analytics, services.launcher, link.target, t, showSnackbar, link.query || undefined);
      else void openWeb(analytics, services.launcher, router.location, link.url);
      return true;
    },
    [analytics, router, services, languageState, showSnackbar],
  );
}
