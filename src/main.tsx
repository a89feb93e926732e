import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { PaperProvider, Portal, Snackbar } from 'react-native-paper';

import { config } from './config';
import { LanguageState } from './notifiers/language_state';
import { PushNotificationState } from './notifiers/pushnotification_state';
import { AppContext, type AppContextValue } from './pages/components/appcontext';
import type { PlatformServices } from './platform/services';
import { backButtonDispatcher } from './router/backbuttondispatcher';
import type { MainRouter } from './router/mainrouter';
import { AnalyticsUtils } from './settings/analyticsutils';
import { customLightTheme } from './settings/theme';
import { ProjectSettings } from './settings/values';

/** The three shared state objects and the services, made once by the start sequence. */
export interface AppCore {
  services: PlatformServices;
  analytics: AnalyticsUtils;
  pushState: PushNotificationState;
  languageState: LanguageState;
  settings: ProjectSettings;
}

/** Builds the shared state in the fixed start order; the UI is shown only after it resolves. */
export async function main(
  openServices: () => Promise<PlatformServices>,
  startFirebase: () => Promise<void>,
): Promise<AppCore> {
  console.debug('main: opening preferences');
  const services = await openServices();
  console.debug('main: starting firebase');
  try {
    await startFirebase();
  } catch (e) {
    console.log(`main: firebase start failed: ${String(e)}`);
  }
  const analytics = new AnalyticsUtils(services.analytics);
  console.debug('main: PushNotificationState');
  const pushState = new PushNotificationState(services.preferences, services.messaging, analytics);
  console.debug('main: LanguageState');
  const languageState = new LanguageState(services.preferences, analytics, services.locale);
  console.debug('main: ProjectSettings');
  const settings = new ProjectSettings(services.clock);
  console.debug('main: date data');
  return { services, analytics, pushState, languageState, settings };
}

/** Root: provides the shared state, theme, snack bar and the Android back handling. */
export function MainApp({ core, router, children }: { core: AppCore; router: MainRouter; children: ReactNode }) {
  const [snack, setSnack] = useState<string | null>(null);

  const value = useMemo<AppContextValue>(
    () => ({
      languageState: core.languageState,
      pushState: core.pushState,
      router,
      settings: core.settings,
      analytics: core.analytics,
      services: core.services,
      showSnackbar: (text: string) => setSnack(text),
    }),
    [core, router],
  );

  useEffect(() => {
    const dispatcher = new backButtonDispatcher(router, core.settings);
    const sub = BackHandler.addEventListener('hardwareBackPress', () => dispatcher.didPopRoute());
    return () => sub.remove();
  }, [core.settings, router]);

  return (
    <AppContext.Provider value={value}>
      <PaperProvider theme={customLightTheme}>
        {children}
        <Portal>
          <Snackbar visible={snack !== null} onDismiss={() => setSnack(null)} duration={4000} style={styles.snack}>
            {snack ?? ''}
          </Snackbar>
        </Portal>
      </PaperProvider>
    </AppContext.Provider>
  );
}

export const appTitle = 'Marlhorn';
export { config };

const styles = StyleSheet.create({ snack: { marginBottom: 16 } });
