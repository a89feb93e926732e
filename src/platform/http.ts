import type { Decoding, Http, HttpResponse } from './http.types';
import { RequestTimeout, requestSignal } from './httptimeout';
import { decodeBody, redactUrl } from './httpdecode';

export type { Http, HttpResponse } from './http.types';
export { REQUEST_TIMEOUT_MS, RequestTimeout } from './httptimeout';

// fetch's text() always decodes UTF-8; read the bytes and decode by the declared charset.
// The abort covers the body as well: a body that stalls half-way fails at the time-out too.
export const http = {
  async get(url: string, headers?: Record<string, string>, decoding?: Decoding, signal?: AbortSignal): Promise<HttpResponse> {
    const req = requestSignal(signal);
    try {
      const res = await fetch(url, { method: 'GET', headers, signal: req.signal });
      const contentType = res.headers.get('content-type');
      const bytes = new Uint8Array(await res.arrayBuffer());
      return { status: res.status, body: decodeBody(bytes, contentType, decoding), contentType };
    } catch (e) {
      const err = req.timedOut() ? new RequestTimeout() : e;
      console.log(`http: GET ${redactUrl(url)} failed: ${String(err)}`);
      throw err;
    } finally {
      req.done();
    }
  },
} satisfies Http;
