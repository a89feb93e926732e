import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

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
      style={styles.button}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 30, fontWeight: 'bold', textAlign: 'center', marginTop: 20, marginBottom: 5, color: '#2D2D2E' },
  button: {
    alignSelf: 'center',
    borderRadius: 50,
    borderWidth: 1,
    borderColor: '#414042',
    backgroundColor: '#414042',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  label: { color: 'white', fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
});
