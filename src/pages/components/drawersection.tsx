/*
 * Shows a header that reports taps to its owner and puts the children below it while `open` is
 * true. It holds no state itself: a tap changes nothing until the owner passes a new `open`.
 */
import { MaterialIcons } from './icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** A collapsible drawer section: divider, tappable header with its arrow, then the content. */
export function DrawerSection({
  header,
  label,
  open,
  onToggle,
  testID,
  children,
}: {
  header: string;
  /**
   * Screen readers announce this in place of the visible header text.
   */
  label: string;
  open: boolean;
  onToggle(): void;
  testID?: string;
  children?: ReactNode;
}) {
  // Closed content is unmounted, not hidden, so state kept inside the children is lost on closing.
  return (
    <View testID={testID}>
      <View style={styles.divider} />
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        style={styles.header}
      >
        <Text style={styles.headerText}>{header}</Text>
        <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={15} color="white" />
      </Pressable>
      {open ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#B71C1C' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 48 },
  headerText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
});
