import { MaterialIcons } from './icons';
import { useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

/** Lines an event's location may take before its end fades out. */
export const PLACE_LINES = 2;
export const PLACE_LINE_HEIGHT = 20;
const FADE_WIDTH = 48;

// Android cuts at the line limit without an ellipsis; the browser's line clamp always draws one, so
// there the box is cut at the height of the lines instead.
const limit =
  Platform.OS === 'web'
    ? { style: { maxHeight: PLACE_LINE_HEIGHT * PLACE_LINES, overflow: 'hidden' as const } }
    : { numberOfLines: PLACE_LINES, ellipsizeMode: 'clip' as const };

/**
 * An event's location with its map pin: it wraps, and when even its last line does not hold the
 * rest, that line fades into the background instead of stopping hard. A hidden copy without a line
 * limit tells whether it overflows; both platforms draw the fade as a linear gradient.
 */
export function FadingPlace({ text, style, background }: { text: string; style: TextStyle; background: string }) {
  const [shown, setShown] = useState(0);
  const [full, setFull] = useState(0);
  const height = (set: (h: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.height);
  const overflows = shown > 0 && full > shown + 1;
  const line = [<MaterialIcons key="pin" name="place" size={14} color="white" />, ` ${text}`];
  return (
    <View style={styles.box} testID="events-place">
      <Text
        allowFontScaling={false}
        numberOfLines={limit.numberOfLines}
        ellipsizeMode={limit.ellipsizeMode}
        style={[style, styles.lines, limit.style]}
        onLayout={height(setShown)}
      >
        {line}
      </Text>
      <View style={styles.measure} aria-hidden pointerEvents="none">
        <Text allowFontScaling={false} style={[style, styles.lines]} onLayout={height(setFull)}>
          {line}
        </Text>
      </View>
      {overflows ? (
        <View
          testID="events-place-fade"
          pointerEvents="none"
          style={[
            styles.fade,
            { height: PLACE_LINE_HEIGHT, backgroundImage: `linear-gradient(to right, transparent, ${background})` },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8 },
  lines: { lineHeight: PLACE_LINE_HEIGHT },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  fade: { position: 'absolute', right: 0, bottom: 0, width: FADE_WIDTH },
});
