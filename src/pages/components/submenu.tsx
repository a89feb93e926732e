import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sectionLabel, submenuTitleKey } from '../../helpers/menurules';
import { MountainCartState } from '../../notifiers/mountaincart_state';
import type { ProjectSettings } from '../../settings/values';
import { useCurrentLocation, useLanguage, useServices } from './appcontext';
import { ArrowButton } from './arrowbutton';
import { useFirstFrameShown } from './firstframe';
import { SubmenuItem } from './submenuitem';

const MOUNTAINCART_LINK = '/sommer/aktivitaeten/mountaincartstrecke';

/** One mountain-cart check per mounted menu, sent once the screen's first frame is drawn. */
function useMountainCart(): MountainCartState {
  const { http, clock, preferences } = useServices();
  const drawn = useFirstFrameShown();
  const [state] = useState(() => new MountainCartState(http, clock, preferences, undefined, { deferred: true }));
  useEffect(() => {
    if (drawn) state.start();
  }, [drawn, state]);
  return state;
}

/** The collapsible second-level menu: section label, the open entry, and the section's pages. */
export function SubMenu({
  settings,
  category,
  parentLink = '',
}: {
  settings: ProjectSettings;
  category: string;
  parentLink?: string;
}) {
  const lang = useLanguage();
  const location = useCurrentLocation();
  const mountainCart = useMountainCart();
  const [expanded, setExpanded] = useState(false);
  const entries = settings.getSubmenu(category);
  const t = (k: string) => lang.translate(k);
  const title = t(submenuTitleKey(entries, parentLink, location));
  const choose = t('Bitte wählen Sie');
  // The flag is read at render time; the check never triggers a render of its own.
  const visible = entries.filter((e) => e.link !== MOUNTAINCART_LINK || mountainCart.canShow);

  return (
    <View style={styles.card} testID="submenu">
      {/* Header and toggle stay put; only the entries scroll, so a swipe never hides them under the app bar. */}
      <View style={styles.header}>
        <Text style={styles.headerText}>{sectionLabel(category, t)}</Text>
      </View>
      <Pressable
        onPress={() => setExpanded(!expanded)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.tile}
        testID="submenu-toggle"
      >
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.chooseBox}>
          <Text style={styles.choose}>{choose}</Text>
          <ArrowButton expanded={expanded} />
        </View>
      </Pressable>
      {/* Closed, the list takes no room; it is made when it opens, not with every screen's first frame. */}
      {expanded ? (
        <ScrollView bounces={false} style={styles.scroll}>
          <View style={styles.items}>
            {visible.map((e) => (
              <View key={e.link} style={styles.itemGap}>
                <SubmenuItem entry={e} forceclose={() => setExpanded(false)} />
              </View>
            ))}
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 5,
    borderRadius: 15,
    backgroundColor: '#E2001A',
    boxShadow: '0px 3px 2px rgba(0,0,0,0.31)',
    elevation: 3,
    flexShrink: 1,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  header: {
    backgroundColor: '#BF0001',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  headerText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, minHeight: 56 },
  title: { flex: 1, color: 'white', fontSize: 16 },
  chooseBox: {
    width: 75,
    height: 52,
    borderLeftWidth: 1,
    borderLeftColor: 'rgba(255,255,255,0.39)',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  choose: { color: 'white', fontSize: 11, textAlign: 'center' },
  items: { paddingHorizontal: 10 },
  itemGap: { marginBottom: 10 },
});
