import type { Http, HttpResponse } from '../http.types';

type Handler = HttpResponse | Error | ((url: string) => HttpResponse | Error | Promise<HttpResponse | Error>);

/** Answers by URL (exact, or the first registered prefix that matches) and records every request. */
export class FakeHttp implements Http {
  readonly requests: { url: string; headers?: Record<string, string> }[] = [];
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

  async get(url: string, headers?: Record<string, string>): Promise<HttpResponse> {
    this.requests.push({ url, headers });
    if (this.holding) await new Promise<void>((resolve) => this.held.push({ resolve }));
    const route = this.routes.find(([k]) => url === k || url.startsWith(k));
    if (!route) throw new Error(`FakeHttp: no answer for ${url}`);
    const h = route[1];
    const answer = typeof h === 'function' ? await h(url) : h;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
