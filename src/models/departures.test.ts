/*
 * Checks the board parser and the forecast rule on fixed examples. Small helpers assemble board
 * documents from attribute strings, and tables pair each document with the departures expected
 * from it or with the demand that parsing throws. The forecast cases build departures directly,
 * without any XML.
 */
import { Departures, forecastOf, parseDepartures } from './departures';

const dep = (attrs: string, inner = '') => `<Departure ${attrs}>${inner}</Departure>`;
const board = (body: string, root = 'DepartureBoard') => `<?xml version="1.0" encoding="UTF-8"?><${root}>${body}</${root}>`;
/**
 * Holds the four attributes the parser insists on, so a case can append optional ones such as
 * rtTime. The expected objects show no stop, because it is checked but not kept.
 */
const A = 'name="Bus 4176" stop="Tannwies Ortsmitte" direction="Stegholz Bahnhof" time="10:05:00"';

describe('parseDepartures', () => {
  // Each row is a label, the document and the expected list. A name such as "4176" must stay a
  // string, and a forecast past midnight (23:59 with 00:04) is passed on as plain text without any
  // date arithmetic. Absent and empty rtTime both give "".
  it.each<[string, string, Departures[]]>([
    ['no departure', board(''), []],
    ['self-closing empty board', '<DepartureBoard/>', []],
    ['one departure (no list in the tree)', board(dep(`${A} rtTime="10:07:00"`)), [new Departures('Bus 4176', 'Stegholz Bahnhof', '10:05', '10:07')]],
    ['without rtTime', board(dep(A)), [new Departures('Bus 4176', 'Stegholz Bahnhof', '10:05', '')]],
    ['empty rtTime', board(dep(`${A} rtTime=""`)), [new Departures('Bus 4176', 'Stegholz Bahnhof', '10:05', '')]],
    [
      'namespaced root and elements',
      '<hafas_rest:DepartureBoard xmlns:hafas_rest="hafas_rest_v1"><hafas_rest:Departure ' + A + '/></hafas_rest:DepartureBoard>',
      [new Departures('Bus 4176', 'Stegholz Bahnhof', '10:05', '')],
    ],
    [
      'default namespace and extra attributes',
      `<DepartureBoard xmlns="hafas_rest_v1" requestId="x1" serverVersion="1.3"><Departure ${A} type="ST" stopExtId="900100001" date="2026-01-15" rtDate="2026-01-15" prognosisType="PROGNOSED" trainNumber="4176"/></DepartureBoard>`,
      [new Departures('Bus 4176', 'Stegholz Bahnhof', '10:05', '')],
    ],
    [
      'nested elements with their own name attributes',
      board(
        dep(
          `${A} rtTime="10:06:00"`,
          '<JourneyDetailRef ref="1|2"/><JourneyStatus>P</JourneyStatus><ProductAtStop name="Other" line="9"/>' +
            '<Stops><Stop name="Not the line" time="11:11:00"/><Stop name="Also not" direction="x"/></Stops><Notes><Note key="a">Hinweis</Note></Notes>',
        ),
      ),
      [new Departures('Bus 4176', 'Stegholz Bahnhof', '10:05', '10:06')],
    ],
    [
      'many, in document order, entities decoded, numeric-looking names kept as text',
      board(
        dep('name="4176" stop="s" direction="Stegholz &amp; Bahnhof" time="10:30:00"') +
          '<TechnicalMessages/>' +
          dep('name="Bus 1" stop="s" direction="Ötztal" time="09:00:00" rtTime="09:00:00"') +
          dep('name="Bus 2" stop="s" direction="B" time="23:59:00" rtTime="00:04:00"'),
      ),
      [
        new Departures('4176', 'Stegholz & Bahnhof', '10:30', ''),
        new Departures('Bus 1', 'Ötztal', '09:00', '09:00'),
        new Departures('Bus 2', 'B', '23:59', '00:04'),
      ],
    ],
    ['times already without seconds', board(dep('name="B" stop="s" direction="D" time="10:05" rtTime="10:07"')), [new Departures('B', 'D', '10:05', '10:07')]],
  ])('%s', (_label, xml, expected) => {
    expect(parseDepartures(xml)).toEqual(expected);
  });

  // The rows fail at different stages. The truncated board loses its closing root tag and part of
  // the Departure end tag, so validation stops it. The HTML page and the error document are
  // well-formed and fail only because their root is not DepartureBoard. The departure without a
  // time gets as far as the attribute check.
  it.each([
    ['an HTML error page', '<html><head><title>502</title></head><body>Bad gateway</body></html>'],
    ['JSON', '{"DepartureBoard":[]}'],
    ['empty body', ''],
    ['a truncated board', board(dep(A)).slice(0, -20)],
    ['an error document', '<Error errorCode="API_AUTH" errorText="token"/>'],
    ['a departure without a time', board(dep('name="B" stop="s" direction="D"'))],
  ])('rejects %s', (_label, xml) => {
    expect(() => parseDepartures(xml)).toThrow();
  });
});

describe('forecastOf', () => {
  // Only inequality counts, not lateness: a forecast of 10:03 for 10:05 differs just as 10:07
  // does. An empty forecast falls back to the scheduled time.
  it.each([
    ['10:05', '10:07', '10:07', true],
    ['10:05', '10:05', '10:05', false],
    ['10:05', '', '10:05', false],
    ['10:05', '10:03', '10:03', true],
  ])('time %s rtTime "%s" → %s (differs %s)', (time, rtTime, text, differs) => {
    expect(forecastOf(new Departures('B', 'D', time, rtTime))).toEqual({ text, differs });
  });
});
