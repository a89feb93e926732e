// Feed values are outside input: a value nested thousands of levels deep would overflow the stack
// of anything that walks it recursively (JSON.stringify, the renderer). Depth is measured without
// recursion, and a value nested deeper than the bound reads as empty.

/** Far beyond any real feed value, far below what a phone's stack takes. */
export const MAX_VALUE_DEPTH = 32;

/** True when `v` holds objects or lists nested more than `max` levels deep. */
export function nestsDeeperThan(v: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[v, 0]];
  while (stack.length > 0) {
    const [x, depth] = stack.pop()!;
    if (typeof x !== 'object' || x === null) continue;
    if (depth + 1 > max) return true;
    for (const child of Array.isArray(x) ? x : Object.values(x)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return false;
}

/** The JSON text of a value; "" for one nested deeper than the bound or that has no JSON form. */
export function jsonTextOf(v: unknown, max: number = MAX_VALUE_DEPTH): string {
  if (nestsDeeperThan(v, max)) return '';
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}
