// The app-wide settings: season rule, every menu table, run-long caches and the
// members through which screens steer the system back action. Plain object, no notification.
import type { MaterialIconName } from '../pages/components/icons';
import type { Clock } from '../platform/services';

/**
 * The two words double as the first segment of seasonal routes, as in
 * `/${s}/tannwies/restaurants`, so changing one changes links as well as the type.
 */
export type Season = 'sommer' | 'winter';

/**
 * One row of a menu. Entries of the constant tables are shared by their callers, so treat them as
 * read-only.
 */
export interface MenuEntry {
  /** translation key of the label */
  title: string;
  /** route path, starting with "/" */
  link: string;
  /** footer entries only */
  icon?: FooterIcon;
}

/** A footer icon: a glyph of the app's icon font, or one of the app's Material icons. */
export type FooterIcon = { font: 'icoski'; codePoint: number } | { font: 'material'; name: MaterialIconName };

/** A parsed JSON object of a feed, kept as it came. */
export type JsonRecord = Record<string, unknown>;

/** Summer runs from 8 April to 30 October inclusive, by the local date; the rest is winter. */
export function seasonOf(date: Date): Season {
  // getMonth counts from 0, so April arrives as 3 and becomes 4 here.
  const m = date.getMonth() + 1;
  const d = date.getDate();
  // On 7 April, 7 > 7 is false and it is still winter; on 8 April the test holds.
  const afterStart = m > 4 || (m === 4 && d > 7);
  // On 30 October, 30 < 31 holds; the 31st fails, as do November and December, where m is past 10.
  // January to March pass this test but fail the one above, so both are needed.
  const beforeEnd = m < 10 || (m === 10 && d < 31);
  return afterStart && beforeEnd ? 'sommer' : 'winter';
}

/**
 * Keeps the tables to one row per entry. It sets no icon, which is why the footer tables write
 * their objects out.
 */
const e = (title: string, link: string): MenuEntry => ({ title, link });

/**
 * Both villages share these rows, so an edit here changes the two menus together. The seasons are
 * separate lists because their entries differ, not just their paths: 'Almen & Hütten' is summer
 * only, 'Skischulen' winter only. The 'Mobilität' link has to agree with the first row of
 * villageMobilityMenu for the same season, as it does now.
 */
function villageMenu(village: 'tannwies' | 'stegholz', season: Season): MenuEntry[] {
  const v = village;
  if (season === 'sommer') {
    return [
      e('Restaurants', `/sommer/${v}/restaurants`),
      e('Almen & Hütten', `/sommer/${v}/almen_huetten`),
      e('Supermärkte', `/sommer/${v}/supermarkte`),
      e('Cafe & Bäckerei', `/sommer/${v}/cafe-und-baekerei`),
      e('Ortsplan', `/sommer/${v}/ortsplan`),
      e('Sport & Verleihshop', `/sommer/${v}/sport-und-verleih`),
      e('Mobilität', `/sommer/${v}/mobilitaet/fahrplan/live`),
      e('A-Z', `/sommer/${v}/a-z`),
    ];
  }
  return [
    e('Restaurants', `/winter/${v}/restaurants`),
    e('Supermärkte', `/winter/${v}/supermarkte`),
    e('Cafe & Bäckerei', `/winter/${v}/cafe-und-baekerei`),
    e('Ortsplan', `/winter/${v}/ortsplan`),
    e('Skischulen', `/winter/${v}/skischulen`),
    e('Sport & Verleihshop', `/winter/${v}/sport-und-verleih`),
    e('Mobilität', `/winter/${v}/mobilitaet`),
    e('A-Z', `/winter/${v}/a-z`),
  ];
}

/**
 * The third level below a village's 'Mobilität' entry. Summer opens on the live timetable and
 * offers 'Tälertaxis'; winter puts 'Skibus' first, on the bare mobilitaet path.
 */
function villageMobilityMenu(village: 'tannwies' | 'stegholz', season: Season): MenuEntry[] {
  const v = village;
  if (season === 'sommer') {
    return [
      e('Echtzeitfahrplan', `/sommer/${v}/mobilitaet/fahrplan/live`),
      e('Fahrplansuche', `/sommer/${v}/mobilitaet/fahrplan/suche`),
      e('Tälertaxis', `/sommer/${v}/mobilitaet/fahrplan/taelertaxis`),
      e('Taxis', `/sommer/${v}/mobilitaet/taxi`),
    ];
  }
  return [
    e('Skibus', `/winter/${v}/mobilitaet`),
    e('Echtzeitfahrplan', `/winter/${v}/mobilitaet/fahrplan/live`),
    e('Fahrplansuche', `/winter/${v}/mobilitaet/fahrplan/suche`),
    e('Taxis', `/winter/${v}/mobilitaet/taxi`),
  ];
}

