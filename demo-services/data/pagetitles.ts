// Titles of the web pages the app's routes show, German and English.
export interface Title {
  /**
   * The two field names equal the language codes used throughout, which lets the lookups pick a
   * text with [lang]. Renaming one breaks those lookups.
   */
  de: string;
  en: string;
}

/** content site pages by id (index.php?id=… and /?id=…) */
export const PAGE_IDS: Record<string, Title> = {
  '2358': { de: 'Rodelbahnen in der Marlhorn-Arena', en: 'Toboggan runs in the Marlhorn Arena' },
  '2359': { de: 'Bike & Hike', en: 'Bike & Hike' },
  '2361': { de: 'Radfahren für Familien', en: 'Cycling for families' },
  '2365': { de: 'Radfahren & Mountainbiken', en: 'Cycling & mountain biking' },
  '2367': { de: 'Wandern im Grubental', en: 'Hiking in the Gruben valley' },
  '2373': { de: 'Wandern im Sagbachtal', en: 'Hiking in the Sagbach valley' },
  '2379': { de: 'Wandern im Unterfirntal', en: 'Hiking in the Lower Firn valley' },
  '2385': { de: 'Wandern im Oberfirntal', en: 'Hiking in the Upper Firn valley' },
  '2391': { de: 'Wandern im Kesseltal', en: 'Hiking in the Kessel valley' },
  '2397': { de: 'Höhenwandergebiet Marlhorn', en: 'Marlhorn high-altitude hiking area' },
  '2474': { de: 'Wandern & Bergtouren', en: 'Hiking & mountain tours' },
  '2476': { de: 'Lehr- & Themenwege', en: 'Nature and theme trails' },
  '2515': { de: 'Weitere Wanderungen', en: 'More hikes' },
  '2634': { de: 'Höhenwandergebiet Marlhorn', en: 'Marlhorn high-altitude hiking area' },
  '2635': { de: 'Panorama- & Rutschenweg', en: 'Panorama and slide trail' },
  '2636': { de: 'Mountaincart-Strecke', en: 'Mountain cart track' },
  '2637': { de: 'Abenteuer-Arena Zwergenfels', en: 'Adventure arena Zwergenfels' },
  '2697': { de: 'Hohe Grauwand Panoramatrail', en: 'Hohe Grauwand panorama trail' },
  '2698': { de: 'Hochalpine Touren & Bergführer', en: 'High-alpine tours & mountain guides' },
  '2702': { de: 'Grauwandradweg', en: 'Grauwand bike path' },
  '2703': { de: 'Reparatur & Verleihshops', en: 'Repair & rental shops' },
  '2705': { de: 'Bergrestaurants & Hütten', en: 'Mountain restaurants & huts' },
  '2707': { de: 'Almen & Hütten', en: 'Alpine pastures & huts' },
  '2718': { de: 'Interaktive Erlebnistouren', en: 'Interactive adventure tours' },
  '2734': { de: 'Tälertaxis', en: 'Valley taxis' },
  '3125': { de: 'Paragleiten am Marlhorn', en: 'Paragliding on the Marlhorn' },
  '3129': { de: 'Kontakt Bergbahnen Marlhorn', en: 'Contact Marlhorn cable cars' },
  '3152': { de: 'Marlhorn Cup – die Aufgaben', en: 'Marlhorn Cup – the challenges' },
  '3153': { de: 'Marlhorn Cup – die Aufgaben', en: 'Marlhorn Cup – the challenges' },
  '3359': { de: 'Bogenschießen in Stegholz', en: 'Archery in Stegholz' },
  '3714': { de: 'Taxi & Shuttle', en: 'Taxi & shuttle' },
  '3729': { de: 'Almen & Hütten rund um Stegholz', en: 'Alpine huts around Stegholz' },
  '3730': { de: 'Almen & Hütten rund um Tannwies', en: 'Alpine huts around Tannwies' },
  '3736': { de: 'Panorama- & Rutschenweg', en: 'Panorama and slide trail' },
  '3737': { de: 'Mountaincart-Strecke', en: 'Mountain cart track' },
};

