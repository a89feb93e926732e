/**
 * useFetchOnShow — the one fetch cycle of every screen that shows fetched data, on the app's
 * live-data client (TanStack Query, see livedata.tsx).
 *
 *   const { data, loaded, at, refresh, refreshing } = useFetchOnShow(address, read, options);
 *
 * - `address`: the request address, already passed through the translator by the caller
 *   (so a language change gives a new address). The caller re-renders on a language change.
 * - `read(body, previous)`: turns the response body into the screen's data. Return `undefined`
 *   when the body cannot be read. `previous` lets a reader keep values it could not read this time.
 * - `options.kind`: names the reader, so screens reading the same address differently keep
 *   their answers apart; `options.headers`, `options.decoding` (as for the http service),
 *   `options.okOnly` (only status 200 is read), `options.text(response)`: the text to read and
 *   remember (throws when the answer is not usable); `options.stamp(body)`: the time the data
 *   itself names, if any.
 *
 * When a request is sent: the first time the screen is shown, the first time it is shown after
 * the address changed (a language switch), and after each `refresh()` (pull to refresh).
 * Never on re-renders, on opening the drawer or on returning from a page that covered it.
 * The request starts in an effect, never during render, and after the routed screen's first
 * frame (useFirstFrameShown), so the tap is answered first; one request per address at a time,
 * except that a pull replaces a request on its way.
 *
 * Failures: a failed or unreadable answer is logged (without its address, which may carry a
 * token), keeps the last data and is asked again while the screen is on top, after 2, 4, 8,
 * 16, 30 s and then every 60 s, at once when the device comes back online. Covering or
 * leaving the screen stops the retries; showing it again resumes them.
 *
 * The last good answer per address and reader is remembered on the device with its time and
 * shown at once on a first show while the request runs.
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
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { LiveEntry } from '../../helpers/livecache';
import type { Decoding, HttpResponse } from '../../platform/http.types';
import { useServices } from './appcontext';
import { useFirstFrameShown } from './firstframe';
import { runStart } from './livedata';

export interface FetchOnShow<T> {
  data: T | undefined;
  current: boolean;
  loaded: boolean;
  at: Date | undefined;
  refresh: () => void;
  refreshing: false;
}

export type BodyReader<T> = (body: string, previous: T | undefined) => T | undefined;

export interface FetchOptions {
  kind?: string;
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

class Unreadable extends Error {}

interface Shown<T> {
  value: T | undefined;
  at: Date | undefined;
}

function safeRead<T>(read: BodyReader<T>, body: string, previous: T | undefined): T | undefined {
  try {
    return read(body, previous);
  } catch (e) {
    console.debug(`useFetchOnShow: answer not readable: ${String(e)}`);
    return undefined;
  }
}

export function useFetchOnShow<T>(address: string, read: BodyReader<T>, options: FetchOptions = {}): FetchOnShow<T> {
  const { http, clock } = useServices();
  const client = useQueryClient();
  const restoring = useIsRestoring();
  const focused = useIsFocused();
  // The tap is answered by the screen's first frame; its requests go out right after it.
  const drawn = useFirstFrameShown();
  const kind = options.kind ?? 'body';
  const queryKey = useMemo(() => ['live', kind, address], [kind, address]);

  const readRef = useRef(read);
  const optionsRef = useRef(options);
  const previous = useRef<T | undefined>(undefined);
  const focusedRef = useRef(focused);
  const inFlight = useRef(0);
  useEffect(() => {
    readRef.current = read;
    optionsRef.current = options;
    focusedRef.current = focused;
  });

  // A pull shows the loading animation until its answer or its first failure.
  const [pulling, setPulling] = useState(false);

  // Read once per answer (the client keeps the result for the same entry).
  const select = useCallback((entry: LiveEntry): Shown<T> => {
    const value = safeRead(readRef.current, entry.body, previous.current);
    if (value === undefined) return { value, at: undefined };
    const arrived = new Date(entry.at);
    return { value, at: optionsRef.current.stamp?.(entry.body, arrived) ?? arrived };
  }, []);

  const query = useQuery<LiveEntry, Error, Shown<T>>({
    queryKey,
    queryFn: async () => {
      const o = optionsRef.current;
      inFlight.current += 1;
      try {
        const res = await (o.decoding ? http.get(address, o.headers, o.decoding) : http.get(address, o.headers));
        if (o.okOnly && res.status !== 200) throw new Unreadable(`status ${res.status}`);
        const body = o.text ? o.text(res) : res.body;
        if (safeRead(readRef.current, body, previous.current) === undefined) throw new Unreadable('not readable');
        return { body, at: clock.now().getTime() };
      } catch (e) {
        console.debug(`useFetchOnShow: request failed: ${e instanceof Error ? e.message : String(e)}`);
        throw e;
      } finally {
        inFlight.current -= 1;
        setPulling(false);
      }
    },
    select,
    // After a language switch the rows of the previous address stay behind the loading
    // animation, and come back if the new address fails.
    placeholderData: keepPreviousData,
    // Covered or left: the retry that is due is the last one until the screen is shown again.
    retry: () => focusedRef.current,
  });

  const data = query.data?.value;
  const at = query.data?.at;
  useEffect(() => {
    if (data !== undefined) previous.current = data;
  }, [data]);

  const refetch = query.refetch;
  const fetchNow = useCallback(
    async (replace: boolean) => {
      if (replace) await client.cancelQueries({ queryKey, exact: true });
      refetch({ cancelRefetch: false }).catch(() => undefined);
    },
    [client, queryKey, refetch],
  );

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

  // Retries stop while covered and resume when the screen is on top again.
  const state = query;
  const failing = state.failureCount > 0 || state.isError;
  const stopped = useRef(false);
  useEffect(() => {
    if (focused) {
      if (stopped.current || (state.isError && state.fetchStatus === 'idle')) {
        stopped.current = false;
        if (requested.current === address) void fetchNow(true);
      }
      return;
    }
    if (failing && state.fetchStatus !== 'idle') {
      stopped.current = true;
      void client.cancelQueries({ queryKey, exact: true });
    }
  }, [focused, failing, state.isError, state.fetchStatus, address, client, queryKey, fetchNow]);

  // Back online: a retry waiting for its pause goes out at once (a paused one resumes by itself).
  const waitingRetry = focused && failing && state.fetchStatus === 'fetching';
  useEffect(() => {
    if (!waitingRetry) return;
    return onlineManager.subscribe((online) => {
      if (online && inFlight.current === 0) void fetchNow(true);
    });
  }, [waitingRetry, fetchNow]);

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
