import { StyleSheet, Text } from 'react-native';

import { colors } from '../../settings/theme';

/** What the slogan adds between its words. */
export const SLOGAN_WORD_SPACING = 8;

/**
 * The slogan under the logo, upper case and bold, with wider gaps between its words. Android's text
 * has no word spacing, so each space carries the extra as its letter spacing: one text that wraps
 * and is read as a whole, in the browser alike.
 */
export function SloganText({ text }: { text: string }) {
  const parts = text
    .toUpperCase()
    .split(/(\s+)/)
    .filter((p) => p !== '');
  return (
    <Text style={styles.text} testID="slogan-text">
      {parts.map((p, i) =>
        /^\s/.test(p) ? (
          <Text key={i} style={styles.gap}>
            {p}
          </Text>
        ) : (
          p
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontWeight: 'bold', fontSize: 15, color: colors.darkGrey, textAlign: 'center', marginTop: 4 },
  gap: { letterSpacing: SLOGAN_WORD_SPACING },
});
