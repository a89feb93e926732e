import { useCallback } from 'react';

import { useAppContext } from './appcontext';

/**
 * Dials a number as it is shown: reports "tel" with that text and opens "tel:" + the same text;
 * when no phone app takes it, a snack bar says so.
 */
export function useOpenTel(): (number: string) => void {
  const { analytics, services, languageState, showSnackbar } = useAppContext();
  return useCallback(
    (number: string) => {
      void analytics.trackEvent('tel', { Num: number });
      services.launcher.openDefault(`tel:${number}`).then(
        (outcome) => {
          if (outcome !== 'opened') showSnackbar(`${languageState.translate('Die Telefon-App konnte nicht gestartet werden')}:`);
        },
        (e: unknown) => console.debug(`openTel: launch failed: ${String(e)}`),
      );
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
      const openWeb = () => {
        void analytics.trackEvent('zur_extern_url', { url: webUrl, von: origin });
        services.launcher.openExternal(webUrl).catch((e: unknown) => console.debug(`openApp: web fallback failed: ${String(e)}`));
      };
      if (appUrl === '') {
        openWeb();
        return;
      }
      void analytics.trackEvent('oeffne_app', { appurl: appUrl, von: origin });
      services.launcher.openExternal(appUrl).then(
        (outcome) => {
          if (outcome === 'error') openWeb();
        },
        () => openWeb(),
      );
    },
    [analytics, services, origin],
  );
}
