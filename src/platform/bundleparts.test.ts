// The stand-ins metro.config.js hands some packages in place of a whole index: each must hold
// everything asked of it, and the same thing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Two levels above `src/platform`, the folder that holds both `src` and `node_modules`.
 */
const ROOT = join(__dirname, '..', '..');

/**
 * Walks the folder tree and returns the full paths that `keep` accepts. Nested `node_modules` and
 * `__tests__` folders are skipped by the name of the child, so a walk may still start inside
 * `node_modules`, as the one for the renderer does.
 */
function filesUnder(dir: string, keep: (f: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return name === 'node_modules' || name === '__tests__' ? [] : filesUnder(p, keep);
    return keep(p) ? [p] : [];
  });
}

/** Names taken from a package's index: `import { a, type B } from 'pkg'` and `_pkg.a` after `require("pkg")`. */
function namesTaken(files: string[], pkg: string): Set<string> {
  const names = new Set<string>();
  // `[^}]*` also matches line breaks, so an import spread over several lines is found. `import
  // type { … }` does not match, because only white space may stand before the brace.
  const esm = new RegExp(`import\\s+\\{([^}]*)\\}\\s+from\\s+['"]${pkg}['"]`, 'g');
  // Has no `g` flag, so `exec` starts at the beginning of each file's text instead of resuming
  // where the last match ended.
  const cjs = new RegExp(`var (_\\w+) = require\\("${pkg}"\\)`);
  for (const f of files) {
    const text = readFileSync(f, 'utf8');
    for (const m of text.matchAll(esm)) {
      for (const item of m[1]!.split(',')) {
        const s = item.trim();
        // Types vanish at run time, so the parts need not hold them. A renamed import counts under
        // its exported name: `Button as B` adds `Button`.
        if (s && !s.startsWith('type ')) names.add(s.split(/\s+as\s+/)[0]!);
      }
    }
    const binding = cjs.exec(text)?.[1];
    // With `var _ramda = require("ramda")` the binding is `_ramda`, and a later `_ramda.pipe` adds
    // `pipe`.
    if (binding) for (const m of text.matchAll(new RegExp(`${binding}\\.(\\w+)`, 'g'))) names.add(m[1]!);
  }
  return names;
}

/** Every name taken is in the parts module, as the same value the package's index gives. */
function expectSameValues(taken: Set<string>, parts: Record<string, unknown>, whole: Record<string, unknown>) {
  // The check for undefined is needed because a name missing from both modules would otherwise
  // compare as equal. Putting the name in the compared object makes a failure say which one is
  // wrong.
  for (const name of taken)
    expect({ name, same: parts[name] !== undefined && parts[name] === whole[name] }).toEqual({ name, same: true });
}

/**
 * Test files are left out, so a name that only a test imports does not have to be in the parts.
 */
const appFiles = () => filesUnder(join(ROOT, 'src'), (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));

describe('ramda for the HTML renderer', () => {
  const files = filesUnder(
    join(ROOT, 'node_modules', '@native-html'),
    (f) => /\.(js|tsx?)$/.test(f) && !f.endsWith('.d.ts'),
  );
  const parts = jest.requireActual<Record<string, unknown>>('./ramdaparts');
  const ramda = jest.requireActual<Record<string, unknown>>('ramda');

  it('holds every function the renderer takes from the index, as ramda itself', () => {
    const taken = namesTaken(files, 'ramda');
    // If the patterns stopped matching, the set would be empty and the loop over it would pass
    // without checking anything.
    expect(taken.size).toBeGreaterThan(0);
    expectSameValues(taken, parts, ramda);
  });
});

describe('Paper for the app', () => {
  const files = appFiles();
  const parts = jest.requireActual<Record<string, unknown>>('./paperparts');
  const paper = jest.requireActual<Record<string, unknown>>('react-native-paper');

  it('holds every value the app imports from Paper', () => {
    const taken = namesTaken(files, 'react-native-paper');
    // Guards against an empty set, as above, with a name the app is known to import.
    expect(taken).toContain('Button');
    // Compares only the kind of value, not its identity as for ramda and the router. A missing
    // part shows up as `undefined` against `function` or `object`.
    for (const name of taken) expect([name, typeof parts[name]]).toEqual([name, typeof paper[name]]);
  });

  it('gives the same MD2 light theme', () => {
    expect(parts.MD2LightTheme).toEqual(paper.MD2LightTheme);
  });

  it("holds every palette colour Paper's shadow takes, with the palette's value", () => {
    // The names are read from the text of Paper's own file, so a colour it starts to use after an
    // update is checked as well.
    const shadow = readFileSync(join(ROOT, 'node_modules/react-native-paper/lib/module/styles/shadow.js'), 'utf8');
    const taken = new Set([...shadow.matchAll(/MD2Colors\.(\w+)/g)].map((m) => m[1]!));
    const palette = jest.requireActual<Record<string, string>>('./paperpalette');
    const full = paper.MD2Colors as Record<string, string>;
    expect(taken.size).toBeGreaterThan(0);
    for (const name of taken) expect([name, palette[name]]).toEqual([name, full[name]]);
  });
});

describe('expo-router for the app', () => {
  const files = appFiles();
  const parts = jest.requireActual<Record<string, unknown>>('./routerparts');
  const router = jest.requireActual<Record<string, unknown>>('expo-router');

  it('holds every value the app imports from the router, as the router itself', () => {
    const taken = namesTaken(files, 'expo-router');
    expect(taken).toContain('Stack');
    // Here identity counts: the parts must hand out the router's own objects, not lookalikes.
    expectSameValues(taken, parts, router);
  });
});

describe('entities for the HTML serializer', () => {
  // the serializer's own (older) copy, which it would use without the redirect
  const own = jest.requireActual<Record<string, (s: string) => string>>(
    '../../node_modules/dom-serializer/node_modules/entities/lib/index.js',
  );
  const escape = jest.requireActual<Record<string, (s: string) => string>>('entities/escape');

  it.each(['encodeXML', 'escapeAttribute', 'escapeText'])('%s gives the same output', (fn) => {
    // Covers markup characters, both kinds of quote, umlauts, a no-break space, an emoji made of
    // two UTF-16 units, and empty text.
    const samples = ['plain', 'a < b && c > "d"', "it's", 'Grüße aus Tannwies', 'nbsp\u00a0here', '😀 & €', ''];
    for (const s of samples) expect([s, escape[fn]!(s)]).toEqual([s, own[fn]!(s)]);
  });
});
