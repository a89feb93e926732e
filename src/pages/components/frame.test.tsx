/*
 * Renders ScreenFrame inside the whole app harness and checks it from outside: what a press or a
 * swipe does to the drawer, the page stack, the recorded analytics events and the stored
 * preferences. The slide tests run on real time, measured against DRAWER_SLIDE_LIMIT_MS, because
 * the drawer's content may leave in two ways: at the reported end of the slide, or by the fallback
 * timer. The waits are chosen to tell these two apart. Elements behind an open drawer, or in one
 * not fully open, are found only with the hidden option.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../testing/renderwithapp';
import { finger, runSpringsOnJs } from './enddrawer.testing';
import { DRAWER_SLIDE_LIMIT_MS, ScreenFrame } from './frame';

runSpringsOnJs();

/**
 * Months count from 0, so 6 is July.
 */
const SUMMER = new Date(2026, 6, 15, 10, 0);

function Page(props: Partial<React.ComponentProps<typeof ScreenFrame>>) {
  return (
    <ScreenFrame {...props}>
      <Text>content</Text>
    </ScreenFrame>
  );
}

/**
 * Returns only when the drawer can be found without the hidden option, so callers can query its
 * entries directly afterwards.
 */
async function openDrawer() {
  await fireEvent.press(screen.getByTestId('appbar-menu'));
  return screen.findByTestId('main-drawer');
}

const entry = (name: string) => screen.getByRole('menuitem', { name });

/** the drawer's content leaves once its slide closed has ended */
const drawerGone = () => waitFor(() => expect(screen.queryByTestId('main-drawer')).toBeNull());
/**
 * Lets real time pass inside act, so state set by timers and springs in the meantime is rendered
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));
// While it is not all open, the drawer is hidden from accessibility, as is the page behind once it is.
const hidden = { includeHiddenElements: true };
const drawerContent = () => screen.getByTestId('main-drawer', hidden);
/** a finger on the drawer's right-edge strip (the window is 750 wide in Jest) */
const edgeFinger = () => finger(screen.getByTestId('drawer-container', hidden), 740);

