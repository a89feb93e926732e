/*
 * Loads a list of timetable entries for the current language and shows them under a heading and an
 * intro, with links that open through the web opener. The route arguments choose the menus of the
 * frame and the space kept free for them. Heading and intro are there from the start; only the
 * entries wait for the feed.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { feeds } from '../../settings/addresses';
import { paragraphs } from '../../settings/paragraphs';
import { colors } from '../../settings/theme';
import { useLanguage } from '../components/appcontext';
import { DataTime } from '../components/datatime';
import { ScreenFrame } from '../components/frame';
import { LoadingAnimation } from '../components/loadinganimation';
import { TimetableEntry } from '../components/timetableentry';
import { useJsonFeed } from '../components/usejsonfeed';
import { useNoWebBack, useOpenWeb } from '../components/useopenweb';
import type { ScreenProps } from '../screenprops';

/** Ski-bus timetables from the content feed; four routes with their own menus. */
export function SkiBus({ args }: ScreenProps<'SkiBus'>) {
  // Clears any back step left by a web page, so that leaving this screen works normally.
  useNoWebBack();
  const translator = useLanguage();
  const openWeb = useOpenWeb();
  // The German address is the translation key for the English one, so a language change alters the
  // address and loads the other feed.
  const feed = useJsonFeed(translator.translate(feeds.skibus));
  const withSubsub = args.subsubType !== '';

  // A feed that loaded without data counts as an empty list, so the loading animation stands only
  // for a load not yet finished or failed.
  return (
    <ScreenFrame menutype={args.category} parentLink={args.parentLink} subsubmenutype={args.subsubType}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.column, { paddingTop: withSubsub ? 205 : 110 }]}
        testID="skibus-content"
      >
        <Text style={styles.heading} accessibilityRole="header">
          {translator.translate('Skibuspläne')}
        </Text>
        <Text style={styles.intro}>{translator.translate(paragraphs.skibusNetwork)}</Text>
        <DataTime at={feed.loaded ? feed.at : undefined} style={styles.time} />
        {feed.loaded ? (
          (feed.data ?? []).map((entry, i) => (
            <TimetableEntry key={i} entry={entry} variant="skibus" onLink={openWeb} />
          ))
        ) : (
          <LoadingAnimation />
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The column aligns its children to the left, so heading, intro and time stretch themselves to
 * full width; without that, centring their text would have no visible effect.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'flex-start', paddingBottom: 20 },
  heading: { alignSelf: 'stretch', fontWeight: 'bold', fontSize: 18, textAlign: 'center', color: colors.text },
  // set like the entries' texts below it
  intro: {
    alignSelf: 'stretch',
    fontSize: 12,
    textAlign: 'center',
    marginHorizontal: 20,
    marginTop: 4,
    color: colors.text,
  },
  time: { alignSelf: 'stretch' },
});
