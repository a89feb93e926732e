/*
 * Renders the snow and weather block on canned feed data at a chosen moment and checks its texts,
 * pictures and spoken labels. The date passed to show decides the season and which day entries are
 * used, the hour decides between morning and afternoon, and altered data covers missing values.
 * The last group follows the line telling how old the data is, also while time moves on under an
 * open block.
 */
import { act, screen } from '@testing-library/react-native';

import { widgetAddress, widgetAddressEn } from '../../helpers/widgetservice';
import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { SnowAndWeatherNow } from './snowandweathernow';

/**
 * Jest lifts the mock above the imports and lets its factory use outside variables only if their
 * names start with "mock". The value is read at each call of the hook, not when the factory runs.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

const DE = widgetAddress('getWetter');
const EN = widgetAddressEn('getWetter');

/**
 * Days are keyed by year, month and day beside the fixed entries. The icon names vary in case, and
 * one is unknown, to exercise the picture lookup.
 */
const weather = {
  schneehoehen: {
    tal: '35',
    berg: '140',
    neuschnee: 'ja',
    pulver: 'nein',
    vereist: 'ja',
    griffiger: 'ja',
    timestamp: 't',
  },
  wetterstation: { windspeed: 14, winddirection_name: 'NO' },
  '20260115': {
    morning: { icon: 'Sonnig', temp: -4 },
    afternoon: { icon: 'wolkig', temp: 2 },
    text: 'Gro&szlig;artig&nbsp;sch&ouml;n &#X84;',
  },
  '20260116': { morning: { icon: 'schnee', temp: -6 }, afternoon: { icon: 'schnee', temp: -1 } },
  '20260117': { morning: { icon: 'unbekannt', temp: 0 }, afternoon: { icon: 'heiter', temp: 5 } },
};

async function show(now: Date, data: unknown = weather, lang?: string) {
  mockFocused = true;
  const h = await createAppHarness({ now, prefs: lang ? { lang } : {} });
  // Both addresses get the same answer before rendering, so the first request finds its data and
  // the language shows in which address was called.
  h.services.http.json(DE, data).json(EN, data);
  const r = await renderWithApp(<SnowAndWeatherNow settings={h.core.settings} />, { harness: h });
  // An empty async act lets the pending answers settle and the block render again before the
  // checks.
  await act(async () => undefined);
  return r;
}

