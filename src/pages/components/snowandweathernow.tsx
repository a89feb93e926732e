/*
 * Draws snow heights and three days of weather from a single fetched answer. The body passes
 * through `read`, which parses it and maps it onto one flat set of weather values. Both boxes, the
 * description and the time line are drawn from that set, so they fill together. Until the set
 * counts as arrived, a loading animation takes the place of each visible box. Pulling the scroll
 * view calls `refresh` of the same hook, and the new answer takes the same path.
 */
import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { snowReportTime } from '../../helpers/datatime';
import { withUnit } from '../../helpers/displaytext';
import { parseJsonObject } from '../../helpers/liveitems';
import { UNREADABLE } from '../../helpers/unreadable';
import { emptyWeather, getDescription, readWeather, weatherDays, type WeatherValues } from '../../helpers/weather';
import { widgetAddress } from '../../helpers/widgetservice';
import type { ProjectSettings } from '../../settings/values';
import { colors } from '../../settings/theme';
import { spokenParts, spokenTemperature, weatherWord } from './a11ylabels';
import { useLanguage, useServices } from './appcontext';
import { DataTime } from './datatime';
import { Icoski, IcoskiGlyph } from './icoski';
import { LoadingAnimation } from './loadinganimation';
import { RefreshScroll } from './refreshscroll';
import { useFetchOnShow } from './usefetchonshow';
import { weatherPicture } from './weatherpictures';

/**
 * The alpha of 0.26 lets the screen's background shine through the box, while the opaque panel
 * colour below stands out on top of it.
 */
const INDICATOR = 'rgba(212, 212, 212, 0.26)';
const PANEL = '#EEEEEE';

/** Snow heights (winter only) and the weather of today and the next two days, with pull to refresh. */
export function SnowAndWeatherNow({ settings }: { settings: ProjectSettings }) {
  const lang = useLanguage();
  const t = (k: string) => lang.translate(k);
  const { clock } = useServices();
  // Fixed for the life of the block, as a guest would expect of an open page.
  const [days] = useState(() => weatherDays(clock.now()));
  // Memoised on `days`, which keeps its first value, so the fetch hook gets the same reader on
  // each render. `previous` is the set held so far and goes to readWeather as its base; before the
  // first answer emptyWeather takes that role.
  const read = useCallback(
    (body: string, previous: WeatherValues | undefined) => {
      // A body that yields no JSON object is reported as UNREADABLE instead of as empty values, so
      // the hook can tell a failed reading from data and keep what it had.
      const root = parseJsonObject(body);
      return root ? readWeather(root, previous ?? emptyWeather, days) : UNREADABLE;
    },
    [days],
  );
  // The address itself goes through the translation, so a language with its own entry has its own
  // address, and a language switch then makes the hook fetch that one.
  const { data, at, refresh } = useFetchOnShow(lang.translate(widgetAddress('getWetter')), read);
  // With emptyWeather as fallback the code below can read each field without checking for missing
  // data.
  const v = data ?? emptyWeather;
  // `tal` decides for the whole answer: while it is empty, both boxes keep the loading animation
  // and no time is given, in summer too, when the snow box itself is not drawn.
  const arrived = v.tal !== '';
  // the snow report's own time stands for the whole answer; else when it arrived
  const time = at && (snowReportTime(v.timestamp, at) ?? at);
  const winter = settings.getSeason() === 'winter';
  // Worked out in each season but shown just inside the snow box; an empty description leaves out
  // its panel.
  const description = getDescription(v, t);

  // One icon of the three is enough to show the row of days. The wind line hangs on `todayText`:
  // without a report text the panel is left out, wind speed included.
  return (
    <RefreshScroll onRefresh={refresh}>
      <View style={styles.column} testID="snow-and-weather">
        {winter ? (
          <>
            <Text style={styles.heading} accessibilityRole="header">
              {t('Schneehöhen')}
            </Text>
            {arrived ? (
              <View style={styles.box} testID="snow-box">
                <SnowRow glyph={IcoskiGlyph.mountain} label={t('Am Berg')} value={withUnit(v.berg, 'cm', lang.language)} />
                <SnowRow glyph={IcoskiGlyph.valley} label={t('Im Tal')} value={withUnit(v.tal, 'cm', lang.language)} />
                {description ? (
                  <View style={styles.panel}>
                    <Text style={[styles.italic, styles.centred]}>{description}</Text>
                  </View>
                ) : null}
              </View>
            ) : (
              <LoadingAnimation />
            )}
          </>
        ) : null}
        <Text style={styles.heading} accessibilityRole="header">
          {t('Wetter')}
        </Text>
        {arrived ? (
          <View style={styles.box} testID="weather-box">
            {v.todayIcon || v.day1Icon || v.day2Icon ? (
              <View style={styles.days}>
                <DayColumn label={t('Heute')} icon={v.todayIcon} temp={v.todayTemp} />
                <DayColumn label={t(days.weekdays[0])} icon={v.day1Icon} temp={v.day1Temp} />
                <DayColumn label={t(days.weekdays[1])} icon={v.day2Icon} temp={v.day2Temp} />
              </View>
            ) : null}
            {v.todayText ? (
              <View style={styles.panel} testID="weather-report">
                <Text style={styles.italic}>{`Wind: ${withUnit(v.windspeed, 'km/h', lang.language)} (${t(v.winddirection)})\n\n${v.todayText}`}</Text>
              </View>
            ) : null}
          </View>
        ) : (
          <LoadingAnimation />
        )}
        <DataTime at={arrived ? time : undefined} live style={styles.time} />
      </View>
    </RefreshScroll>
  );
}

