import { decodeBody } from '../httpdecode';
import type { Decoding, Http, HttpResponse } from '../http.types';

/** an answer as text, or as the bytes a server sends (decoded the way the real service decodes them) */
type Answer = HttpResponse | (Omit<HttpResponse, 'body'> & { bytes: Uint8Array });
type Handler = Answer | Error | ((url: string) => Answer | Error | Promise<Answer | Error>);

/** Answers by URL (exact, or the first registered prefix that matches) and records every request. */
export class FakeHttp implements Http {
  readonly requests: { url: string; headers?: Record<string, string>; decoding?: Decoding }[] = [];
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

  count(urlOrPrefix: string): number {
    return this.requests.filter((r) => r.url.startsWith(urlOrPrefix)).length;
  }

  async get(url: string, headers?: Record<string, string>, decoding?: Decoding): Promise<HttpResponse> {
    this.requests.push(decoding ? { url, headers, decoding } : { url, headers });
    if (this.holding) await new Promise<void>((resolve) => this.held.push({ resolve }));
    const route = this.routes.find(([k]) => url === k || url.startsWith(k));
    if (!route) throw new Error(`FakeHttp: no answer for ${url}`);
    const h = route[1];
    const answer = typeof h === 'function' ? await h(url) : h;
    if (answer instanceof Error) throw answer;
    if ('bytes' in answer) {
      const { bytes, ...rest } = answer;
      return { ...rest, body: decodeBody(bytes, answer.contentType, decoding) };
    }
    return answer;
  }
}
