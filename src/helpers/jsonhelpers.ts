// The content site's JSON feeds (index.php?id=…&type=9820).
import { CONTENT_FEED_DECODING } from '../platform/httpdecode';
import type { Http } from '../platform/services';

/**
 * GETs a feed with "Accept: application/json". Status 200 with a JSON array gives the array;
 * any other status or a body that is not an array gives null. Network errors reach the caller.
 */
async function getJson(http: Http, url: string): Promise<unknown[] | null> {
  const res = await http.get(url, { Accept: 'application/json' }, CONTENT_FEED_DECODING);
  if (res.status !== 200) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(res.body);
  } catch {
    return null;
  }
  return Array.isArray(parsed) ? parsed : null;
}

export const JsonHelpers = { getJson };
