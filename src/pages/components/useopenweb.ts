import { useEffect } from 'react';

import { openWeb } from '../../settings/outbound';
import type { ProjectSettings } from '../../settings/values';
import { useAppContext } from './appcontext';

/**
 * Opens a web address outside the app: reports "zur_extern_url" with the page shown as
 * "von", then asks the launcher; the launcher's answer is ignored.
 */
export function useOpenWeb(): (url: string) => void {
  const { analytics, router, services } = useAppContext();
  return (url: string) => {
    openWeb(analytics, services.launcher, router.location, url).catch((e: unknown) => {
      console.debug(`openWeb: launch failed: ${String(e)}`);
    });
  };
}

// ProjectSettings is the app's one shared mutable settings object, not React state.
export function releaseBackButton(settings: ProjectSettings): void {
  settings.goBacktoPreviousWebPageFunction = null;
  settings.leavePage = true;
}

/** A screen that is not a web screen gives the back button back to the page stack. */
export function useNoWebBack(): void {
  const { settings } = useAppContext();
  useEffect(() => releaseBackButton(settings), [settings]);
}
