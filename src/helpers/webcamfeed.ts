import { config } from '../config';
import type { HttpResponse } from '../platform/http.types';
import { charsetOf } from '../platform/httpdecode';
import { UNREADABLE, type Readout } from './unreadable';

// Reads the video address out of a webcam feed. The feed is read as a stream of tags
// without checking nesting (the provider's documents are not always well nested), but a
// tag that is itself broken fails the whole feed, so a truncated answer changes nothing.

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function decodeEntities(s: string): string {
  return s.replace(/&(lt|gt|amp|quot|apos|#\d+|#x[0-9a-fA-F]+);/g, (all, e: string) => {
    if (e[0] !== '#') return ENTITIES[e];
    const code = e[1] === 'x' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10);
    return code <= 0x10ffff ? String.fromCodePoint(code) : all;
  });
}

export interface XmlStartTag {
  name: string;
  attributes: Record<string, string>;
}

const NAME = /[A-Za-z_:][-A-Za-z0-9_:.]*/y;
const ATTRIBUTE = /\s+([A-Za-z_:][-A-Za-z0-9_:.]*)\s*=\s*("([^"<]*)"|'([^'<]*)')/y;

/** Every start (or empty-element) tag of the document, in order. Throws on broken markup. */
export function startTags(xml: string): XmlStartTag[] {
  const tags: XmlStartTag[] = [];
  let i = 0;
  for (;;) {
    const lt = xml.indexOf('<', i);
    if (lt < 0) return tags;
    const skip = (open: string, close: string): boolean => {
      if (!xml.startsWith(open, lt)) return false;
      const end = xml.indexOf(close, lt + open.length);
      if (end < 0) throw new Error(`unterminated ${open} at ${lt}`);
      i = end + close.length;
      return true;
    };
    if (skip('<!--', '-->') || skip('<![CDATA[', ']]>') || skip('<?', '?>') || skip('<!', '>')) continue;
    if (xml[lt + 1] === '/') {
      NAME.lastIndex = lt + 2;
      if (!NAME.exec(xml)) throw new Error(`bad end tag at ${lt}`);
      const gt = /\s*>/y;
      gt.lastIndex = NAME.lastIndex;
      if (!gt.exec(xml)) throw new Error(`bad end tag at ${lt}`);
      i = gt.lastIndex;
      continue;
    }
    NAME.lastIndex = lt + 1;
    const m = NAME.exec(xml);
    if (!m) throw new Error(`bad tag at ${lt}`);
    const attributes: Record<string, string> = {};
    let pos = NAME.lastIndex;
    for (;;) {
      ATTRIBUTE.lastIndex = pos;
      const a = ATTRIBUTE.exec(xml);
      if (!a) break;
      attributes[a[1]] = decodeEntities(a[3] ?? a[4]);
      pos = ATTRIBUTE.lastIndex;
    }
    const close = /\s*\/?>/y;
    close.lastIndex = pos;
    if (!close.exec(xml)) throw new Error(`bad tag <${m[0]}> at ${lt}`);
    tags.push({ name: m[0], attributes });
    i = close.lastIndex;
  }
}

/**
 * The video address a feed names: the "v" of the last <pci t="25">, at any depth,
 * with http:// upgraded to https://. Null when the feed names none, or when that address is
 * not an https address after the upgrade (the feed is outside input). Throws on broken markup.
 *
 * `localHttp` (demo builds) keeps a plain http address on a `*.localhost` host as it is: browsers
 * count those as secure, and the local services have no certificate a browser trusts.
 */
export function videoAddressOf(xml: string, opts: { localHttp?: boolean } = {}): string | null {
  let named: string | null = null;
  for (const tag of startTags(xml)) {
    if (tag.name === 'pci' && tag.attributes.t === '25' && tag.attributes.v !== undefined) named = tag.attributes.v;
  }
  if (named === null) return null;
  if (opts.localHttp && isLocalHttp(named)) return named;
  const found = named.split('http://').join('https://');
  return isHttps(found) ? found : null;
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** http on a loopback name the browser resolves itself: localhost or a name under .localhost. */
function isLocalHttp(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' && /^([a-z0-9-]+\.)*localhost$/.test(u.hostname) && u.username === '' && u.password === '';
  } catch {
    return false;
  }
}

