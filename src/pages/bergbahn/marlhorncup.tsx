/*
 * Shows a translated heading and introduction straight away, then the entries of one JSON feed
 * below them. The feed's loaded flag drives the lower part: until it is set, a loading animation
 * stands there and no time is passed on. Links inside the entries go out through the same opener
 * hook that the other pages use.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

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

/** The ski challenge: tasks, points and weekly rankings from the content feed. */
export function MarlhornCup(_props: ScreenProps<'MarlhornCup'>) {
  useNoWebBack();
  const translator = useLanguage();
  const openWeb = useOpenWeb();
  // The feed address itself goes through the translator, so another language can ask another
  // address.
  const feed = useJsonFeed(translator.translate(feeds.cup));

  // Loaded without data counts as an empty list: the heading and introduction stay and no entries
  // follow. Entries are keyed by position, as nothing here gives them an id.
  return (
    <ScreenFrame menutype="bergbahn" parentLink="">
      <ScrollView style={styles.fill} contentContainerStyle={styles.column} testID="marlhorncup-content">
        <Text style={styles.heading} accessibilityRole="header">
          {translator.translate('Mache deinen Skitag in der Marlhorn-Arena zu einem einzigartigen Abenteuer!')}
        </Text>
        <View style={styles.introBox}>
          <Text style={styles.paragraph}>{translator.translate(paragraphs.cupTasks)}</Text>
          <Text style={styles.paragraph}>{translator.translate(paragraphs.cupPoints)}</Text>
        </View>
        <DataTime at={feed.loaded ? feed.at : undefined} style={styles.time} />
        {feed.loaded ? (
          (feed.data ?? []).map((entry, i) => <TimetableEntry key={i} entry={entry} variant="cup" onLink={openWeb} />)
        ) : (
          <View style={styles.loading}>
            <LoadingAnimation />
          </View>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The column aligns its children to the left, so each block meant to fill the width stretches
 * itself.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'flex-start', paddingTop: 110, paddingHorizontal: 10, paddingBottom: 20 },
  heading: {
    alignSelf: 'stretch',
    fontWeight: 'bold',
    fontSize: 30,
    textAlign: 'center',
    marginHorizontal: 20,
    marginVertical: 40,
    color: colors.text,
  },
  introBox: { alignSelf: 'stretch', marginHorizontal: 10, backgroundColor: '#EEEEEE', padding: 10 },
  paragraph: { fontSize: 18, textAlign: 'center', color: colors.text, marginVertical: 4 },
  loading: { alignSelf: 'stretch', marginTop: 20 },
  time: { alignSelf: 'stretch' },
});
