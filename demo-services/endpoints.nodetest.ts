/*
 * Checks endpointOf against addresses written out by hand, and checks that no rule is listed under
 * two endpoints. Because the addresses are literals and the rules are built from the app's
 * configuration, a changed feed id or path there makes a case fail here. No server is started:
 * each address is only split into its parts and looked up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { endpointOf, ENDPOINT_RULES } from './endpoints.ts';

/**
 * Splits an address into the three arguments endpointOf takes. The rules hold hosts without the
 * .localhost ending, so it is cut here too: content.localhost:8787 gives "content", as hostname
 * leaves out the port.
 */
const of = (address: string) => {
  const u = new URL(address);
  return endpointOf(u.hostname.replace(/\.localhost$/, ''), u.pathname, u.searchParams);
};

describe('fault rules by endpoint', () => {
  // German and English addresses as the app sends them
  const cases: [string, string][] = [
    ['feed.news', 'http://content.localhost:8787/index.php?id=2663&type=9820'],
    ['feed.news', 'http://content.localhost:8787/index.php?id=2664&type=9820&L=1'],
    ['feed.skibus', 'http://content.localhost:8787/index.php?id=2667&type=9820'],
    ['feed.skibus', 'http://content.localhost:8787/index.php?id=2668&type=9820'],
    ['feed.skichallenge', 'http://content.localhost:8787/index.php?id=3152&type=9820'],
    ['feed.skichallenge', 'http://content.localhost:8787/index.php?id=3153&type=9820'],
    ['feed.tariffbuttons', 'http://content.localhost:8787/index.php?id=3725&type=9820'],
    ['feed.tariffbuttons', 'http://content.localhost:8787/index.php?id=3726&type=9820'],
    ['feed.warnings', 'http://content.localhost:8787/index.php?id=2661&type=9820&stoerung=1&L=1'],
    ['feed.events', 'http://content.localhost:8787/index.php?id=2662&type=9820&L=1'],
    ['widget.getWetter', 'http://widget.localhost:8787/widget/?token=t&call=getWetter&lang=en'],
    ['webview.page', 'http://content.localhost:8787/tannwies/tannwies-ort/tannwies-ort-restaurants/?L=0&mobileApp=1'],
    ['webview.page', 'http://content.localhost:8787/en/tannwies/tannwies-ort-en/tannwies-ort-restaurants-en/?L=1&mobileApp=1'],
    ['webcam.videos', 'http://camfeed.localhost:8787/video/42.mp4'],
    ['webcam.videos', 'http://webcams.localhost:8787/cams/12345/videos/12345_fullHD.mp4'],
  ];
  for (const [endpoint, address] of cases) {
    it(`${address} belongs to ${endpoint}`, () => assert.equal(of(address), endpoint));
  }

  it('tells feeds apart: no address falls under two endpoints', () => {
    const seen = new Map<string, string>();
    for (const [name, rules] of Object.entries(ENDPOINT_RULES)) {
      for (const r of rules) {
        // A Map compares objects by identity, so the rule's JSON text serves as the key. Equal
        // rules give equal texts because ruleOf always builds them in the order host, path, query.
        const key = JSON.stringify(r);
        assert.equal(seen.get(key), undefined, `${key} is in ${seen.get(key)} and ${name}`);
        seen.set(key, name);
      }
    }
    // Host, path and type fit a feed here, but no rule names this id, so the answer must be null.
    assert.equal(of('http://content.localhost:8787/index.php?id=9999&type=9820'), null);
  });
});
