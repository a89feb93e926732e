import { createContext, useContext, useSyncExternalStore } from 'react';

import type { LanguageState } from '../../notifiers/language_state';
import type { PushNotificationState } from '../../notifiers/pushnotification_state';
import type { PlatformServices } from '../../platform/services';
import type { MainRouter } from '../../router/mainrouter';
import type { AnalyticsUtils } from '../../settings/analyticsutils';
import type { ProjectSettings } from '../../settings/values';

/** What MainApp offers every screen. */
export interface AppContextValue {
  languageState: LanguageState;
  pushState: PushNotificationState;
  router: MainRouter;
  settings: ProjectSettings;
  analytics: AnalyticsUtils;
  services: PlatformServices;
  /** a short message at the bottom of the screen */
  showSnackbar(text: string): void;
}

export const AppContext = createContext<AppContextValue | null>(null);

export function useAppContext(): AppContextValue {
  const v = useContext(AppContext);
  if (!v) throw new Error('useAppContext: used outside MainApp (or renderWithApp in tests)');
  return v;
}

/** The language state; the component re-renders when the language changes. */
export function useLanguage(): LanguageState {
  const { languageState } = useAppContext();
  useSyncExternalStore(languageState.subscribe, languageState.getVersion, languageState.getVersion);
  return languageState;
}

const noSubscribe = () => () => {};
const noVersion = () => 0;

/**
 * The language where the app's context is given, else German (the app's first language): for small
 * parts that are also drawn on their own, such as the loading dots.
 */
export function useLanguageIfAny(): string {
  const state = useContext(AppContext)?.languageState;
  useSyncExternalStore(state?.subscribe ?? noSubscribe, state?.getVersion ?? noVersion, state?.getVersion ?? noVersion);
  return state?.language ?? 'de';
}

/** translate of the current language; re-renders on a language change */
export function useTranslate(): (key: string) => string {
  const lang = useLanguage();
  return (key: string) => lang.translate(key);
}

/** The push state; the component re-renders when it notifies. */
export function usePushState(): PushNotificationState {
  const { pushState } = useAppContext();
  useSyncExternalStore(pushState.subscribe, pushState.getVersion, pushState.getVersion);
  return pushState;
}

export function useMainRouter(): MainRouter {
  return useAppContext().router;
}

/** The router's current location; re-renders when the topmost page changes. */
export function useCurrentLocation(): string {
  const router = useMainRouter();
  return useSyncExternalStore(router.subscribe, router.getLocation, router.getLocation);
}

export function useSettings(): ProjectSettings {
  return useAppContext().settings;
}

export function useServices(): PlatformServices {
  return useAppContext().services;
}

export function useAnalytics(): AnalyticsUtils {
  return useAppContext().analytics;
}
