/*
 * Covers the way from a webcam feed's XML to a playable entry in the table. videoAddressOf picks
 * the address from the markup and gives null when there is none it may use, but throws when the
 * markup itself is broken. The second group runs whole feeds through FakeHttp: feedsOf names the
 * entries to load, the answer is decoded and read, and setVideo writes the result back at the same
 * index. There a failed reading has to end as UNREADABLE or as a rejection before the reader,
 * never as an address.
 */
import { FakeHttp } from '../platform/testing';
import { feedsOf, setVideo, startTags, videoAddressOf, webcamFeed, type WebcamTable } from './webcamfeed';
import { UNREADABLE } from './unreadable';

describe('videoAddressOf', () => {
  it.each<[string, string, string | null]>([
    ['no pci with t="25"', '<d><pci t="24" v="https://cdn/x.mp4"/><pci v="https://cdn/y.mp4"/></d>', null],
    ['no pci at all', '<?xml version="1.0"?><d><cam/></d>', null],
    [
      'http upgraded to https, every occurrence',
      '<d><pci t="25" v="http://cdn/a.mp4?fallback=http://b/c"/></d>',
      'https://cdn/a.mp4?fallback=https://b/c',
    ],
    ['https kept', "<d><pci t='25' v='https://cdn/a.mp4'/></d>", 'https://cdn/a.mp4'],
    [
      'at any depth, the last match wins',
      '<r><x><pci t="25" v="https://1.mp4"/></x><y><z><pci t="25" v="https://2.mp4"></pci><pci t="26" v="https://3.mp4"/></z></y></r>',
      'https://2.mp4',
    ],
    [
      'the five entities decoded',
      '<d><pci t="25" v="https://cdn/v.mp4?a=1&amp;b=&quot;2&quot;&apos;&lt;&gt;"/></d>',
      'https://cdn/v.mp4?a=1&b="2"\'<>',
    ],
    ['badly nested but tag-wise sound', '<a><b><pci t="25" v="https://n.mp4"/></a></b><c>', 'https://n.mp4'],
    [
      'comments, CDATA and doctype skipped',
      '<!DOCTYPE d><d><!-- <pci t="25" v="https://c.mp4"/> --><![CDATA[<pci t="25" v="https://d.mp4"/>]]><pci t="25" v="https://e.mp4"/></d>',
      'https://e.mp4',
    ],
    ['a namespaced pci does not count', '<d><x:pci t="25" v="https://ns.mp4"/></d>', null],
    // only https is played; the last match decides, an earlier good one does not stand in
    ['a script address', '<d><pci t="25" v="javascript:alert(1)"/></d>', null],
    ['a file address', '<d><pci t="25" v="file:///sdcard/x.mp4"/></d>', null],
    ['a content address', '<d><pci t="25" v="content://media/external/video/1"/></d>', null],
    ['a data address', '<d><pci t="25" v="data:video/mp4;base64,AAAA"/></d>', null],
    ['a blob address', '<d><pci t="25" v="blob:https://cdn/1"/></d>', null],
    ['upper-case HTTP is not upgraded', '<d><pci t="25" v="HTTP://cdn/a.mp4"/></d>', null],
    ['no address at all', '<d><pci t="25" v="kein video"/></d>', null],
    ['the last one is bad', '<d><pci t="25" v="https://1.mp4"/><pci t="25" v="ftp://cdn/2.mp4"/></d>', null],
  ])('%s', (_label, xml, expected) => {
    expect(videoAddressOf(xml)).toBe(expected);
  });

  // A demo build keeps http on the local services' names; everything else still must become https.
  it.each<[string, string, string | null]>([
    ['a demo service', 'http://camfeed.localhost:8787/video/42.mp4', 'http://camfeed.localhost:8787/video/42.mp4'],
    ['localhost itself', 'http://localhost:8787/v.mp4', 'http://localhost:8787/v.mp4'],
    ['a look-alike host', 'http://camfeed.localhost.evil.example/v.mp4', 'https://camfeed.localhost.evil.example/v.mp4'],
    ['a host ending in localhost without a dot', 'http://evillocalhost/v.mp4', 'https://evillocalhost/v.mp4'],
    ['credentials before a local name', 'http://localhost@evil.example/v.mp4', 'https://localhost@evil.example/v.mp4'],
    ['an outside host', 'http://cdn.cams.example/a.mp4', 'https://cdn.cams.example/a.mp4'],
    ['https on a local name', 'https://camfeed.localhost:8787/v.mp4', 'https://camfeed.localhost:8787/v.mp4'],
  ])('with local http allowed: %s', (_label, address, expected) => {
    const xml = `<d><pci t="25" v="${address}"/></d>`;
    expect(videoAddressOf(xml, { localHttp: true })).toBe(expected);
    // without it, a local http address is upgraded like any other
    expect(videoAddressOf(xml)).toBe(address.replace('http://', 'https://'));
  });

  // Broken markup throws even when a usable `pci` came earlier, as in the truncated and the
  // unterminated-comment rows, so half a feed never yields a video.
  it.each([
    ['truncated inside a tag', '<d><pci t="25" v="https://cdn/a.mp4"/><pci t="25" v="http'],
    ['unquoted attribute', '<d><pci t=25 v="https://a.mp4"/></d>'],
    ['unterminated comment', '<d><pci t="25" v="https://a.mp4"/><!-- '],
    ['stray <', '<d> 1 < 2 </d>'],
  ])('throws on %s', (_label, xml) => {
    expect(() => videoAddressOf(xml)).toThrow();
  });

  // Start tags come in document order with either kind of quote, a self-closing tag counts as one,
  // and end tags add nothing.
  it('gives attributes of start tags', () => {
    expect(startTags('<a x="1"><b y=\'2\' /></a>')).toEqual([
      { name: 'a', attributes: { x: '1' } },
      { name: 'b', attributes: { y: '2' } },
    ]);
  });
});

