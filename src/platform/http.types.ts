import type { Decoding } from './httpdecode';

export type { Decoding } from './httpdecode';

export interface HttpResponse {
  status: number;
  /** body decoded by the charset the content type names; when it names none, see `Decoding` */
  body: string;
  contentType: string | null;
}

/**
 * GET only; no retry. Rejects on a network failure, after REQUEST_TIMEOUT_MS (httptimeout.ts; the request is
 * aborted, so no late answer arrives), when `signal` aborts, and on malformed UTF-8 when the
 * decoding is `fatal`.
 */
export interface Http {
  get(url: string, headers?: Record<string, string>, decoding?: Decoding, signal?: AbortSignal): Promise<HttpResponse>;
}
