/*
 * Pins down how the menus relate to the current address: which drawer entry is highlighted, and
 * which entry's title heads the second and third level. Titles and locations are plain strings, so
 * the tables pair a location with the expected title or with the fallback "Bitte wählen Sie". The
 * last group covers the text helpers that produce section labels and tidy entry labels.
 */
import type { MenuEntry } from '../settings/values';
import {
  addressBeginsWithSimilar,
  capitalize,
  drawerEntryIsCurrent,
  safeWord,
  sectionLabelKey,
  submenuLabel,
  submenuTitleKey,
  subsubmenuTitleKey,
} from './menurules';

describe('main-menu highlight', () => {
  // With similar addresses allowed, sharing the first two segments is enough: "/winter/bergbahn"
  // links the status page to the tariffs, while another season or another place breaks the match.
  // Under "/events" the first segment alone suffices, which "/sommercard" does not get. "/"
  // matches only itself, although every address begins with it.
  it.each([
    // link, location, highlighted
    ['/winter/bergbahn/anlagen/status', '/winter/bergbahn/tarife', true],
    ['/winter/bergbahn/anlagen/status', '/winter/bergbahn/anlagen/status', true],
    ['/winter/bergbahn/anlagen/status', '/sommer/bergbahn/tarife', false],
    ['/winter/tannwies/restaurants', '/winter/tannwies/mobilitaet/fahrplan/live', true],
    ['/winter/tannwies/restaurants', '/winter/stegholz/restaurants', false],
    ['/sommercard/inklusivpartner', '/sommercard/inklusivpartner', true],
    ['/sommercard/inklusivpartner', '/sommercard/map', false],
    ['/events/veranstaltungen', '/events/aktivprogramm', true],
    ['/events/veranstaltungen', '/events', true],
    ['/', '/', true],
    ['/', '/winter/bergbahn/tarife', false],
    ['/', '/hotlines', false],
    // one-segment pages only match themselves
    ['/webcams', '/wetter', false],
    ['/hotlines', '/hotlines', true],
  ])('%s on %s → %s', (link, location, expected) => {
    expect(drawerEntryIsCurrent(link, location, true)).toBe(expected);
  });

  it('without similar addresses only the exact page counts', () => {
    // The same pair of addresses is highlighted in the table above; only the third argument
    // differs.
    expect(drawerEntryIsCurrent('/winter/bergbahn/anlagen/status', '/winter/bergbahn/tarife', false)).toBe(false);
    expect(drawerEntryIsCurrent('/events/veranstaltungen', '/events/veranstaltungen', false)).toBe(true);
  });

  it('a first segment alone is not a section', () => {
    expect(addressBeginsWithSimilar('/winter', '/winter/bergbahn/tarife')).toBe(false);
  });
});

const bergbahnWinter: MenuEntry[] = [
  { title: 'Anlagen / Pisten oneline', link: '/winter/bergbahn/anlagen/status' },
  { title: 'Tarife', link: '/winter/bergbahn/tarife' },
];
/**
 * Mirrors the winter list under "/sommer" but names its status page differently, so the expected
 * title shows which menu it was taken from.
 */
const bergbahnSommer: MenuEntry[] = [
  { title: 'Geöffnete Anlagen', link: '/sommer/bergbahn/anlagen/status' },
  { title: 'Tarife', link: '/sommer/bergbahn/tarife' },
];
const tannwiesWinter: MenuEntry[] = [
  { title: 'Restaurants', link: '/winter/tannwies/restaurants' },
  { title: 'Mobilität', link: '/winter/tannwies/mobilitaet' },
  { title: 'A-Z', link: '/winter/tannwies/a-z' },
];

