/*
 * Renders the second- and third-level menus inside the app with a fixed location and clock,
 * presses their toggles and entries, and checks titles, the entries offered, opened pages and
 * reported events. Most tests go through `renderMenu`, which mounts `Menus` so that the settings
 * come from the app's own context. Tests that must prepare the mountain-cart answer build the
 * harness first and hand it to `renderWithApp`, because the check goes out soon after mounting. A
 * menu starts closed, so a test must press the toggle before it can find an entry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { feeds } from '../../settings/addresses';
import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { SubMenu } from './submenu';
import { SubSubMenu } from './subsubmenu';

/**
 * Months count from zero: 6 is July and 0 is January. Both are 10:00 on the 15th in the local time
 * zone.
 */
const SUMMER = new Date(2026, 6, 15, 10, 0);
const WINTER = new Date(2026, 0, 15, 10, 0);

async function renderMenu(category: string, location: string, opts: { now?: Date; parentLink?: string } = {}) {
  const h = await renderWithApp(<Menus category={category} parentLink={opts.parentLink} />, {
    location,
    now: opts.now,
  });
  return h;
}

/**
 * Calls `useSettings` in a component of its own because a hook needs the app's context around it,
 * which exists only inside `renderWithApp`.
 */
function Menus({ category, parentLink }: { category: string; parentLink?: string }) {
  const { useSettings } = jest.requireActual('./appcontext') as typeof import('./appcontext');
  const settings = useSettings();
  return <SubMenu settings={settings} category={category} parentLink={parentLink} />;
}

/**
 * A function, so that each call finds the toggle in the current tree. Limiting the search to the
 * toggle keeps the entries of an open list out of the match.
 */
const title = () => within(screen.getByTestId('submenu-toggle'));

type HostNode = { type: string; children: (HostNode | string)[] | null };

/** Host scroll views drawn, wherever they are in the tree. */
function scrollViews(node = screen.toJSON() as unknown as HostNode | HostNode[] | null): number {
  // `toJSON()` gives null for an empty tree, an array for several roots and otherwise one node, so
  // all three are handled before the node's own type is counted.
  if (!node) return 0;
  if (Array.isArray(node)) return node.reduce((n: number, c) => n + scrollViews(c), 0);
  const own = node.type === 'RCTScrollView' ? 1 : 0;
  return own + (node.children ?? []).reduce((n: number, c) => n + (typeof c === 'string' ? 0 : scrollViews(c)), 0);
}

