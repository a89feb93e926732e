import { feedItems, type FeedItem } from '../../helpers/feedtexts';
import { UNREADABLE, type Readout } from '../../helpers/unreadable';
import { CONTENT_FEED_DECODING } from '../../platform/httpdecode';
import { useFetchOnShow } from './usefetchonshow';

export interface JsonFeed {
  /** the list for the current address; undefined until it has arrived */
  data: unknown[] | undefined;
  loaded: boolean;
  /** when the list arrived */
  at: Date | undefined;
}

function parseList(body: string): unknown[] | undefined {
  try {
    const parsed: unknown = JSON.parse(body);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const readList = (body: string): Readout<unknown[]> => parseList(body) ?? UNREADABLE;

/** Every content feed: the content site's JSON, read as ISO-8859-1 when it names no charset. */
export const CONTENT_FEED = {
  okOnly: true,
  headers: { Accept: 'application/json' },
  decoding: CONTENT_FEED_DECODING,
} as const;

/**
 * A content feed for the (translated) address, on the shared fetch cycle (useFetchOnShow):
 * requested on the screen's first show and after a language change, asked again by itself
 * until a list arrives; the last list is remembered with its time.
 */
export function useJsonFeed(address: string): JsonFeed {
  const { data, loaded, at } = useFetchOnShow(address, readList, CONTENT_FEED);
  return { data, loaded, at };
}

/** A feed's items; UNREADABLE when the body is not a list. */
export function readFeedItems(body: string): Readout<FeedItem[]> {
  const list = parseList(body);
  return list ? feedItems(list) : UNREADABLE;
}
