/*
 * Shows a live departure board that the user renews by pulling down. The fetch hook loads the
 * address while the page is shown and passes the body through a reader that turns it into rows or
 * marks it as unreadable. Until there are rows the view shows loading dots, then a table and the
 * time of the data. Native pull and browser pull lead to the same refresh function.
 */
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Departures, forecastOf, parseDepartures } from '../../models/departures';
import { colors } from '../../settings/theme';
import { boardTime } from '../../helpers/datatime';
import { UNREADABLE, type Readout } from '../../helpers/unreadable';
import { spokenParts } from '../components/a11ylabels';
import { useLanguage } from '../components/appcontext';
import { DataTime } from '../components/datatime';
import { ScreenFrame } from '../components/frame';
import { useBrowserPullDown } from '../components/usebrowserpulldown';
import { LoadingAnimation } from '../components/loadinganimation';
import { useFetchOnShow } from '../components/usefetchonshow';
import type { ScreenProps } from '../screenprops';

const logo = require('../../../assets/alpentakt.png');
// the logo's own proportions (600 × 170)
const LOGO_WIDTH = 200;
/**
 * Gives about 56.7 for a width of 200, so the logo fills its box without empty edges.
 */
const LOGO_HEIGHT = (LOGO_WIDTH * 170) / 600;

/** Rows of the board, or UNREADABLE when the answer was not a departure board (keeps the loading dots). */
function readBoard(body: string): Readout<Departures[]> {
  // A parse error must not escape into the hook or the render, so it becomes a value here. A board
  // without departures does not throw: it comes back as an empty list and counts as a good answer.
  try {
    return parseDepartures(body);
  } catch (e) {
    console.debug(`LiveBusview: not a departure board: ${String(e)}`);
    return UNREADABLE;
  }
}

/**
 * Defined outside the component, like readBoard, so both keep the same identity across renders;
 * written inline, the hook would receive new ones each time.
 */
const BOARD = { stamp: (body: string) => boardTime(body) };

/** Real-time departures of one stop, from the departure-board service. */
export function LiveBusview({ args }: ScreenProps<'LiveBusview'>) {
  const lang = useLanguage();
  const t = (key: string) => lang.translate(key);
  // The address goes through the same lookup as the texts, so it is worked out again after a
  // language change. As long as the result is the same string, the hook sees no new address.
  const address = lang.translate(args.boardAddress);
  // Both loaded and data are checked below: during a pull the dots return until the new answer is
  // in. An empty list is truthy in JavaScript and therefore still draws the table.
  const { data, loaded, at, refresh } = useFetchOnShow(address, readBoard, BOARD);
  // The refresh control answers the pull on phones; this ref connects the same action to the
  // browser's scroll view.
  const scrollRef = useBrowserPullDown(refresh);
  // Leaves more room at the top when a subsubType is given, as the frame then receives a further
  // menu: 205 instead of 110.
  const top = args.subsubType !== '' ? 205 : 110;

  // The refresh control always gets refreshing={false}, so it shows no lasting spinner of its own;
  // the loading dots report progress instead. DataTime gets no time while the dots are shown, so
  // an old time does not stand beside them.
  return (
    <ScreenFrame menutype={args.category} parentLink={args.parentLink} subsubmenutype={args.subsubType}>
      {/* The offset sits on a wrapper: the browser's scroll view hands its style to the refresh control too. */}
      <View style={[styles.scroll, { marginTop: top }]} testID="livebus-body">
        <ScrollView
          style={styles.scroll}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={refresh}
              progressBackgroundColor={colors.primary}
              colors={[colors.white]}
              tintColor={colors.primary}
            />
          }
          ref={scrollRef}
          // the board holds no control of its own; the list itself takes the keyboard's focus to scroll
          focusable
          testID="livebus-scroll"
        >
          <View style={styles.column}>
            <Text style={styles.heading} accessibilityRole="header">
              {t(args.headline)}
            </Text>
            {loaded && data ? <DepartureTable departures={data} translate={t} /> : <LoadingAnimation />}
            <DataTime at={loaded && data ? at : undefined} live />
            <View style={styles.logoRow}>
              <Image
                source={logo}
                style={styles.logo}
                resizeMode="contain"
                testID="operator-logo"
                accessibilityIgnoresInvertColors
              />
            </View>
          </View>
        </ScrollView>
      </View>
    </ScreenFrame>
  );
}

