/*
 * Runs Home's warning strip, events ticker and news slider against scripted HTTP answers and a
 * fake clock, and checks what they show, when they rotate and how often they ask for a feed. A
 * test registers its answers through `mount`, which renders afterwards; `settle` then lets promise
 * work finish and `advance` moves the timers. The focus state is a module variable behind the
 * mocked router hook, so changing it takes effect only with the next render. Requests are counted
 * per address, which is how retries, reuse across languages and pauses beneath another page are
 * told apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ReactElement } from 'react';

import { MainApp } from '../../main';
import { feeds } from '../../settings/addresses';
import { createAppHarness, renderWithApp, type AppHarness } from '../../testing/renderwithapp';
import { JsonFeratelTicker } from './jsonferatelticker';
import { NewsSlider } from './jsonnewsslider';
import { JsonWarningTicker } from './jsonwarningticker';

// Home on top, or covered by a page when false.
let mockFocused = true;
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. The inner arrow reads the variable when a component calls the hook, not
// when the mock is set up.
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

/**
 * The English feed has another id plus a language parameter. Answers and counts are looked up by
 * address, so these strings must equal what the components request, or the English answers would
 * not be found.
 */
const EN_NEWS = feeds.news.replace('id=2663', 'id=2664') + '&L=1';
const EN_WARNINGS = feeds.warnings.replace('id=2660', 'id=2661') + '&L=1';

/**
 * Titles carry their index: `news(3)` gives News 0 to News 2, so a text tells which article is on.
 */
const news = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ titel: `News ${i}`, inhalt: `Text ${i}`, link: '', linktext: '' }));
/**
 * The first event fills all fields in both languages; the other two leave out date, time and day,
 * which shows how the ticker's label copes with gaps.
 */
const events = [
  {
    titel_de: 'Fackellauf',
    titel_en: 'Torch run',
    date_de: '24.12.',
    date_en: '24 Dec',
    time_de: '17:00',
    time_en: '5 pm',
    day_de: 'Di',
    day_en: 'Tue',
    ort_de: 'Talstation',
    ort_en: 'Valley station',
  },
  { titel_de: 'Konzert', titel_en: 'Concert', ort_de: 'Dorfplatz', ort_en: 'Village square' },
  { titel_de: 'Markt', titel_en: 'Market', ort_de: 'Kirche', ort_en: 'Church' },
];

/** Renders `make()` after `setup` has registered the feed answers. */
async function mount(setup: (h: AppHarness) => void, make: () => ReactElement) {
  // The answers must be registered before the render, because the feeds are requested as the
  // components mount.
  const harness = await createAppHarness();
  setup(harness);
  const r = await renderWithApp(make(), { harness });
  // Passes the same core and router again, so language and navigation state carry over. This is
  // also how a changed `mockFocused` reaches the components.
  const rerender = (ui: ReactElement) =>
    r.rerender(
      <MainApp core={harness.core} router={harness.router}>
        {ui}
      </MainApp>,
    );
  return { ...harness, rerender, unmount: r.unmount };
}

/**
 * Flushes resolved promises and the state updates they cause without moving the fake clock.
 */
const settle = () => act(async () => {});
/**
 * The callback is async so that `act` also waits for promise work that the fired timers start.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * `getByTestId` throws on no match and on several, so this also checks that exactly one article is
 * rendered.
 */
const shownArticle = () => screen.getByTestId(/^news-article-/).props.testID;

