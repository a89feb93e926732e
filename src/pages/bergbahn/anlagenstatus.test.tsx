/*
 * Renders the winter status screen in the app harness against a fixed live feed and checks what
 * guests see and what a screen reader is given. Each test calls show(), which registers the feed
 * answers and then renders; the small helpers then look into one section by its test id or press
 * its heading. The last group replaces the clock to follow the delayed scroll of the cross-country
 * route. The fixture is shared, so tests that need other data copy it instead of changing it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { widgetAddress, widgetAddressEn } from '../../helpers/widgetservice';
import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { RoutePathContext } from '../components/routepath';
import { AnlagenStatus, LANGLAUF_PATH, STATUS_PATH } from './anlagenstatus';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outside variables only
 * when their names begin with "mock". The inner function reads the flag at each render, by which
 * time it has its value.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

const DE = widgetAddress('getLiveDaten');
const EN = widgetAddressEn('getLiveDaten');

/**
 * Regular and irregular entries side by side: a number as name, a lift with nothing but a name,
 * capitals in status and grade, an unknown grade, a null location. The tests address rows by index
 * and count, so adding or reordering entries breaks them.
 */
const live = {
  winter: {
    anlagen: [
      { name: 'Marlhornbahn', type: 'Gondel', status: 'offen' },
      { name: 'Grauwandlift', type: 'Sessellift', status: 'Offen' },
      { name: 42, type: 'Schlepplift', status: 'offen' },
      { name: 'Zwergenlift' },
    ],
    pisten: [
      { name: 'Weißkar', difficulty: 'schwer', status: 'offen' },
      { name: 'Talabfahrt', difficulty: 'Schwer', status: 'geschlossen' },
      { name: 'Lerchkar', difficulty: 'Skiroute', status: 'offen' },
      { name: 'Moosweg', status: 'offen' },
      { name: 'Dorfhang', difficulty: 'leicht', status: 'offen' },
    ],
    rodelbahnen: [{ name: 'Rodelbahn Stegholz', status: 'offen' }],
    langlaufloipen: [
      { name: 'Talloipe', location: 'Tannwies', status: 'offen' },
      { location: null, status: 'zu' },
    ],
  },
  sommer: { anlagen: [], attraktionen: [] },
};

/**
 * The location goes to the harness and also to RoutePathContext, because the screen picks its view
 * from the context. The answers are registered before rendering, so that the first request already
 * finds them.
 */
async function show(
  location = STATUS_PATH,
  answer: (h: Awaited<ReturnType<typeof createAppHarness>>) => void = (h) =>
    h.services.http.json(DE, live).json(EN, live),
) {
  mockFocused = true;
  const h = await createAppHarness({ location });
  answer(h);
  return renderWithApp(
    <RoutePathContext.Provider value={location}>
      <AnlagenStatus settings={h.core.settings} args={{}} />
    </RoutePathContext.Provider>,
    { harness: h },
  );
}

/**
 * Both helpers search again on each call and so see the latest render. rows() uses queryAll, which
 * gives an empty array for a closed section where getAll would throw.
 */
const section = (name: string) => within(screen.getByTestId(`section-${name}`));
const rows = (name: string) => section(name).queryAllByTestId('status-row');
const open = async (title: string) => {
  await fireEvent.press(screen.getByRole('button', { name: title }));
};

