// The route table: every location path of the app, the screen it builds and that screen's arguments.
import {
  archeryUrl,
  boardAddresses,
  contentUrl,
  pages,
  panorama2Url,
  panoramaUrl,
  resortUrl,
  stegholzUrl,
  tannwiesUrl,
  villagePage,
} from '../settings/addresses';
import type { LiveBusviewArgs, RouteDef, SubmenuArgs, WebviewArgs } from './routetypes';

export type { RouteDef, ScreenName } from './routetypes';

/**
 * Caption that ext puts beside every external address. The route test compares this text letter
 * for letter.
 */
const MORE = 'Weiter Informationen';

/**
 * The optional part of WebviewArgs. Because all four fields are optional there, an empty object is
 * a valid value, which web relies on for its default.
 */
type WebOpts = Pick<WebviewArgs, 'subsubmenutype' | 'subsubmenuparentlink' | 'exturl' | 'exttext'>;

/**
 * Builds one Webview route. The path is what the app matches, menutype names the menu category and
 * url is the German page address, so several paths may show the same page under different menus:
 * the content page with id 3125 is reached from four paths.
 */
function web(path: string, appparams: boolean, menutype: string, url: string, opts: WebOpts = {}): RouteDef {
  // The options are spread into a new args object, so rows that pass the same options constant
  // still get separate args. A field that was not passed is absent rather than set to undefined:
  // the row for /sommer/aktivitaeten/wandern gets subsubmenutype 'wandern' and has no exturl key.
  return { path, screen: 'Webview', args: { appparams, menutype, url, ...opts } };
}

/**
 * Sets address and caption together, so a route built with it cannot carry an external link
 * without its text. Spread it next to other options when a row needs both, as the grauwandradweg
 * row does with radfahren.
 */
const ext = (exturl: string): WebOpts => ({ exturl, exttext: MORE });

/**
 * The empty defaults mean "no parent link" and "no third-level menu". sub(MOB) therefore gives
 * category 'mobilitaet' with parentLink '' and subsubType '', while the village routes pass all
 * three. A parent link is written without its leading slash, unlike the paths in this table.
 */
const sub = (category: string, parentLink = '', subsubType = ''): SubmenuArgs => ({
  category,
  parentLink,
  subsubType,
});

/**
 * The headlines are picked in liveBus by village, not by menu category, so the village's own menu
 * and the general mobility menu show the same text for the same stop.
 */
const TANNWIES_HEADLINE = 'Tannwies am Weißkarspitz Ortsmitte';
const STEGHOLZ_HEADLINE = 'Stegholz am Marlhorn Bahnhof';

/**
 * Adds the headline and board address of a village to the submenu arguments. The village is a
 * separate parameter because base.category need not name it:
 * /winter/mobilitaet/fahrplan/live/tannwies has category 'mobilitaet' but still shows the tannwies
 * board.
 */
function liveBus(path: string, base: SubmenuArgs, village: 'tannwies' | 'stegholz'): RouteDef {
  // The annotation makes the compiler check that the spread base and the two added fields together
  // make up complete LiveBusviewArgs.
  const args: LiveBusviewArgs = {
    ...base,
    headline: village === 'tannwies' ? TANNWIES_HEADLINE : STEGHOLZ_HEADLINE,
    boardAddress: boardAddresses[village],
  };
  return { path, screen: 'LiveBusview', args };
}

/**
 * Returns the 19 web routes of one village, 9 for winter and 10 for summer, so both villages keep
 * the same set of paths. The route path and the page name given to villagePage are separate
 * spellings: 'supermarkte' opens 'supermarkt', 'sport-und-verleih' opens 'sport-verleihshops' and
 * 'a-z' opens 'az'. Changing one does not require changing the other, but menu links must follow
 * the route path.
 */
