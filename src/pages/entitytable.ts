import { needsEntityTable, setEntityTable } from '../helpers/entitydecode';
import type { PlatformServices } from '../platform/services';
import { loadOtherScreens } from './loadotherscreens';

let loading: Promise<void> | undefined;

/** The full entity table, from the deferred screens' chunk; a failed load is tried again next time. */
function loadEntityTable(): Promise<void> {
  loading ??= loadOtherScreens().then(
    (m) => setEntityTable(m.decodeHTML),
    (e: unknown) => {
      loading = undefined;
      console.debug(`entity table not loaded: ${String(e)}`);
    },
  );
  return loading;
}

const ready = async (text: string) => {
  if (needsEntityTable(text)) await loadEntityTable();
};

/**
 * The services with answers and remembered answers handed on only once the entity table their
 * texts need is there, so a feed text is never decoded with part of it.
 */
export function withEntityTable(services: PlatformServices): PlatformServices {
  const { http, liveStore } = services;
  return {
    ...services,
    http: {
      get: async (url, headers, decoding) => {
        const res = await http.get(url, headers, decoding);
        await ready(res.body);
        return res;
      },
    },
    liveStore: {
      getItem: async (key) => {
        const value = await liveStore.getItem(key);
        if (value !== null) await ready(value);
        return value;
      },
      setItem: (key, value) => liveStore.setItem(key, value),
      removeItem: (key) => liveStore.removeItem(key),
    },
  };
}