/** path segment words → German and English title words */
const WORDS: Record<string, Title> = {
  restaurants: { de: 'Restaurants', en: 'Restaurants' },
  supermarkt: { de: 'Supermärkte', en: 'Supermarkets' },
  cafe: { de: 'Cafés & Bäckereien', en: 'Cafés & bakeries' },
  ortsplan: { de: 'Ortsplan', en: 'Village map' },
  skischulen: { de: 'Skischulen', en: 'Ski schools' },
  'sport-verleihshops': { de: 'Sport- & Verleihshops', en: 'Sports & rental shops' },
  az: { de: 'A–Z', en: 'A–Z' },
  parken: { de: 'Parken', en: 'Parking' },
  parking: { de: 'Parken', en: 'Parking' },
  aktivprogramm: { de: 'Aktivprogramm', en: 'Activity programme' },
  veranstaltungen: { de: 'Veranstaltungen', en: 'Events' },
  'rodelbahnen': { de: 'Rodelbahnen', en: 'Toboggan runs' },
  'langlauf-loipen': { de: 'Langlaufloipen', en: 'Cross-country trails' },
  winterwandern: { de: 'Winterwandern', en: 'Winter hiking' },
  berghuetten: { de: 'Bergrestaurants & Hütten', en: 'Mountain restaurants & huts' },
  lawinenbericht: { de: 'Lawinenbericht', en: 'Avalanche report' },
  skimovie: { de: 'Skimovie und Speedcheck', en: 'Ski movie and speed check' },
  'ski-movie': { de: 'Skimovie und Speedcheck', en: 'Ski movie and speed check' },
  funslope: { de: 'Funslope & Familypark', en: 'Funslope & family park' },
  'funslope-familypark': { de: 'Funslope & Familypark', en: 'Funslope & family park' },
  'funslope-family-park': { de: 'Funslope & Familypark', en: 'Funslope & family park' },
  'panorama-und-rutschenweg': { de: 'Panorama- & Rutschenweg', en: 'Panorama and slide trail' },
  'panorama-and-slide-path': { de: 'Panorama- & Rutschenweg', en: 'Panorama and slide trail' },
  'mountaincart-strecke': { de: 'Mountaincart-Strecke', en: 'Mountain cart track' },
  'mountain-go-cart-course': { de: 'Mountaincart-Strecke', en: 'Mountain cart track' },
  'abenteuer-arena-zwergenfels': { de: 'Abenteuer-Arena Zwergenfels', en: 'Adventure arena Zwergenfels' },
  'der-grauwandradweg': { de: 'Der Grauwandradweg', en: 'The Grauwand bike path' },
  'the-grauwand-bike-path': { de: 'Der Grauwandradweg', en: 'The Grauwand bike path' },
  'interaktive-erlebnistouren': { de: 'Interaktive Erlebnistouren', en: 'Interactive adventure tours' },
  'agb-bergbahnen-marlhorn': { de: 'AGB Bergbahnen Marlhorn', en: 'Terms and conditions' },
  terms: { de: 'AGB Bergbahnen Marlhorn', en: 'Terms and conditions' },
  'marlhorn-arena-winter-highlights': { de: '360° Winter-Experience', en: '360° winter experience' },
  'marlhorn-arena-sommer-highlights': { de: '360° Sommer-Experience', en: '360° summer experience' },
  ausflugstipps: { de: 'Ausflugstipps im Nationalpark', en: 'Excursion tips in the national park' },
  'sommercard-map': { de: 'SommerCard Map', en: 'Summer Card map' },
  mapiframe: { de: 'SommerCard Partnerkarte', en: 'Summer Card partner map' },
  'inklusiv-partner': { de: 'SommerCard Inklusivpartner', en: 'Summer Card inclusive partners' },
  'inclusive-partners': { de: 'SommerCard Inklusivpartner', en: 'Summer Card inclusive partners' },
  widget: { de: 'Nationalpark SommerCard', en: 'National Park Summer Card' },
  store: { de: 'Skipass-Onlineshop', en: 'Ski pass online shop' },
  marlhorn_arena: { de: 'Pistenplan Marlhorn-Arena', en: 'Piste map Marlhorn Arena' },
  marlhorn_cup_2023: { de: 'Marlhorn Cup – Ergebnisse', en: 'Marlhorn Cup – results' },
  ticketshop: { de: 'Ticketshop', en: 'Ticket shop' },
  newsletter: { de: 'Newsletter', en: 'Newsletter' },
};

/**
 * Keys are the short host names, the same kind that originOf() is called with, not full domain
 * names. The texts head each page built by page() and also serve as its title when the path offers
 * nothing better. They are plain text, so & is written as is and escaped by the page.
 */
