import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { warningText } from '../../helpers/feedtexts';
import { UNREADABLE, type Readout } from '../../helpers/unreadable';
import { colors } from '../../settings/theme';
import { useLanguage } from './appcontext';
import { useFetchOnShow } from './usefetchonshow';
import { CONTENT_FEED, readFeedItems } from './usejsonfeed';

export const WARNING_FADE_MS = 150;
export const MARQUEE_SPEED = 40; // px per second
export const MARQUEE_PAUSE_MS = 1000;
const STRIP_HEIGHT = 40;

// The strip's text, or UNREADABLE when the body is not a list.
function readWarnings(body: string): Readout<string> {
  const items = readFeedItems(body);
  return items === UNREADABLE ? items : warningText(items);
}

const WARNINGS = { ...CONTENT_FEED, beneath: true };

/** The disruption strip over the top of Home; fetched again only when the translated address changes. */
export function JsonWarningTicker({ feedAddress }: { feedAddress: string }) {
  const lang = useLanguage();
  const address = lang.translate(feedAddress);
  const feed = useFetchOnShow(address, readWarnings, WARNINGS);
  // only this address's text: after a switch that fails the strip stays faded out
  const next = feed.current ? feed.data : undefined;
  const [text, setText] = useState('');
  const [fade] = useState(() => new Animated.Value(1));

  const fadeTo = useCallback(
    (toValue: number) =>
      Animated.timing(fade, {
        toValue,
        duration: WARNING_FADE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }).start(),
    [fade],
  );

  useEffect(() => fadeTo(0), [address, fadeTo]);

  useEffect(() => {
    if (next === undefined) return;
    fadeTo(0);
    const later = setTimeout(() => {
      setText(next);
      fadeTo(1);
    }, WARNING_FADE_MS);
    return () => clearTimeout(later);
  }, [next, fadeTo]);

  if (text === '') return null;
  return (
    <Animated.View style={[styles.strip, { opacity: fade }]} testID="warning-ticker">
      <Marquee text={text} />
    </Animated.View>
  );
}

/** Right-to-left scrolling line: enters at the right edge, a screen-wide gap, a pause after each pass. */
function Marquee({ text }: { text: string }) {
  const { width } = useWindowDimensions();
  const [textWidth, setTextWidth] = useState(0);
  const [x] = useState(() => new Animated.Value(width));

  useEffect(() => {
    if (textWidth <= 0) return;
    const distance = width + textWidth;
    x.setValue(width);
    const pass = Animated.loop(
      Animated.sequence([
        Animated.timing(x, {
          toValue: -textWidth,
          duration: (distance / MARQUEE_SPEED) * 1000,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.delay(MARQUEE_PAUSE_MS),
      ]),
    );
    pass.start();
    return () => pass.stop();
  }, [text, textWidth, width, x]);

  // a wide row so the line never wraps; its text is measured for the pass length
  return (
    <View style={[styles.track, { width: width + text.length * 16 }]}>
      <Animated.View style={{ transform: [{ translateX: x }] }}>
        <Text
          style={styles.text}
          numberOfLines={1}
          onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
          accessibilityRole="text"
        >
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: STRIP_HEIGHT,
    paddingBottom: 6,
    backgroundColor: colors.primary,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  track: { flexDirection: 'row' },
  text: { color: 'white', fontSize: 16, fontWeight: '400', flexShrink: 0 },
});
