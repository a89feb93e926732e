/*
 * Checks fault rules sent as JSON, decides which requests they apply to, and rewrites a ready
 * response so that it looks broken. parseFaultRequest turns raw input into rule parts, ruleMatches
 * compares a rule with a request, and transform picks one helper by the kind of fault. Helpers
 * that change JSON go through tryJson and withJson, and each has its own answer for a body that
 * does not parse. Responses are copied, not changed in place, so the caller's object keeps its
 * status, headers and body.
 */
import { bodyText, isLatin1, type DemoResponse } from './response.ts';

export type Fault =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'garbage' }
  | { kind: 'truncate' }
  | { kind: 'wrongTypes' }
  | { kind: 'wrongCharset' }
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  | { kind: 'empty' }
  | { kind: 'missingMembers'; members?: string[] }
  | { kind: 'huge' }
  | { kind: 'network' };

/**
 * Must name the same kinds as the Fault union; nothing ties the two lists together.
 * parseFaultRequest refuses a kind that is missing here.
 */
export const FAULT_KINDS = [
  'status',
  'garbage',
  'truncate',
  'wrongTypes',
  'wrongCharset',
  'delay',
  'hang',
  'empty',
  'missingMembers',
  'huge',
  'network',
] as const;

export interface FaultRule {
  id: number;
  /** stand-in name ("widget") or "*" */
  host: string;
  /** exact path, or "*" for every path of the host */
  path: string;
  /** query parameters that must be present with these values */
  query: Record<string, string>;
  fault: Fault;
  /** requests left; undefined = every request */
  times?: number;
  label?: string;
}

export interface FaultRequestParts {
  host: string;
  path: string;
  query: Record<string, string>;
  fault: Fault;
  times?: number;
  /** free text naming what the rule breaks (the control page puts the endpoint's name here) */
  label?: string;
}

type Check = (v: unknown) => boolean;
const isText: Check = (v) => typeof v === 'string';
const isWhole = (min: number, max: number): Check => (v) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** Fields a fault may carry, each with the check and the wording of its error. A new field needs one entry here. */
const FAULT_FIELDS: Record<string, { check: Check; must: string }> = {
  status: { check: isWhole(200, 599), must: 'a whole number from 200 to 599' },
  body: { check: isText, must: 'a text' },
  ms: { check: isWhole(0, 600_000), must: 'a whole number from 0 to 600000' },
  members: { check: (v) => Array.isArray(v) && v.every(isText), must: 'a list of texts' },
};
/**
 * Fields a kind cannot do without. They need their own loop, because the loop over the given
 * fields never sees one that is absent.
 */
const REQUIRED: Partial<Record<string, string[]>> = { status: ['status'], delay: ['ms'] };
const RULE_FIELDS = new Set(['host', 'path', 'query', 'fault', 'times', 'label']);

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Validates an admin request body field by field; an error names the first bad field. */
export function parseFaultRequest(raw: unknown): { error: string } | FaultRequestParts {
  if (!isObject(raw)) return { error: 'body must be a JSON object' };
  const r = raw;
  const unknown = Object.keys(r).find((k) => !RULE_FIELDS.has(k));
  if (unknown) return { error: `"${unknown}" is not a field of a fault rule` };
  if (typeof r.host !== 'string' || !r.host) return { error: '"host" must be a stand-in name or "*"' };
  if (typeof r.path !== 'string' || !r.path) return { error: '"path" must be a path or "*"' };
  if (r.query !== undefined) {
    if (!isObject(r.query)) return { error: '"query" must be an object of texts' };
    const bad = Object.entries(r.query).find(([, v]) => typeof v !== 'string');
    if (bad) return { error: `"query.${bad[0]}" must be a text` };
  }
  if (r.times !== undefined && !isWhole(1, 1_000_000)(r.times)) return { error: '"times" must be a whole number from 1 to 1000000' };
  if (r.label !== undefined && (typeof r.label !== 'string' || r.label.length > 200)) return { error: '"label" must be a text of at most 200 characters' };
  const f = r.fault;
  if (!isObject(f)) return { error: '"fault" must be an object with a "kind"' };
  if (!FAULT_KINDS.includes(f.kind as never)) return { error: `"fault.kind" must be one of ${FAULT_KINDS.join(', ')}` };
  for (const name of REQUIRED[f.kind as string] ?? []) {
    if (f[name] === undefined) return { error: `"fault.${name}" must be ${FAULT_FIELDS[name].must}` };
  }
  for (const [name, v] of Object.entries(f)) {
    const field = FAULT_FIELDS[name];
    if (field && !field.check(v)) return { error: `"fault.${name}" must be ${field.must}` };
  }
  // "path" may carry a query: "/index.php?id=2663" also requires id=2663.
  let path = r.path;
  const query: Record<string, string> = {};
  const q = path.indexOf('?');
  if (q >= 0) {
    new URLSearchParams(path.slice(q + 1)).forEach((v, k) => (query[k] = v));
    path = path.slice(0, q);
  }
  // The explicit query goes in last and wins: path "/index.php?id=2663" with query {id: "2664"}
  // requires id=2664.
  Object.assign(query, r.query ?? {});
  return {
    host: r.host,
    path,
    query,
    fault: f as unknown as Fault,
    ...(r.times !== undefined ? { times: r.times as number } : {}),
    ...(r.label !== undefined ? { label: r.label as string } : {}),
  };
}

