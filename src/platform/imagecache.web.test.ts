/*
 * Loads pictures through the browser cache with its globals replaced, and checks that an answer is
 * stored only if it decodes.
 */
import { createImageCache } from './imagecache.web';

// The browser store over stand-ins for fetch, Cache Storage and the picture decoder.
function setup(decodes: boolean) {
  const put = jest.fn(async () => undefined);
  const g = globalThis as Record<string, unknown>;
  g.fetch = jest.fn(async () => new Response(new Blob([new Uint8Array([0xff, 0xd8, 0x00])], { type: 'image/jpeg' })));
  // match finds nothing, so each load misses the cache and goes on to fetch.
  g.caches = { open: async () => ({ match: async () => undefined, put }) };
  // This outcome decides the case, not the bytes above: a rejection makes fetchAndStore throw
  // before it reaches put.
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
    // No older picture is kept for this key, so there is nothing to fall back on and the error
    // reaches the caller.
    await expect(cache.load('wcthumb-A', 'http://webcams.localhost/a.jpg', 1000)).rejects.toThrow(/not a picture/);
    expect(put).not.toHaveBeenCalled();
  });
});
