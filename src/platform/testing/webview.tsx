// Test double of the embedded web view: a page history in memory, driven by the test.
// Use with jest.mock('<path>/platform/webview', () => require('<path>/platform/testing/webview')).
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps, CreateWebViewController, WebViewController } from '../webview.types';

export type { AppWebViewProps, WebViewController } from '../webview.types';

export class FakeWebViewController implements WebViewController {
  history: string[] = [];
  index = -1;
  /** every address the app asked to load, in order */
  readonly loads: string[] = [];
  reloads = 0;
  goBacks = 0;
  /** props of the mounted view, null while none is mounted */
  view: AppWebViewProps | null = null;

  /** a remount mounts the new view before the old one is cleaned up */
  mount(props: AppWebViewProps) {
    this.view = props;
    return () => {
      if (this.view === props) this.view = null;
    };
  }

  get current(): string | null {
    return this.index >= 0 ? this.history[this.index] : null;
  }

  loadUrl(url: string) {
    this.loads.push(url);
    this.open(url);
  }

  reload() {
    this.reloads += 1;
    if (this.current !== null) this.runCallbacks(this.current);
  }

  canGoBack() {
    return Promise.resolve(this.index > 0);
  }

  goBack() {
    this.goBacks += 1;
    if (this.index <= 0) return;
    this.index -= 1;
    this.runCallbacks(this.history[this.index]);
  }

  /** load errors the view reported, in order */
  readonly errors: string[] = [];

  /**
   * The page follows a link. As the Android library does with our origin list ("*"), every
   * address goes to the decision, tel: and mailto: included; true when the view went on with it.
   * A web view cannot load an app's scheme: let through, it shows an error page in place.
   */
  tapLink(url: string): boolean {
    const allowed = this.view?.onNavigationDecision?.(url) ?? true;
    if (!allowed) return false;
    if (/^https?:/i.test(url)) this.open(url);
    else {
      this.errors.push('net::ERR_UNKNOWN_URL_SCHEME');
      this.view?.onError?.('net::ERR_UNKNOWN_URL_SCHEME');
    }
    return true;
  }

  /** the page posts on its JavaScript channel from a frame of `origin` */
  post(message: string, origin: string) {
    if (this.view?.channelName) this.view.onChannelMessage?.(message, origin);
  }

  private open(url: string) {
    if (url !== this.current) {
      this.history = this.history.slice(0, this.index + 1);
      this.history.push(url);
      this.index = this.history.length - 1;
    }
    this.runCallbacks(url);
  }

  private runCallbacks(url: string) {
    const v = this.view;
    if (!v) return;
    v.onPageStarted?.(url);
    v.onProgress?.(100);
    v.onPageFinished?.(url);
  }
}

/** Controllers in creation order, so a test can reach the one its screen made. */
export const fakeWebViewControllers: FakeWebViewController[] = [];

export const createWebViewController: CreateWebViewController = () => {
  const c = new FakeWebViewController();
  fakeWebViewControllers.push(c);
  return c;
};

export function lastFakeWebViewController(): FakeWebViewController {
  const c = fakeWebViewControllers[fakeWebViewControllers.length - 1];
  if (!c) throw new Error('no web view controller was created');
  return c;
}

export function AppWebView(props: AppWebViewProps) {
  const c = props.controller as FakeWebViewController;
  useLayoutEffect(() => c.mount(props), [c, props]);
  return <View testID={props.testID ?? 'fake-webview'} style={props.style} />;
}
