import { StyleSheet, Text, View } from 'react-native';

/** Shown for a path without a route: only the error text, no chrome. */
export function ErrorScreen({ error }: { error?: unknown }) {
  const text = error == null ? 'null' : error instanceof Error ? error.message : String(error);
  return (
    <View style={styles.box}>
      <Text testID="error-text">{`Error: ${text}`}</Text>
    </View>
  );
}

/** Stand-in for a screen whose component is not built yet. */
export function notBuilt(name: string) {
  function NotBuilt() {
    return <ErrorScreen error={`screen ${name} is not built yet`} />;
  }
  NotBuilt.displayName = `NotBuilt(${name})`;
  return NotBuilt;
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'white', padding: 16, justifyContent: 'center' },
});
