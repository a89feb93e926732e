import { useIsFocused } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { isAllowedUrl } from '../../helpers/allowlist';
import { AppWebView, createWebViewController, type WebViewController } from '../../platform/webview';
import { useLanguage } from './appcontext';
import { a11yLabel } from './a11ylabels';
import { useFirstFrameShown } from './firstframe';
import { useOpenPageLink } from './useoutbound';

/**
 * A webcam's web player inside the webcams screen. The player may go anywhere while its
 * screen is on top (players hop between their own hosts); it leaves the back hook alone.
 */
export function Webcamhtml({ url }: { url: string }) {
  const focused = useIsFocused();
  const lang = useLanguage();
  // The panel shows in the screen's first frame; its spinner and the framed page come right after it.
  const drawn = useFirstFrameShown();
  const [controller] = useState<WebViewController>(createWebViewController);
  const active = useRef(focused);
  const openPageLink = useOpenPageLink();
  const pageLink = useRef(openPageLink);
  useLayoutEffect(() => {
    active.current = focused;
    pageLink.current = openPageLink;
  });

  const address = lang.translate(url);

  useEffect(() => {
    if (focused && drawn) controller.loadUrl(address);
  }, [controller, focused, drawn, address, lang.language]);

  const handlers = useMemo(
    () => ({
      // Phone, mail and map links leave the app; the player stays where it is.
      onNavigationDecision: (url: string) => active.current && !pageLink.current(url),
      onChannelMessage: (message: string, frameOrigin: string) => {
        console.debug(`APPCONTROL: ${message}`);
        if (message === 'reload' && isAllowedUrl(frameOrigin)) controller.reload();
      },
    }),
    [controller],
  );

  if (!focused) return <View style={styles.covered} />;

  return (
    <View style={styles.panel}>
      <View style={styles.progress} pointerEvents="none">
        {drawn && <ActivityIndicator accessibilityLabel={a11yLabel('loading', lang.language)} color="white" />}
      </View>
      <AppWebView
        controller={controller}
        {...handlers}
        channelName="APPCONTROL"
        transparent
        mediaWithoutGesture
        style={StyleSheet.absoluteFill}
        testID="webcamhtml"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  covered: { width: '100%', height: 200 },
  panel: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#424242' },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
