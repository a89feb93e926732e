/*
 * Checks that bounding feed HTML limits its size without losing or reordering text before the cut.
 * Fixed cases go through parseBounded with the real bounds and sit right at the limits, so a
 * changed number in HTML_BOUNDS breaks them. Cases for the cut itself, and a property over random
 * trees, call limitHtmlBreadth with much smaller bounds. The limiters edit the tree in place, so a
 * test that compares before and after parses the same source twice. The helpers flatten a tree
 * into lists of elements or text for these comparisons.
 */
import { isDomElement, isDomText, TRenderEngine, type Document, type Element, type Node } from '@native-html/render';
import * as fc from 'fast-check';

import { limitHtmlBreadth, limitHtmlSource, parseBounded, type HtmlBounds } from './htmlbounds';

/**
 * One engine serves the whole file; each parseDocument call builds a fresh tree, so the in-place
 * cuts of one test do not reach another.
 */
const engine = new TRenderEngine();

/** Every element and text node in document order, without recursion. */
function nodesOf(root: Document | Element): Node[] {
  // The root itself is left out, and so are comments, which matches what limitHtmlBreadth counts
  // against its node bound.
  const out: Node[] = [];
  const stack: Node[] = [...root.children].reverse();
  while (stack.length) {
    const n = stack.pop()!;
    if (isDomText(n)) out.push(n);
    else if (isDomElement(n)) {
      out.push(n);
      // Pushed last to first, so the first child is popped next and the list comes out in document
      // order.
      for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
    }
  }
  return out;
}
/** The elements of the page, without the body the parser puts around it. */
const elementsOf = (root: Document | Element) => nodesOf(root).filter((n) => isDomElement(n) && n.name !== 'body') as Element[];
/**
 * Joins without a separator, so <p>a</p><p>b</p> reads "ab".
 */
const textOf = (root: Document | Element) =>
  nodesOf(root)
    .filter(isDomText)
    .map((t) => t.data)
    .join('');
/**
 * The cut puts a space before block elements when it flattens them; comparisons across a cut drop
 * all whitespace so that these spaces don't count as a difference.
 */
const squeeze = (s: string) => s.replace(/\s+/g, '');

/**
 * Small enough for random trees to pass the bounds often. sourceTags has no effect in
 * limitHtmlBreadth, which starts from a parsed tree.
 */
const small: HtmlBounds = { sourceTags: 1000, classes: 3, attributes: 3, attributeChars: 40, pieceAttributeChars: 100, nodes: 10, tailChars: 30 };

