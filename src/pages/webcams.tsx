import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, AppState, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { config } from '../config';
import { feedsOf, setVideo, webcamFeed, webcamTable, type WebcamTable } from '../helpers/webcamfeed';
import type { NetworkVideoPlayer } from '../platform/video.types';
import { colors } from '../settings/theme';
import { useLanguage, useServices } from './components/appcontext';
import { ScreenFrame } from './components/frame';
import { useFirstFrameShown } from './components/firstframe';
import { useFetchOnShow } from './components/usefetchonshow';
import { Webcamhtml } from './components/webcamhtml';
import { releaseBackButton } from './components/useopenweb';
import { WebcamThumbnail } from './components/webcamthumbnail';
import type { ScreenProps } from './screenprops';
import { a11yLabel } from './components/a11ylabels';

const PANEL_GREY = colors.darkGrey;

/** How long the panel waits for a video before it says so, instead of spinning on. */
export const VIDEO_WAIT_MS = 12_000;
const UNAVAILABLE = { de: 'Video nicht verfügbar', en: 'Video not available' } as const;

// The feeds' last good answers are remembered, so a dead spot still finds the video address;
// a failed feed is asked again while the page is on top.
const FEED = { decoding: webcamFeed.decoding, text: webcamFeed.text };

/** Reads one entry's feed on the shared fetch cycle and hands on the video address it names. */
function EntryFeed(props: { index: number; url: string; onVideo: (index: number, video: string) => void }) {
  const { index, url, onVideo } = props;
  const { data } = useFetchOnShow(url, webcamFeed.read, FEED);
  useEffect(() => {
    if (data !== undefined) onVideo(index, data);
  }, [index, data, onVideo]);
  return null;
}

interface ShownEntry {
  index: number;
  player: NetworkVideoPlayer | null;
}

// The selected entry and its player for rendering. The player is created outside React (in the
// mount effect or on a tap), so the screen subscribes to it like to any other outside source.
class ShownStore {
  private value: ShownEntry = { index: 0, player: null };
  private readonly listeners = new Set<() => void>();

  get = (): ShownEntry => this.value;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show(index: number, player: NetworkVideoPlayer | null): void {
    this.value = { index, player };
    for (const l of [...this.listeners]) l();
  }
}

// Android reports "active" and "background"; anything but the background counts as in front.
const inFront = () => AppState.currentState !== 'background';
function subscribeAppState(listener: () => void): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}

