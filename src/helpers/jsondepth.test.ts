/*
 * Runs four text readers, and the depth check itself, against values nested far past
 * MAX_VALUE_DEPTH and exactly at it. One table of readers feeds the first two groups, so each
 * reader is held to the same limit and the same JSON text.
 */
import { textOf } from './contentblocks';
import { asText } from './feedtexts';
import { MAX_VALUE_DEPTH, nestsDeeperThan } from './jsondepth';
import { cellText } from './jsontable';
import { textForm } from './weather';

/**
 * A loop, not recursion, so building 10,000 levels cannot itself overflow the stack; nest(2) is
 * [['x']].
 */
const nest = (levels: number, inner: unknown = 'x', asObject = false): unknown => {
  let v = inner;
  for (let i = 0; i < levels; i++) v = asObject ? { a: v } : [v];
  return v;
};

describe('values nested too deeply read as empty', () => {
  const readers: [string, (v: unknown) => string][] = [
    ['textOf', textOf],
    ['asText', asText],
    ['textForm', textForm],
    ['cellText', (v) => cellText({ c: v }, 'c')],
  ];

  it.each(readers)('%s: 10,000 levels of lists or objects give "", without throwing', (_n, read) => {
    expect(read(nest(10_000))).toBe('');
    expect(read(nest(10_000, 1, true))).toBe('');
  });

  it.each(readers)('%s: up to the bound the JSON text is kept', (_n, read) => {
    expect(read(nest(MAX_VALUE_DEPTH))).toBe('['.repeat(MAX_VALUE_DEPTH) + '"x"' + ']'.repeat(MAX_VALUE_DEPTH));
    expect(read(nest(MAX_VALUE_DEPTH + 1))).toBe('');
    expect(read({ a: [1, { b: null }] })).toBe('{"a":[1,{"b":null}]}');
  });

  it('measures the deepest branch, however wide the value', () => {
    // The outer list is a level too: 1 + 3 gives 4, which passes, while adding nest(4) makes 5.
    const wide = Array.from({ length: 1000 }, () => nest(3));
    expect(nestsDeeperThan(wide, 4)).toBe(false);
    expect(nestsDeeperThan([...wide, nest(4)], 4)).toBe(true);
    expect(nestsDeeperThan('text', 0)).toBe(false);
  });
});
