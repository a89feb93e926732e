/*
 * Tests the weather reader with generated input, first the replacement of references in report
 * texts, then the reading of whole answers. The answer tests share one fixed set of day keys and
 * one `previous` reading whose values are all marked, so a field shows whether it was read or
 * kept. Answers go through JSON text and back before they are read, which gives the reader the
 * plain values a parsed body would hold. The last property depends on the order in which
 * readWeather visits the members, so a change of that order has to be made here too.
 */
import * as fc from 'fast-check';

import { emptyWeather, parseText, readWeather, weatherDays, type WeatherValues } from './weather';
import { decodeRest } from './displaytext';

const SEP = '\u0001';
const REFS: Record<string, string> = {
  '&uuml;': 'ü',
  '&Uuml;': 'Ü',
  '&ouml;': 'ö',
  '&Ouml;': 'Ö',
  '&auml;': 'ä',
  '&Auml;': 'Ä',
  '&#x84;': '"',
  '&nbsp;': '\u00a0',
  '&#x93;': "'",
  '&szlig;': 'ß',
  '&#x96;': '~',
  '&#x92;': '\u2019',
};
/**
 * Drawing from the characters of a few references yields near misses such as "&uml;" as well as
 * whole ones.
 */
const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({
    unit: fc.constantFrom('&', 'a', 'u', 'm', 'l', ';', '#', 'x', '9', '2', 'n', 'b', 's', 'p'),
    maxLength: 30,
  }),
);
const noAmp = fc.string({ unit: 'binary' }).map((s) => s.replace(/&/g, ''));

describe('parseText (weather report references)', () => {
  it('never throws and leaves text without "&" unchanged', () => {
    fc.assert(fc.property(anyText, (s) => void parseText(s)));
    fc.assert(fc.property(noAmp, (s) => expect(parseText(s)).toBe(s)));
  });

  it('replaces its references anywhere, each on its own, and no other ("&amp;" stays)', () => {
    // The last three look like references but are not in the table, so they must come out as they
    // went in. Plain pieces hold no "&", so joining cannot build a reference across a border.
    const piece = fc.oneof(noAmp, fc.constantFrom(...Object.keys(REFS), '&amp;', '&lt;', '&#228;'));
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        expect(parseText(pieces.join(''))).toBe(pieces.map((p) => (Object.hasOwn(REFS, p) ? REFS[p] : p)).join(''));
      }),
    );
  });

  it('cleans pieces apart from each other', () => {
    fc.assert(
      fc.property(anyText, anyText, (a, b) => expect(parseText(a + SEP + b)).toBe(parseText(a) + SEP + parseText(b))),
    );
  });
});

describe('reading the weather answer', () => {
  // Nine o'clock fixes the part to "morning" and the keys to 20260115, 20260116 and 20260117,
  // whatever day the tests run on.
  const days = weatherDays(new Date(2026, 0, 15, 9, 0));
  const [k0, k1, k2] = days.keys;
  // NaN and the infinities are shut out because JSON writes them as null, which reads as "" and
  // not as the number's text form.
  const scalar = fc.oneof(
    fc.string({ maxLength: 6 }),
    fc.integer({ min: -30, max: 40 }),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
  );
  const part = fc.record({ icon: scalar, temp: scalar });
  // Only the first day has a `text`, since the report is read for today alone.
  const answer = fc.record({
    schneehoehen: fc.record({
      tal: fc.string({ maxLength: 4 }),
      berg: fc.string({ maxLength: 4 }),
      neuschnee: fc.constantFrom('ja', 'nein'),
      vereist: fc.constantFrom('ja', 'nein'),
      pulver: fc.constantFrom('ja', 'nein'),
      griffiger: fc.constantFrom('ja', 'nein'),
      timestamp: fc.string(),
    }),
    wetterstation: fc.record({ windspeed: scalar, winddirection_name: fc.string({ maxLength: 4 }) }),
    [k0]: fc.record({ morning: part, afternoon: part, text: fc.string({ maxLength: 20 }) }),
    [k1]: fc.record({ morning: part, afternoon: part }),
    [k2]: fc.record({ morning: part, afternoon: part }),
  });
  // A previous reading no answer could produce, so kept values are recognisable.
  const previous: WeatherValues = Object.fromEntries(
    Object.keys(emptyWeather).map((k) => [k, `prev-${k}`]),
  ) as unknown as WeatherValues;

  it('never throws on any JSON, and every value is a text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          answer.map((a) => JSON.parse(JSON.stringify(a)) as unknown),
        ),
        (root) => {
          // A root that is not an object, such as 5, null or an array, stops at the first member
          // and gives back a copy of `previous`.
          const v = readWeather(root, previous, days);
          expect(Object.keys(v).sort()).toEqual(Object.keys(emptyWeather).sort());
          Object.values(v).forEach((x) => expect(typeof x).toBe('string'));
        },
      ),
    );
  });

  it('a complete answer replaces every value, with numbers in their text form', () => {
    const s = (x: unknown) => (typeof x === 'string' ? x : String(x));
    fc.assert(
      fc.property(answer, (a) => {
        type Part = Record<string, { icon: unknown; temp: unknown }>;
        const root = JSON.parse(JSON.stringify(a)) as {
          wetterstation: { windspeed: unknown; winddirection_name: string };
        } & Record<string, Part & { text: string }>;
        const v = readWeather(root, previous, days);
        const p = days.part;
        // The seven snow fields have the same names in the answer and in the result, so they can
        // be spread in as they are.
        expect(v).toEqual({
          ...(a.schneehoehen as object),
          windspeed: s(root.wetterstation.windspeed),
          winddirection: root.wetterstation.winddirection_name,
          todayIcon: s(root[k0][p].icon),
          todayTemp: s(root[k0][p].temp),
          todayText: decodeRest(parseText(root[k0].text)),
          day1Icon: s(root[k1][p].icon),
          day1Temp: s(root[k1][p].temp),
          day2Icon: s(root[k2][p].icon),
          day2Temp: s(root[k2][p].temp),
        });
      }),
    );
  });

  it('an answer missing one member keeps the values read before it and the old ones after it', () => {
    // The members in the order readWeather asks for them; `cut` picks the one to remove.
    const order = ['schneehoehen', 'wetterstation', k0, k1, k2];
    fc.assert(
      fc.property(answer, fc.integer({ min: 0, max: order.length - 1 }), (a, cut) => {
        // With `cut` 2 today's entry is gone: the snow and station values are new, while today and
        // both later days stay as before, although the later entries are still in the answer.
        const root = JSON.parse(JSON.stringify(a)) as Record<string, unknown>;
        delete root[order[cut]];
        const full = readWeather(JSON.parse(JSON.stringify(a)), previous, days);
        const v = readWeather(root, previous, days);
        const readFirst: Record<string, (keyof WeatherValues)[]> = {
          schneehoehen: ['tal', 'berg', 'neuschnee', 'vereist', 'pulver', 'griffiger', 'timestamp'],
          wetterstation: ['windspeed', 'winddirection'],
          [k0]: ['todayIcon', 'todayTemp', 'todayText'],
          [k1]: ['day1Icon', 'day1Temp'],
          [k2]: ['day2Icon', 'day2Temp'],
        };
        order.forEach((m, i) => {
          // With `cut` 0 even `timestamp` keeps its old value, because reading stops before the
          // line that clears it.
          for (const f of readFirst[m]) expect(v[f]).toBe(i < cut ? full[f] : previous[f]);
        });
      }),
    );
  });
});