/**
 * This and the following constant tables are built once and returned by reference, so sorting or
 * pushing on a returned menu would alter it for later callers. The first link is also the summer
 * target of 'Aktivitaeten' in mainMenuFor; change the two together.
 */
const aktivitaetenSommer: MenuEntry[] = [
  e('Rutschenwanderweg', '/sommer/aktivitaeten/rutschenwanderweg'),
  e('Mountaincart-Strecke', '/sommer/aktivitaeten/mountaincartstrecke'),
  e('Wandern & Bergtouren', '/sommer/aktivitaeten/wandern'),
  e('Radfahren & (E-)Mountainbike', '/sommer/aktivitaeten/radfahren'),
  e('(E-)Bike & Hike', '/sommer/aktivitaeten/bikeandhike'),
  e('Paragleiten', '/sommer/aktivitaeten/paragleiten'),
  e('Bogenschießen', '/sommer/aktivitaeten/bogenschiessen'),
  e('Interaktive Erlebnistouren', '/sommer/aktivitaeten/interaktiveerlebnistouren'),
  e('Freizeittipps', '/sommer/aktivitaeten/freizeittipps'),
];

/**
 * The first link is repeated in mainMenuFor as the winter target of 'Aktivitaeten'.
 */
const aktivitaetenWinter: MenuEntry[] = [
  e('Winterwandern', '/winter/aktivitaeten/winterwandern'),
  e('Rodeln', '/winter/aktivitaeten/rodelbahnen'),
  e('Langlaufen', '/winter/aktivitaeten/langlaufloipen'),
  e('Paragleiten', '/winter/aktivitaeten/paragleiten'),
  e('Bogenschießen', '/winter/aktivitaeten/bogenschiessen'),
];

/**
 * Some topics, such as 'Paragleiten', also appear under aktivitaeten, but with a route of their
 * own, so the two links are not interchangeable.
 */
const bergbahnSommer: MenuEntry[] = [
  e('Geöffnete Anlagen', '/sommer/bergbahn/anlagen/status'),
  e('Geöffnete Attraktionen', '/sommer/bergbahn/attraktionen'),
  e('Tarife', '/sommer/bergbahn/tarife'),
  e('Öffnungszeiten', '/sommer/bergbahn/oeffnungszeiten'),
  e('Bergrestaurants & Hütten', '/sommer/bergbahn/restaurants'),
  e('Höhenwandergebiet Marlhorn', '/sommer/bergbahn/hoehenwandergebiet'),
  e('Panorama- & Rutschenweg', '/sommer/bergbahn/panoramarutschenweg'),
  e('Mountaincart-Strecke', '/sommer/bergbahn/mountaincartstrecke'),
  e('Abenteuer-Arena Zwergenfels', '/sommer/bergbahn/abenteuerarena'),
  e('360° Sommer-Experience', '/sommer/bergbahn/360panorama'),
  e('Paragleiten', '/sommer/bergbahn/paragleiten'),
  e('Parken', '/sommer/bergbahn/info/parken'),
  e('Kontakt', '/sommer/bergbahn/kontakt'),
  e('AGB', '/sommer/bergbahn/agb'),
];

/**
 * The first title is a key of its own. In German 'Anlagen / Pisten oneline' shows 'Anlagen /
 * Pisten' on one line, whereas the footer's key 'Anlagen / Pisten' shows a text with a line break.
 */
