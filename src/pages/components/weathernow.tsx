import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { withUnit } from '../../helpers/displaytext';
import { readWeatherNow, weatherDays, type WeatherNowValues } from '../../helpers/weather';
import { saveWeather } from '../../helpers/weathercache';
import type { ProjectSettings } from '../../settings/values';
import { colors } from '../../settings/theme';
import { useAnalytics, useLanguage, useMainRouter, useServices } from './appcontext';
import { weatherPicture } from './weatherpictures';

const empty: WeatherNowValues = { temp: '', icon: '', windspeed: '', winddirection: '' };

/** Home's current-weather block; reads the run-long weather cache, tap opens the weather page. */
export function WeatherNow({ settings }: { settings: ProjectSettings }) {
  const lang = useLanguage();
  const { http, clock } = useServices();
  const analytics = useAnalytics();
  const router = useMainRouter();
  const [days] = useState(() => weatherDays(clock.now()));
  const [, setFilled] = useState(false);

  useEffect(() => {
    let alive = true;
    saveWeather(settings, http).then((ok) => {
      // Show the values as soon as they are there instead of waiting for Home's next render.
      if (alive && ok) setFilled(true);
    });
    return () => {
      alive = false;
    };
  }, [settings, http]);

  // The cache never changes once filled, so reading it afresh at each render is enough.
  const v = readWeatherNow(settings.weatherCache, days.keys[0], days.part, empty);
  const picture = v.icon ? weatherPicture(v.icon) : undefined;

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
      <Text style={styles.wind}>{`Wind: ${withUnit(v.windspeed, 'km/h', lang.language)} (${lang.translate(v.winddirection)})`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  picture: { width: 50, height: 50 },
  temp: { fontSize: 30, color: colors.text },
  wind: { fontSize: 15, color: colors.text },
});
