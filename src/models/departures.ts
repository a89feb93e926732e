import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** One departure of a stop's board, times as HH:MM. */
export class Departures {
  constructor(
    readonly name: string,
    readonly direction: string,
    readonly time: string,
    /** "" when the board gives no forecast */
    readonly rtTime: string,
  ) {}
}

const ATTR = '@_';

// Attributes are kept apart from child elements, so a nested <Stop name="…"> or
// <Product name="…"> never shadows the departure's own name. Namespace prefixes are
// dropped because boards are served both with and without them.
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: ATTR,
  removeNSPrefix: true,
  parseAttributeValue: false,
  parseTagValue: false,
  processEntities: true,
  // boards carry numeric references (&#223;) for umlauts
  htmlEntities: true,
  isArray: (_name, jpath) => jpath === 'DepartureBoard.Departure',
});

/** "10:05:00" → "10:05"; a time already without seconds is kept. */
function hhmm(t: string): string {
  return /^\d{1,2}:\d{2}:\d{2}$/.test(t) ? t.slice(0, -3) : t;
}

function requiredAttr(dep: Record<string, unknown>, key: string, index: number): string {
  const v = dep[ATTR + key];
  if (typeof v !== 'string') throw new Error(`departure ${index}: attribute "${key}" missing`);
  return v;
}

/**
 * The departures of a board document, in document order.
 * Throws when the body is not a well-formed departure board.
 */
export function parseDepartures(xml: string): Departures[] {
  const valid = XMLValidator.validate(xml);
  if (valid !== true) throw new Error(`not well-formed XML: ${valid.err.msg} (line ${valid.err.line})`);
  const doc = parser.parse(xml) as Record<string, unknown>;
  const board = doc.DepartureBoard;
  // An empty board element parses to "" rather than an object.
  if (board === '') return [];
  if (!board || typeof board !== 'object') throw new Error('not a departure board');
  const list = (board as Record<string, unknown>).Departure;
  if (list === undefined) return [];
  return (list as unknown[]).map((d, i) => {
    if (!d || typeof d !== 'object') throw new Error(`departure ${i}: no attributes`);
    const dep = d as Record<string, unknown>;
    const name = requiredAttr(dep, 'name', i);
    requiredAttr(dep, 'stop', i);
    const direction = requiredAttr(dep, 'direction', i);
    const time = hhmm(requiredAttr(dep, 'time', i));
    const rt = dep[ATTR + 'rtTime'];
    return new Departures(name, direction, time, typeof rt === 'string' && rt !== '' ? hhmm(rt) : '');
  });
}

/** The forecast column: the scheduled time unless a different forecast is given. */
export function forecastOf(d: Departures): { text: string; differs: boolean } {
  const differs = d.rtTime !== '' && d.rtTime !== d.time;
  return { text: differs ? d.rtTime : d.time, differs };
}
