/*
 * Checks the Android web view component without loading a page: react-native-webview is replaced
 * by a mock that stores the props it was last given and lends its own jest functions as the view's
 * methods. mount() renders the component and asks for HOME; a test then calls the stored handler
 * props by hand, as the native view would, and looks at the callbacks, the mock's methods or the
 * new props.
 */
import { act, render } from '@testing-library/react-native';


import { AppWebView, createWebViewController } from './webview';

type Props = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- captured mock props
const mockView = { props: {} as Props, reload: jest.fn(), goBack: jest.fn(), stopLoading: jest.fn(), injectJavaScript: jest.fn() };
// Jest hoists this call above the imports, so the factory fetches its modules with requireActual,
// and an outer variable it uses must have a name starting with mock. mockView is touched only on
// render, when it is already initialised.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: forwardRef(function MockWebView(props: Props, ref: unknown) {
      // Overwritten on each render, so read mockView.props again after a state change to get the
      // new source and handlers.
      mockView.props = props;
      // The component's ref receives mockView, so the controller's stopLoading, goBack and
      // injectJavaScript calls land on its jest functions.
      useImperativeHandle(ref, () => mockView);
      return <View testID="native-webview" />;
    }),
  };
});

const HOME = 'https://www.marlhorn.example/page/?L=0&mobileApp=1#';
const allowed = (url: string) => url.startsWith('https://www.marlhorn.example/');
const nav = (url: string, canGoBack = false) => ({ nativeEvent: { url, canGoBack, loading: true, title: '', canGoForward: false, lockIdentifier: 0 } });

/**
 * The component draws nothing until an address is set, so the load follows the render, inside act
 * because it causes another render. extra is spread last and replaces the defaults.
 */
async function mount(extra: Props = {}) {
  const controller = createWebViewController();
  const callbacks = { started: jest.fn(), message: jest.fn() };
  await render(
    <AppWebView
      controller={controller}
      onNavigationDecision={allowed}
      onPageStarted={callbacks.started}
      channelName="APPCONTROL"
      onChannelMessage={callbacks.message}
      transparent
      mediaWithoutGesture
      {...extra}
    />,
  );
  await act(async () => controller.loadUrl(HOME));
  return { controller, callbacks };
}

// Clears recorded calls only; mockView.props keeps the last test's values until the next render.
beforeEach(() => jest.clearAllMocks());