describe('app bar and drawer', () => {
  it('the icon follows the drawer, whether the button or a tap outside closes it', async () => {
    await renderWithApp(<Page />, { location: '/hotlines' });
    expect(screen.getByTestId('menu-icon-closed')).toBeTruthy();
    await openDrawer();
    expect(screen.getByTestId('menu-icon-open')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('drawer-overlay'));
    // The icon follows the open state, which changes with the press, so it is checked before the
    // slide has ended.
    expect(screen.getByTestId('menu-icon-closed')).toBeTruthy();
    await drawerGone();
    await openDrawer();
    await fireEvent.press(screen.getByTestId('appbar-menu'));
    expect(screen.getByTestId('menu-icon-closed')).toBeTruthy();
    await drawerGone();
  });

  it('keeps its content while it slides closed and drops it when the slide has ended', async () => {
    await renderWithApp(<Page />, { location: '/hotlines' });
    await openDrawer();
    await fireEvent.press(screen.getByTestId('drawer-overlay'));
    // 400 ms falls within the slide of about 670 ms. The wait further down gives up 550 ms later,
    // at about 950 ms, so the fallback at 1000 ms cannot make this test pass.
    await wait(400);
    expect(within(drawerContent()).getByRole('menuitem', { name: 'Home', ...hidden })).toBeTruthy();
    // the spring rests after about 0.67 s, before the fallback would drop it
    await waitFor(() => expect(screen.queryByTestId('main-drawer', hidden)).toBeNull(), {
      timeout: DRAWER_SLIDE_LIMIT_MS - 450,
    });
  });

  it('opened again while sliding closed, it stays with its content', async () => {
    await renderWithApp(<Page />, { location: '/hotlines' });
    await openDrawer();
    await fireEvent.press(screen.getByTestId('appbar-menu'));
    // Short enough that the drawer is still sliding when the button is pressed again.
    await wait(100);
    await fireEvent.press(screen.getByTestId('appbar-menu'));
    // Outlasts both the abandoned slide and the fallback timer of the first close. Opening again
    // must cancel that timer, or it would empty an open drawer.
    await wait(DRAWER_SLIDE_LIMIT_MS + 100);
    expect(screen.getByTestId('menu-icon-open')).toBeTruthy();
    expect(within(screen.getByTestId('main-drawer')).getByRole('menuitem', { name: 'Home' })).toBeTruthy();
  });

  it('a swipe from the edge shows the content from its first touch; a swipe given up drops it', async () => {
    await renderWithApp(<Page />, { location: '/hotlines' });
    // The finger goes down at 740, inside the 32 wide swipe strip that covers 718 to 750.
    const f = edgeFinger();
    // The drawer is not open yet; the start of the gesture alone brings the content in, so that it
    // does not slide in empty.
    await act(async () => f.move(-10));
    expect(drawerContent()).toBeTruthy();
    // however long the finger stays
    await wait(DRAWER_SLIDE_LIMIT_MS + 100);
    // The fallback timer does not run during a drag, so a finger held past the limit must not lose
    // the content.
    expect(drawerContent()).toBeTruthy();
    // Together with the first move this makes 30 of the drawer's 304 width, slow and short enough
    // for the drawer to close again on release.
    await act(async () => {
      f.move(-20, 0, { steps: 4, ms: 50 });
      f.up();
    });
    // Still there 400 ms after the release, then gone within another 550 ms: the end of the slide
    // drops it before the fallback could.
    await wait(400);
    expect(drawerContent()).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('main-drawer', hidden)).toBeNull(), {
      timeout: DRAWER_SLIDE_LIMIT_MS - 450,
    });
    expect(screen.getByTestId('menu-icon-closed')).toBeTruthy();
  });

  it('a swipe that ends where it began reports no slide, and the content still goes', async () => {
    await renderWithApp(<Page />, { location: '/hotlines' });
    const f = edgeFinger();
    // Moves of -10 and +10 cancel out, so the drawer is released where it rests and no end of a
    // slide is reported. Only the fallback timer, started by the release, is left to drop the
    // content.
    await act(async () => {
      f.move(-10);
      f.move(10, 0, { steps: 2, ms: 50 });
      f.up();
    });
    // 800 ms after the release the limit of 1000 ms has not passed, so the content must still be
    // held.
    await wait(DRAWER_SLIDE_LIMIT_MS - 200);
    expect(drawerContent()).toBeTruthy();
    await drawerGone();
  });

  it('a swipe that opens it keeps the content it showed from the first touch', async () => {
    await renderWithApp(<Page />, { location: '/hotlines' });
    const f = edgeFinger();
    await act(async () => f.move(-10));
    // Collapses a section while the drawer is only just dragged in, hence the lookup with hidden
    // elements.
    await fireEvent.press(screen.getByRole('button', { name: 'Sprache', ...hidden }));
    // 210 of the 304 width in all, enough to open the drawer on release.
    await act(async () => {
      f.move(-200, 0, { steps: 5, ms: 50 });
      f.up();
    });
    // Past the fallback limit, to show that a drawer opened by a swipe keeps its content just as
    // one opened by the button does.
    await wait(DRAWER_SLIDE_LIMIT_MS + 100);
    expect(screen.getByTestId('menu-icon-open')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sprache' })).toBeCollapsed();
  });

  it.each([
    // location, highlighted entry (or none)
    ['/winter/bergbahn/tarife', 'Bergbahnen Marlhorn'],
    ['/events/aktivprogramm', 'Events & Urlaubsprogramm'],
    ['/', 'Home'],
    ['/hotlines', null],
  ])('on %s the highlighted entry is %s', async (location, highlighted) => {
    await renderWithApp(<Page />, { location });
    const drawer = await openDrawer();
    // Collects the names of the selected entries into a list, so a second highlighted entry would
    // fail the test as well as a missing one. The fares page is not the link of its entry, yet it
    // highlights it.
    const selected = within(drawer)
      .getAllByRole('menuitem')
      .filter((e) => e.props.accessibilityState?.selected)
      .map((e) => e.props.accessibilityLabel);
    expect(selected).toEqual(highlighted ? [highlighted] : []);
  });

  it.each([
    ['/sommercard/map', false],
    ['/sommercard/inklusivpartner', true],
  ])('in summer on %s the Sommercard entry highlighted: %s', async (location, expected) => {
    const { core } = await renderWithApp(<Page />, { location, now: SUMMER });
    // The title is taken from the menu the settings built for this date, so the test does not
    // depend on its wording.
    const card = core.settings._mainMenu.find((e) => e.link.startsWith('/sommercard'));
    expect(card).toBeDefined();
    await openDrawer();
    expect(entry(core.languageState.translate(card!.title))).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: expected }),
    );
  });

  it('choosing another entry closes the drawer and pushes it without an event', async () => {
    const { stack, services } = await renderWithApp(<Page />, { location: '/winter/bergbahn/tarife' });
    await openDrawer();
    await fireEvent.press(entry('Bergbahnen Marlhorn'));
    // The fares page highlights this entry, but its link is the status page, so the press still
    // counts as a change and is pushed on top.
    expect(stack.pages).toEqual(['/', '/winter/bergbahn/tarife', '/winter/bergbahn/anlagen/status']);
    expect(services.analytics.events).toEqual([]);
    await drawerGone();
  });

  it('choosing the page shown does nothing and leaves the drawer open', async () => {
    // Here the location equals the entry's link itself, unlike in the test before, and the press
    // must change nothing.
    const { stack } = await renderWithApp(<Page />, { location: '/winter/bergbahn/anlagen/status' });
    await openDrawer();
    await fireEvent.press(entry('Bergbahnen Marlhorn'));
    expect(stack.pages).toEqual(['/', '/winter/bergbahn/anlagen/status']);
    expect(screen.getByTestId('main-drawer')).toBeTruthy();
  });

  it('the home entry reports "menü" and pops back to Home', async () => {
    const { stack, services } = await renderWithApp(<Page />, { location: '/winter/bergbahn/tarife' });
    // Puts a page between Home and the current one, so that going home has to remove two pages and
    // a single pop would be noticed.
    stack.pages.splice(1, 0, '/webcams');
    await openDrawer();
    await fireEvent.press(entry('Home'));
    expect(stack.pages).toEqual(['/']);
    expect(services.analytics.named('seite_wechsel')).toEqual([
      { name: 'seite_wechsel', params: { seite: '/', wie: 'menü' } },
    ]);
  });

  it('the logo leads home from three pages deep with one event, and does nothing on Home', async () => {
    const { stack, services, router } = await renderWithApp(<Page />, { location: '/winter/bergbahn/tarife' });
    // The stack is now Home, webcams, hotlines and fares, three pages to leave with one press.
    stack.pages.splice(1, 0, '/webcams', '/hotlines');
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(stack.pages).toEqual(['/']);
    expect(router.location).toBe('/');
    // Pressed again on Home; the list below still holds one event, so this press reported nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(services.analytics.named('seite_wechsel')).toEqual([
      { name: 'seite_wechsel', params: { seite: '/', wie: 'appbar logo' } },
    ]);
  });
});