function villageWebRoutes(v: 'tannwies' | 'stegholz'): RouteDef[] {
  // Gives 'tannwiesmobilitaet' or 'stegholzmobilitaet'. The SkiBus and live board routes in
  // otherRoutes spell out the same strings as subsubType, so a change here has to be made there
  // too.
  const mob = `${v}mobilitaet`;
  // The one page that does not follow the villagePage pattern: each village has it on its own site
  // under its own id. Only the summer list uses it.
  const almen = v === 'tannwies' ? tannwiesUrl('/index.php?id=3730') : stegholzUrl('/index.php?id=3729');
  // The parent links differ by season. Winter rows point to winter/…/mobilitaet, which is a SkiBus
  // route, but the table has no such summer path, so the summer rows name the live board route
  // instead. With a leading slash added, each of these parent links is itself a path in the table.
  return [
    web(`/winter/${v}/restaurants`, true, v, villagePage(v, 'restaurants')),
    web(`/winter/${v}/supermarkte`, true, v, villagePage(v, 'supermarkt')),
    web(`/winter/${v}/cafe-und-baekerei`, true, v, villagePage(v, 'cafe')),
    web(`/winter/${v}/ortsplan`, true, v, villagePage(v, 'ortsplan')),
    web(`/winter/${v}/skischulen`, true, v, villagePage(v, 'skischulen')),
    web(`/winter/${v}/sport-und-verleih`, true, v, villagePage(v, 'sport-verleihshops')),
    web(`/winter/${v}/mobilitaet/fahrplan/suche`, false, v, pages.timetable, {
      subsubmenutype: mob,
      subsubmenuparentlink: `winter/${v}/mobilitaet`,
    }),
    web(`/winter/${v}/mobilitaet/taxi`, true, v, contentUrl('/index.php?id=3714'), { subsubmenutype: mob }),
    web(`/winter/${v}/a-z`, true, v, villagePage(v, 'az')),
    web(`/sommer/${v}/restaurants`, true, v, villagePage(v, 'restaurants')),
    web(`/sommer/${v}/almen_huetten`, true, v, almen),
    web(`/sommer/${v}/supermarkte`, true, v, villagePage(v, 'supermarkt')),
    web(`/sommer/${v}/cafe-und-baekerei`, true, v, villagePage(v, 'cafe')),
    web(`/sommer/${v}/ortsplan`, true, v, villagePage(v, 'ortsplan')),
    web(`/sommer/${v}/sport-und-verleih`, true, v, villagePage(v, 'sport-verleihshops')),
    web(`/sommer/${v}/mobilitaet/fahrplan/suche`, false, v, pages.timetable, {
      subsubmenutype: mob,
      subsubmenuparentlink: `sommer/${v}/mobilitaet/fahrplan/live`,
    }),
    web(`/sommer/${v}/mobilitaet/fahrplan/taelertaxis`, true, v, contentUrl('/index.php?id=2734'), {
      subsubmenutype: mob,
      subsubmenuparentlink: `sommer/${v}/mobilitaet/fahrplan/live`,
    }),
    web(`/sommer/${v}/mobilitaet/taxi`, true, v, contentUrl('/index.php?id=3714'), { subsubmenutype: mob }),
    web(`/sommer/${v}/a-z`, true, v, villagePage(v, 'az')),
  ];
}

/**
 * These three names serve both as the menutype of web routes and as the category of native screens
 * such as RodelStatus and SkiBus, so a changed value affects both kinds of route.
 */
const AKT = 'aktivitaeten';
const BB = 'bergbahn';
const MOB = 'mobilitaet';
/**
 * Third-level menu options shared by a whole group of rows. A row that also needs an external link
 * spreads the group's object together with ext(...) instead of altering it.
 */
const wandern = { subsubmenutype: 'wandern' };
const radfahren = { subsubmenutype: 'radfahren' };
const bikehike = { subsubmenutype: 'bikehike' };

/**
 * Holds the 93 Webview routes. The order of rows has no effect on matching, because matchRoute
 * looks up the whole path and not a prefix: /sommer/aktivitaeten/wandern does not catch
 * /sommer/aktivitaeten/wandern/kesseltal, and each subpage needs its own row.
 */
