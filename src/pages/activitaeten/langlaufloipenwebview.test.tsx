/*
 * Renders four screens that each show one fixed web page, inside the app harness and with a test
 * web view in place of the real one. The tests act through the web view's controller, by tapping
 * links, posting messages or calling captured callbacks, and then read the loads, the route stack,
 * the settings and the recorded services. Focus is a mutable flag, so a change to it takes effect
 * only after a render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { MainApp } from '../../main';
import { lastFakeWebViewController } from '../../platform/testing/webview';
import { backButtonDispatcher } from '../../router/backbuttondispatcher';
import { contentUrl, pages, resortUrl } from '../../settings/addresses';
import type { ProjectSettings } from '../../settings/values';
import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { FunslopeWebview } from '../bergbahn/funslopewebview';
import { SkiMovieWebview } from '../bergbahn/skimoviewebview';
import { LanglaufloipenWebview } from './langlaufloipenwebview';
import { RodelbahnenWebview } from './rodelbahnenwebview';

/**
 * Jest lifts its mock calls above the imports and lets their factories use outer variables only if
 * the names begin with mock. The value is read inside the hook, at render time, so tests can
 * change it later.
 */
const mockFocus = { value: true };
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocus.value }));
jest.mock('../../platform/webview', () => jest.requireActual('../../platform/testing/webview'));

/**
 * An empty async act lets pending promises and the state updates they cause settle before the next
 * check.
 */
const flush = () => act(async () => undefined);

// The four screens take no arguments beyond the settings.
type Screen = ComponentType<{ settings: ProjectSettings; args: Record<string, never> }>;

/**
 * The language changes before the first render, so the first load already uses the right address.
 * The controller is fetched after rendering because it belongs to the web view created last.
 */
async function show(S: Screen, location: string, lang: 'de' | 'en' = 'de') {
  const harness = await createAppHarness({ location });
  if (lang === 'en') await harness.core.languageState.changeLanguage('en');
  const r = await renderWithApp(<S settings={harness.core.settings} args={{}} />, { harness });
  await flush();
  // Changing the focus flag alone triggers no render; this one makes the screen read it again,
  // with the same core and router.
  const rerender = async () => {
    await r.rerender(
      <MainApp core={harness.core} router={harness.router}>
        <S settings={harness.core.settings} args={{}} />
      </MainApp>,
    );
    await flush();
  };
  return { ...r, rerender, controller: lastFakeWebViewController() };
}

beforeEach(() => {
  // The test of the covered page leaves the flag false, which would leak into the tests after it.
  mockFocus.value = true;
});

describe('fixed web screens: addresses', () => {
  it.each([
    ['trail, German', LanglaufloipenWebview, 'de', `${pages.langlaufloipen}?mobileApp=1#`],
    [
      'trail, English',
      LanglaufloipenWebview,
      'en',
      `${contentUrl('/en/marlhorn-aktivitaeten-en/marlhorn-langlaufen-en/marlhorn-langlauf-loipen-en/')}?mobileApp=1#`,
    ],
    ['toboggan, German', RodelbahnenWebview, 'de', contentUrl('/index.php?mobileApp=1&id=2358&mobileApp=1#')],
    ['toboggan, English', RodelbahnenWebview, 'en', contentUrl('/index.php?mobileApp=1&id=2358&L=1&mobileApp=1#')],
    ['funslope, German', FunslopeWebview, 'de', `${pages.funslopeContent}?mobileApp=1#`],
    ['ski movie, German', SkiMovieWebview, 'de', `${pages.skimovieContent}?mobileApp=1#`],
  ] as const)('%s', async (_n, S, lang, expected) => {
    const { controller } = await show(S, '/x', lang);
    // Comparing the whole list also proves that the page was loaded just once.
    expect(controller.loads).toEqual([expected]);
    expect(controller.loads[0]).not.toContain('L=0');
  });
});