/**
 * The feed's text. A body that names no charset the HTTP layer has read by the XML declaration,
 * else as UTF-8, strictly (it is requested `fatal`); one labelled ISO-8859-1 or ASCII came byte for
 * byte and is read as UTF-8 here, strictly too: malformed UTF-8 throws.
 */
export function utf8Body(res: HttpResponse): string {
  const charset = charsetOf(res.contentType);
  if (charset === null || !BYTE_FOR_BYTE.has(charset)) return res.body;
  const bytes = new Uint8Array(res.body.length);
  for (let k = 0; k < res.body.length; k++) bytes[k] = res.body.charCodeAt(k);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

const BYTE_FOR_BYTE = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);

export type WebcamType = 'website' | 'video' | 'xml';

/** The webcam table as four parallel lists, indexed alike. */
export interface WebcamTable {
  urls: string[];
  types: WebcamType[];
  titles: string[];
  thumbnails: string[];
}

/** How a webcam feed is read: strict UTF-8 (see utf8Body), and the video address it names. */
export const webcamFeed = {
  decoding: { fatal: true },
  text: utf8Body,
  /** UNREADABLE when the feed names no video or its markup is broken */
  read: (body: string): Readout<string> => {
    try {
      return videoAddressOf(body, { localHttp: config.demoBuild }) ?? UNREADABLE;
    } catch {
      return UNREADABLE;
    }
  },
} as const;

/** The "xml" entries and the feed each names (an entry without an address has none). */
export function feedsOf(table: WebcamTable): { index: number; url: string }[] {
  return table.urls.flatMap((url, index) => (table.types[index] === 'xml' && url !== '' ? [{ index, url }] : []));
}

/** Makes entry `index` a video entry for the address its feed named. */
export function setVideo(table: WebcamTable, index: number, video: string): void {
  table.urls[index] = video;
  table.types[index] = 'video';
}

/** The webcams of the screen; the last one is shown in winter only. */
export function webcamTable(
  season: 'sommer' | 'winter',
  endpoints: { webcamPortal: string; webcamFeed: string; webcamPicture: string },
  cams: {
    portalPageId: string;
    portalCamera: string;
    feedPg: string;
    feedD: string;
    feedCamera: string;
    pictureNumber: string;
    pictureDesign: string;
  },
): WebcamTable {
  const portal = endpoints.webcamPortal;
  const q = (params: Record<string, string>) => new URLSearchParams(params).toString();
  const liveImage = `${portal}/cams/${cams.portalCamera}/recent_thumb.jpg`;
  const picture = `${endpoints.webcamPicture}/picture/44/${cams.pictureNumber}.jpeg?${q({
    design: 'noxdesign',
    dcsdesign: cams.pictureDesign,
  })}`;
  const table: WebcamTable = {
    titles: [
      'Panorama TV',
      'Panomax - Marlhornbahn Berg',
      'Lerchalm Berg',
      'Moar Hochalm',
      'Kristallbahn Berg',
      'Kristallbahn Tal',
    ],
    types: ['website', 'video', 'xml', 'video', 'video', 'video'],
    urls: [
      `${portal}/?${q({ id: cams.portalPageId, html5: 'true', responsive: 'true' })}`,
      `${portal}/cams/${cams.portalCamera}/videos/${cams.portalCamera}_fullHD.mp4`,
      `${endpoints.webcamFeed}/xmlpan/x3/d.jsp?${q({ pg: cams.feedPg, lg: 'de', d: cams.feedD, pc: '1', cam: cams.feedCamera })}`,
      `${portal}/tannwies/marlhorn2_no_overlay.mp4`,
      `${portal}/tannwies/marlhorn3_no_overlay.mp4`,
      `${portal}/tannwies/marlhorn1_no_overlay.mp4`,
    ],
    thumbnails: [
      liveImage,
      liveImage,
      picture,
      picture,
      `${portal}/static_webcam_marlhorn_cam3_hd.jpg`,
      `${portal}/static_webcam_marlhorn_cam1_hd.jpg`,
    ],
  };
  if (season !== 'winter') {
    table.titles.splice(5, 1);
    table.types.splice(5, 1);
    table.urls.splice(5, 1);
    table.thumbnails.splice(5, 1);
  }
  return table;
}
