/*
 * Renders the weather block inside a fake app and checks what it asks for, shows and reports. Each
 * test builds a harness with a fixed clock, registers the HTTP answer under one address, renders,
 * then lets pending work settle before it looks at the screen. The answer has to be registered
 * before rendering, because the block may send its request as soon as it is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { widgetAddress } from '../../helpers/widgetservice';
import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { WeatherNow } from './weathernow';

// Stands in for the whole module, so only useIsFocused exists here. It has to be true, since
// useFetchOnShow holds back a covered screen's first request unless `beneath` is set.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const DE = widgetAddress('getWetter');
/**
 * The day key matches the harness date, 15 January 2026. At 13:00 the afternoon entry is the one
 * expected, hence 3 °C and not -2.
 */
const weather = {
  wetterstation: { windspeed: 9, winddirection_name: 'SO' },
  '20260115': { morning: { icon: 'Heiter', temp: -2 }, afternoon: { icon: 'wolkig', temp: 3 } },
};

/**
 * Months count from 0, so this is January.
 */
async function home(lang = 'de') {
  const h = await createAppHarness({ now: new Date(2026, 0, 15, 13, 0), prefs: { lang } });
  return h;
}

describe('WeatherNow', () => {
  it('asks once per run, without a language parameter, shared by blocks created together', async () => {
    const h = await home('en');
    h.services.http.json(DE, weather);
    const ui = (
      <View>
        <WeatherNow settings={h.core.settings} />
        <WeatherNow settings={h.core.settings} />
      </View>
    );
    const r = await renderWithApp(ui, { harness: h });
    await act(async () => undefined);
    // Comparing the whole list proves two things: two blocks cause one request, and English adds
    // nothing to the address.
    expect(h.services.http.requests.map((q) => q.url).filter((u) => u.includes('getWetter'))).toEqual([DE]);
    expect(screen.getAllByText('3 °C')).toHaveLength(2);
    expect(screen.getAllByText('Wind: 9 km/h (SE)')).toHaveLength(2);
    await r.unmount();
    // Same harness, new mount: the text must appear without another request, so the count stays at
    // 1.
    await renderWithApp(<WeatherNow settings={h.core.settings} />, { harness: h });
    expect(screen.getByText('3 °C')).toBeTruthy();
    expect(h.services.http.count(DE)).toBe(1);
  });

  it('a failed or unreadable answer leaves the block blank', async () => {
    const h = await home();
    // Status 200 makes the request itself succeed; it is the body that cannot be read.
    h.services.http.on(DE, { status: 200, body: 'nope', contentType: 'text/plain' });
    await renderWithApp(<WeatherNow settings={h.core.settings} />, { harness: h });
    await act(async () => undefined);
    expect(screen.queryByText(/°C/)).toBeNull();
    expect(screen.queryByTestId('data-time')).toBeNull();
    expect(screen.queryByTestId('weather-now-picture')).toBeNull();
  });

  it('an answer without today shows empty values', async () => {
    const h = await home();
    // Only yesterday's key is present. The request count below shows that the answer was asked
    // for, so the missing temperature is not just a missing request.
    h.services.http.json(DE, { '20260114': weather['20260115'], wetterstation: weather.wetterstation });
    await renderWithApp(<WeatherNow settings={h.core.settings} />, { harness: h });
    await act(async () => undefined);
    expect(screen.queryByText(/°C/)).toBeNull();
    expect(h.services.http.count(DE)).toBe(1);
  });

  // With the clock at 13:00 on the 15th, a time from the same day is shown alone, while 21:00 on
  // the 14th also gets its date and the "nicht aktuell" mark.
  it.each([
    ['the answer names no time: when it arrived', weather, 'Stand 13:00'],
    ['the snow report of this morning', { ...weather, schneehoehen: { timestamp: '20260115 07:30' } }, 'Stand 07:30'],
    [
      'a report of the evening before',
      { ...weather, schneehoehen: { timestamp: '20260114 21:00' } },
      'Stand 14.01.2026, 21:00 · nicht aktuell',
    ],
  ])('shows when the values are from: %s', async (_, data, text) => {
    const h = await home();
    h.services.http.json(DE, data);
    await renderWithApp(<WeatherNow settings={h.core.settings} />, { harness: h });
    await act(async () => undefined);
    expect(screen.getByTestId(/^data-time/)).toHaveTextContent(text);
  });

  it('a tap reports the page change and opens the weather page', async () => {
    const h = await home();
    h.services.http.json(DE, weather);
    await renderWithApp(<WeatherNow settings={h.core.settings} />, { harness: h });
    await fireEvent.press(screen.getByTestId('weather-now'));
    expect(h.services.analytics.named('seite_wechsel')).toEqual([
      { name: 'seite_wechsel', params: { seite: '/wetter' } },
    ]);
    expect(h.stack.pages).toEqual(['/', '/wetter']);
  });
});