beforeEach(() => {
  // A test may end with Home covered, so the flag is reset. The fake clock has to be in place
  // before the render, or the components would start real timers.
  mockFocused = true;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('NewsSlider rotation', () => {
  it('cycles three articles 0, 1, 2, 0 with 8000 ms per article', async () => {
    await mount(
      (h) => {
        h.services.http.json(feeds.news, news(3));
      },
      () => <NewsSlider />,
    );
    await settle();
    expect(screen.getByText('News 0')).toBeTruthy();
    const seen = [shownArticle()];
    for (let i = 0; i < 3; i++) {
      // Stopping 1 ms short and then stepping over the edge pins the change to the 8000th ms.
      // Three rounds are needed to see the wrap from the last article to the first.
      await advance(7999);
      expect(shownArticle()).toBe(seen[seen.length - 1]);
      await advance(1);
      seen.push(shownArticle());
    }
    expect(seen).toEqual(['news-article-0', 'news-article-1', 'news-article-2', 'news-article-0']);
  });

  it('does not advance early when something else re-renders it', async () => {
    const app = await mount(
      (h) => {
        h.services.http.json(feeds.news, news(3));
      },
      () => <NewsSlider />,
    );
    await settle();
    await advance(4000);
    // The re-render comes at 4000 ms; 3999 more make 7999, still article 0, and the next one
    // switches. A timer restarted by the render would not switch until 12000 ms.
    await app.rerender(<NewsSlider />);
    await advance(3999);
    expect(shownArticle()).toBe('news-article-0');
    await advance(1);
    expect(shownArticle()).toBe('news-article-1');
    await advance(7999);
    expect(shownArticle()).toBe('news-article-1');
  });

  it('keeps a single article still', async () => {
    await mount(
      (h) => {
        h.services.http.json(feeds.news, news(1));
      },
      () => <NewsSlider />,
    );
    await settle();
    // Long enough for three changes at 8000 ms apiece, had the rotation been running.
    await advance(30000);
    expect(shownArticle()).toBe('news-article-0');
    expect(screen.getByText('News 0')).toBeTruthy();
  });

  it('shows a button only for a link and opens it with the Newsticker origin', async () => {
    const app = await mount(
      (h) => {
        // With an empty `linktext` the button falls back to the German words pressed below.
        h.services.http.json(feeds.news, [{ titel: 'A', inhalt: 'x', link: 'https://news.example/a', linktext: '' }]);
      },
      () => <NewsSlider />,
    );
    await settle();
    await fireEvent.press(screen.getByText('Mehr Infos'));
    await settle();
    expect(app.services.analytics.named('zur_extern_url')).toEqual([
      { name: 'zur_extern_url', params: { url: 'https://news.example/a', von: 'Newsticker' } },
    ]);
    expect(app.services.launcher.opened.map((l) => l.url)).toEqual(['https://news.example/a']);
  });

  it.each([
    ['missing', { titel: 'A', inhalt: 'x' }],
    ['empty', { titel: 'A', inhalt: 'x', link: '' }],
  ])('shows no button for a %s link', async (_n, item) => {
    await mount(
      (h) => {
        h.services.http.json(feeds.news, [item]);
      },
      () => <NewsSlider />,
    );
    await settle();
    // Proves the article did render, so the missing button is not just an empty slider.
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByText('Mehr Infos')).toBeNull();
  });

});

describe('feeds across language switches', () => {
  it('fetches each news language once, events once, warnings on every switch', async () => {
    const app = await mount(
      ({ services: { http } }) => {
        http.json(feeds.news, news(2));
        http.json(EN_NEWS, [{ titel: 'English news', inhalt: '' }]);
        http.json(feeds.events, events);
        http.json(feeds.warnings, [{ titel: 'Sperre', inhalt: '' }]);
        http.json(EN_WARNINGS, [{ titel: 'Closure', inhalt: 'road' }]);
      },
      () => (
        <>
          <JsonWarningTicker feedAddress={feeds.warnings} />
          <JsonFeratelTicker />
          <NewsSlider />
        </>
      ),
    );
    const { http } = app.services;
    await settle();
    await advance(150);
    expect(screen.getByText('  Sperre')).toBeTruthy();
    expect(screen.getByText('Fackellauf')).toBeTruthy();

    // Three switches after the German start make the language order de, en, de, en.
    for (const code of ['en', 'de', 'en']) {
      await act(async () => app.core.languageState.changeLanguage(code));
      await settle();
      await advance(150);
    }
    expect(screen.getByText('English news')).toBeTruthy();
    expect(screen.getByText('Torch run')).toBeTruthy();
    expect(screen.getByText(/Valley station/)).toBeTruthy();
    expect(screen.getByText('  Closure road')).toBeTruthy();
    // Going back to a language reuses its news list, and the one events feed holds both languages
    // in its fields. Warnings are asked for at the start and on three switches: 1 + 3 = 4.
    expect(http.count(feeds.news)).toBe(1);
    expect(http.count(EN_NEWS)).toBe(1);
    expect(http.count(feeds.events)).toBe(1);
    expect(http.count(feeds.warnings) + http.count(EN_WARNINGS)).toBe(4);
  });
});

describe('JsonFeratelTicker', () => {
  it('rotates every 5000 ms and opens the events page on tap', async () => {
    const app = await mount(
      (h) => {
        h.services.http.json(feeds.events, events);
      },
      () => <JsonFeratelTicker />,
    );
    await settle();
    const order = [screen.getByTestId(/^event-/).props.testID];
    for (let i = 0; i < 3; i++) {
      await advance(5000);
      order.push(screen.getByTestId(/^event-/).props.testID);
    }
    expect(order).toEqual(['event-0', 'event-1', 'event-2', 'event-0']);
    await fireEvent.press(screen.getByTestId('events-ticker'));
    expect(app.stack.pages).toEqual(['/', '/events/veranstaltungen']);
  });

  it('is named by the words it shows, the event that is on', async () => {
    await mount(
      (h) => {
        h.services.http.json(feeds.events, events);
      },
      () => <JsonFeratelTicker />,
    );
    await settle();
    // Title, date and time stand before the bar, day and place after it. For an event without
    // date, time and day the bar goes too, leaving "Konzert Dorfplatz".
    expect(screen.getByTestId('events-ticker').props.accessibilityLabel).toBe('Fackellauf 24.12. 17:00 | Di Talstation');
    await advance(5000);
    expect(screen.getByTestId('events-ticker').props.accessibilityLabel).toBe('Konzert Dorfplatz');
  });

  it('shows nothing for an empty feed', async () => {
    await mount(
      (h) => {
        // An empty list is a valid answer and removes the ticker, unlike a failed feed, which
        // leaves the loading bar in place.
        h.services.http.json(feeds.events, []);
      },
      () => <JsonFeratelTicker />,
    );
    await settle();
    expect(screen.queryByTestId('events-ticker')).toBeNull();
  });
});

describe('JsonWarningTicker', () => {
  it('shows nothing while there is no warning, and stays hidden when the feed fails', async () => {
    await mount(
      (h) => {
        // The third argument is the HTTP status, so this is a failure despite its well-formed
        // empty list.
        h.services.http.json(feeds.warnings, [], 404);
      },
      () => <JsonWarningTicker feedAddress={feeds.warnings} />,
    );
    await settle();
    await advance(1000);
    expect(screen.queryByTestId('warning-ticker')).toBeNull();
  });

  it('parts two warnings by the six-space gap with a mark in its middle', async () => {
    await mount(
      (h) => {
        h.services.http.json(feeds.warnings, [
          { titel: 'Sperre', inhalt: 'Kesseltal' },
          { titel: 'Lawinenwarnstufe 3', inhalt: '' },
        ]);
      },
      () => <JsonWarningTicker feedAddress={feeds.warnings} />,
    );
    await settle();
    await advance(150);
    // The default normalizer trims and collapses spaces; the identity function keeps them, so the
    // two leading spaces and the three on either side of the mark are really compared.
    expect(screen.getByTestId('warning-text')).toHaveTextContent('  Sperre Kesseltal   \u2022   Lawinenwarnstufe 3', {
      normalizer: (t) => t,
    });
    // the mark is for the eye; a screen reader hears the gap
    expect(screen.getAllByTestId('warning-separator', { includeHiddenElements: true })).toHaveLength(1);
    // Without `includeHiddenElements` the query passes over what is hidden from accessibility.
    // Together with the line above, null means hidden, not absent.
    expect(screen.queryByTestId('warning-separator')).toBeNull();
  });

  it('drops an answer that arrives after the language changed', async () => {
    const app = await mount(
      ({ services: { http } }) => {
        http.json(feeds.warnings, [{ titel: 'Alt' }]);
        http.json(EN_WARNINGS, [{ titel: 'New' }]);
        // Holds the answers back, so the German request is still open when the language changes;
        // `release` then delivers the late German answer along with the English one.
        http.hold();
      },
      () => <JsonWarningTicker feedAddress={feeds.warnings} />,
    );
    const { http } = app.services;
    await act(async () => app.core.languageState.changeLanguage('en'));
    await act(async () => http.release());
    await settle();
    await advance(150);
    expect(screen.getByText('  New')).toBeTruthy();
    expect(screen.queryByText('  Alt')).toBeNull();
  });
});

/**
 * A function, because React can skip a child whose element is the very same object as before; new
 * elements make a re-render real.
 */
const homeFeeds = () => (
  <>
    <JsonWarningTicker feedAddress={feeds.warnings} />
    <JsonFeratelTicker />
    <NewsSlider />
  </>
);

describe('failed feeds while Home is on top', () => {
  it.each([
    ['a network error', new Error('offline')],
    ['a server error', { status: 500, body: 'Internal error', contentType: 'text/plain' }],
    ['an answer that is not a list', { status: 200, body: '{"titel":"x"}', contentType: 'application/json' }],
  ])('after %s: slider empty, events loading, strip hidden, then the answers by themselves', async (_n, fault) => {
    const app = await mount(({ services: { http } }) => {
      // The three faults differ in where they show: the request rejects, the status is an error,
      // or a 200 carries an object where a list is expected.
      http.on(feeds.news, fault).on(feeds.events, fault).on(feeds.warnings, fault);
    }, homeFeeds);
    const { http } = app.services;
    await settle();
    await advance(1000);
    expect(screen.getByTestId('news-slider-empty')).toBeTruthy();
    // a progress bar is named, or a screen reader announces it as nothing
    expect(screen.getByTestId('events-loading').props.accessibilityLabel).toBe('Wird geladen');
    expect(screen.queryByTestId('warning-ticker')).toBeNull();

    // Replaces the faults at 1000 ms, before the first retry is due. The next 1000 ms reach the
    // 2000 ms pause, so the counts become one failed request plus one retry.
    http.json(feeds.news, news(2)).json(feeds.events, events).json(feeds.warnings, [{ titel: 'Sperre', inhalt: '' }]);
    await advance(1000);
    await settle();
    await advance(150);
    expect(screen.getByText('News 0')).toBeTruthy();
    expect(screen.getByText('Fackellauf')).toBeTruthy();
    expect(screen.getByText('  Sperre')).toBeTruthy();
    const sent = [feeds.news, feeds.events, feeds.warnings].map((f) => http.count(f));
    expect(sent).toEqual([2, 2, 2]);

    // nothing more: not on re-render, not on returning to Home
    await app.rerender(homeFeeds());
    mockFocused = false;
    await app.rerender(homeFeeds());
    mockFocused = true;
    await app.rerender(homeFeeds());
    // Twice the longest retry pause of 60 s, so a retry timer left running would raise the counts.
    await advance(120000);
    expect([feeds.news, feeds.events, feeds.warnings].map((f) => http.count(f))).toEqual(sent);
  });

  it('asks again after 2, 4, 8, 16, 30 s, then every 60 s, pauses while covered and resumes on return', async () => {
    const app = await mount(
      (h) => {
        h.services.http.on(feeds.news, new Error('offline'));
      },
      () => <NewsSlider />,
    );
    const { http } = app.services;
    await settle();
    const counts = [http.count(feeds.news)];
    // The clock stops 1 ms before each expected retry and then steps onto it, so a request that is
    // early or late fails the test.
    for (const pause of [2000, 4000, 8000, 16000, 30000, 60000, 60000]) {
      await advance(pause - 1);
      expect(http.count(feeds.news)).toBe(counts[counts.length - 1]);
      await advance(1);
      counts.push(http.count(feeds.news));
    }
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);

    mockFocused = false;
    await app.rerender(<NewsSlider />);
    // Room for five retries at 60 s, yet the count stays at 8 while Home is covered.
    await advance(300000);
    expect(http.count(feeds.news)).toBe(8);

    http.json(feeds.news, news(1));
    mockFocused = true;
    await app.rerender(<NewsSlider />);
    await settle();
    // On return the ninth request is out within 10 ms; it does not wait for another 60 s pause.
    await advance(10);
    await settle();
    expect(http.count(feeds.news)).toBe(9);
    expect(screen.getByText('News 0')).toBeTruthy();
  });
});

