/*
 * Renders the Webview page in the app harness over a fake web view and checks which address it
 * loads, how it decides on links, and how it handles back steps, channel messages and layout. The
 * show helper renders the page and hands back the fake controller; tests drive that controller and
 * then read its records, the launcher and analytics records, or the shared project settings. Focus
 * comes from one mutable object that a mocked hook reads at render time, so a focus change takes
 * effect only with the next render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../config';
import { MainApp } from '../main';
import { lastFakeWebViewController } from '../platform/testing/webview';
import { backButtonDispatcher } from '../router/backbuttondispatcher';
import type { WebviewArgs } from '../router/routetypes';
import { contentUrl, pages, resortUrl } from '../settings/addresses';
import { createAppHarness, renderWithApp } from '../testing/renderwithapp';
import { Webview } from './webview';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names start with "mock". The hook reads the value at call time, so assigning it later is
 * enough.
 */
const mockFocus = { value: true };
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocus.value }));
// The page and lastFakeWebViewController must share one module, or the tests would look at a
// controller the page never used.
jest.mock('../platform/webview', () => jest.requireActual('../platform/testing/webview'));

const C = config.endpoints.content;
const restaurants = contentUrl('/tannwies/tannwies-ort/tannwies-ort-restaurants/#/pois');
const restaurantsEn = contentUrl('/en/tannwies/tannwies-ort-en/tannwies-ort-restaurants-en/#/pois');
const LOCATION = '/winter/tannwies/restaurants';

/**
 * An empty async act lets pending promise callbacks and the updates they cause run. The page sets
 * leavePage only after canGoBack resolves, so assertions made without this would come too early.
 */
const flush = () => act(async () => undefined);

/**
 * Given args override the German restaurant defaults. The controller is fetched after rendering
 * because the page creates it in its first render.
 */
async function show(args: Partial<WebviewArgs> = {}, location = LOCATION) {
  const full: WebviewArgs = { appparams: true, menutype: 'tannwies', url: restaurants, ...args };
  const harness = await createAppHarness({ location });
  const r = await renderWithApp(<Webview settings={harness.core.settings} args={full} />, { harness });
  await flush();
  return { ...r, controller: lastFakeWebViewController() };
}

beforeEach(() => {
  // A test may end with the page unfocused, and the next one would then render an empty box.
  mockFocus.value = true;
});

describe('Webview: the address it loads', () => {
  it('adds the German markers in front of the fragment', async () => {
    const { controller } = await show();
    // The query has to stand before "#", since whatever follows it belongs to the fragment and is
    // not sent to the server.
    expect(controller.current).toBe(`${C}/tannwies/tannwies-ort/tannwies-ort-restaurants/?L=0&mobileApp=1#/pois`);
  });

  it('loads a partner address as translated when appparams is false', async () => {
    const { controller } = await show({ appparams: false, url: pages.skimap });
    expect(controller.current).toBe(pages.skimap);
  });

  it('loads the English page after a language switch, keeping the history', async () => {
    const { controller, core } = await show();
    // Moving away first shows that the switch loads the page's own address again, not the link
    // last followed.
    controller.tapLink(`${C}/other/`);
    await act(() => core.languageState.changeLanguage('en'));
    await flush();
    expect(controller.current).toBe(restaurantsEn.replace('#/pois', '?L=1&mobileApp=1#/pois'));
    // The three entries are the German page, the tapped link and the English page: the new load
    // adds to the history.
    expect(controller.history).toHaveLength(3);
  });

  it('shows an empty box and loads nothing while covered, and loads again on return', async () => {
    const { controller, rerender, core, router } = await show();
    const args: WebviewArgs = { appparams: true, menutype: 'tannwies', url: restaurants };
    // The mocked hook notifies nobody, so a focus change needs an explicit rerender. Passing the
    // same core and router keeps the page mounted, and with it the controller held in its state.
    const again = () =>
      rerender(
        <MainApp core={core} router={router}>
          <Webview settings={core.settings} args={args} />
        </MainApp>,
      );
    mockFocus.value = false;
    await again();
    await flush();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(controller.loads).toHaveLength(1);
    mockFocus.value = true;
    await again();
    await flush();
    // The address is the same as before; the change of focus alone runs the load effect again.
    expect(controller.loads).toHaveLength(2);
    expect(screen.getByTestId('webview')).toBeTruthy();
  });
});

