/*
 * Checks three pages that lead the guest out of the app, to the phone or to a web document: the
 * hotlines, alpine safety and the terms. Each is rendered in a test app whose launcher and
 * analytics record what they receive, so a test presses a button and compares the recorded address
 * and event. Season and language are set through the options of the harness, and the page address
 * is set too, since it reappears as the origin in the events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../config';
import { pages } from '../settings/addresses';
import { createAppHarness, renderWithApp } from '../testing/renderwithapp';
import { AgbLink } from './bergbahn/agblink';
import { AlpineSicherheit } from './bergbahn/alpinesicherheit';
import { Hotlines } from './hotlines';

/**
 * Months count from zero: 6 is July and 0 is January.
 */
const SUMMER = new Date(2026, 6, 15, 10, 0);
const WINTER = new Date(2026, 0, 15, 10, 0);
/**
 * Reads the headings in page order, so comparing the list checks both which rows are there and how
 * they are sorted. It throws when a page has no heading at all.
 */
const headings = () => screen.getAllByRole('header').map((h) => h.props.children);

/**
 * Renders one of the three pages at its own address. Without lang the preferences stay empty and
 * the texts are the German ones; without now the harness uses its own time.
 */
async function renderPage(which: 'hotlines' | 'sicherheit' | 'agb', opts: { now?: Date; lang?: 'en' } = {}) {
  // The address has to fit the page: the tests below expect it as von in the event for an outside
  // link.
  const location = { hotlines: '/hotlines', sicherheit: '/winter/bergbahn/sicherheit', agb: '/winter/bergbahn/agb' }[
    which
  ];
  const harness = await createAppHarness({ location, now: opts.now, prefs: opts.lang ? { lang: opts.lang } : {} });
  const s = harness.core.settings;
  const ui =
    which === 'hotlines' ? (
      <Hotlines settings={s} args={{}} />
    ) : which === 'agb' ? (
      <AgbLink settings={s} args={{}} />
    ) : (
      <AlpineSicherheit settings={s} args={{}} />
    );
  return renderWithApp(ui, { harness });
}

describe('Hotlines', () => {
  // Winter has two rows more than summer, toboggan and piste rescue, placed before the alpine
  // emergency call, which stays last in both.
  it.each([
    [WINTER, ['Urlaubshotline', 'Bergbahnen Marlhorn', 'Rodelhotline', 'Pistenrettung', 'Alpiner Notruf']],
    [SUMMER, ['Urlaubshotline', 'Bergbahnen Marlhorn', 'Alpiner Notruf']],
  ])('shows the rows of the season (%s)', async (now, expected) => {
    await renderPage('hotlines', { now });
    expect(headings()).toEqual(expected);
  });

  // No time is given here, and the five rows expected are those of winter.
  it('reads in English', async () => {
    await renderPage('hotlines', { lang: 'en' });
    expect(headings()).toEqual([
      'Holiday Hotline',
      'Cable Cars Marlhorn',
      'Toboggan Hotline',
      'Piste Rescue',
      'Alpine Emergency Call',
    ]);
  });

  it('dials a number exactly as shown and reports the same text', async () => {
    const { services } = await renderPage('hotlines');
    const shown = config.contact.hotlineHoliday;
    // Makes sure that the configured number contains a space. Without one, the comparison below
    // could not tell whether the number is dialled as shown or with its spaces removed.
    expect(shown).toContain(' ');
    await fireEvent.press(screen.getByRole('button', { name: shown }));
    await fireEvent.press(screen.getByRole('button', { name: '140' }));
    expect(services.launcher.opened).toEqual([
      { kind: 'default', url: `tel:${shown}` },
      { kind: 'default', url: 'tel:140' },
    ]);
    // The event carries the same text as the button, spaces included, and not a shortened form of
    // the number.
    expect(services.analytics.named('tel').map((e) => e.params)).toEqual([{ Num: shown }, { Num: '140' }]);
  });

  it('says so when no phone app takes the call', async () => {
    const { services } = await renderPage('hotlines');
    // Lets every address starting with tel: come back as not opened, which must lead to a message
    // for the guest.
    services.launcher.outcomes = [['tel:', 'notOpened']];
    await fireEvent.press(screen.getByRole('button', { name: '140' }));
    // Waits for the text, because it appears only after the launcher has answered.
    expect(await screen.findByText('Die Telefon-App konnte nicht gestartet werden:')).toBeTruthy();
  });

  it('gives the back button back to the page stack', async () => {
    const harness = await createAppHarness({ location: '/hotlines' });
    // Together with the function set next, this is the state of an armed web screen; rendering the
    // page alone must undo both, without any press.
    harness.core.settings.leavePage = false;
    harness.core.settings.goBacktoPreviousWebPageFunction = () => undefined;
    await renderWithApp(<Hotlines settings={harness.core.settings} args={{}} />, { harness });
    expect(harness.core.settings.leavePage).toBe(true);
    expect(harness.core.settings.goBacktoPreviousWebPageFunction).toBeNull();
  });
});

describe('AlpineSicherheit', () => {
  it('dials piste rescue and 140, and opens the avalanche report with the page as origin', async () => {
    const { services } = await renderPage('sicherheit');
    expect(headings()).toEqual(['Pistenrettung', 'Lawinenbericht', 'Alpiner Notruf']);
    await fireEvent.press(screen.getByRole('button', { name: config.contact.hotlinePisteRescue }));
    await fireEvent.press(screen.getByRole('link', { name: 'zum Lawinenbericht' }));
    // Phone numbers go out as default and web documents as external; the full list is compared, so
    // an additional opening would fail as well.
    expect(services.launcher.opened).toEqual([
      { kind: 'default', url: `tel:${config.contact.hotlinePisteRescue}` },
      { kind: 'external', url: pages.lawinenbericht },
    ]);
    expect(services.analytics.named('zur_extern_url')).toEqual([
      { name: 'zur_extern_url', params: { url: pages.lawinenbericht, von: '/winter/bergbahn/sicherheit' } },
    ]);
  });

  it('opens the English report in English', async () => {
    const { services, core } = await renderPage('sicherheit', { lang: 'en' });
    // Addresses go through the same translation as texts, with the German address as the key.
    const english = core.languageState.translate(pages.lawinenbericht);
    // Shows that a separate English address exists; if the translation returned the key unchanged,
    // the check at the end would prove nothing.
    expect(english).toContain('/en/');
    await fireEvent.press(
      screen.getByRole('link', { name: core.languageState.translate('zum Lawinenbericht').trim() }),
    );
    expect(services.launcher.opened).toEqual([{ kind: 'external', url: english }]);
  });
});

describe('AgbLink', () => {
  it('shows the intro and opens the terms in the current language', async () => {
    const { services, core } = await renderPage('agb');
    expect(
      screen.getByText('Lesen Sie unser aktuelles Dokument mit den Allgemeinen Geschäftsbedingungen.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'zum AGB pdf' }));
    // Switches the language while the page stays mounted, so text, link name and address must all
    // follow without a new render call from the test.
    await act(() => core.languageState.changeLanguage('en'));
    expect(screen.getByText('Read our latest Terms and Conditions document.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Terms and Conditions PDF' }));
    expect(services.launcher.opened.map((o) => o.url)).toEqual([pages.agb, core.languageState.translate(pages.agb)]);
    // The origin is the path of the page and stays the same in both languages; only the opened
    // address differs.
    expect(services.analytics.named('zur_extern_url').map((e) => e.params.von)).toEqual([
      '/winter/bergbahn/agb',
      '/winter/bergbahn/agb',
    ]);
  });
});
