/*
 * Tests two screens that show entries from a JSON feed, the ski-bus timetables in depth and the
 * cup page in English. A harness supplies fake HTTP, launcher and analytics services, and answers
 * are registered before rendering because the first request goes out on show. Holding and
 * releasing answers lets the tests look at the time in between, such as a language change while a
 * request is pending. The focus flag imitates the screen being covered and shown again, and it
 * takes effect only with the next render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MainApp } from '../../main';
import { feeds } from '../../settings/addresses';
import { paragraphs } from '../../settings/paragraphs';
import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { MarlhornCup } from '../bergbahn/marlhorncup';
import { SkiBus } from './skibus';

/**
 * Reset before each test, since one test below leaves the screen through this flag and comes back.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));
// the frame's own menus are tested with the frame; here only what the screen asks of it
const mockFrames: Record<string, unknown>[] = [];
jest.mock('../components/frame', () => ({
  ScreenFrame: ({ children, ...props }: { children: unknown }) => {
    mockFrames.push(props);
    return children;
  },
}));

/**
 * The English feed differs from the German one only in its id. If the German address lost this id,
 * the replacement would change nothing and both names would mean the same feed.
 */
const EN_SKIBUS = feeds.skibus.replace('id=2667', 'id=2668');
const EN_CUP = feeds.cup.replace('id=3152', 'id=3153');
const ARGS = { category: 'mobilitaet', parentLink: '', subsubType: '' };

/**
 * The first entry packs two links and two labels into single strings parted by "||", with stray
 * spaces to be trimmed. The second has a single link and a number as its text, which must still
 * appear, as "42".
 */
const entries = [
  {
    titel: 'Linie 1',
    inhalt: 'Tannwies – Talstation',
    link: ' https://a.example/1.pdf || https://a.example/2.pdf ',
    linktext: ' Plan A || Plan B ',
  },
  { titel: 'Linie 2', inhalt: 42, link: 'https://b.example/x', linktext: 'Nur einer' },
];

const settle = () => act(async () => {});

beforeEach(() => {
  mockFocused = true;
  mockFrames.length = 0;
});

