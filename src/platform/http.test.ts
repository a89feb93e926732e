/*
 * Runs http.get against a stubbed fetch that answers with chosen bytes and a content type without
 * a charset, then checks the decoded text or the rejection.
 */
import { http } from './http';

const enc = (s: string) => new TextEncoder().encode(s);
/**
 * One byte per character, so ü becomes 0xfc; this works only up to U+00FF, as larger codes would
 * wrap.
 */
const latin1 = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));

function answer(bytes: Uint8Array, contentType: string) {
  jest
    .spyOn(global, 'fetch')
    .mockResolvedValue(new Response(new Blob([bytes as Uint8Array<ArrayBuffer>]), { status: 200, headers: { 'content-type': contentType } }));
}
afterEach(() => jest.restoreAllMocks());

describe('http.get decodes by the format when no charset is named', () => {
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

  it('a content feed keeps ISO-8859-1 when asked to', async () => {
    answer(latin1('["Hütte"]'), 'application/json');
    expect((await http.get('https://content.example/f', undefined, { unnamed: 'iso-8859-1' })).body).toBe('["Hütte"]');
  });

  it('malformed UTF-8 fails a strict request', async () => {
    // XML without a declaration is read as UTF-8, where the byte 0xfc is invalid, so the strict
    // decoding throws.
    answer(latin1('<r t="ü"/>'), 'text/xml');
    // http.get logs the failure before rethrowing it; this keeps the line out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(http.get('https://cam.example/feed', undefined, { fatal: true })).rejects.toThrow();
  });
});
