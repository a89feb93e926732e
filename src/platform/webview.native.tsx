/*
 * Shows web pages inside the app through react-native-webview and puts the navigations a page
 * starts to the app's own decision. The controller, not React state, holds the address and the
 * last known navigation state, so it has to tell the attached component to render again after a
 * change. loadUrl sets the address, which becomes the view's source; load events flow back through
 * track() and on to the callbacks in the latest props. A refused page that starts loading anyway
 * is dropped by mounting a fresh view.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { AppWebViewProps, CreateWebViewController, WebViewController } from './webview.types';

export type { AppWebViewProps, WebViewController } from './webview.types';

interface ViewHandle {
  reload(): void;
  goBack(): void;
  stopLoading(): void;
  injectJavaScript(script: string): void;
}

interface NavState {
  url: string;
  canGoBack: boolean;
}

class NativeWebViewController implements WebViewController {
  view: ViewHandle | null = null;
  /** the address the app asked for last; the view's source */
  address: string | null = null;
  /** bumped to mount a fresh view (used only to recover from a refused page) */
  generation = 0;
  canGoBackNow = false;
  currentUrl: string | null = null;
  private listener: (() => void) | null = null;

  attach(listener: () => void) {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
      this.view = null;
      this.canGoBackNow = false;
    };
  }

  loadUrl(url: string) {
    // Case: the app asked for /page, a link then led to /b, and the app asks for /page again.
    if (url === this.address && this.view && this.currentUrl !== null && this.currentUrl !== url) {
      // Same source prop: the view would not load it again on its own.
      this.view.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
      return;
    }
    // Set before the listener runs, because the render reads it; with no component attached yet,
    // the first render picks it up.
    this.address = url;
    this.listener?.();
  }

  reload() {
    this.view?.reload();
  }

  canGoBack() {
    return Promise.resolve(this.canGoBackNow);
  }

  goBack() {
    this.view?.goBack();
  }

  setView(v: ViewHandle | null) {
    this.view = v;
  }

  track(n: NavState) {
    this.canGoBackNow = n.canGoBack;
    if (n.url) this.currentUrl = n.url;
  }

  /**
   * The new generation changes the WebView's key, so React discards the view and mounts one that
   * loads the address from its source. The old view is stopped first, while the handle still
   * points to it.
   */
  restart() {
    this.view?.stopLoading();
    this.generation += 1;
    this.listener?.();
  }
}

export const createWebViewController: CreateWebViewController = () => new NativeWebViewController();

/**
 * Compares parsed forms, so capitals in the host or a missing slash after it make no difference.
 * An address that does not parse matches nothing and is left to the decision.
 */
function sameAddress(a: string, b: string | null): boolean {
  if (b === null) return false;
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return false;
  }
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/**
 * The script is injected at two points of a load, so it reuses an existing window[n] and just sets
 * postMessage again. String(m) turns a posted 7 into "7", and the channel name travels along for
 * onMessage to compare.
 */
function channelScript(name: string): string {
  const n = JSON.stringify(name);
  return `(function(){var n=${n};var c=window[n]||{};c.postMessage=function(m){window.ReactNativeWebView.postMessage(JSON.stringify({channel:n,message:String(m)}));};window[n]=c;})();true;`;
}

/** The embedded web view on Android. */
export function AppWebView(props: AppWebViewProps) {
  const c = props.controller as NativeWebViewController;
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  const propsRef = useRef(props);
  // Has no dependency list, so it runs after every commit: the handlers and the memoised decide
  // read the newest callbacks without being rebuilt.
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => c.attach(rerender), [c]);

  // Refuses on any error: a throwing decision must not let the page through.
  const decide = useCallback(
    (url: string): boolean => {
      try {
        // The app's own load passes without being asked about; with no onNavigationDecision given,
        // other addresses pass too.
        if (sameAddress(url, c.address)) return true;
        return propsRef.current.onNavigationDecision?.(url) ?? true;
      } catch (e) {
        console.debug(`webview: decision failed: ${String(e)}`);
        return false;
      }
    },
    [c],
  );

  const track = (e: { nativeEvent: NavState }) => c.track(e.nativeEvent);

  const onShouldStartLoadWithRequest = (req: ShouldStartLoadRequest) => decide(req.url);

  // Pages of the address's own origin are reported directly; another origin is put to decide
  // again. A refused page returns before onPageStarted, so the app is not told that it started.
  const onLoadStart = (e: WebViewNavigationEvent) => {
    track(e);
    const url = e.nativeEvent.url;
    // Android lets a navigation through when the decision above does not answer in time.
    if (url && c.address && originOf(url) !== originOf(c.address) && !decide(url)) {
      console.debug('webview: stopped a page outside the allow list');
      c.restart();
      return;
    }
    propsRef.current.onPageStarted?.(url);
  };

  // Takes error events as well, so a failed load also ends in onPageFinished.
  const onLoadEnd = (e: WebViewNavigationEvent | WebViewErrorEvent) => {
    track(e);
    propsRef.current.onPageFinished?.(e.nativeEvent.url);
  };

  const onLoadProgress = (e: WebViewProgressEvent) => {
    track(e);
    propsRef.current.onProgress?.(Math.round(e.nativeEvent.progress * 100));
  };

  const onError = (e: WebViewErrorEvent) => {
    track(e);
    propsRef.current.onError?.(e.nativeEvent.description ?? 'load error');
  };

  // Status 404 without a description gives "HTTP 404 ", which trim cuts to "HTTP 404".
  const onHttpError = (e: WebViewHttpErrorEvent) => {
    track(e);
    propsRef.current.onError?.(`HTTP ${e.nativeEvent.statusCode ?? ''} ${e.nativeEvent.description ?? ''}`.trim());
  };

  // target=_blank and window.open stay inside the app, under the same rule.
  const onOpenWindow = (e: WebViewOpenWindowEvent) => {
    const url = e.nativeEvent.targetUrl;
    if (url && decide(url)) c.view?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
  };

  const onMessage = (e: WebViewMessageEvent) => {
    const name = propsRef.current.channelName;
    if (!name) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(e.nativeEvent.data);
    } catch {
      return;
    }
    // JSON.parse('null') yields null, whose typeof is 'object', so null needs its own test before
    // the destructuring.
    if (!parsed || typeof parsed !== 'object') return;
    const { channel, message } = parsed as { channel?: unknown; message?: unknown };
    if (channel !== name || typeof message !== 'string') return;
    // With the message listener the url is the posting frame's origin, else the main page's.
    propsRef.current.onChannelMessage?.(message, originOf(e.nativeEvent.url));
  };

  // Must stay below the hooks: React needs the same hooks on each render, with or without an
  // address.
  if (!c.address) return null;
  const script = props.channelName ? channelScript(props.channelName) : undefined;

  return (
    <WebView
      key={c.generation}
      ref={(v) => c.setView(v)}
      testID={props.testID}
      source={{ uri: c.address }}
      style={[props.transparent ? styles.transparent : null, props.style]}
      containerStyle={props.transparent ? styles.transparent : undefined}
      // Every address goes to our decision, tel:, mailto: and geo: included: with a narrower list
      // the library hands those to the system itself, past the app's events and messages.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows
      onOpenWindow={onOpenWindow}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScript={script}
      onMessage={props.channelName ? onMessage : undefined}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onLoadProgress={onLoadProgress}
      onError={onError}
      onHttpError={onHttpError}
      onNavigationStateChange={(n) => c.track(n)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={false}
      mediaPlaybackRequiresUserAction={!props.mediaWithoutGesture}
      allowsInlineMediaPlayback
    />
  );
}

const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent' } });
