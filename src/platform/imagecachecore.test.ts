import { looksLikePicture } from './imagecachecore';

const b = (...x: number[]) => new Uint8Array(x);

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
