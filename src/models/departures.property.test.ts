/*
 * Checks the departure board parser with generated input. The first two properties build
 * departures, write them out as board XML and expect the parser to return the same data, once with
 * plain escaping and once with numeric character references. The third feeds it arbitrary text and
 * XML fragments, where the only accepted outcomes are a well-typed list or an Error.
 */
import * as fc from 'fast-check';

import { Departures, parseDepartures } from './departures';

// Text an XML attribute can carry, with the characters that must be escaped and non-ASCII ones.
const attrText = fc
  .string({ unit: fc.constantFrom('a', 'Z', '4', ' ', '&', '<', '>', '"', "'", 'ä', 'Ö', 'ß', '–', '€', '/', '|', ';', '#'), minLength: 1, maxLength: 16 })
  .filter((s) => s.trim() === s && s !== '');

/**
 * The ampersand must be replaced first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Apostrophes can stay because boardXml puts the values in double quotes.
 */
const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/** Every non-ASCII character as a numeric character reference, as some servers write them. */
const numericRefs = (s: string) => escapeAttr(s).replace(/[^\x00-\x7f]/g, (c) => `&#${c.codePointAt(0)};`);

const time = fc.tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }), fc.integer({ min: 0, max: 59 })).map((t) => t.map((n) => String(n).padStart(2, '0')).join(':'));

const departure = fc.record({ name: attrText, stop: attrText, direction: attrText, time, rtTime: fc.option(time, { nil: undefined }) });
type Dep = { name: string; stop: string; direction: string; time: string; rtTime: string | undefined };

function boardXml(deps: Dep[], enc: (s: string) => string, ns = ''): string {
  const p = ns ? `${ns}:` : '';
  const body = deps
    .map((d) => {
      const rt = d.rtTime === undefined ? '' : ` rtTime="${d.rtTime}"`;
      // The nested Stop carries its own name and time, so a parser that mixed child data into the
      // departure would return "x" or "00:00" and fail the comparison.
      return `<${p}Departure name="${enc(d.name)}" stop="${enc(d.stop)}" direction="${enc(d.direction)}" time="${d.time}"${rt}><${p}Stop name="x" time="00:00:00"/></${p}Departure>`;
    })
    .join('');
  const xmlns = ns ? ` xmlns:${ns}="hafas_rest_v1"` : '';
  return `<?xml version="1.0" encoding="UTF-8"?><${p}DepartureBoard${xmlns}>${body}</${p}DepartureBoard>`;
}

/**
 * Cuts the seconds, "10:05:00" to "10:05", and turns an absent forecast into "". The stop is left
 * out because the parser requires it but does not return it.
 */
const expectedOf = (d: Dep) =>
  new Departures(d.name, d.direction, d.time.slice(0, 5), d.rtTime === undefined ? '' : d.rtTime.slice(0, 5));

describe('reading a departure board', () => {
  it('gives back every departure, in order, with HH:MM times and the texts decoded', () => {
    fc.assert(
      fc.property(fc.array(departure, { maxLength: 6 }), fc.constantFrom('', 'hafas_rest'), (deps, ns) => {
        // Lengths 0 and 1 matter most here: an empty board has no Departure entry, and a single
        // departure must still come back as a list.
        expect(parseDepartures(boardXml(deps, escapeAttr, ns))).toEqual(deps.map(expectedOf));
      }),
    );
  });

  it('decodes numeric character references in the texts', () => {
    fc.assert(
      fc.property(fc.array(departure, { minLength: 1, maxLength: 3 }), (deps) => {
        // An "ä" arrives as "&#228;". At least one departure is generated, since an empty board
        // would have no text to decode.
        expect(parseDepartures(boardXml(deps, numericRefs))).toEqual(deps.map(expectedOf));
      }),
    );
  });

  // The screen catches a throw and keeps its loading animation; anything else must be a list.
  const xmlish = fc
    .array(
      fc.oneof(
        fc.constantFrom(
          '<DepartureBoard>',
          '</DepartureBoard>',
          '<DepartureBoard/>',
          '<Departure ',
          'name="B" stop="s" direction="D" time="10:00:00"',
          ' rtTime="x"',
          '/>',
          '>',
          '</Departure>',
          '<![CDATA[',
          ']]>',
          '<!--',
          '-->',
          '<?xml version="1.0"?>',
          '&amp;',
          '&#xFFFF;',
          '&bogus;',
          '<!DOCTYPE x [<!ENTITY e "eee">]>',
          '&e;',
          '"',
          '=',
        ),
        fc.string({ maxLength: 6 }),
      ),
      { maxLength: 14 },
    )
    .map((p) => p.join(''));

  it('on any text either gives a list of departures with text fields or throws an Error', () => {
    fc.assert(
      fc.property(fc.oneof(xmlish, fc.string({ unit: 'binary' })), (body) => {
        let out: unknown;
        try {
          out = parseDepartures(body);
        } catch (e) {
          // Throwing is a valid outcome, but only with an Error; the return then skips the checks
          // meant for a parsed list.
          expect(e).toBeInstanceOf(Error);
          return;
        }
        expect(Array.isArray(out)).toBe(true);
        for (const d of out as Departures[]) {
          for (const v of [d.name, d.direction, d.time, d.rtTime]) expect(typeof v).toBe('string');
        }
      }),
      { numRuns: 500 },
    );
  });
});