describe('reading the feeds of the xml entries', () => {
  // A function, because setVideo changes the table in place and each caller needs its own arrays.
  // The four arrays run in parallel: position 1 in each describes the same entry. Entry 3 is of
  // type xml but has no address, so feedsOf must leave it out.
  const table = (): WebcamTable => ({
    urls: ['https://portal/?id=1', 'https://feed/a', 'https://feed/b', '', 'https://portal/v.mp4'],
    types: ['website', 'xml', 'xml', 'xml', 'video'],
    titles: ['A', 'B', 'C', 'D', 'E'],
    thumbnails: ['', '', '', '', ''],
  });
  const xmlBody = (body: string, contentType: string | null = 'text/xml') => ({ status: 200, body, contentType });
  // the bytes a server sends: the fake decodes them as the HTTP service does
  const xmlBytes = (bytes: number[] | string, contentType: string | null = 'text/xml') => ({
    status: 200,
    bytes: typeof bytes === 'string' ? new TextEncoder().encode(bytes) : Uint8Array.from(bytes),
    contentType,
  });
  // Gives one number per character, which is the Latin-1 byte as long as the code is at most 255.
  // "ü" becomes the single byte 0xFC, which is not valid UTF-8 by itself.
  const latin1 = (s: string) => Array.from(s, (c) => c.charCodeAt(0));

  // what the screen does with one feed's answer
  const readFeed = async (http: FakeHttp, url: string) =>
    webcamFeed.read(webcamFeed.text(await http.get(url, undefined, webcamFeed.decoding)));

  it('names the feeds of the xml entries with an address; a read video makes its entry a video entry', async () => {
    const t = table();
    expect(feedsOf(t)).toEqual([
      { index: 1, url: 'https://feed/a' },
      { index: 2, url: 'https://feed/b' },
    ]);
    const http = new FakeHttp().on('https://feed/a', xmlBody('<r><pci t="25" v="http://cdn/a.mp4"/></r>'));
    const video = await readFeed(http, 'https://feed/a');
    // Also narrows the type: past this line `video` is a text and can go to setVideo.
    if (video === UNREADABLE) throw new Error('the feed names a video');
    setVideo(t, 1, video);
    // Only entry 1 changes, and its address and type change together. Entry 2 was not read, so it
    // stays an xml entry with its feed address.
    expect(t.urls).toEqual(['https://portal/?id=1', 'https://cdn/a.mp4', 'https://feed/b', '', 'https://portal/v.mp4']);
    expect(t.types).toEqual(['website', 'video', 'xml', 'xml', 'video']);
  });

  // The first two rows fail on the markup, the last two on the bytes. All four hold a `pci` with
  // an address, so a reader that was too lenient would show up as a returned text.
  it.each([
    ['malformed XML', xmlBody('<r><pci t="25" v="http://cdn/a.mp4"/><pci t="25" v=')],
    ['no pci with t="25"', xmlBody('<r><pci t="1" v="http://cdn/a.mp4"/></r>')],
    // bytes that are not UTF-8 (a Latin-1 "ü" alone) under no charset and no declaration
    ['malformed UTF-8', xmlBytes(latin1('<r title="M\u00fcnchen"><pci t="25" v="http://cdn/a.mp4"/></r>'))],
    ['malformed UTF-8 declared as UTF-8', xmlBytes(latin1('<?xml version="1.0" encoding="UTF-8"?><r t="\u00fc"><pci t="25" v="http://cdn/a.mp4"/></r>'))],
  ])('reads no video on %s', async (_label, answer) => {
    const http = new FakeHttp().on('https://feed/a', answer);
    // text that is not UTF-8 throws before the reader; markup without a video is unreadable
    expect(await readFeed(http, 'https://feed/a').catch(() => UNREADABLE)).toBe(UNREADABLE);
  });

  // All rows must give the same address from different bytes: "ü" is 0xC3 0xBC in the UTF-8 rows
  // and 0xFC in the ISO-8859-1 row, where only the XML declaration tells how to read it.
  it.each([
    ['UTF-8 when neither charset nor declaration names one', xmlBytes('<r><pci t="25" v="https://cdn/m\u00fcnchen.mp4"/></r>')],
    [
      'by the XML declaration when no charset is named',
      xmlBytes(latin1('<?xml version="1.0" encoding="ISO-8859-1"?><r><pci t="25" v="https://cdn/m\u00fcnchen.mp4"/></r>'), 'application/xml'),
    ],
    ['by a named charset', xmlBytes('<r><pci t="25" v="https://cdn/m\u00fcnchen.mp4"/></r>', 'text/xml; charset=utf-8')],
  ])('decodes a feed %s', async (_label, answer) => {
    const http = new FakeHttp().on('https://feed/a', answer);
    expect(await readFeed(http, 'https://feed/a')).toBe('https://cdn/münchen.mp4');
    // The request has to carry this option, because bytes that do not fit the encoding must fail
    // and not slip into an address as replacement characters.
    expect(http.requests[0].decoding).toEqual({ fatal: true });
  });
});
