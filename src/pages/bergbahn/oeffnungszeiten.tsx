/*
 * Draws one screen from a single fetched page. The translated service address goes to
 * useFetchOnShow, whose body readPage turns into title and content blocks for the current season.
 * Until the page is loaded only the loading animation shows; then the title, the time of the data
 * and the blocks appear, with links in them going through openLink.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readPage, type ContentPage } from '../../helpers/contentblocks';
import { widgetAddress } from '../../settings/addresses';
import { colors } from '../../settings/theme';
import { useLanguage } from '../components/appcontext';
import { ContentBlocks, HtmlProvider, useExpandFirst } from '../components/contentblocks';
import { DataTime } from '../components/datatime';
import { ScreenFrame } from '../components/frame';
import { LoadingAnimation } from '../components/loadinganimation';
import { useFetchOnShow } from '../components/usefetchonshow';
import { useNoWebBack, useOpenWeb } from '../components/useopenweb';
import type { ScreenProps } from '../screenprops';


/** Opening hours: the season's page from the widget service, its texts cleaned. */
export function Oeffnungszeiten({ settings }: ScreenProps<'Oeffnungszeiten'>) {
  useNoWebBack();
  const translator = useLanguage();
  const openLink = useOpenWeb();
  const openFlag = useExpandFirst();

  // useLanguage re-renders this screen on a language change, so the address is worked out again
  // for the new language. It also serves as pageKey for the blocks below.
  const address = translator.translate(widgetAddress('getBergbahnenInfos'));
  // The season is asked for inside the callback, so it is the one in force when a body is read,
  // not when the screen was drawn.
  const page = useFetchOnShow<ContentPage>(
    address,
    (body) => readPage(body, 'oeffnungszeiten-bergbahnen-', settings.getSeason()),
  );
  const oeffnungszeiten = page.loaded ? page.data : null;

  return (
    <ScreenFrame menutype="bergbahn" parentLink="">
      <View style={styles.body}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="oeffnungszeiten-list">
          {!oeffnungszeiten ? (
            <LoadingAnimation />
          ) : (
            <HtmlProvider variant="oeffnungszeiten" onLink={openLink}>
              <Text style={styles.title} accessibilityRole="header">
                {oeffnungszeiten.title}
              </Text>
              <DataTime at={page.at} style={styles.time} />
              <ContentBlocks
                blocks={oeffnungszeiten.content}
                variant="oeffnungszeiten"
                onLink={openLink}
                pageKey={address}
                openFlag={openFlag}
              />
            </HtmlProvider>
          )}
        </ScrollView>
      </View>
    </ScreenFrame>
  );
}

/**
 * The 110 equals SUBMENU_OFFSET in statusparts, the room for the sub menu lying over the page;
 * with less, the title would start underneath it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 110 },
  fill: { flex: 1 },
  list: { padding: 20 },
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 10, color: colors.text },
  time: { textAlign: 'left', marginHorizontal: 0, marginTop: -6 },
});
