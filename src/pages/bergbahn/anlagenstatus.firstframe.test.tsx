/*
 * Checks what the status screen shows before any data is there, and when it sends its requests.
 * The screen is rendered through RouteScreen, so the route path picks the view as it does in the
 * app. Fake timers hold the clock still after the render, which makes the state before the
 * requests visible.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { widgetAddress } from '../../helpers/widgetservice';
import { feeds } from '../../settings/addresses';
import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { RouteScreen } from '../routescreen';

// There is no navigator in the test, so the screen is told that it has the focus.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

describe('the first frame of the winter status screen', () => {
  const LIVE = widgetAddress('getLiveDaten');
  const PATH = '/winter/bergbahn/anlagen/status';
  const EMPTY = { winter: { anlagen: [], pisten: [], rodelbahnen: [], langlaufloipen: [] } };

  // The route path and the location of the harness are separate arguments, so a test can let them
  // disagree.
  async function openStatus(path = PATH, location = path) {
    const h = await createAppHarness({ location });
    h.services.http.json(LIVE, EMPTY);
    h.services.http.json(feeds.mountainCart, [{ inhalt: '31/10' }]);
    await renderWithApp(<RouteScreen path={path} />, { harness: h });
    return h;
  }

  beforeAll(async () => {
    // loads the screen's module and lets its requests end before the next test
    await openStatus();
    // Runs on real timers, because beforeAll comes before the beforeEach that fakes them.
    await waitFor(() => expect(screen.queryByTestId('loading-animation')).toBeNull());
    screen.unmount();
  });
  // Microtasks and immediates stay real, so awaited promises still settle while timeouts wait for
  // the test to advance them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the menu and the sections loading, and sends the live request and the mountain-cart check after it', async () => {
    const h = await openStatus();
    expect(screen.getByTestId('submenu-toggle')).toBeTruthy();
    expect(screen.getByTestId('section-anlagen')).toBeTruthy();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(h.services.http.count(LIVE)).toBe(0);
    expect(h.services.http.count(feeds.mountainCart)).toBe(0);

    // About one frame at 60 per second is enough to send both requests.
    await act(async () => void jest.advanceTimersByTime(16));
    expect(h.services.http.count(LIVE)).toBe(1);
    expect(h.services.http.count(feeds.mountainCart)).toBe(1);
  });

  it.each([
    ['the status route', PATH, 'Anlagen'],
    ['the cross-country route', `${PATH}/langlauf`, 'Langlaufloipen'],
  ])(
    'draws the sections by %s in the first render, while the router still names the page below',
    async (_, path, open) => {
      // The location says '/', so the right section can be open only if the screen goes by its own
      // route path.
      await openStatus(path, '/');
      const expanded = screen.getAllByRole('button', { expanded: true }).map((b) => b.props.accessibilityLabel);
      expect(expanded).toEqual([open]);
    },
  );
});
