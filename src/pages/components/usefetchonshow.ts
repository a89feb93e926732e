/**
 * useFetchOnShow — the one fetch cycle of every screen that shows fetched data, on the app's
 * live-data client (TanStack Query, see livedata.tsx).
 *
 *   const { data, loaded, at, refresh, refreshing } = useFetchOnShow(address, read, options);
 *
 * - `address`: the request address, already passed through the translator by the caller
 *   (so a language change gives a new address). The caller re-renders on a language change.
 * - `read(body, previous)`: turns the response body into the screen's data, or UNREADABLE when
 *   the body cannot be read (helpers/unreadable.ts: a reader has no other kind of "nothing").
 *   `previous` lets a reader keep values it could not read this time.
 * - `options.headers`, `options.decoding` (as for the http service),
 *   `options.okOnly` (only status 200 is read), `options.text(response)`: the text to read and
 *   remember (throws when the answer is not usable); `options.stamp(body)`: the time the data
 *   itself names, if any.
 *
 * When a request is sent: the first time the screen is shown, the first time it is shown after
 * the address changed (a language switch), and after each `refresh()` (pull to refresh).
 * Never on re-renders, on opening the drawer or on returning from a page that covered it.
 * The request starts in an effect, never during render, and after the routed screen's first
 * frame (useFirstFrameShown), so the tap is answered first; one request per address at a time,
 * also for two screens on one address, except that a pull replaces a request on its way.
 *
 * Failures: a failed, timed-out (http service) or unreadable answer is logged (without its
 * address, which may carry a token), keeps the last data, is never remembered and is asked
 * again while a screen on the address is on top, after 2, 4, 8, 16, 30 s and then every 60 s,
 * at once when the device comes back online. When the last screen on the address is covered
 * or left the retries stop; showing it again resumes them.
 *
 * One answer per address (its body and time) is remembered, in memory and on the device; each
 * screen reads it with its own reader, so a screen shows what another screen on the address
 * fetched (offline too) with its time, at once on a first show while the request runs. An
 * answer that cannot be read this way is passed over; one whose reader throws is dropped and
 * asked for again, as is one that breaks the screen (its error boundary, pages/error.tsx).
 *
 * Returns:
 * - `data`: the last data read successfully (remembered or fresh); kept when a request fails,
 *   also that of the previous address after a language switch.
 * - `current`: true when `data` is that of the current address (false for the previous
 *   address's data shown after a switch).
 * - `loaded`: true when there is data, except while a pull's request or the first request for
 *   a new address is on its way.
 * - `at`: when the data is from (the time it names, else when it arrived); undefined without data.
 * - `refresh()`: fetches again (one request per call).
 * - `refreshing`: always false; the pull-to-refresh indicator closes at once.
 */