describe('bounds on one element', () => {
  it('keeps a real page as it is', () => {
    const page =
      '<h2>Öffnungszeiten</h2><div class="table"><div class="table-row"><div class="table-column head"><a href="https://x.example/a?b=c">Bahn</a></div>' +
      '<div class="table-column" style="color:#333;padding:2px"><p><em>08:30 – 16:00</em></p></div></div></div><img src="https://x.example/p.jpg" alt="Bild" width="300">';
    // Parsed separately from the bounded tree, as the reference for names, attributes and text.
    const before = engine.parseDocument(page);
    const after = parseBounded(engine, page);
    expect(elementsOf(after).map((e) => [e.name, e.attribs])).toEqual(elementsOf(before).map((e) => [e.name, e.attribs]));
    expect(textOf(after)).toBe(textOf(before));
  });

  // Each row gives the HTML and the exact attributes its first element must keep. An attribute
  // that is too long is skipped rather than ending the loop, which is why the href after the huge
  // style survives.
  it.each([
    ['65,000 class names, 16 kept in order', `<p class="${Array.from({ length: 65_000 }, (_, i) => `c${i}`).join(' ')}">x</p>`, { class: Array.from({ length: 16 }, (_, i) => `c${i}`).join(' ') }],
    ['100,000 repeats of one name, kept once', `<div class="${'head '.repeat(100_000)}table-row">x</div>`, { class: 'head table-row' }],
    ['an 880 KB style dropped, the link kept', `<a style="${'color:red;'.repeat(88_000)}" href="https://x.example/">x</a>`, { href: 'https://x.example/' }],
    ['50,000 attributes, 16 kept', `<p ${Array.from({ length: 50_000 }, (_, i) => `a${i}="1"`).join(' ')}>x</p>`, Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`a${i}`, '1']))],
    // 2048 characters of names and values: "style" and 2043 fit, 2044 do not
    ['a style of 2043 characters kept', `<p style="${'x'.repeat(2043)}">x</p>`, { style: 'x'.repeat(2043) }],
    ['a style of 2044 characters dropped', `<p style="${'x'.repeat(2044)}">x</p>`, {}],
  ])('%s', (_n, html, attribs) => {
    const doc = parseBounded(engine, html);
    expect(elementsOf(doc)[0].attribs).toEqual(attribs);
    expect(textOf(doc)).toBe('x');
  });

  it('stops keeping attributes once the piece has 64 KB of them', () => {
    // 100 elements of 1 KB each: the first 64 keep their style
    const html = `<p style="${'y'.repeat(1019)}">x</p>`.repeat(100);
    // A style costs 5 characters for its name and 1019 for its value, 1024 in all; 64 of them use
    // up the 65,536 of the piece exactly, so the 65th finds nothing left. The 201 nodes stay below
    // the node bound.
    const kept = elementsOf(parseBounded(engine, html)).filter((e) => 'style' in e.attribs);
    expect(kept.length).toBe(64);
  });
});

describe('bounds on a piece', () => {
  const paragraphs = (n: number) => Array.from({ length: n }, (_, i) => `<p>p${i}</p>`).join('');

  it('draws 1000 nodes and keeps the rest as text, cut with "…"', () => {
    // the body and 499 paragraphs of two nodes each, then the 500th paragraph: its text is past the bound
    const doc = parseBounded(engine, paragraphs(100_000));
    // 1 + 499 × 2 = 999 nodes, so the 500th <p> is number 1000 and its text is the first node past
    // the bound. That text is put back as the tail of its own level, and the paragraphs after it
    // become one text node in the body.
    const ps = elementsOf(doc);
    expect(ps).toHaveLength(500);
    expect(ps[499].children.map((c) => (c as { data?: string }).data)).toEqual(['p499']);
    const body = nodesOf(doc)[0] as Element;
    const tail = (body.children[body.children.length - 1] as { data: string }).data;
    expect(tail.startsWith(' p500 p501 p502')).toBe(true);
    expect(tail.endsWith('\u2026')).toBe(true);
    // The budget is shared by all levels: "p499" has already used 4 of the 10,000 characters,
    // which leaves 9,996 and the "…" here.
    expect(tail.length).toBeLessThanOrEqual(10_001);
  });

  it.each([
    // body + 499 paragraphs + one text: 1000 nodes
    ['1000 nodes: whole', `${paragraphs(499)}Ende`, 499],
    // one element more: it becomes its text, which is kept whole
    ['1001 nodes: the last element becomes text', `${paragraphs(499)}Ende<b>fett</b>`, 499],
  ])('%s', (_n, html, elements) => {
    // <b> is no block element, so flattening it adds no space and the text can be compared
    // exactly.
    const doc = parseBounded(engine, html);
    expect(elementsOf(doc)).toHaveLength(elements);
    expect(textOf(doc)).toBe(textOf(engine.parseDocument(html)));
  });

  it('cuts at every level and keeps the text in order', () => {
    const html = '<div><p>a</p><div><b>b</b><i>c</i><u>d</u></div>e</div><p>f</p><p>g</p>';
    // body, div, p, "a", div, b: the bound falls on "b"
    const doc = limitHtmlBreadth(engine.parseDocument(html), { ...small, nodes: 6 });
    const shape = nodesOf(doc).map((n) => (isDomElement(n) ? n.name : isDomText(n) ? n.data : '?'));
    // Going up from "b", each level gets one text node for what followed: "cd" in the inner div,
    // "e" in the outer one, " f g" in the body. The spaces come from the two <p>.
    expect(shape).toEqual(['body', 'div', 'p', 'a', 'div', 'b', 'b', 'cd', 'e', ' f g']);
    // a style or script past the bound is no text to show
    const styled = limitHtmlBreadth(engine.parseDocument('<p>a</p><p>b</p><style>p{color:red}</style><script>x()</script><p>c</p>'), { ...small, nodes: 3 });
    expect(squeeze(textOf(styled))).toBe('abc');
  });

  it('parses no more than 25,000 tags of a piece', () => {
    // Exactly at the bound, the search for one more "<" fails and the source comes back unchanged.
    expect(limitHtmlSource('<p>'.repeat(25_000) + 'x')).toBe('<p>'.repeat(25_000) + 'x');
    expect(limitHtmlSource('<p>'.repeat(25_001) + 'x')).toBe('<p>'.repeat(25_000) + '\u2026');
    // A "<" in running text counts as a tag too, but ten are far below the bound.
    expect(limitHtmlSource('a < b '.repeat(10))).toBe('a < b '.repeat(10));
  });
});

