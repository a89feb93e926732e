// Rules of the navigation chrome: which entry is the current page, the sub menus' titles and
// section labels. Plain functions so they can be checked by tables of cases.
import type { MenuEntry } from '../settings/values';

/** Whether location C lies in the same section as link L (same first segment; events; same second). */
export function addressBeginsWithSimilar(link: string, location: string): boolean {
  const l = link.split('/');
  const c = location.split('/');
  if (l.length === 0 || c.length === 0) return false;
  if (l[1] !== c[1]) return false;
  if (l[1] === 'events') return true;
  if (l.length >= 3 && c.length >= 3) return l[2] === c[2];
  return false;
}

/** A main-menu entry is current on its own page or, with similar addresses, anywhere in its section. */
export function drawerEntryIsCurrent(link: string, location: string, withSimilar: boolean): boolean {
  if (location === link) return true;
  return withSimilar && addressBeginsWithSimilar(link, location);
}

/** A second-level entry is current on its page and on every page below it. */
export function submenuEntryIsCurrent(link: string, location: string): boolean {
  return location === link || location.startsWith(`${link}/`);
}

const STATUS_PAGES = ['/winter/bergbahn/anlagen/status', '/sommer/bergbahn/anlagen/status'];

/**
 * The title key of a second-level menu: the last entry selected by the parent link, by the
 * location, or (on either season's lift-status page) the menu's own status entry.
 */
export function submenuTitleKey(entries: readonly MenuEntry[], parentLink: string, location: string): string {
  let title: string | null = null;
  for (const e of entries) {
    const byParent = parentLink !== '' && e.link === `/${parentLink}`;
    const byLocation = submenuEntryIsCurrent(e.link, location);
    const byStatus = STATUS_PAGES.includes(location) && STATUS_PAGES.includes(e.link);
    if (byParent || byLocation || byStatus) title = e.title;
  }
  return title ?? 'Bitte wählen Sie';
}

/** The title key of a third-level menu: the last entry whose link is the location. */
export function subsubmenuTitleKey(entries: readonly MenuEntry[], location: string): string {
  let title: string | null = null;
  for (const e of entries) if (e.link === location) title = e.title;
  return title ?? 'Bitte wählen Sie';
}

/** Upper-cases the first character that is not a space. */
export function capitalize(text: string): string {
  const i = text.search(/[^ ]/);
  if (i < 0) return text;
  return text.slice(0, i) + text.charAt(i).toUpperCase() + text.slice(i + 1);
}

// Menu categories are written with ue/oe/ae; the label shows the umlauts. Order matters.
const MENU_SAFE_WORD: readonly (readonly [string, string])[] = [
  ['ue', 'ü'],
  ['Ue', 'Ü'],
  ['oe', 'ö'],
  ['Oe', 'Ö'],
  ['ae', 'ä'],
  ['Ae', 'Ä'],
  ['&#x93;', "'"],
  ['&szlig;', 'ß'],
  ['&#x96;', '~'],
  ['&#x92;', '’'],
];

export function safeWord(text: string): string {
  let out = text;
  for (const [find, replace] of MENU_SAFE_WORD) out = out.split(find).join(replace);
  return out;
}

/** The section label key of a second-level menu category (before translation and padding). */
export function sectionLabelKey(category: string): string {
  const named =
    category === 'bergbahn' ? 'Bergbahnen Marlhorn' : category === 'events' ? 'events & Urlaubsprogramm' : category;
  return safeWord(capitalize(named));
}

/** The translated section label, padded on the right to at least five characters. */
export function sectionLabel(category: string, translate: (key: string) => string): string {
  return translate(sectionLabelKey(category)).padEnd(5, ' ');
}

/** Second-level entry labels: "ß" becomes "ss" before upper-casing. */
export function submenuLabel(translated: string): string {
  return translated.replace(/ß/g, 'ss').toUpperCase();
}