const webRoutes: RouteDef[] = [
  web('/sommercard/map', false, 'sommercard', pages.sommercardMap),
  web('/sommercard/inklusivpartner', false, 'sommercard', pages.inklusivpartner),
  ...villageWebRoutes('tannwies'),
  ...villageWebRoutes('stegholz'),
  web('/events/aktivprogramm', true, 'events', pages.aktivprogramm),
  web('/events/veranstaltungen', true, 'events', pages.veranstaltungen),
  web('/winter/aktivitaeten/winterwandern', true, AKT, pages.winterwandern),
  web('/winter/aktivitaeten/paragleiten', true, AKT, contentUrl('/index.php?id=3125')),
  web('/winter/aktivitaeten/bogenschiessen', true, AKT, contentUrl('/index.php?id=3359'), ext(archeryUrl('/'))),
  web('/sommer/aktivitaeten/freizeittipps', false, AKT, pages.freizeittipps),
  web('/sommer/aktivitaeten/paragleiten', true, AKT, contentUrl('/index.php?id=3125')),
  web('/sommer/aktivitaeten/bogenschiessen', true, AKT, contentUrl('/index.php?id=3359'), ext(archeryUrl('/'))),
  web(
    '/sommer/aktivitaeten/rutschenwanderweg',
    true,
    AKT,
    contentUrl('/index.php?id=3736'),
    ext(pages.panoramaRutschenwegResort),
  ),
  web(
    '/sommer/aktivitaeten/mountaincartstrecke',
    true,
    AKT,
    contentUrl('/index.php?id=3737'),
    ext(pages.mountaincartResort),
  ),
  web('/sommer/aktivitaeten/wandern', true, AKT, pages.wandern, wandern),
  web('/sommer/aktivitaeten/wandern/lehundthemenwege', true, AKT, contentUrl('/?id=2476'), wandern),
  web('/sommer/aktivitaeten/wandern/hoehenwandergebiet', true, AKT, contentUrl('/?id=2397'), wandern),
  web('/sommer/aktivitaeten/wandern/kesseltal', true, AKT, contentUrl('/?id=2391'), wandern),
  web('/sommer/aktivitaeten/wandern/oberfirntal', true, AKT, contentUrl('/?id=2385'), wandern),
  web('/sommer/aktivitaeten/wandern/unterfirntal', true, AKT, contentUrl('/?id=2379'), wandern),
  web('/sommer/aktivitaeten/wandern/sagbachtal', true, AKT, contentUrl('/?id=2373'), wandern),
  web('/sommer/aktivitaeten/wandern/grubental', true, AKT, contentUrl('/?id=2367'), wandern),
  web('/sommer/aktivitaeten/wandern/hohegrauwand', true, AKT, contentUrl('/?id=2697'), wandern),
  web('/sommer/aktivitaeten/wandern/hochalpine', true, AKT, contentUrl('/?id=2698'), wandern),
  web('/sommer/aktivitaeten/wandern/weitere', true, AKT, contentUrl('/?id=2515'), wandern),
  web('/sommer/aktivitaeten/wandern/almenhuetten', true, AKT, contentUrl('/?id=2707'), wandern),
  web('/sommer/aktivitaeten/wandern/taelertaxis', true, AKT, contentUrl('/index.php?id=2734'), wandern),
  web(
    '/sommer/aktivitaeten/interaktiveerlebnistouren',
    true,
    AKT,
    contentUrl('/?id=2718'),
    ext(resortUrl('/sommer/interaktive-erlebnistouren/')),
  ),
  web('/sommer/aktivitaeten/radfahren', true, AKT, contentUrl('/?id=2365'), radfahren),
  web('/sommer/aktivitaeten/radfahren/familien', true, AKT, contentUrl('/?id=2361'), radfahren),
  web('/sommer/aktivitaeten/radfahren/grauwandradweg', true, AKT, contentUrl('/?id=2702'), {
    ...radfahren,
    ...ext(pages.grauwandradwegResort),
  }),
  web('/sommer/aktivitaeten/radfahren/reperatur', true, AKT, contentUrl('/?id=2703'), radfahren),
  web('/sommer/aktivitaeten/radfahren/almenhueten', true, AKT, contentUrl('/?id=2707'), radfahren),
  web('/sommer/aktivitaeten/bikeandhike', true, AKT, contentUrl('/index.php?id=2359'), bikehike),
  web('/sommer/aktivitaeten/bikeandhike/almenhueten', true, AKT, contentUrl('/index.php?id=2707'), bikehike),
  web('/winter/bergbahn/360panorama', false, BB, panoramaUrl('/projekte/marlhorn-arena-winter-highlights/')),
  web('/winter/bergbahn/skipass', false, BB, pages.skipass),
  web('/winter/bergbahn/winterwandern', true, BB, pages.winterwandern),
  web('/winter/bergbahn/skimap', false, BB, pages.skimap),
  web('/winter/bergbahn/restaurants', true, BB, pages.berghuetten),
  web('/winter/bergbahn/info/parken', true, BB, pages.parkenContent, ext(pages.parkenResort)),
  web('/winter/bergbahn/paragleiten', true, BB, contentUrl('/index.php?id=3125')),
  web('/winter/bergbahn/kontakt', true, BB, contentUrl('/index.php?id=3129')),
  web('/sommer/bergbahn/360panorama', false, BB, panorama2Url('/projekte/marlhorn-arena-sommer-highlights/')),
  web('/sommer/bergbahn/info/parken', true, BB, pages.parkenContent, ext(pages.parkenResort)),
  web('/sommer/bergbahn/restaurants', true, BB, contentUrl('/?id=2705')),
  web('/sommer/bergbahn/hoehenwandergebiet', true, BB, contentUrl('/?id=2634')),
  web('/sommer/bergbahn/panoramarutschenweg', true, BB, contentUrl('/?id=2635'), ext(pages.panoramaRutschenwegResort)),
  web('/sommer/bergbahn/mountaincartstrecke', true, BB, contentUrl('/?id=2636'), ext(pages.mountaincartResort)),
  web(
    '/sommer/bergbahn/abenteuerarena',
    true,
    BB,
    contentUrl('/?id=2637'),
    ext(resortUrl('/bergbahnen/abenteuer-arena-zwergenfels/')),
  ),
  web('/sommer/bergbahn/paragleiten', true, BB, contentUrl('/index.php?id=3125')),
  web('/sommer/bergbahn/kontakt', true, BB, contentUrl('/index.php?id=3129')),
  web('/winter/mobilitaet/fahrplan/suche', false, MOB, pages.timetable),
  web('/winter/mobilitaet/taxi', true, MOB, contentUrl('/index.php?id=3714')),
  web('/sommer/mobilitaet/fahrplan/suche', false, MOB, pages.timetable),
  web('/sommer/mobilitaet/taelertaxis', true, MOB, contentUrl('/index.php?id=2734')),
  web('/sommer/mobilitaet/taxi', true, MOB, contentUrl('/index.php?id=3714')),
];

