// The browser analytics log: what the journeys read, bounded so a long session does not grow with it.
import { useFakeWindow } from '../testing/fakewindow';
import { analytics } from './analytics.web';

/**
 * Has to equal `KEPT_EVENTS` in the log's module, which is not exported.
 */
const KEPT = 1000;

type Page = { __marlhornEvents?: { name: string; params: Record<string, string> }[] };

describe('browser analytics log', () => {
  const page = useFakeWindow<Page>();

  it('keeps a copy of each event in order', async () => {
    const params = { seite: '/webcams' };
    await analytics.logEvent('seite_wechsel', params);
    // Changing the object after the call must not reach the log, so the first event is still
    // expected with `/webcams`.
    params.seite = '/changed';
    await analytics.logEvent('sprache_aendern', { lang: 'en' });
    expect(page().__marlhornEvents).toEqual([
      { name: 'seite_wechsel', params: { seite: '/webcams' } },
      { name: 'sprache_aendern', params: { lang: 'en' } },
    ]);
  });

  it('keeps the latest 1000 events, dropping the oldest', async () => {
    // Logs 1005 events, numbered 0 to 1004. The oldest five drop out, which leaves `/5` first and
    // `/1004` last.
    for (let i = 0; i < KEPT + 5; i++) await analytics.logEvent('seite_wechsel', { seite: `/${i}` });
    const log = page().__marlhornEvents!;
    expect(log).toHaveLength(KEPT);
    expect(log[0].params.seite).toBe('/5');
    expect(log[KEPT - 1].params.seite).toBe(`/${KEPT + 4}`);
  });
});
