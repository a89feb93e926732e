import { boardTime, dataTimeText, formatDate, formatTime, snowReportTime, standTime } from './datatime';

// The texts are wall-clock times of the device's zone, so these dates are given in that zone
// (local date parts): the cases hold in whatever zone the test machine has.
const local = (y: number, mo: number, d: number, h: number, min: number) => new Date(y, mo - 1, d, h, min);
const at = local(2027, 1, 15, 7, 45);
const hours = (h: number) => new Date(at.getTime() + h * 60 * 60 * 1000);

describe('dataTimeText', () => {
  const evening = local(2027, 1, 15, 21, 0);
  it.each([
    // today: only the time, 24-hour in English too
    [at, 'de', hours(1), 'Stand 07:45', 'Daten von 07:45 Uhr', false],
    [at, 'en', hours(1), 'As of 07:45', 'Data as of 07:45', false],
    // another day but less than 12 hours old: with the date, not marked
    [evening, 'de', local(2027, 1, 16, 7, 0), 'Stand 15.01.2027, 21:00', 'Daten von 15.01.2027, 21:00 Uhr', false],
    [evening, 'en', local(2027, 1, 16, 0, 5), 'As of 15/01/2027, 21:00', 'Data as of 15/01/2027, 21:00', false],
    // exactly 12 hours is still current; a minute more is not, and then says its date
    [at, 'en', hours(12), 'As of 07:45', 'Data as of 07:45', false],
    [
      at,
      'de',
      local(2027, 1, 15, 19, 46),
      'Stand 15.01.2027, 07:45 · nicht aktuell',
      'Daten von 15.01.2027, 07:45 Uhr, nicht aktuell',
      true,
    ],
    [at, 'en', hours(30), 'As of 15/01/2027, 07:45 · not current', 'Data as of 15/01/2027, 07:45, not current', true],
  ])('data of %s in %s at %s: %j', (data, lang, now, text, label, old) => {
    expect(dataTimeText(data, now, lang, true)).toEqual({ text, label, old });
  });

  it('content data is never marked as not current', () => {
    expect(dataTimeText(at, hours(40), 'en', false)).toEqual({
      text: 'As of 15/01/2027, 07:45',
      label: 'Data as of 15/01/2027, 07:45',
      old: false,
    });
  });

  it('afternoon times and dates: 24-hour and day first in both languages', () => {
    const d = local(2027, 3, 4, 17, 5);
    expect([formatTime(d, 'en'), formatDate(d, 'en'), formatTime(d, 'de'), formatDate(d, 'de')]).toEqual([
      '17:05',
      '04/03/2027',
      '17:05',
      '04.03.2027',
    ]);
  });
});

describe('snowReportTime', () => {
  // a wall-clock time of the resort, as the device's zone reads it
  const arrived = local(2027, 1, 15, 9, 0);
  const measured = local(2027, 1, 15, 7, 30);

  it.each([
    ['20270115 07:30', measured],
    ['2027-01-15 07:30:00', measured],
    [' 15.01.2027 07:30 ', measured],
    ['20270114 21:00', local(2027, 1, 14, 21, 0)],
    // a clock a few minutes fast is still the report's time
    ['20270115 09:05', local(2027, 1, 15, 9, 5)],
  ])('%j is the report of %s', (timestamp, expected) => {
    expect(snowReportTime(timestamp, arrived)).toEqual(expected);
  });

  it('a time with its zone is that instant', () => {
    const later = new Date('2027-01-15T09:00:00+01:00');
    expect(snowReportTime('2027-01-15T07:30:00+01:00', later)).toEqual(new Date('2027-01-15T06:30:00Z'));
    expect(snowReportTime('2027-01-15T06:30:00Z', later)).toEqual(new Date('2027-01-15T06:30:00Z'));
  });

  it.each([
    [undefined],
    [1768458600],
    [''],
    ['07:30'],
    ['20270231 07:30'],
    ['20271315 07:30'],
    ['20270115 24:10'],
    ['20270115 09:20'],
  ])('%j names no usable time (missing, not text, impossible or after the answer)', (timestamp) =>
    expect(snowReportTime(timestamp, arrived)).toBeUndefined(),
  );
});

describe('standTime', () => {
  // `stand` is a wall-clock time of the device's zone, so the arrival is given in that zone too.
  const arrived = new Date(2026, 11, 20, 8, 0);
  const on = (h: number, m: number, dayShift = 0) =>
    new Date(arrived.getFullYear(), arrived.getMonth(), arrived.getDate() + dayShift, h, m);

  // Arrival is 08:00. 08:05 is 5 minutes ahead, within the 10-minute tolerance, and stays on that
  // day; 23:30 is 15.5 hours ahead and moves back to the 19th.
  it.each([
    ['07:45', on(7, 45)],
    ['7.05', on(7, 5)],
    [' 08:05 ', on(8, 5)],
    ['23:30', on(23, 30, -1)],
  ])('%j is read on the day it arrived', (stand, expected) => {
    expect(standTime(stand, arrived)).toEqual(expected);
  });

  // 25:00 and 07:75 match the digit pattern and are stopped by the range check; without it the
  // Date constructor would roll them over into a valid time.
  it.each([[undefined], [745], ['gestern'], ['25:00'], ['07:75'], ['']])('%j names no time', (stand) => {
    expect(standTime(stand, arrived)).toBeUndefined();
  });
});

describe('boardTime', () => {
  it('reads planRtTs with its zone', () => {
    const xml = '<?xml version="1.0"?><DepartureBoard xmlns="x" planRtTs="2026-12-20T07:45:00+01:00" requestId="r">';
    expect(boardTime(xml)).toEqual(new Date('2026-12-20T06:45:00Z'));
  });

  it.each([['<DepartureBoard requestId="r">'], ['<DepartureBoard planRtTs="soon">'], ['garbage']])(
    'no time in %j',
    (xml) => expect(boardTime(xml)).toBeUndefined(),
  );
});
