/*
 * Renders a collapsible drawer section with two round link buttons. Whether it is open is stored
 * in the shared language state rather than in React, so a tap writes the flag there and then
 * forces a render that reads it back. Each button hands an app address and a web address from the
 * configuration to the openApp function.
 */
import { useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import type { LanguageState } from '../../notifiers/language_state';
import { a11yLabel } from './a11ylabels';
import { useLanguage } from './appcontext';
import { DrawerSection } from './drawersection';
import { Icoski, IcoskiGlyph } from './icoski';
import { useOpenApp } from './useoutbound';

// The flag lives in the preferences behind the shared state, not in React; written from the tap only.
function storeShowSocialMedia(lang: LanguageState, show: boolean): void {
  lang.displaySocialMedia = show;
}

/** The drawer's social-media section: the resort's Instagram and Facebook. */
export function SocialMedia() {
  const lang = useLanguage();
  // The count itself is never read; raising it is just a way to make this component render again,
  // because setting a property on the shared object does not do so.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const openApp = useOpenApp('/burgermenu');
  const open = lang.displaySocialMedia;
  const { instagramUser, instagramWeb, facebookPageId, facebookWeb } = config.social;

  const _toggleSocialMedia = () => {
    // The flag has to be written before the refresh, since the next render takes the open state
    // from it.
    storeShowSocialMedia(lang, !open);
    refresh();
  };

  return (
    <DrawerSection
      header="Social Media"
      label="Social Media"
      open={open}
      onToggle={_toggleSocialMedia}
      testID="drawer-social"
    >
      <View style={styles.row}>
        <Pressable
          onPress={() => openApp(`instagram://user?username=${instagramUser}`, instagramWeb)}
          accessibilityRole="link"
          accessibilityLabel={a11yLabel('instagram', lang.language)}
          style={styles.round}
        >
          <Icoski codePoint={IcoskiGlyph.instagram} size={20} color="white" />
        </Pressable>
        <Pressable
          onPress={() => openApp(`fb://page/${facebookPageId}`, facebookWeb)}
          accessibilityRole="link"
          accessibilityLabel={a11yLabel('facebook', lang.language)}
          style={styles.round}
        >
          <Icoski codePoint={IcoskiGlyph.facebook} size={20} color="white" />
        </Pressable>
      </View>
    </DrawerSection>
  );
}

/**
 * The icon of 20, the padding of 2 × 10 and the border of 2 × 2.5 add up to 45, so the minimum of
 * 48 sets the size of the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 8 },
  round: {
    padding: 10,
    minWidth: 48,
    minHeight: 48,
    marginHorizontal: 8,
    borderRadius: 999,
    backgroundColor: '#414042',
    borderWidth: 2.5,
    borderColor: '#414042',
    elevation: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
