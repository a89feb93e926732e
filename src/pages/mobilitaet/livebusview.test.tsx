/*
 * Checks the live departure view through a fake HTTP service that serves hand-built XML boards.
 * The helpers build a board, open the view on it, read the table back as plain text and pull to
 * refresh. Focus and the page frame are mocked through module-level variables, which are reset
 * before each test. Request counts are checked along with the display, because the view must fetch
 * when opened or pulled and not when it merely renders again.
 */
import { act, screen, within } from '@testing-library/react-native';

import { boardAddresses } from '../../settings/addresses';
import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { LiveBusview } from './livebusview';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables if their names
 * start with mock. The value is read at each call, so a test can change it before rendering.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));
/**
 * Collects the frame's props at each render, so the last entry describes the current one.
 */
const mockFrames: Record<string, unknown>[] = [];
// Passes the children through and records the other props, which is what lets a test compare the
// menus without drawing them.
jest.mock('../components/frame', () => ({
  ScreenFrame: ({ children, ...props }: { children: unknown }) => {
    mockFrames.push(props);
    return children;
  },
}));

const ADDRESS = boardAddresses.tannwies;
const ARGS = {
  category: 'mobilitaet',
  parentLink: '',
  subsubType: '',
  headline: 'Tannwies am Weißkarspitz Ortsmitte',
  boardAddress: ADDRESS,
};
/**
 * Differs from ARGS in menu and subsubType; the latter makes the view choose the larger top
 * offset.
 */
const VILLAGE_ARGS = {
  ...ARGS,
  category: 'tannwies',
  parentLink: 'winter/tannwies/mobilitaet',
  subsubType: 'tannwiesmobilitaet',
};

const xml = (deps: string[]) =>
  `<?xml version="1.0" encoding="UTF-8"?><DepartureBoard xmlns="hafas_rest_v1">${deps.join('')}</DepartureBoard>`;
/**
 * Without rtTime the attribute is left out altogether. The nested stop has a name of its own,
 * which must not turn up as a line name or as an extra row.
 */
const dep = (name: string, time: string, rtTime?: string, direction = 'Stegholz Bahnhof') =>
  `<Departure name="${name}" stop="Tannwies Ortsmitte" direction="${direction}" time="${time}"${
    rtTime ? ` rtTime="${rtTime}"` : ''
  }><Stops><Stop name="Zwischenhalt"/></Stops></Departure>`;
const answer = (body: string) => ({ status: 200, body, contentType: 'text/xml; charset=utf-8' });

/**
 * One departure for each forecast case: two minutes late, exactly on time, and no forecast given.
 */
const BOARD = xml([
  dep('Bus 4176', '10:05:00', '10:07:00'),
  dep('Bus 4177', '10:20:00', '10:20:00'),
  dep('Bus 8320', '10:35:00'),
]);

/**
 * Does nothing itself; act lets pending promises finish and applies their state updates.
 */
const settle = () => act(async () => {});
/**
 * Returns one list of texts per row in column order. The pattern needs at least one character, so
 * an empty cell would shorten the list instead of giving an empty entry.
 */
const rows = () =>
  screen.getAllByTestId('departure-row').map((r) =>
    within(r)
      .getAllByText(/.+/)
      .map((t) => t.props.children),
  );
/**
 * Calls the refresh handler directly, as no pull gesture exists in the test renderer.
 */
const pull = () => act(async () => screen.getByTestId('livebus-scroll').props.refreshControl.props.onRefresh());

/**
 * The answer has to be registered before rendering, because the view sends its request as soon as
 * it is shown. The casts let an Error be passed in place of an answer.
 */
async function open(args = ARGS, body: string | Error = answer(BOARD) as never) {
  const harness = await createAppHarness({ location: '/winter/mobilitaet/fahrplan/live/tannwies' });
  harness.services.http.on(ADDRESS, body as never);
  const r = await renderWithApp(<LiveBusview settings={harness.core.settings} args={args} />, { harness });
  await settle();
  return r;
}

beforeEach(() => {
  mockFocused = true;
  // Emptied in place, since the mock keeps pushing to this same array.
  mockFrames.length = 0;
});

