// Complete addresses of the outside sites, built from the configured base addresses.
// The English table's address keys and every caller use these same builders, so a key and
// the address a screen passes to translate can never drift apart.
import { config } from '../config';
import { widgetAddress, widgetAddressEn } from '../helpers/widgetservice';

/**
 * Read while the module loads. The constants feeds, boardAddresses and pages are computed from it
 * at that moment, so a later change to the configuration would not reach them.
 */
const ep = config.endpoints;

/**
 * The builders from here on join base and path as plain text, with no encoding and no slash
 * handling. Paths start with "/", so a configured base must not end in one. Because nothing is
 * normalised, two calls with the same path give exactly the same string, which lookups by address
 * depend on.
 */
export const contentUrl = (path: string): string => `${ep.content}${path}`;
/**
 * Serves the English form of pages.berghuetten, whose German form comes from contentUrl, so the
 * two languages of that page use different configured bases.
 */
export const content2Url = (path: string): string => `${ep.content2}${path}`;
export const tannwiesUrl = (path: string): string => `${ep.tannwies}${path}`;
export const stegholzUrl = (path: string): string => `${ep.stegholz}${path}`;
export const resortUrl = (path: string): string => `${ep.resort}${path}`;
export const timetableUrl = (path: string): string => `${ep.timetable}${path}`;
export const skimapUrl = (path: string): string => `${ep.skimap}${path}`;
export const skipassUrl = (path: string): string => `${ep.skipass}${path}`;
export const panoramaUrl = (path: string): string => `${ep.panorama}${path}`;
/**
 * The two 360° panorama routes use different bases: the winter one is built with panoramaUrl and
 * the summer one with this.
 */
export const panorama2Url = (path: string): string => `${ep.panorama2}${path}`;
export const nationalparkUrl = (path: string): string => `${ep.nationalpark}${path}`;
export const sommercardUrl = (path: string): string => `${ep.sommercard}${path}`;
export const archeryUrl = (path: string): string => `${ep.archery}${path}`;
export const cupResultsUrl = (path: string): string => `${ep.cupResults}${path}`;

/**
 * Passed on so that callers can take every address builder from this module.
 */
export { widgetAddress, widgetAddressEn };

/** A content feed of the content site: index.php?id=…&type=9820 */
export const feedUrl = (id: number, extra = ''): string => contentUrl(`/index.php?id=${id}&type=9820${extra}`);

/** The content site's feeds, German form (pass through translate for the English one). */
export const feeds = {
  news: feedUrl(2663),
  events: feedUrl(2662),
  warnings: feedUrl(2660, '&stoerung=1'),
  skibus: feedUrl(2667),
  cup: feedUrl(3152),
  tariffButtons: feedUrl(3725),
  /** read with a plain GET, not through the translator */
  mountainCart: feedUrl(3739),
} as const;

/** Departure-board request: token, extId, bringUpX=6, in that order. */
export function boardAddress(stopId: string): string {
  // Encoding keeps a reserved character in the token from ending the parameter early: "a&b" is
  // sent as "a%26b" and not read as a second parameter.
  const token = encodeURIComponent(config.tokens.board);
  return `${ep.board}/api/v1.3.2/departureBoard?token=${token}&extId=${encodeURIComponent(stopId)}&bringUpX=6`;
}

/**
 * Keyed by village name, so liveBus can pick the address with its village argument. Both are built
 * once at load, and every live board route of a village shares the same string.
 */
export const boardAddresses = {
  tannwies: boardAddress(config.stops.tannwies),
  stegholz: boardAddress(config.stops.stegholz),
} as const;

/**
 * The names are inserted into page paths as they are, so their spelling is part of the addresses.
 */
type Village = 'tannwies' | 'stegholz';

/** The seven village pages of the content site, German and English paths. */
function villagePages(v: Village): [string, string][] {
  // For v = 'tannwies', de('cafe', '#/pois') gives the content base plus
  // /tannwies/tannwies-ort/tannwies-ort-cafe/#/pois. villagePage builds the same string
  // separately, and the two patterns must stay equal, or the address a route carries would no
  // longer be found as a key.
  const de = (page: string, tail: string) => contentUrl(`/${v}/${v}-ort/${v}-ort-${page}/${tail}`);
  // The English path gets a leading /en and the suffix -en on the last two segments, but not on
  // the village itself: /en/tannwies/tannwies-ort-en/tannwies-ort-cafe-en/#/pois.
  const en = (page: string, tail: string) => contentUrl(`/en/${v}/${v}-ort-en/${v}-ort-${page}-en/${tail}`);
  // Each row is a page name and the tail of its address. The names must cover the page union of
  // villagePage, since a page missing here would have no English form. Inside this function the
  // name pages hides the exported constant.
  const pages: [string, string][] = [
    ['restaurants', '#/pois'],
    ['supermarkt', '#/pois'],
    ['cafe', '#/pois'],
    ['ortsplan', ''],
    ['skischulen', '#/pois'],
    ['sport-verleihshops', '#/pois'],
    ['az', '#/pois'],
  ];
  // Each result pair is German first, English second, the order addressTranslations uses
  // throughout.
  return pages.map(([p, t]) => [de(p, t), en(p, t)]);
}