describe('Webview: navigation inside the page', () => {
  it('follows links to allowed origins and drops the others silently', async () => {
    const { controller, services } = await show();
    expect(controller.tapLink(`${C}/index.php?id=2`)).toBe(true);
    // This address begins with the full text of an allowed one, so a plain prefix comparison would
    // accept it.
    expect(controller.tapLink(`${C}.evil.test/`)).toBe(false);
    expect(controller.tapLink('javascript:alert(1)')).toBe(false);
    expect(controller.current).toBe(`${C}/index.php?id=2`);
    // A dropped link is not handed to the system either.
    expect(services.launcher.opened).toHaveLength(0);
  });

  it('steps back through two links with the back action, then pops the screen', async () => {
    const { controller, core, router, stack } = await show();
    core.settings.isOnHome = false;
    // The page writes its back hook and leavePage into the same settings object that the
    // dispatcher receives, which is how the two meet.
    const dispatcher = new backButtonDispatcher(router, core.settings);
    const built = controller.current;

    controller.tapLink(`${C}/a/`);
    controller.tapLink(`${C}/b/`);
    await flush();
    // Two followed links leave something to go back to, so the back action must stay inside the
    // page.
    expect(core.settings.leavePage).toBe(false);

    // The page goes back only after an asynchronous canGoBack, hence the flush before the address
    // is read.
    await act(async () => void dispatcher.didPopRoute());
    await flush();
    expect(controller.current).toBe(`${C}/a/`);
    await act(async () => void dispatcher.didPopRoute());
    await flush();
    expect(controller.current).toBe(built);
    // Back at the first address the history has no earlier entry, so the flag turns true while the
    // route stack is still untouched.
    expect(core.settings.leavePage).toBe(true);
    expect(stack.pages).toEqual(['/', LOCATION]);

    await act(async () => void dispatcher.didPopRoute());
    expect(stack.pages).toEqual(['/']);
    // Three back actions give two page steps, b to a and a to the first address, and then one
    // route pop.
    expect(controller.goBacks).toBe(2);
  });

  it('registers nothing before the web view reports', async () => {
    const harness = await createAppHarness({ location: LOCATION });
    // The flag starts as false because a report from a web view with no history would turn it
    // true.
    harness.core.settings.leavePage = false;
    const sentinel = () => undefined;
    harness.core.settings.goBacktoPreviousWebPageFunction = sentinel;
    // Unfocused, the page renders a plain box without a web view, so none of the callbacks that
    // write the hook and the flag can fire.
    mockFocus.value = false;
    await renderWithApp(
      <Webview settings={harness.core.settings} args={{ appparams: true, menutype: 'tannwies', url: restaurants }} />,
      { harness },
    );
    await flush();
    expect(harness.core.settings.goBacktoPreviousWebPageFunction).toBe(sentinel);
    expect(harness.core.settings.leavePage).toBe(false);
  });
});

