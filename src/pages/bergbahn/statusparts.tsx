// Pieces shared by the facility status screens: the fetch of the live lists, legends, the table.
import { MaterialIcons } from '../components/icons';
import { memo, useCallback, useEffect, useMemo, type ComponentProps, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import {
  isOpen,
  liftKind,
  otherGradeWord,
  readLiveLists,
  textMember,
  slopeGrade,
  type LiftKind,
  type LiveItem,
  type LiveSeason,
  type SlopeGrade,
} from '../../helpers/liveitems';
import { standTime } from '../../helpers/datatime';
import { parseJsonObject } from '../../helpers/liveitems';
import { widgetAddress } from '../../helpers/widgetservice';
import { colors } from '../../settings/theme';
import { a11yLabel, spokenParts } from '../components/a11ylabels';
import { SectionText } from '../components/accordion';
import { useLanguage, useSettings } from '../components/appcontext';
import { Icoski, IcoskiGlyph } from '../components/icoski';
import { NestedListView, RefreshScroll } from '../components/refreshscroll';
import { useFetchOnShow } from '../components/usefetchonshow';
import { releaseBackButton } from '../components/useopenweb';

/** Room for the sub menu that lies over the top of the page. */
export const SUBMENU_OFFSET = 110;
const LEGEND_SIZE = 14 * 0.7;
/** The other-grade ring and word: no grade's colour, 7:1 on white. */
const NEUTRAL_GREY = '#595959';
/** Room for the other-grade ring's word ("Skiroute", "ohne Angabe") in the slopes' type column. */
export const GRADE_COLUMN_WIDTH = 84;

/** The screen's lists from getLiveDaten, in the language's address; see useFetchOnShow. */
export function useLiveLists<K extends string>(season: LiveSeason, keys: readonly K[]) {
  const lang = useLanguage();
  const address = lang.translate(widgetAddress('getLiveDaten'));
  const read = useCallback((body: string) => readLiveLists(body, season, keys), [season, keys]);
  return useFetchOnShow(address, read, LIVE);
}

const LIVE = { stamp: liveStamp };

/** The widget names the time of its lists in `stand`. */
export function liveStamp(body: string, arrived: Date): Date | undefined {
  return standTime(parseJsonObject(body)?.stand, arrived);
}

/** No web page owns the back button on these screens. */
export function useLeavesOnBack(): void {
  const settings = useSettings();
  useEffect(() => releaseBackButton(settings), [settings]);
}

/** The pull-to-refresh list under the sub menu. */
export function StatusScroll(props: Omit<Parameters<typeof RefreshScroll>[0], 'top'>) {
  return <RefreshScroll {...props} top={SUBMENU_OFFSET} />;
}

const liftGlyph: Record<LiftKind, number> = {
  gondola: IcoskiGlyph.gondola,
  chairlift: IcoskiGlyph.chairLift,
  draglift: IcoskiGlyph.dragLift,
};
type KnownGrade = Exclude<SlopeGrade, 'other'>;
const gradeColor: Record<KnownGrade, string> = { difficult: 'black', medium: 'red', easy: 'blue' };
const liftWord: Record<LiftKind, string> = { gondola: 'Gondel', chairlift: 'Sessellift', draglift: 'Schlepplift' };
// The legend's words; a slope of another grade says its own word beside its mark.
const gradeWord: Record<SlopeGrade, string> = {
  difficult: 'Schwer',
  medium: 'Mittel',
  easy: 'Leicht',
  other: 'Sonstige',
};
/** Said for a slope that sent no grade at all. */
export const NO_GRADE = 'ohne Angabe';

/** The word a slope's grade is read as: the legend's, or for another grade the service's own. */
function slopeWord(item: LiveItem): string {
  const grade = slopeGrade(item);
  if (grade !== 'other') return gradeWord[grade];
  return otherGradeWord(item) || NO_GRADE;
}

/** What a row's second column says: a lift's kind, a slope's grade, nothing, or a trail's place first. */
export type RowKind = 'lift' | 'slope' | 'plain' | 'trail';

/** The row as a screen reader says it: "Kristallbahn, Gondel, geöffnet". */
export function spokenRow(item: LiveItem, kind: RowKind, translate: (k: string) => string, language: string): string {
  const word = (k: string) => (k ? translate(k) : '');
  const open = a11yLabel(isOpen(item) ? 'open' : 'closed', language);
  const name = word(textMember(item, 'name'));
  if (kind === 'lift') return spokenParts(name, word(liftWord[liftKind(item)]), open);
  if (kind === 'slope') return spokenParts(name, word(slopeWord(item)), open);
  if (kind === 'trail') return spokenParts(word(textMember(item, 'location')), name, open);
  return spokenParts(name, open);
}

export function LiftGlyph({ kind, size = 24 }: { kind: LiftKind; size?: number }) {
  return <Icoski codePoint={liftGlyph[kind]} size={size} color="black" testID={`lift-${kind}`} />;
}

/** Filled circles for the three known grades; a grey ring, which no grade uses, for any other. */
export function GradeCircle({ grade }: { grade: SlopeGrade }) {
  const look = grade === 'other' ? styles.ring : { backgroundColor: gradeColor[grade] };
  return <View style={[styles.circle, look]} testID={`grade-${grade}`} />;
}

/** A slope's grade cell: its circle, and for another grade the ring with the slope's own word. */
export function GradeCell({ item }: { item: LiveItem }) {
  const lang = useLanguage();
  const grade = slopeGrade(item);
  if (grade !== 'other') return <GradeCircle grade={grade} />;
  return (
    <View style={styles.otherGrade}>
      <GradeCircle grade="other" />
      <SectionText style={styles.otherGradeText} testID="grade-word">
        {lang.translate(slopeWord(item))}
      </SectionText>
    </View>
  );
}

export function OpenMark({ open }: { open: boolean }) {
  return (
    <MaterialIcons
      name={open ? 'check' : 'close'}
      size={24}
      color={open ? 'green' : 'red'}
      testID={open ? 'status-open' : 'status-closed'}
    />
  );
}

export function LiftLegend() {
  const lang = useLanguage();
  const entries = Object.entries(liftWord) as [LiftKind, string][];
  return (
    <View style={styles.legend}>
      {entries.map(([kind, word]) => (
        <View key={kind} style={styles.legendEntry}>
          <LiftGlyph kind={kind} size={LEGEND_SIZE * 1.6} />
          <SectionText style={styles.legendText}>{`= ${lang.translate(word)}`}</SectionText>
        </View>
      ))}
    </View>
  );
}

export function SlopeLegend() {
  const lang = useLanguage();
  const entries = Object.entries(gradeWord) as [SlopeGrade, string][];
  return (
    <View style={styles.legend}>
      {entries.map(([grade, word]) => (
        <View key={grade} style={styles.legendEntry}>
          <GradeCircle grade={grade} />
          <SectionText style={styles.legendText}>{` = ${lang.translate(word)}`}</SectionText>
        </View>
      ))}
    </View>
  );
}

export interface Column {
  /** German heading, translated here */
  heading: string;
  /** share of the free width; columns without it take their content's width */
  flex?: number;
  /** a fixed width, so cells of different content stay in one column */
  width?: number;
}

export interface StatusRowData {
  item: LiveItem;
  cells: ReactNode[];
}

function cellStyles(columns: Column[], i: number) {
  return [
    styles.cell,
    columns[i].flex ? { flex: columns[i].flex } : columns[i].width ? { width: columns[i].width } : styles.fixedCell,
    i === columns.length - 1 && styles.lastCell,
    i > 0 && styles.gap,
  ];
}

type RowProps = StatusRowData & { kind: RowKind; cellStyle: CellStyle[] };
type CellStyle = ReturnType<typeof cellStyles>;

/**
 * One facility: a single element for a screen reader, saying name, kind or grade and whether it is open.
 * A windowed list draws its rows again whenever its window moves; a row whose data is the same is kept.
 */
const StatusRow = memo(function StatusRow({ item, kind, cells, cellStyle }: RowProps) {
  const lang = useLanguage();
  return (
    <View
      style={styles.row}
      testID="status-row"
      accessible
      role="listitem"
      accessibilityLabel={spokenRow(item, kind, (k) => lang.translate(k), lang.language)}
    >
      {cells.map((cell, i) => (
        <View key={i} style={cellStyle[i]}>
          {cell}
        </View>
      ))}
    </View>
  );
});

// A phone screen holds about 15 rows; the window reaches two screens beyond it either way
// (measured: one screen or four both scrolled slower in the browser; batches of 5 or 10 rows, or
// 25 ms between them, were no faster).
const ROWS_FIRST = 20;
const ROW_WINDOW = 5;
const rowKey = (_row: StatusRowData, i: number) => String(i);

/** Full-width table; the last column (the status) is right-aligned. */
export function StatusTable({
  columns,
  rows,
  kind,
  testID,
  windowed = false,
}: {
  columns: Column[];
  rows: StatusRowData[];
  kind: RowKind;
  testID?: string;
  /** rows in a FlatList; only inside a StatusScroll with `nestedLists` */
  windowed?: boolean;
}) {
  const lang = useLanguage();
  const last = columns.length - 1;
  const cellStyle = useMemo(() => columns.map((_, i) => cellStyles(columns, i)), [columns]);
  const renderRow = useCallback<ListRenderItem<StatusRowData>>(
    ({ item }) => <StatusRow {...item} kind={kind} cellStyle={cellStyle} />,
    [kind, cellStyle],
  );
  return (
    <View style={styles.table} testID={testID}>
      <View style={styles.row} accessibilityRole="header">
        {columns.map((c, i) => (
          <View key={c.heading} style={cellStyle[i]}>
            <SectionText style={[styles.heading, i === last && styles.right]}>{lang.translate(c.heading)}</SectionText>
          </View>
        ))}
      </View>
      {windowed ? (
        // Inside the page's own list (StatusScroll with nestedLists) only the rows near the screen are drawn.
        <FlatList
          role="list"
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          initialNumToRender={ROWS_FIRST}
          maxToRenderPerBatch={ROWS_FIRST}
          windowSize={ROW_WINDOW}
          renderScrollComponent={renderNested}
        />
      ) : (
        <View role="list">
          {rows.map((row, r) => (
            <StatusRow key={r} {...row} kind={kind} cellStyle={cellStyle} />
          ))}
        </View>
      )}
    </View>
  );
}

const renderNested = (props: ComponentProps<typeof NestedListView>) => <NestedListView {...props} />;

/** A translated text cell; an empty name or place stays an empty cell. */
export function TextCell({ text }: { text: string }) {
  const lang = useLanguage();
  return <SectionText style={styles.cellText}>{text ? lang.translate(text) : ''}</SectionText>;
}

export const cells = {
  lift: (item: LiveItem) => <LiftGlyph kind={liftKind(item)} />,
  grade: (item: LiveItem) => <GradeCell item={item} />,
};

const styles = StyleSheet.create({
  circle: { width: 20, height: 20, borderRadius: 10 },
  ring: { borderWidth: 3, borderColor: NEUTRAL_GREY, backgroundColor: 'white' },
  otherGrade: { alignItems: 'flex-start' },
  otherGradeText: { fontSize: 13, lineHeight: 16, marginTop: 2, color: NEUTRAL_GREY },
  legend: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginHorizontal: 20,
    marginBottom: 10,
  },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  legendText: { fontSize: LEGEND_SIZE, color: colors.text },
  table: { width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
    paddingHorizontal: 16,
  },
  cell: { paddingVertical: 8, justifyContent: 'center' },
  fixedCell: { minWidth: 44 },
  lastCell: { alignItems: 'flex-end' },
  gap: { marginLeft: 20 },
  heading: { fontWeight: 'bold', fontSize: 18, color: colors.text },
  right: { textAlign: 'right' },
  cellText: { fontSize: 14, color: colors.text },
});
