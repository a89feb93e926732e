/*
 * Turns one widget answer into a temperature, a wind line, an optional picture and a time.
 * useFetchOnShow delivers the body parsed by readObject, and readWeatherNow picks the values for
 * the first day key and the day part that weatherDays worked out. While there is no answer,
 * `empty` takes their place. The time comes out of the same answer through reportStamp, with the
 * arrival time as the fallback.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { snowReportTime } from '../../helpers/datatime';
import { parseJsonObject } from '../../helpers/liveitems';
import { UNREADABLE, type Readout } from '../../helpers/unreadable';
import { withUnit } from '../../helpers/displaytext';
import { readWeatherNow, weatherDays, type WeatherNowValues } from '../../helpers/weather';
import { widgetAddress } from '../../helpers/widgetservice';
import type { ProjectSettings } from '../../settings/values';
import { colors } from '../../settings/theme';
import { useAnalytics, useLanguage, useMainRouter, useServices } from './appcontext';
import { DataTime } from './datatime';
import { useFetchOnShow } from './usefetchonshow';
import { weatherPicture } from './weatherpictures';

const empty: WeatherNowValues = { temp: '', icon: '', windspeed: '', winddirection: '' };
/**
 * Kept at module level so that each render hands useFetchOnShow the same options object.
 */
const WEATHER_NOW = { once: true };

/** A JSON object with members, or UNREADABLE. */
function readObject(body: string): Readout<Record<string, unknown>> {
  // A body of `{}` parses but has 0 keys, so it ends as UNREADABLE, just like a body for which
  // parseJsonObject gives nothing.
  const data = parseJsonObject(body);
  return data && Object.keys(data).length > 0 ? data : UNREADABLE;
}

/**
 * Steps into the untyped answer one level at a time. No answer, no `schneehoehen` or a
 * `schneehoehen` that is not an object gives undefined; null needs the truthiness test, because
 * its typeof is 'object' too. The stamp stays unknown, and snowReportTime decides whether it gives
 * a time.
 */
function reportStamp(data: Record<string, unknown> | undefined): unknown {
  const snow = data?.schneehoehen;
  return snow && typeof snow === 'object' ? (snow as Record<string, unknown>).timestamp : undefined;
}

/** Home's current-weather block; reads the run-long weather cache, tap opens the weather page. */
export function WeatherNow({ settings }: { settings: ProjectSettings }) {
  const lang = useLanguage();
  const { clock } = useServices();
  const analytics = useAnalytics();
  const router = useMainRouter();
  // The initialiser runs once per mount, so the day key and day part stay as they were at mount,
  // even when midnight passes.
  const [days] = useState(() => weatherDays(clock.now()));
  // Once per run, always the address without a language parameter; blocks shown together share it.
  const { data, at } = useFetchOnShow(widgetAddress('getWetter'), readObject, WEATHER_NOW);
  const v = data ? readWeatherNow(data, days.keys[0], days.part, empty) : empty;
  const picture = v.icon ? weatherPicture(v.icon, 'small') : undefined;
  // the answer's own time (its snow report's), else when it arrived
  const time = at && (snowReportTime(reportStamp(data), at) ?? at);

  // The event is not awaited, so the page opens without waiting for analytics.
  const open = () => {
    void analytics.trackEvent('seite_wechsel', { seite: '/wetter' });
    router.push('/wetter');
  };

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={lang.translate('Wetter')}
      style={styles.root}
      testID="weather-now"
    >
      {picture ? <Image source={picture} style={styles.picture} testID="weather-now-picture" /> : null}
      <Text style={styles.temp}>{withUnit(v.temp, '°C', lang.language)}</Text>
      <Text
        style={styles.wind}
      >{`Wind: ${withUnit(v.windspeed, 'km/h', lang.language)} (${lang.translate(v.winddirection)})`}</Text>
      <DataTime at={v.temp ? time : undefined} live style={styles.time} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  picture: { width: 50, height: 50 },
  temp: { fontSize: 30, color: colors.text },
  wind: { fontSize: 15, color: colors.text },
  time: { textAlign: 'center', marginVertical: 0 },
});
