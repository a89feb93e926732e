// Departure board in the shape of a HAFAS ReST answer (XML), times relative to now.
import { addMinutes, hms, isoDay } from '../clock.ts';

/**
 * Coordinates are strings with six decimals because departure() only deletes the dot to build the
 * X and Y parts of stopid: '12.401234' becomes 12401234. Fewer decimals would give a number on
 * another scale.
 */
interface Stop {
  extId: string;
  name: string;
  lon: string;
  lat: string;
}

/**
 * The keys must match those of RUNS: departureBoard() looks up both with the same id, and a stop
 * without a RUNS entry would make runs.map throw.
 */
export const STOPS: Record<string, Stop> = {
  '900100001': { extId: '900100001', name: 'Tannwies am Weißkarspitz Ortsmitte', lon: '12.401234', lat: '47.301234' },
  '900100002': { extId: '900100002', name: 'Stegholz am Marlhorn Bahnhof', lon: '12.452345', lat: '47.322345' },
};

interface Run {
  line: string;
  direction: string;
  inMin: number;
  /** delay in minutes; undefined = no real-time data */
  delay?: number;
  /**
   * Names between the boarding stop and the direction. departure() adds both ends itself, so an
   * empty list still gives two stops.
   */
  via: string[];
  note?: string;
}

/**
 * Kept in rising inMin order, because the board is written in array order without sorting.
 */
const RUNS: Record<string, Run[]> = {
  '900100001': [
    { line: '4102', direction: 'Stegholz am Marlhorn Bahnhof', inMin: 3, delay: 2, via: ['Tannwies Talstation Marlhornbahn', 'Aubach Abzweigung'], note: 'Niederflurbus' },
    { line: '4104', direction: 'Tannwies Lerchalm Parkplatz', inMin: 9, delay: 0, via: ['Tannwies Sonnhang'] },
    { line: '4102', direction: 'Aubach Brunntal Arena', inMin: 17, via: ['Aubach Ort'] },
    { line: '4102', direction: 'Stegholz am Marlhorn Bahnhof', inMin: 23, delay: 5, via: ['Tannwies Talstation Marlhornbahn'] },
    { line: 'SKI 1', direction: 'Talstation Marlhornbahn', inMin: 31, via: [], note: 'Skibus – gratis mit Skipass' },
    { line: '4104', direction: 'Tannwies Lerchalm Parkplatz', inMin: 44, delay: 1, via: ['Tannwies Sonnhang'] },
  ],
  '900100002': [
    { line: '4102', direction: 'Tannwies am Weißkarspitz Ortsmitte', inMin: 5, delay: 0, via: ['Aubach Abzweigung'] },
    { line: 'SKI 2', direction: 'Talstation Kristallbahn', inMin: 12, delay: 3, via: ['Stegholz Dorf'], note: 'Skibus – gratis mit Skipass' },
    { line: '4110', direction: 'Kesseltal Gasthof Moar', inMin: 26, via: ['Stegholz Dorf', 'Kesseltal Ebene'] },
    { line: '4102', direction: 'Tannwies am Weißkarspitz Ortsmitte', inMin: 35, via: ['Aubach Abzweigung'] },
    { line: 'REX 5', direction: 'Innsbruck Hbf', inMin: 52, delay: 4, via: [] },
  ],
};

/**
 * The ampersand has to go first; replaced last, it would turn a fresh &lt; into &amp;lt;.
 * Apostrophes may stay, as the attributes use double quotes.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

function departure(stop: Stop, r: Run, now: Date, index: number): string {
  const at = addMinutes(now, r.inMin);
  // Tested against undefined because a delay of 0 still counts as real-time data: it gives
  // PROGNOSED with rtTime equal to time, while a missing delay gives PLANNED and no rt attributes.
  // With inMin 3 and delay 2, rt is five minutes from now.
  const rt = r.delay === undefined ? undefined : addMinutes(at, r.delay);
  const isTrain = r.line.startsWith('REX');
  const cat = isTrain ? 'REX' : 'Bus';
  const name = isTrain ? r.line : `Bus ${r.line}`;
  const rtAttrs = rt ? ` rtTime="${hms(rt)}" rtDate="${isoDay(rt)}"` : '';
  // Stop times are planned ones in six-minute steps, without the delay: two via names give stops
  // at 0, 6, 12 and 18 minutes after departure.
  const stops = [stop.name, ...r.via, r.direction]
    .map((n, i) => {
      const t = addMinutes(at, i * 6);
      // The step of 7 per stop keeps the numbers distinct within a board as long as it has at most
      // seven runs. Stop 1 of run 2 gets 200 + 7 + 2 = 209, so extId 900100209.
      return `      <Stop name="${esc(n)}" id="A=1@O=${esc(n)}@L=9001${String(200 + i * 7 + index)}@" extId="9001${String(200 + i * 7 + index).padStart(5, '0')}" routeIdx="${i}" lon="12.4${i}" lat="47.3${i}" depTime="${hms(t)}" depDate="${isoDay(t)}"/>`;
    })
    .join('\n');
  // The newline is part of the string, so a run without a note leaves no blank line after the
  // Product element.
  const note = r.note
    ? `\n    <Notes>\n      <Note key="text.realtime.journey" type="A" priority="500" routeIdxFrom="0" name="${esc(r.note)}" txtN="${esc(r.note)}">${esc(r.note)}</Note>\n    </Notes>`
    : '';
  return `  <Departure name="${esc(name)}" type="ST" stop="${esc(stop.name)}" stopid="A=1@O=${esc(stop.name)}@X=${stop.lon.replace('.', '')}@Y=${stop.lat.replace('.', '')}@L=${stop.extId}@" stopExtId="${stop.extId}" prognosisType="${rt ? 'PROGNOSED' : 'PLANNED'}" time="${hms(at)}" date="${isoDay(at)}"${rtAttrs} reachable="true" direction="${esc(r.direction)}" directionFlag="1">
    <JourneyDetailRef ref="1|${1000 + index}|0|81|${isoDay(at).replace(/-/g, '')}"/>
    <JourneyStatus>P</JourneyStatus>
    <Product name="${esc(name)}" internalName="${esc(name)}" displayNumber="${esc(r.line)}" num="${1000 + index}" line="${esc(r.line)}" lineId="${esc(r.line)}" catOut="${cat}" catIn="${cat}" catCode="${isTrain ? '3' : '5'}" cls="${isTrain ? '8' : '32'}" catOutS="${cat}" catOutL="${isTrain ? 'Regionalexpress' : 'Bus'}" operatorCode="MRV" operator="Marlhorn Regionalverkehr" admin="MRV___">
      <icon res="prod_${isTrain ? 'reg' : 'bus'}"/>
    </Product>${note}
    <Stops>
${stops}
    </Stops>
  </Departure>`;
}

/**
 * An unknown extId is not an error here: it gives a valid board with no Departure in it. The error
 * answer is a separate function that the caller has to choose.
 */
export function departureBoard(extId: string, now: Date): string {
  const stop = STOPS[extId];
  const runs = stop ? RUNS[extId] : [];
  const body = stop ? runs.map((r, i) => departure(stop, r, now, i)).join('\n') : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<DepartureBoard xmlns="hafas_rest_v1" serverVersion="1.3.2" dialectVersion="1.23" planRtTs="${now.toISOString()}" requestId="demo-${now.getTime()}">
${body}
</DepartureBoard>
`;
}

export function boardError(): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<hafas_rest:Error xmlns:hafas_rest="hafas_rest_v1" errorCode="API_AUTH" errorText="access denied or invalid access id"/>
`;
}
