import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonTable } from '../../helpers/contentblocks';
import { boundTable, cellText, MORE_MARK, readCell } from '../../helpers/jsontable';
import { colors } from '../../settings/theme';
import { SectionText } from './accordion';

export interface JsonTableConverterProps {
  table: JsonTable;
  /** called with the address of a tapped link cell */
  onLink: (url: string) => void;
}

// Cells do not wrap in the sideways scroller, so one fixed row height keeps the columns' rows level.
const ROW_HEIGHT = 24;

/**
 * One JSON table: columns side by side in a row that scrolls sideways. Rows and columns beyond
 * the bounds are not drawn; a last row or column of "…" says so.
 */
export function JsonTableConverter({ table, onLink }: JsonTableConverterProps) {
  const { rows, columns, moreRows, moreColumns } = boundTable(table);
  return (
    <ScrollView horizontal testID="json-table" contentContainerStyle={styles.table}>
      {columns.map((col) => (
        <View key={col} style={styles.column}>
          <SectionText style={styles.head} numberOfLines={1} accessibilityRole="header">
            {col}
          </SectionText>
          {rows.map((row, i) => (
            <DataCell key={i} value={cellText(row, col)} onLink={onLink} />
          ))}
          {moreRows ? <DataCell value={MORE_MARK} onLink={onLink} /> : null}
        </View>
      ))}
      {moreColumns ? (
        <View style={styles.column} testID="json-table-more-columns">
          <SectionText style={styles.head} numberOfLines={1}>
            {MORE_MARK}
          </SectionText>
        </View>
      ) : null}
    </ScrollView>
  );
}

function DataCell({ value, onLink }: { value: string; onLink: (url: string) => void }) {
  const { text, url } = readCell(value);
  if (url !== null) {
    return (
      <View style={styles.cell}>
        <Pressable
          onPress={() => onLink(url)}
          accessibilityRole="link"
          accessibilityLabel={text}
          style={({ pressed }) => [styles.linkButton, pressed && styles.pressed]}
        >
          <SectionText style={styles.linkText} numberOfLines={1}>
            {text}
          </SectionText>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.cell}>
      <SectionText style={styles.plain} numberOfLines={1}>
        {text}
      </SectionText>
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  head: {
    fontWeight: 'bold',
    fontSize: 12,
    lineHeight: 16,
    height: ROW_HEIGHT,
    textAlign: 'left',
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: '#E0E0E0',
    borderWidth: 0.5,
    color: 'black',
  },
  // a row with a link grows to the link's 48-high touch area
  cell: { borderWidth: 0.5, minHeight: ROW_HEIGHT, justifyContent: 'center' },
  plain: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: 'normal',
    textAlign: 'left',
    paddingLeft: 3,
    paddingTop: 4,
    paddingRight: 3,
    paddingBottom: 3,
    color: colors.text,
  },
  linkButton: { alignSelf: 'flex-start', justifyContent: 'center', minHeight: 48, minWidth: 48, paddingHorizontal: 3 },
  linkText: { fontSize: 12, lineHeight: 16, color: colors.primary, fontWeight: '500' },
  pressed: { opacity: 0.6 },
});
