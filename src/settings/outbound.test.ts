/*
 * Covers the normal course of the outbound actions: which event is reported, which address goes to
 * the launcher, and when a message is shown. Each case builds its own fakes through setup, scripts
 * the launcher's answer where it matters, runs one action and compares the recorded lists. The
 * three answers 'opened', 'notOpened' and 'error' lead to different ends, and most cases are about
 * telling them apart.
 */
import { FakeAnalytics, FakeLauncher } from '../platform/testing';
import type { LaunchOutcome } from '../platform/launcher.types';
import { AnalyticsUtils } from './analyticsutils';
import { openApp, openEmail, openTel, openWeb } from './outbound';

/**
 * Each outcome pair holds the beginning of an address and the answer the launcher should give for
 * it. The notes array collects what notify receives, so an empty array means the user saw no
 * message.
 */
function setup(outcomes: [string, LaunchOutcome][] = []) {
  const analytics = new FakeAnalytics();
  const launcher = new FakeLauncher();
  launcher.outcomes = outcomes;
  const notes: string[] = [];
  // Stands in for the translator: the two failure keys are recognised by their first words, and
  // other keys come back unchanged.
  const t = (k: string) => (k.startsWith('Die Telefon') ? 'Could not open Tel app' : k.startsWith('Die E-Mail') ? 'Could not open Email app' : k);
  return { analytics, launcher, utils: new AnalyticsUtils(analytics), notes, notify: (s: string) => notes.push(s), t };
}

describe('openWeb', () => {
  it.each(['opened', 'notOpened', 'error'] as const)('reports, opens externally and shows nothing when %s', async (o) => {
    const x = setup([['https://', o]]);
    await openWeb(x.utils, x.launcher, '/winter/bergbahn/agb', 'https://resort.example/agb/');
    expect(x.analytics.events).toEqual([
      { name: 'zur_extern_url', params: { url: 'https://resort.example/agb/', von: '/winter/bergbahn/agb' } },
    ]);
    expect(x.launcher.opened).toEqual([{ kind: 'external', url: 'https://resort.example/agb/' }]);
    expect(x.notes).toEqual([]);
  });

  it('sends the event before asking the launcher, and still opens when analytics fails', async () => {
    const x = setup();
    const order: string[] = [];
    // The name is recorded before the throw, so the order list shows the event even though sending
    // it fails.
    x.analytics.logEvent = async (n) => {
      order.push(`event ${n}`);
      throw new Error('down');
    };
    // Taken before the method is replaced, since the replacement calls it and would otherwise call
    // itself; bind keeps the launcher as its this.
    const open = x.launcher.openExternal.bind(x.launcher);
    x.launcher.openExternal = async (u) => {
      order.push(`open ${u}`);
      return open(u);
    };
    // trackEvent logs the failed send once, and this keeps that one line out of the test output.
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    await openWeb(x.utils, x.launcher, 'Newsticker', 'https://a.example/');
    // The event comes first although nobody awaits it, because trackEvent calls logEvent
    // synchronously before openWeb reaches the launcher.
    expect(order).toEqual(['event zur_extern_url', 'open https://a.example/']);
  });
});

describe('openApp', () => {
  it('falls back to the web address only when the app link fails with an error', async () => {
    const x = setup([['fb://', 'error']]);
    await openApp(x.utils, x.launcher, '/burgermenu', 'fb://page/1', 'https://fb.example/p');
    // Both events carry the same origin, as openApp passes its own on to openWeb.
    expect(x.analytics.events).toEqual([
      { name: 'oeffne_app', params: { appurl: 'fb://page/1', von: '/burgermenu' } },
      { name: 'zur_extern_url', params: { url: 'https://fb.example/p', von: '/burgermenu' } },
    ]);
    expect(x.launcher.opened.map((o) => o.url)).toEqual(['fb://page/1', 'https://fb.example/p']);
  });

  // 'notOpened' is an answer and not a failure, so the web address stays unused here just as after
  // 'opened'.
  it.each(['opened', 'notOpened'] as const)('ends without fallback when the app link is %s', async (o) => {
    const x = setup([['fb://', o]]);
    await openApp(x.utils, x.launcher, '/', 'fb://page/1', 'https://fb.example/p');
    expect(x.analytics.events.map((e) => e.name)).toEqual(['oeffne_app']);
    expect(x.launcher.opened.map((o2) => o2.url)).toEqual(['fb://page/1']);
  });

  it('treats a launcher that throws as an error and falls back', async () => {
    const x = setup();
    // Rejects for the app link alone. The launch helper turns the rejection into 'error', which is
    // the one outcome that leads on to the web address.
    x.launcher.openExternal = jest.fn(async (u: string) => {
      if (u.startsWith('fb:')) throw new Error('no handler');
      return 'opened' as const;
    });
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    await openApp(x.utils, x.launcher, '/', 'fb://page/1', 'https://fb.example/p');
    expect(x.launcher.openExternal).toHaveBeenLastCalledWith('https://fb.example/p');
  });

  it('goes straight to the web with an empty app link', async () => {
    const x = setup();
    await openApp(x.utils, x.launcher, '/', '', 'https://news.example/letter');
    // No 'oeffne_app' event appears, because openApp hands over to openWeb before reporting
    // anything itself.
    expect(x.analytics.events).toEqual([
      { name: 'zur_extern_url', params: { url: 'https://news.example/letter', von: '/' } },
    ]);
  });
});

describe('openTel and openEmail', () => {
  it.each(['+43 000 12345 10', '140'])('dials %j unchanged', async (n) => {
    const x = setup();
    await openTel(x.utils, x.launcher, n, x.t, x.notify);
    expect(x.analytics.events).toEqual([{ name: 'tel', params: { Num: n } }]);
    // The spaces stay in the address: '+43 000 12345 10' becomes 'tel:+43 000 12345 10'.
    expect(x.launcher.opened).toEqual([{ kind: 'default', url: `tel:${n}` }]);
    expect(x.notes).toEqual([]);
  });

  it('shows the translated failure with a colon only when the phone app did not open', async () => {
    const x = setup([['tel:', 'notOpened']]);
    await openTel(x.utils, x.launcher, '140', x.t, x.notify);
    // The colon is added by openTel after translation, so it belongs neither to the key nor to the
    // translated text.
    expect(x.notes).toEqual(['Could not open Tel app:']);
  });

  it('writes a mail with empty subject and body, and says so when no mail app opens', async () => {
    const ok = setup();
    await openEmail(ok.utils, ok.launcher, 'info@marlhorn.example', ok.t, ok.notify);
    expect(ok.analytics.events).toEqual([{ name: 'email_schicken', params: { email: 'info@marlhorn.example' } }]);
    expect(ok.launcher.opened).toEqual([{ kind: 'default', url: 'mailto:info@marlhorn.example?subject=&body=' }]);
    expect(ok.notes).toEqual([]);
    // A second setup keeps the records of the successful mail out of the failing one.
    const no = setup([['mailto:', 'notOpened']]);
    await openEmail(no.utils, no.launcher, 'info@marlhorn.example', no.t, no.notify);
    expect(no.notes).toEqual(['Could not open Email app:']);
  });
});
