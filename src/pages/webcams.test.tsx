/*
 * Mounts the Webcams screen in an app harness whose feed, video players, picture cache and clock
 * the cases control, then checks what is shown and what the players were told. A case goes through
 * open(), which sets the feed's answer before rendering, then presses tiles with tap() and settles
 * a load by hand on the newest player. Focus is a module variable read through a mocked hook, so a
 * change to it reaches the screen only after rerenderHost(). Passing the same harness to open()
 * again stands for a restart, because its stored data outlives the unmount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { config } from '../config';
import { THUMBNAIL_MAX_AGE_MS } from './components/webcamthumbnail';
import { createAppHarness, renderWithApp, type AppHarness } from '../testing/renderwithapp';
import { Webcams } from './webcams';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));
jest.mock('./components/frame', () => ({ ScreenFrame: ({ children }: { children: unknown }) => children }));
// Prints the address as text, so a case can read which page the web player was given. Text is
// required inside the factory because the factory may not refer to the file's imports.
jest.mock('./components/webcamhtml', () => {
  const { Text } = jest.requireActual('react-native');
  return { Webcamhtml: ({ url }: { url: string }) => <Text testID="webcamhtml">{url}</Text> };
});

/**
 * Months count from 0, so 0 is January and 6 is July. The hour matters too: the tile names are
 * expected to carry 10:00.
 */
const WINTER = new Date(2026, 0, 15, 10, 0);
const SUMMER = new Date(2026, 6, 15, 10, 0);
const FEED = `${config.endpoints.webcamFeed}/xmlpan/x3/d.jsp`;
/**
 * Deliberately http: the cases below expect the player to get the same address with https.
 */
const FEED_VIDEO = 'http://cdn.cams.example/lerchalm/clip.mp4';
const feedAnswer = {
  status: 200,
  contentType: 'text/xml; charset=utf-8',
  body: `<fs><ds><d><pcs><pci t="1" v="http://x/p.jpg"/><pci t="25" v="${FEED_VIDEO}"/></pcs></d></ds></fs>`,
};
/**
 * In table order, which the cases rely on: entry 0 is the one shown at the start, the summer table
 * is the first five, and the picture downloads are compared in this order.
 */
const TITLES = [
  'Panorama TV',
  'Panomax - Marlhornbahn Berg',
  'Lerchalm Berg',
  'Moar Hochalm',
  'Kristallbahn Berg',
  'Kristallbahn Tal',
];

/**
 * Replaced by Host after each render. Calling it makes Host build a new Webcams element, so the
 * screen renders again and reads mockFocused anew.
 */
let rerenderHost: () => void = () => undefined;
function Host({ harness }: { harness: AppHarness }) {
  const [, set] = useState(0);
  useEffect(() => {
    rerenderHost = () => set((n) => n + 1);
  });
  return <Webcams settings={harness.core.settings} args={{}} />;
}

/**
 * An empty async act lets promises that are already resolved run their callbacks and applies the
 * state updates they cause.
 */