describe('LiveBusview', () => {
  it('shows every departure in order, the forecast in red only when it differs', async () => {
    const { services } = await open();
    expect(screen.getByText('Tannwies am Weißkarspitz Ortsmitte')).toBeTruthy();
    expect(['LINIE', 'ZIEL', 'ABFAHRT', 'ERWARTET'].map((h) => screen.getByText(h))).toHaveLength(4);
    // The third departure has no forecast of its own and shows its planned time, 10:35, in that
    // column.
    expect(rows()).toEqual([
      ['Bus 4176', 'Stegholz Bahnhof', '10:05', '10:07'],
      ['Bus 4177', 'Stegholz Bahnhof', '10:20', '10:20'],
      ['Bus 8320', 'Stegholz Bahnhof', '10:35', '10:35'],
    ]);
    const changed = screen.getAllByTestId('forecast-changed');
    expect(changed).toHaveLength(1);
    expect(within(changed[0]).getByText('10:07')).toHaveStyle({ color: '#C62828' });
    // The late row has the other test id, so index 0 here is the second departure, the one on
    // time.
    expect(within(screen.getAllByTestId('forecast')[0]).getByText('10:20')).not.toHaveStyle({ color: '#C62828' });
    // a plain GET of the configured address, no headers of the app's own
    expect(services.http.requests).toEqual([{ url: ADDRESS, headers: undefined }]);
    expect(ADDRESS).toMatch(/\/api\/v1\.3\.2\/departureBoard\?token=[^&]+&extId=\d{9}&bringUpX=6$/);
  });

  it('ignores the text scale in the table', async () => {
    await open();
    expect(screen.getByText('Bus 4176').props.allowFontScaling).toBe(false);
    expect(screen.getByText('LINIE').props.allowFontScaling).toBe(false);
  });

  it('refetches neither on a re-render nor on a language change; headings follow the language', async () => {
    const { services, core } = await open();
    // Renders the whole view again with new texts, while the request count must stay at one.
    await act(async () => core.languageState.changeLanguage('en'));
    await settle();
    expect(screen.getByText('Tannwies am Weißkarspitz Village Centre')).toBeTruthy();
    expect(['LINE', 'DIRECTION', 'TIME', 'EXPECTED'].map((h) => screen.getByText(h))).toHaveLength(4);
    expect(services.http.count(ADDRESS)).toBe(1);
  });

  it('a pull shows the loading dots until the new answer, with exactly one new request', async () => {
    const { services } = await open();
    // Holding answers back before the pull freezes the moment between request and answer;
    // otherwise the dots would be gone before they could be checked.
    services.http.hold();
    services.http.on(ADDRESS, answer(xml([dep('Bus 4178', '11:00:00', '11:04:00')])));
    await pull();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(screen.queryByTestId('departure-table')).toBeNull();
    await act(async () => services.http.release());
    await settle();
    expect(rows()).toEqual([['Bus 4178', 'Stegholz Bahnhof', '11:00', '11:04']]);
    expect(services.http.count(ADDRESS)).toBe(2);
  });

  it.each([
    ['no network', new Error('offline')],
    ['an HTML error page', answer('<html><body>502 Bad Gateway</body></html>')],
    ['a truncated board', answer(BOARD.slice(0, 120))],
  ])('keeps the loading dots on %s without retrying; a pull retries', async (_label, failure) => {
    const { services, core } = await open(ARGS, failure as never);
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    // a rebuild (here by a language change) does not retry
    await act(async () => core.languageState.changeLanguage('en'));
    await settle();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(services.http.count(ADDRESS)).toBe(1);
    services.http.on(ADDRESS, answer(BOARD));
    await pull();
    await settle();
    expect(screen.queryByTestId('loading-animation')).toBeNull();
    expect(rows()).toHaveLength(3);
    expect(services.http.count(ADDRESS)).toBe(2);
  });

  it('shows an empty table for a board without departures', async () => {
    // A readable board with no rows is a valid answer: it gives the table with its headings, not
    // the loading dots.
    await open(ARGS, answer('<DepartureBoard/>') as never);
    expect(screen.getByTestId('departure-table')).toBeTruthy();
    expect(screen.queryAllByTestId('departure-row')).toHaveLength(0);
  });

  it.each([
    ['mobility route', ARGS, 110],
    ['village route', VILLAGE_ARGS, 205],
  ])('frames a %s with its menus and offset', async (_label, args, top) => {
    const { core } = await open(args);
    // The view renders several times while it loads, so the last recorded frame is compared.
    expect(mockFrames[mockFrames.length - 1]).toEqual({
      menutype: args.category,
      parentLink: args.parentLink,
      subsubmenutype: args.subsubType,
    });
    expect(screen.getByTestId('livebus-body')).toHaveStyle({ marginTop: top });
    // the back-navigation members are left as they were
    expect(core.settings.leavePage).toBe(true);
  });

  it('does not fetch while another page covers it', async () => {
    // Set before opening, because the view decides about fetching when it is first rendered.
    mockFocused = false;
    const { services } = await open();
    expect(services.http.requests).toHaveLength(0);
  });
});
