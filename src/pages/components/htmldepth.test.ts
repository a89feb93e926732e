/*
 * Checks that cutting deep HTML bounds its nesting without losing or reordering text, and that
 * ordinary pages pass unchanged. Each test parses the same HTML twice, since limitHtmlDepth alters
 * the document it is given and the untouched copy serves as the yardstick.
 */
import { isDomElement, TRenderEngine, type Document, type Element, type Node } from '@native-html/render';

import { limitHtmlDepth, MAX_HTML_DEPTH } from './htmldepth';

const engine = new TRenderEngine();

/** depth of the deepest element and the document's text, without recursion */
function measure(doc: Document | Element): { depth: number; text: string } {
  let depth = 0;
  let text = '';
  const stack: [Node, number][] = [[doc, 0]];
  while (stack.length) {
    const [n, d] = stack.pop()!;
    if (isDomElement(n) || n === doc) {
      if (n !== doc) depth = Math.max(depth, d);
      const kids = (n as Element).children;
      // Children go on the stack last to first, so they are popped in document order; otherwise
      // the collected text would come out reversed.
      for (let i = kids.length - 1; i >= 0; i--) stack.push([kids[i], d + 1]);
    } else if ('data' in n) text += (n as { data: string }).data;
  }
  return { depth, text };
}

describe('limitHtmlDepth', () => {
  it('leaves a real page as it is', () => {
    const page =
      '<h2>Öffnungszeiten</h2><div class="table"><div class="table-row"><div class="table-column head"><strong><a href="https://x.example/">Bahn</a></strong></div>' +
      '<div class="table-column"><p><span><em>08:30 – 16:00</em></span></p></div></div></div><ul><li><b>Hinweis</b></li></ul>';
    const before = measure(engine.parseDocument(page));
    const after = measure(limitHtmlDepth(engine.parseDocument(page)));
    expect(after).toEqual(before);
  });

  it.each([
    ['unclosed', '<b>'.repeat(10_000) + 'unten'],
    ['closed', '<span>'.repeat(10_000) + 'unten' + '</span>'.repeat(10_000)],
    ['text on every level', '<div>a'.repeat(10_000) + 'unten'],
  ])('cuts 10,000 levels (%s) to the bound and keeps the text in order', (_n, html) => {
    const before = measure(engine.parseDocument(html));
    const after = measure(limitHtmlDepth(engine.parseDocument(html)));
    expect(after.depth).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    expect(after.text).toBe(before.text);
    // Comparing with the first parse would also pass if the parser had dropped the deepest text
    // from both; this rules that out.
    expect(after.text.endsWith('unten')).toBe(true);
  });
});
