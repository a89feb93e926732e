/*
 * Follows the connectivity service and renders an alert line while it reports offline, in English
 * for 'en' and in German otherwise; online it renders nothing.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage, useServices } from './appcontext';

/** A slim line under the app bar while the device has no connection. */
export function OfflineLine() {
  const { connectivity } = useServices();
  const lang = useLanguage();
  // The last function is the snapshot for server rendering and hydration: it reports online, so
  // prerendered markup carries no line.
  const online = useSyncExternalStore(
    (notify) => connectivity.subscribe(() => notify()),
    () => connectivity.isOnline(),
    () => true,
  );
  if (online) return null;
  return (
    <View style={styles.line} testID="offline-line" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{lang.language === 'en' ? 'No internet connection' : 'Keine Internetverbindung'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { backgroundColor: '#424242', paddingVertical: 3, paddingHorizontal: 12 },
  text: { color: 'white', fontSize: 14, textAlign: 'center' },
});
