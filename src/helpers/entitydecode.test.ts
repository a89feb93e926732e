import { decodeHTML } from 'entities/decode';

import { decodeCommon } from './entitydecode';

// The names of HTML's entity table, as a plain list (the package keeps them only as a packed trie).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HTML_ENTITIES } = require('@xmldom/xmldom/lib/entities') as { HTML_ENTITIES: Record<string, string> };

describe('decodeCommon', () => {
  const names = Object.keys(HTML_ENTITIES);
  // every name and every start of one: a start may itself be a name sent without its ";"
  const prefixes = [...new Set(names.flatMap((n) => [...n].map((_, i) => n.slice(0, i + 1))))];

  it('has the whole table, which the package decodes', () => {
    expect(names.length).toBeGreaterThan(2000);
    expect(names.filter((n) => decodeHTML(`&${n};`) !== HTML_ENTITIES[n])).toEqual([]);
  });

  it('decodes as decodeHTML does, or leaves the text to it, for every name and prefix in any context', () => {
    const wrong: string[] = [];
    for (const n of prefixes) {
      for (const text of [`&${n}`, `&${n};`, `&${n}x;`, `&${n}=`, `a &${n} b`, `&${n}&amp;`, `x&${n};;&#228;`]) {
        const got = decodeCommon(text);
        if (got !== undefined && got !== decodeHTML(text)) wrong.push(text);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('decodes every code point, decimal and hex, as decodeHTML does', () => {
    const wrong: number[] = [];
    for (let cp = 0; cp <= 0x110010; cp++) {
      for (const text of [`&#${cp};`, `&#x${cp.toString(16)};`, `&#X${cp.toString(16).toUpperCase()};`]) {
        const got = decodeCommon(text);
        if (got === undefined || got !== decodeHTML(text)) wrong.push(cp);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['Tom & Jerry', 'Tom & Jerry'],
    ['a&', 'a&'],
    ['&&amp;', '&&'],
    ['Gr&uuml;&szlig;e &ndash; 5&deg;C', 'Grüße – 5°C'],
    ['&quot;Rodeln&quot;&nbsp;&amp;&nbsp;mehr', '"Rodeln"\u00a0&\u00a0mehr'],
    ['&#8222;Hütte&#8220; &#x2013; 12 &euro;', '„Hütte“ – 12 €'],
    ['&#; &#x; &#xg;', undefined],
    ['&amp', undefined],
    // a name without ";" is for the table, even where it starts none: the package reads some of
    // those differently from the rest ("&Ocy b" is "Áb", "&eta=" is "ë")
    ['/map?lang=de&season=winter', undefined],
    ['&notit;', undefined],
    ['&hearts;', undefined],
    ['&#00000065;', undefined],
  ])('%j → %j', (text, want) => {
    expect(decodeCommon(text)).toBe(want);
    if (want !== undefined) expect(decodeHTML(text)).toBe(want);
  });
});

describe('before the full table has come', () => {
  const load = () => {
    let mod: typeof import('./entitydecode') | undefined;
    jest.isolateModules(() => {
      jest.doMock('./entitytable', () => ({ startTable: undefined }));
      mod = jest.requireActual('./entitydecode');
    });
    jest.dontMock('./entitytable');
    return mod!;
  };

  it('asks for the table only for texts the common names cannot decode, and then decodes them', () => {
    const m = load();
    expect(m.needsEntityTable('Gr&uuml;&szlig;e &#8211; &amp; mehr')).toBe(false);
    expect(m.decodeEntities('Gr&uuml;&szlig;e')).toBe('Grüße');
    expect(m.needsEntityTable('&hearts; &amp;')).toBe(true);
    // without the table such a text stays as sent rather than half decoded
    expect(m.decodeEntities('&hearts; &amp;')).toBe('&hearts; &amp;');
    m.setEntityTable(decodeHTML);
    expect(m.needsEntityTable('&hearts; &amp;')).toBe(false);
    expect(m.decodeEntities('&hearts; &amp;')).toBe('♥ &');
  });
});
