/*
 * Tests how a path becomes a screen: what appears when no route matches or a screen throws, and
 * what a routed screen may start before its first frame. The error tests follow the way home
 * through a fake page stack. The first-frame tests render the webcam page with fake timers and
 * count requests, players and page loads before and after time moves on. Those counts must be zero
 * at first, while the tiles are already visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../config';
import { lastFakeWebViewController } from '../platform/testing/webview';
import { createAppHarness, renderWithApp } from '../testing/renderwithapp';
import { FIRST_FRAME_LIMIT_MS } from './components/firstframe';
import { ScreenErrorBoundary } from './error';
import { RouteScreen } from './routescreen';

jest.mock('expo-router', () => ({ useIsFocused: () => true }));
jest.mock('../platform/webview', () => jest.requireActual('../platform/testing/webview'));

describe('error screen', () => {
  it.each([
    ['de', 'Diese Seite gibt es nicht.', 'Zur Startseite'],
    ['en', 'This page does not exist.', 'To the home page'],
  ])('a path without a route shows the frame and a way home in %s', async (language, text, home) => {
    // The spy both keeps the test output quiet and lets the logged message be checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { stack, services } = await renderWithApp(<RouteScreen path="/no/such/page" />, {
      prefs: { lang: language },
      location: '/no/such/page',
    });
    expect(screen.getByTestId('error-text')).toHaveTextContent(text);
    expect(screen.getByTestId('appbar-menu')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error: no route for location: /no/such/page');
    fireEvent.press(screen.getByRole('button', { name: home }));
    expect(stack.pages).toEqual(['/']);
    expect(services.analytics.events.at(-1)).toMatchObject({ name: 'seite_wechsel', params: { seite: '/' } });
    log.mockRestore();
  });

  it('opened as the only page, the Home button pushes Home', async () => {
    const { stack } = await renderWithApp(<RouteScreen path="/no/such/page" />);
    // Replaces the first page in place, so Home is no longer beneath the error page. The button
    // then has to add Home on top instead of going back to it.
    stack.pages.splice(0, 1, '/no/such/page');
    fireEvent.press(screen.getByTestId('error-home'));
    expect(stack.pages).toEqual(['/no/such/page', '/']);
  });

  it('a screen that throws shows the error screen in the frame while its neighbour keeps working', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports an error caught by a boundary through console.error as well, which would
    // clutter the output.
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws while rendering, which is the kind of error a boundary catches; one thrown in an
    // event handler would pass it by.
    function Broken(): never {
      throw new Error('bad data');
    }
    await renderWithApp(
      <>
        <ScreenErrorBoundary>
          <Broken />
        </ScreenErrorBoundary>
        <RouteScreen path="/hotlines" />
      </>,
    );
    expect(screen.getByTestId('error-text')).toHaveTextContent('Diese Seite kann gerade nicht angezeigt werden.');
    expect(screen.getByTestId('hotlines')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error: bad data');
    log.mockRestore();
    err.mockRestore();
  });
});

describe('the first frame of a routed screen', () => {
  const FEED = `${config.endpoints.webcamFeed}/xmlpan/x3/d.jsp`;

  // Prepares the harness in full before rendering, because the tests check what happens from the
  // very first render. Without frames, the replaced function never runs its callback, so only the
  // time limit can start the work.
  async function openWebcams(opts: { frames: boolean }) {
    const h = await createAppHarness({ location: '/webcams' });
    h.services.imageCache.memory.hold();
    h.services.http.on(FEED, {
      status: 200,
      contentType: 'text/xml',
      body: '<pcs><pci t="25" v="https://cdn.cams.example/clip.mp4"/></pcs>',
    });
    // a page in a background tab gets no animation frames
    if (!opts.frames) jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    await renderWithApp(<RouteScreen path="/webcams" />, { harness: h });
    return h;
  }

  beforeAll(async () => {
    // The first visit loads the module of the screens beyond Home; the ones below find it loaded.
    await renderWithApp(<RouteScreen path="/webcams" />, { location: '/webcams' });
    // Waits with real timers, since the fake ones are installed only before the single tests.
    // Unmounting then keeps this first visit out of their queries.
    await screen.findAllByTestId('webcam-thumbnail');
    screen.unmount();
  });
  // Microtasks, nextTick and setImmediate stay real so that promises and act can still finish
  // while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => {
    jest.useRealTimers();
    // Also gives back requestAnimationFrame, without which later tests would get no frames.
    jest.restoreAllMocks();
  });

  it.each([
    ['the next frame', true, 16],
    ['the time limit when no frame comes', false, FIRST_FRAME_LIMIT_MS],
  ])('shows the screen at once and starts its requests, player and framed page after %s', async (_, frames, ms) => {
    // Each case moves the clock by just the time it allows: 16 ms for a frame, or the limit when
    // none comes.
    const h = await openWebcams({ frames });
    expect(screen.getAllByTestId('webcam-thumbnail')).toHaveLength(6);
    expect(screen.getByTestId('webcamhtml')).toBeTruthy();
    expect(h.services.http.count(FEED)).toBe(0);
    expect(h.services.video.players).toHaveLength(0);
    expect(lastFakeWebViewController().loads).toEqual([]);
    // the tiles' and the panel's faces show at once, their spinners a frame later
    const spinners = () => screen.queryAllByLabelText('Wird geladen').length;
    // The spinners are counted anew at each call: none at first, then seven, one for each of the
    // six tiles and one for the panel.
    expect(spinners()).toBe(0);

    // The void drops the return value, so act is handed a promise of nothing.
    await act(async () => void jest.advanceTimersByTime(ms));
    expect(spinners()).toBe(7);
    expect(h.services.http.count(FEED)).toBe(1);
    expect(h.services.video.players).toHaveLength(1);
    expect(lastFakeWebViewController().loads).toHaveLength(1);
  });

  it('a tile tapped before the first frame stays selected once the player is made', async () => {
    const h = await openWebcams({ frames: true });
    // The tap comes before any player exists, so the choice has to be remembered until the frame
    // arrives.
    fireEvent.press(screen.getByRole('button', { name: /Kristallbahn Berg/ }));
    await act(async () => void jest.advanceTimersByTime(16));
    expect(screen.getByRole('header')).toHaveTextContent('Kristallbahn Berg');
    // One player in all, made with the tapped camera's clip; a player for the default camera would
    // show up here as another source.
    expect(h.services.video.players.map((p) => p.source)).toEqual([
      `${config.endpoints.webcamPortal}/tannwies/marlhorn3_no_overlay.mp4`,
    ]);
    expect(screen.getByTestId('video-waiting')).toBeTruthy();
  });
});