describe('Home beneath another page', () => {
  it('follows a language switch with one request per feed; a failure there waits until Home is on top', async () => {
    const app = await mount(({ services: { http } }) => {
      http.json(feeds.news, news(1)).json(feeds.events, events).json(feeds.warnings, [{ titel: 'Sperre', inhalt: '' }]);
      http.json(EN_NEWS, [], 500).on(EN_WARNINGS, new Error('offline'));
    }, homeFeeds);
    const { http } = app.services;
    await settle();
    mockFocused = false;
    await app.rerender(homeFeeds());
    await act(async () => app.core.languageState.changeLanguage('en'));
    await settle();
    // The switch itself still sends one request per changed address while covered. Events stay at
    // 1 because their feed serves both languages.
    expect([http.count(EN_NEWS), http.count(EN_WARNINGS), http.count(feeds.events)]).toEqual([1, 1, 1]);
    expect(screen.getByText('Torch run')).toBeTruthy();
    await advance(120000);
    expect([http.count(EN_NEWS), http.count(EN_WARNINGS)]).toEqual([1, 1]);
    // the German list is not shown for English
    expect(screen.queryByText('News 0')).toBeNull();

    http.json(EN_NEWS, [{ titel: 'English news', inhalt: '' }]).json(EN_WARNINGS, [{ titel: 'Closure', inhalt: '' }]);
    mockFocused = true;
    await app.rerender(homeFeeds());
    await settle();
    await advance(150);
    // One failed request while covered and one after the return.
    expect([http.count(EN_NEWS), http.count(EN_WARNINGS)]).toEqual([2, 2]);
    expect(screen.getByText('English news')).toBeTruthy();
    expect(screen.getByText('  Closure')).toBeTruthy();
  });
});