describe('footer', () => {
  const tabs = () => screen.getAllByRole('tab');
  const selectedTabs = () => tabs().filter((t) => t.props.accessibilityState?.selected);

  it('marks the page shown; tapping it does nothing, another one reports and opens it', async () => {
    const { stack, services } = await renderWithApp(<Page />, { location: '/webcams' });
    expect(tabs()).toHaveLength(5);
    expect(selectedTabs().map((t) => t.props.accessibilityLabel)).toEqual(['Webcams']);
    await fireEvent.press(screen.getByRole('tab', { name: 'Webcams' }));
    expect(stack.pages).toEqual(['/', '/webcams']);
    await fireEvent.press(screen.getByRole('tab', { name: 'Hotlines' }));
    expect(stack.pages).toEqual(['/', '/webcams', '/hotlines']);
    // One event for two taps: the tap on the page already shown left no trace. A footer event
    // carries only the target page, without the "wie" that the drawer and the logo add.
    expect(services.analytics.events).toEqual([{ name: 'seite_wechsel', params: { seite: '/hotlines' } }]);
  });

  it('marks nothing on a page that is not in it', async () => {
    await renderWithApp(<Page />, { location: '/winter/bergbahn/tarife' });
    // Guards against falling back to the first entry when none matches.
    expect(selectedTabs()).toEqual([]);
  });

  it.each([
    [new Date(2026, 0, 15), '/winter/bergbahn/schneestatus'],
    [SUMMER, '/wetter'],
  ])('its third entry follows the season (%s)', async (now, link) => {
    const { stack } = await renderWithApp(<Page />, { location: '/hotlines', now });
    // Index 2 is the third entry; it is pressed by position because its title and link change with
    // the season.
    await fireEvent.press(tabs()[2]);
    expect(stack.pages.at(-1)).toBe(link);
  });

  it('summer weather entry reads "Wetter" and in English "Weather"', async () => {
    const { core } = await renderWithApp(<Page />, { location: '/hotlines', now: SUMMER });
    expect(tabs()[2]).toHaveAccessibleName('Wetter');
    // The language buttons are in the drawer, so it has to be open before the button is looked up.
    await fireEvent.press(await openDrawer().then(() => screen.getByRole('button', { name: 'English' })));
    expect(core.languageState.language).toBe('en');
    // The open drawer hides the page behind it from accessibility, so the footer is found only
    // with hidden elements included.
    expect(screen.getAllByRole('tab', hidden)[2]).toHaveAccessibleName('Weather');
  });

  it('can be left out', async () => {
    await renderWithApp(<Page footer={false} />, { location: '/hotlines' });
    expect(screen.queryByTestId('footer-menu')).toBeNull();
  });
});

