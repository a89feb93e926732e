/*
 * Pins down the season rule and the menus that depend on it, using a fake clock so that no result
 * depends on the day the tests run. A date goes into the clock, ProjectSettings reads it, and the
 * menu entries are compared by title and link. Some cases move the clock in the middle to separate
 * what is kept from what is worked out again. The last case fixes the starting values that the
 * back action and the push topics rely on.
 */
import { FakeClock } from '../platform/testing';
import { ProjectSettings, seasonOf } from './values';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0: at(2026, 4, 8) is 8
 * April at noon, local time.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 0, 0);

describe('season rule', () => {
  it.each([
    [at(2026, 4, 7, 23), 'winter'],
    [at(2026, 4, 8, 0), 'sommer'],
    [at(2026, 10, 30, 23), 'sommer'],
    [at(2026, 10, 31, 0), 'winter'],
    [at(2025, 12, 31), 'winter'],
    [at(2026, 1, 1), 'winter'],
    [at(2026, 7, 15), 'sommer'],
    [at(2028, 2, 29), 'winter'],
  ])('%s is %s', (date, season) => {
    expect(seasonOf(date)).toBe(season);
  });

  it('follows the clock at every call', () => {
    const clock = new FakeClock(at(2026, 4, 7));
    const s = new ProjectSettings(clock);
    expect(s.getSeason()).toBe('winter');
    clock.set(at(2026, 4, 8));
    expect(s.getSeason()).toBe('sommer');
  });
});

