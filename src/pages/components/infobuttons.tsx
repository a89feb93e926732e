import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The info pages' heading: bold 30, centred. */
export function InfoHeading({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** The info pages' pill button on dark grey. */
export function InfoButton({
  label,
  onPress,
  role = 'button',
  a11yLabel,
}: {
  label: string;
  onPress(): void;
  role?: 'button' | 'link';
  a11yLabel?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={a11yLabel ?? label.trim()}
      android_ripple={{ color: 'rgba(255,255,255,0.1)' }}
      style={styles.target}
    >
      <View style={styles.button}>
        <Text style={styles.label}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 30, fontWeight: 'bold', textAlign: 'center', marginTop: 20, marginBottom: 5, color: '#2D2D2E' },
  // the pill keeps its drawn size; the touch area around it is 48 high
  target: { alignSelf: 'center', minHeight: 48, minWidth: 48, justifyContent: 'center' },
  button: {
    borderRadius: 50,
    borderWidth: 1,
    borderColor: '#414042',
    backgroundColor: '#414042',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  label: { color: 'white', fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
});
