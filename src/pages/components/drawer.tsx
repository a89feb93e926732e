/*
 * Builds one scrolling column from the project settings and keeps no state. Navigation and closing
 * the drawer happen inside the entries, so each of them gets just a title and a link from here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProjectSettings } from '../../settings/values';
import { DrawerItem } from './drawerItem';
import { LanguageSettings } from './languagesettings';
import { PnToggle } from './pntoggle';
import { SocialMedia } from './socialmedia';

export const DRAWER_PRIMARY = '#E2001A';

/** The main-menu drawer: the season's main menu, push switches, language and social media. */
export function CustomDrawer({ settings }: { settings: ProjectSettings }) {
  // The link doubles as the React key below, so it has to be unique within the menu.
  const entries = settings._mainMenu;
  return (
    <SafeAreaView style={styles.panel} edges={['bottom', 'right']} testID="main-drawer">
      <ScrollView contentContainerStyle={styles.list}>
        <View accessibilityRole="menu">
          {entries.map((e) => (
            <DrawerItem key={e.link} title={e.title} link={e.link} />
          ))}
        </View>
        <PnToggle settings={settings} />
        <LanguageSettings />
        <SocialMedia />
        <View style={styles.end} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets short content fill the panel's height, while longer content still scrolls.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: DRAWER_PRIMARY },
  list: { flexGrow: 1 },
  end: { height: 10 },
});
