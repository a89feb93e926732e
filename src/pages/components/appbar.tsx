/*
 * Draws the bar with a logo that leads home and a button for the drawer. The bar keeps no state:
 * the open flag comes in as a prop and a press only calls back to the owner. The logo's action
 * goes through the router and analytics from the app context.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { a11yLabel } from './a11ylabels';
import { CustomAnimatedIcon } from './animatedIcon';
import { appBarLogo } from './appbarlogo';
import { useAnalytics, useLanguage, useMainRouter } from './appcontext';

/**
 * The logo needs 50 plus twice 10 of padding, 70 in all, so it fits within these 80.
 */
export const APPBAR_HEIGHT = 80;
const PRIMARY = '#E2001A';

/** Logo: back to Home from anywhere (one event, then pop every page); nothing on Home. */
export function useLogoAction(): () => void {
  const router = useMainRouter();
  const analytics = useAnalytics();
  // The location is read at the press, not at render, so the bar need not subscribe to the router
  // to act on the current page.
  return () => {
    if (router.location === '/') return;
    // The event is sent before the pop but not awaited, so going home never waits for the tracking
    // to finish.
    void analytics.trackEvent('seite_wechsel', { seite: '/', wie: 'appbar logo' });
    router.popToRoot();
  };
}

export interface CustomAppbarProps {
  /**
   * Owned by the parent; the icon and the spoken expanded state change only once it passes a new
   * value.
   */
  drawerOpen: boolean;
  toggleDrawer(): void;
}

/** White app bar, 80 high: logo at the left, the red round menu button at the right. */
export function CustomAppbar({ drawerOpen, toggleDrawer }: CustomAppbarProps) {
  const lang = useLanguage();
  const onLogo = useLogoAction();
  return (
    <View style={styles.bar}>
      {/* Only the logo leads home; the empty bar beside it does nothing. */}
      <View style={styles.logoBox}>
        <Pressable
          onPress={onLogo}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('home', lang.language)}
          testID="appbar-logo"
          style={styles.logoPress}
        >
          <Image source={appBarLogo} style={styles.logo} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.circle}>
        <Pressable
          onPress={toggleDrawer}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('menu', lang.language)}
          accessibilityState={{ expanded: drawerOpen }}
          testID="appbar-menu"
          android_ripple={{ color: 'rgba(255,255,255,0.5)', borderless: true }}
          style={styles.menuButton}
        >
          <CustomAnimatedIcon open={drawerOpen} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A radius of 24 is half of 48, which makes the box round; menuButton fills it by flex, so the
 * whole circle takes the press.
 */
const styles = StyleSheet.create({
  bar: {
    height: APPBAR_HEIGHT,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  logoBox: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  logoPress: { paddingVertical: 10 },
  logo: { height: 50, width: 196 },
  circle: {
    marginLeft: 8,
    marginRight: 15,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: PRIMARY,
    boxShadow: '0px 0px 3px rgba(0,0,0,0.54)',
  },
  menuButton: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
