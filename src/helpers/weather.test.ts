/*
 * Pins the weather helpers with fixed examples: the snow line, the report's references, the day
 * keys, and the reading of a whole answer. The reading tests start from one complete answer,
 * `full`, and spoil one member at a time, which shows how far reading got. A missing or wrongly
 * typed member ends the reading, whereas a null only empties its own value. Dates are built from
 * local parts and read back as local parts, so the expected keys do not depend on the machine's
 * time zone.
 */
import {
  dayKey,
  emptyWeather,
  getDescription,
  parseText,
  partOfDay,
  readWeather,
  readWeatherNow,
  weatherDays,
} from './weather';

/**
 * Hands the key back unchanged, so the expected lines show the German words getDescription passes
 * to the translator.
 */
const de = (k: string) => k;

describe('getDescription', () => {
  const flags = (n: string, p: string, v: string, g: string) => ({ neuschnee: n, pulver: p, vereist: v, griffiger: g });
  // Only the exact text "ja" sets a flag, so "Ja" and "JA" give nothing. The words follow the
  // order of the list inside getDescription, not the order of the object's keys.
  it.each([
    [flags('ja', 'nein', 'ja', 'ja'), 'Neuschnee, Vereist, Griffiger'],
    [flags('ja', '', '', 'ja'), 'Neuschnee, Griffiger'],
    [flags('ja', 'ja', 'ja', 'ja'), 'Neuschnee, Pulver, Vereist, Griffiger'],
    [flags('', '', '', 'ja'), 'Griffiger'],
    [flags('nein', 'Ja', 'JA', ''), ''],
    [flags('', '', '', ''), ''],
  ])('%j → %j', (f, line) => {
    expect(getDescription(f, de)).toBe(line);
  });

  it('uses the translated words', () => {
    const en: Record<string, string> = { Neuschnee: 'New Snow', Pulver: 'Powder' };
    // A word without a translation falls back to its key, so a gap in `en` would show up as a
    // German word.
    expect(getDescription(flags('ja', 'ja', '', ''), (k) => en[k] ?? k)).toBe('New Snow, Powder');
  });
});

describe('parseText', () => {
  it.each([
    ['Br&uuml;cke &Uuml;ber', 'Brücke Über'],
    ['sch&ouml;n &Ouml;l', 'schön Öl'],
    ['K&auml;lte &Auml;rger', 'Kälte Ärger'],
    ['&#x84;Zitat&#x93;', '"Zitat\''],
    ['10&nbsp;cm', '10\u00a0cm'],
    ['Stra&szlig;e', 'Straße'],
    ['5&#x96;10', '5~10'],
    ['it&#x92;s', 'it\u2019s'],
    ['F&uuml;r Gro&szlig;&nbsp;und Klein', 'Für Groß\u00a0und Klein'],
    // only the table's exact forms are replaced
    ['&#X84; &UUML; &amp; &eacute; &#x84', '&#X84; &UUML; &amp; &eacute; &#x84'],
    ['', ''],
  ])('%j → %j', (input, out) => {
    expect(parseText(input)).toBe(out);
  });

  // "&amp;" is not in this table, unlike in the safeWord tables, so the text never becomes
  // "&uuml;" here.
  it('replaces in order, once: an "&amp;" is not turned into a new reference', () => {
    expect(parseText('&amp;uuml;')).toBe('&amp;uuml;');
  });
});

describe('day keys and part of day', () => {
  // The border is the hour 12 itself: 11:59:59 still has hour 11 and counts as morning.
  it.each([
    [new Date(2026, 0, 15, 11, 59, 59), 'morning'],
    [new Date(2026, 0, 15, 12, 0, 0), 'afternoon'],
    [new Date(2026, 0, 15, 0, 0, 0), 'morning'],
    [new Date(2026, 0, 15, 23, 59, 0), 'afternoon'],
  ])('%s is %s', (d, part) => {
    expect(partOfDay(d.getHours())).toBe(part);
  });

  // The keys start with today, but the weekdays start with tomorrow: 15 January 2026 is a
  // Thursday, so the names are Friday and Saturday. Counting by calendar day also carries over
  // months and years. Where clocks go forward on 29 March, adding 24 hours to 28 March 23:30 would
  // land on 30 March 00:30 and skip the Sunday.
  it.each([
    [new Date(2026, 0, 15, 10), ['20260115', '20260116', '20260117'], ['Friday', 'Saturday']],
    // midnight belongs to the new day
    [new Date(2026, 0, 16, 0, 0), ['20260116', '20260117', '20260118'], ['Saturday', 'Sunday']],
    [new Date(2026, 11, 30, 23, 59), ['20261230', '20261231', '20270101'], ['Thursday', 'Friday']],
    [new Date(2028, 1, 28, 8), ['20280228', '20280229', '20280301'], ['Tuesday', 'Wednesday']],
    // the spring clock change has a 23-hour day
    [new Date(2026, 2, 28, 23, 30), ['20260328', '20260329', '20260330'], ['Sunday', 'Monday']],
  ])('%s → keys %j, weekdays %j', (now, keys, weekdays) => {
    const d = weatherDays(now);
    expect(d.keys).toEqual(keys);
    expect(d.weekdays).toEqual(weekdays);
  });

  it('pads the key to eight digits', () => {
    expect(dayKey(new Date(2026, 2, 5))).toBe('20260305');
  });
});

