/*
 * Draws one page of a group as a button. Whether it is the current page decides its colours, its
 * selected state and whether a press does anything. A press on another entry reports the page
 * change and pushes the link, without telling the parent menu.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { MenuEntry } from '../../settings/values';
import { useAnalytics, useCurrentLocation, useLanguage, useMainRouter } from './appcontext';

/** A third-level entry: current only on its own page, where pressing it does nothing. */
export function SubsubmenuItem({ entry }: { entry: MenuEntry }) {
  const lang = useLanguage();
  const location = useCurrentLocation();
  const router = useMainRouter();
  const analytics = useAnalytics();
  // The whole path must match: at `/winter/tannwies/mobilitaet/fahrplan/suche`, an entry linking
  // to `/winter/tannwies/mobilitaet/fahrplan` would not be current.
  const current = location === entry.link;
  const label = lang.translate(entry.title).toUpperCase();

  const onPress = () => {
    if (current) return;
    // Not awaited, so the page opens without waiting for the report.
    void analytics.trackEvent('seite_wechsel', { seite: entry.link });
    router.push(entry.link);
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      accessibilityState={{ selected: current }}
      style={[styles.button, current ? styles.current : styles.other]}
    >
      <Text allowFontScaling={false} style={[styles.label, current ? styles.labelCurrent : styles.labelOther]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 2, borderColor: 'white', borderRadius: 5, padding: 17, alignItems: 'center' },
  current: { backgroundColor: 'white' },
  other: { backgroundColor: '#414042' },
  label: { fontSize: 16, textAlign: 'center' },
  labelCurrent: { color: '#414042' },
  labelOther: { color: 'white' },
});