/**
 * Later styles in the array win, which lets red replace the normal text colour; flags that are not
 * set add nothing. Font scaling is off because the columns have fixed widths that larger text
 * would overflow.
 */
function Cell({ children, center, bold, red }: { children: string; center?: boolean; bold?: boolean; red?: boolean }) {
  return (
    <Text
      allowFontScaling={false}
      style={[styles.cell, center && styles.center, bold && styles.headCell, red && styles.changed]}
    >
      {children}
    </Text>
  );
}

/**
 * Headings and rows use the same column styles, which is all that keeps them aligned, so a width
 * must be changed in the style and not in one place here. The index serves as key because a
 * departure has no unique id and the rows hold no state.
 */
function DepartureTable({ departures, translate }: { departures: Departures[]; translate: (k: string) => string }) {
  return (
    <View testID="departure-table">
      <View style={styles.row} accessibilityRole="header">
        <View style={styles.colLine}>
          <Cell bold>{translate('LINIE')}</Cell>
        </View>
        <View style={styles.colDirection}>
          <Cell bold>{translate('ZIEL')}</Cell>
        </View>
        <View style={styles.colTime}>
          <Cell bold center>
            {translate('ABFAHRT')}
          </Cell>
        </View>
        <View style={styles.colForecast}>
          <Cell bold center>
            {translate('PROGNOSE')}
          </Cell>
        </View>
      </View>
      <View role="list">
        {departures.map((d, i) => {
          // With 10:05 planned and 10:07 expected, differs is true and the cell turns red. With
          // 10:20 for both, or with no forecast, the text equals the planned time and stays in the
          // normal colour. The test id follows the same flag. The row is read out as one phrase,
          // without the forecast part if its text is empty.
          const forecast = forecastOf(d);
          return (
            <View
              style={styles.row}
              key={i}
              testID="departure-row"
              accessible
              role="listitem"
              accessibilityLabel={spokenParts(
                `${translate('LINIE')} ${d.name}`,
                `${translate('ZIEL')} ${d.direction}`,
                `${translate('ABFAHRT')} ${d.time}`,
                forecast.text ? `${translate('PROGNOSE')} ${forecast.text}` : '',
              )}
            >
              <View style={styles.colLine}>
                <Cell>{d.name}</Cell>
              </View>
              <View style={styles.colDirection}>
                <Cell>{d.direction}</Cell>
              </View>
              <View style={styles.colTime}>
                <Cell center>{d.time}</Cell>
              </View>
              <View style={styles.colForecast} testID={forecast.differs ? 'forecast-changed' : 'forecast'}>
                <Cell center red={forecast.differs}>
                  {forecast.text}
                </Cell>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Counts towards the room left for the destination: the fixed columns take 72 + 74 + 84 = 230 and
 * three gaps 15, so a column 320 wide leaves 75. Widening a fixed column takes that space from the
 * destination.
 */
const COLUMN_GAP = 5;

/**
 * minHeight rather than height lets a row grow when a long destination wraps onto a second line.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { margin: 20 },
  heading: { fontSize: 18, textAlign: 'center', marginBottom: 20, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingVertical: 4, gap: COLUMN_GAP },
  // fixed widths that fit the longest heading of both languages; the destination takes the rest
  colLine: { width: 72 },
  colDirection: { flex: 1 },
  colTime: { width: 74 },
  colForecast: { width: 84 },
  cell: { fontSize: 14, color: colors.text },
  headCell: { fontWeight: 'bold' },
  center: { textAlign: 'center' },
  changed: { color: colors.redText },
  logoRow: { alignItems: 'flex-end', marginTop: 20 },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
});
