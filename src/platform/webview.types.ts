import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The screen's handle on its embedded web view. It outlives the view: a screen keeps one for
 * its whole life and the view attaches to it while it is mounted.
 */
export interface WebViewController {
  /** load an address; the load the app asks for is never put to the navigation decision */
  loadUrl(url: string): void;
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): void;
}

export interface AppWebViewProps {
  controller: WebViewController;
  /** every navigation the page starts (links, redirects, new windows): true lets it load */
  onNavigationDecision?: (url: string) => boolean;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** 0 to 100 */
  onProgress?: (percent: number) => void;
  onError?: (description: string) => void;
  /** the page sees `window[channelName].postMessage(text)` */
  channelName?: string;
  /** `frameOrigin` is the origin of the frame that posted, "null" when unknown */
  onChannelMessage?: (message: string, frameOrigin: string) => void;
  transparent?: boolean;
  mediaWithoutGesture?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type CreateWebViewController = () => WebViewController;
