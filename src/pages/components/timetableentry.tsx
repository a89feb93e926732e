/*
 * Turns one feed entry of unknown shape into a centred title, a text and a column of link buttons.
 * The entry is first reduced to an object whose fields may be missing, then `textOf` and
 * `splitLinks` turn those fields into what is drawn. Pressing a button hands its address to
 * `onLink`, so the caller decides how a link opens. The variant changes only the looks.
 */
import { MaterialIcons } from './icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../helpers/contentblocks';
import { splitLinks } from '../../helpers/feedlinks';
import { colors } from '../../settings/theme';

export type TimetableVariant = 'skibus' | 'cup';

/** One feed entry: title, text and its link buttons. */
export function TimetableEntry({
  entry,
  variant,
  onLink,
}: {
  entry: unknown;
  variant: TimetableVariant;
  onLink: (url: string) => void;
}) {
  // `typeof null` is also "object", hence the check for a value first. Null, a string or a number
  // becomes an empty object, so reading the fields below gives undefined instead of throwing.
  const e = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
  const cup = variant === 'cup';
  return (
    <View style={styles.entry}>
      <Text style={styles.title}>{textOf(e.titel)}</Text>
      <Text style={[styles.text, cup && styles.cupText]}>{textOf(e.inhalt)}</Text>
      <View style={styles.links}>
        {splitLinks(e.link, e.linktext).map((l, i) => (
          <Pressable
            key={i}
            onPress={() => onLink(l.url)}
            accessibilityRole="link"
            accessibilityLabel={l.label}
            style={styles.target}
          >
            {({ pressed }) => (
              <View style={[styles.pill, cup ? styles.cupPill : styles.busPill, pressed && styles.pressed]}>
                {cup ? <MaterialIcons name="double-arrow" size={16} color="white" style={styles.icon} /> : null}
                <Text style={[styles.label, !cup && styles.bold]}>{l.label}</Text>
              </View>
            )}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The touch area grows with the pill. A cup pill has 30 of margin, 20 of padding and 2 of border,
 * 52 in height before its content, so it already exceeds the minimum of 48. A bus pill has 26, 10
 * and 2, only 38, so the minimum counts when its text line is lower than 10.
 */
const styles = StyleSheet.create({
  entry: { alignSelf: 'stretch' },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 20, color: colors.text },
  text: { fontSize: 12, textAlign: 'center', marginHorizontal: 20, color: colors.text },
  cupText: { marginTop: 10 },
  links: { alignItems: 'center' },
  // the pill keeps its drawn size; its margins are part of the touch area
  target: { minHeight: 48, justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 50,
    borderWidth: 1,
    borderColor: colors.darkGrey,
    backgroundColor: colors.darkGrey,
  },
  busPill: { paddingHorizontal: 15, paddingVertical: 5, margin: 13 },
  cupPill: { padding: 10, marginVertical: 15 },
  icon: { marginRight: 6 },
  label: { color: 'white', fontSize: 14 },
  bold: { fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
});
