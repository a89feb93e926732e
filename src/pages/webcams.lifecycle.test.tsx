/*
 * Drives the webcam page through app state changes and checks when its video plays. AppState is
 * replaced by a settable state and a set of listeners, and `moveApp` plays the part of the system.
 * Each test starts from `playing`, which leaves one loaded video running, then compares the
 * player's calls and state after every move.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { config } from '../config';
import { createAppHarness, renderWithApp } from '../testing/renderwithapp';
import { Webcams } from './webcams';

let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));
jest.mock('./components/frame', () => ({ ScreenFrame: ({ children }: { children: unknown }) => children }));

const FEED = `${config.endpoints.webcamFeed}/xmlpan/x3/d.jsp`;

let appState: AppStateStatus = 'active';
// React Native's Jest set-up leaves AppState's current state a mock function
const setCurrentState = (s: AppStateStatus) => Object.assign(AppState, { currentState: s });
const appListeners = new Set<(s: AppStateStatus) => void>();
beforeEach(() => {
  mockFocused = true;
  appState = 'active';
  appListeners.clear();
  setCurrentState('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, l) => {
    if (type === 'change') appListeners.add(l as (s: AppStateStatus) => void);
    return { remove: () => void appListeners.delete(l as (s: AppStateStatus) => void) };
  });
});
afterEach(() => jest.restoreAllMocks());

/** the system moves the app; expo-video pauses its players when the app leaves the front */
async function moveApp(to: AppStateStatus, video: { enterBackground(): void }) {
  // The state must change before the listeners run: the page reads AppState.currentState again
  // when it is notified, and an old value would cause no render.
  appState = to;
  setCurrentState(to);
  await act(async () => {
    // The platform's pause comes first, so the page's effect finds a stopped player and adds no
    // pause of its own.
    if (to === 'background') video.enterBackground();
    appListeners.forEach((l) => l(appState));
  });
}

async function playing() {
  const harness = await createAppHarness({ now: new Date('2026-01-15T10:00:00+01:00'), location: '/webcams' });
  harness.services.http.on(FEED, new Error('offline'));
  await renderWithApp(<Webcams settings={harness.core.settings} args={{}} />, { harness });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /Kristallbahn Berg/ })));
  // Opening the page already made a player for entry 0, so the one made by the tap is the last.
  const player = harness.services.video.last!;
  await act(async () => player.finishLoading());
  expect(player.isPlaying).toBe(true);
  return { video: harness.services.video, player };
}

describe('the webcam video follows the app', () => {
  it('paused by the platform in the background, it stays paused; back in front it plays again', async () => {
    const { video, player } = await playing();
    // Loading has already recorded calls such as play; slicing from here leaves only those the
    // moves cause.
    const before = player.calls.length;
    await moveApp('background', video);
    expect(player.isPlaying).toBe(false);
    expect(player.calls.slice(before)).not.toContain('play');

    await moveApp('active', video);
    expect(player.isPlaying).toBe(true);
    expect(player.calls.slice(before)).toEqual(['play']);
  });

  it('coming back to the front while another page covers the screen does not play', async () => {
    const { video, player } = await playing();
    await moveApp('background', video);
    // No render is forced here: the app state change renders the page, which then reads the new
    // focus. In front but covered still gives shouldPlay false.
    mockFocused = false;
    await moveApp('active', video);
    expect(player.isPlaying).toBe(false);
  });
});
