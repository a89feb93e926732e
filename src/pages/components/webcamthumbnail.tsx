import { MaterialIcons } from './icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageCache } from '../../platform/imagecache.types';
import { colors } from '../../settings/theme';
import { useLanguage, useServices } from './appcontext';
import { a11yLabel } from './a11ylabels';
import { DataTime } from './datatime';
import { useFirstFrameShown } from './firstframe';
import { Icoski, IcoskiGlyph } from './icoski';

/** Webcam pictures change slowly; a tile is fetched again after this long. */
export const THUMBNAIL_MAX_AGE_MS = 6 * 60 * 60 * 1000;

type Picture = { state: 'loading' } | { state: 'shown'; uri: string; at?: Date } | { state: 'failed' };
type Shown = { imageCache: ImageCache; url: string; title: string; picture: Picture };

/** One tile of the webcam grid: the cached picture, its title, its time and a play mark; a button. */
export function WebcamThumbnail({
  url,
  title,
  selected,
  onPress,
}: {
  url: string;
  title: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { imageCache } = useServices();
  const lang = useLanguage();
  // Each result is kept with the source it belongs to; a new source reads as loading until its own arrives.
  const [result, setResult] = useState<Shown | null>(null);
  const current = result?.imageCache === imageCache && result.url === url && result.title === title;
  const picture: Picture = current ? result.picture : { state: 'loading' };
  const setPicture = (p: Picture) => setResult({ imageCache, url, title, picture: p });
  // The tiles show loading in the screen's first frame; the pictures are read right after it.
  const drawn = useFirstFrameShown();

  useEffect(() => {
    if (!drawn) return;
    let alive = true;
    const show = (p: Picture) => setResult({ imageCache, url, title, picture: p });
    const key = `wcthumb-${title}`;
    imageCache.load(key, url, THUMBNAIL_MAX_AGE_MS).then(
      (uri) => {
        // when the camera took it where the picture service says so, else when it was fetched
        const time = imageCache.takenAt(key) ?? imageCache.fetchedAt(key);
        if (alive) show({ state: 'shown', uri, at: time === undefined ? undefined : new Date(time) });
      },
      (e: unknown) => {
        console.debug(`WebcamThumbnail: ${title}: ${String(e)}`);
        if (alive) show({ state: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [drawn, imageCache, url, title]);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // named by what it shows (title, then the time of the picture), so no label can differ from it
      accessibilityState={{ selected }}
      style={[styles.tile, selected && styles.selected]}
      testID="webcam-thumbnail"
    >
      {/* The press lands on the tile itself: in the browser, a press that began on the spinner is
          lost when the picture replaces it before the finger lifts. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {picture.state === 'loading' && (
          <View style={styles.loading} testID="thumbnail-loading">
            {/* the spinners follow one frame after the screen's first */}
            {drawn && (
              <ActivityIndicator accessibilityLabel={a11yLabel('loading', lang.language)} color={colors.white} />
            )}
          </View>
        )}
        {picture.state === 'shown' && (
          <Image
            source={{ uri: picture.uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onError={() => setPicture({ state: 'failed' })}
            testID="thumbnail-image"
          />
        )}
        {picture.state === 'failed' && (
          <View style={styles.center} testID="thumbnail-error">
            <MaterialIcons name="error" size={28} color={colors.darkGrey} />
          </View>
        )}
        <View style={styles.center} aria-hidden>
          <Icoski
            codePoint={selected ? IcoskiGlyph.playOutline : IcoskiGlyph.play}
            size={36}
            color={colors.white}
            testID={selected ? 'play-outlined' : 'play-filled'}
          />
        </View>
        <Text style={styles.title} numberOfLines={2} testID="webcam-title">
          {title}
        </Text>
        {picture.state === 'shown' ? <DataTime at={picture.at} style={styles.time} /> : null}
      </View>
    </Pressable>
  );
}

const LIGHT_GREY = '#E0E0E0';

const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: 1, backgroundColor: LIGHT_GREY, overflow: 'hidden' },
  selected: { borderWidth: 5, borderColor: colors.primary },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: LIGHT_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // on its own dark ground, readable over any picture
  time: {
    position: 'absolute',
    top: 0,
    right: 0,
    maxWidth: '100%',
    marginHorizontal: 0,
    marginVertical: 0,
    paddingHorizontal: 4,
    paddingVertical: 1,
    backgroundColor: colors.scrim,
    fontSize: 13,
    color: colors.white,
  },
  // the scrim keeps the small white label at 4.5:1 or better over any picture
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 4,
    paddingVertical: 2,
    backgroundColor: 'rgba(0,0,0,0.6)',
    color: colors.white,
    fontSize: 11,
    textShadowColor: 'black',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
});
