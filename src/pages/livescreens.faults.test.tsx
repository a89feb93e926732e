// Every screen that reads fetched data, against the answers a poor mountain connection brings:
// each keeps the data it showed, never writes a bad answer over the remembered one, and gets
// the new data by itself once the service answers again.
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { widgetAddress } from '../helpers/widgetservice';
import { boardAddresses, feeds } from '../settings/addresses';
import { LIVE_CACHE_KEY, rememberedBodies, rememberedStore } from '../testing/livestore';
import { createAppHarness, renderWithApp } from '../testing/renderwithapp';
import { JsonFeratelTicker } from './components/jsonferatelticker';
import { NewsSlider } from './components/jsonnewsslider';
import { RouteScreen } from './routescreen';

// Makes each screen count as the one being shown, since the tests render without a navigator and a
// covered screen would not fetch.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

/**
 * The clock of all tests. The weather answer below has its forecast under the key 20260115, the
 * same day, so the two must be moved together. Remembered data is dated 11:00, one hour earlier.
 */
const NOW = new Date('2026-01-15T12:00:00+01:00');
const AN_HOUR_AGO = new Date(NOW.getTime() - 3600_000);

const json = (v: unknown) => ({ status: 200, body: JSON.stringify(v), contentType: 'application/json' });
const xmlAnswer = (body: string) => ({ status: 200, body, contentType: 'text/xml; charset=utf-8' });

/**
 * One answer carries lifts and toboggan runs, as two screens read the same address. Each case
 * varies one of the two names and keeps the other fixed, so a match proves that the screen read
 * its own part.
 */
const live = (lift: string, toboggan: string) =>
  json({
    stand: '09:30',
    winter: {
      anlagen: [{ name: lift, type: 'Gondel', status: 'offen' }],
      pisten: [],
      rodelbahnen: [{ name: toboggan, status: 'offen' }],
      langlaufloipen: [],
    },
  });
/**
 * Just the mountain snow depth varies, so 140 against 155 is what tells the remembered answer from
 * the new one.
 */
const weather = (berg: string) =>
  json({
    schneehoehen: { tal: '35', berg, neuschnee: 'ja', pulver: 'nein', vereist: 'nein', griffiger: 'ja' },
    wetterstation: { windspeed: 14, winddirection_name: 'NO' },
    '20260115': { morning: { icon: 'Sonnig', temp: -4 }, afternoon: { icon: 'wolkig', temp: 2 }, text: 'Klar' },
  });
/**
 * The bus name is the varying part. The answer is XML, so this case takes the faults through a
 * different reader than the JSON cases.
 */
const board = (bus: string) =>
  xmlAnswer(
    `<?xml version="1.0" encoding="UTF-8"?><DepartureBoard xmlns="hafas_rest_v1"><Departure name="${bus}" stop="Tannwies Ortsmitte" direction="Stegholz Bahnhof" time="12:05:00"/></DepartureBoard>`,
  );
/**
 * Holds the pages of two screens in one answer. The prefixes Tarife and Zeiten keep their titles
 * apart, so the opening hours case cannot pass on the tariff title.
 */
const pages = (title: string) =>
  json({
    'tarife-bergbahnen-winter': { title: `Tarife ${title}`, content: [] },
    'oeffnungszeiten-bergbahnen-winter': { title: `Zeiten ${title}`, content: [] },
  });
/**
 * The list shape shared by the ski bus and ski challenge cases.
 */
const timetable = (title: string) => json([{ titel: title, inhalt: 'Tannwies – Talstation', link: '', linktext: '' }]);
const BUTTONS = json([{ link: 'https://shop.example/', linktext: 'Ticketshop' }]);

/**
 * The word alt stands for the answer already remembered, neu for the one the service gives later.
 * The text from shows must appear exactly once on the screen, because getByText throws on two
 * matches, and must differ between alt and neu, because the test also checks that the old text is
 * gone.
 */
interface Case {
  name: string;
  path: string;
  address: string;
  answer: (which: 'alt' | 'neu') => { status: number; body: string; contentType: string };
  shows: (which: 'alt' | 'neu') => string;
  /** other addresses of the screen, answering well */
  others?: Record<string, { status: number; body: string; contentType: string }>;
  /** a part of Home, drawn by itself */
  ui?: () => ReactElement;
}

const LIVE = widgetAddress('getLiveDaten');
const PAGES = widgetAddress('getBergbahnenInfos');
/**
 * A new screen is covered by adding an entry here; it then runs through each fault. Any further
 * address the screen reads belongs in others, so that just the address under test fails.
 */
