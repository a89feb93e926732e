import { KeyValuePreferences } from './preferencestore';
import { MemoryBackend } from './testing/preferences';

async function openWith(raw: Record<string, string>) {
  const backend = new MemoryBackend(raw);
  return { backend, store: await KeyValuePreferences.open(backend) };
}

describe('preferences store', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('reads each type back after a reopen', async () => {
    const { backend, store } = await openWith({});
    await store.setString('lang', 'en');
    await store.setBool('firstTime', false);
    await store.setStringList('pn_topics', ['pn-general']);
    const again = await KeyValuePreferences.open(backend);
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
    const { store } = await openWith({ [key]: raw, displaySocialMedia: 'false' });
    expect(read(store)).toBeUndefined();
    expect(store.getBool('displaySocialMedia')).toBe(false);
    expect(console.warn).toHaveBeenCalled();
  });

  it('writing one key never touches another, and a list read is a copy', async () => {
    const { backend, store } = await openWith({ lang: '"de"', pn_topics: '["pn-general"]' });
    await store.setBool('displayUserTopics', false);
    expect(backend.raw.get('lang')).toBe('"de"');
    store.getStringList('pn_topics')!.push('mutated');
    expect(store.getStringList('pn_topics')).toEqual(['pn-general']);
  });
});
