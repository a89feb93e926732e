import { useFetchOnShow } from './usefetchonshow';

export interface JsonFeed {
  /** the list for the current address; undefined until it has arrived */
  data: unknown[] | undefined;
  loaded: boolean;
  /** when the list arrived */
  at: Date | undefined;
}

const readList = (body: string): unknown[] | undefined => {
  const parsed: unknown = JSON.parse(body);
  return Array.isArray(parsed) ? parsed : undefined;
};

const FEED = { kind: 'feed', okOnly: true, headers: { Accept: 'application/json' } };

/**
 * A content feed for the (translated) address, on the shared fetch cycle (useFetchOnShow):
 * requested on the screen's first show and after a language change, asked again by itself
 * until a list arrives; the last list is remembered with its time.
 */
export function useJsonFeed(address: string): JsonFeed {
  const { data, loaded, at } = useFetchOnShow(address, readList, FEED);
  return { data, loaded, at };
}
