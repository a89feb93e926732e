/*
 * Draws a fixed page of mountain safety contacts: the rescue number from the config, a link to the
 * avalanche report and the number 140. It fetches no data itself. Numbers go out through the hook
 * for phone calls and the report through the hook for web pages, so the page holds no state of its
 * own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { pages } from '../../settings/addresses';
import { useLanguage } from '../components/appcontext';
import { CONTENT_TOP, ScreenFrame } from '../components/frame';
import { InfoButton, InfoHeading } from '../components/infobuttons';
import { useNoWebBack, useOpenWeb } from '../components/useopenweb';
import { useOpenTel } from '../components/useoutbound';
import type { ScreenProps } from '../screenprops';

/** Piste rescue, avalanche report and the alpine emergency number. */
export function AlpineSicherheit(_props: ScreenProps<'AlpineSicherheit'>) {
  useNoWebBack();
  const lang = useLanguage();
  const openTel = useOpenTel();
  const openWeb = useOpenWeb();
  // Also used on the report's address, so the page that opens is whatever the current language
  // gives for that key.
  const t = (k: string) => lang.translate(k);
  // Serves as both label and dialled number, so the two cannot drift apart.
  const rescue = config.contact.hotlinePisteRescue;

  return (
    <ScreenFrame menutype="bergbahn">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="alpinesicherheit">
        <InfoHeading>{t('Pistenrettung')}</InfoHeading>
        <InfoButton label={rescue} onPress={() => openTel(rescue)} />
        <InfoHeading>{t('Lawinenbericht')}</InfoHeading>
        <InfoButton label={t('zum Lawinenbericht')} role="link" onPress={() => openWeb(t(pages.lawinenbericht))} />
        <View style={styles.gap} />
        <InfoHeading>{t('Alpiner Notruf')}</InfoHeading>
        <InfoButton label="140" onPress={() => openTel('140')} />
        <View style={styles.gap} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { marginTop: CONTENT_TOP },
  content: { paddingHorizontal: 10 },
  gap: { height: 30 },
});
