import { feedItems, type FeedItem } from '../../helpers/feedtexts';
import { CONTENT_FEED_DECODING } from '../../platform/httpdecode';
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

/** Every content feed: the content site's JSON, read as ISO-8859-1 when it names no charset. */
export const CONTENT_FEED = {
  okOnly: true,
  headers: { Accept: 'application/json' },
  decoding: CONTENT_FEED_DECODING,
} as const;

const FEED = { ...CONTENT_FEED, kind: 'feed' };

/**
 * A content feed for the (translated) address, on the shared fetch cycle (useFetchOnShow):
 * requested on the screen's first show and after a language change, asked again by itself
 * until a list arrives; the last list is remembered with its time.
 */
export function useJsonFeed(address: string): JsonFeed {
  const { data, loaded, at } = useFetchOnShow(address, readList, FEED);
  return { data, loaded, at };
}

/** A feed's items; undefined when the body is not a list. */
export function readFeedItems(body: string): FeedItem[] | undefined {
  const parsed: unknown = JSON.parse(body);
  return Array.isArray(parsed) ? feedItems(parsed) : undefined;
}
