/**
 * The live-data client: one TanStack Query cache per app, remembered on the device, with the
 * connection state from the connectivity service. Queries never fetch by themselves; the
 * screens' hook (useFetchOnShow) decides when a request goes out.
 */
import { QueryClient, onlineManager } from '@tanstack/react-query';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { createContext, useEffect, useState, type ReactNode } from 'react';

import { LIVE_CACHE_KEY, deserializeChecked, isLiveEntry, liveKey, serializeBounded } from '../../helpers/livecache';
import type { PlatformServices } from '../../platform/services';

const DAY = 24 * 60 * 60 * 1000;
/** How long a remembered answer is kept at most. */
export const REMEMBER_MS = 7 * DAY;
/** A store that does not answer by then is treated as empty, so the screens are not held up. */
const RESTORE_WAIT_MS = 1500;

const RETRY_STEPS = [2000, 4000, 8000, 16000, 30000];
/** Pause before the retry after `failures` failed attempts (0 = after the first). */
export const retryDelay = (failures: number) => RETRY_STEPS[failures] ?? 60000;

const runStarts = new WeakMap<QueryClient, number>();

/** When the client's run began (ms since epoch): answers before it were remembered from an earlier run. */
export function runStart(client: QueryClient): number {
  return runStarts.get(client) ?? 0;
}

export function createLiveClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        enabled: false,
        staleTime: Infinity,
        gcTime: REMEMBER_MS,
        retryDelay,
        refetchOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'online',
      },
    },
  });
  runStarts.set(client, Date.now());
  return client;
}

/**
 * The screens mounted on each address and whether each is on top. Two screens may read one
 * address (the status opened twice, weather beneath snow): its retries go on while any of them
 * is on top, and only the last one covered stops them.
 */
export class Watchers {
  private readonly byAddress = new Map<string, Map<symbol, boolean>>();
  private readonly fetching = new Map<string, number>();

  set(address: string, screen: symbol, onTop: boolean): void {
    let m = this.byAddress.get(address);
    if (!m) this.byAddress.set(address, (m = new Map()));
    m.set(screen, onTop);
  }

  remove(address: string, screen: symbol): void {
    const m = this.byAddress.get(address);
    m?.delete(screen);
    if (m?.size === 0) this.byAddress.delete(address);
  }

  /** Whether a screen on the address other than `except` is on top. */
  onTop(address: string, except?: symbol): boolean {
    for (const [s, top] of this.byAddress.get(address) ?? []) if (top && s !== except) return true;
    return false;
  }

  /** Counts a request on its way (not a retry waiting for its pause). */
  started(address: string): () => void {
    this.fetching.set(address, (this.fetching.get(address) ?? 0) + 1);
    return () => this.fetching.set(address, (this.fetching.get(address) ?? 1) - 1);
  }

  inFlight(address: string): boolean {
    return (this.fetching.get(address) ?? 0) > 0;
  }
}

const watchers = new WeakMap<QueryClient, Watchers>();
export function watchersOf(client: QueryClient): Watchers {
  let w = watchers.get(client);
  if (!w) watchers.set(client, (w = new Watchers()));
  return w;
}

/**
 * Forgets the address's answer, in memory and on the device (the persister writes the cache
 * without it): an answer that broke a screen must not be drawn again. Sends nothing.
 */
export function dropLive(client: QueryClient, address: string): Promise<void> {
  console.debug('live cache: dropping an answer that broke its screen');
  return client.resetQueries({ queryKey: liveKey(address), exact: true });
}

/**
 * Given by each screen's error boundary: the fetch hooks inside tell it, as they render, the
 * addresses whose data they draw, so that the boundary can drop them when the screen breaks.
 */
export const ShownLiveContext = createContext<((address: string) => void) | null>(null);

// One client per run of the app: the services are made once per run.
const clients = new WeakMap<PlatformServices, QueryClient>();
function clientFor(services: PlatformServices): QueryClient {
  let c = clients.get(services);
  if (!c) {
    c = createLiveClient();
    clients.set(services, c);
  }
  return c;
}

function withTimeout<T>(p: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => resolve(fallback), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

function createPersister(services: PlatformServices) {
  const base = createAsyncStoragePersister({
    storage: services.liveStore,
    key: LIVE_CACHE_KEY,
    // at most about three writes a second: each is the whole (bounded) store
    throttleTime: 300,
    serialize: (c) => serializeBounded(c),
    deserialize: (text) => deserializeChecked(text, services.clock.now().getTime()),
  });
  return {
    ...base,
    restoreClient: () => withTimeout(Promise.resolve(base.restoreClient()), RESTORE_WAIT_MS, undefined),
  };
}

/** Provides the live-data client; restores the remembered answers first (see useIsRestoring). */
export function LiveDataProvider({ services, children }: { services: PlatformServices; children: ReactNode }) {
  const [client] = useState(() => clientFor(services));
  const [persister] = useState(() => createPersister(services));

  useEffect(() => {
    onlineManager.setEventListener((setOnline) => services.connectivity.subscribe(setOnline));
  }, [services.connectivity]);

  return (
    <PersistQueryClientProvider
      client={client}
      persistOptions={{
        persister,
        maxAge: REMEMBER_MS,
        buster: 'v1',
        dehydrateOptions: { shouldDehydrateQuery: (q) => isLiveEntry(q.state.data) },
      }}
      onError={() => console.debug('live cache: store not readable; starting empty')}
    >
      {children}
    </PersistQueryClientProvider>
  );
}