import { keepPreviousData, onlineManager, useIsRestoring, useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { liveKey, type LiveEntry } from '../../helpers/livecache';
import { UNREADABLE, type BodyReader, type Readable, type Readout } from '../../helpers/unreadable';
import type { Decoding, HttpResponse } from '../../platform/http.types';
import { useServices } from './appcontext';
import { useFirstFrameShown } from './firstframe';
import { ShownLiveContext, dropLive, runStart, watchersOf } from './livedata';

export type { BodyReader } from '../../helpers/unreadable';

export interface FetchOnShow<T> {
  data: T | undefined;
  current: boolean;
  loaded: boolean;
  at: Date | undefined;
  refresh: () => void;
  refreshing: false;
}

export interface FetchOptions {
  headers?: Record<string, string>;
  decoding?: Decoding;
  okOnly?: boolean;
  text?: (res: HttpResponse) => string;
  stamp?: (body: string, arrived: Date) => Date | undefined;
  /** once per run: a first show after a good answer in this run sends nothing */
  once?: boolean;
  /** the first request for an address also goes out while the screen is covered (a page built
   * beneath others, such as Home, follows a language switch); its retries wait until it is on top */
  beneath?: boolean;
}

class UnreadableAnswer extends Error {}

interface Shown<T> {
  value: T | undefined;
  at: Date | undefined;
  /** the reader threw on this answer: it is dropped and asked for again */
  broken?: boolean;
}

const THREW = Symbol('threw');

function readSafely<T extends Readable>(read: BodyReader<T>, body: string, previous: T | undefined): Readout<T> | typeof THREW {
  try {
    return read(body, previous);
  } catch (e) {
    console.debug(`useFetchOnShow: reader failed: ${String(e)}`);
    return THREW;
  }
}

export function useFetchOnShow<T extends Readable>(
  address: string,
  read: BodyReader<T>,
  options: FetchOptions = {},
): FetchOnShow<T> {
  const { http, clock } = useServices();
  const client = useQueryClient();
  const watchers = watchersOf(client);
  const restoring = useIsRestoring();
  const focused = useIsFocused();
  // The tap is answered by the screen's first frame; its requests go out right after it.
  const drawn = useFirstFrameShown();
  const queryKey = useMemo(() => liveKey(address), [address]);
  const [screenId] = useState(() => Symbol('screen'));

  const readRef = useRef(read);
  const optionsRef = useRef(options);
  // what this screen last showed: kept when an answer cannot be read
  const last = useRef<Shown<T>>({ value: undefined, at: undefined });
  useEffect(() => {
    readRef.current = read;
    optionsRef.current = options;
  });

  useEffect(() => {
    watchers.set(address, screenId, focused);
    return () => watchers.remove(address, screenId);
  }, [watchers, address, screenId, focused]);

  // A pull shows the loading animation until its answer or its first failure.
  const [pulling, setPulling] = useState(false);

  // Read once per answer and screen (the client keeps the result for the same entry).
  const select = useCallback((entry: LiveEntry): Shown<T> => {
    const value = readSafely(readRef.current, entry.body, last.current.value);
    if (value === THREW) return { ...last.current, broken: true };
    if (value === UNREADABLE) return last.current;
    const arrived = new Date(entry.at);
    return { value, at: optionsRef.current.stamp?.(entry.body, arrived) ?? arrived };
  }, []);

  const query = useQuery<LiveEntry, Error, Shown<T>>({
    queryKey,
    queryFn: async () => {
      const o = optionsRef.current;
      const done = watchers.started(address);
      try {
        const res = await http.get(address, o.headers, o.decoding);
        if (o.okOnly && res.status !== 200) throw new UnreadableAnswer(`status ${res.status}`);
        const body = o.text ? o.text(res) : res.body;
        const value = readSafely(readRef.current, body, last.current.value);
        if (value === UNREADABLE || value === THREW) throw new UnreadableAnswer('not readable');
        return { body, at: clock.now().getTime() };
      } catch (e) {
        console.debug(`useFetchOnShow: request failed: ${e instanceof Error ? e.message : String(e)}`);
        throw e;
      } finally {
        done();
        setPulling(false);
      }
    },
    select,
    // After a language switch the rows of the previous address stay behind the loading
    // animation, and come back if the new address fails.
    placeholderData: keepPreviousData,
    // While no screen on the address is on top, the retry that is due is the last one.
    retry: () => watchers.onTop(address),
  });

  const shown = query.data;
  const data = shown?.value;
  const at = shown?.at;
  useEffect(() => {
    if (shown?.value !== undefined) last.current = { value: shown.value, at: shown.at };
  }, [shown]);
  // The screen's error boundary drops what was drawn when the screen breaks.
  const drawing = useContext(ShownLiveContext);
  if (data !== undefined) drawing?.(address);

  const refetch = query.refetch;
  const fetchNow = useCallback(
    async (replace: boolean) => {
      if (replace) await client.cancelQueries({ queryKey, exact: true });
      refetch({ cancelRefetch: false }).catch(() => undefined);
    },
    [client, queryKey, refetch],
  );

  // An answer the reader throws on is forgotten at once, and asked for again.
  const broken = shown?.broken === true;
  useEffect(() => {
    if (broken) void dropLive(client, address).then(() => fetchNow(false));
  }, [broken, client, address, fetchNow]);

  // The first show, the first show after the address changed, each pull.
  const requested = useRef<string | null>(null);
  const [pulls, setPulls] = useState(0);
  const lastPull = useRef(0);
  useEffect(() => {
    if ((!focused && !optionsRef.current.beneath) || restoring || !drawn || requested.current === address) return;
    requested.current = address;
    const replace = lastPull.current !== pulls;
    lastPull.current = pulls;
    const answered = client.getQueryState(queryKey)?.dataUpdatedAt ?? 0;
    if (!replace && optionsRef.current.once && answered >= runStart(client)) return;
    void fetchNow(replace);
  }, [address, focused, restoring, drawn, pulls, fetchNow, client, queryKey]);

  // Retries stop when the last screen on the address is covered, and resume when one is on top again.
  // (Not when another screen on the address got an answer meanwhile.)
  const failing = query.failureCount > 0 || query.isError;
  const stoppedAt = useRef<number | null>(null);
  const answeredAt = query.dataUpdatedAt;
  useEffect(() => {
    if (focused) {
      const stopped = stoppedAt.current !== null && stoppedAt.current === answeredAt;
      if (stopped || (query.isError && query.fetchStatus === 'idle')) {
        if (requested.current === address) void fetchNow(true);
      }
      stoppedAt.current = null;
      return;
    }
    if (failing && query.fetchStatus !== 'idle' && !watchers.onTop(address, screenId)) {
      stoppedAt.current = answeredAt;
      void client.cancelQueries({ queryKey, exact: true });
    }
  }, [focused, failing, query.isError, query.fetchStatus, answeredAt, address, client, queryKey, fetchNow, watchers, screenId]);

  // Back online: a retry waiting for its pause goes out at once (a paused one resumes by itself).
  const waitingRetry = focused && failing && query.fetchStatus === 'fetching';
  useEffect(() => {
    if (!waitingRetry) return;
    return onlineManager.subscribe((online) => {
      if (online && !watchers.inFlight(address)) void fetchNow(true);
    });
  }, [waitingRetry, fetchNow, watchers, address]);

  const refresh = useCallback(() => {
    setPulling(true);
    requested.current = null;
    setPulls((n) => n + 1);
  }, []);

  const switching = query.isPlaceholderData && query.failureCount === 0 && !query.isError;
  // offline a pull's request waits for the connection: the data stays in view meanwhile
  const pullWaits = pulling && query.fetchStatus !== 'paused';
  return {
    data,
    current: data !== undefined && !query.isPlaceholderData,
    loaded: data !== undefined && !pullWaits && !switching,
    at,
    refresh,
    refreshing: false,
  };
}
