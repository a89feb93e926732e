/*
 * Checks that marking start scripts can be repeated without harm and that their source maps still
 * fit afterwards. Most tests write a small export to a temporary folder, mark it and read the
 * files back; the one on indexed maps needs no files and calls the map function directly.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { EAGER_MARK, markEagerCompile, shiftedMap } from './webcompilehints.ts';

const WEB = '/_expo/static/js/web';
const dirs: string[] = [];
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

function exportDir(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'webcompilehints-'));
  dirs.push(dir);
  // Only the script folder is created, so a file name passed in must lie in it or directly in the
  // export's root.
  mkdirSync(join(dir, ...WEB.split('/').filter(Boolean)), { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}
const read = (dir: string, name: string) => readFileSync(join(dir, name), 'utf8');

describe('compile mark on the start scripts', () => {
  it('marks the scripts named, once, and leaves the other chunks and outside addresses alone', () => {
    const entry = `${WEB}/entry-1.js`;
    const other = `${WEB}/otherscreens-2.js`;
    const dir = exportDir({ [entry]: '__d(function(){},0,[]);', [other]: '__d(function(){},9,[]);' });
    // Of these, the missing file and the outside address are skipped, while the one with "?v=1"
    // names the same file as the first.
    const urls = [entry, `${WEB}/missing-3.js`, 'https://cdn.example/x.js', `${entry}?v=1`];
    assert.deepEqual(markEagerCompile(dir, urls), [entry, `${entry}?v=1`]);
    // The second run writes nothing, yet returns the same list: it holds addresses that carry the
    // mark, not files just changed.
    assert.deepEqual(markEagerCompile(dir, urls), [entry, `${entry}?v=1`]);
    assert.equal(read(dir, entry), `${EAGER_MARK}\n__d(function(){},0,[]);`);
    assert.equal(read(dir, other), '__d(function(){},9,[]);');
    assert.equal(existsSync(join(dir, `${WEB}/missing-3.js`)), false);
  });

  it("moves the script's source map down by the mark's line", () => {
    const entry = `${WEB}/entry-1.js`;
    // line 1: one segment at column 0 of source 0, line 0; line 2: one at column 4, source line 1
    const map = { version: 3, sources: ['src/a.ts'], names: [], mappings: 'AAAA;IACA' };
    const dir = exportDir({ [entry]: 'a();\n    b();\n//# sourceMappingURL=entry-1.js.map', [`${entry}.map`]: JSON.stringify(map) });
    markEagerCompile(dir, [entry]);
    const moved = JSON.parse(read(dir, `${entry}.map`));
    assert.equal(moved.mappings, ';AAAA;IACA');
    // With the old mappings put back, the map must equal the original: no other field may change.
    assert.deepEqual({ ...moved, mappings: map.mappings }, map);
    markEagerCompile(dir, [entry]);
    assert.equal(JSON.parse(read(dir, `${entry}.map`)).mappings, ';AAAA;IACA');
  });

  it('moves every section of an indexed map', () => {
    const sections = [
      { offset: { line: 0, column: 0 }, map: { version: 3, sources: [], names: [], mappings: '' } },
      { offset: { line: 40, column: 2 }, map: { version: 3, sources: [], names: [], mappings: '' } },
    ];
    const moved = shiftedMap({ sections } as never).sections!;
    assert.deepEqual(
      moved.map((s) => s.offset),
      [
        { line: 1, column: 0 },
        { line: 41, column: 2 },
      ],
    );
  });
});
