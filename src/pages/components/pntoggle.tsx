/*
 * Draws the drawer section in which guests choose their push topics. Whether it is open, whether
 * notifications are allowed and which topics are on are all read from the shared push state while
 * rendering; nothing is copied into React state. Taps write to that state and then force a render.
 * Without permission, a notice leads to the system settings through the dialog hook.
 */
import { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Switch } from 'react-native-paper';

import type { PushNotificationState } from '../../notifiers/pushnotification_state';
import type { ProjectSettings } from '../../settings/values';
import { useAppContext, useLanguage, usePushState } from './appcontext';
import { DrawerSection } from './drawersection';
import { usePnSettingsDialog } from './pnsettingsdialog';

// The flag lives in the preferences behind the shared state, not in React; written from the tap only.
function storeShowTopics(push: PushNotificationState, show: boolean): void {
  push.displayUserTopics = show;
}

/** The drawer's push section: a notice while notifications are not allowed, else one switch per topic. */
export function PnToggle({ settings }: { settings: ProjectSettings }) {
  const pushnotifications = usePushState();
  const translator = useLanguage();
  const { showSnackbar } = useAppContext();
  // The count itself is never read; raising it only makes the component render and read the stored
  // flag again.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const { pnSettingsDialog, dialog } = usePnSettingsDialog();
  const topics = settings._pntopics;
  const showTopics = pushnotifications.displayUserTopics;
  const t = (k: string) => translator.translate(k);

  // Works from the value of the last render: an open section (true) stores false, and the refresh
  // then draws it closed.
  const _toggleTopics = () => {
    storeShowTopics(pushnotifications, !showTopics);
    refresh();
  };

  // The switch shows the state's value; it moves when the state notifies after the change.
  const _updateTopics = (topic: string, value: boolean) => {
    // Not awaited: the snackbar function and the translator go along so that the state can report
    // to the guest itself.
    if (value) void pushnotifications.subscribeTo(topic, showSnackbar, t);
    else void pushnotifications.unSubscribeFrom(topic, showSnackbar, t);
    // This render may come before the subscription has finished, so the switch can still show its
    // old value here.
    refresh();
  };

  // The switch sits in a view that takes no touches, so a tap on it reaches the row and
  // _updateTopics runs once, not twice. The row asks for the subscription at the moment of the
  // press and passes the opposite. It is kept out of accessibility and focus, which leaves the
  // labelled switch as the one control per topic. The dialog stands beside the section, not inside
  // the notice, so it stays mounted when permission arrives and the notice disappears.
  return (
    <>
      <DrawerSection
        header={`${t('Push Nachrichten')} `}
        label={t('Push Nachrichten')}
        open={showTopics}
        onToggle={_toggleTopics}
        testID="drawer-push"
      >
        {pushnotifications.isAuthorized ? (
          topics.map((topic) => (
            // The whole 48-high row toggles, so a gloved tap beside the small switch counts.
            <Pressable
              key={topic}
              style={styles.row}
              onPress={() => _updateTopics(topic, !pushnotifications.hasSubscribedTo(topic))}
              accessible={false}
              focusable={false}
              testID={`touch-pn-${topic}`}
            >
              <Text style={styles.topic}>{t(topic)}</Text>
              <View pointerEvents="none">
                <Switch
                  value={pushnotifications.hasSubscribedTo(topic)}
                  onValueChange={(v) => _updateTopics(topic, v)}
                  color="white"
                  thumbColor={pushnotifications.hasSubscribedTo(topic) ? 'white' : '#E2001A'}
                  accessibilityLabel={t(topic)}
                  testID={`pn-switch-${topic}`}
                />
              </View>
            </Pressable>
          ))
        ) : (
          <View style={styles.notice}>
            <Text style={styles.noticeText}>
              {t('Bitte aktivieren Sie zuerst die Benachrichtigungseinstellungen für diese App.')}
            </Text>
            <Button
              mode="contained"
              buttonColor="white"
              textColor="#E2001A"
              onPress={pnSettingsDialog}
              accessibilityLabel={t('Einstellungen öffnen')}
              style={styles.settingsButton}
            >
              {t('Einstellungen öffnen')}
            </Button>
          </View>
        )}
      </DrawerSection>
      {dialog}
    </>
  );
}

/**
 * The topic's flex of 1 takes the free width, which keeps long names from pushing the switch out
 * of the row.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  topic: { color: 'white', fontSize: 14, flex: 1 },
  notice: { paddingHorizontal: 16, paddingBottom: 12 },
  noticeText: { color: 'white', fontSize: 13, marginBottom: 8 },
  settingsButton: { alignSelf: 'flex-start' },
});
