import { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { dataTimeText, type DataTimeText } from '../../helpers/datatime';
import { colors } from '../../settings/theme';
import { useLanguage, useServices } from './appcontext';

const MINUTE = 60 * 1000;

/** The "as of" text of `at` in the current language, kept current while the screen stays open. */
export function useDataTimeText(at: Date | undefined, live = false): DataTimeText | null {
  const lang = useLanguage();
  const { clock } = useServices();
  const [now, setNow] = useState(() => clock.now());
  // The line ages while the screen stays open; a minute is its finest step.
  useEffect(() => {
    const timer = setInterval(() => setNow(clock.now()), MINUTE);
    return () => clearInterval(timer);
  }, [clock]);
  if (!at) return null;
  return dataTimeText(at, now.getTime() < at.getTime() ? at : now, lang.language, live);
}

/**
 * The small "as of" line of fetched data. `live` data older than 12 hours also says it is not
 * current. Nothing is shown without a time (no data yet).
 */
export function DataTime({
  at,
  live = false,
  style,
}: {
  at: Date | undefined;
  live?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  const shown = useDataTimeText(at, live);
  if (!shown) return null;
  return (
    <Text
      style={[styles.time, shown.old && styles.old, style]}
      accessibilityLabel={shown.label}
      testID={shown.old ? 'data-time-old' : 'data-time'}
      // It sits where a pull starts: a selected text would turn the next drag into a text drag.
      selectable={false}
    >
      {shown.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  time: { fontSize: 14, color: colors.text, textAlign: 'right', marginHorizontal: 16, marginVertical: 4 },
  old: { color: colors.redText, fontWeight: 'bold' },
});
