// Every endpoint the app reads, with the fault rules that break it, and the named faults.
// The rules are made from the app's own addresses (its configuration, address table and webcam table)
// in both languages, so a feed added to the app, or an English form of one, is covered without a
// second list here. The fault matrix (e2e/faults/matrix.ts) tests each pair; the control page offers
// the same list.
import { config } from '../src/config/index.ts';
import { webcamTable, type WebcamType } from '../src/helpers/webcamfeed.ts';
import { addressTranslations, boardAddresses, feeds, villagePage, widgetAddress } from '../src/settings/addresses.ts';
import { feedVideoPath } from './data/webcams.ts';
import { ruleMatches, type Fault } from './faults.ts';

/**
 * The matching half of a fault request: it has no fault, so one from FAULTS has to be added before
 * parseFaultRequest accepts it. Leaving out query makes the rule match whatever parameters a
 * request carries.
 */
export interface Rule {
  host: string;
  path: string;
  query?: Record<string, string>;
}

/**
 * satisfies checks each entry against Fault while keeping the literal keys, so FaultName stays a
 * union of these names; a plain type annotation would widen it to string.
 */
export const FAULTS = {
  network: { kind: 'network' },
  status404: { kind: 'status', status: 404 },
  status500: { kind: 'status', status: 500 },
  garbage: { kind: 'garbage' },
  truncate: { kind: 'truncate' },
  wrongTypes: { kind: 'wrongTypes' },
  missingMembers: { kind: 'missingMembers' },
  empty: { kind: 'empty' },
  wrongCharset: { kind: 'wrongCharset' },
  delay5s: { kind: 'delay', ms: 5000 },
  hang: { kind: 'hang' },
  huge: { kind: 'huge' },
} satisfies Record<string, Fault>;

export type FaultName = keyof typeof FAULTS;

/** The named fault a rule carries, or its kind when it is one of its own. */
export function faultName(fault: Fault): string {
  const text = JSON.stringify(fault);
  const named = (Object.keys(FAULTS) as FaultName[]).find((n) => JSON.stringify(FAULTS[n]) === text);
  return named ?? (fault.kind === 'status' ? `status${fault.status}` : fault.kind);
}

/** The stand-in that answers an address: "content" for http://content.localhost:8787/… */
function standIn(hostname: string): string {
  return hostname.replace(/\.localhost$/, '');
}

/**
 * The rule that matches an address: its stand-in, its path and the query keys named (the ones that
 * tell one feed or call from another; the rest, tokens and language marks, vary).
 */
export function ruleOf(address: string, keys: string[] = []): Rule {
  const u = new URL(address);
  const query: Record<string, string> = {};
  for (const k of keys) {
    const v = u.searchParams.get(k);
    if (v !== null) query[k] = v;
  }
  return { host: standIn(u.hostname), path: u.pathname, ...(keys.length ? { query } : {}) };
}

const ENGLISH = new Map(addressTranslations());

/** An address and its English form (the same address when it has none). */
const bothLanguages = (address: string): string[] => [address, ENGLISH.get(address) ?? address];

/** Rules for addresses, one per distinct rule, in order. */
function rulesFor(addresses: string[], keys: string[] = []): Rule[] {
  const seen = new Map<string, Rule>();
  for (const a of addresses) {
    const r = ruleOf(a, keys);
    seen.set(JSON.stringify(r), r);
  }
  return [...seen.values()];
}

const feedRules = (address: string) => rulesFor(bothLanguages(address), ['id']);
const widgetRules = (call: Parameters<typeof widgetAddress>[0]) => rulesFor(bothLanguages(widgetAddress(call)), ['call']);

// Both seasons' webcams: summer drops one, so winter's table holds every address.
const cams = webcamTable('winter', config.endpoints, config.webcams);
const camsOf = (type: WebcamType) => cams.urls.filter((_, i) => cams.types[i] === type);
// The video the webcam feed names: the feed's address with the feed's own video path.
const feedVideo = `${config.endpoints.webcamFeed}${feedVideoPath(config.webcams.feedCamera)}`;

export const ENDPOINT_RULES = {
  'widget.getLiveDaten': widgetRules('getLiveDaten'),
  'widget.getWetter': widgetRules('getWetter'),
  'widget.getBergbahnenInfos': widgetRules('getBergbahnenInfos'),
  'feed.news': feedRules(feeds.news),
  'feed.events': feedRules(feeds.events),
  'feed.warnings': feedRules(feeds.warnings),
  'feed.skibus': feedRules(feeds.skibus),
  'feed.skichallenge': feedRules(feeds.cup),
  'feed.tariffbuttons': feedRules(feeds.tariffButtons),
  'feed.mountaincart': feedRules(feeds.mountainCart),
  board: rulesFor(Object.values(boardAddresses)),
  'webcam.feed': rulesFor(camsOf('xml')),
  'webcam.videos': rulesFor([...camsOf('video'), feedVideo]),
  'webcam.thumbnails': rulesFor(cams.thumbnails),
  'webview.page': rulesFor(bothLanguages(villagePage('tannwies', 'restaurants'))),
  'push.stream': rulesFor([`${config.endpoints.pushStream}/stream`]),
} satisfies Record<string, Rule[]>;

export type EndpointName = keyof typeof ENDPOINT_RULES;

/** The endpoint a request belongs to, for the log's filter; null for anything else. */
export function endpointOf(host: string, path: string, query: URLSearchParams): EndpointName | null {
  for (const [name, rules] of Object.entries(ENDPOINT_RULES) as [EndpointName, Rule[]][]) {
    if (rules.some((r) => ruleMatches(r, host, path, query))) return name;
  }
  return null;
}
