// Decoding and log-safety helpers for the HTTP service.

/** The charset named in a content type, lower case, or null when it names none. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1].toLowerCase() : null;
}

const LATIN1_NAMES = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);

/** ISO-8859-1 byte for byte (TextDecoder's 'latin1' is windows-1252, which remaps 0x80–0x9F). */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return out;
}

export function decodeUtf8(bytes: Uint8Array, fatal = false): string {
  return new TextDecoder('utf-8', { fatal }).decode(bytes);
}

/** How a body is read when its content type names no charset, and whether bad UTF-8 is an error. */
export interface Decoding {
  /**
   * "format" (the default) follows the body's format: XML by its own declaration, else UTF-8; JSON
   * as UTF-8; other text as ISO-8859-1, as HTTP/1.1 has it. "iso-8859-1" reads every such body so.
   */
  unnamed?: 'format' | 'iso-8859-1';
  /** malformed UTF-8 fails the request instead of becoming replacement characters */
  fatal?: boolean;
}

/** The content site's feeds: a body that names no charset is ISO-8859-1, whatever its format. */
export const CONTENT_FEED_DECODING: Decoding = Object.freeze({ unnamed: 'iso-8859-1' });

type Format = 'xml' | 'json' | 'text';

function mediaFormat(contentType: string | null | undefined): Format {
  const media = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (/^[a-z]+\/([a-z0-9.+-]+\+)?xml$/.test(media)) return 'xml';
  if (/^[a-z]+\/([a-z0-9.+-]+\+)?json$/.test(media)) return 'json';
  return 'text';
}

const UTF8_BOM = [0xef, 0xbb, 0xbf];

/** The encoding an XML document names for itself: its byte order mark, else its declaration. */
function xmlEncoding(bytes: Uint8Array): string | null {
  if (UTF8_BOM.every((b, i) => bytes[i] === b)) return 'utf-8';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  const head = decodeLatin1(bytes.subarray(0, 200));
  const m = /^\s*<\?xml\s[^>]*?encoding\s*=\s*["']([A-Za-z][A-Za-z0-9._-]*)["']/.exec(head);
  return m ? m[1].toLowerCase() : null;
}

function startsAsXml(bytes: Uint8Array): boolean {
  const start = UTF8_BOM.every((b, i) => bytes[i] === b) ? 3 : 0;
  return /^\s*<\?xml[\s?]/.test(decodeLatin1(bytes.subarray(start, start + 64)));
}

function decodeAs(charset: string, bytes: Uint8Array, fatal: boolean): string {
  if (LATIN1_NAMES.has(charset)) return decodeLatin1(bytes);
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes, fatal);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal });
  } catch {
    // a charset this platform cannot decode: keep the bytes as they are
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}

/** The body as text; throws only for malformed text under `fatal`. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined, decoding: Decoding = {}): string {
  const fatal = decoding.fatal ?? false;
  const charset = charsetOf(contentType);
  if (charset !== null) return decodeAs(charset, bytes, fatal);
  if (decoding.unnamed === 'iso-8859-1') return decodeLatin1(bytes);
  const format = startsAsXml(bytes) ? 'xml' : mediaFormat(contentType);
  if (format === 'xml') return decodeAs(xmlEncoding(bytes) ?? 'utf-8', bytes, fatal);
  if (format === 'json') return decodeUtf8(bytes, fatal);
  return decodeLatin1(bytes);
}

const SECRET_KEYS = /^(token|accessid|apikey|api_key|key|access_token)$/i;

/** The URL with the values of secret query keys masked, for log lines. */
export function redactUrl(url: string): string {
  return url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (all, sep: string, key: string) =>
    SECRET_KEYS.test(key) ? `${sep}${key}=***` : all,
  );
}
