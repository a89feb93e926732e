/*
 * Renders the start page and runs the side effects tied to its being on screen. Window width and
 * season are read again at each render and decide sizes, pictures and tiles, while the scroll
 * position travels outside React state through one animated value that feeds the header picture.
 * Push messages and the first-run tutorial both end in one list of open dialogs, appended to by
 * timers and shortened by key when a dialog closes. Several effects run after each render, so
 * their guards and refs, not dependency lists, keep work from being done twice.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useIsFocused } from 'expo-router';

import { config } from '../config';
import {
  frontpagePicture,
  headerHeight,
  logoPicture,
  seasonTiles,
  sloganGlyph,
  TILE_GAP,
  tileWidth,
} from '../helpers/homelayout';
import { messageContent } from '../notifiers/pushnotification_state';
import { feeds } from '../settings/addresses';
import { openApp, openEmail, openTel } from '../settings/outbound';
import { colors } from '../settings/theme';
import { useAppContext, useLanguage, usePushState } from './components/appcontext';
import { ClickableCard } from './components/clickablecard';
import { ScreenFrame } from './components/frame';
import { FRONTPAGE_RATIO, picture } from './components/homepictures';
import { Icoski, IcoskiGlyph } from './components/icoski';
import { JsonFeratelTicker } from './components/jsonferatelticker';
import { NewsSlider } from './components/jsonnewsslider';
import { JsonWarningTicker } from './components/jsonwarningticker';
import { Kompass } from './components/kompass';
import { ParallaxImage } from './components/parallaximage';
import { pnTutorialMessage, tutorialMayShow } from './components/pntutorial';
import { PushMessageDialog, type PushData } from './components/pushmessagebox';
import { SloganText } from './components/slogan';
import { TearEdge } from './components/tearedge';
import { WeatherNow } from './components/weathernow';
import type { ProjectSettings } from '../settings/values';
import type { ScreenProps } from './screenprops';

// The shared settings are plain mutable state, written from effects only.
function releaseWebBack(s: ProjectSettings): void {
  // The two fields change together: with the function dropped alone, leavePage would keep whatever
  // value it last had.
  s.goBacktoPreviousWebPageFunction = null;
  s.leavePage = true;
}

/**
 * Takes the flag as a parameter so that losing focus writes false just as gaining it writes true.
 */
function markOnHome(s: ProjectSettings, on: boolean): void {
  s.isOnHome = on;
}

/**
 * The key gives a dialog its identity, since two messages may have the same content. React uses it
 * to keep each dialog's state apart, and onClose uses it to remove exactly that one.
 */
interface OpenDialog {
  key: number;
  message: PushData;
}

