import { decodeBody } from '../httpdecode';
import type { Decoding, Http, HttpResponse } from '../http.types';
import { RequestTimeout, requestSignal } from '../httptimeout';

/** an answer as text, or as the bytes a server sends (decoded the way the real service decodes them) */
type Answer = HttpResponse | (Omit<HttpResponse, 'body'> & { bytes: Uint8Array });
type Handler = Answer | Error | ((url: string, signal: AbortSignal) => Answer | Error | Promise<Answer | Error>);

/**
 * Answers by URL (exact, or the first registered prefix that matches) and records every request.
 * Like the real service it gives up after the request time-out, or when the caller's signal aborts.
 */
export class FakeHttp implements Http {
  readonly requests: { url: string; headers?: Record<string, string>; decoding?: Decoding }[] = [];
  /** addresses of the requests that were aborted (time-out or the caller's signal), in order */
  readonly aborted: string[] = [];
  private readonly routes: [string, Handler][] = [];
  /** requests that have not been answered yet, by `hold()` */
  private held: { resolve: () => void }[] = [];
  private holding = false;

  on(urlOrPrefix: string, answer: Handler): this {
    this.routes.unshift([urlOrPrefix, answer]);
    return this;
  }

  json(urlOrPrefix: string, data: unknown, status = 200): this {
    return this.on(urlOrPrefix, {
      status,
      body: JSON.stringify(data),
      contentType: 'application/json; charset=utf-8',
    });
  }

  /** Hold answers until `release()`; lets tests unmount or re-render before a reply. */
  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    const h = this.held;
    this.held = [];
    h.forEach((x) => x.resolve());
  }

  /** Requests for the address never get an answer (until the time-out). */
  hang(urlOrPrefix: string): this {
    return this.on(urlOrPrefix, () => new Promise<Answer>(() => undefined));
  }

  count(urlOrPrefix: string): number {
    return this.requests.filter((r) => r.url.startsWith(urlOrPrefix)).length;
  }

  async get(url: string, headers?: Record<string, string>, decoding?: Decoding, signal?: AbortSignal): Promise<HttpResponse> {
    this.requests.push(decoding ? { url, headers, decoding } : { url, headers });
    const req = requestSignal(signal);
    try {
      return await new Promise<HttpResponse>((resolve, reject) => {
        req.signal.addEventListener('abort', () => {
          this.aborted.push(url);
          // as fetch: an AbortError for the caller's abort
          reject(req.timedOut() ? new RequestTimeout() : new DOMException('The operation was aborted.', 'AbortError'));
        });
        this.answer(url, decoding, req.signal).then(resolve, reject);
      });
    } finally {
      req.done();
    }
  }

  private async answer(url: string, decoding: Decoding | undefined, signal: AbortSignal): Promise<HttpResponse> {
    if (this.holding) await new Promise<void>((resolve) => this.held.push({ resolve }));
    const route = this.routes.find(([k]) => url === k || url.startsWith(k));
    if (!route) throw new Error(`FakeHttp: no answer for ${url}`);
    const h = route[1];
    const answer = typeof h === 'function' ? await h(url, signal) : h;
    if (answer instanceof Error) throw answer;
    if ('bytes' in answer) {
      const { bytes, ...rest } = answer;
      return { ...rest, body: decodeBody(bytes, answer.contentType, decoding) };
    }
    return answer;
  }
}
