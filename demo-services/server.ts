/*
 * Serves many demo web services, a control page and an admin API from one port, told apart by the
 * Host header. A request to a service is logged, may be given a fault by a matching rule, and is
 * otherwise answered by a handler that returns a plain response object, turned into an HTTP
 * response at the end. Clock, fault rules, log, push clients and list settings live in one shared
 * state: admin calls change it and the handlers read it on each request. Event streams stay open
 * beside this path and are closed through a shared set when the server stops.
 */
import { readFileSync } from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import { createAdaptorServer, type HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { germanTexts } from '../src/settings/language_de.ts';
import { englishTexts } from '../src/settings/language_en.ts';
import { ProjectSettings, seasonOf } from '../src/settings/values.ts';
import { ADMIN_HEADERS } from './client.ts';
import { controlFile } from './control/files.ts';
import { ENDPOINT_RULES, FAULTS } from './endpoints.ts';
import { boardError, departureBoard } from './data/board.ts';
import { feed } from './data/feeds.ts';
import { outsidePage, page } from './data/pages.ts';
import { pictureFor, portalPage, videoFor, webcamFeed } from './data/webcams.ts';
import { bergbahnenInfos, lengthenLists, liveDaten, wetter, type Lang } from './data/widget.ts';
import { transform, type Fault } from './faults.ts';
import { HOST_NAMES, originOf, parseHost, type HostName } from './hosts.ts';
import { bytes, html, json, latin1Json, text, xml, type DemoResponse } from './response.ts';
import { isClientId } from './push.ts';
import { DemoState, maskHeaders, maskQuery, type LoggedRequest } from './state.ts';
import { dualProtocolServer, selfSignedLocalhost } from './tls.ts';

const MEDIA_DIR = join(__dirname, 'media');

export interface DemoOptions {
  /**
   * Defaults to 8787. With 0 the system picks a free port, which is then found in the port of the
   * started services.
   */
  port?: number;
  /** the address other devices use (DEMO_HOST): the services then listen on every interface, and the
   * control page and admin API answer on this name besides 127.0.0.1 */
  publicHost?: string;
  /** the browser app's address, linked from the control page */
  appUrl?: string;
  /**
   * Both tokens fall back to an environment variable and then to a fixed demo value. Requests have
   * to give them unchanged in the token parameter.
   */
  widgetToken?: string;
  boardToken?: string;
  /** for tests: a state to inspect */
  state?: DemoState;
}

/**
 * Gives handlers the Node request and response under c.env, needed to destroy a socket and to
 * notice when a client goes away.
 */
interface Env {
  Bindings: HttpBindings;
}

/**
 * Sent by the services other than push, which any page may read. Content-Range is exposed so that
 * a script can see which part of a video it got.
 */
const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-expose-headers': 'Content-Type, Content-Length, Content-Range',
};

/**
 * Also the key under which the client module holds the expected value, so caller and server share
 * one definition.
 */
const ADMIN_HEADER = 'x-demo-admin';
const ADMIN_MAX_BODY = 1024 * 1024;
/**
 * Anchored at both ends, so a longer name that only contains localhost does not match. IPv6
 * loopback has the brackets it carries in a Host header.
 */
const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\])$/;

/**
 * Sites that consist of plain pages only. A host name without a case of its own in handle and
 * without an entry here answers 404.
 */
const PAGE_HOSTS = new Set<HostName>([
  'content',
  'content2',
  'tannwies',
  'stegholz',
  'resort',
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
  'partner',
  'social',
]);

/** Topic names as the messaging service takes them. */
const isTopic = (t: string) => /^[a-zA-Z0-9-_.~%]{1,900}$/.test(t);

/** Open event streams (push and clock) at most; each app tab holds two. */
export const MAX_STREAMS = 64;

/**
 * Files stay cached until the process ends, so a changed file shows after a restart. A missing
 * file is not remembered and is looked up again next time. The buffers are shared between requests
 * and must not be changed in place.
 */
const mediaCache = new Map<string, Buffer>();
function media(name: string): Buffer | null {
  // Allows no slash, so a name cannot reach into another directory. Two dots alone would pass, but
  // reading a directory throws and ends in null below.
  if (!/^[\w.-]+$/.test(name)) return null;
  let b = mediaCache.get(name);
  if (!b) {
    try {
      b = readFileSync(join(MEDIA_DIR, name));
    } catch {
      return null;
    }
    mediaCache.set(name, b);
  }
  return b;
}