/**
 * All conditions must hold. A rule without query entries accepts any query, and extra request
 * parameters do not matter: a rule for id=2663 also matches id=2663&type=9820. The path is
 * compared whole, so it must come without its query part.
 */
export function ruleMatches(
  rule: { host: string; path: string; query?: Record<string, string> },
  host: string,
  path: string,
  query: URLSearchParams,
): boolean {
  if (rule.host !== '*' && rule.host !== host) return false;
  if (rule.path !== '*' && rule.path !== path) return false;
  return Object.entries(rule.query ?? {}).every(([k, v]) => query.get(k) === v);
}

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/**
 * Gives undefined for a body that is not labelled JSON or does not parse. A body of null parses to
 * null, so callers must compare with undefined instead of testing for truth.
 */
function tryJson(r: DemoResponse): Json | undefined {
  if (!/json/i.test(r.headers['content-type'] ?? '')) return undefined;
  try {
    return JSON.parse(bodyText(r)) as Json;
  } catch {
    return undefined;
  }
}

function withJson(r: DemoResponse, value: unknown): DemoResponse {
  return {
    ...r,
    headers: { ...r.headers, 'content-type': 'application/json; charset=utf-8' },
    body: Buffer.from(JSON.stringify(value), 'utf8'),
  };
}

function withText(r: DemoResponse, s: string): DemoResponse {
  return { ...r, body: isLatin1(r.headers['content-type']) ? Buffer.from(s, 'latin1') : Buffer.from(s, 'utf8') };
}

/** Strings become numbers, numbers and booleans strings, lists objects keyed by position. */
export function wrongTypes(v: Json): Json {
  if (Array.isArray(v)) {
    const o: { [k: string]: Json } = {};
    v.forEach((x, i) => (o[String(i)] = wrongTypes(x)));
    return o;
  }
  if (v && typeof v === 'object') {
    const o: { [k: string]: Json } = {};
    for (const [k, x] of Object.entries(v)) o[k] = wrongTypes(x);
    return o;
  }
  // "12" becomes 12 and "Ski" becomes 3, its length. The trim test is needed because Number("  ")
  // is 0: a blank text gives its length instead, here 2.
  if (typeof v === 'string') return v.trim() !== '' && !Number.isNaN(Number(v)) ? Number(v) : v.length;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return v;
}

/** Every list emptied; an object without lists becomes {}. */
export function emptied(v: Json): Json {
  if (Array.isArray(v)) return [];
  if (v && typeof v === 'object') {
    // Set by walk, so it may only be read after walk has run: {a: [1], b: 2} gives {a: [], b: 2},
    // while {b: 2} gives {}.
    let found = false;
    const walk = (x: Json): Json => {
      if (Array.isArray(x)) {
        found = true;
        return [];
      }
      if (x && typeof x === 'object') {
        const o: { [k: string]: Json } = {};
        for (const [k, y] of Object.entries(x)) o[k] = walk(y);
        return o;
      }
      return x;
    };
    const out = walk(v);
    return found ? out : {};
  }
  return v;
}

/** Named members removed at every depth; without names, the first member of the top object
 * (or of every item of a top-level list) goes. */
export function withoutMembers(v: Json, members?: string[]): Json {
  if (members && members.length) {
    const drop = new Set(members);
    const walk = (x: Json): Json => {
      if (Array.isArray(x)) return x.map(walk);
      if (x && typeof x === 'object') {
        const o: { [k: string]: Json } = {};
        // A dropped member goes with all that is below it. Dropping "id" turns {id: 1, x: {id: 2,
        // y: 3}} into {x: {y: 3}}.
        for (const [k, y] of Object.entries(x)) if (!drop.has(k)) o[k] = walk(y);
        return o;
      }
      return x;
    };
    return walk(v);
  }
  const dropFirst = (x: Json): Json => {
    if (!x || typeof x !== 'object' || Array.isArray(x)) return x;
    // Object.entries puts whole-number keys first, in rising order, then the others as they were
    // added, so {name: "a", "7": 1} loses "7".
    const [, ...rest] = Object.entries(x);
    return Object.fromEntries(rest);
  };
  return Array.isArray(v) ? v.map(dropFirst) : dropFirst(v);
}

