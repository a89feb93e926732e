import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState, BackHandler, StyleSheet } from 'react-native';
import { PaperProvider, Portal, Snackbar } from 'react-native-paper';

import { DATE_DATA_LOCALES, loadDateDataOf } from './helpers/datedata';
import { LanguageState } from './notifiers/language_state';
import { PushNotificationState } from './notifiers/pushnotification_state';
import { AppContext, type AppContextValue } from './pages/components/appcontext';
import { LiveDataProvider } from './pages/components/livedata';
import type { PlatformServices } from './platform/services';
import { setDarkStatusBar } from './platform/statusbar';
import { backButtonDispatcher } from './router/backbuttondispatcher';
import type { MainRouter } from './router/mainrouter';
import { AnalyticsUtils } from './settings/analyticsutils';
import { ALL_PREF_KEYS } from './settings/prefkeys';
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

/**
 * Makes sure both app locales format before any screen is shown. In the browser the page has
 * already loaded them while the start scripts downloaded (scripts/webdatedata.ts), so this is cheap.
 */
async function loadDateData(): Promise<void> {
  for (const l of DATE_DATA_LOCALES) {
    try {
      loadDateDataOf(l);
    } catch (e) {
      console.log(`main: date data for ${l} unavailable: ${String(e)}`);
    }
  }
}

/**
 * Builds the shared state in the fixed start order; the UI is shown only after it resolves. The
 * preference reads and Firebase's start are both device work, so they run side by side.
 */
export async function main(
  openServices: (prefKeys: readonly string[]) => Promise<PlatformServices>,
  startFirebase: () => Promise<void>,
): Promise<AppCore> {
  console.debug('main: opening preferences');
  const opening = openServices(ALL_PREF_KEYS);
  console.debug('main: starting firebase');
  const firebaseUp = (async () => {
    try {
      await startFirebase();
    } catch (e) {
      console.log(`main: firebase start failed: ${String(e)}`);
    }
  })();
  const [services] = await Promise.all([opening, firebaseUp]);
  const analytics = new AnalyticsUtils(services.analytics);
  console.debug('main: PushNotificationState');
  const pushState = new PushNotificationState(services.preferences, services.messaging, analytics);
  console.debug('main: LanguageState');
  const languageState = new LanguageState(services.preferences, analytics, services.locale);
  console.debug('main: ProjectSettings');
  const settings = new ProjectSettings(services.clock);
  console.debug('main: date data');
  await loadDateData();
  const core: AppCore = { services, analytics, pushState, languageState, settings };
  console.debug('main: MainApp');
  _initPushNotificationSystem(core);
  console.debug('main: UI root');
  return core;
}

const pushWired = new WeakSet<AppCore>();

/** Connects the three message paths to the push state; runs once per app core. */
export function _initPushNotificationSystem(core: AppCore): void {
  if (pushWired.has(core)) return;
  pushWired.add(core);
  console.debug('main: _initPushNotificationSystem');
  void core.pushState.requestPushNotificationPermission(false);
  _initiateNotificationForegroundListener(core);
  void _initiateInteractedMessage(core);
  _initiateBackgroundMessages(core);
  _initiateKeptSubscriptions(core);
  _initiatePermissionFollower(core);
}

/** The stored topics are subscribed again at start and whenever Firebase gives a new token. */
function _initiateKeptSubscriptions(core: AppCore): void {
  void core.pushState.resubscribeStoredTopics();
  try {
    core.services.messaging.onTokenRefresh(() => void core.pushState.resubscribeStoredTopics());
  } catch (e) {
    console.log(`main: token changes unavailable: ${String(e)}`);
  }
}

/** Back from the system's settings (or anywhere), the drawer shows the permission as it is now. */
function _initiatePermissionFollower(core: AppCore): void {
  AppState.addEventListener('change', (s) => {
    if (s === 'active') void core.pushState.readPermissionAgain();
  });
}

/**
 * A data-only message that came while the app was away is shown when the app is next in front, once.
 * The push state holds one message, so of several the newest is shown.
 */
function _initiateBackgroundMessages(core: AppCore): void {
  const take = () =>
    core.services.messaging.takeBackgroundMessages().then(
      (list) => {
        const newest = list.at(-1);
        if (newest) core.pushState.showPushNotification(newest);
      },
      (e: unknown) => console.log(`main: background messages unavailable: ${String(e)}`),
    );
  void take();
  AppState.addEventListener('change', (s) => {
    if (s === 'active') void take();
  });
}

function _initiateNotificationForegroundListener(core: AppCore): void {
  core.services.messaging.onMessage((m) => core.pushState.showPushNotification(m));
}

async function _initiateInteractedMessage(core: AppCore): Promise<void> {
  const { messaging } = core.services;
  try {
    const initial = await messaging.getInitialMessage();
    if (initial) core.pushState.showPushNotification(initial);
  } catch (e) {
    console.log(`main: launching message unavailable: ${String(e)}`);
  }
  messaging.onNotificationOpenedApp((m) => core.pushState.showPushNotification(m));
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

  useEffect(() => setDarkStatusBar(), []);

  useEffect(() => {
    const dispatcher = new backButtonDispatcher(router, core.settings);
    const sub = BackHandler.addEventListener('hardwareBackPress', () => dispatcher.didPopRoute());
    return () => sub.remove();
  }, [core.settings, router]);

  return (
    <AppContext.Provider value={value}>
      <LiveDataProvider services={core.services}>
        <PaperProvider theme={customLightTheme}>
          {children}
          <Portal>
            <Snackbar visible={snack !== null} onDismiss={() => setSnack(null)} duration={4000} style={styles.snack}>
              {snack ?? ''}
            </Snackbar>
          </Portal>
        </PaperProvider>
      </LiveDataProvider>
    </AppContext.Provider>
  );
}

const styles = StyleSheet.create({ snack: { marginBottom: 16 } });
