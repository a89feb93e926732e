/*
 * Draws the winter status page: four collapsible sections whose tables are filled from one set of
 * live lists. Each section maps its list to rows of cells and gets the same loaded flag, so they
 * leave the loading state together. The route path decides between two views: the normal one opens
 * the lifts, the cross-country one opens the trails and scrolls to them after a delay. The
 * position for that scroll comes from a layout event and is handed over in a ref.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useIsFocused } from 'expo-router';

import { isOpen, textMember, type LiveItem } from '../../helpers/liveitems';
import { Accordion } from '../components/accordion';
import { DataTime } from '../components/datatime';
import { useLanguage } from '../components/appcontext';
import { ScreenFrame } from '../components/frame';
import { useRoutePath } from '../components/routepath';
import type { ScreenProps } from '../screenprops';
import {
  cells,
  GRADE_COLUMN_WIDTH,
  LiftLegend,
  OpenMark,
  SlopeLegend,
  StatusScroll,
  StatusTable,
  TextCell,
  useLeavesOnBack,
  useLiveLists,
} from './statusparts';

export const STATUS_PATH = '/winter/bergbahn/anlagen/status';
export const LANGLAUF_PATH = '/winter/bergbahn/anlagen/status/langlauf';
/**
 * These names are requested from the live data and read as members of it below; the empty fallback
 * object has to list the same ones.
 */
const WINTER_LISTS = ['anlagen', 'pisten', 'rodelbahnen', 'langlaufloipen'] as const;
const LANGLAUF_JUMP_MS = 1000;

type View_ = 'normal' | 'langlauf';

/**
 * Query and fragment are cut off, then trailing slashes, and the rest is lowercased before
 * comparing: "/winter/bergbahn/anlagen/status/?a=1" becomes STATUS_PATH and gives 'normal'. A path
 * that is neither route gives null. Both constants must therefore stay in lower case with no slash
 * at the end.
 */
function viewOf(location: string): View_ | null {
  const path = location.split(/[?#]/)[0].replace(/\/+$/, '').toLowerCase();
  if (path === LANGLAUF_PATH) return 'langlauf';
  if (path === STATUS_PATH) return 'normal';
  return null;
}

/**
 * Which of the two routes this screen was opened by: its own route path, known from the first
 * render on. Not the router's current location, which still names the previous page during that
 * render: waiting for it drew the sections only in a second render, and following it rendered the
 * whole screen again before the frame that answers the tap.
 */
function useOwnView(): View_ {
  // Without a route path, or with one that matches neither route, the normal view is used.
  return viewOf(useRoutePath() ?? STATUS_PATH) ?? 'normal';
}

/** Winter lifts, slopes, toboggan runs and cross-country trails, live. */
export function AnlagenStatus({ settings }: ScreenProps<'AnlagenStatus'>) {
  useLeavesOnBack();
  const lang = useLanguage();
  const t = (k: string) => lang.translate(k);
  const { data, loaded, at, refresh } = useLiveLists('winter', WINTER_LISTS);
  const view = useOwnView();
  const focused = useIsFocused();

  const scrollRef = useRef<ScrollViewInstance>(null);
  // Null until the first layout. It is a ref because only the timer needs the position, and
  // storing it must not render the screen again.
  const trailsY = useRef<number | null>(null);

  // The trails section is brought to the top one second after showing, and again after the rows arrive.
  useEffect(() => {
    // loaded and data are not read in this effect but restart it: new rows can shift the trails,
    // so the wait begins anew. Losing focus or unmounting runs the cleanup, which clears a pending
    // jump.
    if (view !== 'langlauf' || !focused) return;
    const timer = setTimeout(() => {
      // The position is read when the timer fires, so a layout during the wait still counts.
      if (trailsY.current !== null) scrollRef.current?.scrollTo({ y: trailsY.current, animated: false });
    }, LANGLAUF_JUMP_MS);
    return () => clearTimeout(timer);
  }, [view, focused, loaded, data]);

  // Before the first data each table gets an empty list, so the maps below need no checks.
  const lists = data ?? { anlagen: [], pisten: [], rodelbahnen: [], langlaufloipen: [] };
  const name = (item: LiveItem) => <TextCell text={textMember(item, 'name')} />;
  const mark = (item: LiveItem) => <OpenMark open={isOpen(item)} />;

  return (
    <ScreenFrame menutype="bergbahn" parentLink="">
      <StatusScroll onRefresh={refresh} scrollRef={scrollRef} nestedLists>
        <View style={styles.sections}>
          <DataTime at={loaded ? at : undefined} live />
          <Accordion
            testID="section-anlagen"
            title={t('Anlagen')}
            initiallyExpanded={view !== 'langlauf'}
            loaded={loaded}
            header={<LiftLegend />}
            content={
              <StatusTable
                columns={[{ heading: 'Anlagen Name', flex: 1 }, { heading: 'Typ' }, { heading: 'Status' }]}
                kind="lift"
                windowed
                rows={lists.anlagen.map((it) => ({ item: it, cells: [name(it), cells.lift(it), mark(it)] }))}
              />
            }
          />
          <Accordion
            testID="section-pisten"
            title={t('Pisten')}
            loaded={loaded}
            header={<SlopeLegend />}
            content={
              <StatusTable
                columns={[{ heading: 'Pisten Name', flex: 1 }, { heading: 'Typ', width: GRADE_COLUMN_WIDTH }, { heading: 'Status' }]}
                kind="slope"
                windowed
                rows={lists.pisten.map((it) => ({ item: it, cells: [name(it), cells.grade(it), mark(it)] }))}
              />
            }
          />
          <Accordion
            testID="section-rodelbahnen"
            title={t('Rodelbahnen')}
            loaded={loaded}
            content={
              <StatusTable
                columns={[{ heading: 'Rodelbahnen Name', flex: 1 }, { heading: 'Status' }]}
                kind="plain"
                windowed
                rows={lists.rodelbahnen.map((it) => ({ item: it, cells: [name(it), mark(it)] }))}
              />
            }
          />
          <View
            onLayout={(e) => {
              // y is measured from the top of the sections View, not of the scrolled content;
              // anything placed above that View inside the scroll would make the jump stop short.
              trailsY.current = e.nativeEvent.layout.y;
            }}
            testID="trails-anchor"
          >
            <Accordion
              testID="section-langlaufloipen"
              title={t('Langlaufloipen')}
              initiallyExpanded={view === 'langlauf'}
              loaded={loaded}
              content={
                <StatusTable
                  columns={[{ heading: 'Ort', flex: 1 }, { heading: 'Name', flex: 1.3 }, { heading: 'Status' }]}
                  kind="trail"
                  windowed
                  rows={lists.langlaufloipen.map((it) => ({
                    item: it,
                    cells: [<TextCell key="ort" text={textMember(it, 'location')} />, name(it), mark(it)],
                  }))}
                />
              }
            />
          </View>
        </View>
      </StatusScroll>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  sections: { marginHorizontal: 10 },
});
