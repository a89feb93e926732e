// A damaged or foreign value under one preference key must fall back to that key's default,
// leave every other stored choice as it was, and never stop the app from starting.
import { main, type AppCore } from '../main';
import { KeyValuePreferences } from '../platform/preferencestore';
import { createTestServices, MemoryBackend } from '../platform/testing';
import { ALL_PREF_KEYS } from '../settings/prefkeys';

/** The raw text each key holds after the guest made non-default choices. */
const CHOSEN: Record<string, string> = {
  lang: '"en"',
  pn_topics: '["pn-general"]',
  displayUserLanguages: 'false',
  displaySocialMedia: 'false',
  displayUserTopics: 'false',
  firstTime: 'false',
};

/**
 * Field names equal the preference keys, so a test can swap the expected value of one key by its
 * name.
 */
type Reading = {
  lang: string;
  pn_topics: string[];
  displayUserLanguages: boolean;
  displaySocialMedia: boolean;
  displayUserTopics: boolean;
  firstTime: boolean;
};

/**
 * Reads the choices from the app's state objects and not from the store, so the tests judge what
 * the running app would use.
 */
const readChoices = (core: AppCore): Reading => ({
  lang: core.languageState.language,
  pn_topics: core.pushState.subscribedTopics,
  displayUserLanguages: core.languageState.displayUserLanguages,
  displaySocialMedia: core.languageState.displaySocialMedia,
  displayUserTopics: core.pushState.displayUserTopics,
  firstTime: core.pushState.isFirstTime,
});

/**
 * CHOSEN after parsing. Each value differs from its counterpart in DEFAULTS, so a choice that is
 * lost, or a default that is missing, shows up in the comparison.
 */
const CHOSEN_READING: Reading = {
  lang: 'en',
  pn_topics: ['pn-general'],
  displayUserLanguages: false,
  displaySocialMedia: false,
  displayUserTopics: false,
  firstTime: false,
};

/** Defaults of a first start on a German device. */
const DEFAULTS: Reading = {
  lang: 'de',
  pn_topics: [],
  displayUserLanguages: true,
  displaySocialMedia: true,
  displayUserTopics: true,
  firstTime: true,
};

/**
 * Starts the app core on a backend holding exactly `raw` (text as it lies on the device); the store
 * reads the keys the app start names.
 */
async function startWith(raw: Record<string, string>, locale = 'de') {
  // The backend is returned as well, so a test can compare its raw text after the start or feed it
  // into a second start, which plays a restart of the app.
  const backend = new MemoryBackend(raw);
  const base = await createTestServices({ locale });
  // main passes in the keys it wants read. The test services are spread first so that the real
  // KeyValuePreferences over this backend replaces their own preferences.
  const core = await main(
    async (keys) => ({ ...base, preferences: await KeyValuePreferences.open(backend, keys), backend }),
    async () => undefined,
  );
  return { core, backend, services: core.services };
}

// Not JSON at all, or JSON of another shape than the key's.
const NOT_JSON = ['', '{not json', 'en', '["pn-general"', 'tru', '\u0000\uFFFD'];
/**
 * These parse without error, so only a check of the type can reject them. '"false"' is a string
 * and not a boolean, and in '["pn-general",1]' one wrong element discards the whole list: the
 * expected result is the empty default, not the one good topic.
 */
const WRONG_TYPES: Record<string, string[]> = {
  lang: ['42', 'true', 'null', '["en"]', '{"lang":"en"}'],
  pn_topics: ['"pn-general"', '["pn-general",1]', '[null]', '{"0":"pn-general"}', '7', 'true', 'null'],
  displayUserLanguages: ['"false"', '0', '1', 'null', '[]', '{}'],
  displaySocialMedia: ['"false"', '0', 'null', '[false]'],
  displayUserTopics: ['"false"', '0', 'null', '{"v":false}'],
  firstTime: ['"false"', '0', 'null', '[false]'],
};

/**
 * Pairs each key with the six unparsable texts and its own wrong types: "lang" gets 6 + 5 = 11
 * cases, and all six keys together 66.
 */
