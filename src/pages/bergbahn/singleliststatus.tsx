/*
 * Turns one list of the live data into a status table for screens that differ only in their props.
 * The hook fetches and reads the list, each item becomes a row of ready-made cells, and the table
 * lays those out under the columns. Pulling down calls the hook's refresh.
 */
import { StyleSheet, View } from 'react-native';

import { isOpen, textMember, type LiveItem, type LiveSeason } from '../../helpers/liveitems';
import { DataTime } from '../components/datatime';
import { LoadingAnimation } from '../components/loadinganimation';
import { ScreenFrame } from '../components/frame';
import type { ProjectSettings } from '../../settings/values';
import {
  cells,
  LiftLegend,
  OpenMark,
  StatusScroll,
  StatusTable,
  TextCell,
  useLeavesOnBack,
  useLiveLists,
  type Column,
} from './statusparts';

export interface SingleListProps {
  /** the shared settings the route hands every screen */
  settings: ProjectSettings;
  /** fixed by the screen, not by the current season */
  season: LiveSeason;
  /**
   * Callers should pass a constant array, since the hook rebuilds its reader whenever the array's
   * identity changes.
   */
  listKeys: readonly [string];
  submenu: string;
  withLiftKinds: boolean;
  nameHeading: string;
}

/** One live list as a table, with the lift legend and lift column where the list is of lifts. */
export function SingleListStatus({ season, listKeys, submenu, withLiftKinds, nameHeading }: SingleListProps) {
  useLeavesOnBack();
  const { data, loaded, at, refresh } = useLiveLists(season, listKeys);
  // Before data arrives this is empty, but the animation is chosen by loaded, not by the row
  // count.
  const items: LiveItem[] = data?.[listKeys[0]] ?? [];
  // Headings and cells are matched by index, so this choice and the one for the cells below must
  // change together: three each with lift kinds, two without.
  const columns: Column[] = withLiftKinds
    ? [{ heading: nameHeading, flex: 1 }, { heading: 'Typ' }, { heading: 'Status' }]
    : [{ heading: nameHeading, flex: 1 }, { heading: 'Status' }];
  const rows = items.map((it) => {
    const name = <TextCell text={textMember(it, 'name')} />;
    const mark = <OpenMark open={isOpen(it)} />;
    return { item: it, cells: withLiftKinds ? [name, cells.lift(it), mark] : [name, mark] };
  });
  return (
    <ScreenFrame menutype={submenu} parentLink="">
      <StatusScroll onRefresh={refresh}>
        <View style={styles.column}>
          <DataTime at={loaded ? at : undefined} live />
          {withLiftKinds ? <LiftLegend /> : null}
          {loaded ? <StatusTable columns={columns} rows={rows} kind={withLiftKinds ? 'lift' : 'plain'} testID="status-table" /> : <LoadingAnimation />}
        </View>
      </StatusScroll>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ column: { paddingTop: 10 } });