describe('remembered across starts', () => {
  /** A first run that saw both languages; its device store is handed to the next start. */
  async function firstRun() {
    const app = await mount(({ services: { http } }) => {
      http.json(feeds.news, [{ titel: 'Neuigkeit', inhalt: '' }]);
      http.json(EN_NEWS, [{ titel: 'English news', inhalt: '' }]);
      http.json(feeds.events, events);
      http.json(feeds.warnings, [{ titel: 'Sperre', inhalt: '' }]);
      http.json(EN_WARNINGS, [{ titel: 'Closure', inhalt: '' }]);
    }, homeFeeds);
    await settle();
    // Without this switch the store would hold no English news or warnings for the second case.
    await act(async () => app.core.languageState.changeLanguage('en'));
    await settle();
    await advance(1000);
    await settle();
    // Ends the first run's components before the next start renders, so their timers do not run
    // alongside it.
    await app.unmount();
    // A copy, detached from the first run's own map.
    return new Map(app.services.liveStore.raw);
  }

  it.each([
    ['de', 'Neuigkeit', 'Fackellauf', '  Sperre'],
    ['en', 'English news', 'Torch run', '  Closure'],
  ])('in %s the remembered items show at once while the feeds fail; fresh ones replace them', async (lang, n, ev, w) => {
    const stored = await firstRun();
    await advance(1000);
    const harness = await createAppHarness({ prefs: { lang } });
    // The store must be filled before the render, since the remembered items are expected while
    // every request fails.
    for (const [k, v] of stored) harness.services.liveStore.raw.set(k, v);
    const { http } = harness.services;
    // With all five addresses failing, whatever text appears can only come from the store.
    for (const f of [feeds.news, EN_NEWS, feeds.events, feeds.warnings, EN_WARNINGS]) http.on(f, new Error('offline'));
    await renderWithApp(homeFeeds(), { harness });
    await settle();
    await advance(150);
    expect(screen.getByText(n)).toBeTruthy();
    expect(screen.getByText(ev)).toBeTruthy();
    expect(screen.getByText(w)).toBeTruthy();
    // the remembered answers do not stand for this run's: each feed was asked
    const mine = lang === 'en' ? [EN_NEWS, feeds.events, EN_WARNINGS] : [feeds.news, feeds.events, feeds.warnings];
    expect(mine.map((f) => http.count(f))).toEqual([1, 1, 1]);

    // `mine` lists news, events and warnings for the language under test, so indexes 0 and 2 pick
    // its own addresses. They answer in time for the retry that falls due within the next 2000 ms.
    http.json(mine[0], [{ titel: 'Frisch', inhalt: '' }]);
    http.json(feeds.events, [{ titel_de: 'Neu', titel_en: 'New' }]);
    http.json(mine[2], [{ titel: 'Lawine', inhalt: '' }]);
    await advance(2000);
    await settle();
    await advance(150);
    expect(screen.getByText('Frisch')).toBeTruthy();
    expect(screen.getByText(lang === 'en' ? 'New' : 'Neu')).toBeTruthy();
    expect(screen.getByText('  Lawine')).toBeTruthy();
    // The fresh list takes the place of the remembered one rather than being added to it.
    expect(screen.queryByText(n)).toBeNull();
  });
});