describe('trail and toboggan screens: only while on top', () => {
  it.each([
    [
      LanglaufloipenWebview,
      '/winter/aktivitaeten/langlaufloipen',
      'Geöffnete Langlaufloipen',
      '/winter/bergbahn/anlagen/status/langlauf',
    ],
    [
      RodelbahnenWebview,
      '/winter/aktivitaeten/rodelbahnen',
      'Geöffnete Rodelbahnen',
      '/winter/aktivitaeten/rodelbahnen/status',
    ],
  ])(
    'covered by its status route, the page keeps its hands off the back action (%#)',
    async (S, location, label, status) => {
      const { controller, core, router, stack, rerender } = await show(S, location);
      core.settings.isOnHome = false;
      // Following a link gives the web page a history, so the screen takes over the back action:
      // leavePage turns false and a web back function is set.
      controller.tapLink(contentUrl('/a/'));
      await flush();
      expect(core.settings.leavePage).toBe(false);
      // The callbacks and the hook are captured while the page is still on top, because the web
      // view is gone and the hook is cleared by the time they are called.
      const view = controller.view!;
      const webBack = core.settings.goBacktoPreviousWebPageFunction!;

      await fireEvent.press(screen.getByRole('button', { name: label }));
      // The status route is pushed above the web page's route, which stays in the stack to be
      // returned to.
      expect(stack.pages).toEqual(['/', location, status]);
      mockFocus.value = false;
      await rerender();
      expect(screen.queryByTestId('webview')).toBeNull();
      // what the covering status screen does when it is created
      core.settings.leavePage = true;
      core.settings.goBacktoPreviousWebPageFunction = null;

      // late callbacks and a stale hook of the covered page change nothing
      view.onPageFinished!(contentUrl('/a/'));
      view.onProgress!(100);
      // The stale hook must not reach the web view, so the count of web back steps below has to
      // stay 0.
      webBack();
      await flush();
      expect(core.settings.leavePage).toBe(true);
      expect(core.settings.goBacktoPreviousWebPageFunction).toBeNull();
      expect(controller.goBacks).toBe(0);
      // This address would be followed while the page is on top; being covered is the reason for
      // the refusal.
      expect(view.onNavigationDecision!(contentUrl('/b/'))).toBe(false);

      // With leavePage true and no web hook, back removes the status route and returns to the web
      // page's route. The void drops the promise, so act receives no value from the callback.
      await act(async () => void new backButtonDispatcher(router, core.settings).didPopRoute());
      expect(stack.pages).toEqual(['/', location]);
    },
  );

  it('on top, it follows allowed links only and has no reload channel', async () => {
    const { controller } = await show(RodelbahnenWebview, '/winter/aktivitaeten/rodelbahnen');
    expect(controller.tapLink(contentUrl('/x/'))).toBe(true);
    expect(controller.tapLink('https://evil.test/')).toBe(false);
    expect(controller.view!.channelName).toBeUndefined();
  });
});

describe('funslope and ski movie: external page', () => {
  it.each([
    [FunslopeWebview, '/winter/bergbahn/info/funslope', resortUrl('/en/lifts/ski-area/funslope-familypark/')],
    [SkiMovieWebview, '/winter/bergbahn/info/skimovie', resortUrl('/en/lifts/ski-area/ski-movie/')],
  ])('sends "zur_extern_url" with the English resort page and opens it', async (S, location, url) => {
    const { services } = await show(S, location, 'en');
    await fireEvent.press(screen.getByRole('button', { name: 'Additional Information' }));
    await flush();
    // The event names the opened address as url and the route the guest came from as von.
    expect(services.analytics.named('zur_extern_url')).toEqual([
      expect.objectContaining({ params: { url, von: location } }),
    ]);
    expect(services.launcher.opened).toEqual([{ kind: 'external', url }]);
  });

  it('reloads on "reload" from an allowed origin only', async () => {
    const { controller } = await show(FunslopeWebview, '/winter/bergbahn/info/funslope');
    // The sender's origin decides, not the text: both posts say "reload", yet the count ends at 1.
    await act(async () => controller.post('reload', new URL(pages.funslopeContent).origin));
    await act(async () => controller.post('reload', 'https://evil.test'));
    expect(controller.reloads).toBe(1);
  });
});
