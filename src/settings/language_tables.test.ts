/*
 * Compares the lookup tables with their lists, the configured hosts and the paragraphs the screens
 * use as keys. Nothing is mocked, so a change to the real configuration can fail these tests too.
 * The totals fit together: 52 addresses and 180 texts make 232 English keys, and a key listed
 * twice would leave fewer.
 */
import { englishAddresses, englishTexts, LanguageEn } from './language_en';
import { germanTexts, LanguageDe } from './language_de';
import { paragraphs } from './paragraphs';
import { config } from '../config';
import { pages } from './addresses';

describe('translation tables', () => {
  it('hold 232 English entries (52 addresses, 180 texts) and 33 German ones, none lost to a duplicate key', () => {
    expect(englishAddresses).toHaveLength(52);
    expect(englishTexts).toHaveLength(180);
    expect(Object.keys(LanguageEn.translation)).toHaveLength(232);
    expect(germanTexts).toHaveLength(33);
    expect(Object.keys(LanguageDe.translation)).toHaveLength(33);
  });

  it.each([
    ['de', ' Geöffnete\n  Anlangen', ' Geöffnete\n  Anlagen'],
    ['en', 'Pisten', 'Slopes'],
  ])('shows %s texts without typos or German words: %j', (lang, key, text) => {
    // The spaces and the line break belong to the first key; trimming them would miss the entry.
    expect((lang === 'de' ? LanguageDe : LanguageEn).translation[key]).toBe(text);
  });

  it('keys every address as a complete address of a configured host', () => {
    const hosts = Object.values(config.endpoints);
    for (const [de, en] of englishAddresses) {
      // The slash after the host keeps out a longer host name that merely begins alike.
      expect(hosts.some((h) => de.startsWith(`${h}/`))).toBe(true);
      expect(en === config.funslopeEnUrl || hosts.some((h) => en.startsWith(`${h}/`))).toBe(true);
    }
  });

  it('maps the funslope page to the configured English address and the berghuetten page to the second host', () => {
    expect(LanguageEn.translation[pages.funslopeContent]).toBe(config.funslopeEnUrl);
    expect(LanguageEn.translation[pages.berghuetten]).toBe(
      `${config.endpoints.content2}/en/marlhorn-bergbahninfo-en/marlhorn-bergbahn-berghuetten-en/`,
    );
  });

  it('has an English text for each of the long paragraphs under the very key screens use', () => {
    for (const key of Object.values(paragraphs)) {
      // A missing entry is undefined and fails here too; the pattern wants at least 61 characters
      // on one line.
      expect(LanguageEn.translation[key]).toMatch(/^[A-Z].{60,}$/);
      expect(LanguageDe.translation[key]).toBeUndefined();
    }
  });
});
