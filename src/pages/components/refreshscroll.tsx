import type { ReactNode, RefObject } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { colors } from '../../settings/theme';
import { useBrowserPullDown } from './usebrowserpulldown';

/** Pull-down-to-refresh content area; the indicator closes at once, the caller shows its loading state. */
export function RefreshScroll({
  onRefresh,
  scrollRef,
  top = 0,
  children,
}: {
  onRefresh: () => void;
  scrollRef?: RefObject<ScrollViewInstance | null>;
  /** room left free above, e.g. for a sub menu lying over the page */
  top?: number;
  children: ReactNode;
}) {
  const ref = useBrowserPullDown(onRefresh, scrollRef);
  return (
    // The offset sits on a wrapper: on the web the refresh control repeats the scroll view's style.
    <View style={[styles.scroll, { marginTop: top }]}>
      <ScrollView
        ref={ref}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            // Android draws a drop of this colour with the arrow in white
            progressBackgroundColor={colors.primary}
            colors={[colors.white]}
            tintColor={colors.primary}
          />
        }
        testID="refresh-scroll"
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
});