describe('menus', () => {
  it('keeps the main menu of its first read while sub menus and footer follow the season', () => {
    const clock = new FakeClock(at(2026, 10, 30));
    const s = new ProjectSettings(clock);
    // This read fills the cache with the summer menu, one day before winter begins.
    const first = s._mainMenu.map((e) => e.link);
    expect(first).toEqual([
      '/',
      '/sommer/bergbahn/anlagen/status',
      '/sommer/tannwies/restaurants',
      '/sommer/stegholz/restaurants',
      '/sommer/aktivitaeten/rutschenwanderweg',
      '/events/veranstaltungen',
      '/sommercard/inklusivpartner',
      '/sommer/mobilitaet/fahrplan/live/tannwies',
    ]);
    clock.set(at(2026, 10, 31));
    // The main menu still shows summer links on 31 October, while the lookups below already answer
    // for winter.
    expect(s._mainMenu.map((e) => e.link)).toEqual(first);
    expect(s.getSubmenu('bergbahn')[0]).toEqual({
      title: 'Anlagen / Pisten oneline',
      link: '/winter/bergbahn/anlagen/status',
    });
    expect(s.getFootermenu().map((e) => e.title)).toEqual([
      'Anlagen / Pisten',
      'Rodelbahnen',
      'Schneehöhen\n    / Wetter',
      'Webcams',
      'Hotlines',
    ]);
    expect(s.getSubsubmenu('tannwiesmobilitaet')[0].link).toBe('/winter/tannwies/mobilitaet');
  });

  it('builds the winter main menu with the winter links', () => {
    // A new object is needed for the winter menu, since an existing one keeps the menu it built
    // first.
    const s = new ProjectSettings(new FakeClock(at(2026, 1, 10)));
    expect(s._mainMenu.map((e) => [e.title, e.link])).toEqual([
      ['mainmenu-Welcome', '/'],
      ['Bergbahnen Marlhorn', '/winter/bergbahn/anlagen/status'],
      ['Tannwies', '/winter/tannwies/restaurants'],
      ['Stegholz', '/winter/stegholz/restaurants'],
      ['Aktivitaeten', '/winter/aktivitaeten/winterwandern'],
      ['Events & Urlaubsprogramm', '/events/veranstaltungen'],
      ['Sommercard', '/sommercard/inklusivpartner'],
      ['Mobilität', '/winter/mobilitaet/skibus'],
    ]);
  });

  it('gives the summer footer with its exact titles and icons', () => {
    const s = new ProjectSettings(new FakeClock(at(2026, 7, 1)));
    // Code points are compared as decimal numbers, while the tables write them in hex: 59666 is
    // 0xe912.
    expect(s.getFootermenu()).toEqual([
      { title: ' Geöffnete\n  Anlangen', link: '/sommer/bergbahn/anlagen/status', icon: { font: 'icoski', codePoint: 59666 } },
      { title: '   Marlhorn\n Attraktionen', link: '/sommer/bergbahn/attraktionen', icon: { font: 'material', name: 'attractions' } },
      { title: 'Wetteronlywetter', link: '/wetter', icon: { font: 'material', name: 'wb-sunny' } },
      { title: 'Webcams', link: '/webcams', icon: { font: 'icoski', codePoint: 59664 } },
      { title: 'Hotlines', link: '/hotlines', icon: { font: 'icoski', codePoint: 59657 } },
    ]);
  });

  it('writes the stegholz menus as the tannwies ones with the village swapped', () => {
    for (const d of [at(2026, 1, 10), at(2026, 7, 1)]) {
      const s = new ProjectSettings(new FakeClock(d));
      // Only links are swapped. Titles must already be equal, so a village name in a title would
      // fail the comparison.
      const swap = (link: string) => link.replace(/tannwies/g, 'stegholz');
      expect(s.getSubmenu('stegholz')).toEqual(s.getSubmenu('tannwies').map((e) => ({ ...e, link: swap(e.link) })));
      expect(s.getSubsubmenu('stegholzmobilitaet')).toEqual(
        s.getSubsubmenu('tannwiesmobilitaet').map((e) => ({ ...e, link: swap(e.link) })),
      );
    }
  });

  // 'Bergbahn' fails on its capital letter, as categories are matched exactly; 'webcams' is a
  // footer page and not a category.
  it.each(['general', '', 'Bergbahn', 'webcams'])('has no sub menu for category %j', (c) => {
    expect(new ProjectSettings(new FakeClock()).getSubmenu(c)).toEqual([]);
  });

  // 'mobilitaet' is a category of the second level and means nothing to the third-level lookup.
  it.each(['', 'general', 'Wandern', 'mobilitaet'])('has no third-level menu for type %j', (t) => {
    expect(new ProjectSettings(new FakeClock()).getSubsubmenu(t)).toEqual([]);
  });

  // Each key is known to just one of the two lookups; the other returns an empty list in both
  // seasons, which also counts as equal.
  it.each(['events', 'sommercard', 'bikehike', 'radfahren', 'wandern'])('gives %s the same entries in both seasons', (k) => {
    const w = new ProjectSettings(new FakeClock(at(2026, 1, 10)));
    const so = new ProjectSettings(new FakeClock(at(2026, 7, 1)));
    expect(w.getSubmenu(k)).toEqual(so.getSubmenu(k));
    expect(w.getSubsubmenu(k)).toEqual(so.getSubsubmenu(k));
  });

  it('keeps the odd route spellings of the bike and hiking menus', () => {
    const s = new ProjectSettings(new FakeClock(at(2026, 7, 1)));
    const links = [...s.getSubsubmenu('radfahren'), ...s.getSubsubmenu('bikehike'), ...s.getSubsubmenu('wandern')].map(
      (e) => e.link,
    );
    // The spellings are part of the route paths, and 'almenhueten' and 'almenhuetten' both occur,
    // so evening them out would change links.
    expect(links).toEqual(
      expect.arrayContaining([
        '/sommer/aktivitaeten/radfahren/reperatur',
        '/sommer/aktivitaeten/radfahren/almenhueten',
        '/sommer/aktivitaeten/bikeandhike/almenhueten',
        '/sommer/aktivitaeten/wandern/almenhuetten',
      ]),
    );
  });
});

describe('run-long state', () => {
  it('starts with the one push topic and back members that let rule 2 apply', () => {
    const s = new ProjectSettings(new FakeClock());
    // The getter builds a new array at each read, hence the comparison by content.
    expect(s._pntopics).toEqual(['pn-general']);
    expect([s.leavePage, s.isOnHome, s.goBacktoPreviousWebPageFunction]).toEqual([true, true, null]);
  });
});
