/*
 * Shows an intro and one link button in a scrolling column inside the shared screen frame.
 * Pressing the button looks up the document's address in the current language and opens the
 * result.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { pages } from '../../settings/addresses';
import { useLanguage } from '../components/appcontext';
import { CONTENT_TOP, ScreenFrame } from '../components/frame';
import { InfoButton } from '../components/infobuttons';
import { useNoWebBack, useOpenWeb } from '../components/useopenweb';
import type { ScreenProps } from '../screenprops';

/** The cable-car company's terms: a short intro and the link to the document. */
export function AgbLink(_props: ScreenProps<'AgbLink'>) {
  useNoWebBack();
  const lang = useLanguage();
  const openWeb = useOpenWeb();
  // Serves the address as well as the labels: pages.agb is passed through it as a key, so a
  // language can supply its own document.
  const t = (k: string) => lang.translate(k);

  return (
    <ScreenFrame menutype="bergbahn">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="agblink">
        <View style={styles.column}>
          <Text style={styles.intro}>{t('AGB Intro text')}</Text>
          <View style={styles.gap} />
          <InfoButton label={t('zum AGB pdf')} role="link" onPress={() => openWeb(t(pages.agb))} />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The top margin sits on the scroll view itself, so it stays in place while the content scrolls.
 */
const styles = StyleSheet.create({
  scroll: { marginTop: CONTENT_TOP },
  content: { paddingHorizontal: 10 },
  column: { alignItems: 'center', paddingVertical: 30 },
  intro: { fontWeight: 'bold', textAlign: 'center', fontSize: 16, color: '#2D2D2E' },
  gap: { height: 10 },
});
