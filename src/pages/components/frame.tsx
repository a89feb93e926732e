import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomAppbar } from './appbar';
import { useLanguage, useSettings } from './appcontext';
import { CustomDrawer } from './drawer';
import { DrawerControlContext, type DrawerControl } from './drawercontrol';
import { Drawer } from './enddrawer';
import { FooterMenu } from './footermenu';
import { OfflineLine } from './offlineline';
import { SubMenu } from './submenu';
import { SubSubMenu } from './subsubmenu';

/** Where a screen's content starts below the top of the body: under the sub menu, or under both. */
export const CONTENT_TOP = 110;
export const CONTENT_TOP_WITH_SUBSUB = 205;
/** where the third-level menu sits */
export const SUBSUBMENU_TOP = 115;
/**
 * Longest a closing drawer keeps its content when no end of the slide is reported (it did not move,
 * or the browser skipped the transition); the slide itself ends well before (0.3 s in the browser,
 * about 0.7 s for the spring on Android).
 */
export const DRAWER_SLIDE_LIMIT_MS = 1000;

export interface ScreenFrameProps {
  /** second-level menu category; "general" (or absent) shows none */
  menutype?: string;
  /** parent link for the second-level menu, without leading "/"; "" none */
  parentLink?: string;
  /** third-level menu type; "" (or absent) shows none */
  subsubmenutype?: string;
  /** Home: the logo does nothing there (the app bar and drawer are the same) */
  isHome?: boolean;
  /** the footer menu; shown unless false */
  footer?: boolean;
  children: ReactNode;
}

/**
 * Every screen's frame: app bar, the main-menu drawer from the right, the footer, and the sub
 * menus laid over the top of the content. The content sets its own top offset
 * (CONTENT_TOP, or CONTENT_TOP_WITH_SUBSUB with a third-level menu).
 */
export function ScreenFrame({ menutype, parentLink = '', subsubmenutype, footer = true, children }: ScreenFrameProps) {
  const settings = useSettings();
  const lang = useLanguage();
  const [open, setOpen] = useState(false);
  // The content is there while any of the drawer can be seen: from an opening (or the first touch of
  // a swipe) until the slide closed has ended. It is built anew each time it comes back, so its
  // sections read their flags afresh.
  const [shown, setShown] = useState(false);
  const [dragging, setDragging] = useState(false);

  const showContent = useCallback(() => setShown(true), []);
  const dropContent = useCallback(() => setShown(false), []);
  const openDrawer = useCallback(() => {
    showContent();
    setOpen(true);
  }, [showContent]);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const slideEnded = useCallback(
    (closing: boolean) => {
      if (closing && !open) dropContent();
    },
    [open, dropContent],
  );
  const dragStarted = useCallback(() => {
    showContent();
    setDragging(true);
  }, [showContent]);
  const dragEnded = useCallback(() => setDragging(false), []);

  // A closed drawer that reports no end of its slide still lets its content go.
  useEffect(() => {
    if (open || dragging || !shown) return;
    const limit = setTimeout(dropContent, DRAWER_SLIDE_LIMIT_MS);
    return () => clearTimeout(limit);
  }, [open, dragging, shown, dropContent]);

  const control = useMemo<DrawerControl>(
    () => ({ isOpen: open, open: openDrawer, close: closeDrawer, toggle: () => (open ? closeDrawer() : openDrawer()) }),
    [open, openDrawer, closeDrawer],
  );

  const showSub = !!menutype && menutype !== 'general';
  const showSubSub = !!subsubmenutype;

  return (
    <View style={styles.root}>
      <DrawerControlContext.Provider value={control}>
        <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
          <CustomAppbar drawerOpen={open} toggleDrawer={control.toggle} />
          <OfflineLine />
          <Drawer
            open={open}
            onOpen={openDrawer}
            onClose={closeDrawer}
            onTransitionEnd={slideEnded}
            onGestureStart={dragStarted}
            onGestureEnd={dragEnded}
            onGestureCancel={dragEnded}
            drawerPosition="right"
            drawerType="front"
            swipeEdgeWidth={32}
            drawerStyle={styles.drawer}
            overlayStyle={styles.scrim}
            overlayAccessibilityLabel={lang.language === 'en' ? 'Close menu' : 'Menü schließen'}
            renderDrawerContent={() => (shown ? <CustomDrawer settings={settings} /> : null)}
          >
            <View style={styles.root}>
              <View style={styles.body}>
                {children}
                {showSubSub ? (
                  <View style={[styles.overlay, { top: SUBSUBMENU_TOP }]} pointerEvents="box-none">
                    <SubSubMenu settings={settings} type={subsubmenutype} />
                  </View>
                ) : null}
                {showSub ? (
                  <View style={[styles.overlay, { top: 0 }]} pointerEvents="box-none">
                    <SubMenu settings={settings} category={menutype} parentLink={parentLink} />
                  </View>
                ) : null}
              </View>
              {footer ? <FooterMenu settings={settings} /> : null}
            </View>
          </Drawer>
        </SafeAreaView>
      </DrawerControlContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  // the closed drawer waits beside the window; it must not widen the page
  root: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  body: { flex: 1, overflow: 'hidden' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  drawer: { backgroundColor: '#E2001A', width: 304 },
  scrim: { backgroundColor: 'rgba(255,255,255,0.5)' },
});