const bergbahnWinter: MenuEntry[] = [
  e('Anlagen / Pisten oneline', '/winter/bergbahn/anlagen/status'),
  e('Rodelbahnen', '/winter/bergbahn/rodelbahnen/status'),
  e('Öffnungszeiten', '/winter/bergbahn/oeffnungszeiten'),
  e('Tarife', '/winter/bergbahn/tarife'),
  e('Online Skipass', '/winter/bergbahn/skipass'),
  e('360° Winter-Experience', '/winter/bergbahn/360panorama'),
  e('Skimap', '/winter/bergbahn/skimap'),
  e('Bergrestaurants & Hütten', '/winter/bergbahn/restaurants'),
  e('Skibus', '/winter/bergbahn/skibus'),
  e('Funslope und Family Park', '/winter/bergbahn/info/funslope'),
  e('Skimovie und Speedcheck', '/winter/bergbahn/info/skimovie'),
  e('Marlhorn Cup', '/winter/bergbahn/info/marlhorncup'),
  e('Winterwanderweg', '/winter/bergbahn/winterwandern'),
  e('Paragleiten', '/winter/bergbahn/paragleiten'),
  e('Parken', '/winter/bergbahn/info/parken'),
  e('Alpine Sicherheit', '/winter/bergbahn/sicherheit'),
  e('Kontakt', '/winter/bergbahn/kontakt'),
  e('AGB', '/winter/bergbahn/agb'),
];

/**
 * These routes carry the village as their last segment, unlike the village menus, where it follows
 * the season.
 */
const mobilitaetSommer: MenuEntry[] = [
  e('Echtzeitfahrplan Tannwies', '/sommer/mobilitaet/fahrplan/live/tannwies'),
  e('Echtzeitfahrplan Stegholz', '/sommer/mobilitaet/fahrplan/live/stegholz'),
  e('Fahrplan Suche', '/sommer/mobilitaet/fahrplan/suche'),
  e('Tälertaxis', '/sommer/mobilitaet/taelertaxis'),
  e('Taxis', '/sommer/mobilitaet/taxi'),
];

/**
 * 'Skibusfahrplan' leads because the winter main menu links to that same page.
 */
const mobilitaetWinter: MenuEntry[] = [
  e('Skibusfahrplan', '/winter/mobilitaet/skibus'),
  e('Echtzeitfahrplan Tannwies', '/winter/mobilitaet/fahrplan/live/tannwies'),
  e('Echtzeitfahrplan Stegholz', '/winter/mobilitaet/fahrplan/live/stegholz'),
  e('Fahrplan Suche', '/winter/mobilitaet/fahrplan/suche'),
  e('Taxis', '/winter/mobilitaet/taxi'),
];

/**
 * The paths have no season segment, so one table serves the whole year; the same goes for the
 * sommercard table.
 */
const eventsMenu: MenuEntry[] = [
  e('Veranstaltungen', '/events/veranstaltungen'),
  e('Aktivprogramm', '/events/aktivprogramm'),
];

const sommercardMenu: MenuEntry[] = [
  e('Inklusivpartner', '/sommercard/inklusivpartner'),
  e('Sommercard Map', '/sommercard/map'),
];

/**
 * The links stay under /sommer whatever the season, because subsubmenuFor ignores the season for
 * this table and the next two.
 */
const bikehikeMenu: MenuEntry[] = [
  e('(E-)Bike & Hike', '/sommer/aktivitaeten/bikeandhike'),
  e('Almen & Hütten', '/sommer/aktivitaeten/bikeandhike/almenhueten'),
];

/**
 * The first row points at the same page as the 'Radfahren & (E-)Mountainbike' entry one level up.
 */
const radfahrenMenu: MenuEntry[] = [
  e('Tourenvorschläge', '/sommer/aktivitaeten/radfahren'),
  e('Für Familien', '/sommer/aktivitaeten/radfahren/familien'),
  e('Grauwandradweg', '/sommer/aktivitaeten/radfahren/grauwandradweg'),
  e('Reparatur & Verleihshops', '/sommer/aktivitaeten/radfahren/reperatur'),
  e('Almen & Hütten', '/sommer/aktivitaeten/radfahren/almenhueten'),
];

/**
 * The route ends in 'almenhuetten' here but in 'almenhueten' in the two tables above. Copying a
 * row from one table to another would therefore give a different path.
 */
