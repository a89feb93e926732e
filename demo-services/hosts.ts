// Every outside host the app talks to gets its own origin: <name>.localhost:<port>.
export const HOST_NAMES = [
  'content',
  'content2',
  'tannwies',
  'stegholz',
  'resort',
  'widget',
  'board',
  'webcams',
  'camfeed',
  'campics',
  'timetable',
  'skimap',
  'skipass',
  'panorama',
  'panorama2',
  'nationalpark',
  'sommercard',
  'archery',
  'cupresults',
  'cms',
  'widget2',
  'timetableproxy',
  'transit',
  'push',
  'social',
  'partner',
  'evil',
] as const;

export type HostName = (typeof HOST_NAMES)[number];

const KNOWN = new Set<string>(HOST_NAMES);

export interface ParsedHost {
  /** the stand-in name, or null for loopback addresses and unknown names */
  name: HostName | null;
  /** the raw host name without port, lower case */
  hostname: string;
  port: string;
}

/** Exact match only: "content.localhost" is the content site, "contentx.localhost" or
 * "content.localhost.evil.localhost" are not (look-alike hosts must not pass as allowed ones). */
export function parseHost(hostHeader: string | undefined | null): ParsedHost {
  const raw = (hostHeader ?? '').trim().toLowerCase();
  let hostname = raw;
  let port = '';
  const m = /^(\[[^\]]*\]|[^:]*)(?::(\d+))?$/.exec(raw);
  if (m) {
    hostname = m[1];
    port = m[2] ?? '';
  }
  const sub = /^([a-z0-9-]+)\.localhost$/.exec(hostname);
  const name = sub && KNOWN.has(sub[1]) ? (sub[1] as HostName) : null;
  return { name, hostname, port };
}

export function originOf(name: HostName, port: string): string {
  return `http://${name}.localhost${port ? `:${port}` : ''}`;
}
