/*
 * Starts the app's real layout and route files at a path other than Home and checks that Home
 * still lies beneath that page. startAt renders the app and asserts the two-entry stack first, so
 * each test begins from a known state. The tests then leave the page by the logo, the drawer or
 * the system back action and compare the pathname, and mostly the stack too.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

// The app's real layout and route files, on the platform doubles.
jest.mock('../platform/bootstrap', () => ({
  // Jest hoists this mock above the imports, so the factory fetches the test services by
  // requireActual instead of using an imported name.
  openPlatformServices: () =>
    (jest.requireActual('../platform/testing') as typeof import('../platform/testing')).createTestServices(),
  firebase: { start: async () => undefined },
}));

jest.setTimeout(30_000);

/**
 * The keys stand for route file names, and '[...path]' is the catch-all that takes every path
 * except Home's.
 */
const app = () => ({
  _layout: jest.requireActual('../app/_layout'),
  index: jest.requireActual('../app/index'),
  '[...path]': jest.requireActual('../app/[...path]'),
});

/** Android's back action as the system delivers it; true when the app would close */
async function systemBack(): Promise<boolean> {
  // exitApp is replaced so that a back press nobody handles is recorded instead of acted on.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
  // Must be read before mockRestore, which also clears the recorded calls.
  const closed = exit.mock.calls.length > 0;
  exit.mockRestore();
  return closed;
}

type Rendered = Awaited<ReturnType<typeof renderRouter>>;
/**
 * The first route of the root state is the layout, and its nested state holds the page stack. A
 * missing level gives undefined, which fails the comparison with a list of names.
 */
const stackOf = (r: Rendered) => r.getRouterState()?.routes[0]?.state?.routes.map((x) => x.name);
// covered pages are hidden from queries: this is the page on top
const top = (testID: string) => screen.getByTestId(testID);

async function startAt(path: string): Promise<Rendered> {
  const r = await renderRouter(app(), { initialUrl: path });
  await waitFor(() => expect(screen.getByTestId('appbar-logo')).toBeTruthy());
  // Two entries are the precondition of all tests here: with the start page alone, there would be
  // nothing to pop to.
  expect([r.getPathname(), stackOf(r)]).toEqual([path, ['index', '[...path]']]);
  return r;
}

describe.each(['/webcams', '/winter/tannwies/restaurants'])('started at %s, Home lies beneath', (start) => {
  it('the logo pops to Home', async () => {
    const r = await startAt(start);
    await fireEvent.press(top('appbar-logo'));
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    expect(stackOf(r)).toEqual(['index']);
    // Home is not handed the start page's parameters
    expect(r.getPathnameWithParams()).toBe('/');
  });

  it("the drawer's Home entry pops to Home", async () => {
    const r = await startAt(start);
    await fireEvent.press(top('appbar-menu'));
    // the drawer is hidden from accessibility until it is all open
    const drawer = await screen.findByTestId('main-drawer');
    await fireEvent.press(within(drawer).getByRole('menuitem', { name: 'Home' }));
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    expect(stackOf(r)).toEqual(['index']);
  });

  it('the back action goes to Home, where it keeps the app open', async () => {
    const r = await startAt(start);
    expect(await systemBack()).toBe(false);
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    expect(stackOf(r)).toEqual(['index']);
    // The second press happens on Home, where nothing is left to pop. It must still count as
    // handled, so exitApp is not called and the path stays '/'.
    expect(await systemBack()).toBe(false);
    expect(r.getPathname()).toBe('/');
  });
});

it('back walks through the pages pushed after the start page, then to Home', async () => {
  const r = await startAt('/hotlines');
  await fireEvent.press(screen.getByRole('tab', { name: 'Webcams' }));
  await waitFor(() => expect(r.getPathname()).toBe('/webcams'));
  expect(await systemBack()).toBe(false);
  await waitFor(() => expect(r.getPathname()).toBe('/hotlines'));
  expect(await systemBack()).toBe(false);
  await waitFor(() => expect(r.getPathname()).toBe('/'));
});

it('on a first run Home beneath the start page keeps its tutorial until it is shown', async () => {
  const tutorial = /Bleiben Sie während Ihres Urlaubes/;
  const r = await startAt('/hotlines');
  // findByText rejects once its 300 ms are over, so this shows that the tutorial did not appear in
  // that time. It has to run before the logo is pressed, since the tutorial is expected
  // afterwards.
  await expect(screen.findByText(tutorial, {}, { timeout: 300 })).rejects.toThrow();
  await fireEvent.press(top('appbar-logo'));
  await waitFor(() => expect(r.getPathname()).toBe('/'));
  expect(await screen.findByText(tutorial)).toBeTruthy();
});
