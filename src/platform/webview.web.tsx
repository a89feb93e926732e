// Browser build: an <iframe> with the web view's interface. A cross-origin frame cannot be
// watched from outside, so the pages report to us with postMessage:
//   {channel, message}        a message on the page's JavaScript channel
//   {type:'navigate', url}    the page wants to follow a link (it waits for us to load it)
//   {type:'loaded', url, title}
// Only messages from our own frame, sent by the page we loaded, are taken.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps, CreateWebViewController, WebViewController } from './webview.types';

export type { AppWebViewProps, WebViewController } from './webview.types';

class IframeController implements WebViewController {
  /** allowed pages in visiting order; `index` is the one shown */
  history: string[] = [];
  index = -1;
  /** bumped for each load, so the same address loads again */
  seq = 0;
  /** the address the frame was last pointed at */
  src: string | null = null;
  private listener: (() => void) | null = null;

  attach(listener: () => void) {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  get current(): string | null {
    return this.index >= 0 ? this.history[this.index] : null;
  }

  /** a new page on top of the shown one; pages after it are dropped, as in a browser */
  push(url: string) {
    if (url !== this.current) {
      this.history = this.history.slice(0, this.index + 1);
      this.history.push(url);
      this.index = this.history.length - 1;
    }
    this.show();
  }

  /**
   * The page moved by itself (a redirect, a form): it takes the shown entry's place, so that
   * back never lands on an address that only redirects again. Nothing is loaded.
   */
  record(url: string) {
    if (this.index >= 0) this.history[this.index] = url;
  }

  loadUrl(url: string) {
    this.push(url);
  }

  reload() {
    if (this.current !== null) this.show();
  }

  canGoBack() {
    return Promise.resolve(this.index > 0);
  }

  goBack() {
    if (this.index <= 0) return;
    this.index -= 1;
    this.show();
  }

  private show() {
    this.src = this.current;
    this.seq += 1;
    this.listener?.();
  }
}

export const createWebViewController: CreateWebViewController = () => new IframeController();

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

function absolute(url: string, base: string | null): string | null {
  try {
    return new URL(url, base ?? undefined).href;
  } catch {
    return null;
  }
}

/** The embedded web view in the browser. */
export function AppWebView(props: AppWebViewProps) {
  const c = props.controller as IframeController;
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  useEffect(() => c.attach(rerender), [c]);

  const decide = useCallback((url: string): boolean => {
    try {
      return propsRef.current.onNavigationDecision?.(url) ?? true;
    } catch (e) {
      console.debug(`webview: decision failed: ${String(e)}`);
      return false;
    }
  }, []);

  const current = c.src;
  const seq = c.seq;

  // Each load is a fresh frame: setting src on a live frame would add browser history entries.
  useEffect(() => {
    if (current === null) return;
    propsRef.current.onProgress?.(10);
    propsRef.current.onPageStarted?.(current);
  }, [current, seq]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      const shown = c.current;
      if (shown === null) return;
      const data: unknown = event.data;
      if (!data || typeof data !== 'object') return;
      const d = data as { channel?: unknown; message?: unknown; type?: unknown; url?: unknown };
      const p = propsRef.current;

      if (typeof d.channel === 'string') {
        if (p.channelName && d.channel === p.channelName && typeof d.message === 'string') {
          p.onChannelMessage?.(d.message, event.origin);
        }
        return;
      }
      if (typeof d.url !== 'string') return;
      if (d.type === 'navigate') {
        // Only the page we show may ask to navigate.
        if (event.origin !== originOf(shown)) return;
        const target = absolute(d.url, shown);
        if (target !== null && decide(target)) c.push(target);
        return;
      }
      if (d.type === 'loaded') {
        const url = absolute(d.url, null);
        if (url === null || originOf(url) !== event.origin) return;
        if (url !== absolute(shown, null)) {
          // The page left by itself (a form, a script): same rule as a link, else back to ours.
          if (event.origin !== originOf(shown) && !decide(url)) {
            console.debug('webview: stopped a page outside the allow list');
            c.reload();
            return;
          }
          c.record(url);
        }
        p.onProgress?.(100);
        p.onPageFinished?.(url);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [c, decide]);

  if (current === null) return null;

  const finished = () => {
    const p = propsRef.current;
    p.onProgress?.(100);
    p.onPageFinished?.(c.current ?? current);
  };

  return (
    <View style={[styles.box, props.style]}>
      <iframe
        key={seq}
        ref={frame}
        src={current}
        title="web content"
        data-testid={props.testID}
        // No popups and no top navigation: nothing escapes the frame.
        sandbox="allow-scripts allow-same-origin allow-forms"
        allow={props.mediaWithoutGesture ? 'autoplay; fullscreen' : 'fullscreen'}
        referrerPolicy="strict-origin-when-cross-origin"
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          backgroundColor: props.transparent ? 'transparent' : 'white',
        }}
        onLoad={finished}
        onError={() => propsRef.current.onError?.('load error')}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
