import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ReactElement } from 'react';

import { MainApp } from '../../main';
import { feeds } from '../../settings/addresses';
import type { ProjectSettings } from '../../settings/values';
import { createAppHarness, renderWithApp, type AppHarness } from '../../testing/renderwithapp';
import { JsonFeratelTicker } from './jsonferatelticker';
import { NewsSlider } from './jsonnewsslider';
import { JsonWarningTicker } from './jsonwarningticker';

const EN_NEWS = feeds.news.replace('id=2663', 'id=2664') + '&L=1';
const EN_WARNINGS = feeds.warnings.replace('id=2660', 'id=2661') + '&L=1';

const news = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ titel: `News ${i}`, inhalt: `Text ${i}`, link: '', linktext: '' }));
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

/** Renders `make(settings)` after `setup` has registered the feed answers. */
async function mount(setup: (h: AppHarness) => void, make: (s: ProjectSettings) => ReactElement) {
  const harness = await createAppHarness();
  setup(harness);
  const r = await renderWithApp(make(harness.core.settings), { harness });
  const rerender = (ui: ReactElement) =>
    r.rerender(
      <MainApp core={harness.core} router={harness.router}>
        {ui}
      </MainApp>,
    );
  return { ...harness, rerender };
}

const settle = () => act(async () => {});
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const shownArticle = () => screen.getByTestId(/^news-article-/).props.testID;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NewsSlider rotation', () => {
  it('cycles three articles 0, 1, 2, 0 with 8000 ms per article', async () => {
    await mount(
      (h) => {
        h.services.http.json(feeds.news, news(3));
      },
      (s) => <NewsSlider settings={s} />,
    );
    await settle();
    expect(screen.getByText('News 0')).toBeTruthy();
    const seen = [shownArticle()];
    for (let i = 0; i < 3; i++) {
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
      (s) => <NewsSlider settings={s} />,
    );
    await settle();
    await advance(4000);
    await app.rerender(<NewsSlider settings={app.core.settings} />);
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
      (s) => <NewsSlider settings={s} />,
    );
    await settle();
    await advance(30000);
    expect(shownArticle()).toBe('news-article-0');
    expect(screen.getByText('News 0')).toBeTruthy();
  });

  it('shows a button only for a link and opens it with the Newsticker origin', async () => {
    const app = await mount(
      (h) => {
        h.services.http.json(feeds.news, [{ titel: 'A', inhalt: 'x', link: 'https://news.example/a', linktext: '' }]);
      },
      (s) => <NewsSlider settings={s} />,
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
      (s) => <NewsSlider settings={s} />,
    );
    await settle();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByText('Mehr Infos')).toBeNull();
  });

  it('stays empty when the feed fails, and tries again on the next load', async () => {
    const app = await mount(
      (h) => {
        h.services.http.json(feeds.news, [], 500);
      },
      (s) => <NewsSlider settings={s} />,
    );
    await settle();
    expect(screen.getByTestId('news-slider-empty')).toBeTruthy();
    app.services.http.json(feeds.news, news(2));
    await app.rerender(<></>);
    await app.rerender(<NewsSlider settings={app.core.settings} />);
    await settle();
    expect(screen.getByText('News 0')).toBeTruthy();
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
      (s) => (
        <>
          <JsonWarningTicker feedAddress={feeds.warnings} />
          <JsonFeratelTicker settings={s} />
          <NewsSlider settings={s} />
        </>
      ),
    );
    const { http } = app.services;
    await settle();
    await advance(150);
    expect(screen.getByText('  Sperre')).toBeTruthy();
    expect(screen.getByText('Fackellauf')).toBeTruthy();

    for (const code of ['en', 'de', 'en']) {
      await act(async () => app.core.languageState.changeLanguage(code));
      await settle();
      await advance(150);
    }
    expect(screen.getByText('English news')).toBeTruthy();
    expect(screen.getByText('Torch run')).toBeTruthy();
    expect(screen.getByText(/Valley station/)).toBeTruthy();
    expect(screen.getByText('  Closure road')).toBeTruthy();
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
      (s) => <JsonFeratelTicker settings={s} />,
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

  it('keeps its loading animation when the feed fails, and shows nothing for an empty feed', async () => {
    const app = await mount(
      (h) => {
        h.services.http.on(feeds.events, new Error('offline'));
      },
      (s) => <JsonFeratelTicker settings={s} />,
    );
    await settle();
    expect(screen.getByTestId('events-loading')).toBeTruthy();
    app.services.http.json(feeds.events, []);
    await app.rerender(<></>);
    await app.rerender(<JsonFeratelTicker settings={app.core.settings} />);
    await settle();
    expect(screen.queryByTestId('events-ticker')).toBeNull();
  });
});

describe('JsonWarningTicker', () => {
  it('shows nothing while there is no warning, and stays hidden when the feed fails', async () => {
    await mount(
      (h) => {
        h.services.http.json(feeds.warnings, [], 404);
      },
      () => <JsonWarningTicker feedAddress={feeds.warnings} />,
    );
    await settle();
    await advance(1000);
    expect(screen.queryByTestId('warning-ticker')).toBeNull();
  });

  it('drops an answer that arrives after the language changed', async () => {
    const app = await mount(
      ({ services: { http } }) => {
        http.json(feeds.warnings, [{ titel: 'Alt' }]);
        http.json(EN_WARNINGS, [{ titel: 'New' }]);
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