const notFound = () => text('Not found', 'text/plain; charset=utf-8', 404);

// A small valid PDF, for the timetable and price-list links opened outside the app.
function pdf(title: string): DemoResponse {
  // The title is placed in a PDF string, which is delimited by parentheses and uses the backslash
  // for escapes, so these three characters are dropped.
  const safe = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 60 760 Td (${safe}) Tj ET`;
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  // Byte positions of the objects for the table at the end. They are counted in characters, which
  // works because the file is written as Latin-1, one byte per character. The first is 9, the
  // length of the header line.
  const offsets: number[] = [];
  objs.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // PDF readers expect table entries of exactly 20 bytes: ten digits, a space, five digits, a
  // space, a letter, a space and a line feed. Offset 9 becomes 0000000009. The first entry stands
  // for object 0, which is free, hence the count of objects plus one.
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return bytes(Buffer.from(out, 'latin1'), 'application/pdf');
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A refusal of the push stand-in, readable by the app's page. */
function pushRefusal(status: 400 | 403 | 503, error: string, cors: Record<string, string>): Response {
  return new Response(JSON.stringify({ error }), { status, headers: { ...cors, 'content-type': 'application/json' } });
}

/** The origins the browser app is served from: its address, and the loopback names of its port. */
export function appOriginsOf(appUrl: string | undefined, publicHost?: string): Set<string> {
  const out = new Set<string>();
  // With no app address no origin is allowed: push answers carry no CORS permission and topic
  // changes are refused.
  if (!appUrl) return out;
  const u = new URL(appUrl);
  out.add(u.origin);
  const port = u.port ? `:${u.port}` : '';
  for (const name of ['localhost', '127.0.0.1', ...(publicHost ? [publicHost] : [])]) out.add(`${u.protocol}//${name}${port}`);
  return out;
}

/**
 * What the handlers need of a request. The name is null for a host that is no known service; the
 * hostname is then used in its place. The port is kept as text, to build links that lead back
 * here.
 */
interface Req {
  name: HostName | null;
  hostname: string;
  port: string;
  path: string;
  query: URLSearchParams;
}

/**
 * Registers the routes. Their order matters: the admin checks come before the admin routes, the
 * admin catch-all after them, and the catch-all for the services last. Returns the app and a
 * function that ends all open event streams.
 */