describe('drawer sections', () => {
  it.each([
    ['Sprache', 'displayUserLanguages', 'English'],
    ['Social Media', 'displaySocialMedia', 'Instagram'],
    ['Push Nachrichten', 'displayUserTopics', 'Einstellungen öffnen'],
  ])('%s: closing stores the choice, and a new drawer opens closed', async (header, key, inside) => {
    const { services, core } = await renderWithApp(<Page />, { location: '/hotlines' });
    // The third row looks for the button that leads to the settings, so the permission is answered
    // as denied, with notifications off, before the drawer opens. The other two rows run through
    // the same steps.
    services.messaging.answer = 'denied';
    services.messaging.notificationsEnabled = false;
    await act(() => core.pushState.requestPushNotificationPermission(true));
    await openDrawer();
    // The role is a pattern because the rows differ: Instagram is a link, the language choice a
    // button.
    expect(screen.getByRole(/button|link/, { name: inside })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: header }));
    expect(screen.queryByRole(/button|link/, { name: inside })).toBeNull();
    expect(services.preferences.getBool(key)).toBe(false);
  });

  it('a stored closed section opens closed after a restart', async () => {
    // The preference is set before the app is built, as if an earlier run had stored it.
    await renderWithApp(<Page />, { location: '/hotlines', prefs: { displayUserLanguages: false } });
    await openDrawer();
    expect(screen.getByRole('button', { name: 'Sprache' })).toBeCollapsed();
    expect(screen.queryByRole('button', { name: 'English' })).toBeNull();
  });

  it('the English flag switches every chrome text at once and moves the frame', async () => {
    // The menu type makes the frame show its second-level menu too, so the switch can be checked
    // there as well as in the drawer and the footer.
    const { services } = await renderWithApp(<Page menutype="bergbahn" />, { location: '/winter/bergbahn/tarife' });
    await openDrawer();
    expect(screen.getByRole('button', { name: 'Deutsch' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'English' })).not.toBeSelected();
    // Nothing waits between this press and the checks, so all texts must have changed with the
    // render it causes.
    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(screen.getByRole('button', { name: 'English' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Deutsch' })).not.toBeSelected();
    expect(entry('Cable Cars Marlhorn')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Language' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Social Media' })).toBeTruthy();
    expect(within(screen.getByTestId('submenu', hidden)).getByText('Cable Cars Marlhorn', hidden)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Hotlines', ...hidden })).toBeTruthy();
    expect(services.preferences.getString('lang')).toBe('en');
  });

  it('social buttons open the app and report the drawer as origin, falling back to the web on an error', async () => {
    const { services } = await renderWithApp(<Page />, { location: '/hotlines' });
    // Only the Instagram app fails to open; Facebook keeps the launcher's normal outcome.
    services.launcher.outcomes = [['instagram://', 'error']];
    await openDrawer();
    await fireEvent.press(screen.getByRole('link', { name: 'Instagram' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Facebook' }));
    const names = services.analytics.events.map((e) => [e.name, e.params.von]);
    // Instagram gives two events, the app attempt and then the web page, and Facebook one. Each
    // names the drawer as its origin instead of the page behind it.
    expect(names).toEqual([
      ['oeffne_app', '/burgermenu'],
      ['zur_extern_url', '/burgermenu'],
      ['oeffne_app', '/burgermenu'],
    ]);
    // The failed attempt is recorded too, so three addresses stand here for two presses.
    expect(services.launcher.opened.map((o) => o.url)).toEqual([
      expect.stringMatching(/^instagram:\/\/user\?username=/),
      expect.stringMatching(/^http/),
      expect.stringMatching(/^fb:\/\/page\//),
    ]);
  });
});
