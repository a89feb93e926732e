/*
 * Draws the red bar at the bottom of a screen from the entries the settings object returns, and
 * turns a tap into a tracked page change. An entry counts as the page shown only when its link
 * equals the current location exactly. That comparison is made while rendering for the marking,
 * and again against the router at the moment of a tap.
 */
import { MaterialIcons } from './icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FooterIcon, MenuEntry, ProjectSettings } from '../../settings/values';
import { useAnalytics, useCurrentLocation, useLanguage, useMainRouter } from './appcontext';
import { Icoski } from './icoski';

const PRIMARY = '#E2001A';
const MUTED = '#C7C7C7';

function FooterGlyph({ icon }: { icon?: FooterIcon }) {
  // An entry without an icon still gets the 23 high box, so its label starts at the same height as
  // its neighbours'.
  if (!icon) return <View style={styles.iconBox} />;
  return (
    <View style={styles.iconBox}>
      {icon.font === 'icoski' ? (
        <Icoski codePoint={icon.codePoint} size={19} color="white" />
      ) : (
        <MaterialIcons name={icon.name} size={19} color="white" />
      )}
    </View>
  );
}

/** The season's five shortcuts; the entry of the page shown is marked, none when it is not in the bar. */
export function FooterMenu({ settings }: { settings: ProjectSettings }) {
  const lang = useLanguage();
  const location = useCurrentLocation();
  const router = useMainRouter();
  const analytics = useAnalytics();
  const insets = useSafeAreaInsets();
  const footerMenuItems: MenuEntry[] = settings.getFootermenu();
  const found = footerMenuItems.findIndex((e) => e.link === location);
  const hasCurrent = found >= 0;
  // The fallback 0 is no match by itself: read it only together with hasCurrent, or the first
  // entry would be marked on a page outside the bar.
  const currentIndex = hasCurrent ? found : 0;

  const _gotofooterLink = (index: number) => {
    const entry = footerMenuItems[index];
    if (!entry) return;
    // Tapping the page already shown neither reports an event nor puts a second copy on the stack.
    if (router.location === entry.link) return;
    // Not awaited, so the page change does not wait for the event.
    void analytics.trackEvent('seite_wechsel', { seite: entry.link });
    router.push(entry.link);
  };

  // The inset is added to the bar's own padding: an inset of 24 gives 30 below the labels.
  return (
    <View style={[styles.bar, { paddingBottom: 6 + insets.bottom }]} accessibilityRole="tablist" testID="footer-menu">
      {footerMenuItems.map((entry, i) => {
        const selected = hasCurrent && i === currentIndex;
        // The visible label keeps its line breaks; for the accessible name each run of white space
        // becomes one space.
        const label = lang.translate(entry.title);
        return (
          <Pressable
            key={entry.link}
            onPress={() => _gotofooterLink(i)}
            accessibilityRole="tab"
            accessibilityLabel={label.replace(/\s+/g, ' ').trim()}
            accessibilityState={{ selected }}
            android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: true }}
            style={styles.item}
          >
            <FooterGlyph icon={entry.icon} />
            <Text style={[styles.label, selected ? styles.labelSelected : styles.labelOther]} numberOfLines={3}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: PRIMARY,
    paddingTop: 8,
    minHeight: 64,
    boxShadow: '0px -1px 4px rgba(0,0,0,0.25)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  iconBox: { height: 23, paddingBottom: 4, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, textAlign: 'center' },
  labelSelected: { color: 'white', fontWeight: 'bold' },
  // The light grey on the red bar is only 2.9:1; a darker band under the label lifts it to about 5:1.
  labelOther: { color: MUTED, backgroundColor: 'rgba(0,0,0,0.35)', borderRadius: 3, paddingHorizontal: 3 },
});
