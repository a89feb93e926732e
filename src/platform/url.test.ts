// The web-view allow list compares origins; these are the URL parsing rules it relies on, checked
// against both implementations the app runs with: the browser's and the one Expo installs on Android.
import { URL as NativeURL } from 'whatwg-url-minimum';

describe.each([
  ['global URL', URL],
  ['Android URL', NativeURL as unknown as typeof URL],
])('%s origins', (_name, URL) => {
  it.each([
    ['https://Example.ORG/path', 'https://example.org'],
    ['https://example.org:443/a', 'https://example.org'],
    ['https://example.org:8443/a', 'https://example.org:8443'],
    ['https://user:pw@example.org/', 'https://example.org'],
    ['https://example.org@evil.example/', 'https://evil.example'],
    ['https://example.org./', 'https://example.org.'],
    ['http://example.org/', 'http://example.org'],
    ['https://exämple.org/', 'https://xn--exmple-cua.org'],
    ['https://a.b%2e/', 'https://a.b.'],
  ])('%s has origin %s', (url, origin) => {
    expect(new URL(url).origin).toBe(origin);
  });

  it('gives an opaque origin for schemes without hosts', () => {
    expect(new URL('javascript:alert(1)').origin).toBe('null');
    expect(new URL('data:text/html,hi').origin).toBe('null');
  });
});
