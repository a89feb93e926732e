import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppContext, useTranslate } from './appcontext';

/**
 * Sends the guest to the app's page in the system settings and shows, for their return, the
 * dialog whose button asks for the permission again and refreshes the push switches.
 */
export function usePnSettingsDialog(): { pnSettingsDialog(): void; dialog: React.ReactElement } {
  const { services, pushState } = useAppContext();
  const t = useTranslate();
  const [visible, setVisible] = useState(false);

  // Allowed in the settings and back in the app: nothing left to reload for.
  useEffect(
    () =>
      pushState.subscribe(() => {
        if (pushState.isAuthorized) setVisible(false);
      }),
    [pushState],
  );

  const pnSettingsDialog = () => {
    services.launcher.openAppSettings().catch((e: unknown) => console.debug(`push: settings not opened: ${String(e)}`));
    setVisible(true);
  };

  const reload = () => {
    setVisible(false);
    void pushState.requestPushNotificationPermission(true);
    pushState.notifyListeners();
  };

  const dialog = (
    <Portal>
      <Dialog visible={visible} onDismiss={() => setVisible(false)} testID="pn-settings-dialog">
        <Dialog.Title>{t('Aktualisierung erforderlich')}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{t('Bitte laden Sie Ihre App neu, um Änderungen zu übernehmen.')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={reload} accessibilityLabel={t('App jetzt neu laden')}>
            {t('App jetzt neu laden')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return { pnSettingsDialog, dialog };
}

const styles = StyleSheet.create({ text: { fontSize: 15 } });