/**
 * One empty object shared by all routes without arguments, Home included. Writing a property to it
 * would show up in every one of them.
 */
const none = {} as Record<string, never>;

/**
 * Holds the 34 routes with a screen of their own. The RouteDef type ties args to screen, so a
 * SkiBus row without its submenu arguments does not compile. Some screens appear under two paths
 * with equal args, for example NewTarife for winter and summer or AnlagenStatus with and without
 * /langlauf, so the args alone do not tell which path was opened.
 */
const otherRoutes: RouteDef[] = [
  { path: '/webcams', screen: 'Webcams', args: none },
  { path: '/hotlines', screen: 'Hotlines', args: none },
  { path: '/wetter', screen: 'Wetter', args: none },
  {
    path: '/winter/tannwies/mobilitaet',
    screen: 'SkiBus',
    args: sub('tannwies', 'winter/tannwies/mobilitaet', 'tannwiesmobilitaet'),
  },
  liveBus(
    '/winter/tannwies/mobilitaet/fahrplan/live',
    sub('tannwies', 'winter/tannwies/mobilitaet', 'tannwiesmobilitaet'),
    'tannwies',
  ),
  liveBus(
    '/sommer/tannwies/mobilitaet/fahrplan/live',
    sub('tannwies', 'sommer/tannwies/mobilitaet/fahrplan/live', 'tannwiesmobilitaet'),
    'tannwies',
  ),
  {
    path: '/winter/stegholz/mobilitaet',
    screen: 'SkiBus',
    args: sub('stegholz', 'winter/stegholz/mobilitaet', 'stegholzmobilitaet'),
  },
  liveBus(
    '/winter/stegholz/mobilitaet/fahrplan/live',
    sub('stegholz', 'winter/stegholz/mobilitaet', 'stegholzmobilitaet'),
    'stegholz',
  ),
  liveBus(
    '/sommer/stegholz/mobilitaet/fahrplan/live',
    sub('stegholz', 'sommer/stegholz/mobilitaet/fahrplan/live', 'stegholzmobilitaet'),
    'stegholz',
  ),
  { path: '/winter/aktivitaeten/rodelbahnen', screen: 'RodelbahnenWebview', args: none },
  { path: '/winter/aktivitaeten/rodelbahnen/status', screen: 'RodelStatus', args: { category: AKT } },
  { path: '/winter/aktivitaeten/langlaufloipen', screen: 'LanglaufloipenWebview', args: none },
  { path: '/winter/bergbahn/schneestatus', screen: 'Schneestatus', args: none },
  { path: '/winter/bergbahn/anlagen/status', screen: 'AnlagenStatus', args: none },
  { path: '/winter/bergbahn/anlagen/status/langlauf', screen: 'AnlagenStatus', args: none },
  { path: '/winter/bergbahn/rodelbahnen/status', screen: 'RodelStatus', args: { category: BB } },
  { path: '/winter/bergbahn/tarife', screen: 'NewTarife', args: none },
  { path: '/winter/bergbahn/oeffnungszeiten', screen: 'Oeffnungszeiten', args: none },
  { path: '/winter/bergbahn/skibus', screen: 'SkiBus', args: sub(BB) },
  { path: '/winter/bergbahn/sicherheit', screen: 'AlpineSicherheit', args: none },
  { path: '/winter/bergbahn/info/skimovie', screen: 'SkiMovieWebview', args: none },
  { path: '/winter/bergbahn/agb', screen: 'AgbLink', args: none },
  { path: '/winter/bergbahn/info/funslope', screen: 'FunslopeWebview', args: none },
  { path: '/winter/bergbahn/info/marlhorncup', screen: 'MarlhornCup', args: none },
  { path: '/sommer/bergbahn/anlagen/status', screen: 'AnlagenSommerStatus', args: none },
  { path: '/sommer/bergbahn/attraktionen', screen: 'AttraktionenSommerStatus', args: none },
  { path: '/sommer/bergbahn/tarife', screen: 'NewTarife', args: none },
  { path: '/sommer/bergbahn/oeffnungszeiten', screen: 'Oeffnungszeiten', args: none },
  { path: '/sommer/bergbahn/agb', screen: 'AgbLink', args: none },
  { path: '/winter/mobilitaet/skibus', screen: 'SkiBus', args: sub(MOB) },
  liveBus('/winter/mobilitaet/fahrplan/live/tannwies', sub(MOB), 'tannwies'),
  liveBus('/winter/mobilitaet/fahrplan/live/stegholz', sub(MOB), 'stegholz'),
  liveBus('/sommer/mobilitaet/fahrplan/live/tannwies', sub(MOB), 'tannwies'),
  liveBus('/sommer/mobilitaet/fahrplan/live/stegholz', sub(MOB), 'stegholz'),
];

/** The root "/" (Home) and the 127 routes beneath it. */
export const routes: readonly RouteDef[] = Object.freeze([
  { path: '/', screen: 'Home', args: none },
  ...webRoutes,
  ...otherRoutes,
]);

/**
 * Built once when the module loads, so it must stand after routes. A Map keeps the last value for
 * a repeated key, which is why paths must be unique even when letter case is ignored.
 */
const byLowerPath = new Map(routes.map((r) => [r.path.toLowerCase(), r]));

/** The route of a location's path, letter case ignored; null when none matches. */
export function matchRoute(location: string): RouteDef | null {
  // Cuts the location at the first "?" or "#", whichever comes first:
  // '/Winter/Bergbahn/Tarife?x=1' becomes '/Winter/Bergbahn/Tarife'. When nothing stands before
  // the cut, as in '?x=1' or an empty location, the result falls back to '/' and so to Home.
  const path = location.split(/[?#]/)[0] || '/';
  // Only the lookup key is lowered, and the route comes back with the path as the table spells it.
  // A miss gives undefined from the Map, turned into null to keep the declared result.
  return byLowerPath.get(path.toLowerCase()) ?? null;
}

