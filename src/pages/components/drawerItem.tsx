/*
 * Draws one menu row and navigates when it is tapped. Highlight and tap use different tests: the
 * highlight asks drawerEntryIsCurrent, the tap compares the exact location. A highlighted entry
 * can therefore still navigate, from a page deeper in its section back to the section's own link.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { drawerEntryIsCurrent } from '../../helpers/menurules';
import { useAnalytics, useCurrentLocation, useLanguage, useMainRouter } from './appcontext';
import { useDrawerControl } from './drawercontrol';

/**
 * Same value as DRAWER_PRIMARY, so an unselected tile blends into the panel. drawer.tsx imports
 * this component, so importing the constant from there would make a cycle.
 */
const PRIMARY = '#E2001A';

/** One main-menu entry; highlighted anywhere in its section. */
export function DrawerItem({ title, link }: { title: string; link: string }) {
  const lang = useLanguage();
  const location = useCurrentLocation();
  const router = useMainRouter();
  const analytics = useAnalytics();
  const drawer = useDrawerControl();
  const current = drawerEntryIsCurrent(link, location, true);
  const label = lang.translate(title);

  const onPress = () => {
    // Already there: leave the drawer open.
    if (router.location === link) return;
    drawer.close();
    // The start page is reached by unwinding the stack, not by pushing another copy onto it.
    if (link !== '/') {
      router.push(link);
      return;
    }
    // Not awaited, so navigation does not wait for tracking.
    void analytics.trackEvent('seite_wechsel', { seite: '/', wie: 'menü' });
    router.popToRoot();
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      accessibilityState={{ selected: current }}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={[styles.tile, current ? styles.tileCurrent : styles.tileOther]}
    >
      <Text style={[styles.text, current ? styles.textCurrent : styles.textOther]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'center' },
  tileCurrent: { backgroundColor: 'white' },
  tileOther: { backgroundColor: PRIMARY },
  text: { fontSize: 16 },
  textCurrent: { color: PRIMARY },
  textOther: { color: 'white' },
});