/** The app's root page: header, tips, events, season tiles, news, weather, logo and contact. */
export function Home({ settings }: ScreenProps<'Home'>) {
  const ctx = useAppContext();
  const { analytics, services, showSnackbar } = ctx;
  const lang = useLanguage();
  const push = usePushState();
  const focused = useIsFocused();
  const { width } = useWindowDimensions();
  // Read at each render rather than held in state, so a changed season reaches the header picture,
  // the tiles and the dialogs together at the next render.
  const season = settings.getSeason();
  // The lazy initialiser creates the value once per mount. A new value on a later render would cut
  // the header picture off from the scroll position it follows.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Goes from false to true when Kompass calls onShown and is not reset here, so it stays true
  // until Home is unmounted.
  const [bannerShown, setBannerShown] = useState(false);
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  // Kept in a ref because counting up must not cause a render. Keys are not handed out again after
  // a dialog closes, so a new dialog cannot inherit the state of an old one.
  const nextKey = useRef(0);
  // Set in the same step in which the tutorial is scheduled, before any waiting starts. A state
  // value would change only with the next render, and push.isFirstTime stays true until the dialog
  // opens, so neither could stop a second scheduling.
  const tutorialDue = useRef(false);
  // The first frame shows the header and the tiles; what lies below them follows in the next frame.
  const [belowTiles, setBelowTiles] = useState(false);
  useEffect(() => {
    // The cleanup cancels the frame, so an unmount before it fires sets no state.
    const frame = requestAnimationFrame(() => setBelowTiles(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // While Home is shown no web screen's back handling may stay armed.
  useEffect(() => {
    // Acts when focus is gained, or when the settings object changes while focused. Losing focus
    // changes nothing, which leaves a web screen opened from here free to set its own back
    // handling.
    if (focused) releaseWebBack(settings);
  }, [focused, settings]);

  useEffect(() => {
    // There is no dependency list, so the flag is written again after each render and also
    // corrects a value changed elsewhere in between.
    markOnHome(settings, focused);
  });

  // The updater form appends to the newest list. The timers call this from the closure of an older
  // render, and a list captured there would drop a dialog added since. If a push message and the
  // tutorial both arrive, the list grows from [] to one entry and then to two, the tutorial last.
  const openDialog = (message: PushData) => setDialogs((d) => [...d, { key: nextKey.current++, message }]);

  // A held push message opens after this frame; the tutorial 5 ms later, so it lies over it.
  useEffect(() => {
    // Does not ask for focus, unlike the tutorial below. Each render first clears the pending
    // timer and then sets a new one while a message is still held, so several quick renders lead
    // to one dialog, not several.
    if (push.message) {
      const t = setTimeout(() => {
        const m = push.message;
        if (!m) return;
        // Clearing comes before opening: opening changes state, the render that follows runs this
        // effect again, and a message still held would be scheduled a second time.
        push.clearMsg();
        openDialog(messageContent(m));
      }, 0);
      return () => clearTimeout(t);
    }
  });

  // Beneath another start page Home is built but not seen: the tutorial waits until it is.
  useEffect(() => {
    // tutorialDue stays true after the dialog was shown, so one mount opens the tutorial once at
    // most. The effect returns no cleanup: that would cancel the timer at the next render, and
    // this guard would then keep it from being set again.
    if (!focused || !push.isFirstTime || tutorialDue.current) return;
    tutorialDue.current = true;
    // "seen" is stored only once the clock will not reload the page, which would lose it unseen
    void tutorialMayShow(settings.clock).then(() =>
      setTimeout(() => {
        // Changed at the moment the dialog opens, not when it is scheduled, so a page that goes
        // away during the wait still counts as a first start next time.
        push.isFirstTime = false;
        openDialog(pnTutorialMessage((k) => lang.translate(k)));
      }, 5),
    );
  });

  const t = (k: string) => lang.translate(k);
  const hHeight = headerHeight(width);
  // When tileWidth gives no value for this window, a tile takes the full width.
  const tileW = tileWidth(width) ?? width;
  const large = width >= 500;
  // Clamped to 400 to 600: a window of 360 gives 400, 500 stays 500, 800 gives 600. The height
  // follows as 420/1200 of it, so 400 gives 140 and 600 gives 210. In a window narrower than 400
  // the logo is wider than the screen, and logoBox clips the overhang.
  const logoWidth = Math.min(600, Math.max(400, width));
  const { contact, social } = config;
  // Writes the vertical offset straight into scrollY without a render. The native driver does not
  // exist in the browser, so the web build animates from JavaScript.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: Platform.OS !== 'web',
  });
  // The label serves as React key, as spoken name and, in lower case, as the end of the test id
  // (Instagram gives home-social-instagram), so labels must differ from one another.
  const social4 = [
    {
      label: 'Instagram',
      glyph: IcoskiGlyph.instagram,
      app: `instagram://user?username=${social.instagramUser}`,
      web: social.instagramWeb,
    },
    {
      label: 'Facebook',
      glyph: IcoskiGlyph.facebook,
      app: `fb://page/${social.facebookPageId}`,
      web: social.facebookWeb,
    },
    {
      label: 'YouTube',
      glyph: IcoskiGlyph.youtube,
      app: `youtube://www.youtube.com/channel/${social.youtubeChannel}`,
      web: social.youtubeWeb,
    },
    { label: 'Newsletter', glyph: IcoskiGlyph.newsletter, app: '', web: social.newsletterUrl },
  ];

  // Order makes the layers: the warning ticker and the top edge come after the scroll view and so
  // lie over it, and the dialogs come last. The ticker's wrapper uses box-none, which lets touches
  // on its empty area reach the list while the ticker itself can still be pressed.
  return (
    <ScreenFrame isHome>
      <View style={styles.body}>
        <Animated.ScrollView
          bounces={false}
          overScrollMode="never"
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="home-list"
        >
          <View>
            <ParallaxImage
              source={picture(frontpagePicture(season, width))}
              scrollY={scrollY}
              width={width}
              height={hHeight}
              ratio={large ? FRONTPAGE_RATIO.large : FRONTPAGE_RATIO.normal}
            />
            <TearEdge path="assets/tear_bottom.png" height={9} style={styles.headerEdge} />
          </View>

          <Kompass still={bannerShown} onShown={() => setBannerShown(true)} />

          <JsonFeratelTicker />

          <View style={styles.tiles}>
            {seasonTiles(season).map((row, i) => (
              <View key={i} style={styles.row}>
                {row.map((tile) => (
                  <ClickableCard key={tile.route} {...tile} width={tileW} />
                ))}
              </View>
            ))}
          </View>

          {belowTiles ? (
            <>
              <NewsSlider />

              <View style={styles.weather}>
                <WeatherNow settings={settings} />
                <View style={styles.socialRow}>
                  {social4.map((s) => (
                    <Pressable
                      key={s.label}
                      onPress={() => void openApp(analytics, services.launcher, '/', s.app, s.web)}
                      accessibilityRole="link"
                      accessibilityLabel={s.label}
                      style={styles.round}
                      testID={`home-social-${s.label.toLowerCase()}`}
                    >
                      <Icoski codePoint={s.glyph} size={20} color="white" />
                    </Pressable>
                  ))}
                </View>
              </View>
              <TearEdge path="assets/tear_top_grey.png" height={7} />

              <View style={styles.logoBox}>
                <Image
                  source={picture(logoPicture(t('hochauf')))}
                  resizeMode="contain"
                  style={{ width: logoWidth, height: (logoWidth * 420) / 1200 }}
                  testID={`logo-${t('hochauf')}`}
                  accessibilityIgnoresInvertColors
                />
                <View style={styles.slogan}>
                  <Icoski
                    codePoint={sloganGlyph(lang.language)}
                    size={60}
                    color={colors.primary}
                    testID={`slogan-${sloganGlyph(lang.language)}`}
                  />
                  <SloganText text={t('Mein Urlaubsparadies!')} />
                </View>
              </View>

              <Text style={styles.address}>{`${t(contact.postalLine1)}\n${t(contact.postalLine2)}`}</Text>
              <Pressable
                onPress={() => void openEmail(analytics, services.launcher, contact.email, t, showSnackbar)}
                accessibilityRole="link"
                accessibilityLabel={t(contact.email)}
                style={styles.mail}
              >
                <Text style={styles.mailText}>{t(contact.email)}</Text>
              </Pressable>
              <Pressable
                onPress={() => void openTel(analytics, services.launcher, contact.phoneDial, t, showSnackbar)}
                accessibilityRole="button"
                accessibilityLabel={contact.phoneDisplay}
                style={styles.phone}
              >
                <Text style={styles.phoneText}>{contact.phoneDisplay}</Text>
              </Pressable>
            </>
          ) : null}
        </Animated.ScrollView>

        <View style={styles.overlay} pointerEvents="box-none">
          <JsonWarningTicker feedAddress={feeds.warnings} />
        </View>
        <TearEdge path="assets/tear_top.png" height={9} style={styles.topEdge} />
      </View>
      {dialogs.map((d) => (
        <PushMessageDialog
          key={d.key}
          message={d.message}
          season={season}
          onClose={() => setDialogs((all) => all.filter((x) => x.key !== d.key))}
        />
      ))}
    </ScreenFrame>
  );
}

/**
 * The slogan is positioned absolutely inside the centred logoBox and therefore lies on the logo. A
 * round button is 48 wide with radius 24, a full circle, and takes 64 with its margins.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'white' },
  headerEdge: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  tiles: { paddingTop: 20 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: TILE_GAP, marginBottom: TILE_GAP },
  weather: { backgroundColor: '#eeeeee', paddingTop: 10, paddingBottom: 20 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginHorizontal: 8,
    backgroundColor: colors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  logoBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', marginTop: 30 },
  slogan: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  address: { textAlign: 'center', marginTop: 20, fontSize: 15, color: colors.text, lineHeight: 22 },
  mail: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  mailText: { color: colors.primary, fontSize: 15 },
  phone: {
    alignSelf: 'center',
    backgroundColor: colors.primary,
    borderRadius: 999,
    paddingVertical: 10,
    paddingHorizontal: 28,
    minHeight: 48,
    justifyContent: 'center',
    marginTop: 6,
    marginBottom: 40,
  },
  phoneText: { color: 'white', fontSize: 20 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  topEdge: { position: 'absolute', top: 0, left: 0, right: 0 },
});