describe('Android web view', () => {
  it('is set up so that only our decision lets pages in', async () => {
    await mount();
    const p = mockView.props;
    expect(p.source).toEqual({ uri: HOME });
    expect(p.originWhitelist).toEqual(['*']);
    expect(p.setSupportMultipleWindows).toBe(true);
    expect(p.allowFileAccess).toBe(false);
    expect(p.allowUniversalAccessFromFileURLs).toBe(false);
    expect(p.mixedContentMode).toBe('never');
    expect(p.mediaPlaybackRequiresUserAction).toBe(false);
    expect(p.javaScriptEnabled).toBe(true);
    expect(p.webviewDebuggingEnabled).toBe(false);
    expect(p.injectedJavaScriptBeforeContentLoaded).toContain('APPCONTROL');
    expect(p.injectedJavaScript).toBe(p.injectedJavaScriptBeforeContentLoaded);
  });

  it('decides each request, refusing when the decision throws', async () => {
    // JSON.parse('{') throws for the boom address. The allowed prefix would accept that address,
    // so its false below can come only from the catch in decide.
    await mount({ onNavigationDecision: (u: string) => (u.includes('boom') ? JSON.parse('{') : allowed(u)) });
    const decide = mockView.props.onShouldStartLoadWithRequest;
    expect(decide({ url: 'https://www.marlhorn.example/a' })).toBe(true);
    expect(decide({ url: 'https://evil.test/' })).toBe(false);
    expect(decide({ url: 'https://www.marlhorn.example/boom' })).toBe(false);
  });

  it("hands tel: and mailto: to our decision through the library's own origin check, never straight to the system", async () => {
    const decided: string[] = [];
    await mount({ onNavigationDecision: (u: string) => (decided.push(u), allowed(u)) });
    const { Linking } = jest.requireActual('react-native');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // what the library's Android view runs for each request, with the props we give it
    const { createOnShouldStartLoadWithRequest } = jest.requireActual('react-native-webview/lib/WebViewShared');
    const loads: [boolean, string][] = [];
    const request = createOnShouldStartLoadWithRequest(
      (start: boolean, url: string) => loads.push([start, url]),
      mockView.props.originWhitelist,
      mockView.props.onShouldStartLoadWithRequest,
    );
    for (const url of ['tel:+43%205287%208100', 'mailto:info@marlhorn.example', 'https://www.marlhorn.example/a']) {
      request({ nativeEvent: { url, lockIdentifier: 1 } });
    }
    // Lets pending promises run: the library calls openURL only after canOpenURL resolves, so
    // checking at once could miss it.
    await act(async () => undefined);
    expect(decided).toEqual(['tel:+43%205287%208100', 'mailto:info@marlhorn.example', 'https://www.marlhorn.example/a']);
    expect(loads).toEqual([
      [false, 'tel:+43%205287%208100'],
      [false, 'mailto:info@marlhorn.example'],
      [true, 'https://www.marlhorn.example/a'],
    ]);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('stops a page that got past the decision and starts over at our address', async () => {
    const { callbacks } = await mount();
    // This origin differs from HOME's and is refused, so restart() stops the load and mounts a
    // fresh view with the same source. The /b page further down shares HOME's origin and is
    // reported without a new decision.
    await act(async () => mockView.props.onLoadStart(nav('https://evil.test/')));
    expect(mockView.stopLoading).toHaveBeenCalled();
    expect(callbacks.started).not.toHaveBeenCalled();
    expect(mockView.props.source).toEqual({ uri: HOME });
    await act(async () => mockView.props.onLoadStart(nav('https://www.marlhorn.example/b', true)));
    expect(callbacks.started).toHaveBeenCalledWith('https://www.marlhorn.example/b');
  });

  it('opens new windows in place when allowed, not at all otherwise', async () => {
    await mount();
    mockView.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://evil.test/' } });
    expect(mockView.injectJavaScript).not.toHaveBeenCalled();
    mockView.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://www.marlhorn.example/c' } });
    expect(mockView.injectJavaScript).toHaveBeenCalledWith(expect.stringContaining('"https://www.marlhorn.example/c"'));
  });

  it('passes channel messages on with the posting frame origin, nothing else', async () => {
    const { callbacks } = await mount();
    const post = (data: string, url = 'https://www.marlhorn.example') => mockView.props.onMessage({ nativeEvent: { ...nav(url).nativeEvent, data } });
    // Just the first post passes: the second names another channel, the third is not JSON, the
    // fourth carries a number as its message.
    post(JSON.stringify({ channel: 'APPCONTROL', message: 'reload' }));
    post(JSON.stringify({ channel: 'OTHER', message: 'reload' }));
    post('reload');
    post(JSON.stringify({ channel: 'APPCONTROL', message: 7 }));
    expect(callbacks.message.mock.calls).toEqual([['reload', 'https://www.marlhorn.example']]);
  });

  it('answers can-go-back from the last navigation state', async () => {
    const { controller } = await mount();
    expect(await controller.canGoBack()).toBe(false);
    // A progress event is enough to update the back flag; until here no event had arrived, so the
    // answer was the initial false.
    await act(async () => mockView.props.onLoadProgress({ nativeEvent: { ...nav('https://www.marlhorn.example/b', true).nativeEvent, progress: 0.5 } }));
    expect(await controller.canGoBack()).toBe(true);
    controller.goBack();
    expect(mockView.goBack).toHaveBeenCalled();
  });
});