const SCREENS: Case[] = [
  {
    name: 'lift status',
    path: '/winter/bergbahn/anlagen/status',
    address: LIVE,
    answer: (w) => live(w === 'alt' ? 'Alpenbahn Alt' : 'Alpenbahn Neu', 'Rodel'),
    shows: (w) => (w === 'alt' ? 'Alpenbahn Alt' : 'Alpenbahn Neu'),
  },
  {
    name: 'toboggan status',
    path: '/winter/bergbahn/rodelbahnen/status',
    address: LIVE,
    answer: (w) => live('Bahn', w === 'alt' ? 'Rodel Alt' : 'Rodel Neu'),
    shows: (w) => (w === 'alt' ? 'Rodel Alt' : 'Rodel Neu'),
  },
  {
    name: 'snow and weather',
    path: '/wetter',
    address: widgetAddress('getWetter'),
    answer: (w) => weather(w === 'alt' ? '140' : '155'),
    shows: (w) => (w === 'alt' ? ' = 140 cm' : ' = 155 cm'),
  },
  {
    name: 'departure board',
    path: '/winter/mobilitaet/fahrplan/live/tannwies',
    address: boardAddresses.tannwies,
    answer: (w) => board(w === 'alt' ? 'Bus 4176' : 'Bus 8320'),
    shows: (w) => (w === 'alt' ? 'Bus 4176' : 'Bus 8320'),
  },
  {
    name: 'tariffs',
    path: '/winter/bergbahn/tarife',
    address: PAGES,
    answer: (w) => pages(w === 'alt' ? 'Alt' : 'Neu'),
    shows: (w) => (w === 'alt' ? 'Tarife Alt' : 'Tarife Neu'),
    others: { [feeds.tariffButtons]: BUTTONS },
  },
  {
    name: 'opening hours',
    path: '/winter/bergbahn/oeffnungszeiten',
    address: PAGES,
    answer: (w) => pages(w === 'alt' ? 'Alt' : 'Neu'),
    shows: (w) => (w === 'alt' ? 'Zeiten Alt' : 'Zeiten Neu'),
  },
  {
    name: 'ski bus',
    path: '/winter/mobilitaet/skibus',
    address: feeds.skibus,
    answer: (w) => timetable(w === 'alt' ? 'Linie Alt' : 'Linie Neu'),
    shows: (w) => (w === 'alt' ? 'Linie Alt' : 'Linie Neu'),
  },
  {
    name: "Home's news slider",
    path: '/',
    // Drawn without the rest of Home, so no other feed of that page takes part. The path is then
    // used for the harness location alone.
    ui: () => <NewsSlider />,
    address: feeds.news,
    answer: (w) => json([{ titel: w === 'alt' ? 'Saison Alt' : 'Saison Neu', inhalt: 'Text', link: '', linktext: '' }]),
    shows: (w) => (w === 'alt' ? 'Saison Alt' : 'Saison Neu'),
  },
  {
    name: "Home's events ticker",
    path: '/',
    ui: () => <JsonFeratelTicker />,
    address: feeds.events,
    answer: (w) => json([{ titel_de: w === 'alt' ? 'Markt Alt' : 'Markt Neu', ort_de: 'Dorfplatz' }]),
    shows: (w) => (w === 'alt' ? 'Markt Alt' : 'Markt Neu'),
  },
  {
    name: 'ski challenge',
    path: '/winter/bergbahn/info/marlhorncup',
    address: feeds.cup,
    answer: (w) => timetable(w === 'alt' ? 'Rangliste Alt' : 'Rangliste Neu'),
    shows: (w) => (w === 'alt' ? 'Rangliste Alt' : 'Rangliste Neu'),
  },
];

/**
 * The names do double duty: they appear in the test titles and select the branch inside the test,
 * so a renamed fault must change in both places.
 */
type Fault = 'garbage' | 'an HTML error page' | 'a truncated body' | 'no answer';
const FAULTS: Fault[] = ['garbage', 'an HTML error page', 'a truncated body', 'no answer'];

