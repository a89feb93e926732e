/*
 * Shows a toggle with the title for the current location and, once it is pressed, the pages of one
 * group below it. The toggle sits inside the scroll view, so it scrolls together with the entries.
 * Each entry handles its own press and gets no callback to close the list, which therefore stays
 * open until the toggle is pressed again.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { subsubmenuTitleKey } from '../../helpers/menurules';
import type { ProjectSettings } from '../../settings/values';
import { useCurrentLocation, useLanguage } from './appcontext';
import { SubArrowButton } from './subarrowbutton';
import { SubsubmenuItem } from './subsubmenuitem';

/** The third-level menu of a group's pages; its text ignores the system font scale. */
export function SubSubMenu({ settings, type }: { settings: ProjectSettings; type: string }) {
  const lang = useLanguage();
  const location = useCurrentLocation();
  const [expanded, setExpanded] = useState(false);
  // The initialiser runs on the first render only, so a mounted menu keeps the list for the `type`
  // it started with. Showing another group needs a new mount, for example through a different
  // `key`.
  const [entries] = useState(() => settings.getSubsubmenu(type));
  const t = (k: string) => lang.translate(k);
  // Worked out again on every render, so the title follows the location while the list stays the
  // same.
  const title = t(subsubmenuTitleKey(entries, location));
  const choose = t('Bitte wählen Sie');

  return (
    <View style={styles.card} testID="subsubmenu">
      <ScrollView bounces={false} overScrollMode="never" style={styles.scroll}>
        <Pressable
          onPress={() => setExpanded(!expanded)}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          style={styles.tile}
          testID="subsubmenu-toggle"
        >
          <Text allowFontScaling={false} style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <View style={styles.chooseBox}>
            <Text allowFontScaling={false} style={styles.choose}>
              {choose}
            </Text>
            <SubArrowButton expanded={expanded} />
          </View>
        </Pressable>
        {expanded ? (
          <View style={styles.items}>
            {entries.map((e) => (
              <View key={e.link} style={styles.itemGap}>
                <SubsubmenuItem entry={e} />
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `flexShrink` lets the card become lower than its content when space is short; the scroll view
 * inside then makes the rest reachable.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 5,
    borderRadius: 15,
    backgroundColor: '#F5F5F5',
    boxShadow: '0px 3px 2px rgba(0,0,0,0.2)',
    elevation: 2,
    paddingVertical: 10,
    flexShrink: 1,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, minHeight: 52 },
  title: { flex: 1, color: 'black', fontSize: 16 },
  chooseBox: {
    width: 75,
    height: 52,
    borderLeftWidth: 1,
    borderLeftColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  choose: { color: 'black', fontSize: 11, textAlign: 'center' },
  items: { paddingHorizontal: 10, paddingTop: 6 },
  itemGap: { marginBottom: 10 },
});
