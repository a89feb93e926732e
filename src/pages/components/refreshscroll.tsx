import {
  createContext,
  forwardRef,
  useContext,
  useImperativeHandle,
  useRef,
  type ComponentProps,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type HostInstance,
  type ScrollViewInstance,
} from 'react-native';

import { colors } from '../../settings/theme';
import { useBrowserPullDown } from './usebrowserpulldown';

type Props = {
  onRefresh: () => void;
  scrollRef?: RefObject<ScrollViewInstance | null>;
  /** room left free above, e.g. for a sub menu lying over the page */
  top?: number;
  /**
   * The content holds FlatLists (long tables): the page scrolls in a list of its own then, so they
   * draw only the rows near the screen instead of every row.
   */
  nestedLists?: boolean;
  children: ReactNode;
};

const ONE_CELL = [0];

/** The view holding the whole page inside a RefreshScroll with `nestedLists`. */
const PageView = createContext<RefObject<HostInstance | null> | null>(null);

type MeasureLayout = HostInstance['measureLayout'];
type NestedListHandle = { measureLayout: MeasureLayout; getScrollableNode: () => HostInstance | null };

/**
 * The container a FlatList inside a RefreshScroll with `nestedLists` draws its rows in: give it as the
 * list's `renderScrollComponent`. The list finds its place on the page by measuring itself from the
 * page's scroll view, which comes out short by the distance scrolled (the browser takes the scrolled
 * position); after a section opened or closed further down, rows at the screen were then left out.
 * Measured from the page's own view the place does not depend on scrolling.
 */
export const NestedListView = forwardRef<NestedListHandle, ComponentProps<typeof View>>(
  function NestedListView(props, ref) {
    const page = useContext(PageView);
    const own = useRef<HostInstance>(null);
    useImperativeHandle(ref, () => ({
      measureLayout: (relativeTo, onSuccess, onFail) =>
        own.current?.measureLayout(page?.current ?? relativeTo, onSuccess, onFail),
      // In the browser a list without a scrollable node asks for it every 50 ms for ever, also
      // after it is gone, and so keeps the left screen's whole table alive.
      getScrollableNode: () => own.current,
    }));
    return <View {...props} ref={own} />;
  },
);

/** Pull-down-to-refresh content area; the indicator closes at once, the caller shows its loading state. */
export function RefreshScroll({ onRefresh, scrollRef, top = 0, nestedLists = false, children }: Props) {
  const ref = useBrowserPullDown(onRefresh, scrollRef);
  const page = useRef<HostInstance>(null);
  const common = {
    style: styles.scroll,
    contentContainerStyle: styles.content,
    refreshControl: (
      <RefreshControl
        refreshing={false}
        onRefresh={onRefresh}
        // Android draws a drop of this colour with the arrow in white
        progressBackgroundColor={colors.primary}
        colors={[colors.white]}
        tintColor={colors.primary}
      />
    ),
    testID: 'refresh-scroll',
  };
  return (
    // The offset sits on a wrapper: on the web the refresh control repeats the scroll view's style.
    <View style={[styles.scroll, { marginTop: top }]}>
      {nestedLists ? (
        // One cell holding the whole page; the lists inside window their rows by this list's scrolling.
        <PageView.Provider value={page}>
          <FlatList
            {...common}
            ref={(list) => ref((list?.getNativeScrollRef() as ScrollViewInstance | null | undefined) ?? null)}
            data={ONE_CELL}
            keyExtractor={() => 'page'}
            renderItem={() => (
              <View ref={page} collapsable={false}>
                {children}
              </View>
            )}
            // the cell draws the children of this render, not those of its first
            extraData={children}
          />
        </PageView.Provider>
      ) : (
        <ScrollView {...common} ref={ref}>
          {children}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
});