/** The selected webcam large (looping video or web player) above a grid of all webcams. */
export function Webcams({ settings }: ScreenProps<'Webcams'>) {
  const { video } = useServices();
  const lang = useLanguage();
  const focused = useIsFocused();
  const appInFront = useSyncExternalStore(subscribeAppState, inFront, inFront);
  const { width } = useWindowDimensions();
  // The table is changed in place by the feed reading; it takes effect at the next render.
  const [table] = useState<WebcamTable>(() => webcamTable(settings.getSeason(), config.endpoints, config.webcams));
  const [feeds] = useState(() => feedsOf(table));
  const [shown] = useState(() => new ShownStore());
  const { index: selected, player } = useSyncExternalStore(shown.subscribe, shown.get, shown.get);
  const selectedRef = useRef(0);
  // the same player as `player`; the ref serves the callbacks
  const playerRef = useRef<NetworkVideoPlayer | null>(null);
  const unsubscribeRef = useRef<(() => void) | null>(null);
  // player state changes re-render, so the pause/resume rule below follows them
  const [, playerChanged] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  const drawn = useFirstFrameShown();
  // the player whose video did not come (failed, or not ready within VIDEO_WAIT_MS)
  const [gaveUpOn, setGaveUpOn] = useState<NetworkVideoPlayer | null>(null);

  const playVideo = useCallback(
    ({ index = 0, initialload = false }: { index?: number; initialload?: boolean } = {}) => {
      if (index < 0 || index >= table.urls.length) return;
      if (!initialload && table.types[selectedRef.current] !== 'website') playerRef.current?.pause();
      selectedRef.current = index;

      const player = video.createPlayer(table.urls[index]);
      unsubscribeRef.current?.();
      playerRef.current?.release();
      playerRef.current = player;
      shown.show(index, player);
      unsubscribeRef.current = player.addListener(() => {
        if (alive.current) playerChanged();
      });
      player.setLooping(true);
      // A web player never loads; an "xml" entry still names its feed, not a video.
      if (table.types[index] !== 'video') return;
      player.initialize().then(
        () => {
          if (playerRef.current === player) player.play();
        },
        (e: unknown) => {
          console.debug(`Webcams: video of entry ${index} not loaded: ${String(e)}`);
          if (alive.current && playerRef.current === player) setGaveUpOn(player);
        },
      );
    },
    [table, video, shown],
  );

  useEffect(() => releaseBackButton(settings), [settings]);

  // The first frame shows the waiting panel; the player is made right after it, and making it
  // re-renders the screen. A tile tapped before that frame is the one it is made for.
  useEffect(() => {
    if (!drawn) return;
    alive.current = true;
    playVideo({ initialload: true, index: selectedRef.current });
    return () => {
      alive.current = false;
      unsubscribeRef.current?.();
      playerRef.current?.release();
      playerRef.current = null;
    };
  }, [drawn, table, playVideo]);

  const videoFor = useCallback(
    (index: number, address: string) => {
      setVideo(table, index, address);
      // An "xml" entry selected while its feed was read starts as soon as it names a video.
      if (alive.current && selectedRef.current === index && playerRef.current?.source !== address) {
        playVideo({ index, initialload: true });
      }
    },
    [table, playVideo],
  );
  const type = table.types[selected];
  const initialized = player?.isInitialized ?? false;

  // Plays only while the app is in front and the page on top. Acting on changes of that (not on
  // every render) keeps a pause the platform made in the background: its re-render must not play.
  const shouldPlay = focused && appInFront;
  useEffect(() => {
    if (type === 'website' || !player || !initialized) return;
    if (shouldPlay) {
      if (!player.isPlaying) player.play();
    } else if (player.isPlaying) player.pause();
  }, [type, player, initialized, shouldPlay]);

  const ready = type === 'video' ? initialized : type === 'website';
  const waiting = !ready && type !== 'website' && player !== null;
  useEffect(() => {
    if (!waiting || !player) return;
    const timer = setTimeout(() => setGaveUpOn(player), VIDEO_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waiting, player]);
  const unavailable = waiting && gaveUpOn === player;
  const columns = width < 500 ? 3 : 4;

  const onTap = (index: number) => {
    if (index === selectedRef.current || table.urls[index] === '') return;
    if (!drawn) {
      // the player comes with the first frame's effect
      selectedRef.current = index;
      shown.show(index, null);
      return;
    }
    playVideo({ index });
  };

  return (
    <ScreenFrame>
      {feeds.map((f) => (
        <EntryFeed key={f.index} index={f.index} url={f.url} onVideo={videoFor} />
      ))}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {table.titles[selected]}
        </Text>
        {type === 'website' ? (
          <Webcamhtml url={table.urls[selected]} />
        ) : (
          <View
            style={ready ? styles.videoPanel : styles.waitingPanel}
            testID={ready ? 'video-panel' : 'video-waiting'}
          >
            {/* Mounted while loading too: the browser's player only loads into a mounted view. */}
            {type === 'video' && player && (
              <video.VideoSurface player={player} style={ready ? styles.surface : styles.hiddenSurface} />
            )}
            {unavailable && (
              <Text style={styles.unavailable} testID="video-unavailable" accessibilityLiveRegion="polite">
                {UNAVAILABLE[lang.language === 'en' ? 'en' : 'de']}
              </Text>
            )}
            {!ready && !unavailable && drawn && (
              <ActivityIndicator
                accessibilityLabel={a11yLabel('loading', lang.language)}
                color={colors.white}
                size="large"
              />
            )}
          </View>
        )}
        <View style={styles.grid}>
          {table.titles.map((title, i) => (
            <View key={title} style={{ width: `${100 / columns}%` }}>
              <WebcamThumbnail
                url={table.thumbnails[i]}
                title={title}
                selected={i === selected}
                onPress={() => onTap(i)}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 20 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 10, color: colors.text },
  videoPanel: { width: '100%', aspectRatio: 16 / 9, backgroundColor: PANEL_GREY },
  waitingPanel: { height: 200, backgroundColor: PANEL_GREY, alignItems: 'center', justifyContent: 'center' },
  surface: { width: '100%', height: '100%' },
  hiddenSurface: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
  unavailable: { color: colors.white, fontSize: 16, textAlign: 'center', paddingHorizontal: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
});
