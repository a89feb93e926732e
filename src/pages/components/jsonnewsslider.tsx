/*
 * Fetches the news list for the current language and draws one article of it, with a button when
 * the article has a link. The list's length goes into a rotation hook, which hands back the index
 * to draw and a visible flag; that flag drives the fade used as the article's opacity. Another
 * list restarts the rotation. Without a current list, or with an empty one, a bare placeholder
 * view is drawn instead.
 */
import { useEffect } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { newsView } from '../../helpers/feedtexts';
import { safeWordA } from '../../helpers/safeword';
import { feeds } from '../../settings/addresses';
import { openUrl } from '../../settings/outbound';
import { colors } from '../../settings/theme';
import { useAppContext, useLanguage } from './appcontext';
import { Icoski, IcoskiGlyph } from './icoski';
import { TearEdge } from './tearedge';
import { useFetchOnShow } from './usefetchonshow';
import { CONTENT_FEED, readFeedItems } from './usejsonfeed';
import { useFade, useRotation } from './userotation';

export const NEWS_PERIOD_MS = 8000;
export const NEWS_FADE_MS = 200;

// Each language's list once per run; a remembered list is shown while the first request runs.
const NEWS = { ...CONTENT_FEED, once: true, beneath: true };

/** The region's news, one article at a time. */
export function NewsSlider() {
  const lang = useLanguage();
  const { services, analytics } = useAppContext();
  // another language's list is never shown, also not while this one's request fails
  const feed = useFetchOnShow(lang.translate(feeds.news), readFeedItems, NEWS);
  // Undefined stands for "no usable list": count then becomes 0, the effect below skips its
  // restart and the placeholder is drawn.
  const articles = feed.current ? feed.data : undefined;
  const count = articles?.length ?? 0;
  const { index, visible, restart } = useRotation(count, NEWS_PERIOD_MS, NEWS_FADE_MS);
  const opacity = useFade(visible, NEWS_FADE_MS, 0);

  // a new list starts at its first article
  useEffect(() => {
    // Tied to the identity of the array: renders that keep the same one leave the rotation
    // running.
    if (articles) restart();
  }, [articles, restart]);

  // Stands after the hooks, since React needs the same hooks in the same order at each render. The
  // check on count keeps articles[index] from reading an empty list.
  if (!articles || count === 0) return <View testID="news-slider-empty" />;

  const article = newsView(articles[index]);
  // Without a link text of its own the article gets the general label. A given text is translated
  // first and passed through safeWordA afterwards, so the translator is asked with the text as
  // newsView returned it.
  const label = article.linkText === '' ? lang.translate('Mehr Infos') : safeWordA(lang.translate(article.linkText));
  return (
    <View testID="news-slider">
      <TearEdge path="assets/tear_top.png" height={10} style={styles.top} />
      <View style={styles.slide}>
        <Animated.View style={[styles.content, { opacity }]} testID={`news-article-${index}`}>
          <Icoski codePoint={IcoskiGlyph.news} size={25} color="white" />
          <Text style={styles.title}>{article.title}</Text>
          <Text style={styles.body}>{article.body}</Text>
          {article.link !== '' && (
            <Button
              mode="outlined"
              onPress={() => void openUrl(analytics, services.launcher, 'Newsticker', article.link)}
              style={styles.button}
              contentStyle={styles.target}
              textColor="white"
              accessibilityLabel={label}
            >
              {label}
            </Button>
          )}
        </Animated.View>
      </View>
      <TearEdge path="assets/tear_bottom_grey.png" height={10} style={styles.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { width: '100%', backgroundColor: colors.primary, paddingHorizontal: 20, paddingVertical: 40 },
  content: { alignItems: 'center' },
  title: { color: 'white', fontSize: 27, fontWeight: '500', textAlign: 'center', marginTop: 10 },
  body: { color: 'white', fontSize: 18, textAlign: 'center', marginTop: 10 },
  target: { minHeight: 48 },
  button: { marginTop: 20, borderRadius: 999, borderColor: 'white', borderWidth: 1.5 },
  top: { position: 'absolute', top: 0, zIndex: 1 },
  bottom: { marginTop: 1 },
});
