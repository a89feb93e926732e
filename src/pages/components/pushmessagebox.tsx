import type { Image as ExpoImage } from 'expo-image';
import { createElement, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { config } from '../../config';
import { pushPicture } from '../../helpers/pushpicture';
import type { Season } from '../../settings/values';
import { loadOtherScreens } from '../loadotherscreens';
import { useLanguage } from './appcontext';
import { picture, PN_TUTORIAL_ASPECT } from './homepictures';

/**
 * Any entry may be missing, so readers need a fallback for each key.
 */
export type PushData = Record<string, string | undefined>;

// Besides https, pictures may come from the app's own configured hosts.
const trustedOrigins = Object.values(config.endpoints);

/** Picture, title, text of a push message; its texts are shown as plain text only. */
export function PushMessageBox({ message, season }: { message: PushData; season: Season }) {
  const lang = useLanguage();
  // A missing entry becomes an empty string: the title then renders empty, the body is left out,
  // and pushPicture still gets a string.
  const entry = (k: string) => message[k] ?? '';
  const body = entry('body');
  const pic = pushPicture(entry('image'), {
    season,
    language: lang.language,
    contentBase: config.endpoints.content,
    trustedOrigins,
  });
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      <PushPictureView pic={pic} />
      <Text style={styles.title} testID="push-title">
        {lang.translate(entry('title'))}
      </Text>
      {body !== '' && (
        <Text style={styles.body} testID="push-body">
          {lang.translate(body)}
        </Text>
      )}
    </ScrollView>
  );
}

/**
 * Shared by all mounted boxes and filled by the first successful load; it stays null after a
 * failed one, so a box mounted later tries again.
 */
let networkImage: typeof ExpoImage | null = null;

/**
 * expo-image comes with the other screens' module: only a pushed picture from the network needs it,
 * and Home's first frame would otherwise carry it. Until it is there the picture's box stays empty.
 */
function useNetworkImage(wanted: boolean): typeof ExpoImage | null {
  // The component sits behind an arrow function here and in setImage below, because React would
  // call a bare function given as state instead of storing it.
  const [image, setImage] = useState(() => networkImage);
  useEffect(() => {
    if (!wanted || image) return;
    // Cleared on cleanup, so a load that finishes after the dialog has closed still fills the
    // module cache but no longer sets state.
    let live = true;
    loadOtherScreens().then(
      (m) => {
        networkImage = m.NetworkImage;
        if (live) setImage(() => m.NetworkImage);
      },
      (e: unknown) => console.log(`push: loading the picture view failed: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [wanted, image]);
  return image;
}

function PushPictureView({ pic }: { pic: ReturnType<typeof pushPicture> }) {
  const [failed, setFailed] = useState(false);
  // the box's width once laid out: the picture then gets its height in pixels, since the browser's
  // hidden img inside a box sized by aspectRatio alone is drawn at other proportions than its own
  const [boxWidth, setBoxWidth] = useState(0);
  const NetworkImage = useNetworkImage(pic.kind === 'network');
  if (pic.kind === 'asset' && pic.fit === 'width') {
    // The tutorial's picture explains the switch it shows: whole, full width, as high as its proportions ask.
    return (
      <View
        style={styles.widthBox}
        onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
        testID="push-picture-box"
      >
        <Image
          source={picture(pic.path)}
          resizeMode="contain"
          style={boxWidth > 0 ? { width: boxWidth, height: boxWidth / PN_TUTORIAL_ASPECT } : styles.fill}
          testID="push-picture"
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
  if (pic.kind === 'asset') {
    return (
      <Image
        source={picture(pic.path)}
        resizeMode="cover"
        style={styles.picture}
        testID="push-picture"
        accessibilityIgnoresInvertColors
      />
    );
  }
  if (pic.kind === 'none' || failed) return <View style={styles.picture} testID="push-picture-empty" />;
  if (!NetworkImage) return <View style={styles.picture} testID="push-picture-loading" />;
  return createElement(NetworkImage, {
    source: { uri: pic.uri },
    contentFit: 'cover',
    cachePolicy: 'disk',
    style: styles.picture,
    onError: () => setFailed(true),
    testID: 'push-picture',
  });
}

/** The dialog Home opens for a push message (or the tutorial); "OK" closes it. */
export function PushMessageDialog({
  message,
  season,
  onClose,
}: {
  message: PushData;
  season: Season;
  onClose: () => void;
}) {
  // The dialog is visible for as long as it is mounted, so the caller closes it by no longer
  // rendering it once onClose is called. Both the OK button and the dialog's own dismissal end in
  // that one callback.
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog} testID="push-dialog">
        <Dialog.Content style={styles.content}>
          <PushMessageBox message={message} season={season} />
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button
            contentStyle={styles.target}
            onPress={onClose}
            style={styles.ok}
            labelStyle={styles.okLabel}
            textColor="white"
            accessibilityLabel="OK"
          >
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '90%', alignSelf: 'center', maxHeight: '85%' },
  content: { paddingHorizontal: 0, paddingBottom: 0 },
  scroll: { flexGrow: 0 },
  column: { alignItems: 'stretch', paddingBottom: 8 },
  picture: { width: '100%', height: 150 },
  widthBox: { width: '100%', aspectRatio: PN_TUTORIAL_ASPECT },
  fill: { width: '100%', height: '100%' },
  title: { fontWeight: 'bold', fontSize: 17, marginTop: 15, marginHorizontal: 24, textAlign: 'left', color: '#2D2D2E' },
  body: { fontSize: 15, marginTop: 10, marginHorizontal: 24, textAlign: 'left', color: '#2D2D2E' },
  actions: { justifyContent: 'center' },
  // 48 high to touch, as every tappable element
  target: { minHeight: 48, minWidth: 48 },
  ok: { backgroundColor: 'rgba(65, 64, 66, 0.75)', borderRadius: 4, paddingHorizontal: 16 },
  okLabel: { fontWeight: 'bold' },
});