/** German address of a village page, e.g. villagePage('tannwies', 'restaurants'). */
export function villagePage(
  v: Village,
  page: 'restaurants' | 'supermarkt' | 'cafe' | 'ortsplan' | 'skischulen' | 'sport-verleihshops' | 'az',
): string {
  // 'ortsplan' is the one page without the "#/pois" tail, so its address ends in the slash after
  // the page name. This condition repeats the tails listed in villagePages and has to change
  // together with them.
  return contentUrl(`/${v}/${v}-ort/${v}-ort-${page}/${page === 'ortsplan' ? '' : '#/pois'}`);
}

/** Named German addresses that screens and the route table pass to translate. */
export const pages = {
  parkenContent: contentUrl(
    '/marlhorn-bergbahninfo/marlhorn-bergbahn-informationen/marlhorn-bergbahn-informationen-parken/',
  ),
  parkenResort: resortUrl('/bergbahnen/parken/'),
  panoramaRutschenwegResort: resortUrl('/bergbahnen/panorama-und-rutschenweg/'),
  mountaincartResort: resortUrl('/bergbahnen/mountaincart-strecke/'),
  cupResults: cupResultsUrl('/competition/marlhorn_cup_2023'),
  aktivprogramm: contentUrl('/marlhorn-events/marlhorn-events-aktivprogramm/#/veranstaltungen'),
  veranstaltungen: contentUrl('/marlhorn-events/marlhorn-events-veranstaltungen/#/veranstaltungen'),
  rodelbahnen: contentUrl('/marlhorn-aktivitaeten/marlhorn-rodeln/marlhorn-rodeln-rodelbahnen/'),
  langlaufloipen: contentUrl('/marlhorn-aktivitaeten/marlhorn-langlaufen/marlhorn-langlauf-loipen/'),
  winterwandern: contentUrl('/marlhorn-aktivitaeten/marlhorn-winterwandern/'),
  skipass: skipassUrl('/de/winter/store#/de/winter/buy?bookable_y_n_a=a'),
  skimap: skimapUrl('/marlhorn_arena?show=all&lang=de&zoomCalculationMode=fit'),
  berghuetten: contentUrl('/marlhorn-bergbahninfo/marlhorn-bergbahn-berghuetten/'),
  lawinenbericht: contentUrl('/marlhorn-bergbahninfo/marlhorn-bergbahn-sicherheit/marlhorn-lawinenbericht/'),
  skimovieResortEn: resortUrl('/en/lifts/ski-area/ski-movie/'),
  timetable: timetableUrl('/'),
  sommercardWidget: sommercardUrl('/de/widget/'),
  skimovieContent: contentUrl(
    '/marlhorn-bergbahninfo/marlhorn-bergbahn-informationen/marlhorn-bergbahn-informationen-skimovie/',
  ),
  skimovieResort: resortUrl('/bergbahnen/skigebiet/skimovie/'),
  funslopeContent: contentUrl(
    '/marlhorn-bergbahninfo/marlhorn-bergbahn-informationen/marlhorn-bergbahn-informationen-funslope/',
  ),
  funslopeResort: resortUrl('/bergbahnen/skigebiet/funslope-familypark/'),
  sommercardMapIframe: sommercardUrl('/de/sommercard-partner/mapiframe/'),
  wandern: contentUrl('/?id=2474'),
  grauwandradwegResort: resortUrl('/sommer/mountainbiken/der-grauwandradweg/'),
  sommercardMap: sommercardUrl('/de/sommercard-map?iframe=true'),
  freizeittipps: nationalparkUrl('/de/urlaub/sommer/ausflugstipps?iframe=true'),
  inklusivpartner: sommercardUrl('/de/attraktionen/inklusiv-partner?iframe=true'),
  agb: resortUrl('/bergbahnen/agb-bergbahnen-marlhorn/'),
  rodelbahnenPage: contentUrl('/index.php?id=2358&mobileApp=1'),
} as const;

