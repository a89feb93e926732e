/*
 * Checks two lines that tell users how far to rely on what they see: the time of the live data and
 * the notice of a lost connection. For the first, a helper builds a harness with a set clock and
 * language, registers the widget's answer, renders the toboggan status and lets the fetch settle.
 * For the second, a screen frame is rendered and the harness's connectivity is switched while it
 * is mounted.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { widgetAddress } from '../../helpers/widgetservice';
import { RodelStatus } from '../bergbahn/rodelstatus';
import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { ScreenFrame } from './frame';

// Whoever asks for focus is told yes, so no navigator has to be mounted around the screen.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const LIVE = widgetAddress('getLiveDaten');
const live = (stand: unknown) => ({
  stand,
  winter: {
    anlagen: [],
    pisten: [],
    rodelbahnen: [{ name: 'Rodelbahn Tannwies', status: 'offen' }],
    langlaufloipen: [],
  },
});

async function toboggans(now: Date, body: unknown, lang = 'de') {
  const h = await createAppHarness({ now, prefs: { lang } });
  // Registered before the render, because the request may go out as soon as the screen is mounted.
  h.services.http.json(LIVE, body);
  if (lang === 'en') h.services.http.json(`${LIVE}&lang=en`, body);
  await renderWithApp(<RodelStatus settings={h.core.settings} args={{ category: 'bergbahn' }} />, { harness: h });
  // An empty async act lets pending promises and the state updates they cause finish before a test
  // reads the screen.
  await act(async () => undefined);
  return h;
}

describe('the time of live data', () => {
  it('shows the time the widget names, readable as a sentence', async () => {
    // stand is a wall-clock time of the device's zone
    await toboggans(new Date(2026, 0, 15, 9, 30), live('07:45'));
    const line = screen.getByTestId('data-time');
    expect(line.props.children).toBe('Stand 07:45');
    expect(line.props.accessibilityLabel).toBe('Daten von 07:45 Uhr');
  });

  it('without a stand member, the time the answer arrived, in English', async () => {
    // With no time in the answer the line falls back on the harness clock, set to 09:30.
    await toboggans(new Date(2026, 0, 15, 9, 30), live(undefined), 'en');
    expect(screen.getByTestId('data-time').props.children).toBe('As of 09:30');
  });

  it('status older than 12 hours shows its date and says it is not current', async () => {
    // From 07:45 to 20:00 is 12 hours 15 minutes, just past the limit.
    await toboggans(new Date(2026, 0, 15, 20, 0), live('07:45'));
    const line = screen.getByTestId('data-time-old');
    expect(line.props.children).toBe('Stand 15.01.2026, 07:45 · nicht aktuell');
    expect(line.props.accessibilityLabel).toBe('Daten von 15.01.2026, 07:45 Uhr, nicht aktuell');
  });

  it('nothing while no data has arrived', async () => {
    // This body has none of the widget's members, so it does not count as data and the loading
    // animation stays.
    await toboggans(new Date(2026, 0, 15, 9, 30), { error: 'nope' });
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(screen.queryByTestId('data-time')).toBeNull();
  });
});

describe('the offline line', () => {
  it.each([
    ['de', 'Keine Internetverbindung'],
    ['en', 'No internet connection'],
  ])('says so in %s while offline and goes when the connection is back', async (lang, text) => {
    const h = await createAppHarness({ prefs: { lang } });
    await renderWithApp(
      <ScreenFrame>
        <Text>Inhalt</Text>
      </ScreenFrame>,
      { harness: h },
    );
    // Checked first while online, so that the line's later appearance can only come from the
    // switch.
    expect(screen.queryByTestId('offline-line')).toBeNull();
    await act(async () => h.services.connectivity.set(false));
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => h.services.connectivity.set(true));
    expect(screen.queryByTestId('offline-line')).toBeNull();
  });
});
