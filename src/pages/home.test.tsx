/*
 * Exercises Home inside the app harness: push and tutorial dialogs, seasonal tiles, the
 * back-handling settings it writes, the slogan and the contact links. An empty render builds the
 * app first, then Home is rendered into the same harness; renderHome does both, and tests that
 * must prepare state in between do it by hand. Fake timers hold delayed work back until `advance`
 * moves the clock, while `settle` flushes promises only.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { _initPushNotificationSystem, MainApp } from '../main';
import { libraryMessage } from '../platform/testing/messaging';
import { renderWithApp } from '../testing/renderwithapp';
import { Home } from './home';

/**
 * Read at each hook call, so a test can change it and rerender; beforeEach sets it back to true,
 * so a test that ends unfocused does not affect the next.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));
// The frame is reduced to its children, so the queries see Home's own content without the
// surrounding frame.
jest.mock('./components/frame', () => ({ ScreenFrame: ({ children }: { children: unknown }) => children }));

const settle = () => act(async () => {});
/**
 * The async act also flushes promise callbacks that the fired timers set off, so state updates are
 * in place before the next check.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Months count from 0, so these are 15 January and 15 July, both at 10:00 local time.
 */
const WINTER = new Date(2025, 0, 15, 10);
const SUMMER = new Date(2025, 6, 15, 10);

const FRAME_MS = 16;

/**
 * `firstTime: false` keeps the tutorial out of the way. The options are spread last, so a test can
 * replace the preferences or the clock, as the tile test does with `now`.
 */
async function renderHome(opts: Parameters<typeof renderWithApp>[1] & { firstFrameOnly?: boolean } = {}) {
  const app = await renderWithApp(<></>, { prefs: { firstTime: false }, now: WINTER, ...opts });
  const r = await renderWithApp(<Home settings={app.core.settings} args={{} as never} />, { harness: app });
  await settle();
  // Leaves out the step to the second frame on request, so a test can look at the first frame
  // alone.
  if (opts.firstFrameOnly !== true) await advance(FRAME_MS);
  return r;
}

/**
 * Lists the titles of all open dialogs in tree order; with none open it gives an empty list
 * instead of throwing, so it can be compared with [].
 */
const dialogTitles = () => screen.queryAllByTestId('push-title').map((t) => t.props.children);

