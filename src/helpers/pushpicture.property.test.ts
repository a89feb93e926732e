/*
 * Random image values, many of them glued together from schemes, hosts and short tails, go through
 * pushPicture, and the kind of the result is checked against the loading rule. A second property
 * covers plain-http hosts outside the configured origins.
 */
import * as fc from 'fast-check';

import { pushPicture } from './pushpicture';

const trusted = ['http://content.localhost:8787', 'https://www.marlhorn.example'];
const opts = {
  season: 'winter' as const,
  language: 'de',
  contentBase: 'http://content.localhost:8787',
  trustedOrigins: trusted,
};

/**
 * Port 8788 differs from a configured origin by the port alone, while "user@" leaves the origin
 * unchanged, because user details are not part of it.
 */
const imageish = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc
    .tuple(
      fc.constantFrom(
        'http://',
        'https://',
        'HTTP://',
        'javascript:',
        'data:image/png;base64,',
        'file:///',
        '//',
        '/fileadmin/user_upload',
        '',
      ),
      fc.constantFrom(
        '',
        'evil.example',
        'content.localhost:8787',
        'content.localhost:8788',
        'user@content.localhost:8787',
        'www.marlhorn.example',
      ),
      fc.string({ maxLength: 12 }),
    )
    .map((p) => p.join('')),
);

describe('push picture from any image value', () => {
  it('never throws; a network picture is https or from a configured origin, else none', () => {
    fc.assert(
      fc.property(imageish, (image) => {
        const pic = pushPicture(image, opts);
        if (pic.kind === 'network') {
          // An address that does not parse throws here and fails the property too.
          const u = new URL(pic.uri);
          expect(u.protocol === 'https:' || trusted.some((o) => new URL(o).origin === u.origin)).toBe(true);
        }
        if (pic.kind === 'asset') expect(['', 'pntutorial']).toContain(image);
      }),
      { numRuns: 1000 },
    );
  });

  it('a plain-http picture from anywhere else is never loaded', () => {
    const host = fc.stringMatching(/^[a-z]{1,10}\.(test|example|com)$/);
    fc.assert(
      fc.property(host, fc.string({ maxLength: 10 }), (h, path) => {
        expect(pushPicture(`http://${h}/${path}`, opts)).toEqual({ kind: 'none' });
      }),
    );
  });
});