export function createDemoApp(
  state: DemoState,
  opts: { widgetToken: string; boardToken: string; appUrl?: string; publicHost?: string },
) {
  const app = new Hono<Env>();
  // Holds the function that closes each open stream. Its size is also the count checked against
  // the limit, so a stream has to remove itself when it ends.
  const streams = new Set<() => void>();
  const appOrigins = appOriginsOf(opts.appUrl, opts.publicHost);
  /** CORS for the push host: only the browser app's own page may read its answers. */
  const appCors = (origin: string | undefined): Record<string, string> =>
    origin && appOrigins.has(origin)
      ? { 'access-control-allow-origin': origin, 'access-control-allow-methods': 'GET, POST, OPTIONS', vary: 'Origin' }
      : { vary: 'Origin' };
  /** The control page and the admin API answer only on these host names (a rebound name is refused). */
  const isControlHost = (hostname: string) => LOOPBACK.test(hostname) || (!!opts.publicHost && hostname === opts.publicHost.toLowerCase());

  // Uses the port the request came in on, so links keep working on whatever port the server runs.
  const origin = (name: HostName, r: Req) => originOf(name, r.port);

  function widget(r: Req): DemoResponse {
    if (r.path !== '/widget/' && r.path !== '/widget') return notFound();
    if (r.query.get('token') !== opts.widgetToken) {
      return json({ error: 'Zugriff verweigert: ungültiges oder fehlendes Token', code: 403 }, 403);
    }
    // Any value other than "en", and a missing one, means German.
    const lang: Lang = r.query.get('lang') === 'en' ? 'en' : 'de';
    switch (r.query.get('call')) {
      case 'getLiveDaten':
        // The length is null unless an admin call has set it, and the lists then go out at their
        // normal size.
        return json(state.liveListLength ? lengthenLists(liveDaten(lang), state.liveListLength) : liveDaten(lang));
      case 'getWetter':
        return json(wetter(lang, state.clock.now()));
      case 'getBergbahnenInfos':
        return json(bergbahnenInfos(lang, origin('content', r), origin('resort', r)));
      default:
        return json({ error: `Unbekannter Aufruf: ${r.query.get('call') ?? '(keiner)'}`, code: 400 }, 400);
    }
  }

  function board(r: Req): DemoResponse {
    if (r.path !== '/api/v1.3.2/departureBoard') return notFound();
    // The refusal is an XML error document like the board itself, so the app's reader meets it in
    // the format it parses.
    if (r.query.get('token') !== opts.boardToken) return xml(boardError(), 401);
    return xml(departureBoard(r.query.get('extId') ?? '', state.clock.now()));
  }

  function contentSite(r: Req): DemoResponse {
    // Feeds share their path with ordinary pages and are told apart by the type parameter alone,
    // so this test has to come before webPage.
    if (r.path === '/index.php' && r.query.get('type') === '9820') {
      const f = feed(r.query.get('id') ?? '', {
        now: state.clock.now(),
        content: origin('content', r),
        resort: origin('resort', r),
        cupResults: origin('cupresults', r),
        mountainCart: state.mountainCart,
      });
      // An unknown feed id still gives valid JSON, an empty list, but with status 404.
      if (!f) return json([], 404);
      return f.latin1 ? latin1Json(f.value) : json(f.value);
    }
    if (r.path.startsWith('/fileadmin/')) {
      // The title comes from the file name: winter-timetable.pdf gives "winter timetable".
      if (r.path.endsWith('.pdf')) return pdf(r.path.split('/').pop()!.replace(/\.pdf$/, '').replace(/-/g, ' '));
      if (/\.(jpe?g|png)$/.test(r.path)) {
        // A request for photo.png looks for content-photo.jpg. The answer is JPEG whatever ending
        // was asked for, and the default picture steps in when there is no such file.
        const name = `content-${r.path.split('/').pop()!.replace(/\.(jpe?g|png)$/, '')}.jpg`;
        const b = media(name) ?? media('content-default.jpg');
        return b ? bytes(b, 'image/jpeg') : notFound();
      }
      return notFound();
    }
    return webPage(r);
  }

  function webPage(r: Req): DemoResponse {
    // One counter per host, path and query. The same parameters in another order count as another
    // page.
    const key = `${r.name}${r.path}?${r.query.toString()}`;
    return html(page({ host: r.name ?? r.hostname, port: r.port, path: r.path, query: r.query, loadCount: state.countLoad(key) }));
  }

  function mediaResponse(name: string | null, type: string): DemoResponse {
    const b = name ? media(name) : null;
    return b ? bytes(b, type) : notFound();
  }

  // The picture service names when its camera took the picture: one every 10 minutes.
  function withTakenAt(res: DemoResponse): DemoResponse {
    if (res.status !== 200) return res;
    // Rounds the demo clock down to a full ten minutes, 600,000 ms: 10:07:30 becomes 10:00:00. The
    // result stays the same within each interval, as for a camera that takes no new picture in
    // between.
    const taken = Math.floor(state.clock.now().getTime() / 600_000) * 600_000;
    return { ...res, headers: { ...res.headers, 'last-modified': new Date(taken).toUTCString() } };
  }

  function webcams(r: Req): DemoResponse {
    // The root is the portal page. Other paths are a video by their ending or else a picture, with
    // 404 if no file belongs to them.
    if (r.path === '/' || r.path === '') return html(portalPage(r.port, r.query.get('id')));
    if (r.path.endsWith('.mp4')) return mediaResponse(videoFor(r.path), 'video/mp4');
    return mediaResponse(pictureFor(r.path), 'image/jpeg');
  }

  function camfeed(r: Req): DemoResponse {
    if (r.path === '/xmlpan/x3/d.jsp') return xml(webcamFeed(r.port, r.query.get('cam')));
    if (r.path.endsWith('.mp4')) return mediaResponse(videoFor(r.path), 'video/mp4');
    if (r.path.endsWith('.jpg')) return mediaResponse('thumb-lerchalm.jpg', 'image/jpeg');
    return notFound();
  }

  // Builds the answer from the request and the shared state, without logging, faults or CORS,
  // which standIn and its caller add. Apart from the page load count it changes nothing.
  function handle(r: Req): DemoResponse {
    switch (r.name) {
      case 'widget':
        // Only paths starting with /widget reach the token check; the rest of this host is
        // ordinary pages.
        return r.path.startsWith('/widget') ? widget(r) : webPage(r);
      case 'board':
        return board(r);
      case 'content':
      case 'content2':
      case 'tannwies':
      case 'stegholz':
        return contentSite(r);
      case 'webcams':
        return webcams(r);
      case 'camfeed':
        return camfeed(r);
      case 'campics':
        return withTakenAt(mediaResponse(pictureFor(r.path), 'image/jpeg'));
      case 'push':
        // what a faulted stream is made from: its opening, as one answer that ends
        return r.path === '/stream' ? text(': connected\n\n', 'text/event-stream; charset=utf-8') : notFound();
      case 'evil':
      case null:
        return html(outsidePage(r.hostname));
      default:
        return PAGE_HOSTS.has(r.name) ? webPage(r) : notFound();
    }
  }

  /** A server-sent event stream; `subscribe` gets the writer and returns what ends the subscription. */
  function eventStream(c: Context<Env>, subscribe: (write: (s: string) => void) => () => void): Response {
    const cors = appCors(c.req.header('origin'));
    // Checked before the stream is created. The start function runs within the constructor and
    // adds the closer at once, so the size is up to date for the next request.
    if (streams.size >= MAX_STREAMS) return pushRefusal(503, 'too many open streams', cors);
    // Does nothing until start has set up the timer and the subscription, so an early failed write
    // can call it.
    let cleanup = () => {};
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        const enc = new TextEncoder();
        const write = (s: string) => {
          // Enqueue throws once the stream is closed or cancelled. That is taken as the client
          // having gone, and its timer and subscription end.
          try {
            controller.enqueue(enc.encode(s));
          } catch {
            cleanup();
          }
        };
        // Sent at once so that the client sees the stream open. The first line tells an
        // EventSource to wait 2000 ms before it reconnects; the second starts with a colon and is
        // ignored as a comment.
        write('retry: 2000\n: connected\n\n');
        const remove = subscribe(write);
        // A comment every 15 seconds keeps an idle connection from being dropped and makes a dead
        // one show up as a failed write.
        const beat = setInterval(() => write(': keep-alive\n\n'), 15_000);
        // Can run more than once, from the closed connection, from cancel and from close. Clearing
        // the timer and deleting from the set allow that, and the function that subscribe returns
        // has to allow it too.
        cleanup = () => {
          clearInterval(beat);
          remove();
          streams.delete(close);
        };
        const close = () => {
          cleanup();
          try {
            controller.close();
          } catch {
            /* already closed */
          }
        };
        streams.add(close);
        // Covers a client that disconnects, so that its place under the limit becomes free again.
        c.env?.outgoing?.on('close', cleanup);
      },
      cancel() {
        cleanup();
      },
    });
    return new Response(body, {
      headers: { ...cors, 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache', connection: 'keep-alive' },
    });
  }

  // ?client= names the browser (its stand-in for a device token); ?topics= the subscriptions it keeps.
  function pushStream(c: Context<Env>, query: URLSearchParams): Response {
    const client = query.get('client') ?? '';
    // Checked before eventStream, so a refused client takes no place among the open streams.
    if (!isClientId(client)) return pushRefusal(400, '"client" must be the app\'s id (8 to 64 letters, digits, - or _)', appCors(c.req.header('origin')));
    // Left out, the state gets undefined and not a list, so it can tell "not stated" from a stated
    // set. "a,b" gives two topics.
    const topics = query.has('topics') ? (query.get('topics') ?? '').split(',') : undefined;
    // JSON.stringify escapes line breaks, so a message always fits on one data line; the blank
    // line after it ends the event.
    return eventStream(c, (write) => state.addPushClient((p) => write(`data: ${JSON.stringify(p)}\n\n`), client, topics));
  }

  // The browser app's clock hook: the offset now, then each change.
  function clockStream(c: Context<Env>): Response {
    return eventStream(c, (write) => {
      // Sending the present value and subscribing happen in one synchronous run, so no change can
      // fall between them unseen.
      write(`data: ${JSON.stringify(state.appClock)}\n\n`);
      return state.onAppClock((ac) => write(`data: ${JSON.stringify(ac)}\n\n`));
    });
  }

  // Gives undefined for a missing or malformed body, so callers can answer 400 from their own
  // checks and need no error handling.
  async function readJson(c: Context<Env>): Promise<unknown> {
    try {
      return await c.req.json();
    } catch {
      return undefined;
    }
  }

  // ---- admin API: same port, its own path prefix, never logged or faulted ----
  // No CORS: a page of another origin cannot read an answer, and since every call needs JSON and a
  // custom header, it cannot send one without a preflight, which is refused.
  app.use('/__admin/*', async (c, next) => {
    if (!isControlHost(parseHost(c.req.header('host')).hostname)) return c.json({ error: 'admin calls only on 127.0.0.1' }, 403);
    if (c.req.header(ADMIN_HEADER) !== ADMIN_HEADERS[ADMIN_HEADER]) {
      return c.json({ error: `admin calls need the header "${ADMIN_HEADER}: ${ADMIN_HEADERS[ADMIN_HEADER]}"` }, 403);
    }
    const type = c.req.header('content-type') ?? '';
    // DELETE needs the content type as well, even without a body. "application/json;
    // charset=utf-8" passes, a longer type name such as application/jsonp does not.
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && !/^application\/json\s*(;|$)/i.test(type)) {
      return c.json({ error: 'admin calls take "content-type: application/json"' }, 415);
    }
    await next();
  });
  // Stands after the checks above, so a call they refuse ends before its body is looked at.
  app.use('/__admin/*', bodyLimit({ maxSize: ADMIN_MAX_BODY, onError: (c) => c.json({ error: 'body over 1 MB' }, 413) }));
  app.get('/__admin/health', (c) => c.json({ ok: true, hosts: HOST_NAMES, pushClients: state.pushClientCount }));
  const logFilter = (c: Context<Env>) => {
    // A missing parameter becomes NaN and is passed on as undefined, which means no lower bound;
    // "12" becomes 12.
    const after = Number(c.req.query('after'));
    return {
      host: c.req.query('host'),
      path: c.req.query('path'),
      endpoint: c.req.query('endpoint'),
      after: Number.isFinite(after) ? after : undefined,
    };
  };
  app.get('/__admin/requests', (c) => c.json(state.requests(logFilter(c))));
  // The control page's view: the rows, and the clock changes the apps reloaded for.
  app.get('/__admin/log', (c) => c.json({ rows: state.requests(logFilter(c)), clockChanges: state.clockMoves }));
  app.delete('/__admin/requests', (c) => {
    state.clearRequests();
    return c.json({ ok: true });
  });
  app.get('/__admin/faults', (c) => c.json(state.listFaults()));
  app.post('/__admin/faults', async (c) => {
    // An unreadable body reaches addFault as undefined. The state decides whether a rule is valid
    // and returns either the rule or an object with an error.
    const rule = state.addFault(await readJson(c));
    return 'error' in rule ? c.json(rule, 400) : c.json(rule, 201);
  });
  app.delete('/__admin/faults', (c) => {
    state.clearFaults();
    // Requests already held would go on waiting after their rule is gone, so they are let go here.
    state.releaseHangs();
    return c.json({ ok: true });
  });
  app.delete('/__admin/faults/:id', (c) => {
    if (!state.removeFault(Number(c.req.param('id')))) return c.json({ error: 'no such rule' }, 404);
    // A hung request cannot tell which rule held it; all go, the app asks again.
    state.releaseHangs();
    return c.json({ ok: true });
  });
  app.get('/__admin/endpoints', (c) => {
    // The settings are built with the demo clock, so topics that depend on the date follow a moved
    // clock.
    const topics = new ProjectSettings({ now: () => state.clock.now() })._pntopics;
    // A topic without an entry in the language table is shown under its own name.
    const label = (table: readonly (readonly [string, string])[], t: string) => table.find(([k]) => k === t)?.[1] ?? t;
    return c.json({
      endpoints: ENDPOINT_RULES,
      faults: FAULTS,
      topics: topics.map((t) => ({ topic: t, de: label(germanTexts, t), en: label(englishTexts, t) })),
      appUrl: opts.appUrl ?? null,
    });
  });
  app.post('/__admin/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  app.post('/__admin/push', async (c) => {
    const body = await readJson(c);
    // Arrays and null have to be ruled out by hand: an array also has the type "object", and null
    // fails the first test.
    if (!body || typeof body !== 'object' || Array.isArray(body)) return c.json({ error: 'body must be a JSON object' }, 400);
    // Topic and notification steer the delivery. The remaining fields become the data of the
    // message.
    const { topic, notification, ...rest } = body as Record<string, unknown>;
    if (topic !== undefined && topic !== '' && (typeof topic !== 'string' || !isTopic(topic))) {
      return c.json({ error: '"topic" must be a topic name (letters, digits, -_.~%)' }, 400);
    }
    if (notification !== undefined && (!notification || typeof notification !== 'object' || Array.isArray(notification))) {
      return c.json({ error: '"notification" must be an object of title, body and image' }, 400);
    }
    const data: Record<string, string> = {};
    // Message data holds text only, so 20 becomes "20" and true becomes "true". Null fields are
    // left out and do not turn into the word "null".
    for (const [k, v] of Object.entries(rest)) if (v != null) data[k] = String(v);
    // a message sent with a notification part, as the usual consoles send them
    let shown: Record<string, string> | undefined;
    // Stays undefined without a notification part. A part with none of the three fields gives an
    // empty object, so the two cases remain distinct.
    if (notification) {
      shown = {};
      for (const k of ['title', 'body', 'image'] as const) {
        const v = (notification as Record<string, unknown>)[k];
        if (v != null) shown[k] = String(v);
      }
    }
    return c.json(state.push(data, (topic as string | undefined) || undefined, shown));
  });
  app.get('/__admin/push/topics', (c) => c.json(state.pushes.summary()));
  app.post('/__admin/mountaincart', async (c) => {
    const body = (await readJson(c)) as { inhalt?: unknown } | undefined;
    // Only the type is checked; the text goes into the feed as it is.
    if (!body || typeof body.inhalt !== 'string') return c.json({ error: '"inhalt" must be a text such as "31/10"' }, 400);
    state.mountainCart = body.inhalt;
    return c.json({ ok: true, inhalt: state.mountainCart });
  });
  app.post('/__admin/bigdata', async (c) => {
    const body = (await readJson(c)) as { items?: unknown } | undefined;
    const n = body?.items;
    // Text such as "200" is refused too. The upper limit keeps a single answer to a manageable
    // size, since every list is brought to this length.
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 2000) {
      return c.json({ error: '"items" must be a whole number from 1 to 2000' }, 400);
    }
    state.liveListLength = n;
    return c.json({ ok: true, items: n });
  });
  app.delete('/__admin/bigdata', (c) => {
    state.liveListLength = null;
    return c.json({ ok: true });
  });
  // Shared by the three clock calls, so they answer alike. Season and time come from one reading
  // of the clock and cannot disagree.
  const clockAnswer = () => {
    const now = state.clock.now();
    return { ok: true, now: now.toISOString(), season: seasonOf(now), apps: state.appClock.offsetMs !== 0 };
  };
  app.get('/__admin/clock', (c) => c.json(clockAnswer()));
  app.post('/__admin/clock', async (c) => {
    const body = (await readJson(c)) as { now?: unknown; apps?: unknown } | undefined;
    // A text without a zone is read as local time of the server process; one ending in Z is UTC.
    const at = body && typeof body.now === 'string' ? new Date(body.now) : null;
    if (!at || Number.isNaN(at.getTime())) return c.json({ error: '"now" must be a date-time text' }, 400);
    if (body?.apps !== undefined && typeof body.apps !== 'boolean') return c.json({ error: '"apps" must be true or false' }, 400);
    // Only an explicit true moves the apps' clock as well. Left out, the change affects the
    // services alone.
    state.setClock(at, body?.apps === true);
    return c.json(clockAnswer());
  });
  app.delete('/__admin/clock', (c) => {
    state.resetClock();
    return c.json(clockAnswer());
  });
  // Keeps unknown admin paths from falling through to the handler below, which would log them as
  // service requests.
  app.all('/__admin/*', (c) => c.json({ error: 'unknown admin endpoint' }, 404));

  // ---- stand-ins ----
  app.all('*', async (c) => {
    const url = new URL(c.req.url);
    const host = parseHost(c.req.header('host'));
    const r: Req = { ...host, path: url.pathname, query: url.searchParams };
    // The name under which log and fault rules know the host: the service name, or the plain
    // hostname for an unknown one.
    const hostKey = host.name ?? host.hostname;
    // Reached under a control name, the server shows the control page and its files. Returning
    // here keeps these requests out of the log and away from the fault rules.
    if (host.name === null && isControlHost(host.hostname)) {
      if (url.pathname === '/services.json') {
        return c.json({ service: 'Marlhorn demo services', hosts: HOST_NAMES.map((n) => originOf(n, host.port)), admin: '/__admin/' });
      }
      const file = controlFile(url.pathname);
      if (!file) return c.json({ error: 'not found', controlPage: '/' }, 404);
      return new Response(new Uint8Array(file.body), { headers: file.headers });
    }

    // The browser app's clock hook: demo plumbing, like the admin API never logged or faulted.
    if (host.name === 'push' && url.pathname === '/clock' && c.req.method === 'GET') {
      const origin = c.req.header('origin');
      // A request without an Origin header passes, such as one from a command-line client; a
      // stated origin has to be the app's.
      if (origin !== undefined && !appOrigins.has(origin)) return pushRefusal(403, 'streams only for the app', appCors(origin));
      return clockStream(c);
    }

    // Masking happens before the request is recorded, so the state never holds the token in its
    // log rows.
    const masked = maskQuery(url.searchParams);
    // Measures real time independently of the demo clock, which supplies the time of the log row
    // and may be moved while a request runs.
    const started = performance.now();
    // Recorded before answering, so a request that is delayed or held already appears in the log
    // while it waits.
    const entry = state.record({
      time: state.clock.now().toISOString(),
      host: hostKey,
      path: url.pathname,
      query: masked.query,
      search: masked.search,
      headers: maskHeaders(c.req.raw.headers.entries()),
      method: c.req.method,
    });
    const res = await standIn(c, r, url, hostKey, entry);
    const ms = performance.now() - started;
    // A held or cut request has a response object too, but the log states what the client
    // experienced and not that object's status. For event streams the time ends when the response
    // is created, not when the stream closes.
    if (entry.fault === 'hang') state.answered(entry, { ms, outcome: 'no answer' });
    else if (entry.fault === 'network') state.answered(entry, { ms, outcome: 'network error' });
    else state.answered(entry, { ms, status: res.status });
    return res;
  });

  // Takes the steps in a fixed order: push rules, preflight, fault, service, byte range.
  // Preflights are answered before a fault is looked up, so a fault rule acts on the request
  // proper.
  async function standIn(c: Context<Env>, r: Req, url: URL, hostKey: string, entry: LoggedRequest): Promise<Response> {
    // the push host is the app's alone: its answers are for the app's origin only
    const cors = r.name === 'push' ? appCors(c.req.header('origin')) : CORS;
    let fault: Fault | null = null;
    if (r.name === 'push') {
      if (c.req.method === 'OPTIONS') return new Response(null, { status: 204, headers: cors });
      if (url.pathname === '/stream' && c.req.method === 'GET') {
        // A page of another origin could not read the stream, but would still hold one of its places.
        const origin = c.req.header('origin');
        if (origin !== undefined && !appOrigins.has(origin)) return pushRefusal(403, 'streams only for the app', cors);
        const onStream = takeFault(hostKey, url, entry);
        if (onStream?.kind === 'delay') await sleep(onStream.ms);
        // With no fault, or once a delay is over, the real stream opens. Another fault falls
        // through to the common part below, where handle supplies a short text in place of the
        // endless stream.
        if (!onStream || onStream.kind === 'delay') return pushStream(c, url.searchParams);
        fault = onStream;
      }
      if ((url.pathname === '/subscribe' || url.pathname === '/unsubscribe') && c.req.method === 'POST') {
        // Stricter than for streams: a missing origin is refused as well, since these calls change
        // the recorded subscriptions.
        if (!appOrigins.has(c.req.header('origin') ?? '')) return pushRefusal(403, 'subscriptions only from the app', cors);
        const topic = url.searchParams.get('topic') ?? '';
        const client = url.searchParams.get('client') ?? '';
        if (!state.pushes.isTopic(topic)) return pushRefusal(400, '"topic" must be one of the app\'s topics', cors);
        if (!isClientId(client)) return pushRefusal(400, '"client" must be the app\'s id (8 to 64 letters, digits, - or _)', cors);
        const fault = takeFault(hostKey, url, entry);
        // Returns before the change is recorded, so a failed call leaves the topic as it was.
        if (fault?.kind === 'status') return new Response(null, { status: fault.status, headers: cors });
        state.recordTopic(url.pathname === '/subscribe' ? 'subscribe' : 'unsubscribe', topic, client);
        return new Response(JSON.stringify({ ok: true, topic }), { headers: { ...cors, 'content-type': 'application/json' } });
      }
    }
    if (c.req.method === 'OPTIONS') return new Response(null, { status: 204, headers: CORS });

    // A fault already taken for a stream is kept. Asking again could give the same request a
    // second one.
    fault ??= takeFault(hostKey, url, entry);
    if (fault?.kind === 'delay') await sleep(fault.ms);
    if (fault?.kind === 'hang') {
      // Waits until the state releases its held requests, on an admin call or at shutdown, or
      // until the client disconnects. In the second case the request is also removed from the held
      // ones.
      await new Promise<void>((resolve) => {
        const unhold = state.hold(resolve);
        c.env?.outgoing?.on('close', () => {
          unhold();
          resolve();
        });
      });
      return new Response('released', { status: 504, headers: cors });
    }
    if (fault?.kind === 'network') {
      // Cutting the socket gives the client a network error and no status. The response after it
      // reaches nobody, but the handler has to return one.
      c.env?.incoming?.socket?.destroy();
      return new Response(null, { status: 500 });
    }

    let res = handle(r);
    if (fault) res = transform(res, fault);
    // The headers of the service come last, so they win over the CORS and cache defaults.
    const headers: Record<string, string> = { ...cors, 'cache-control': 'no-store', ...res.headers };

    // Video elements ask for byte ranges.
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
    if (range && res.status === 200 && !fault && /^(video|image)\//.test(res.headers['content-type'] ?? '')) {
      const size = res.body.length;
      // Without a first number the second counts from the end: for 1000 bytes, "-200" starts at
      // 800. A count beyond the size starts at 0.
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      // The last byte is included and capped at the end of the file: "900-2000" of 1000 bytes ends
      // at 999. An open range and one counted from the end run to the last byte.
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      // "1000-" of 1000 bytes starts behind the last byte and gets 416, with the size so that the
      // client can ask again.
      if (start >= size || start > end) {
        return new Response(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } });
      }
      // The end of subarray is exclusive, hence plus one. The new array is a copy, so the cached
      // buffer itself is not handed out.
      return new Response(new Uint8Array(res.body.subarray(start, end + 1)), {
        status: 206,
        headers: { ...headers, 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${size}` },
      });
    }
    if (/^(video|image)\//.test(res.headers['content-type'] ?? '')) headers['accept-ranges'] = 'bytes';
    // HEAD gets the same status and headers as GET, without the body.
    return new Response(c.req.method === 'HEAD' ? null : new Uint8Array(res.body), { status: res.status, headers });
  }

  /** The fault for this request, noted in its log row. */
  function takeFault(hostKey: string, url: URL, entry: LoggedRequest): Fault | null {
    const fault = state.takeFault(hostKey, url.pathname, url.searchParams);
    if (fault) state.faulted(entry, fault);
    return fault;
  }

  // Each closer deletes itself from the set, so the loop runs over a copy.
  return { app, closeStreams: () => [...streams].forEach((close) => close()) };
}

/**
 * A running server: the port it really listens on, the state behind it, and a close that resolves
 * once the server has stopped.
 */
export interface DemoServices {
  port: number;
  state: DemoState;
  close(): Promise<void>;
}

export function startDemoServices(options: DemoOptions = {}): Promise<DemoServices> {
  const state = options.state ?? new DemoState();
  // The loopback address as public name means no public name, so the server stays reachable from
  // this machine only.
  const publicHost = options.publicHost && options.publicHost !== '127.0.0.1' ? options.publicHost : undefined;
  const { app, closeStreams } = createDemoApp(state, {
    widgetToken: options.widgetToken ?? process.env.DEMO_WIDGET_TOKEN ?? 'demo-widget-token',
    boardToken: options.boardToken ?? process.env.DEMO_BOARD_TOKEN ?? 'demo-board-token',
    appUrl: options.appUrl ?? `http://localhost:${process.env.APP_PORT ?? 8081}`,
    publicHost,
  });
  // Server close waits for open connections, and keep-alive ones could hold it up for long. The
  // set lets close end them itself.
  const sockets = new Set<Socket>();
  const http = createAdaptorServer({ fetch: app.fetch }) as unknown as import('node:http').Server;
  const server = dualProtocolServer(http, selfSignedLocalhost());
  return new Promise((resolve, reject) => {
    server.listen(options.port ?? 8787, publicHost ? '0.0.0.0' : '127.0.0.1', () => {
      const info = server.address() as AddressInfo;
      resolve({
        port: info.port,
        state,
        close: () =>
          new Promise<void>((done) => {
            // Held requests and streams are ended first, so their handlers can finish. Then the
            // server stops accepting, and destroying the remaining sockets lets its callback run.
            state.releaseHangs();
            closeStreams();
            server.close(() => done());
            sockets.forEach((s) => s.destroy());
          }),
      });
    });
    server.on('connection', (s: Socket) => {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
    });
    // Fails the start, for example when the port is taken. After a successful start the promise is
    // settled and a later error no longer changes it.
    server.on('error', reject);
  });
}
