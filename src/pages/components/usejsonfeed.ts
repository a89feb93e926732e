import { feedItems, type FeedItem } from '../../helpers/feedtexts';
import { UNREADABLE, type Readout } from '../../helpers/unreadable';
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

const FEED = { okOnly: true, headers: { Accept: 'application/json' } };

/**
 * A content feed for the (translated) address, on the shared fetch cycle (useFetchOnShow):
 * requested on the screen's first show and after a language change, asked again by itself
 * until a list arrives; the last list is remembered with its time.
 */
export function useJsonFeed(address: string): JsonFeed {
  const { data, loaded, at } = useFetchOnShow(address, readList, FEED);
  return { data, loaded, at };
}

/** Home's content feeds: the content site's JSON, read as ISO-8859-1 when it names no charset; Home
 * lies beneath the other pages and follows a language switch there. */
export const CONTENT_FEED = {
  okOnly: true,
  headers: { Accept: 'application/json' },
  decoding: { unnamed: 'iso-8859-1' },
} as const;

/** A feed's items; UNREADABLE when the body is not a list. */
export function readFeedItems(body: string): Readout<FeedItem[]> {
  const list = parseList(body);
  return list ? feedItems(list) : UNREADABLE;
}