const SITE_NAMES: Record<string, Title> = {
  content: { de: 'Ferienregion Tannwies-Stegholz', en: 'Holiday region Tannwies-Stegholz' },
  content2: { de: 'Ferienregion Tannwies-Stegholz', en: 'Holiday region Tannwies-Stegholz' },
  tannwies: { de: 'Tannwies am Weißkarspitz', en: 'Tannwies am Weißkarspitz' },
  stegholz: { de: 'Stegholz am Marlhorn', en: 'Stegholz am Marlhorn' },
  resort: { de: 'Bergbahnen Marlhorn', en: 'Marlhorn cable cars' },
  timetable: { de: 'Fahrplanauskunft Marlhorn Regionalverkehr', en: 'Journey planner Marlhorn regional transport' },
  skimap: { de: 'Interaktiver Pistenplan', en: 'Interactive piste map' },
  skipass: { de: 'Skipass-Onlineshop', en: 'Ski pass online shop' },
  panorama: { de: 'Marlhorn 360° Panorama', en: 'Marlhorn 360° panorama' },
  panorama2: { de: 'Marlhorn 360° Panorama', en: 'Marlhorn 360° panorama' },
  nationalpark: { de: 'Nationalpark Hohe Grauwand', en: 'Hohe Grauwand National Park' },
  sommercard: { de: 'Nationalpark SommerCard', en: 'National Park Summer Card' },
  archery: { de: 'Bogensportzentrum Stegholz', en: 'Archery centre Stegholz' },
  cupresults: { de: 'Marlhorn Cup Ergebnisse', en: 'Marlhorn Cup results' },
  timetableproxy: { de: 'Fahrplanauskunft', en: 'Journey planner' },
  transit: { de: 'Marlhorn Regionalverkehr', en: 'Marlhorn regional transport' },
  partner: { de: 'Partnerbetrieb Gasthof Moar', en: 'Partner Gasthof Moar' },
  social: { de: 'Soziale Netzwerke (Demo)', en: 'Social networks (demo)' },
  webcams: { de: 'Webcams Marlhorn', en: 'Webcams Marlhorn' },
  widget: { de: 'Live-Widget', en: 'Live widget' },
};

/**
 * Called from page() for the header line and from titleFor() as the last resort for a title.
 */
export function siteName(host: string, lang: 'de' | 'en'): string {
  // An unknown host stands in for its own name in both languages, so the result is never
  // undefined: a host "foo" without an entry is shown as "foo". The parentheses make [lang] apply
  // to the fallback object as well as to a found entry.
  return (SITE_NAMES[host] ?? { de: host, en: host })[lang];
}

/**
 * Turns a path segment that no entry of WORDS covers into readable text. It has no language
 * choice: the words come out as they stand in the address.
 */
function humanise(segment: string): string {
  // The file extension goes first, while it is still at the end of the text; then each run of
  // dashes or underscores becomes a single space, and trim() drops what a leading or trailing dash
  // leaves. "ski_pass--info.html" becomes "ski pass info". The extension match is case-sensitive
  // and covers .htm, .html and .php.
  const s = segment.replace(/\.(html?|php)$/, '').replace(/[-_]+/g, ' ').trim();
  // Just the first letter is raised, the rest keeps its case: "ski pass info" becomes "Ski pass
  // info".
  return s ? s.charAt(0).toUpperCase() + s.slice(1) : '';
}

/** The title of a page, from its id or its last meaningful path segment. */
export function titleFor(host: string, path: string, id: string | null, lang: 'de' | 'en'): string {
  // A known id beats the path, whatever host was asked for: /index.php?id=3125 is "Paragleiten am
  // Marlhorn", although its path alone would give "Index". An id that is missing, empty or not
  // listed falls through to the path.
  if (id && PAGE_IDS[id]) return PAGE_IDS[id][lang];
  // filter(Boolean) removes the empty pieces that leading, trailing and doubled slashes produce.
  // The "-en" ending is then cut so that "restaurants-en" finds the same entry as "restaurants". A
  // segment that is just "en" has no dash and stays in the list, which is why it is filtered out
  // further down.
  const segments = path
    .split('/')
    .filter(Boolean)
    .map((s) => s.replace(/-en$/, ''));
  // Runs from the last segment to the first, since the end of a path is the most specific part.
  // For /parken/newsletter/ the title is "Newsletter"; "parken" would be tried next if that had
  // not matched. Every segment is tested against all words before the next one to the left gets
  // its turn.
  for (let i = segments.length - 1; i >= 0; i--) {
    const seg = segments[i];
    // Entries are tried in the order they are written in WORDS, and the first hit ends the search.
    // That matters when adding a short word: a new "map" placed above "sommercard-map" would
    // capture that segment too.
    for (const [word, t] of Object.entries(WORDS)) {
      // A segment matches as a whole or by its ending after a dash, so "tannwies-restaurants"
      // counts as "restaurants". The dash is required: "bergrestaurants" does not match. The
      // comparison is case-sensitive and expects the keys in lower case, as they are now.
      if (seg === word || seg.endsWith(`-${word}`) || seg.endsWith(`-ort-${word}`)) return t[lang];
    }
  }
  // Reached when no segment is a known word. Language segments are dropped first so that /en/ does
  // not end up with the title "En".
  const last = segments.filter((s) => s !== 'en' && s !== 'de').pop();
  // For /bergbahnen/ the remaining segment gives "Bergbahnen"; for / or /en/ nothing remains and
  // the site name is used.
  return last ? humanise(last) : siteName(host, lang);
}