beforeEach(() => {
  mockFocused = true;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('Home push dialogs', () => {
  it('on a first run with a held message opens the message, then the tutorial over it', async () => {
    const app = await renderWithApp(<></>, { prefs: {}, now: WINTER });
    // Sent before Home is mounted, so the message is held in pushState until Home takes it; the
    // null check below proves that it was taken.
    app.core.pushState.showPushNotification({ data: { title: 'Lift offen', body: 'Heute bis 17 Uhr' } });
    await renderWithApp(<Home settings={app.core.settings} args={{} as never} />, { harness: app });
    await advance(0);
    expect(dialogTitles()).toEqual(['Lift offen']);
    expect(app.core.pushState.message).toBeNull();
    // The message needs only timers due at 0 ms, while the tutorial is still absent then and
    // appears within the next 5 ms. The two steps thus prove the order of opening.
    await advance(5);
    expect(dialogTitles()).toEqual(['Lift offen', app.core.languageState.translate('Push Nachrichten')]);
    expect(app.core.pushState.isFirstTime).toBe(false);
    expect(app.services.preferences.getBool('firstTime')).toBe(false);
  });

  it('opens the tutorial and stores it as seen only once the clock has settled (a demo clock may reload the page)', async () => {
    const app = await renderWithApp(<></>, { prefs: {}, now: WINTER });
    let settleClock = () => {};
    const settled = new Promise<void>((ok) => (settleClock = ok));
    // Puts a promise that the test resolves by hand in place of the clock's own. A full second
    // then passes without a dialog, which shows that the tutorial waits for the promise and not
    // for a delay.
    Object.assign(app.services.clock, { settled: () => settled });
    await renderWithApp(<Home settings={app.core.settings} args={{} as never} />, { harness: app });
    await advance(1000);
    expect(dialogTitles()).toEqual([]);
    // Undefined rather than false: nothing has been stored yet, so a page reload at this point
    // would still count as a first run.
    expect(app.services.preferences.getBool('firstTime')).toBeUndefined();
    await act(async () => settleClock());
    await advance(5);
    expect(dialogTitles()).toEqual([app.core.languageState.translate('Push Nachrichten')]);
    expect(app.services.preferences.getBool('firstTime')).toBe(false);
  });

  it('opens no tutorial after the first run, and a message that arrives later once', async () => {
    const r = await renderHome();
    await advance(100);
    expect(dialogTitles()).toEqual([]);
    await act(async () =>
      r.core.pushState.showPushNotification({ data: { title: '<b>Neu</b>', image: 'http://evil.example/x.jpg' } }),
    );
    await advance(0);
    // shown as sent, as plain text; the plain-http picture from an unknown host is not loaded
    expect(dialogTitles()).toEqual(['<b>Neu</b>']);
    expect(screen.queryByTestId('push-body')).toBeNull();
    expect(screen.getByTestId('push-picture-empty')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('OK'));
    await settle();
    expect(dialogTitles()).toEqual([]);
    // Another second after OK shows that the dismissed message does not open again.
    await advance(1000);
    expect(dialogTitles()).toEqual([]);
  });
});

describe('Home push dialogs: messages with a notification part', () => {
  it('shows title, text and picture of a notification-only message, the data winning where it has them', async () => {
    const r = await renderHome();
    // Needed here because these messages arrive through the messaging service, not by a direct
    // call of showPushNotification.
    _initPushNotificationSystem(r.core);
    await act(async () =>
      r.services.messaging.emit(
        libraryMessage({ notification: { title: 'Neuschnee', body: '30 cm am Berg', image: 'https://cdn.example/schnee.jpg' } }),
      ),
    );
    await advance(0);
    expect(dialogTitles()).toEqual(['Neuschnee']);
    expect(screen.getByTestId('push-body').props.children).toBe('30 cm am Berg');
    await settle();
    // Searching the serialised source makes the check independent of the shape of the source prop.
    expect(JSON.stringify(screen.getByTestId('push-picture').props.source)).toContain('https://cdn.example/schnee.jpg');
    // Closed before the second message, since dialogTitles would otherwise list this dialog as
    // well.
    await fireEvent.press(screen.getByLabelText('OK'));

    // The two parts are merged field by field: the title is in both, so 'Aus den Daten' beats
    // 'Anzeige', while the data has no body and the notification's text fills in.
    await act(async () =>
      r.services.messaging.emitOpened(libraryMessage({ data: { title: 'Aus den Daten' }, notification: { title: 'Anzeige', body: 'Text der Anzeige' } })),
    );
    await advance(0);
    expect(dialogTitles()).toEqual(['Aus den Daten']);
    expect(screen.getByTestId('push-body').props.children).toBe('Text der Anzeige');
  });
});

describe('Home page', () => {
  it('writes isOnHome from whether it is the current route and disarms web back handling', async () => {
    const app = await renderWithApp(<></>, { prefs: { firstTime: false }, now: WINTER });
    // Both settings start out opposite to what Home has to write, so the checks below cannot pass
    // on leftover values.
    app.core.settings.goBacktoPreviousWebPageFunction = () => undefined;
    app.core.settings.leavePage = false;
    const r = await renderWithApp(<Home settings={app.core.settings} args={{} as never} />, { harness: app });
    expect(app.core.settings.isOnHome).toBe(true);
    expect(app.core.settings.goBacktoPreviousWebPageFunction).toBeNull();
    expect(app.core.settings.leavePage).toBe(true);
    mockFocused = false;
    // Changing mockFocused triggers no render by itself, so the same tree is rendered again with
    // the same core and router.
    await r.rerender(
      <MainApp core={app.core} router={app.router}>
        <Home settings={app.core.settings} args={{} as never} />
      </MainApp>,
    );
    await settle();
    expect(app.core.settings.isOnHome).toBe(false);
  });

  it.each([
    [
      'winter',
      WINTER,
      [
        '/winter/bergbahn/anlagen/status',
        '/winter/tannwies/restaurants',
        '/winter/stegholz/restaurants',
        '/winter/aktivitaeten/winterwandern',
        '/events/veranstaltungen',
        '/sommercard/inklusivpartner',
      ],
    ],
    [
      'summer',
      SUMMER,
      [
        '/sommer/bergbahn/anlagen/status',
        '/sommercard/inklusivpartner',
        '/sommer/aktivitaeten/rutschenwanderweg',
        '/events/veranstaltungen',
        '/sommer/tannwies/restaurants',
        '/sommer/stegholz/restaurants',
      ],
    ],
  ])('shows the %s tiles in order; a tap pushes the route', async (_s, now, routes) => {
    const r = await renderHome({ now });
    // 'tile-' is 5 characters long, so slice(5) leaves the route, for example
    // '/events/veranstaltungen'.
    const tiles = screen.getAllByTestId(/^tile-/).map((t) => t.props.testID.slice(5));
    expect(tiles).toEqual(routes);
    await fireEvent.press(screen.getByTestId(`tile-${routes[1]}`));
    // The stack starts at '/', so a pushed route comes second; a replaced one would leave a single
    // entry.
    expect(r.stack.pages).toEqual(['/', routes[1]]);
  });

  it('draws the tiles in the first frame and what lies below them in the next', async () => {
    await renderHome({ firstFrameOnly: true });
    expect(screen.getAllByTestId(/^tile-/)).toHaveLength(6);
    expect(screen.queryByTestId('home-social-instagram')).toBeNull();
    await advance(FRAME_MS);
    expect(screen.getByTestId('home-social-instagram')).toBeTruthy();
    expect(screen.getByTestId('slogan-59668')).toBeTruthy();
  });

  it('shows the logo and slogan of the language', async () => {
    const r = await renderHome();
    expect(screen.getByTestId('slogan-59668')).toBeTruthy();
    // The language changes while Home stays mounted, so the new logo and slogan must come from a
    // redraw.
    await act(async () => r.core.languageState.changeLanguage('en'));
    await settle();
    expect(screen.getByTestId(`logo-${r.core.languageState.translate('hochauf')}`)).toBeTruthy();
    expect(screen.getByTestId('slogan-59669')).toBeTruthy();
    expect(screen.getByText('MY HOLIDAY PARADISE!')).toBeTruthy();
  });

  it('reads the slogan as one text whose word gaps are 8 wider', async () => {
    await renderHome();
    const slogan = screen.getByText('MEIN URLAUBSPARADIES!');
    expect(slogan).toHaveStyle({ fontSize: 15, fontWeight: 'bold' });
    // The default normalizer trims and collapses whitespace, which would turn a lone gap into
    // nothing, so the text is passed through unchanged. Two words give exactly one gap.
    const gaps = within(slogan).getAllByText(/^\s+$/, { normalizer: (t) => t });
    expect(gaps).toHaveLength(1);
    expect(gaps[0]).toHaveStyle({ letterSpacing: 8 });
  });

  it('dials, mails and opens the social channels with the configured values', async () => {
    const r = await renderHome();
    const { config } = jest.requireActual('../config');
    await fireEvent.press(screen.getByLabelText(config.contact.phoneDisplay));
    await fireEvent.press(screen.getByText(config.contact.email));
    await fireEvent.press(screen.getByTestId('home-social-newsletter'));
    // Makes the fake launcher fail for the Instagram app link, so the web address is opened next.
    // That is why four taps lead to five opened addresses.
    r.services.launcher.outcomes = [['instagram:', 'error']];
    await fireEvent.press(screen.getByTestId('home-social-instagram'));
    await settle();
    expect(r.services.launcher.opened.map((o) => o.url)).toEqual([
      `tel:${config.contact.phoneDial}`,
      `mailto:${config.contact.email}?subject=&body=`,
      config.social.newsletterUrl,
      `instagram://user?username=${config.social.instagramUser}`,
      config.social.instagramWeb,
    ]);
    // Events without `von` get a filler so that they compare as pairs; arrayContaining accepts
    // further events and any order.
    expect(r.services.analytics.events.map((e) => [e.name, e.params.von ?? ''])).toEqual(
      expect.arrayContaining([
        ['tel', ''],
        ['email_schicken', ''],
        ['zur_extern_url', '/'],
        ['oeffne_app', '/'],
      ]),
    );
  });
});
