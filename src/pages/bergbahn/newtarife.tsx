/*
 * Shows the tariff page of the current season, in winter with a strip of link buttons below it.
 * The page and the buttons are loaded separately, and the loading animation stays until both have
 * loaded and a page is there. Both addresses pass through the translator, so the language picks
 * the source. Links in the text and on the buttons share one openLink function, and the time shown
 * is taken from the two load times.
 */
import { MaterialIcons } from '../components/icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readPage, type ContentPage } from '../../helpers/contentblocks';
import { splitLinks } from '../../helpers/feedlinks';
import { feeds, widgetAddress } from '../../settings/addresses';
import { colors } from '../../settings/theme';
import { useLanguage } from '../components/appcontext';
import { ContentBlocks, HtmlProvider, useExpandFirst } from '../components/contentblocks';
import { DataTime } from '../components/datatime';
import { ScreenFrame } from '../components/frame';
import { LoadingAnimation } from '../components/loadinganimation';
import { useFetchOnShow } from '../components/usefetchonshow';
import { useJsonFeed } from '../components/usejsonfeed';
import { useNoWebBack, useOpenWeb } from '../components/useopenweb';
import type { ScreenProps } from '../screenprops';


/** Tariffs: the season's page from the widget service, in winter with the link-button strip. */
export function NewTarife({ settings }: ScreenProps<'NewTarife'>) {
  useNoWebBack();
  const translator = useLanguage();
  const openLink = useOpenWeb();
  const openFlag = useExpandFirst();
  const season = settings.getSeason();

  // The address itself serves as the translation key. The result is fetched and is also the
  // pageKey of the blocks below, so both follow the language.
  const address = translator.translate(widgetAddress('getBergbahnenInfos'));
  // The season is read again when an answer is parsed, which may be later than the render that
  // fixed the value above.
  const page = useFetchOnShow<ContentPage>(
    address,
    (body) => readPage(body, 'tarife-bergbahnen-', settings.getSeason()),
  );
  const buttons = useJsonFeed(translator.translate(feeds.tariffButtons));
  // Null while loading and also when no page came out, so one check below covers both.
  const tarife = page.loaded ? page.data : null;

  return (
    <ScreenFrame menutype="bergbahn" parentLink="">
      <View style={styles.body}>
        {!tarife || !buttons.loaded ? (
          <View style={styles.center}>
            <LoadingAnimation />
          </View>
        ) : (
          <View style={styles.fill}>
            <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="tarife-list">
              <HtmlProvider variant="tarife" onLink={openLink}>
                <Text style={styles.title} accessibilityRole="header">
                  {tarife.title}
                </Text>
                <DataTime at={older(page.at, buttons.at)} style={styles.time} />
                <View style={styles.blocks}>
                  <ContentBlocks
                    blocks={tarife.content}
                    variant="tarife"
                    onLink={openLink}
                    pageKey={address}
                    openFlag={openFlag}
                  />
                </View>
              </HtmlProvider>
            </ScrollView>
            {season === 'winter' ? <ButtonStrip items={buttons.data ?? []} onLink={openLink} /> : null}
          </View>
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * The screen is only as fresh as its older part: 10:00 and 9:30 give 9:30. If either time is
 * missing the first argument is returned, so with only the buttons' time known the result is
 * undefined.
 */
const older = (a: Date | undefined, b: Date | undefined) => (a && b && b < a ? b : a);

// An arrived but empty list shows no strip: a lasting animation would promise buttons that never come.
function ButtonStrip({ items, onLink }: { items: unknown[]; onLink: (url: string) => void }) {
  // One item can give several buttons, since splitLinks turns its link and linktext into a list of
  // url and label pairs. Feed order is kept, and the position serves as the key.
  return (
    <View style={styles.strip} testID="tarife-buttons">
      {items.map((item, p) => {
        // The elements come unchecked from the feed. Null, text or a number is replaced by an
        // empty object, because reading link from null would throw during rendering.
        const o = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>;
        return (
          <View key={p} style={p === 0 ? styles.firstGroup : undefined}>
            {splitLinks(o.link, o.linktext).map((l, i) => (
              <Pressable
                key={i}
                onPress={() => onLink(l.url)}
                accessibilityRole="link"
                accessibilityLabel={l.label}
                style={styles.target}
              >
                {({ pressed }) => (
                  <View style={[styles.button, pressed && styles.pressed]}>
                    <MaterialIcons name="double-arrow" size={16} color="white" />
                    <Text style={styles.buttonText}>{l.label}</Text>
                  </View>
                )}
              </Pressable>
            ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The gap of 10 between buttons is a margin of the target and so lies outside the touch area;
 * firstGroup adds the same gap above the first button.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 110 },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  fill: { flex: 1 },
  list: { padding: 20 },
  title: { fontWeight: 'bold', fontSize: 18, color: colors.text },
  blocks: { alignItems: 'stretch' },
  time: { textAlign: 'left', marginHorizontal: 0 },
  strip: { alignItems: 'center' },
  firstGroup: { marginTop: 10 },
  // the drawn button keeps its size; the touch area around it is 48 high
  target: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', marginBottom: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 50,
    backgroundColor: colors.darkGrey,
    paddingLeft: 10,
    paddingTop: 10,
    paddingBottom: 10,
    paddingRight: 15,
  },
  buttonText: { color: 'white', marginLeft: 6, fontSize: 14 },
  pressed: { opacity: 0.7 },
});