describe('SnowAndWeatherNow', () => {
  it('in winter shows snow heights, the condition line, three days and the report (morning until 11:59)', async () => {
    // Months count from 0, so this is 15 January, a Thursday; the next two days are therefore
    // Freitag and Samstag.
    await show(new Date(2026, 0, 15, 11, 59));
    expect(screen.getByText('Schneehöhen')).toBeTruthy();
    expect(screen.getByText(' = 140 cm')).toBeTruthy();
    expect(screen.getByText(' = 35 cm')).toBeTruthy();
    expect(screen.getByText('Neuschnee, Vereist, Griffiger')).toBeTruthy();
    expect(screen.getByText('Heute')).toBeTruthy();
    expect(screen.getByText('Freitag')).toBeTruthy();
    expect(screen.getByText('Samstag')).toBeTruthy();
    expect(screen.getByText('-4 °C')).toBeTruthy();
    expect(screen.getByText('-6 °C')).toBeTruthy();
    // capital letters load the lower-case picture; an unknown name shows none
    expect(screen.getByTestId('weather-picture-sonnig')).toBeTruthy();
    expect(screen.getAllByTestId(/^weather-picture-/)).toHaveLength(2);
    // Wind and report are joined by a blank line, and the entities arrive decoded, including the
    // numeric one with a capital X.
    expect(screen.getByTestId('weather-report')).toHaveTextContent('Wind: 14 km/h (NO)\n\nGroßartig schön „');
    // a screen reader hears each day as one sentence, the weather in words
    expect(screen.getAllByTestId('weather-day').map((d) => d.props.accessibilityLabel)).toEqual([
      'Heute, Sonnig, minus 4 Grad',
      'Freitag, Schneefall, minus 6 Grad',
      'Samstag, 0 Grad',
    ]);
  });

  it('from 12:00 shows the afternoon values', async () => {
    await show(new Date(2026, 0, 15, 12, 0));
    expect(screen.getByText('2 °C')).toBeTruthy();
    expect(screen.getByText('-1 °C')).toBeTruthy();
    expect(screen.getByText('5 °C')).toBeTruthy();
    expect(screen.getByTestId('weather-picture-wolkig')).toBeTruthy();
  });

  it('in summer shows only the weather part', async () => {
    // Month 6 is July. The fixture has only January days, so today's entry is added under the July
    // key.
    await show(new Date(2026, 6, 15, 9, 0), { ...weather, '20260715': weather['20260115'] });
    expect(screen.queryByText('Schneehöhen')).toBeNull();
    expect(screen.queryByTestId('snow-box')).toBeNull();
    expect(screen.getByTestId('weather-box')).toBeTruthy();
  });

  it.each([
    ['winter', new Date(2026, 0, 15, 9)],
    ['summer', new Date(2026, 6, 15, 9)],
  ])('in %s waits for a valley snow height before showing the weather', async (_, now) => {
    await show(now, { ...weather, schneehoehen: { ...weather.schneehoehen, tal: '' } });
    expect(screen.queryByTestId('weather-box')).toBeNull();
    expect(screen.getAllByTestId('loading-animation').length).toBeGreaterThan(0);
  });

  it('without a report shows no wind line, without flags no condition line', async () => {
    // Only the exact lower-case 'ja' sets a flag: 'nein', an empty value and 'Ja' all leave the
    // condition line out.
    const data = {
      ...weather,
      schneehoehen: { ...weather.schneehoehen, neuschnee: 'nein', vereist: '', griffiger: 'Ja' },
      '20260115': { ...weather['20260115'], text: '' },
    };
    await show(new Date(2026, 0, 15, 9), data);
    expect(screen.getByTestId('snow-box')).toBeTruthy();
    expect(screen.queryByText(/Neuschnee|Vereist|Griffiger/)).toBeNull();
    expect(screen.queryByTestId('weather-report')).toBeNull();
    // The station still delivers its wind values; the wind line goes because the report text is
    // empty.
    expect(screen.queryByText(/Wind:/)).toBeNull();
  });

  it('in English requests with lang=en and shows English words', async () => {
    const r = await show(new Date(2026, 0, 15, 9), weather, 'en');
    expect(r.services.http.count(EN)).toBe(1);
    expect(screen.getByText(r.core.languageState.translate('Heute'))).toBeTruthy();
    expect(screen.getByText('Friday')).toBeTruthy();
    // The compass point is translated too: the feed's NO becomes NE.
    expect(screen.getByTestId('weather-report')).toHaveTextContent(/Wind: 14 km\/h \(NE\)/);
  });

  describe('the time line', () => {
    // the snow report's time is a wall-clock time of the resort, read in the device's zone
    const withStamp = (timestamp: string) => ({ ...weather, schneehoehen: { ...weather.schneehoehen, timestamp } });

    // In the second case 21:00 to 07:00 is 10 hours, so the report is still current, but the
    // changed day puts the date in front. In the last, a report from 07:30 cannot have arrived at
    // 06:00, so the arrival time is shown.
    it.each([
      ['the report of this morning', '20260115 07:30', new Date(2026, 0, 15, 9, 0), 'Stand 07:30'],
      [
        'another day but less than 12 hours old',
        '20260114 21:00',
        new Date(2026, 0, 15, 7, 0),
        'Stand 14.01.2026, 21:00',
      ],
      ['a timestamp it cannot read: the arrival', 'gestern', new Date(2026, 0, 15, 9, 10), 'Stand 09:10'],
      ['a report after the arrival: the arrival', '20260115 07:30', new Date(2026, 0, 15, 6, 0), 'Stand 06:00'],
    ])('%s', async (_, timestamp, now, text) => {
      await show(now, withStamp(timestamp));
      expect(screen.getByTestId('data-time')).toHaveTextContent(text);
    });

    it('ages on screen: a block left open turns not current without a tap', async () => {
      // Fake timers have to be in place before rendering, or the block's own timer would run on
      // real time.
      jest.useFakeTimers({ now: new Date(2026, 0, 15, 9, 0) });
      try {
        const r = await show(new Date(2026, 0, 15, 9, 0), withStamp('20260115 07:30'));
        expect(screen.getByTestId('data-time')).toHaveTextContent('Stand 07:30');
        // 12 hours after the report, and past midnight
        for (const [minutes, text] of [
          [10 * 60 + 30, 'Stand 07:30'],
          [2, 'Stand 15.01.2026, 07:30 · nicht aktuell'],
          [3 * 60, 'Stand 15.01.2026, 07:30 · nicht aktuell'],
        ] as const) {
          // The service clock moves first, so timer callbacks fired by the next line already read
          // the new time. From 09:00 the steps lead to 19:30, exactly 12 hours after the report
          // and still current, then to 19:32, which is too old, and to 22:32, where the text stays
          // the same.
          r.services.clock.advance(minutes * 60_000);
          await act(async () => void jest.advanceTimersByTime(minutes * 60_000));
          // The pattern matches both ids, as the line changes to data-time-old when it goes stale.
          expect(screen.getByTestId(/^data-time/)).toHaveTextContent(text);
        }
        expect(screen.getByTestId('data-time-old')).toBeTruthy();
        // Still one request: the line aged by the clock, not through newly loaded data.
        expect(r.services.http.count(DE)).toBe(1);
      } finally {
        // Restored even after a failed check, so that later tests do not inherit the fake timers.
        jest.useRealTimers();
      }
    });
  });
});
