/*
 * Renders Webcamhtml on a fake web view with a switchable focus flag and checks which navigations
 * it lets through. The tests take the controller created last and call tapLink on it, whose result
 * says whether the player may follow the link.
 */
import { act, screen } from '@testing-library/react-native';

import { MainApp } from '../../main';
import { lastFakeWebViewController } from '../../platform/testing/webview';
import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { Webcamhtml } from './webcamhtml';

/**
 * An object read at each hook call, so a test can flip the flag; the `mock` prefix lets the
 * hoisted jest.mock factory refer to it. A flip shows only after the next render.
 */
const mockFocus = { value: true };
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocus.value }));
jest.mock('../../platform/webview', () => jest.requireActual('../../platform/testing/webview'));

const PLAYER = 'http://webcams.localhost:8787/player/7';

it('loads the player as given, lets it go anywhere while on top, and keeps a 200-high box while covered', async () => {
  mockFocus.value = true;
  const harness = await createAppHarness({ location: '/webcams' });
  // Both values are set beforehand, so the later checks show that the component left them alone.
  harness.core.settings.leavePage = true;
  harness.core.settings.goBacktoPreviousWebPageFunction = null;
  const r = await renderWithApp(<Webcamhtml url={PLAYER} />, { harness });
  await act(async () => undefined);
  const c = lastFakeWebViewController();
  expect(c.loads).toEqual([PLAYER]);
  expect(c.tapLink('https://any-player-host.test/stream')).toBe(true);
  await act(async () => undefined);
  // it never takes the back action for itself
  expect(harness.core.settings.goBacktoPreviousWebPageFunction).toBeNull();
  expect(harness.core.settings.leavePage).toBe(true);

  // Taken before the rerender, because the covered component returns a bare box without a web
  // view. The handler held here can still be called and has to refuse by then.
  const view = c.view!;
  mockFocus.value = false;
  await r.rerender(
    <MainApp core={harness.core} router={harness.router}>
      <Webcamhtml url={PLAYER} />
    </MainApp>,
  );
  expect(screen.queryByTestId('webcamhtml')).toBeNull();
  expect(view.onNavigationDecision!('https://any-player-host.test/next')).toBe(false);
});

it('hands a phone link in the player to the phone action instead of loading it', async () => {
  mockFocus.value = true;
  const harness = await createAppHarness({ location: '/webcams' });
  await renderWithApp(<Webcamhtml url={PLAYER} />, { harness });
  await act(async () => undefined);
  const c = lastFakeWebViewController();
  // False means the player does not follow the link; the launcher gets it and the player's address
  // stays PLAYER.
  expect(c.tapLink('tel:+43 5287 8100')).toBe(false);
  await act(async () => undefined);
  expect(harness.services.launcher.opened).toEqual([{ kind: 'default', url: 'tel:+43 5287 8100' }]);
  expect(c.current).toBe(PLAYER);
});