describe('SkiBus', () => {
  it('shows heading, intro and entries; a button opens its trimmed address with zur_extern_url', async () => {
    const harness = await createAppHarness({ location: '/winter/mobilitaet/skibus' });
    harness.services.http.json(feeds.skibus, entries);
    // Both members start out as if a web page had set up its own back step, so the checks below
    // prove that the screen resets them.
    harness.core.settings.leavePage = false;
    harness.core.settings.goBacktoPreviousWebPageFunction = () => undefined;
    await renderWithApp(<SkiBus settings={harness.core.settings} args={ARGS} />, { harness });

    await settle();
    expect(screen.getByText('Linie 1')).toBeTruthy();
    expect(screen.getByText('Skibuspläne')).toBeTruthy();
    expect(screen.getByText(paragraphs.skibusNetwork)).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.queryByTestId('loading-animation')).toBeNull();
    expect(harness.core.settings.leavePage).toBe(true);
    expect(harness.core.settings.goBacktoPreviousWebPageFunction).toBeNull();
    expect(harness.services.http.requests[0].headers).toEqual({ Accept: 'application/json' });

    // Links come in feed order: two from the first entry, then one from the second.
    const labels = screen.getAllByRole('link').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Plan A', 'Plan B', 'Nur einer']);
    // The second label must lead to the second address. The feed holds it with a space on either
    // side, and the launcher has to receive it without them.
    await fireEvent.press(screen.getByRole('link', { name: 'Plan B' }));
    await settle();
    expect(harness.services.launcher.opened).toEqual([{ kind: 'external', url: 'https://a.example/2.pdf' }]);
    expect(harness.services.analytics.named('zur_extern_url')).toEqual([
      { name: 'zur_extern_url', params: { url: 'https://a.example/2.pdf', von: '/winter/mobilitaet/skibus' } },
    ]);
  });

  // The two routes with a subsubType get 205, the two without get 110, whatever their category.
  it.each([
    [{ category: 'mobilitaet', parentLink: '', subsubType: '' }, 110],
    [{ category: 'bergbahn', parentLink: '', subsubType: '' }, 110],
    [{ category: 'stegholz', parentLink: 'winter/stegholz/mobilitaet', subsubType: 'stegholzmobilitaet' }, 205],
    [{ category: 'tannwies', parentLink: 'winter/tannwies/mobilitaet', subsubType: 'tannwiesmobilitaet' }, 205],
  ])('route args %j: those menus, content %i down', async (args, top) => {
    const harness = await createAppHarness({});
    harness.services.http.json(feeds.skibus, []);
    await renderWithApp(<SkiBus settings={harness.core.settings} args={args} />, { harness });
    await settle();
    // The mocked frame adds a record per render, so the last one holds the props now in force.
    expect(mockFrames.at(-1)).toEqual({
      menutype: args.category,
      parentLink: args.parentLink,
      subsubmenutype: args.subsubType,
    });
    const style = screen.getByTestId('skibus-content').props.contentContainerStyle;
    // The style is a list of objects, so it is flattened and merged, later entries winning, before
    // the padding is compared.
    expect(Object.assign({}, ...[style].flat())).toMatchObject({ paddingTop: top });
  });

  it('an empty feed shows heading and intro without entries or loading animation', async () => {
    const harness = await createAppHarness({});
    // An empty list counts as loaded. This is the counterpart of the failed load below, which
    // keeps the animation.
    harness.services.http.json(feeds.skibus, []);
    await renderWithApp(<SkiBus settings={harness.core.settings} args={ARGS} />, { harness });
    await settle();
    expect(screen.getByText('Skibuspläne')).toBeTruthy();
    expect(screen.queryByTestId('loading-animation')).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('a failed load keeps the animation; the next show tries again, without duplicate requests', async () => {
    const harness = await createAppHarness({});
    const http = harness.services.http;
    http.json(feeds.skibus, { error: true }, 500);
    // Builds new elements and a new args object at each call, so a rerender really runs the screen
    // again. Handed the same element twice, React could skip it.
    const ui = () => (
      <MainApp core={harness.core} router={harness.router}>
        <SkiBus settings={harness.core.settings} args={{ ...ARGS }} />
      </MainApp>
    );
    // Only the screen itself goes in here, while the rerenders below pass the MainApp wrapper
    // along with the same core and router.
    const view = await renderWithApp(ui().props.children, { harness });
    await settle();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(http.count(feeds.skibus)).toBe(1);

    // re-renders while shown do not send again
    await view.rerender(ui());
    await settle();
    expect(http.count(feeds.skibus)).toBe(1);

    // covered and shown again: one new request, however often the screen renders meanwhile
    http.json(feeds.skibus, entries);
    // With the answer held, the request stays open across the renders that follow, which is when a
    // duplicate would be sent.
    http.hold();
    // The hidden state needs a render of its own; setting the flag to false and back without one
    // would go unnoticed by the screen.
    mockFocused = false;
    await view.rerender(ui());
    mockFocused = true;
    await view.rerender(ui());
    await view.rerender(ui());
    await settle();
    // The failed first request plus one for the second show, though the screen rendered twice
    // after coming back.
    expect(http.count(feeds.skibus)).toBe(2);
    await act(async () => http.release());
    expect(screen.getByText('Linie 1')).toBeTruthy();
    expect(screen.queryByTestId('loading-animation')).toBeNull();
  });

  it('switching to English loads the English feed and drops a late German answer', async () => {
    const harness = await createAppHarness({});
    const http = harness.services.http;
    http.json(feeds.skibus, entries);
    http.json(EN_SKIBUS, [{ titel: 'Line 1', inhalt: 'x', link: 'https://e.example', linktext: 'Timetable' }]);
    // Holds both feeds, so the German request is still unanswered when the language changes. On
    // release both answers arrive, and only the English one may reach the screen.
    http.hold();
    await renderWithApp(<SkiBus settings={harness.core.settings} args={ARGS} />, { harness });
    await act(async () => harness.core.languageState.changeLanguage('en'));
    await act(async () => http.release());
    expect(await screen.findByText('Line 1')).toBeTruthy();
    expect(screen.queryByText('Linie 1')).toBeNull();
    expect(screen.getByText('Ski Bus Timetables')).toBeTruthy();
    // The intro is looked up by its German text, so that text must be gone once the English one
    // has replaced it.
    expect(screen.queryByText(paragraphs.skibusNetwork)).toBeNull();
  });
});

describe('MarlhornCup', () => {
  it('in English shows the heading and both paragraphs from the English table', async () => {
    // The language is set before the first render, so the German feed should never be requested;
    // the count of 0 below checks that.
    const harness = await createAppHarness({ prefs: { lang: 'en' } });
    harness.services.http.json(EN_CUP, [
      { titel: 'Week 1', inhalt: 'Ranking', link: 'https://r.example', linktext: 'Results' },
    ]);
    await renderWithApp(<MarlhornCup settings={harness.core.settings} args={{}} />, { harness });
    expect(await screen.findByText('Week 1')).toBeTruthy();
    const german = [
      'Mache deinen Skitag in der Marlhorn-Arena zu einem einzigartigen Abenteuer!',
      paragraphs.cupTasks,
      paragraphs.cupPoints,
    ];
    for (const key of german) {
      const en = harness.core.languageState.translate(key);
      // Guards the next check: if the table had no entry and gave back the key, the German text on
      // screen would pass for a translation.
      expect(en).not.toBe(key);
      expect(screen.getByText(en)).toBeTruthy();
    }
    expect(harness.services.http.count(feeds.cup)).toBe(0);
    expect(screen.getByRole('link', { name: 'Results' })).toBeTruthy();
  });
});
