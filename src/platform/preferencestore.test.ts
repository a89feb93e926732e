/*
 * Checks the preferences store over an in-memory backend whose raw strings the tests can set and
 * inspect. Values lie there as JSON text, so 42 without inner quotes is a number and reads as
 * absent where a string belongs. Opening reads the preference keys, after which the getters answer
 * without waiting. When that first read fails, a list change has to read the backend again before
 * it may write; the flaky backend of the last group plays that failure.
 */
import { LIVE_CACHE_KEY } from '../helpers/livecache';
import { ALL_PREF_KEYS } from '../settings/prefkeys';
import { INBOX_KEY } from './messaging.inbox';
import { KeyValuePreferences } from './preferencestore';
import { MemoryBackend } from './testing/preferences';

/**
 * raw is given as stored JSON text. The backend is returned too, so a test can look past the store
 * at what was really written.
 */
async function openWith(raw: Record<string, string>) {
  const backend = new MemoryBackend(raw);
  return { backend, store: await KeyValuePreferences.open(backend, ALL_PREF_KEYS) };
}

describe('preferences store', () => {
  // Damaged values are reported through console.warn; the mock keeps the output quiet and lets
  // tests check the calls.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('reads each type back after a reopen', async () => {
    const { backend, store } = await openWith({});
    await store.setString('lang', 'en');
    await store.setBool('firstTime', false);
    await store.updateStringList('pn_topics', () => ['pn-general']);
    // A second store over the same backend sees what was written through, not what the first one
    // holds in memory.
    const again = await KeyValuePreferences.open(backend, ALL_PREF_KEYS);
    expect(again.getString('lang')).toBe('en');
    expect(again.getBool('firstTime')).toBe(false);
    expect(again.getStringList('pn_topics')).toEqual(['pn-general']);
  });

  it.each([
    ['corrupt JSON', 'lang', '{not json', (s: KeyValuePreferences) => s.getString('lang')],
    ['a number where a string belongs', 'lang', '42', (s: KeyValuePreferences) => s.getString('lang')],
    ['a string where a bool belongs', 'firstTime', '"false"', (s: KeyValuePreferences) => s.getBool('firstTime')],
    ['a list with a number in it', 'pn_topics', '["a",1]', (s: KeyValuePreferences) => s.getStringList('pn_topics')],
    [
      'an object where a list belongs',
      'pn_topics',
      '{"0":"a"}',
      (s: KeyValuePreferences) => s.getStringList('pn_topics'),
    ],
  ])('%s reads as absent and keeps the other keys', async (_n, key, raw, read) => {
    // displaySocialMedia is a sound neighbour in the same backend: one damaged value must not cost
    // the others.
    const { store } = await openWith({ [key]: raw, displaySocialMedia: 'false' });
    expect(read(store)).toBeUndefined();
    expect(store.getBool('displaySocialMedia')).toBe(false);
    expect(console.warn).toHaveBeenCalled();
  });

  it('reads only the preference keys, never the live-data cache or the push stand-ins beside them', async () => {
    const backend = new MemoryBackend({
      lang: '"en"',
      pn_topics: '["pn-general"]',
      [LIVE_CACHE_KEY]: JSON.stringify({ clientState: { queries: [] }, pad: 'x'.repeat(100_000) }),
      demo_push_client: 'c0ffee-1234',
      [INBOX_KEY]: '[]',
    });
    const reads = jest.spyOn(backend, 'multiGet');
    // The mock may still hold calls from earlier tests, and the last check needs a count from
    // zero.
    jest.mocked(console.warn).mockClear();
    const store = await KeyValuePreferences.open(backend, ALL_PREF_KEYS);
    const asked = reads.mock.calls.flatMap(([keys]) => keys);
    // Sorted because the order of the keys does not matter; a missing, extra or doubled key still
    // fails.
    expect([...asked].sort()).toEqual([...ALL_PREF_KEYS].sort());
    expect(store.getString('lang')).toBe('en');
    expect(store.getStringList('pn_topics')).toEqual(['pn-general']);
    // the push client id is not JSON: read by the store, it would be logged as damaged
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('writing one key never touches another, and a list read is a copy', async () => {
    const { backend, store } = await openWith({ lang: '"de"', pn_topics: '["pn-general"]' });
    await store.setBool('displayUserTopics', false);
    expect(backend.raw.get('lang')).toBe('"de"');
    // Changes the returned array; if the store handed out its own list, the next read would show
    // 'mutated'.
    store.getStringList('pn_topics')!.push('mutated');
    expect(store.getStringList('pn_topics')).toEqual(['pn-general']);
  });

  describe('after a read that failed at start', () => {
    /** A backend holding `raw` whose first `failures` reads throw. */
    const flaky = (raw: Record<string, string>, failures = 1) => {
      const backend = new MemoryBackend(raw);
      // Bound before multiGet is replaced, so the wrapper can still reach the real read.
      const multiGet = backend.multiGet.bind(backend);
      let left = failures;
      backend.multiGet = async (keys) => {
        // Counts down with each call: with failures at 1 the read at open throws and the next goes
        // through, while Infinity never runs out.
        if (left-- > 0) throw new Error('SecurityError: storage is disabled');
        return multiGet(keys);
      };
      return backend;
    };

    it('a list change is applied to the stored list, read again, not to the defaults', async () => {
      const backend = flaky({ pn_topics: '["pn-general","pn-events"]', lang: '"en"' });
      const store = await KeyValuePreferences.open(backend, ALL_PREF_KEYS);
      // Opening does not reject when its read fails; the list is merely unknown.
      expect(store.getStringList('pn_topics')).toBeUndefined();
      // Applied to an empty list instead, the change would write 'pn-weather' alone and lose the
      // two stored topics.
      await expect(store.updateStringList('pn_topics', (l) => [...l, 'pn-weather'])).resolves.toEqual([
        'pn-general',
        'pn-events',
        'pn-weather',
      ]);
      expect(backend.raw.get('pn_topics')).toBe('["pn-general","pn-events","pn-weather"]');
      // the other keys are readable now as well
      expect(store.getString('lang')).toBe('en');
    });

    it('a value written before the re-read is not put back by it', async () => {
      const backend = flaky({ lang: '"en"', pn_topics: '[]' });
      const store = await KeyValuePreferences.open(backend, ALL_PREF_KEYS);
      // Written while the first read has failed; the re-read made for the list change below must
      // leave 'de' in place.
      await store.setString('lang', 'de');
      await store.updateStringList('pn_topics', (l) => [...l, 'pn-general']);
      expect(store.getString('lang')).toBe('de');
      expect(backend.raw.get('lang')).toBe('"de"');
    });

    it('while the store stays unreadable a list is never written', async () => {
      const backend = flaky({ pn_topics: '["pn-general","pn-events"]' }, Infinity);
      const store = await KeyValuePreferences.open(backend, ALL_PREF_KEYS);
      // This change ignores the list it is given and is refused all the same: without a successful
      // read nothing may replace the two stored topics.
      await expect(store.updateStringList('pn_topics', () => ['pn-weather'])).rejects.toThrow(/not written/);
      expect(backend.raw.get('pn_topics')).toBe('["pn-general","pn-events"]');
    });

    it('changes made at the same time all land, over one re-read', async () => {
      const backend = flaky({ pn_topics: '["pn-general"]' });
      const store = await KeyValuePreferences.open(backend, ALL_PREF_KEYS);
      // Spied on after the open, so the failed read at the start is not counted.
      const reads = jest.spyOn(backend, 'multiGet');
      // Each change has to build on the result of the one before. Three changes that all started
      // from ['pn-general'] would overwrite each other and leave just one of a, b and c.
      await Promise.all(['a', 'b', 'c'].map((t) => store.updateStringList('pn_topics', (l) => [...l, t])));
      expect(JSON.parse(backend.raw.get('pn_topics')!)).toEqual(['pn-general', 'a', 'b', 'c']);
      expect(reads).toHaveBeenCalledTimes(1);
    });
  });
});