describe('Webview: phone, mail and map links in the page', () => {
  it('dials a number from the page through the phone action, and the page stays', async () => {
    const { controller, services } = await show();
    const before = controller.current;
    // Android hands the link as the page encoded it
    expect(controller.tapLink('tel:+43%205287%208100')).toBe(false);
    await flush();
    // "%20" arrives as a space and "+" stays a plus, in the launched address and in the event
    // alike.
    expect(services.launcher.opened).toEqual([{ kind: 'default', url: 'tel:+43 5287 8100' }]);
    expect(services.analytics.named('tel')).toEqual([expect.objectContaining({ params: { Num: '+43 5287 8100' } })]);
    expect(controller.current).toBe(before);
    // Refusing the navigation must not show up as a load error.
    expect(controller.errors).toEqual([]);
  });

  it("writes a mail, keeping the page's subject, and opens a map place outside the app", async () => {
    const { controller, services } = await show();
    controller.tapLink('mailto:taxi@tannwies.example?subject=Fahrt');
    controller.tapLink('mailto:info@tannwies.example');
    controller.tapLink('geo:47.21,11.88?q=Talstation');
    await flush();
    // A mail link with its own query passes unchanged, one without gets an empty subject and body,
    // and the map link goes out as external.
    expect(services.launcher.opened).toEqual([
      { kind: 'default', url: 'mailto:taxi@tannwies.example?subject=Fahrt' },
      { kind: 'default', url: 'mailto:info@tannwies.example?subject=&body=' },
      { kind: 'external', url: 'geo:47.21,11.88?q=Talstation' },
    ]);
    expect(services.analytics.named('email_schicken').map((e) => e.params)).toEqual([
      { email: 'taxi@tannwies.example' },
      { email: 'info@tannwies.example' },
    ]);
    // "von" carries the app route, not the address of the web page.
    expect(services.analytics.named('zur_extern_url')).toEqual([
      expect.objectContaining({ params: { url: 'geo:47.21,11.88?q=Talstation', von: LOCATION } }),
    ]);
  });

  it('says so when no phone app takes the number', async () => {
    const { controller, services } = await show();
    services.launcher.outcomes = [['tel:', 'notOpened']];
    controller.tapLink('tel:140');
    await flush();
    expect(await screen.findByText('Die Telefon-App konnte nicht gestartet werden:')).toBeTruthy();
  });
});

describe('Webview: the APPCONTROL channel', () => {
  // The message must equal "reload" exactly, case and spaces included, and the frame's origin must
  // be allowed. The text "null" is how browsers write an opaque origin.
  it.each([
    ['reload from the content site', 'reload', C, 1],
    ['reload from a frame outside the allow list', 'reload', 'https://evil.test', 0],
    ['reload from an opaque frame', 'reload', 'null', 0],
    ['another message', 'Reload', C, 0],
    ['reload with padding', ' reload', C, 0],
  ])('%s', async (_name, message, origin, reloads) => {
    const { controller } = await show();
    await act(async () => controller.post(message, origin));
    expect(controller.reloads).toBe(reloads);
  });
});

describe('Webview: layout and external link', () => {
  it('starts the page 110 below the top without a third-level menu, 205 with one', async () => {
    await show();
    expect(screen.getByTestId('webview-column')).toHaveStyle({ top: 110 });
    // An empty string counts as no third-level menu, just like a missing value.
    await show({ subsubmenutype: '' });
    expect(screen.getByTestId('webview-column')).toHaveStyle({ top: 110 });
    await show({ subsubmenutype: 'tannwiesmobilitaet' });
    expect(screen.getByTestId('webview-column')).toHaveStyle({ top: 205 });
  });

  it('shows no button without exturl', async () => {
    await show();
    expect(screen.queryByTestId('webview-extlink')).toBeNull();
  });

  it('reports "zur_extern_url" and then opens the translated address in the browser', async () => {
    const exturl = resortUrl('/bergbahnen/parken/');
    const { services, core } = await show(
      { url: pages.parkenContent, menutype: 'bergbahn', exturl, exttext: 'Weiter Informationen' },
      '/winter/bergbahn/info/parken',
    );
    await act(() => core.languageState.changeLanguage('en'));
    // Both spies write into this one list, because two separate records could not show which call
    // came first.
    const order: string[] = [];
    // Bound before the spy replaces the method; looking it up inside the mock would make the mock
    // call itself.
    const logEvent = services.analytics.logEvent.bind(services.analytics);
    jest.spyOn(services.analytics, 'logEvent').mockImplementation((n, p) => {
      order.push(`event ${n}`);
      return logEvent(n, p);
    });
    const openExternal = services.launcher.openExternal.bind(services.launcher);
    jest.spyOn(services.launcher, 'openExternal').mockImplementation((u) => {
      order.push(`open ${u}`);
      return openExternal(u);
    });

    await fireEvent.press(await screen.findByRole('button', { name: 'Additional Information' }));
    await flush();
    // The address is translated when the button is pressed, so the event and the browser both get
    // the English one.
    const en = resortUrl('/en/lifts/parking/');
    expect(order).toEqual(['event zur_extern_url', `open ${en}`]);
    expect(services.analytics.named('zur_extern_url')).toEqual([
      expect.objectContaining({ params: { url: en, von: '/winter/bergbahn/info/parken' } }),
    ]);
  });
});
