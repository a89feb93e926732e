import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { eventView, feedItems, type FeedItem } from '../../helpers/feedtexts';
import { JsonHelpers } from '../../helpers/jsonhelpers';
import { feeds } from '../../settings/addresses';
import { colors } from '../../settings/theme';
import type { ProjectSettings } from '../../settings/values';
import { useAppContext, useLanguage, useMainRouter } from './appcontext';
import { FadingPlace } from './fadingplace';
import { useFade, useRotation } from './userotation';

export const EVENTS_PERIOD_MS = 5000;
export const EVENTS_FADE_MS = 200;

// The run-long cache lives in the shared settings.
function cacheEvents(s: ProjectSettings, events: FeedItem[]): void {
  s.articlesEvents = events;
}

/** Upcoming events, one at a time; the feed carries both languages and is fetched once per run. */
export function JsonFeratelTicker({ settings }: { settings: ProjectSettings }) {
  const lang = useLanguage();
  const language = lang.language;
  const router = useMainRouter();
  const { services } = useAppContext();
  const [loaded, setLoaded] = useState<{ language: string; events: FeedItem[] } | null>(null);
  const count = loaded?.events.length ?? 0;
  const { index, visible, restart } = useRotation(count, EVENTS_PERIOD_MS, EVENTS_FADE_MS);
  const opacity = useFade(visible, EVENTS_FADE_MS, 0);

  useEffect(() => {
    let alive = true;
    const load = async () => {
      if (settings.articlesEvents.length === 0) {
        const list = await JsonHelpers.getJson(services.http, feeds.events);
        if (list === null) throw new Error('events feed answered without a list');
        cacheEvents(settings, feedItems(list));
      }
      if (!alive) return;
      setLoaded({ language, events: settings.articlesEvents });
      restart();
    };
    load().catch((e: unknown) => console.debug(`JsonFeratelTicker: ${String(e)}`));
    return () => {
      alive = false;
    };
  }, [language, services.http, settings, restart]);

  let content;
  if (!loaded || loaded.language !== language) content = <WhiteDots />;
  else if (count === 0) return null;
  else {
    const ev = eventView(loaded.events[index], language);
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
      accessibilityLabel={lang.translate('Veranstaltungen')}
      style={styles.box}
      testID="events-ticker"
    >
      {content}
    </Pressable>
  );
}

/** Loading dots in white for the dark ticker. */
function WhiteDots() {
  const [values] = useState(() => [0, 1, 2, 3, 4].map(() => new Animated.Value(0.35)));
  useEffect(() => {
    const native = Platform.OS !== 'web';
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
    return () => wave.stop();
  }, [values]);
  return (
    <View style={styles.dots} testID="events-loading" accessibilityRole="progressbar">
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
