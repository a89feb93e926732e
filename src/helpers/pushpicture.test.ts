/*
 * A table of image values with the exact picture each one must give, from the two built-in assets
 * through upload paths to full addresses. All cases share one set of options, and single fields
 * are replaced where season or language matters.
 */
import { pushPicture } from './pushpicture';

/**
 * contentBase is plain http, so upload paths load only because the same origin is also listed in
 * trustedOrigins. Dropping it from the list would turn those cases into 'none'.
 */
const opts = {
  season: 'winter' as const,
  language: 'de',
  contentBase: 'http://content.localhost:8787',
  trustedOrigins: ['http://content.localhost:8787'],
};

describe('push message picture', () => {
  // The upload prefix is 22 characters long and the length test is strict, so 23 characters are
  // the shortest path that gets contentBase in front. The blob case with the content origin
  // reports that very origin when parsed; the protocol check has to come before the origin
  // comparison, or it would count as a network picture.
  it.each([
    [
      'empty → seasonal header',
      '',
      opts,
      { kind: 'asset', path: 'assets/pushnachrichten_header_winter.jpg', fit: 'cover' },
    ],
    [
      'empty in summer',
      '',
      { ...opts, season: 'sommer' as const },
      { kind: 'asset', path: 'assets/pushnachrichten_header_sommer.jpg', fit: 'cover' },
    ],
    ['tutorial in German', 'pntutorial', opts, { kind: 'asset', path: 'assets/pn_tutorial_de.jpg', fit: 'width' }],
    [
      'tutorial in English',
      'pntutorial',
      { ...opts, language: 'en' },
      { kind: 'asset', path: 'assets/pn_tutorial_en.jpg', fit: 'width' },
    ],
    [
      'upload path gets the content site in front',
      '/fileadmin/user_upload/a.jpg',
      opts,
      { kind: 'network', uri: 'http://content.localhost:8787/fileadmin/user_upload/a.jpg' },
    ],
    [
      'upload path of 23 characters',
      '/fileadmin/user_upload/',
      opts,
      { kind: 'network', uri: 'http://content.localhost:8787/fileadmin/user_upload/' },
    ],
    // exactly the prefix stays unchanged, and a bare path cannot be loaded
    ['bare prefix of 22 characters', '/fileadmin/user_upload', opts, { kind: 'none' }],
    ['https picture', 'https://cdn.example/p.jpg', opts, { kind: 'network', uri: 'https://cdn.example/p.jpg' }],
    ['plain http from elsewhere', 'http://evil.example/p.jpg', opts, { kind: 'none' }],
    [
      'http from a configured origin',
      'http://content.localhost:8787/p.jpg',
      opts,
      { kind: 'network', uri: 'http://content.localhost:8787/p.jpg' },
    ],
    ['script address', 'javascript:alert(1)', opts, { kind: 'none' }],
    ['data address', 'data:image/png;base64,AAAA', opts, { kind: 'none' }],
    ['no address at all', 'kein bild', opts, { kind: 'none' }],
    ['blob address of a trusted origin', 'blob:http://content.localhost:8787/8d3f', opts, { kind: 'none' }],
    ['blob address of an https origin', 'blob:https://cdn.example/8d3f', opts, { kind: 'none' }],
    ['data address naming a trusted origin', 'data:http://content.localhost:8787/p.jpg', opts, { kind: 'none' }],
  ])('%s', (_name, image, o, expected) => {
    expect(pushPicture(image, o)).toEqual(expected);
  });
});