const wandernMenu: MenuEntry[] = [
  e('Tourenvorschläge', '/sommer/aktivitaeten/wandern'),
  e('Höhenwandergebiet Marlhorn', '/sommer/aktivitaeten/wandern/hoehenwandergebiet'),
  e('Kesseltal', '/sommer/aktivitaeten/wandern/kesseltal'),
  e('Oberfirntal', '/sommer/aktivitaeten/wandern/oberfirntal'),
  e('Unterfirntal', '/sommer/aktivitaeten/wandern/unterfirntal'),
  e('Sagbachtal', '/sommer/aktivitaeten/wandern/sagbachtal'),
  e('Grubental & Moosbachtal', '/sommer/aktivitaeten/wandern/grubental'),
  e('Hohe Grauwand Panoramatrail', '/sommer/aktivitaeten/wandern/hohegrauwand'),
  e('Lehr- & Themenwege', '/sommer/aktivitaeten/wandern/lehundthemenwege'),
  e('Hochalpine Touren & Bergführer', '/sommer/aktivitaeten/wandern/hochalpine'),
  e('Weitere Wanderungen', '/sommer/aktivitaeten/wandern/weitere'),
  e('Almen & Hütten', '/sommer/aktivitaeten/wandern/almenhuetten'),
  e('Tälertaxis', '/sommer/aktivitaeten/wandern/taelertaxis'),
];

/**
 * Wraps a code point as the icon-font variant of FooterIcon; the font field tells it apart from a
 * Material icon.
 */
const icoski = (codePoint: number): FooterIcon => ({ font: 'icoski', codePoint });

/**
 * Spaces and line breaks in the titles belong to the translation key. ' Geöffnete\n  Anlangen'
 * finds its German text only when written exactly like this.
 */
const footerSommer: MenuEntry[] = [
  { title: ' Geöffnete\n  Anlangen', link: '/sommer/bergbahn/anlagen/status', icon: icoski(0xe912) },
  {
    title: '   Marlhorn\n Attraktionen',
    link: '/sommer/bergbahn/attraktionen',
    icon: { font: 'material', name: 'attractions' },
  },
  { title: 'Wetteronlywetter', link: '/wetter', icon: { font: 'material', name: 'wb-sunny' } },
  { title: 'Webcams', link: '/webcams', icon: icoski(0xe910) },
  { title: 'Hotlines', link: '/hotlines', icon: icoski(0xe909) },
];

/**
 * Differs from summer in its first three entries; the webcams and hotlines rows are the same and
 * have to be edited in both tables.
 */
const footerWinter: MenuEntry[] = [
  { title: 'Anlagen / Pisten', link: '/winter/bergbahn/anlagen/status', icon: icoski(0xe912) },
  { title: 'Rodelbahnen', link: '/winter/bergbahn/rodelbahnen/status', icon: icoski(0xe911) },
  { title: 'Schneehöhen\n    / Wetter', link: '/winter/bergbahn/schneestatus', icon: icoski(0xe913) },
  { title: 'Webcams', link: '/webcams', icon: icoski(0xe910) },
  { title: 'Hotlines', link: '/hotlines', icon: icoski(0xe909) },
];

/**
 * Most seasonal links just take the season as their first segment. 'Aktivitaeten' and 'Mobilität'
 * choose between full paths, because the start page itself differs: winter opens the skibus page,
 * summer the live timetable for tannwies.
 */
function mainMenuFor(s: Season): MenuEntry[] {
  return [
    e('mainmenu-Welcome', '/'),
    e('Bergbahnen Marlhorn', `/${s}/bergbahn/anlagen/status`),
    e('Tannwies', `/${s}/tannwies/restaurants`),
    e('Stegholz', `/${s}/stegholz/restaurants`),
    e('Aktivitaeten', s === 'winter' ? '/winter/aktivitaeten/winterwandern' : '/sommer/aktivitaeten/rutschenwanderweg'),
    e('Events & Urlaubsprogramm', '/events/veranstaltungen'),
    e('Sommercard', '/sommercard/inklusivpartner'),
    e('Mobilität', s === 'winter' ? '/winter/mobilitaet/skibus' : '/sommer/mobilitaet/fahrplan/live/tannwies'),
  ];
}

/** Every menu of every season, for checks that links resolve. */
export function allMenuTables(): Record<string, MenuEntry[]> {
  // Keys read like 'sub/bergbahn/winter'. With seven categories and five types, each season adds 1
  // + 1 + 7 + 5 = 14 tables, 28 in all.
  const out: Record<string, MenuEntry[]> = {};
  // The const assertion keeps s typed as a Season; as a plain string it would not be accepted by
  // the menu functions.
  for (const s of ['sommer', 'winter'] as const) {
    out[`main/${s}`] = mainMenuFor(s);
    out[`footer/${s}`] = s === 'sommer' ? footerSommer : footerWinter;
    // Both key lists are constants declared further down, so this function can be called only once
    // the module has finished loading.
    for (const c of SUBMENU_CATEGORIES) out[`sub/${c}/${s}`] = submenuFor(c, s);
    for (const t of SUBSUBMENU_TYPES) out[`subsub/${t}/${s}`] = subsubmenuFor(t, s);
  }
  return out;
}

