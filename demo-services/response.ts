// What a stand-in handler produces before faults and CORS are applied.
export interface DemoResponse {
  status: number;
  headers: Record<string, string>;
  /**
   * Already encoded in the charset that content-type names; bodyText decodes by that header, so
   * the two must change together.
   */
  body: Buffer;
}

/**
 * Encodes as UTF-8 whatever charset contentType names, so Latin-1 answers go through latin1Json
 * instead.
 */
export function text(body: string, contentType: string, status = 200): DemoResponse {
  return { status, headers: { 'content-type': contentType }, body: Buffer.from(body, 'utf8') };
}

export function json(value: unknown, status = 200): DemoResponse {
  return text(JSON.stringify(value), 'application/json; charset=utf-8', status);
}

export function html(body: string, status = 200): DemoResponse {
  return text(body, 'text/html; charset=utf-8', status);
}

export function xml(body: string, status = 200): DemoResponse {
  return text(body, 'application/xml; charset=utf-8', status);
}

export function bytes(body: Buffer, contentType: string, status = 200): DemoResponse {
  return { status, headers: { 'content-type': contentType }, body };
}

/** ISO-8859-1 bytes; refuses characters the charset cannot hold instead of mangling them. */
export function encodeLatin1(s: string): Buffer {
  // One byte per UTF-16 unit, so the length fits exactly: ß (U+00DF) becomes 0xDF, while €
  // (U+20AC) throws.
  const out = Buffer.alloc(s.length);
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c > 0xff) throw new Error(`character U+${c.toString(16).toUpperCase()} is not in ISO-8859-1`);
    out[i] = c;
  }
  return out;
}

/**
 * JSON.stringify leaves umlauts unescaped, so they reach encodeLatin1 as characters; a value
 * holding a € makes this throw.
 */
export function latin1Json(value: unknown): DemoResponse {
  return {
    status: 200,
    headers: { 'content-type': 'application/json; charset=iso-8859-1' },
    body: encodeLatin1(JSON.stringify(value)),
  };
}

/**
 * Lower-cases the charset and drops its quotes, so charset="UTF-8" gives utf-8. Null means none
 * was declared, and bodyText then reads UTF-8.
 */
export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1].toLowerCase() : null;
}

export function isLatin1(contentType: string | undefined): boolean {
  const cs = charsetOf(contentType);
  return cs === 'iso-8859-1' || cs === 'latin1' || cs === 'latin-1';
}

/** The body as text, decoded by its declared charset. */
export function bodyText(r: DemoResponse): string {
  return isLatin1(r.headers['content-type']) ? r.body.toString('latin1') : r.body.toString('utf8');
}