const CASES: [string, string][] = Object.keys(CHOSEN).flatMap((key) =>
  [...NOT_JSON, ...WRONG_TYPES[key]].map((raw): [string, string] => [key, raw]),
);

describe('stored choices survive damaged preferences', () => {
  beforeEach(() => {
    // Silences the console during these starts; afterEach puts the real methods back.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('an empty store starts with every default', async () => {
    const { core } = await startWith({});
    expect(readChoices(core)).toEqual(DEFAULTS);
  });

  it('a full store starts with every stored choice', async () => {
    // Two further entries lie beside the choices, to show that they do not disturb the reading of
    // the others.
    const { core } = await startWith({ ...CHOSEN, canshowmountaincart: 'true', unknownKey: '{"x":1}' });
    expect(readChoices(core)).toEqual(CHOSEN_READING);
  });

  it('a store where every key is damaged starts with every default', async () => {
    // Alternates the damage by position: "lang" at 0 gets '[1,2]', valid JSON of the wrong shape,
    // "pn_topics" at 1 gets text that does not parse, and so on.
    const raw = Object.fromEntries(Object.keys(CHOSEN).map((k, i) => [k, i % 2 ? '{broken' : '[1,2]']));
    const { core } = await startWith(raw);
    expect(readChoices(core)).toEqual(DEFAULTS);
  });

  it.each(CASES)('%s holding %j reads its default and the other keys keep their values', async (key, raw) => {
    const { core } = await startWith({ ...CHOSEN, [key]: raw });
    // Only the damaged key changes to its default. A reader that gave up on the whole store after
    // one bad value would fail here, because the other five must still hold the chosen values.
    const expected = { ...CHOSEN_READING, [key]: DEFAULTS[key as keyof Reading] };
    expect(readChoices(core)).toEqual(expected);
  });

  it.each([
    ['en-GB', 'en'],
    ['fr-FR', 'de'],
    ['de-AT', 'de'],
  ])('a damaged "lang" falls back to the device-locale rule (%s → %s)', async (locale, expected) => {
    // The default of "lang" depends on the device: an English locale gives "en", while French,
    // like German, gives "de".
    const { core } = await startWith({ ...CHOSEN, lang: '{oops' }, locale);
    expect(core.languageState.language).toBe(expected);
    // Checks that the texts follow the fallback as well, not just the language code.
    expect(core.languageState.translate('Heute')).toBe(expected === 'en' ? 'Today' : 'Heute');
  });

  it('start-up never rewrites or deletes what is on the device, damaged or not', async () => {
    const raw = { ...CHOSEN, pn_topics: '{broken', firstTime: '"false"' };
    const { backend } = await startWith(raw);
    // Compares the raw text, so a fallback has to stay in memory: writing the defaults back would
    // destroy a value that is merely unreadable to this reader.
    expect(Object.fromEntries(backend.raw)).toEqual(raw);
  });

  it('a damaged key can be written again, and the new value survives a restart with the others', async () => {
    // Both damaged keys start from their defaults, an empty list and true. Subscribing and closing
    // the section then bring them to the values in CHOSEN_READING, while the other four keys were
    // stored correctly from the start.
    const { core, backend } = await startWith({ ...CHOSEN, pn_topics: '["pn-general",{}]', displaySocialMedia: '"no"' });
    await core.pushState.subscribeTo('pn-general', () => undefined, (k) => k);
    core.languageState.displaySocialMedia = false;
    // The assignment above gives no promise to wait for, so one timer turn lets pending writes
    // reach the backend before its text is copied.
    await new Promise((r) => setTimeout(r, 0));
    const again = await startWith(Object.fromEntries(backend.raw));
    expect(readChoices(again.core)).toEqual(CHOSEN_READING);
  });
});