/**
 * Every German address with its English form, in the English table's order.
 * "unchanged" rows map an address to itself.
 */
export function addressTranslations(): [string, string][] {
  // Every pair is written out because no single rule leads from German to English. Among the
  // feeds, news changes its id and adds &L=1, events keeps its id and adds &L=1, and skibus only
  // changes its id. The first 14 rows are the seven pages of each village. The row for
  // skimovieResortEn maps to itself and equals the English form of skimovieResort, so translating
  // that address a second time leaves it as it is.
  return [
    ...villagePages('tannwies'),
    ...villagePages('stegholz'),
    [
      pages.parkenContent,
      contentUrl(
        '/en/marlhorn-bergbahninfo-en/marlhorn-bergbahn-informationen-en/marlhorn-bergbahn-informationen-parken-en/',
      ),
    ],
    [pages.parkenResort, resortUrl('/en/lifts/parking/')],
    [pages.panoramaRutschenwegResort, resortUrl('/en/lifts/panorama-and-slide-path')],
    [pages.mountaincartResort, resortUrl('/en/lifts/mountain-go-cart-course')],
    [pages.cupResults, pages.cupResults],
    [pages.aktivprogramm, contentUrl('/en/marlhorn-events-en/marlhorn-events-aktivprogramm-en/#/events')],
    [pages.veranstaltungen, contentUrl('/en/marlhorn-events-en/marlhorn-events-veranstaltungen-en/#/events')],
    [feeds.warnings, feedUrl(2661, '&stoerung=1&L=1')],
    [feeds.news, feedUrl(2664, '&L=1')],
    [feeds.events, feedUrl(2662, '&L=1')],
    [widgetAddress('getWetter'), widgetAddressEn('getWetter')],
    [widgetAddress('getLiveDaten'), widgetAddressEn('getLiveDaten')],
    [widgetAddress('getBergbahnenInfos'), widgetAddressEn('getBergbahnenInfos')],
    [pages.rodelbahnen, contentUrl('/en/marlhorn-aktivitaeten-en/marlhorn-rodeln-en/marlhorn-rodeln-rodelbahnen-en/')],
    [
      pages.langlaufloipen,
      contentUrl('/en/marlhorn-aktivitaeten-en/marlhorn-langlaufen-en/marlhorn-langlauf-loipen-en/'),
    ],
    [pages.winterwandern, contentUrl('/en/marlhorn-aktivitaeten-en/marlhorn-winterwandern-en/')],
    [pages.skipass, skipassUrl('/en/winter/store#/en/winter/buy')],
    [pages.skimap, skimapUrl('/marlhorn_arena?show=all&lang=en&zoomCalculationMode=fit')],
    [pages.berghuetten, content2Url('/en/marlhorn-bergbahninfo-en/marlhorn-bergbahn-berghuetten-en/')],
    [
      pages.lawinenbericht,
      contentUrl('/en/marlhorn-bergbahninfo-en/marlhorn-bergbahn-sicherheit-en/marlhorn-lawinenbericht-en/'),
    ],
    [pages.skimovieResortEn, pages.skimovieResortEn],
    [pages.timetable, timetableUrl('/?language=en')],
    [pages.sommercardWidget, sommercardUrl('/en/widget/')],
    [
      pages.skimovieContent,
      contentUrl(
        '/en/marlhorn-bergbahninfo-en/marlhorn-bergbahn-informationen-en/marlhorn-bergbahn-informationen-skimovie-en/',
      ),
    ],
    [pages.skimovieResort, resortUrl('/en/lifts/ski-area/ski-movie/')],
    [pages.funslopeContent, config.funslopeEnUrl],
    [pages.funslopeResort, resortUrl('/en/lifts/ski-area/funslope-familypark/')],
    [feeds.skibus, feedUrl(2668)],
    [pages.sommercardMapIframe, sommercardUrl('/en/sommercard-partner/mapiframe/')],
    [pages.wandern, pages.wandern],
    [pages.grauwandradwegResort, resortUrl('/en/summer/mountain-biking/the-grauwand-bike-path/')],
    [pages.sommercardMap, sommercardUrl('/en/sommercard-map?iframe=true')],
    [pages.freizeittipps, pages.freizeittipps],
    [pages.inklusivpartner, sommercardUrl('/en/attractions/inclusive-partners?iframe=true')],
    [pages.agb, resortUrl('/en/lifts/terms/')],
    [pages.rodelbahnenPage, contentUrl('/index.php?id=2358&L=1&mobileApp=1')],
    [feeds.cup, feedUrl(3153)],
    [feeds.tariffButtons, feedUrl(3726)],
  ];
}
