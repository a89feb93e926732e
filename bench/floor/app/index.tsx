/*
 * Draws one centred button whose label, "Floor ready", the benchmark looks for in the page text;
 * change it here alone and those waits time out.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

export default function Index() {
  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.center}>
        <Button mode="contained" onPress={() => undefined}>
          Floor ready
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
