// The origins the embedded web views may navigate to, and the one rule that decides.
import { config, type AppConfig } from '../config';

/** The allow-list entries by kind, in configuration order (two entries repeat with a trailing "/"). */
export function buildWebviewAllowList(c: AppConfig = config): readonly string[] {
  const e = c.endpoints;
  const w = c.webviewOrigins;
  return [
    // content site (two host names), its content-management host, the village sites
    e.content,
    e.content2,
    w.contentCms,
    e.tannwies,
    e.stegholz,
    // resort site
    e.resort,
    // live widget service
    e.widget,
    `${e.widget}/`,
    w.widget2,
    // timetable site, its proxy and the transport operator's site
    e.timetable,
    `${e.timetable}/`,
    w.timetableProxy,
    w.transportOperator,
    // partner sites
    e.skimap,
    e.skipass,
    e.panorama,
    e.nationalpark,
    e.sommercard,
    e.archery,
    // webcam portal: live-image host and portal host
    e.webcamPicture,
    e.webcamPortal,
    // video platform: players and image hosts
    w.videoPlayer,
    w.videoPlayerPrivacy,
    w.videoImages1,
    w.videoImages2,
    // maps and search service
    w.mapsSearch,
    w.maps,
    w.mapsStatic,
    w.mapsFonts,
    w.tagManager,
    // outdoor-activity map platform
    w.outdoorMap,
    ...w.outdoorMapHosts,
    // booking system
    w.booking1,
    w.booking2,
  ].map(originOnly);
}

// Entries are configured as base addresses; only their scheme, host and port count.
function originOnly(entry: string): string {
  try {
    const u = new URL(entry);
    return `${u.protocol}//${u.host}${entry.endsWith('/') ? '/' : ''}`;
  } catch {
    return entry;
  }
}

/** The set of origins of a list of entries; an entry that is not an address is dropped. */
export function originsOf(entries: readonly string[]): ReadonlySet<string> {
  const out = new Set<string>();
  for (const entry of entries) {
    try {
      const u = new URL(entry);
      if (u.protocol === 'https:' || u.protocol === 'http:') out.add(u.origin);
    } catch {
      // not an address: it can never match
    }
  }
  return out;
}

export const webviewAllowList: readonly string[] = Object.freeze([
  ...buildWebviewAllowList(),
  ...config.extraAllowedOrigins,
]);

export const webviewAllowedOrigins: ReadonlySet<string> = originsOf(webviewAllowList);

// scheme "://" authority, taken from the raw text before the URL parser normalises it
const AUTHORITY = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)/;

/**
 * True when `url` may be loaded: its origin equals one of `allowed` exactly. Userinfo,
 * non-ASCII or whitespace in the host part, a trailing dot and anything but http(s) are refused,
 * and so is anything that fails to parse.
 */
export function isAllowedUrl(url: unknown, allowed: ReadonlySet<string> = webviewAllowedOrigins): boolean {
  try {
    if (typeof url !== 'string') return false;
    const m = AUTHORITY.exec(url);
    if (!m) return false;
    const authority = m[2];
    // The parser would map full-width or other look-alike letters onto ASCII ones.
    if (!/^[\x21-\x7e]+$/.test(authority)) return false;
    if (authority.includes('@')) return false;
    const u = new URL(url);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return false;
    if (u.username !== '' || u.password !== '') return false;
    if (u.hostname.endsWith('.')) return false;
    return allowed.has(u.origin);
  } catch {
    return false;
  }
}

export type PageLinkKind = 'tel' | 'mailto' | 'geo';

export interface PageLink {
  kind: PageLinkKind;
  /** what follows the scheme up to "?", percent-decoding undone (a number as the page wrote it) */
  target: string;
  /** what follows "?", as written; "" when there is none */
  query: string;
  /** the link as the page gave it */
  url: string;
}

const PAGE_LINK = /^(tel|mailto|geo):([^?]*)(?:\?(.*))?$/is;

/**
 * A link inside a page that belongs to another app: the phone, mail or maps. These leave the
 * app through the launcher; every other address goes to `isAllowedUrl`.
 */
export function pageLinkOf(url: unknown): PageLink | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  const m = PAGE_LINK.exec(trimmed);
  if (!m) return null;
  let target = m[2];
  try {
    target = decodeURIComponent(target);
  } catch {
    // a stray "%": the text as written
  }
  target = target.trim();
  if (target === '' || /[\x00-\x1f\x7f]/.test(trimmed) || /[\x00-\x1f\x7f]/.test(target)) return null;
  return { kind: m[1].toLowerCase() as PageLinkKind, target, query: m[3] ?? '', url: trimmed };
}