/**
 * Expects `value` with its unit already attached and puts the equals sign in front: `120 cm` reads
 * ` = 120 cm`. Both rows share the minimum width for icon and label, so short labels leave the
 * equals signs in line.
 */
function SnowRow({ glyph, label, value }: { glyph: number; label: string; value: string }) {
  return (
    <View style={styles.snowRow}>
      <View style={styles.snowPlace}>
        <Icoski codePoint={glyph} size={50} color="black" />
        <Text style={styles.snowLabel}>{label}</Text>
      </View>
      <Text style={styles.snowValue}>{` = ${value}`}</Text>
    </View>
  );
}

/**
 * Icon, label and temperature form one accessible element, so a screen reader speaks the day as a
 * single phrase built by spokenParts instead of stopping at each child.
 */
function DayColumn({ label, icon, temp }: { label: string; icon: string; temp: string }) {
  const lang = useLanguage();
  // Without a picture for the icon, an empty view with the same 90 by 90 style is drawn, so the
  // temperature stays level with those of the other days.
  const picture = weatherPicture(icon);
  return (
    <View
      style={styles.day}
      testID="weather-day"
      accessible
      role="img"
      accessibilityLabel={spokenParts(label, weatherWord(icon, lang.language), spokenTemperature(temp, lang.language))}
    >
      <Text style={styles.dayLabel}>{label}</Text>
      {picture ? (
        <Image
          source={picture}
          style={styles.picture}
          accessibilityIgnoresInvertColors
          testID={`weather-picture-${icon.toLowerCase()}`}
        />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={styles.dayTemp}>{withUnit(temp, '°C', lang.language)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 20, paddingTop: 10 },
  heading: { textAlign: 'center', fontWeight: 'bold', fontSize: 25, color: colors.text, marginVertical: 10 },
  box: { backgroundColor: INDICATOR, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  snowRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  snowPlace: { alignItems: 'center', minWidth: 90 },
  snowLabel: { fontSize: 22, color: colors.text },
  snowValue: { fontSize: 22, color: colors.text },
  panel: { backgroundColor: PANEL, borderRadius: 6, padding: 10, marginTop: 10, alignSelf: 'stretch' },
  italic: { fontStyle: 'italic', color: colors.text, fontSize: 14 },
  centred: { textAlign: 'center' },
  time: { textAlign: 'center' },
  days: { flexDirection: 'row', justifyContent: 'center' },
  day: { alignItems: 'center', marginHorizontal: 8 },
  dayLabel: { fontSize: 16, color: colors.text },
  picture: { width: 90, height: 90 },
  dayTemp: { fontSize: 20, color: colors.text },
});
