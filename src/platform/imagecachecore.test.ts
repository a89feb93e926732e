/*
 * Tests the picture rules shared by the platforms: telling a picture by its first bytes, reading
 * its own time from Last-Modified, and falling back to a kept picture when a fetch fails. The
 * cache cases use a fake clock and an in-memory store, where a picture is made stale by advancing
 * the clock and a fetch is made to fail by listing its address.
 */
import { looksLikePicture, takenAtOf } from './imagecachecore';
import { FakeClock } from './testing/clock';
import { FakeImageCache } from './testing/imagecache';

const b = (...x: number[]) => new Uint8Array(x);

// The two RIFF rows share their first eight bytes and differ in the last four, so the opening mark
// alone must not be enough. The empty row has to give false rather than throw.
it.each([
  ['JPEG', b(0xff, 0xd8, 0xff, 0xe0), true],
  ['PNG', b(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a), true],
  ['GIF', b(0x47, 0x49, 0x46, 0x38, 0x39, 0x61), true],
  ['WebP', b(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50), true],
  ['a RIFF that is not WebP', b(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45), false],
  ['an HTML error page', new TextEncoder().encode('<!doctype html>'), false],
  ['JSON', new TextEncoder().encode('{"error":1}'), false],
  ['nothing', b(), false],
])('%s → %s', (_n, head, ok) => {
  expect(looksLikePicture(head)).toBe(ok);
});

describe('StalenessImageCache', () => {
  const HOUR = 60 * 60 * 1000;
  const setup = () => {
    const clock = new FakeClock(new Date('2026-01-15T10:00:00+01:00'));
    return { clock, cache: new FakeImageCache(clock) };
  };

  it('hands out an old picture with its own time when a fresh one cannot be fetched', async () => {
    const { clock, cache } = setup();
    await cache.load('k', 'http://pic/1.jpg', HOUR);
    const first = cache.fetchedAt('k');
    expect(first).toBe(clock.now().getTime());
    // Two hours against a maximum age of one makes the kept picture stale, so the next load tries
    // to fetch.
    clock.advance(2 * HOUR);
    cache.memory.failing.add('http://pic/1.jpg');
    await expect(cache.load('k', 'http://pic/1.jpg', HOUR)).resolves.toContain('memory://');
    expect(cache.fetchedAt('k')).toBe(first);
    // The failed attempt counts as a download too, which proves the old picture was handed out
    // after a try and not simply taken as fresh.
    expect(cache.downloads).toHaveLength(2);
  });

  // The kept picture belongs to 1.jpg, so it may not stand in for 2.jpg under the same key, and
  // the fetch error reaches the caller.
  it('still fails without a picture of the same address', async () => {
    const { cache } = setup();
    await cache.load('k', 'http://pic/1.jpg', HOUR);
    cache.memory.failing.add('http://pic/2.jpg');
    await expect(cache.load('k', 'http://pic/2.jpg', HOUR)).rejects.toThrow();
  });
});

describe("a picture's own time", () => {
  const fetched = new Date('2027-01-15T09:00:00+01:00').getTime();
  // The fetch is at 08:00 GMT. A stamp of 08:05 is five minutes ahead and is kept as it stands,
  // while 08:20 is twenty minutes ahead and is dropped.
  it.each([
    ['an HTTP date', 'Fri, 15 Jan 2027 07:50:00 GMT', new Date('2027-01-15T08:50:00+01:00').getTime()],
    ['a clock a few minutes fast', 'Fri, 15 Jan 2027 08:05:00 GMT', new Date('2027-01-15T09:05:00+01:00').getTime()],
    ['no header', null, undefined],
    ['no date', 'yesterday', undefined],
    ['a time well after the fetch', 'Fri, 15 Jan 2027 08:20:00 GMT', undefined],
  ])('%s', (_, header, expected) => expect(takenAtOf(header, fetched)).toBe(expected));

  it('goes out with the picture, also when a kept one stands in for a failed fetch', async () => {
    const clock = new FakeClock(new Date('2027-01-15T09:00:00+01:00'));
    const cache = new FakeImageCache(clock);
    cache.memory.lastModified.set('http://pic/1.jpg', 'Fri, 15 Jan 2027 07:50:00 GMT');
    await cache.load('k', 'http://pic/1.jpg', 1000);
    expect(cache.takenAt('k')).toBe(new Date('2027-01-15T08:50:00+01:00').getTime());
    // Two seconds pass the one-second maximum age, so the next load needs the failing fetch and
    // falls back to the kept picture.
    clock.advance(2000);
    cache.memory.failing.add('http://pic/1.jpg');
    await cache.load('k', 'http://pic/1.jpg', 1000);
    expect(cache.takenAt('k')).toBe(new Date('2027-01-15T08:50:00+01:00').getTime());
    // No Last-Modified was set for this address, so its time stays undefined and nothing carries
    // over from the other key.
    await cache.load('other', 'http://pic/2.jpg', 1000);
    expect(cache.takenAt('other')).toBeUndefined();
  });
});
