/*
 * Draws one page of a section as a button and decides what a press does. `submenuEntryIsCurrent`
 * compares the entry's link with the location, and that one result sets the colours, the selected
 * state and the action. The current entry calls `forceclose`, which the parent menu supplies;
 * another entry reports the page change and then opens its page, leaving the menu as it is.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { submenuEntryIsCurrent, submenuLabel } from '../../helpers/menurules';
import type { MenuEntry } from '../../settings/values';
import { useAnalytics, useCurrentLocation, useLanguage, useMainRouter } from './appcontext';

/** A second-level entry; pressing the current one only closes the menu. */
export function SubmenuItem({ entry, forceclose }: { entry: MenuEntry; forceclose(): void }) {
  const lang = useLanguage();
  const location = useCurrentLocation();
  const router = useMainRouter();
  const analytics = useAnalytics();
  const current = submenuEntryIsCurrent(entry.link, location);
  const label = submenuLabel(lang.translate(entry.title));

  const onPress = () => {
    if (current) {
      forceclose();
      return;
    }
    // Tracking is started but not awaited, so a slow report never delays opening the page.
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
      <Text style={[styles.label, current ? styles.labelCurrent : styles.labelOther]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 2, borderColor: 'white', borderRadius: 5, padding: 17, alignItems: 'center' },
  current: { backgroundColor: 'white' },
  other: { backgroundColor: '#2D2D2E' },
  label: { fontSize: 16, textAlign: 'center' },
  labelCurrent: { color: '#414042' },
  labelOther: { color: 'white' },
});