const HUGE_BYTES = 5 * 1024 * 1024;

function padded(r: DemoResponse): DemoResponse {
  const ct = r.headers['content-type'] ?? '';
  const filler = 'x'.repeat(HUGE_BYTES);
  const j = tryJson(r);
  if (j !== undefined) {
    // The data stays readable; only its size changes.
    if (Array.isArray(j)) {
      // An empty list, or a first item that is not an object, gets a new object in first place:
      // [1, 2] becomes [{_padding}, 2].
      const first = j[0] && typeof j[0] === 'object' && !Array.isArray(j[0]) ? j[0] : {};
      return withJson(r, [{ ...first, _padding: filler }, ...j.slice(1)]);
    }
    if (j && typeof j === 'object') return withJson(r, { ...j, _padding: filler });
  }
  // A comment after the root element keeps the markup parseable, and the filler has no "--", which
  // XML forbids inside comments.
  if (/xml|html/i.test(ct)) return withText(r, `${bodyText(r)}\n<!-- ${filler} -->\n`);
  // Also reached by JSON whose top value is a number, text, boolean or null. Spaces after it are
  // legal JSON whitespace, so it still parses.
  return { ...r, body: Buffer.concat([r.body, Buffer.alloc(HUGE_BYTES, 0x20)]) };
}

function emptyBody(r: DemoResponse): DemoResponse {
  const j = tryJson(r);
  if (j !== undefined) return withJson(r, emptied(j));
  const ct = r.headers['content-type'] ?? '';
  if (/xml/i.test(ct)) {
    // Keep the root element (and its namespace), drop its children.
    const s = bodyText(r);
    // A tag name must start with a letter or underscore, so a doctype or the opening of a comment
    // is passed over. The second group is lazy and leaves a closing slash out of the attributes.
    const m = /<([A-Za-z_][\w:.-]*)([^>]*?)\/?>/.exec(s.replace(/<\?xml[^>]*\?>/, ''));
    if (m) return withText(r, `<?xml version="1.0" encoding="UTF-8"?>\n<${m[1]}${m[2]}/>\n`);
  }
  return { ...r, body: Buffer.alloc(0) };
}

function flipCharset(r: DemoResponse): DemoResponse {
  const s = bodyText(r);
  if (isLatin1(r.headers['content-type'])) {
    // UTF-8 bytes under a Latin-1 label: umlauts turn into two characters each.
    return { ...r, body: Buffer.from(s, 'utf8') };
  }
  // Latin-1 bytes under a UTF-8 label: umlauts become invalid sequences.
  const ct = r.headers['content-type'] ?? 'text/plain';
  const labelled = /charset=/i.test(ct) ? ct : `${ct}; charset=utf-8`;
  // Buffer's latin1 encoding keeps only the low byte of a character, so "€" (U+20AC) would turn
  // into the byte 0xAC, a wrong but valid sign. Such characters become "?" first.
  const latin1 = Buffer.from(s.replace(/[^\u0000-\u00ff]/g, '?'), 'latin1');
  return { ...r, headers: { ...r.headers, 'content-type': labelled }, body: latin1 };
}

/**
 * This one buffer goes into every garbage response, so writing to it in place would change later
 * ones.
 */
const GARBAGE = Buffer.concat([
  Buffer.from('<<<\u0000 ~~ not what you asked for {"', 'utf8'),
  Buffer.from([0xff, 0xfe, 0x00, 0x81, 0xc3, 0x28, 0xa0, 0xa1]),
  Buffer.from(' ]]> }{ \u0007 %%', 'utf8'),
]);

/** Body-level faults. delay, hang and network act on the connection and are handled by the server. */
export function transform(r: DemoResponse, fault: Fault): DemoResponse {
  switch (fault.kind) {
    case 'status':
      return fault.body !== undefined ? { ...withText(r, fault.body), status: fault.status } : { ...r, status: fault.status };
    case 'garbage':
      return { ...r, body: GARBAGE };
    case 'truncate':
      // Half is rounded down, so 5 bytes leave 2 and a single byte leaves none; the cut can fall
      // inside a character. subarray shares memory with the original body.
      return { ...r, body: r.body.subarray(0, Math.floor(r.body.length / 2)) };
    case 'wrongTypes': {
      const j = tryJson(r);
      return j !== undefined ? withJson(r, wrongTypes(j)) : withJson(r, { unexpected: true, items: 3 });
    }
    case 'wrongCharset':
      return flipCharset(r);
    case 'empty':
      return emptyBody(r);
    case 'missingMembers': {
      const j = tryJson(r);
      return j !== undefined ? withJson(r, withoutMembers(j, fault.members)) : r;
    }
    case 'huge':
      return padded(r);
    // delay, hang and network leave the response as it is. A new kind without a case would land
    // here too, with no error from the type checker.
    default:
      return r;
  }
}
