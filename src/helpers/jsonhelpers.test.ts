/*
 * Drives getJson through a fake HTTP service that is given one answer per address, covering the
 * request it sends, the answers it turns into null, and the failures it passes on.
 */
import { FakeHttp } from '../platform/testing';
import { JsonHelpers } from './jsonhelpers';

const URL_ = 'http://content.localhost:8787/index.php?id=2663&type=9820';

describe('JsonHelpers.getJson', () => {
  it('asks for JSON and gives the array of a 200 answer', async () => {
    const http = new FakeHttp().json(URL_, [{ title: 'A' }, { title: 'B' }]);
    expect(await JsonHelpers.getJson(http, URL_)).toEqual([{ title: 'A' }, { title: 'B' }]);
    expect(http.requests).toEqual([
      { url: URL_, headers: { Accept: 'application/json' }, decoding: { unnamed: 'iso-8859-1' } },
    ]);
  });

  it.each([
    ['200 with an object', 200, '{"title":"A"}'],
    ['200 with malformed JSON', 200, '[{"title":'],
    ['200 with an empty body', 200, ''],
    ['404 with an array', 404, '[1]'],
    ['500', 500, 'oops'],
  ])('gives null for %s', async (_n, status, body) => {
    // Status and body are judged separately: '[1]' is a valid array and still gives null under
    // 404, while a 200 needs a body that parses to an array.
    const http = new FakeHttp().on(URL_, { status, body, contentType: 'application/json' });
    expect(await JsonHelpers.getJson(http, URL_)).toBeNull();
  });

  it('lets a network error reach the caller', async () => {
    const http = new FakeHttp().on(URL_, new Error('offline'));
    await expect(JsonHelpers.getJson(http, URL_)).rejects.toThrow('offline');
  });

  it('reads a Latin-1 body that names no charset', async () => {
    // The single byte 0xfc is ü in Latin-1 but never valid in UTF-8, so this passes only if the
    // unnamed-charset rule reaches the decoder.
    const bytes = Uint8Array.from([0x5b, 0x22, 0x48, 0xfc, 0x74, 0x74, 0x65, 0x22, 0x5d]); // ["Hütte"] in Latin-1
    const http = new FakeHttp().on(URL_, { status: 200, bytes, contentType: 'application/json' });
    expect(await JsonHelpers.getJson(http, URL_)).toEqual(['Hütte']);
  });
});