/**
 * The async form lets promises settle between timers, which a chain of request, failure and retry
 * needs. act applies the resulting state updates before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The faked clock starts at NOW, the same moment the harness is given, so the age of remembered
// data comes out as one hour on both.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe.each(SCREENS)('$name', (c) => {
  // Fills the store and the side addresses but leaves the address under test unanswered; each test
  // sets its fault before rendering. The store must be filled before the first render, which is
  // when the old data is expected to appear.
  async function open() {
    const h = await createAppHarness({ now: NOW, location: c.path });
    const others = Object.keys(c.others ?? {});
    h.services.liveStore.raw.set(
      LIVE_CACHE_KEY,
      rememberedStore([
        { address: c.address, body: c.answer('alt').body, at: AN_HOUR_AGO },
        ...others.map((a) => ({ address: a, body: c.others![a].body, at: AN_HOUR_AGO })),
      ]),
    );
    for (const a of others) h.services.http.on(a, c.others![a]);
    return h;
  }

  it.each(FAULTS)('keeps the remembered data through %s and shows the new data by itself', async (fault) => {
    const h = await open();
    const good = c.answer('neu');
    // Status 200 and the right content type are kept, so nothing but reading the body can reveal
    // the fault.
    if (fault === 'garbage') h.services.http.on(c.address, { ...good, body: '\u0000\u00ff{{{ kein Inhalt' });
    if (fault === 'an HTML error page')
      h.services.http.on(c.address, {
        status: 502,
        body: '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
        contentType: 'text/html',
      });
    // Half of a JSON or XML body lacks its closing brackets or tags, so it starts plausibly but
    // cannot be read to the end.
    if (fault === 'a truncated body') h.services.http.on(c.address, { ...good, body: good.body.slice(0, good.body.length / 2) });
    if (fault === 'no answer') h.services.http.hang(c.address);

    await renderWithApp(c.ui ? c.ui() : <RouteScreen path={c.path} />, { harness: h });
    await advance(100);
    // The old data is visible while the first request has failed or is still open, so the screen
    // does not wait for the network.
    expect(screen.getByText(c.shows('alt'))).toBeTruthy();
    expect(h.services.http.count(c.address)).toBe(1);

    if (fault === 'no answer') {
      // the request (sent within the first 100 ms) is given up after 15 s, and asked again 2 s later
      await advance(14_800);
      // Both limits are tested from either side. At 14.9 s nothing is aborted, at 15.2 s the
      // request is. At 16.9 s there is still one request, and at 17.2 s the second has gone out.
      expect(h.services.http.aborted).toEqual([]);
      await advance(300);
      expect(h.services.http.aborted).toEqual([c.address]);
      await advance(1700);
      expect(h.services.http.count(c.address)).toBe(1);
      await advance(300);
    } else {
      // The first request fails within the first 100 ms and the retry follows 2 s later, so it has
      // happened by 2.2 s.
      await advance(2100);
    }
    expect(h.services.http.count(c.address)).toBe(2);
    expect(screen.getByText(c.shows('alt'))).toBeTruthy();
    await advance(1000);
    // The second waited before this check gives a delayed write time to happen, so a bad answer
    // saved late would be noticed too.
    expect(rememberedBodies(h.services.liveStore.raw.get(LIVE_CACHE_KEY))[c.address]).toBe(c.answer('alt').body);

    // The address answers well from here on, but a second request that hangs keeps hanging. It was
    // sent at about 17 s, is given up at about 32 s and is followed by a retry at about 36 s;
    // waiting 20 s from 18.2 s covers that. In the other cases the retry is due at about 6.1 s,
    // and the wait ends at 7.3 s.
    h.services.http.on(c.address, good);
    // the next retries: 4 s after the second failure (15 s later when it hangs), then 8 s
    await advance(fault === 'no answer' ? 20_000 : 4_100);
    expect(screen.getByText(c.shows('neu'))).toBeTruthy();
    expect(screen.queryByText(c.shows('alt'))).toBeNull();
    expect(screen.queryByTestId('error-text')).toBeNull();
    await advance(1000);
    // The good answer, unlike the bad ones, replaces the remembered body, character for character.
    expect(rememberedBodies(h.services.liveStore.raw.get(LIVE_CACHE_KEY))[c.address]).toBe(good.body);
  });
});

describe('offline, a screen shows what another screen on its address fetched', () => {
  // The store is keyed by address, not by screen. Each row therefore remembers an answer under an
  // address that two screens share and opens the screen that did not fetch it.
  it.each([
    ['the toboggan status, from the lift status answer', '/winter/bergbahn/rodelbahnen/status', LIVE, live('Bahn', 'Rodel Alt'), 'Rodel Alt'],
    ['the snow and weather page, from the weather answer of Home', '/wetter', widgetAddress('getWetter'), weather('140'), ' = 140 cm'],
  ])('%s, with its time', async (_, path, address, answer, shows) => {
    const h = await createAppHarness({ now: NOW, location: path });
    h.services.liveStore.raw.set(LIVE_CACHE_KEY, rememberedStore([{ address, body: answer.body, at: AN_HOUR_AGO }]));
    // Must be set before rendering, or the screen would send its first request while still online.
    h.services.connectivity.set(false);
    await renderWithApp(<RouteScreen path={path} />, { harness: h });
    await advance(100);
    expect(screen.getByText(shows)).toBeTruthy();
    // toMatch accepts strings alone, so the time label has to be one single string child.
    expect(screen.getByTestId('data-time').props.children).toMatch(/^Stand \d\d:\d\d/);
    expect(screen.queryByTestId('loading-animation')).toBeNull();
    // Offline the screen does not even try: no request is counted, and the remembered data stands
    // without a loading animation.
    expect(h.services.http.count(address)).toBe(0);
  });
});
