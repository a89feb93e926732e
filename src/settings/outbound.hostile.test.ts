/*
 * Feeds awkward link values to the outbound actions and looks at what the fake launcher and fake
 * analytics recorded. Fixed samples cover known schemes and odd spellings, and fast-check adds
 * generated text. Links for openWeb and the web fallback of openApp have to pass the scheme test,
 * whereas openTel and openEmail put a fixed scheme in front of the value.
 */
import * as fc from 'fast-check';

import { FakeAnalytics, FakeLauncher } from '../platform/testing';
import { AnalyticsUtils } from './analyticsutils';
import { openApp, openEmail, openTel, openWeb } from './outbound';

function setup() {
  const analytics = new FakeAnalytics();
  const launcher = new FakeLauncher();
  return { analytics, launcher, utils: new AnalyticsUtils(analytics) };
}

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase();

// Links as a hand-edited feed or a content page could carry them.
const HOSTILE = [
  'javascript:alert(document.cookie)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
  'intent:#Intent;action=android.settings.SETTINGS;end',
  'file:///data/data/app/shared_prefs/prefs.xml',
  'content://com.android.contacts/contacts',
  'market://details?id=com.evil',
  'sms:+430001234?body=abo',
  'fb://page/1',
  'blob:https://www.marlhorn.example/1',
  'about:blank',
  '//evil.test/',
  '',
];

describe('openWeb with hostile links', () => {
  // openWeb logs each refused link with console.debug, so the log is muted here and restored after
  // each case.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each(HOSTILE)('does not hand %j to the launcher and reports nothing', async (url) => {
    const x = setup();
    await openWeb(x.utils, x.launcher, 'Newsticker', url);
    expect(x.launcher.opened).toEqual([]);
    // The event is sent after the scheme test, so a refused link leaves no event either.
    expect(x.analytics.events).toEqual([]);
  });

  it.each(['https://www.marlhorn.example/a', 'HTTPS://x.example/', 'http://x.example/', ' https://x.example/ ', 'mailto:info@marlhorn.example', 'tel:+43 000 1'])(
    'still opens %j',
    async (url) => {
      const x = setup();
      await openWeb(x.utils, x.launcher, '/', url);
      // The link arrives exactly as given, outer spaces included, because trimming happens only
      // for the scheme test.
      expect(x.launcher.opened).toEqual([{ kind: 'external', url }]);
    },
  );

  it('for any text, whatever reaches the launcher is http(s), mail or phone', async () => {
    // Plain random strings seldom start with a scheme, so the second source joins a prefix, a
    // separator and random text, for example 'tel' + ':' + 'x'.
    const linkish = fc.oneof(
      fc.string(),
      fc.tuple(fc.constantFrom('http', 'https', 'HTTP', 'javascript', 'intent', 'file', 'data', 'tel', 'mailto', 'x-app', ' http', 'ht\ttp'), fc.constantFrom(':', '://', ''), fc.string()).map((p) => p.join('')),
    );
    // The property is asynchronous; without the await the test would end before a failing run
    // could be reported.
    await fc.assert(
      fc.asyncProperty(linkish, async (url) => {
        const x = setup();
        await openWeb(x.utils, x.launcher, '/', url);
        for (const o of x.launcher.opened) expect(['http', 'https', 'mailto', 'tel']).toContain(schemeOf(o.url));
      }),
    );
  });
});

describe('the other outbound actions with hostile values', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each(HOSTILE)('openApp does not fall back to %j', async (web) => {
    const x = setup();
    // The app link has to end in 'error', otherwise openApp returns before it looks at the web
    // address.
    x.launcher.outcomes = [['fb://', 'error']];
    await openApp(x.utils, x.launcher, '/burgermenu', 'fb://page/1', web);
    // One sample equals the app link itself; it is opened once as the app link and then refused as
    // a web address.
    expect(x.launcher.opened.map((o) => o.url)).toEqual(['fb://page/1']);
    expect(x.analytics.events.map((e) => e.name)).toEqual(['oeffne_app']);
  });

  it('openApp with an empty app link opens a hostile web address neither', async () => {
    const x = setup();
    await openApp(x.utils, x.launcher, '/', '', 'intent://x#Intent;end');
    expect(x.launcher.opened).toEqual([]);
  });

  it('a dialled number or mail address cannot change the scheme that is opened', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string(), fc.constantFrom(...HOSTILE)), async (value) => {
        const x = setup();
        await openTel(x.utils, x.launcher, value, (k) => k, () => undefined);
        await openEmail(x.utils, x.launcher, value, (k) => k, () => undefined);
        // The prefix stays in front even when the value brings its own scheme: 'about:blank'
        // becomes 'tel:about:blank'.
        expect(x.launcher.opened).toEqual([
          { kind: 'default', url: `tel:${value}` },
          { kind: 'default', url: `mailto:${value}?subject=&body=` },
        ]);
      }),
    );
  });
});
