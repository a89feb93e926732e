import { Fragment, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import { WARNING_GAP, WARNING_LEAD, warningLines } from '../../helpers/feedtexts';
import { UNREADABLE, type Readout } from '../../helpers/unreadable';
import { colors } from '../../settings/theme';
import { useLanguage } from './appcontext';
import { useFetchOnShow } from './usefetchonshow';
import { CONTENT_FEED, readFeedItems } from './usejsonfeed';

export const WARNING_FADE_MS = 150;
export const MARQUEE_SPEED = 40; // px per second
export const MARQUEE_PAUSE_MS = 1000;
const STRIP_HEIGHT = 40;

// The strip's warnings, or UNREADABLE when the body is not a list.
function readWarnings(body: string): Readout<string[]> {
  const items = readFeedItems(body);
  return items === UNREADABLE ? items : warningLines(items);
}

const WARNINGS = { ...CONTENT_FEED, beneath: true };

/** The disruption strip over the top of Home; fetched again only when the translated address changes. */
export function JsonWarningTicker({ feedAddress }: { feedAddress: string }) {
  const lang = useLanguage();
  const address = lang.translate(feedAddress);
  const feed = useFetchOnShow(address, readWarnings, WARNINGS);
  // only this address's text: after a switch that fails the strip stays faded out
  // by value: a new answer with the same warnings changes nothing
  const next = feed.current && feed.data ? JSON.stringify(feed.data) : undefined;
  const [lines, setLines] = useState<string[]>([]);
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
      setLines(JSON.parse(next) as string[]);
      fadeTo(1);
    }, WARNING_FADE_MS);
    return () => clearTimeout(later);
  }, [next, fadeTo]);

  if (lines.length === 0) return null;
  return (
    <Animated.View style={[styles.strip, { opacity: fade }]} testID="warning-ticker">
      <Marquee lines={lines} />
    </Animated.View>
  );
}

// A mark halfway through the gap between two warnings, so where one ends and the next begins shows
// at a glance; a screen reader skips it (the gap already parts them).
const GAP_HALF = WARNING_GAP.length / 2;
const GAP_BEFORE = WARNING_GAP.slice(0, GAP_HALF);
const GAP_AFTER = WARNING_GAP.slice(GAP_HALF);
const SEPARATOR = '\u2022';

/** The strip's one line: the lead, then the warnings with their gaps, each gap marked. */
function WarningLine({ lines }: { lines: string[] }) {
  return (
    <>
      {WARNING_LEAD + lines[0]}
      {lines.slice(1).map((line, i) => (
        <Fragment key={i}>
          {GAP_BEFORE}
          <Text style={styles.separator} aria-hidden testID="warning-separator">
            {SEPARATOR}
          </Text>
          {GAP_AFTER + line}
        </Fragment>
      ))}
    </>
  );
}

/** Right-to-left scrolling line: enters at the right edge, a screen-wide gap, a pause after each pass. */
function Marquee({ lines }: { lines: string[] }) {
  const text = WARNING_LEAD + lines.join(WARNING_GAP);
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
          style={[styles.text, keepSpaces]}
          numberOfLines={1}
          onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
          accessibilityRole="text"
          testID="warning-text"
        >
          <WarningLine lines={lines} />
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
  separator: { color: 'white', fontWeight: 'bold' },
});

// One line in the browser is "white-space: nowrap", which folds the gaps' spaces into one; Android
// keeps them. "pre" keeps them and still never wraps.
const keepSpaces = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as TextStyle) : null;
