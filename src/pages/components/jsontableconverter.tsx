import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { JsonTable } from '../../helpers/contentblocks';
import { boundTable, cellText, MORE_MARK, readCell } from '../../helpers/jsontable';
import { colors } from '../../settings/theme';
import { SectionText } from './accordion';
import { useLanguage } from './appcontext';

export interface JsonTableConverterProps {
  table: JsonTable;
  /** called with the address of a tapped link cell */
  onLink: (url: string) => void;
}

/**
 * One JSON table, drawn row by row so that each row is one line across all columns, as high as its
 * tallest cell: a link cell (48 high to touch) stands beside the texts of its own row. The rows scroll
 * sideways together. Rows and columns beyond the bounds are not drawn; a last row or column of "…"
 * says so. Column names pass through the translator, so an English table reads "Year of birth", not "Jg.".
 */
export function JsonTableConverter({ table, onLink }: JsonTableConverterProps) {
  const lang = useLanguage();
  const { rows, columns, moreRows, moreColumns } = boundTable(table);
  const widths = useColumnWidths();
  const scrolls = useScrollsSideways();
  const count = columns.length + (moreColumns ? 1 : 0);
  const line = (key: string, cell: (c: number) => ReactNode, testID?: string) => (
    <View key={key} role="row" style={styles.row} testID={testID}>
      {Array.from({ length: count }, (_, c) => (
        <Cell key={c} column={c} widths={widths} head={key === 'head'}>
          {cell(c)}
        </Cell>
      ))}
    </View>
  );
  return (
    // a table wider than the screen is reached by keyboard too, to scroll it
    <ScrollView
      horizontal
      testID="json-table"
      focusable={scrolls.sideways}
      onLayout={scrolls.onLayout}
      onContentSizeChange={scrolls.onContentSizeChange}
    >
      <View role="table" style={styles.table}>
        {line('head', (c) => (
          <SectionText
            style={styles.head}
            numberOfLines={1}
            testID={c === columns.length ? 'json-table-more-columns' : undefined}
          >
            {c < columns.length ? lang.translate(columns[c]) : MORE_MARK}
          </SectionText>
        ))}
        {rows.map((row, r) =>
          line(
            String(r),
            (c) => <DataCell value={c < columns.length ? cellText(row, columns[c]) : ''} onLink={onLink} />,
            'json-table-row',
          ),
        )}
        {moreRows ? line('more', (c) => <DataCell value={c < columns.length ? MORE_MARK : ''} onLink={onLink} />) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The widest cell of each column so far. A cell reports the width it takes and is set at least as
 * wide as its column's widest, so the columns line up across rows; they only ever widen (a font that
 * arrives late makes a cell wider, and its column follows).
 */
function useColumnWidths() {
  const [widths, setWidths] = useState<readonly number[]>([]);
  const report = useCallback((column: number, width: number) => {
    const w = Math.ceil(width);
    setWidths((prev) => {
      if ((prev[column] ?? 0) >= w) return prev;
      const next = [...prev];
      next[column] = w;
      return next;
    });
  }, []);
  return { widths, report };
}

/** Whether the table is wider than its box, so that it scrolls. */
function useScrollsSideways() {
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  return {
    sideways: box > 0 && content > box + 1,
    onLayout: (e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width),
    onContentSizeChange: (w: number) => setContent(w),
  };
}

function Cell({
  column,
  widths,
  head,
  children,
}: {
  column: number;
  widths: ReturnType<typeof useColumnWidths>;
  head: boolean;
  children: ReactNode;
}) {
  const min = widths.widths[column];
  const onLayout = (e: LayoutChangeEvent) => widths.report(column, e.nativeEvent.layout.width);
  return (
    <View
      role={head ? 'columnheader' : 'cell'}
      style={[styles.cell, head && styles.headCell, min !== undefined && { minWidth: min }]}
      onLayout={onLayout}
    >
      {children}
    </View>
  );
}

function DataCell({ value, onLink }: { value: string; onLink: (url: string) => void }) {
  const { text, url } = readCell(value);
  if (url !== null) {
    return (
      <Pressable
        onPress={() => onLink(url)}
        accessibilityRole="link"
        style={({ pressed }) => [styles.linkButton, pressed && styles.pressed]}
      >
        <SectionText style={styles.linkText} numberOfLines={1}>
          {text}
        </SectionText>
      </Pressable>
    );
  }
  return (
    <SectionText style={styles.plain} numberOfLines={1}>
      {text}
    </SectionText>
  );
}

const TEXT_SIZE = 14;
const LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  table: { flexDirection: 'column' },
  // cells stretch to the row's tallest, so every border and text of a row shares its line
  row: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { borderWidth: 0.5, justifyContent: 'center' },
  headCell: { backgroundColor: '#E0E0E0' },
  head: {
    fontWeight: 'bold',
    fontSize: TEXT_SIZE,
    lineHeight: LINE_HEIGHT,
    textAlign: 'left',
    paddingHorizontal: 8,
    paddingVertical: 4,
    color: 'black',
  },
  plain: {
    fontSize: TEXT_SIZE,
    lineHeight: LINE_HEIGHT,
    fontWeight: 'normal',
    textAlign: 'left',
    paddingLeft: 3,
    paddingTop: 4,
    paddingRight: 3,
    paddingBottom: 3,
    color: colors.text,
  },
  linkButton: { alignSelf: 'flex-start', justifyContent: 'center', minHeight: 48, minWidth: 48, paddingHorizontal: 3 },
  linkText: { fontSize: TEXT_SIZE, lineHeight: LINE_HEIGHT, color: colors.primary, fontWeight: '500' },
  pressed: { opacity: 0.6 },
});
