import { MaterialIcons } from './components/icons';
import { useIsFocused } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { isAllowedUrl } from '../helpers/allowlist';
import { parseUrl, parseUrlFixed } from '../helpers/parseurl';
import { AppWebView, createWebViewController, type AppWebViewProps, type WebViewController } from '../platform/webview';
import { colors, tokens } from '../settings/theme';
import type { ProjectSettings } from '../settings/values';
import { a11yLabel } from './components/a11ylabels';
import { useLanguage } from './components/appcontext';
import { ScreenFrame } from './components/frame';
import { useOpenPageLink } from './components/useoutbound';
import { useOpenWeb } from './components/useopenweb';
import type { ScreenProps } from './screenprops';

const H39 = '#'.repeat(39);
const H40 = '#'.repeat(40);
const H43 = '#'.repeat(43);

export interface WebScreenOptions {
  settings: ProjectSettings;
  /** the address to load while the screen is shown */
  address: string;
  /** the screen's route is the current one */
  active: boolean;
  /** the language: a switch loads the page again even when its address stays */
  language: string;
  /**
   * The trail and toboggan screens: navigation, the back hook and the flag only while the
   * screen is current, with their diagnostic lines.
   */
  onlyWhileActive?: boolean;
  /** the page's "APPCONTROL" channel ("reload" reloads) */
  channel?: boolean;
  /** the toboggan screen's loading lines */
  logLoading?: boolean;
}

export interface WebScreen {
  controller: WebViewController;
  /** the web view's props, minus the controller */
  viewProps: Omit<AppWebViewProps, 'controller'>;
  canLeaveWebsite(): Promise<boolean>;
  goBacktoPreviousWebPage(): void;
  updateLeavePageBoolen(): void;
}

/**
 * The machinery every in-app web screen shares: one controller for the screen's life, a fresh
 * load of the address each time the screen is shown or the language changes, the allow-list
 * decision, the reload channel and the back hook in the project settings.
 */
export function useWebScreen(o: WebScreenOptions): WebScreen {
  const [controller] = useState(createWebViewController);
  const openPageLink = useOpenPageLink();
  const opts = useRef({ ...o, openPageLink });
  useLayoutEffect(() => {
    opts.current = { ...o, openPageLink };
  });

  const web = useMemo(() => {
    const guarded = () => opts.current.onlyWhileActive === true;

    const isActive = (): boolean => {
      const a = opts.current.active;
      if (guarded()) console.debug(`${H43}Isactive = ${a}${H40}`);
      return a;
    };

    const canLeaveWebsite = async (): Promise<boolean> => {
      const leave = !(await controller.canGoBack());
      if (guarded()) console.debug(`${H43}canLeaveWebsite = ${leave}${H40}`);
      return leave;
    };

    const goBacktoPreviousWebPage = (): void => {
      if (guarded() && !isActive()) return;
      void canLeaveWebsite().then((leave) => {
        if (leave) return;
        if (guarded()) console.debug(`${H43}Going back to previous web page${H40}`);
        controller.goBack();
      });
    };

    const updateLeavePageBoolen = (): void => {
      if (guarded() && !isActive()) return;
      const { settings } = opts.current;
      // The hook first; the flag only once the web view has answered.
      settings.goBacktoPreviousWebPageFunction = goBacktoPreviousWebPage;
      void canLeaveWebsite().then((leave) => {
        settings.leavePage = leave;
      });
    };

    const viewProps: Omit<AppWebViewProps, 'controller'> = {
      transparent: true,
      mediaWithoutGesture: true,
      onNavigationDecision: (url) => {
        // Phone, mail and map links leave the app; the page stays where it is.
        if ((!guarded() || opts.current.active) && opts.current.openPageLink(url)) return false;
        if (!isAllowedUrl(url)) return false;
        return guarded() ? isActive() : true;
      },
      onPageStarted: (url) => {
        if (opts.current.logLoading) console.debug(`${H39}Page started loading: ${url}`);
        updateLeavePageBoolen();
      },
      onPageFinished: (url) => {
        if (opts.current.logLoading) console.debug(`Page finished loading: ${url}`);
        updateLeavePageBoolen();
      },
      onProgress: (percent) => {
        if (opts.current.logLoading) console.debug(`WebView is loading (progress : ${percent}%)`);
        updateLeavePageBoolen();
      },
      onError: () => updateLeavePageBoolen(),
    };
    return { controller, viewProps, canLeaveWebsite, goBacktoPreviousWebPage, updateLeavePageBoolen };
  }, [controller]);

  const channelProps = useMemo<Partial<AppWebViewProps>>(
    () => ({
      channelName: 'APPCONTROL',
      onChannelMessage: (message, frameOrigin) => {
        console.debug(`APPCONTROL: ${message}`);
        if (message === 'reload' && isAllowedUrl(frameOrigin)) controller.reload();
      },
    }),
    [controller],
  );

  useEffect(() => {
    if (o.active && o.address) controller.loadUrl(o.address);
  }, [controller, o.active, o.address, o.language]);

  return useMemo(
    () => (o.channel ? { ...web, viewProps: { ...web.viewProps, ...channelProps } } : web),
    [web, channelProps, o.channel],
  );
}

