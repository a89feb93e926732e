/*
 * Checks what the browser picture cache stores and hands out after a download. Each setup replaces
 * the browser globals and builds a new cache, so a load goes through fetch, the decoding check,
 * Cache Storage and an object address in turn, and put shows what was kept.
 */
import { createImageCache } from './imagecache.web';

// The browser store over stand-ins for fetch, Cache Storage and the picture decoder.
function setup(decodes: boolean, headers: Record<string, string> = {}) {
  const put = jest.fn(async (_key: string, _res: Response) => undefined);
  const g = globalThis as Record<string, unknown>;
  g.fetch = jest.fn(
    async () => new Response(new Blob([new Uint8Array([0xff, 0xd8, 0x00])], { type: 'image/jpeg' }), { headers }),
  );
  // match finds nothing, so every load has to fetch.
  g.caches = { open: async () => ({ match: async () => undefined, put }) };
  // The decoder stub decides whether the answer counts as a picture; the three bytes from fetch
  // are the same in both cases.
  g.createImageBitmap = jest.fn(async () => {
    if (!decodes) throw new Error('undecodable');
    return { close: () => undefined };
  });
  URL.createObjectURL = jest.fn(() => 'blob:picture');
  URL.revokeObjectURL = jest.fn();
  const cache = createImageCache({ now: () => new Date('2026-01-15T10:00:00+01:00') } as never);
  return { cache, put };
}

describe('browser picture cache', () => {
  it('keeps a picture that decodes', async () => {
    const { cache, put } = setup(true);
    await expect(cache.load('wcthumb-A', 'http://webcams.localhost/a.jpg', 1000)).resolves.toBe('blob:picture');
    expect(put).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing for an answer that is no picture, so the next load asks again', async () => {
    const { cache, put } = setup(false);
    await expect(cache.load('wcthumb-A', 'http://webcams.localhost/a.jpg', 1000)).rejects.toThrow(/not a picture/);
    expect(put).not.toHaveBeenCalled();
  });

  it("keeps the picture's Last-Modified as its own time", async () => {
    const { cache, put } = setup(true, { 'last-modified': 'Thu, 15 Jan 2026 08:50:00 GMT' });
    await cache.load('wcthumb-A', 'http://campics.localhost/a.jpeg', 1000);
    // 08:50 GMT is 09:50 at +01:00, ten minutes before the clock's 10:00, so it is accepted as a
    // time before the fetch.
    const taken = new Date('2026-01-15T09:50:00+01:00').getTime();
    expect(cache.takenAt('wcthumb-A')).toBe(taken);
    expect(put.mock.calls[0][1].headers.get('x-marlhorn-taken-at')).toBe(String(taken));
  });
});
