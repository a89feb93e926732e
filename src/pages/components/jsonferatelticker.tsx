/*
 * Shows the upcoming events in a dark box, one at a time, and opens the events page when pressed.
 * The fetched list sets the count for useRotation, whose index picks the event and whose visible
 * flag drives the fade. Until there is a list, the box holds pulsing dots; an empty list removes
 * the box altogether. The hooks all run before that early return, because React needs the same
 * hooks on each render.
 */
import { MaterialIcons } from './icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { eventSpoken, eventView } from '../../helpers/feedtexts';
import { feeds } from '../../settings/addresses';
import { colors } from '../../settings/theme';
import { a11yLabel } from './a11ylabels';
import { useLanguage, useMainRouter } from './appcontext';
import { useFetchOnShow } from './usefetchonshow';
import { CONTENT_FEED, readFeedItems } from './usejsonfeed';
import { FadingPlace } from './fadingplace';
import { useFade, useRotation } from './userotation';

export const EVENTS_PERIOD_MS = 5000;
export const EVENTS_FADE_MS = 200;

// The feed carries both languages: one list, once per run, shown from the remembered answer at once.
const EVENTS = { ...CONTENT_FEED, once: true, beneath: true };

/** Upcoming events, one at a time. */
export function JsonFeratelTicker() {
  const lang = useLanguage();
  const language = lang.language;
  const router = useMainRouter();
  const { data: events } = useFetchOnShow(feeds.events, readFeedItems, EVENTS);
  // Zero both before the list arrives and for an empty list; the branches below tell the two apart
  // by testing events itself first.
  const count = events?.length ?? 0;
  const { index, visible, restart } = useRotation(count, EVENTS_PERIOD_MS, EVENTS_FADE_MS);
  const opacity = useFade(visible, EVENTS_FADE_MS, 0);

  // a new list starts at its first event
  useEffect(() => {
    // Depends on the identity of the list, so a new array restarts the rotation even if its length
    // is unchanged.
    if (events) restart();
  }, [events, restart]);

  let content;
  // named by what it shows: the event's own words once there is one
  let name = lang.translate('Veranstaltungen');
  if (!events) content = <WhiteDots label={a11yLabel('loading', language)} />;
  else if (count === 0) return null;
  else {
    const ev = eventView(events[index], language);
    // Uses || so that an empty spoken text also falls back to the translated heading.
    name = eventSpoken(ev) || name;
    content = (
      <Animated.View style={{ opacity }} testID={`event-${index}`}>
        <Text allowFontScaling={false} style={styles.title} numberOfLines={3}>
          {ev.title}
        </Text>
        <Text allowFontScaling={false} style={styles.line} numberOfLines={3}>
          <MaterialIcons name="calendar-today" size={14} color="white" /> {ev.date}
          {'   '}
          <MaterialIcons name="access-time" size={14} color="white" /> {ev.time} | {ev.day}
        </Text>
        <FadingPlace text={ev.location} style={styles.place} background={colors.darkGrey} />
      </Animated.View>
    );
  }
  return (
    <Pressable
      onPress={() => router.push('/events/veranstaltungen')}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.box}
      testID="events-ticker"
    >
      {content}
    </Pressable>
  );
}

/** Loading dots in white for the dark ticker. */
function WhiteDots({ label }: { label: string }) {
  // The initializer runs once per mount, so re-renders keep the same five values and don't disturb
  // the running animation.
  const [values] = useState(() => [0, 1, 2, 3, 4].map(() => new Animated.Value(0.35)));
  useEffect(() => {
    // Opacity can be animated by the native driver, which the browser lacks.
    const native = Platform.OS !== 'web';
    // Dots start 120 ms apart and each takes 600 ms to brighten and dim, so the last starts at 480
    // ms and a round ends at 1080 ms before it repeats.
    const wave = Animated.loop(
      Animated.stagger(
        120,
        values.map((v) =>
          Animated.sequence([
            Animated.timing(v, { toValue: 1, duration: 300, easing: Easing.out(Easing.quad), useNativeDriver: native }),
            Animated.timing(v, {
              toValue: 0.35,
              duration: 300,
              easing: Easing.in(Easing.quad),
              useNativeDriver: native,
            }),
          ]),
        ),
      ),
    );
    wave.start();
    // The loop has no end of its own; it must be stopped when the dots give way to an event or the
    // ticker unmounts.
    return () => wave.stop();
  }, [values]);
  return (
    <View style={styles.dots} testID="events-loading" accessibilityRole="progressbar" accessibilityLabel={label}>
      {values.map((v, i) => (
        <Animated.View key={i} style={[styles.dot, { opacity: v }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: colors.darkGrey, padding: 20, minHeight: 80, justifyContent: 'center' },
  title: { color: 'white', fontSize: 21, fontWeight: '500', textAlign: 'center' },
  line: { color: 'white', fontSize: 15, textAlign: 'center', marginTop: 8 },
  place: { color: 'white', fontSize: 15, textAlign: 'center', opacity: 0.9 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: 'white' },
});