/** The double-arrow outlined button under a web page. */
export function WebPageButton({ label, onPress, dark }: { label: string; onPress: () => void; dark?: boolean }) {
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      accessibilityLabel={label}
      testID="webview-extlink"
      icon={({ size }) => <MaterialIcons name="double-arrow" size={size} color={colors.white} />}
      style={dark ? styles.darkButton : styles.button}
      contentStyle={styles.target}
      textColor={colors.white}
      rippleColor={tokens.outlinedButton.pressedOverlay}
    >
      {label}
    </Button>
  );
}

/** One web page inside the app, framed by the menus of its route. */
export function Webview({ settings, args }: ScreenProps<'Webview'>) {
  const focused = useIsFocused();
  const lang = useLanguage();
  const openWebExternal = useOpenWeb();

  const translated = lang.translate(args.url);
  const address = args.appparams ? parseUrl(translated, lang.language) : translated;
  const web = useWebScreen({ settings, address, active: focused, language: lang.language, channel: true });

  if (!focused) return <View />;

  const subsub = args.subsubmenutype ?? '';
  const openWeb = () => {
    if (args.exturl) openWebExternal(lang.translate(args.exturl));
  };

  return (
    <ScreenFrame menutype={args.menutype} parentLink={args.subsubmenuparentlink ?? ''} subsubmenutype={subsub}>
      <View style={styles.body}>
        <View style={styles.progress} pointerEvents="none">
          <ActivityIndicator accessibilityLabel={a11yLabel('loading', lang.language)} />
        </View>
        <View style={[styles.column, subsub !== '' ? styles.belowSubsub : styles.belowSub]} testID="webview-column">
          <AppWebView controller={web.controller} {...web.viewProps} style={styles.web} testID="webview" />
          {args.exturl ? <WebPageButton label={lang.translate(args.exttext ?? '')} onPress={openWeb} /> : null}
        </View>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  belowSub: { top: 110 },
  belowSubsub: { top: 205 },
  web: { flex: 1 },
  // the theme's outlined button: dark grey, white label
  button: { margin: 8, backgroundColor: tokens.outlinedButton.background, borderColor: tokens.outlinedButton.background },
  darkButton: { margin: 8, borderRadius: 24, backgroundColor: colors.darkGrey, borderColor: colors.darkGrey },
  target: { minHeight: 48 },
});

export interface FixedWebScreenProps {
  settings: ProjectSettings;
  /** the second-level menu category */
  menutype: string;
  /** the page's German address */
  page: string;
  /** translation key of the button below the page */
  buttonKey: string;
  /** what the button does, given translate */
  onButton: (translate: (key: string) => string) => void;
  onlyWhileActive?: boolean;
  channel?: boolean;
  logLoading?: boolean;
}

/** A fixed content page with a button below it (trails, toboggan runs, funslope, ski movie). */
export function FixedWebScreen(p: FixedWebScreenProps) {
  const focused = useIsFocused();
  const lang = useLanguage();
  const address = parseUrlFixed(lang.translate(p.page));
  const web = useWebScreen({
    settings: p.settings,
    address,
    active: focused,
    language: lang.language,
    onlyWhileActive: p.onlyWhileActive,
    channel: p.channel,
    logLoading: p.logLoading,
  });

  if (!focused) return <View />;
  const translate = (key: string) => lang.translate(key);

  return (
    <ScreenFrame menutype={p.menutype} parentLink="">
      <View style={[styles.column, styles.belowSub]} testID="webview-column">
        <AppWebView controller={web.controller} {...web.viewProps} style={styles.web} testID="webview" />
        <WebPageButton label={translate(p.buttonKey)} onPress={() => p.onButton(translate)} dark />
      </View>
    </ScreenFrame>
  );
}