// Trees of random shape and attributes, against small bounds.
const name = fc.constantFrom('p', 'b', 'div', 'span', 'li', 'a');
/**
 * Values hold only letters and spaces, so they need no escaping inside the quotes.
 */
const attr = fc.tuple(fc.constantFrom('class', 'style', 'href', 'id', 'data-x'), fc.stringMatching(/^[a-z ]{0,30}$/));
/**
 * Words never contain "…", so one at the end of the result can only come from the cut.
 */
const word = fc.stringMatching(/^[a-z]{1,6}$/);
const tree = fc.letrec<{ node: string }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    word,
    fc
      .tuple(name, fc.array(attr, { maxLength: 6 }), fc.array(tie('node'), { maxLength: 6 }))
      .map(([n, attrs, kids]) => `<${n} ${attrs.map(([k, v]) => `${k}="${v}"`).join(' ')}>${kids.join('')}</${n}>`),
  ),
})).node;

describe('any tree', () => {
  it('ends within every bound, with its text in order and a "…" where it was cut', () => {
    fc.assert(
      fc.property(fc.array(tree, { maxLength: 8 }), (parts) => {
        const html = parts.join(' ');
        // Kept uncut for reference; the bounded tree below comes from its own parse.
        const before = engine.parseDocument(html);
        const whole = textOf(before);
        const count = nodesOf(before).length;
        const doc = limitHtmlBreadth(engine.parseDocument(html), small);
        const text = textOf(doc);
        if (count <= small.nodes) expect(text).toBe(whole);
        for (const e of elementsOf(doc)) {
          const entries = Object.entries(e.attribs);
          expect(entries.length).toBeLessThanOrEqual(3);
          // Names count as well as values, as in boundAttributes.
          expect(entries.reduce((n, [k, v]) => n + k.length + v.length, 0)).toBeLessThanOrEqual(40);
          expect((e.attribs.class ?? '').split(' ').filter(Boolean).length).toBeLessThanOrEqual(3);
        }
        // one text node per level may stand beyond the bound
        expect(elementsOf(doc).length).toBeLessThan(10);
        const cut = text.endsWith('\u2026');
        const shown = squeeze(cut ? text.slice(0, -1) : text);
        // Whatever is shown must be a prefix of the full text: nothing is skipped or moved ahead
        // of the cut. Without a cut, it must be the full text.
        expect(squeeze(whole).startsWith(shown)).toBe(true);
        if (!cut) expect(shown).toBe(squeeze(whole));
      }),
      { numRuns: 300 },
    );
  });
});
