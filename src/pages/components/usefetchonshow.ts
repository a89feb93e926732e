/**
 * useFetchOnShow — the one fetch cycle of every screen that shows fetched data.
 *
 *   const { data, loaded, refresh, refreshing } = useFetchOnShow(address, read);
 *
 * - `address`: the request address, already passed through the translator by the caller
 *   (so a language change gives a new address). The caller re-renders on a language change.
 * - `read(body, previous)`: turns the response body into the screen's data. Return `undefined`
 *   when the body cannot be read: the previous data (if any) is kept and nothing else changes.
 *   `previous` lets a reader keep values it could not read this time. Called once per answer.
 *
 * When a request is sent: the first time the screen is shown, the first time it is shown after
 * the address changed (a language switch), and after each `refresh()` (pull to refresh).
 * Never on re-renders, on opening the drawer or on returning from a page that covered it:
 * the hook remembers the address it last requested and only a different address or a refresh
 * sends again. The request starts in an effect, never during render.
 *
 * Results: only the answer to the latest request is applied; an answer that arrives after the
 * screen is gone, or after a newer request was started, is dropped. A failed request is logged
 * (without its address, which may carry a token) and leaves the screen as it is.
 *
 * Returns:
 * - `data`: the last data read successfully; kept while a new request is waiting and when it fails.
 * - `loaded`: true when the latest request's answer was read, or when it could not be read
 *   but earlier data is there (so the previous rows stay); false while waiting, after a failed
 *   request, and as long as nothing readable has ever arrived.
 * - `refresh()`: forgets the remembered address and fetches again (one request per call).
 * - `refreshing`: always false; the pull-to-refresh indicator closes at once.
 */
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from './appcontext';

export interface FetchOnShow<T> {
  data: T | undefined;
  loaded: boolean;
  refresh: () => void;
  refreshing: false;
}

export type BodyReader<T> = (body: string, previous: T | undefined) => T | undefined;

interface CycleState<T> {
  data: T | undefined;
  waiting: boolean;
}

export function useFetchOnShow<T>(address: string, read: BodyReader<T>): FetchOnShow<T> {
  const { http } = useServices();
  const focused = useIsFocused();
  const [state, setState] = useState<CycleState<T>>({ data: undefined, waiting: true });
  const [pulls, setPulls] = useState(0);

  const remembered = useRef<string | null>(null);
  const latest = useRef(0);
  const alive = useRef(true);
  const readRef = useRef(read);
  useEffect(() => {
    readRef.current = read;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!focused || remembered.current === address) return;
    remembered.current = address;
    const seq = ++latest.current;
    setState((s) => (s.waiting ? s : { ...s, waiting: true }));
    http.get(address).then(
      (res) => {
        if (!alive.current || seq !== latest.current) return;
        setState((s) => {
          let next: T | undefined;
          try {
            next = readRef.current(res.body, s.data);
          } catch (e) {
            console.debug(`useFetchOnShow: answer not readable: ${String(e)}`);
            next = undefined;
          }
          return { data: next === undefined ? s.data : next, waiting: false };
        });
      },
      (e: unknown) => {
        if (!alive.current || seq !== latest.current) return;
        console.debug(`useFetchOnShow: request failed: ${e instanceof Error ? e.message : String(e)}`);
      },
    );
  }, [address, focused, pulls, http]);

  const refresh = useCallback(() => {
    remembered.current = null;
    setPulls((n) => n + 1);
  }, []);

  return { data: state.data, loaded: !state.waiting && state.data !== undefined, refresh, refreshing: false };
}
