/*
 * Performs a GET and returns the status, the content type and a body decoded from the raw bytes.
 */
import type { Decoding, Http, HttpResponse } from './http.types';
import { decodeBody, redactUrl } from './httpdecode';

export type { Http, HttpResponse } from './http.types';

// fetch's text() always decodes UTF-8; read the bytes and decode by the declared charset.
export const http = {
  async get(url: string, headers?: Record<string, string>, decoding?: Decoding): Promise<HttpResponse> {
    // Decoding is inside the try as well, so malformed text under fatal is logged and rethrown
    // like a network failure.
    try {
      const res = await fetch(url, { method: 'GET', headers });
      const contentType = res.headers.get('content-type');
      const bytes = new Uint8Array(await res.arrayBuffer());
      return { status: res.status, body: decodeBody(bytes, contentType, decoding), contentType };
    } catch (e) {
      console.log(`http: GET ${redactUrl(url)} failed: ${String(e)}`);
      throw e;
    }
  },
} satisfies Http;