const settle = () => act(async () => {});
// a tile is named by its title, then the time of its picture once shown
const tileName = (title: string) => new RegExp(`${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
/**
 * The pattern is not anchored, since the time follows the title in the tile's name. getByRole
 * throws on two matches, so a title must not be contained in another tile's name.
 */
const tap = (title: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: tileName(title) })));
const tiles = () => screen.getAllByTestId('webcam-title').map((t) => t.props.children as string);

/**
 * A given harness keeps its own clock, so `now` counts only when none is passed. The feed answer
 * is replaced on each call, falling back to the good one.
 */
async function open(opts: { now?: Date; feed?: typeof feedAnswer | Error; harness?: AppHarness } = {}) {
  const harness = opts.harness ?? (await createAppHarness({ now: opts.now ?? WINTER, location: '/webcams' }));
  harness.services.http.on(FEED, opts.feed ?? feedAnswer);
  const r = await renderWithApp(<Host harness={harness} />, { harness });
  await settle();
  return { ...r, video: harness.services.video, harness };
}

// A case that fails while the page is covered would otherwise leave the next one unfocused.
beforeEach(() => {
  mockFocused = true;
});

describe('Webcams', () => {
  it.each([
    ['winter', WINTER, TITLES],
    ['summer', SUMMER, TITLES.slice(0, 5)],
  ])('shows the table in %s, starting on the web player', async (_label, now, titles) => {
    const { video, harness } = await open({ now });
    expect(tiles()).toEqual(titles);
    expect(screen.getAllByRole('button', { name: /Daten von 10:00 Uhr/ })).toHaveLength(titles.length);
    expect(screen.getByRole('header')).toHaveTextContent('Panorama TV');
    expect(screen.getByTestId('webcamhtml')).toHaveTextContent(
      `${config.endpoints.webcamPortal}/?id=${config.webcams.portalPageId}&html5=true&responsive=true`,
    );
    // the web entry gets a player that is never loaded
    expect(video.players).toHaveLength(1);
    // playVideo returns before initialize() for an entry of type website, yet still creates a
    // player for it.
    expect(video.players[0].initializeCalls).toBe(0);
    expect(harness.core.settings.leavePage).toBe(true);
    expect(harness.core.settings.goBacktoPreviousWebPageFunction).toBeNull();
  });

  it('plays a selected video looping once loaded; another video pauses and releases the old one', async () => {
    const { video } = await open();
    await tap('Kristallbahn Berg');
    const first = video.last!;
    expect(first.source).toBe(`${config.endpoints.webcamPortal}/tannwies/marlhorn3_no_overlay.mp4`);
    expect(screen.getByTestId('video-waiting')).toBeTruthy();
    expect(first.looping).toBe(true);
    // Resolves initialize(), and its callback calls play() because this is still the current
    // player.
    await act(async () => first.finishLoading());
    expect(first.isPlaying).toBe(true);
    expect(screen.getByTestId('video-panel')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Kristallbahn Berg');

    await tap('Moar Hochalm');
    const second = video.last!;
    // playVideo pauses the old player before creating the new one and releases it afterwards. The
    // release shows in `released`, not in `calls`, so pause stays the last call.
    expect(first.calls[first.calls.length - 1]).toBe('pause');
    expect(first.released).toBe(true);
    expect(screen.getByTestId('video-waiting')).toBeTruthy();
    await act(async () => second.finishLoading());
    expect(second.isPlaying).toBe(true);
    // Three players were made: the web entry's and two videos. Each is released when the next
    // replaces it, so one is left.
    expect(video.live).toEqual([second]);
  });

  it('does nothing when the selected tile is tapped', async () => {
    const { video } = await open();
    await tap('Panorama TV');
    expect(video.players).toHaveLength(1);
    await tap('Moar Hochalm');
    await tap('Moar Hochalm');
    // One player for the web entry at the start and one for the first tap. The second tap finds
    // its index already selected and returns before playVideo.
    expect(video.players).toHaveLength(2);
  });

  it('pauses while covered and resumes on top; releases the player when closed', async () => {
    const { video, unmount } = await open();
    await tap('Kristallbahn Berg');
    const p = video.last!;
    await act(async () => p.finishLoading());
    mockFocused = false;
    await act(async () => rerenderHost());
    expect(p.isPlaying).toBe(false);
    mockFocused = true;
    await act(async () => rerenderHost());
    expect(p.isPlaying).toBe(true);
    await unmount();
    expect(p.released).toBe(true);
  });

  it.each([
    ['de', 'Video nicht verfügbar'],
    ['en', 'Video not available'],
  ])('a video that cannot be loaded says so at once (%s)', async (lang, text) => {
    const harness = await createAppHarness({ now: WINTER, location: '/webcams', prefs: { lang } });
    const { video } = await open({ harness });
    await tap('Kristallbahn Berg');
    expect(screen.queryByTestId('video-unavailable')).toBeNull();
    // Rejects initialize(), which marks this player as given up at once, without the 12 s timer.
    await act(async () => video.last!.failLoading());
    expect(screen.getByTestId('video-waiting')).toBeTruthy();
    expect(screen.getByTestId('video-unavailable')).toHaveTextContent(text);
    expect(screen.queryByLabelText(/Wird geladen|Loading/)).toBeNull();
    // another video starts from the indicator again
    await tap('Moar Hochalm');
    // The screen still remembers the failed player, but the message shows only while that is the
    // current one, and the tap has made another.
    expect(screen.queryByTestId('video-unavailable')).toBeNull();
  });

  it('plays the feed entry from the https form of the address the feed names', async () => {
    const { video } = await open();
    await tap('Lerchalm Berg');
    expect(video.last!.source).toBe(FEED_VIDEO.replace('http://', 'https://'));
    expect(video.last!.initializeCalls).toBe(1);
  });

  it('an unread or failed feed entry shows the waiting panel and loads nothing', async () => {
    const { video } = await open({ feed: new Error('offline') });
    await tap('Lerchalm Berg');
    expect(screen.getByTestId('video-waiting')).toBeTruthy();
    expect(screen.queryByTestId('webcamhtml')).toBeNull();
    // The entry still names its feed and not a video, so playVideo makes a player but stops before
    // loading it.
    expect(video.last!.initializeCalls).toBe(0);
  });

  it('starts the feed entry selected before its feed arrived once the feed is read', async () => {
    const harness = await createAppHarness({ now: WINTER, location: '/webcams' });
    // Must come before open(), because the feed is requested as soon as the screen mounts.
    harness.services.http.hold();
    const { video } = await open({ harness });
    await tap('Lerchalm Berg');
    expect(video.last!.initializeCalls).toBe(0);
    await act(async () => harness.services.http.release());
    await settle();
    // The feed's address differs from the source of the player made by the tap, so videoFor starts
    // a new player and the earlier one is released.
    expect(video.last!.source).toBe(FEED_VIDEO.replace('http://', 'https://'));
    await act(async () => video.last!.finishLoading());
    expect(video.last!.isPlaying).toBe(true);
    expect(video.live).toHaveLength(1);
  });
});

describe('Webcams after a restart', () => {
  it('a failed feed plays the address of the last good answer; tiles show when their picture is from', async () => {
    const harness = await createAppHarness({ now: WINTER, location: '/webcams' });
    const first = await open({ harness });
    expect(screen.getAllByTestId('data-time')).toHaveLength(6);
    // the store is written a moment after the answer
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
    await first.unmount();

    // The harness is the same but the feed now fails, so the address can only come from the answer
    // stored during the first visit.
    const { video } = await open({ harness, feed: new Error('offline') });
    await tap('Lerchalm Berg');
    expect(video.last!.source).toBe(FEED_VIDEO.replace('http://', 'https://'));
  });
});

describe('Webcams with a failing feed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('asks the feed again by itself while on top, not while covered, and plays its video once it answers', async () => {
    const { video, harness } = await open({ feed: new Error('offline') });
    const { http } = harness.services;
    await tap('Lerchalm Berg');
    expect(http.count(FEED)).toBe(1);
    // The first retry comes after 2 s: nothing at 1999 ms, the second request at 2000 ms. The next
    // follows 4 s later, making three requests within 6 s.
    await wait(1999);
    expect(http.count(FEED)).toBe(1);
    await wait(1);
    expect(http.count(FEED)).toBe(2);
    await wait(4000);
    expect(http.count(FEED)).toBe(3);

    mockFocused = false;
    await act(async () => rerenderHost());
    await wait(120000);
    expect(http.count(FEED)).toBe(3);
    expect(screen.getByTestId('video-waiting')).toBeTruthy();

    http.on(FEED, feedAnswer);
    mockFocused = true;
    await act(async () => rerenderHost());
    await settle();
    await wait(10);
    // Only 10 ms have passed since the page came back on top, so this request is due to the return
    // and not to a retry delay running out.
    expect(http.count(FEED)).toBe(4);
    expect(video.last!.source).toBe(FEED_VIDEO.replace('http://', 'https://'));
    // a good answer is not asked again
    await wait(120000);
    expect(http.count(FEED)).toBe(4);
  });
});

describe('Webcams waiting for a video', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('a video that never answers spins for 12 s, then says so; one that comes later still plays', async () => {
    const { video } = await open();
    await tap('Kristallbahn Berg');
    await wait(11_999);
    expect(screen.queryByTestId('video-unavailable')).toBeNull();
    await wait(1);
    expect(screen.getByTestId('video-unavailable')).toHaveTextContent('Video nicht verfügbar');
    // Giving up only changes the message. The player and its listener stay, so a late load still
    // makes the entry ready and hides the text.
    await act(async () => video.last!.finishLoading());
    expect(screen.getByTestId('video-panel')).toBeTruthy();
    expect(screen.queryByTestId('video-unavailable')).toBeNull();
  });

  it('an entry whose feed cannot be read says so after the same wait', async () => {
    await open({ feed: new Error('offline') });
    await tap('Lerchalm Berg');
    // The failed retries in between do not restart the wait, because the timer depends only on the
    // player and on whether it is still waiting.
    await wait(12_000);
    expect(screen.getByTestId('video-unavailable')).toBeTruthy();
  });
});

describe('WebcamThumbnail cache', () => {
  it('reopening within 6 hours fetches no picture; after 6 hours each is fetched again', async () => {
    const harness = await createAppHarness({ now: WINTER, location: '/webcams' });
    const { imageCache, clock } = harness.services;
    const first = await open({ harness });
    expect(imageCache.downloads.map((d) => d.key)).toEqual(TITLES.map((t) => `wcthumb-${t}`));
    await first.unmount();

    // One second short of the limit, so the second visit downloads nothing and the count stays at
    // 6.
    clock.advance(THUMBNAIL_MAX_AGE_MS - 1000);
    const second = await open({ harness });
    expect(imageCache.downloads).toHaveLength(6);
    expect(screen.getAllByTestId('thumbnail-image')).toHaveLength(6);
    await second.unmount();

    // The age is now exactly the limit, which already counts as too old: 6 + 6 = 12 downloads. The
    // second visit must not have renewed the age, or the pictures would be just 1 s old here.
    clock.advance(1000);
    await open({ harness });
    expect(imageCache.downloads).toHaveLength(12);
  });

  it('shows the error icon for a picture that fails; the tile can still be tapped', async () => {
    const harness = await createAppHarness({ now: WINTER, location: '/webcams' });
    // Pictures fail by address, so this must equal a thumbnail address in the table, and it must
    // be set before the tiles mount.
    harness.services.imageCache.memory.failing.add(
      `${config.endpoints.webcamPortal}/static_webcam_marlhorn_cam3_hd.jpg`,
    );
    const { video } = await open({ harness });
    expect(screen.getAllByTestId('thumbnail-error')).toHaveLength(1);
    await tap('Kristallbahn Berg');
    expect(video.last!.source).toContain('marlhorn3_no_overlay.mp4');
  });

  it('marks the selected tile with the outlined play icon', async () => {
    await open();
    // the play marks are drawn only; readers hear the tile by its title and time
    expect(screen.getAllByTestId('play-outlined', { includeHiddenElements: true })).toHaveLength(1);
    // The other five of the six winter tiles; the outlined one is entry 0, selected from the
    // start.
    expect(screen.getAllByTestId('play-filled', { includeHiddenElements: true })).toHaveLength(5);
  });
});