describe('second-level menu', () => {
  it.each([
    ['winter status page below an entry', '/winter/bergbahn/anlagen/status/langlauf', WINTER, 'Anlagen / Pisten'],
    ['summer status page in winter', '/sommer/bergbahn/anlagen/status', WINTER, 'Anlagen / Pisten'],
    ['winter status page in summer', '/winter/bergbahn/anlagen/status', SUMMER, 'Geöffnete Anlagen'],
    ['a page matching no entry', '/hotlines', WINTER, 'Bitte wählen Sie'],
  ])('title on %s', async (_, location, now, expected) => {
    await renderMenu('bergbahn', location, { now });
    // `getAllByText` is needed for the page that matches no entry: there the title and the small
    // label beside the arrow both read "Bitte wählen Sie", and `getByText` throws on two matches.
    expect(title().getAllByText(expected)[0]).toBeTruthy();
    expect(screen.getByText('Bergbahnen Marlhorn')).toBeTruthy();
  });

  it('a group page shows its group entry through the parent link', async () => {
    // The parent link is given without a leading slash, unlike the location.
    await renderMenu('tannwies', '/winter/tannwies/mobilitaet/fahrplan/suche', {
      parentLink: 'winter/tannwies/mobilitaet',
    });
    expect(title().getByText('Mobilität')).toBeTruthy();
  });

  it('pressing the current entry closes the menu; another reports and opens its page', async () => {
    const { stack, services } = await renderMenu('bergbahn', '/winter/bergbahn/tarife');
    await fireEvent.press(screen.getByTestId('submenu-toggle'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'TARIFE' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(services.analytics.events).toEqual([]);
    // Pressing the current entry closed the menu, so it has to be opened again before another
    // entry can be pressed.
    await fireEvent.press(screen.getByTestId('submenu-toggle'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'ALPINE SICHERHEIT' }));
    expect(stack.pages.at(-1)).toBe('/winter/bergbahn/sicherheit');
    expect(services.analytics.events).toEqual([
      { name: 'seite_wechsel', params: { seite: '/winter/bergbahn/sicherheit' } },
    ]);
    // the menu stays open after opening another page
    expect(screen.getAllByRole('menuitem').length).toBeGreaterThan(1);
  });

  it('upper-cases entry labels with ß as SS', async () => {
    await renderMenu('aktivitaeten', '/winter/aktivitaeten/winterwandern');
    await fireEvent.press(screen.getByTestId('submenu-toggle'));
    // JavaScript's `toUpperCase` has no single capital for ß and writes two letters, which makes
    // the label one character longer than the source text.
    expect(screen.getByRole('menuitem', { name: 'BOGENSCHIESSEN' })).toBeTruthy();
  });

  it.each([
    ['closed', '15/7', 8],
    ['open until autumn', '30/10', 9],
  ])('summer activities with the mountain cart %s show %d entries', async (_, inhalt, count) => {
    const harness = await createAppHarness({ location: '/sommer/aktivitaeten/wandern', now: SUMMER });
    // The clock stands at 15 July. The answer "15/7" leaves the mountain cart out and gives 8
    // entries; "30/10" adds it and gives 9.
    harness.services.http.json(feeds.mountainCart, [{ inhalt }]);
    await renderWithApp(<Menus category="aktivitaeten" />, { harness });
    // the check has answered; opening the menu renders it with the result
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('submenu-toggle'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(count);
  });

  it('a menu opened before the check has answered hides the mountain cart', async () => {
    const harness = await createAppHarness({ location: '/sommer/aktivitaeten/wandern', now: SUMMER });
    harness.services.http.json(feeds.mountainCart, [{ inhalt: '30/10' }]);
    // Must come before rendering, or the check could be answered before the menu opens. The held
    // answer "30/10" would show the entry, so its absence below comes from the missing answer
    // alone.
    harness.services.http.hold();
    await renderWithApp(<Menus category="aktivitaeten" />, { harness });
    await fireEvent.press(screen.getByTestId('submenu-toggle'));
    expect(screen.queryByRole('menuitem', { name: 'MOUNTAINCART-STRECKE' })).toBeNull();
    // Lets the held request finish inside `act`, so that no answer is left pending when the test
    // ends.
    await act(async () => harness.services.http.release());
  });

  it('a closed menu makes no list of entries; opening makes it, closing drops it', async () => {
    await renderMenu('bergbahn', '/winter/bergbahn/tarife');
    expect(scrollViews()).toBe(0);
    await fireEvent.press(screen.getByTestId('submenu-toggle'));
    expect(scrollViews()).toBe(1);
    await fireEvent.press(screen.getByTestId('submenu-toggle'));
    expect(scrollViews()).toBe(0);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('checks the mountain cart once per menu, not once per render', async () => {
    const { services } = await renderMenu('aktivitaeten', '/sommer/aktivitaeten/wandern', { now: SUMMER });
    await fireEvent.press(screen.getByTestId('submenu-toggle'));
    await fireEvent.press(screen.getByTestId('submenu-toggle'));
    // The two presses change `expanded` and render the menu twice more, yet the count stays at one
    // because the menu keeps a single state object for as long as it is mounted.
    expect(services.http.count(feeds.mountainCart)).toBe(1);
  });
});

describe('third-level menu', () => {
  function Third() {
    const { useSettings } = jest.requireActual('./appcontext') as typeof import('./appcontext');
    return <SubSubMenu settings={useSettings()} type="tannwiesmobilitaet" />;
  }

  it('shows the exact page as title, and its text ignores the system font scale', async () => {
    await renderWithApp(<Third />, { location: '/winter/tannwies/mobilitaet/fahrplan/suche' });
    const t = within(screen.getByTestId('subsubmenu-toggle')).getByText('Fahrplansuche');
    expect(t).toHaveProp('allowFontScaling', false);
  });

  it('pressing the current entry does nothing, another reports and opens it', async () => {
    const { stack, services } = await renderWithApp(<Third />, {
      location: '/winter/tannwies/mobilitaet/fahrplan/suche',
    });
    await fireEvent.press(screen.getByTestId('subsubmenu-toggle'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'FAHRPLANSUCHE' }));
    expect(stack.pages.at(-1)).toBe('/winter/tannwies/mobilitaet/fahrplan/suche');
    // The toggle is not pressed again here: at this level the current entry leaves the list open,
    // unlike in the second-level menu.
    await fireEvent.press(screen.getByRole('menuitem', { name: 'TAXIS' }));
    expect(stack.pages.at(-1)).toBe('/winter/tannwies/mobilitaet/taxi');
    // Two entries were pressed but only one event is expected, since the current entry returns
    // before it reports.
    expect(services.analytics.named('seite_wechsel')).toHaveLength(1);
  });
});