describe('second-level title', () => {
  // Matching goes by whole path steps: "/winter/bergbahn/tarifeextra" starts with the text of the
  // tariff link but is not below it. The status pages are the exception to matching by address,
  // since each season's menu answers the other season's status page with its own entry. The parent
  // is written without the leading slash that links and locations carry.
  it.each([
    [
      'a page below an entry',
      bergbahnWinter,
      '',
      '/winter/bergbahn/anlagen/status/langlauf',
      'Anlagen / Pisten oneline',
    ],
    ['the entry itself', bergbahnWinter, '', '/winter/bergbahn/tarife', 'Tarife'],
    ['a prefix that is not a path step', bergbahnWinter, '', '/winter/bergbahn/tarifeextra', 'Bitte wählen Sie'],
    [
      'the parent link of a group',
      tannwiesWinter,
      'winter/tannwies/mobilitaet',
      '/winter/tannwies/mobilitaet/fahrplan/suche',
      'Mobilität',
    ],
    [
      'the summer status page in the winter menu',
      bergbahnWinter,
      '',
      '/sommer/bergbahn/anlagen/status',
      'Anlagen / Pisten oneline',
    ],
    [
      'the winter status page in the summer menu',
      bergbahnSommer,
      '',
      '/winter/bergbahn/anlagen/status',
      'Geöffnete Anlagen',
    ],
    ['no entry matches', bergbahnWinter, '', '/hotlines', 'Bitte wählen Sie'],
  ])('%s', (_, entries, parent, location, expected) => {
    expect(submenuTitleKey(entries, parent, location)).toBe(expected);
  });

  it('the last entry that counts wins', () => {
    // The location lies below both links, so both entries count and the later one gives the title.
    const entries: MenuEntry[] = [
      { title: 'Group', link: '/winter/tannwies/mobilitaet' },
      { title: 'Inner', link: '/winter/tannwies/mobilitaet/fahrplan' },
    ];
    expect(submenuTitleKey(entries, '', '/winter/tannwies/mobilitaet/fahrplan/live')).toBe('Inner');
  });
});

describe('third-level title', () => {
  const entries: MenuEntry[] = [
    { title: 'Skibus', link: '/winter/tannwies/mobilitaet' },
    { title: 'Fahrplansuche', link: '/winter/tannwies/mobilitaet/fahrplan/suche' },
  ];
  it('matches only the exact page', () => {
    // The "Skibus" link is a prefix of this location and would count on the second level; here it
    // does not, and one extra step such as "/x" is enough to get the fallback.
    expect(subsubmenuTitleKey(entries, '/winter/tannwies/mobilitaet/fahrplan/suche')).toBe('Fahrplansuche');
    expect(subsubmenuTitleKey(entries, '/winter/tannwies/mobilitaet/fahrplan/suche/x')).toBe('Bitte wählen Sie');
  });
});

describe('section label and entry labels', () => {
  it.each([
    ['bergbahn', 'Bergbahnen Marlhorn'],
    ['events', 'Events & Urlaubsprogramm'],
    ['aktivitaeten', 'Aktivitäten'],
    ['mobilitaet', 'Mobilität'],
    ['sommercard', 'Sommercard'],
    ['tannwies', 'Tannwies'],
  ])('%s → %s', (category, key) => {
    // The result is itself a German text used as a key. "tannwies" and "sommercard" differ from
    // theirs only in the capital letter, while "bergbahn" and "events" get a longer name and
    // "mobilitaet" and "aktivitaeten" regain their umlaut.
    expect(sectionLabelKey(category)).toBe(key);
  });

  it('capitalize skips leading spaces', () => {
    // The first character that is not a space is raised and the spaces stay in place; text made
    // only of spaces has no such character and comes back unchanged.
    expect(capitalize('  abc')).toBe('  Abc');
    expect(capitalize('   ')).toBe('   ');
  });

  it('safeWord replaces in its order', () => {
    // One word for each kind of replacement: the letter pair "Oe", a named entity and a numeric
    // one. 0x92 is the right single quote in Windows-1252, whereas U+0092 itself is an invisible
    // control character.
    expect(safeWord('Oeffnung &szlig; &#x92;')).toBe('Öffnung ß ’');
  });

  it('second-level labels turn ß into SS', () => {
    // Upper-casing makes the label one character longer, 14 instead of 13, so positions in the
    // title do not carry over to the label.
    expect(submenuLabel('Bogenschießen')).toBe('BOGENSCHIESSEN');
  });
});
