/*
 * Pins the route table and matchRoute against the real configuration, menu tables and English
 * table. The first tests look at the table as a whole: its size, unique paths and the menu links
 * that must resolve. The later ones send single locations through matchRoute and compare the
 * screen and arguments that come back. Expected addresses are mostly put together from config, so
 * a changed base address does not break them, while a changed path or query does.
 */
import { config } from '../config';
import { LanguageEn } from '../settings/language_en';
import { allMenuTables } from '../settings/values';
import { matchRoute, routes } from './router';

describe('route table', () => {
  it('has 128 routes with paths unique even when letter case is ignored', () => {
    expect(routes).toHaveLength(128);
    // Letter case is folded because matchRoute looks paths up in a Map keyed by lower-case path.
    // Two paths differing only in case would share one key there, and the later route would
    // silently replace the earlier one.
    expect(new Set(routes.map((r) => r.path.toLowerCase())).size).toBe(128);
    // 93 is 55 rows written out singly plus 19 for each of the two villages. Adding or removing a
    // web route means changing this number and the total of 128.
    expect(routes.filter((r) => r.screen === 'Webview')).toHaveLength(93);
    expect(routes.filter((r) => r.path === '/').map((r) => r.screen)).toEqual(['Home']);
    for (const r of routes) expect(r.path).toMatch(/^\/[a-z0-9/_-]*$/);
  });

  it('resolves every link of every menu table of both seasons', () => {
    // Collects the unresolved links as "table: link" strings instead of asserting inside the loop,
    // so one failure lists all of them at once.
    const missing = Object.entries(allMenuTables()).flatMap(([table, entries]) =>
      entries.filter((e) => !matchRoute(e.link)).map((e) => `${table}: ${e.link}`),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    // home tiles of both seasons
    '/winter/bergbahn/anlagen/status',
    '/sommer/bergbahn/anlagen/status',
    '/winter/tannwies/restaurants',
    '/sommer/tannwies/restaurants',
    '/sommer/stegholz/restaurants',
    '/winter/stegholz/restaurants',
    '/events/veranstaltungen',
    '/sommercard/inklusivpartner',
    '/winter/aktivitaeten/winterwandern',
    '/sommer/aktivitaeten/rutschenwanderweg',
    // buttons inside screens and the weather block
    '/winter/bergbahn/anlagen/status/langlauf',
    '/winter/aktivitaeten/rodelbahnen/status',
    '/wetter',
    '/winter/bergbahn/schneestatus',
  ])('routes the in-app target %s', (path) => {
    expect(matchRoute(path)).not.toBeNull();
  });

  it('matches ignoring letter case and the query, and gives null for an unknown path', () => {
    expect(matchRoute('/WEBCAMS')?.screen).toBe('Webcams');
    expect(matchRoute('/Winter/Bergbahn/Tarife?x=1')?.path).toBe('/winter/bergbahn/tarife');
    expect(matchRoute('/sommer/bergbahn/tarife')?.screen).toBe('NewTarife');
    // A trailing slash is not trimmed, so this location differs from the table's path and finds
    // nothing.
    expect(matchRoute('/winter/bergbahn/tarife/')).toBeNull();
    expect(matchRoute('/nowhere')).toBeNull();
  });

  it('builds board addresses from configuration with token, extId, bringUpX in that order', () => {
    const r = matchRoute('/sommer/stegholz/mobilitaet/fahrplan/live');
    // The expected address inserts token and extId as they stand, while boardAddress encodes them.
    // The two agree as long as the configured values hold no character that encoding changes.
    expect(r).toMatchObject({
      screen: 'LiveBusview',
      args: {
        category: 'stegholz',
        parentLink: 'sommer/stegholz/mobilitaet/fahrplan/live',
        subsubType: 'stegholzmobilitaet',
        headline: 'Stegholz am Marlhorn Bahnhof',
        boardAddress: `${config.endpoints.board}/api/v1.3.2/departureBoard?token=${config.tokens.board}&extId=${config.stops.stegholz}&bringUpX=6`,
      },
    });
    const t = matchRoute('/winter/mobilitaet/fahrplan/live/tannwies');
    expect(t?.args).toMatchObject({ category: 'mobilitaet', parentLink: '', subsubType: '' });
    // The comparison on screen narrows the union so that args.boardAddress can be read. On another
    // screen the expression is false, which fails toBe.
    expect(t?.screen === 'LiveBusview' && new URL(t.args.boardAddress).searchParams.get('extId')).toBe(
      config.stops.tannwies,
    );
  });

  it.each([
    ['/winter/tannwies/mobilitaet/fahrplan/suche', { appparams: false, menutype: 'tannwies', subsubmenutype: 'tannwiesmobilitaet', subsubmenuparentlink: 'winter/tannwies/mobilitaet' }],
    ['/sommer/stegholz/mobilitaet/fahrplan/taelertaxis', { appparams: true, subsubmenuparentlink: 'sommer/stegholz/mobilitaet/fahrplan/live' }],
    ['/sommer/aktivitaeten/radfahren/grauwandradweg', { subsubmenutype: 'radfahren', exturl: `${config.endpoints.resort}/sommer/mountainbiken/der-grauwandradweg/`, exttext: 'Weiter Informationen' }],
    ['/sommer/tannwies/almen_huetten', { url: `${config.endpoints.tannwies}/index.php?id=3730` }],
    ['/winter/bergbahn/360panorama', { appparams: false, url: `${config.endpoints.panorama}/projekte/marlhorn-arena-winter-highlights/` }],
    ['/sommer/bergbahn/360panorama', { url: `${config.endpoints.panorama2}/projekte/marlhorn-arena-sommer-highlights/` }],
  ])('gives %s its web arguments', (path, args) => {
    // toMatchObject compares just the fields given, so a row may leave out arguments it does not
    // care about.
    expect(matchRoute(path)).toMatchObject({ screen: 'Webview', args });
  });

  it('passes web pages with an English form as the exact key of the English table', () => {
    const withEnglish = [
      '/winter/tannwies/restaurants',
      '/sommer/stegholz/ortsplan',
      '/events/aktivprogramm',
      '/winter/bergbahn/skipass',
      '/winter/bergbahn/skimap',
      '/winter/bergbahn/restaurants',
      '/sommercard/map',
      '/winter/mobilitaet/fahrplan/suche',
    ];
    for (const p of withEnglish) {
      const r = matchRoute(p);
      const url = r?.screen === 'Webview' ? r.args.url : '';
      // The path is part of both sides so that a failure names it. An address that the English
      // table maps to itself, such as pages.wandern, would fail here, so the list may hold only
      // pages with a distinct English address.
      expect([p, LanguageEn.translation[url] !== undefined && LanguageEn.translation[url] !== url]).toEqual([p, true]);
    }
  });

});