/**
 * Has to stay in step with the switch in submenuFor. A category handled there but absent here is
 * left out of allMenuTables, and one listed only here yields an empty menu.
 */
export const SUBMENU_CATEGORIES = [
  'tannwies',
  'stegholz',
  'events',
  'aktivitaeten',
  'bergbahn',
  'mobilitaet',
  'sommercard',
] as const;

/**
 * The same pairing holds between this list and the switch in subsubmenuFor.
 */
export const SUBSUBMENU_TYPES = [
  'bikehike',
  'radfahren',
  'wandern',
  'tannwiesmobilitaet',
  'stegholzmobilitaet',
] as const;

/**
 * Matching is exact and case-sensitive, and an unknown category gives a new empty list instead of
 * an error, so callers can loop over the result without a check.
 */
function submenuFor(category: string, s: Season): MenuEntry[] {
  switch (category) {
    case 'tannwies':
    case 'stegholz':
      // The two case labels narrow category to the village names, which lets it be passed on
      // without a cast.
      return villageMenu(category, s);
    case 'events':
      return eventsMenu;
    case 'aktivitaeten':
      return s === 'sommer' ? aktivitaetenSommer : aktivitaetenWinter;
    case 'bergbahn':
      return s === 'sommer' ? bergbahnSommer : bergbahnWinter;
    case 'mobilitaet':
      return s === 'sommer' ? mobilitaetSommer : mobilitaetWinter;
    case 'sommercard':
      return sommercardMenu;
    default:
      return [];
  }
}

/**
 * Village mobility types are the village and the word joined, as in 'tannwiesmobilitaet'; plain
 * 'mobilitaet' falls to the default and gives an empty list.
 */
function subsubmenuFor(type: string, s: Season): MenuEntry[] {
  switch (type) {
    case 'bikehike':
      return bikehikeMenu;
    case 'radfahren':
      return radfahrenMenu;
    case 'wandern':
      return wandernMenu;
    case 'tannwiesmobilitaet':
      return villageMobilityMenu('tannwies', s);
    case 'stegholzmobilitaet':
      return villageMobilityMenu('stegholz', s);
    default:
      return [];
  }
}

/**
 * Works out the season from the clock at each menu request and picks the matching table, so a
 * change of season shows without a restart. The main menu is the exception, being kept after its
 * first read. The public fields are plain mutable state shared by whoever holds this object, and
 * setting them triggers nothing.
 */
export class ProjectSettings {
  leavePage = true;
  isOnHome = true;
  /**
   * Null until a screen sets it, so a caller has to check before calling.
   */
  goBacktoPreviousWebPageFunction: (() => void) | null = null;

  /**
   * Null means not read yet; the menu is built on first access and not in the constructor.
   */
  private _mainMenuCache: MenuEntry[] | null = null;

  constructor(readonly clock: Clock) {}

  private _getSeason(): Season {
    // Nothing is stored here, so two calls around midnight on a boundary day can give different
    // seasons.
    return seasonOf(this.clock.now());
  }

  getSeason(): Season {
    return this._getSeason();
  }

  /** Built with the season of its first read and kept for the run. */
  get _mainMenu(): MenuEntry[] {
    // The assignment runs only while the cache is null. A first read on 30 October keeps the
    // summer links even after the clock reaches the 31st, and each read returns the same array.
    this._mainMenuCache ??= mainMenuFor(this._getSeason());
    return this._mainMenuCache;
  }

  getSubmenu(category: string): MenuEntry[] {
    // Village menus are new arrays at each call, while the other known categories return the
    // shared tables.
    return submenuFor(category, this._getSeason());
  }

  getSubsubmenu(type: string): MenuEntry[] {
    return subsubmenuFor(type, this._getSeason());
  }

  getFootermenu(): MenuEntry[] {
    return this._getSeason() === 'sommer' ? footerSommer : footerWinter;
  }

  /**
   * Returns a new array at each read, so adding a topic to the result does not affect the next
   * reader.
   */
  get _pntopics(): string[] {
    return ['pn-general'];
  }
}
