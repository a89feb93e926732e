import { useIsFocused } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { JsonHelpers } from '../../helpers/jsonhelpers';
import { useServices } from './appcontext';

export interface JsonFeed {
  /** the list for the current address; undefined until it has arrived */
  data: unknown[] | undefined;
  loaded: boolean;
}

/**
 * A content feed for the (translated) address, fetched while the screen is shown until a list
 * for that address has arrived. One request per address at a time; a failed request stores
 * nothing, and the screen's next show (or a new address) tries again. Answers for an address
 * that is no longer current, or after the screen is gone, are dropped.
 */
export function useJsonFeed(address: string): JsonFeed {
  const { http } = useServices();
  const focused = useIsFocused();
  const [held, setHeld] = useState<{ address: string; data: unknown[] } | null>(null);
  const inflight = useRef<string | null>(null);
  const current = useRef(address);
  const alive = useRef(true);

  useEffect(() => {
    current.current = address;
  }, [address]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const have = held?.address === address;
  useEffect(() => {
    if (!focused || have || inflight.current === address) return;
    inflight.current = address;
    const done = () => {
      if (inflight.current === address) inflight.current = null;
    };
    JsonHelpers.getJson(http, address).then(
      (list) => {
        done();
        if (!alive.current || current.current !== address) return;
        if (list === null) {
          console.debug('feed: no list in the answer');
          return;
        }
        setHeld({ address, data: list });
      },
      (e: unknown) => {
        done();
        console.debug(`feed: request failed: ${e instanceof Error ? e.message : String(e)}`);
      },
    );
  }, [address, focused, have, http]);

  return have ? { data: held.data, loaded: true } : { data: undefined, loaded: false };
}
