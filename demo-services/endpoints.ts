// Every endpoint the app reads, with the fault rules that break it, and the named faults.
// The fault matrix (e2e/faults/matrix.ts) tests each pair; the control page offers the same list.
import type { Fault } from './faults.ts';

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

/**
 * The feeds share one host and path and differ in id alone. ruleMatches ignores parameters a rule
 * does not name, so a request that adds type=9820 still matches.
 */
const feed = (id: string): Rule => ({ host: 'content', path: '/index.php', query: { id } });

/**
 * An endpoint holds a list because it can span several addresses: feed.warnings covers ids 2660
 * and 2661, and a rule for one would leave the other intact.
 */
export const ENDPOINT_RULES = {
  'widget.getLiveDaten': [{ host: 'widget', path: '/widget/', query: { call: 'getLiveDaten' } }],
  'widget.getWetter': [{ host: 'widget', path: '/widget/', query: { call: 'getWetter' } }],
  'widget.getBergbahnenInfos': [{ host: 'widget', path: '/widget/', query: { call: 'getBergbahnenInfos' } }],
  'feed.news': [feed('2663')],
  'feed.events': [feed('2662')],
  'feed.warnings': [feed('2660'), feed('2661')],
  'feed.skibus': [feed('2667')],
  'feed.skichallenge': [feed('3152')],
  'feed.tariffbuttons': [feed('3725')],
  'feed.mountaincart': [feed('3739')],
  board: [{ host: 'board', path: '/api/v1.3.2/departureBoard' }],
  'webcam.feed': [{ host: 'camfeed', path: '/xmlpan/x3/d.jsp' }],
  'webcam.videos': [1, 2, 3].map((n) => ({ host: 'webcams', path: `/tannwies/marlhorn${n}_no_overlay.mp4` })),
  'webcam.thumbnails': [
    { host: 'webcams', path: '/cams/12345/recent_thumb.jpg' },
    { host: 'webcams', path: '/static_webcam_marlhorn_cam1_hd.jpg' },
    { host: 'webcams', path: '/static_webcam_marlhorn_cam3_hd.jpg' },
    { host: 'campics', path: '/picture/44/4407.jpeg' },
  ],
  'webview.page': [{ host: 'content', path: '/tannwies/tannwies-ort/tannwies-ort-restaurants/' }],
  'push.stream': [{ host: 'push', path: '/stream' }],
} satisfies Record<string, Rule[]>;

export type EndpointName = keyof typeof ENDPOINT_RULES;
