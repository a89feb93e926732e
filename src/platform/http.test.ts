/*
 * Exercises http.get against a stubbed fetch, first for how bytes become text, then for how a
 * request ends when no answer comes. The decoding cases feed raw bytes with a content type that
 * names no charset, so the choice falls to the body's format or the caller's options. The time-out
 * cases run on fake timers and use stubs that settle only through the abort signal http.get hands
 * to fetch.
 */
import { http } from './http';

const enc = (s: string) => new TextEncoder().encode(s);
/**
 * One byte per character, so ü becomes the single byte 0xFC; this holds only for characters up to
 * U+00FF, as larger codes would wrap.
 */
const latin1 = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));

function answer(bytes: Uint8Array, contentType: string) {
  jest
    .spyOn(global, 'fetch')
    .mockResolvedValue(new Response(new Blob([bytes as Uint8Array<ArrayBuffer>]), { status: 200, headers: { 'content-type': contentType } }));
}
afterEach(() => jest.restoreAllMocks());

describe('http.get decodes by the format when no charset is named', () => {
  // The second row has ß as the single byte 0xDF, which is malformed as UTF-8, so it passes only
  // if the XML declaration is honoured.
  it.each([
    ['a departure board in UTF-8', enc('<Departure stop="Tannwies am Weißkarspitz"/>'), 'application/xml'],
    [
      'a departure board declared ISO-8859-1',
      latin1('<?xml version="1.0" encoding="ISO-8859-1"?><Departure stop="Tannwies am Weißkarspitz"/>'),
      'text/xml',
    ],
    ['a widget answer (JSON)', enc('{"stop":"Tannwies am Weißkarspitz"}'), 'application/json'],
  ])('%s', async (_label, bytes, contentType) => {
    answer(bytes, contentType);
    expect((await http.get('https://board.example/x')).body).toContain('Tannwies am Weißkarspitz');
  });

  // By its format this JSON body would be read as UTF-8 and the ü lost; the unnamed option is
  // looked at before the format.
  it('a content feed keeps ISO-8859-1 when asked to', async () => {
    answer(latin1('["Hütte"]'), 'application/json');
    expect((await http.get('https://content.example/f', undefined, { unnamed: 'iso-8859-1' })).body).toBe('["Hütte"]');
  });

  // With no XML declaration the body falls back to UTF-8, where a lone 0xFC is invalid. Without
  // fatal it would turn into a replacement character and the request would succeed.
  it('malformed UTF-8 fails a strict request', async () => {
    answer(latin1('<r t="ü"/>'), 'text/xml');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(http.get('https://cam.example/feed', undefined, { fatal: true })).rejects.toThrow();
  });
});

describe('http.get gives up on a request that does not answer', () => {
  // Fake timers have to be in place before http.get runs, because it starts its time-out timer on
  // being called.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // a server that never answers: the request ends only when its signal aborts
  function hang() {
    const signals: AbortSignal[] = [];
    jest.spyOn(global, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          const signal = init!.signal!;
          signals.push(signal);
          signal.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
        }),
    );
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    return signals;
  }

  it('aborts the request after 15 s and rejects with a time-out', async () => {
    const signals = hang();
    // Both outcomes are handled before the clock moves, so the rejection is not reported as
    // unhandled while the timers advance.
    const result = http.get('https://widget.example/x').then(
      () => 'answered',
      (e: Error) => e.name,
    );
    await jest.advanceTimersByTimeAsync(14_900);
    expect(signals[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(signals[0].aborted).toBe(true);
    expect(await result).toBe('RequestTimeout');
  });

  it('aborts at once when the caller gives up', async () => {
    const signals = hang();
    const caller = new AbortController();
    const result = http.get('https://widget.example/x', undefined, undefined, caller.signal).catch((e: Error) => e.name);
    // The request's own signal follows the caller's synchronously, hence the check without
    // waiting. The timer has not fired, so the original AbortError passes through instead of a
    // RequestTimeout.
    caller.abort();
    expect(signals[0].aborted).toBe(true);
    expect(await result).toBe('AbortError');
  });

  it('a body that stalls half-way fails at the time-out too', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The headers arrive at once and only the body hangs, which shows that the timer keeps running
    // until the body has been read.
    jest.spyOn(global, 'fetch').mockImplementation(async (_url, init) => {
      const signal = init!.signal!;
      const stalled = new Promise<ArrayBuffer>((_resolve, reject) =>
        signal.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError'))),
      );
      return { status: 200, headers: new Headers({ 'content-type': 'application/json' }), arrayBuffer: () => stalled } as Response;
    });
    const result = http.get('https://widget.example/x').catch((e: Error) => e.name);
    await jest.advanceTimersByTimeAsync(15_100);
    expect(await result).toBe('RequestTimeout');
  });
});