describe('a device store that cannot be read', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // e.g. browser storage blocked by the user's privacy settings: reading it throws
  const unreadable = (): MemoryBackend => {
    // Holds non-default choices, so the expected defaults can only come from the failed read and
    // not from an empty store.
    const b = new MemoryBackend(CHOSEN);
    b.multiGet = async () => {
      throw new Error('SecurityError: storage is disabled');
    };
    return b;
  };

  it('still starts, with every default', async () => {
    // Opening must not reject even though multiGet throws; a rejection here would end the test
    // before main runs.
    const store = await KeyValuePreferences.open(unreadable(), ALL_PREF_KEYS);
    const services = { ...(await createTestServices()), preferences: store };
    const core = await main(
      async () => services,
      async () => undefined,
    );
    expect(readChoices(core)).toEqual(DEFAULTS);
  });

  // e.g. storage busy at start: the first read throws, later ones work
  const failsOnce = (raw: Record<string, string>): MemoryBackend => {
    const b = new MemoryBackend(raw);
    // Keeps the original method, bound to its object, before the property is replaced; later reads
    // go through it.
    const multiGet = b.multiGet.bind(b);
    let failed = false;
    b.multiGet = async (keys) => {
      if (failed) return multiGet(keys);
      failed = true;
      throw new Error('storage busy');
    };
    return b;
  };
  // Gives the store time to read again and write after an action, since not every action returns a
  // promise.
  const settle = () => new Promise((r) => setTimeout(r, 10));
  const noop = () => undefined;
  const same = (k: string) => k;
  // Two topics are stored, so adding or leaving one shows whether the stored list was used.
  // Working from the empty list in memory, subscribing to "pn-weather" would store that topic
  // alone and lose both others.
  const STORED = { ...CHOSEN, pn_topics: '["pn-general","pn-events"]' };

  // Columns: key, label, the guest's action, the raw text expected under that key, and the topics
  // expected after a restart.
  it.each<[string, string, (core: AppCore) => unknown, string, string[]]>([
    ['lang', 'a language switch', (c) => c.languageState.changeLanguage('de'), '"de"', ['pn-general', 'pn-events']],
    [
      'pn_topics',
      'a topic subscribed',
      (c) => c.pushState.subscribeTo('pn-weather', noop, same),
      '["pn-general","pn-events","pn-weather"]',
      ['pn-general', 'pn-events', 'pn-weather'],
    ],
    [
      'pn_topics',
      'a topic left',
      (c) => c.pushState.unSubscribeFrom('pn-events', noop, same),
      '["pn-general"]',
      ['pn-general'],
    ],
    [
      'displayUserLanguages',
      'the language section opened',
      (c) => (c.languageState.displayUserLanguages = true),
      'true',
      ['pn-general', 'pn-events'],
    ],
    [
      'displaySocialMedia',
      'the social-media section opened',
      (c) => (c.languageState.displaySocialMedia = true),
      'true',
      ['pn-general', 'pn-events'],
    ],
    [
      'displayUserTopics',
      'the topic section opened',
      (c) => (c.pushState.displayUserTopics = true),
      'true',
      ['pn-general', 'pn-events'],
    ],
    ['firstTime', 'the tutorial shown', (c) => (c.pushState.isFirstTime = false), 'false', ['pn-general', 'pn-events']],
  ])('%s: %s after a read that failed once stores only that choice', async (key, _what, act, raw, topicsAfter) => {
    const backend = failsOnce(STORED);
    const store = await KeyValuePreferences.open(backend, ALL_PREF_KEYS);
    const services = { ...(await createTestServices()), preferences: store };
    const core = await main(
      async () => services,
      async () => undefined,
    );
    // Confirms that the app really runs on defaults at this point, while the backend still holds
    // the guest's choices.
    expect(readChoices(core)).toEqual(DEFAULTS);
    // Some actions set what memory already holds: the language is "de" and the sections are open
    // by default. They must be stored all the same, because the device holds something else.
    await act(core);
    await settle();
    // The whole store is compared: the acted key has its new text and the rest is untouched.
    // Saving the defaults from memory along with the choice would fail here.
    expect(Object.fromEntries(backend.raw)).toEqual({ ...STORED, [key]: raw });
    // the stored list is shown once it has been read again
    if (key === 'pn_topics') expect(core.pushState.subscribedTopics).toEqual(topicsAfter);
    // The second start uses a backend that reads normally, so it shows what the guest finds next
    // time.
    const again = await startWith(Object.fromEntries(backend.raw));
    expect(again.core.pushState.subscribedTopics).toEqual(topicsAfter);
  });
});
