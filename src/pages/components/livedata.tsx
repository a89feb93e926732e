/**
 * The live-data client: one TanStack Query cache per app, remembered on the device, with the
 * connection state from the connectivity service. Queries never fetch by themselves; the
 * screens' hook (useFetchOnShow) decides when a request goes out.
 */
import { QueryClient, onlineManager } from '@tanstack/react-query';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactNode } from 'react';

import { LIVE_CACHE_KEY, deserializeChecked, isLiveEntry, serializeBounded } from '../../helpers/livecache';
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
    deserialize: deserializeChecked,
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