describe('AnlagenStatus', () => {
  it('shows the four sections, lifts open first with legend and rows by the item rules', async () => {
    await show();
    expect(await section('anlagen').findAllByTestId('status-row')).toHaveLength(4);
    for (const t of ['Anlagen', 'Pisten', 'Rodelbahnen', 'Langlaufloipen']) {
      expect(screen.getByRole('button', { name: t })).toBeTruthy();
    }
    const lifts = rows('anlagen');
    expect(within(lifts[0]).getByText('Marlhornbahn')).toBeTruthy();
    expect(within(lifts[0]).getByTestId('lift-gondola')).toBeTruthy();
    expect(within(lifts[0]).getByTestId('status-open')).toBeTruthy();
    expect(within(lifts[1]).getByTestId('lift-chairlift')).toBeTruthy();
    // "Offen" reads as open whatever its case
    expect(within(lifts[1]).getByTestId('status-open')).toBeTruthy();
    // a name that is not text leaves an empty cell; the row and its marks still show
    expect(within(lifts[2]).getByTestId('lift-draglift')).toBeTruthy();
    expect(within(lifts[2]).getByTestId('status-open')).toBeTruthy();
    // The fourth entry has only a name: its missing type is drawn as a drag lift and its missing
    // status counts as closed.
    expect(within(lifts[3]).getByTestId('lift-draglift')).toBeTruthy();
    expect(within(lifts[3]).getByTestId('status-closed')).toBeTruthy();
    expect(section('anlagen').getByText('= Sessellift')).toBeTruthy();
    expect(section('anlagen').getByText('Anlagen Name')).toBeTruthy();
    // the other sections are closed
    expect(rows('pisten')).toHaveLength(0);
  });

  it('shows slope grades and trails when opened', async () => {
    await show();
    await section('anlagen').findAllByTestId('status-row');
    await open('Pisten');
    const slopes = rows('pisten');
    expect(within(slopes[0]).getByTestId('grade-difficult')).toBeTruthy();
    // a capital "Schwer" is still the difficult mark, not an easy run
    expect(within(slopes[1]).getByTestId('grade-difficult')).toBeTruthy();
    // a grade the app does not know, or none, is the neutral ring with its own word
    expect(within(slopes[2]).getByTestId('grade-other')).toBeTruthy();
    expect(within(slopes[2]).getByTestId('grade-word')).toHaveTextContent('Skiroute');
    expect(within(slopes[3]).getByTestId('grade-other')).toBeTruthy();
    expect(within(slopes[3]).getByTestId('grade-word')).toHaveTextContent('ohne Angabe');
    expect(within(slopes[4]).getByTestId('grade-easy')).toBeTruthy();
    expect(within(slopes[4]).queryByTestId('grade-word')).toBeNull();
    expect(section('pisten').queryAllByTestId('grade-easy')).toHaveLength(2); // the row and the legend
    expect(section('pisten').getByText(' = Mittel')).toBeTruthy();
    expect(section('pisten').getByText(' = Sonstige')).toBeTruthy();
    await open('Langlaufloipen');
    const trails = rows('langlaufloipen');
    expect(within(trails[0]).getByText('Tannwies')).toBeTruthy();
    expect(within(trails[0]).getByText('Talloipe')).toBeTruthy();
    // This entry has a null location, no name and the status "zu"; the row still stays and is
    // marked closed.
    expect(within(trails[1]).getByTestId('status-closed')).toBeTruthy();
    expect(section('langlaufloipen').getByText('Ort')).toBeTruthy();
  });

  it('each row is one element a screen reader says in words, in the current language', async () => {
    const r = await show();
    await section('anlagen').findAllByTestId('status-row');
    await open('Pisten');
    await open('Langlaufloipen');
    const spoken = (name: string) => rows(name).map((row) => row.props.accessibilityLabel);
    // A label is name, kind and state joined by commas. The third lift's name is the number 42, so
    // that part is left out without a stray comma; the fourth has no type and is spoken as
    // "Schlepplift", matching its mark.
    expect(spoken('anlagen')).toEqual([
      'Marlhornbahn, Gondel, geöffnet',
      'Grauwandlift, Sessellift, geöffnet',
      'Schlepplift, geöffnet',
      'Zwergenlift, Schlepplift, geschlossen',
    ]);
    // "schwer" and "Schwer" are spoken alike, the unknown grade keeps its own word and the missing
    // one becomes "ohne Angabe".
    expect(spoken('pisten')).toEqual([
      'Weißkar, Schwer, geöffnet',
      'Talabfahrt, Schwer, geschlossen',
      'Lerchkar, Skiroute, geöffnet',
      'Moosweg, ohne Angabe, geöffnet',
      'Dorfhang, Leicht, geöffnet',
    ]);
    expect(spoken('langlaufloipen')).toEqual(['Tannwies, Talloipe, geöffnet', 'geschlossen']);
    // The English address answers with the same German data, so the English words below come from
    // the app's translation and not from the feed.
    await act(() => r.core.languageState.changeLanguage('en'));
    await waitFor(() => expect(spoken('anlagen')[0]).toBe('Marlhornbahn, Gondola, open'));
    expect(spoken('pisten')[1]).toMatch(/^Talabfahrt, Difficult, closed$/);
    expect(spoken('pisten').slice(2, 4)).toEqual(['Lerchkar, Ski route, open', 'Moosweg, not given, open']);
  });

  it('in English fetches with lang=en once and shows the English headings', async () => {
    const r = await show();
    await section('anlagen').findAllByTestId('status-row');
    await act(() => r.core.languageState.changeLanguage('en'));
    expect(await section('anlagen').findByText(r.core.languageState.translate('Anlagen Name'))).toBeTruthy();
    // Without this check the line above would also pass if the key had no English text and came
    // back unchanged.
    expect(r.core.languageState.translate('Anlagen Name')).not.toBe('Anlagen Name');
    // The English address begins with the German one, so a single prefix filter catches both. The
    // exact list shows one request per language, in this order.
    expect(r.services.http.requests.map((q) => q.url).filter((u) => u.startsWith(DE))).toEqual([DE, EN]);
  });

  it.each([
    ['not JSON', { status: 200, body: '<html>502</html>', contentType: 'text/html' }],
    [
      'a list missing',
      { status: 200, body: JSON.stringify({ winter: { anlagen: [] } }), contentType: 'application/json' },
    ],
    ['an error status with an empty body', { status: 500, body: '', contentType: null }],
    ['a failed request', new Error('offline')],
  ])('on a first visit with %s keeps the loading animation, never empty tables', async (_, answer) => {
    await show(STATUS_PATH, (h) => h.services.http.on(DE, answer));
    // Lets the bad answer be processed first; otherwise the animation would be seen simply because
    // nothing had arrived yet.
    await act(async () => undefined);
    expect(section('anlagen').getByTestId('loading-animation')).toBeTruthy();
    // The column heading belongs to the table, so its absence shows that no empty table was drawn.
    expect(section('anlagen').queryByText('Anlagen Name')).toBeNull();
  });

  it('keeps the rows when a refresh brings garbage', async () => {
    const r = await show();
    await section('anlagen').findAllByTestId('status-row');
    // Valid JSON of the wrong shape: it parses, but "winter" holds a number where the lists should
    // be.
    r.services.http.on(DE, { status: 200, body: '{"winter": 3}', contentType: 'application/json' });
    const scroll = screen.getByTestId('refresh-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // Two requests prove that the refresh really went out, so the rows below have survived it.
    expect(r.services.http.count(DE)).toBe(2);
    expect(rows('anlagen')).toHaveLength(4);
  });

  // Rows are kept while their data stays; a refresh that changes a row must still redraw it.
  it('a refresh that closes a lift and renames another redraws those rows', async () => {
    const r = await show();
    await section('anlagen').findAllByTestId('status-row');
    // Two lifts instead of four, one closed and one renamed, so the row count alone tells when the
    // new data has arrived.
    const changed = {
      ...live,
      winter: {
        ...live.winter,
        anlagen: [
          { ...live.winter.anlagen[0], status: 'geschlossen' },
          { ...live.winter.anlagen[1], name: 'Neulift' },
        ],
      },
    };
    r.services.http.json(DE, changed);
    const scroll = screen.getByTestId('refresh-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rows('anlagen')).toHaveLength(2));
    const lifts = rows('anlagen');
    expect(within(lifts[0]).getByTestId('status-closed')).toBeTruthy();
    expect(lifts[0].props.accessibilityLabel).toBe('Marlhornbahn, Gondel, geschlossen');
    expect(within(lifts[1]).getByText('Neulift')).toBeTruthy();
  });

  it('an empty slope list shows the legend and a table of headings only', async () => {
    const data = { winter: { ...live.winter, pisten: [] } };
    await show(STATUS_PATH, (h) => h.services.http.json(DE, data));
    await section('anlagen').findAllByTestId('status-row');
    await open('Pisten');
    expect(section('pisten').getByText('Pisten Name')).toBeTruthy();
    expect(section('pisten').getByText(' = Schwer')).toBeTruthy();
    expect(rows('pisten')).toHaveLength(0);
  });

  describe('cross-country route', () => {
    // The one-second delay is stepped by hand, while microtasks, nextTick and setImmediate stay
    // real so that promises and awaited renders can still finish.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    it('opens the trails, closes the lifts and brings the trails to the top after one second, again after the rows', async () => {
      // The screen keeps its scroll ref to itself, so the method is watched on the prototype that
      // the instances share.
      const scrollTo = jest.spyOn(
        (ScrollView as unknown as { prototype: { scrollTo: () => void } }).prototype,
        'scrollTo',
      );
      // The answer is held back until release(), which gives a stage where the screen is shown but
      // has no rows.
      const r = await show(LANGLAUF_PATH, (h) => {
        h.services.http.json(DE, live);
        h.services.http.hold();
      });
      expect(rows('anlagen')).toHaveLength(0);
      expect(section('langlaufloipen').getByTestId('loading-animation')).toBeTruthy();
      // The test renderer computes no layout, so the event is sent by hand; y 480 becomes the
      // offset to scroll to.
      await fireEvent(screen.getByTestId('trails-anchor'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 480, width: 370, height: 120 } },
      });
      // 999 ms stays just below the delay and one more millisecond reaches 1000, which pins the
      // exact moment of the jump.
      await act(async () => jest.advanceTimersByTime(999));
      expect(scrollTo).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 480, animated: false });
      await act(async () => r.services.http.release());
      await act(async () => jest.advanceTimersByTime(0));
      expect(rows('langlaufloipen')).toHaveLength(2);
      // The arrived rows move the section from 480 to 520; the new offset has to be known before
      // the restarted timer ends.
      await fireEvent(screen.getByTestId('trails-anchor'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 520, width: 370, height: 300 } },
      });
      await act(async () => jest.advanceTimersByTime(1000));
      expect(scrollTo).toHaveBeenCalledTimes(2);
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 520, animated: false });
      scrollTo.mockRestore();
    });

    it('does nothing when the screen is closed before the second', async () => {
      const scrollTo = jest.spyOn(
        (ScrollView as unknown as { prototype: { scrollTo: () => void } }).prototype,
        'scrollTo',
      );
      const r = await show(LANGLAUF_PATH);
      await r.unmount();
      // Twice the delay, so a timer that outlived the screen would have run by now.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(scrollTo).not.toHaveBeenCalled();
      scrollTo.mockRestore();
    });
  });
});
