/*
 * Shows an up or down arrow on a white disc inside a pulsing glow; it has no press handler and
 * keeps no state, so the parent decides which way it points.
 */
import { MaterialIcons } from './icons';
import { StyleSheet, View } from 'react-native';

import { PulseGlow } from './pulseglow';

/** The second-level menu's arrow; taps go to the tile around it. */
export function ArrowButton({ expanded }: { expanded: boolean }) {
  return (
    <PulseGlow>
      <View style={styles.surface}>
        <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={20} color="#E2001A" />
      </View>
    </PulseGlow>
  );
}

const styles = StyleSheet.create({
  surface: {
    padding: 4,
    borderRadius: 999,
    backgroundColor: 'white',
    elevation: 8,
    boxShadow: '0px 3px 6px rgba(0,0,0,0.3)',
  },
});