describe('readWeather', () => {
  const days = weatherDays(new Date(2026, 0, 15, 9, 0));
  // Mixes texts and numbers on purpose, as leaf values may come as either. The third day has no
  // `text`, which is fine because only today's is read.
  const full = {
    schneehoehen: {
      tal: '40',
      berg: '120',
      neuschnee: 'ja',
      pulver: 'nein',
      vereist: 'nein',
      griffiger: 'ja',
      timestamp: '2026-01-15 07:00',
    },
    wetterstation: { windspeed: 12.5, winddirection_name: 'NO' },
    '20260115': { morning: { icon: 'Sonnig', temp: -3 }, afternoon: { icon: 'wolkig', temp: 1 }, text: 'K&auml;lte' },
    '20260116': { morning: { icon: 'schnee', temp: -5 }, afternoon: { icon: 'schnee', temp: -2 }, text: 'x' },
    '20260117': { morning: { icon: 'heiter', temp: 0 }, afternoon: { icon: 'sonnig', temp: 4 } },
  };

  it('reads every value, numbers in their text form, the report cleaned', () => {
    expect(readWeather(full, emptyWeather, days)).toEqual({
      tal: '40',
      berg: '120',
      neuschnee: 'ja',
      pulver: 'nein',
      vereist: 'nein',
      griffiger: 'ja',
      timestamp: '2026-01-15 07:00',
      windspeed: '12.5',
      winddirection: 'NO',
      todayIcon: 'Sonnig',
      todayTemp: '-3',
      todayText: 'Kälte',
      day1Icon: 'schnee',
      day1Temp: '-5',
      day2Icon: 'heiter',
      day2Temp: '0',
    });
  });

  // The hour picks the part for all three days, so the later days switch to their afternoon values
  // as well.
  it('takes the afternoon values from 12:00', () => {
    const v = readWeather(full, emptyWeather, weatherDays(new Date(2026, 0, 15, 12, 0)));
    expect([v.todayIcon, v.todayTemp, v.day1Temp, v.day2Temp]).toEqual(['wolkig', '1', '-2', '4']);
  });

  // "old" marks fields that must survive a stop. The fields not listed are "", so a value in one
  // of them can only come from the new answer.
  const previous = {
    ...emptyWeather,
    tal: 'old',
    berg: 'old',
    timestamp: 'old',
    windspeed: 'old',
    todayIcon: 'old',
    day2Temp: 'old',
  };
  // The snow values must be text: with `berg` sent as the number 120, `tal` is already "40",
  // `berg` stays "old" and nothing after it is read. A member set to undefined counts as missing.
  // toMatchObject compares just the fields named in each row.
  it.each([
    ['no snow object', { ...full, schneehoehen: undefined }, { tal: 'old', berg: 'old', windspeed: 'old' }],
    [
      'a snow value not text',
      { ...full, schneehoehen: { ...full.schneehoehen, berg: 120 } },
      { tal: '40', berg: 'old' },
    ],
    [
      'timestamp not text',
      { ...full, schneehoehen: { ...full.schneehoehen, timestamp: 0 } },
      // the new heights never go out with the previous answer's time
      { griffiger: 'ja', timestamp: '', windspeed: 'old' },
    ],
    [
      'no weather station',
      { ...full, wetterstation: undefined },
      { griffiger: 'ja', windspeed: 'old', todayIcon: 'old' },
    ],
    [
      'no entry for today',
      { ...full, '20260115': undefined },
      { winddirection: 'NO', todayIcon: 'old', day2Temp: 'old' },
    ],
    ['no entry for the day after tomorrow', { ...full, '20260117': undefined }, { day1Temp: '-5', day2Temp: 'old' }],
  ])('stops at %s, keeping what it read and the rest as before', (_, data, expected) => {
    expect(readWeather(data, previous, days)).toMatchObject(expected);
  });

  // A null does not stop the reading: `windspeed` becomes "", not "old", and the walk goes on to
  // `day2Temp`, whose 0 reads as "0".
  it.each([
    [
      'the wind speed',
      { ...full, wetterstation: { windspeed: null, winddirection_name: 'NO' } },
      { windspeed: '', day2Temp: '0' },
    ],
    [
      "today's temperature",
      { ...full, '20260115': { ...full['20260115'], morning: { icon: 'Sonnig', temp: null } } },
      { todayTemp: '', todayText: 'Kälte', day1Icon: 'schnee', day2Temp: '0' },
    ],
    [
      'a snow value',
      { ...full, schneehoehen: { ...full.schneehoehen, berg: null } },
      { berg: '', windspeed: '12.5', day2Icon: 'heiter' },
    ],
  ])('a null for %s leaves only that value empty and reads the rest', (_, data, expected) => {
    expect(readWeather(data, previous, days)).toMatchObject(expected);
  });

  it('home block: values of today, nothing when today is missing', () => {
    const none = { temp: '', icon: '', windspeed: '', winddirection: '' };
    expect(readWeatherNow(full, '20260115', 'afternoon', none)).toEqual({
      temp: '1',
      icon: 'wolkig',
      windspeed: '12.5',
      winddirection: 'NO',
    });
    // The day is looked up before the station, so a key that is not in the answer leaves the wind
    // values empty too, although `full` has them.
    expect(readWeatherNow(full, '20260118', 'morning', none)).toEqual(none);
    expect(readWeatherNow({}, '20260115', 'morning', none)).toEqual(none);
  });
});
