// HTML from the feeds is outside input, bounded in breadth as well as depth before the renderer sees
// it: one element with 65,000 class names overflows the renderer's style merger, an 880 KB style
// attribute takes its CSS parser 15 s, and 100,000 sibling paragraphs block the page for seconds.
// Editorial pages stay far inside every bound; beyond one, text is kept (up to a bound) and the cut
// is shown with "…".
import { isDomElement, isDomText, Text, type Document, type Element, type Node } from '@native-html/render';

import { limitHtmlDepth } from './htmldepth';

export interface HtmlBounds {
  /** tags (opening, closing, comments) of one piece of HTML that are parsed at all */
  sourceTags: number;
  /** distinct class names kept per element */
  classes: number;
  /** attributes kept per element */
  attributes: number;
  /** characters of names and values kept per element */
  attributeChars: number;
  /** characters of names and values kept in one piece of HTML */
  pieceAttributeChars: number;
  /** nodes (elements and texts) drawn per piece; the rest becomes text */
  nodes: number;
  /** characters of text kept after the node bound, before the "…" */
  tailChars: number;
}

/**
 * An HTML table of 40 rows by 5 columns is about 700 nodes, 1,500 tags and 10 KB of attributes;
 * a style or a link rarely passes 300 characters. Parsing costs by the tag (100,000 paragraphs take a
 * quarter of a second on a fast machine), so the source is cut by tags before it is parsed, above
 * the 20,000 tags of 10,000 closed levels, whose text the depth cut keeps; the node bound keeps the
 * worst case's draw short on a slow phone: 0.45 s at 4× CPU slowdown, 0.57 s with 2000 nodes
 * (bench/content.ts).
 */
export const HTML_BOUNDS: HtmlBounds = {
  sourceTags: 25_000,
  classes: 16,
  attributes: 16,
  attributeChars: 2048,
  pieceAttributeChars: 64 * 1024,
  nodes: 1000,
  tailChars: 10_000,
};

export const CUT = '\u2026';

/** Elements whose text stays apart from its neighbours' when flattened. */
const BLOCKS = new Set(['p', 'div', 'br', 'li', 'ul', 'ol', 'tr', 'td', 'th', 'table', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** Elements whose text is no text of the page. */
const NOT_TEXT = new Set(['script', 'style', 'template', 'noscript']);

/** Collects text in document order up to a budget of characters, then marks the cut once. */
class TailText {
  private parts: string[] = [];
  private left: number;
  cut = false;

  constructor(budget: number) {
    this.left = budget;
  }

  private add(s: string) {
    if (this.cut || s === '') return;
    if (s.length > this.left) {
      this.parts.push(s.slice(0, this.left), CUT);
      this.left = 0;
      this.cut = true;
      return;
    }
    this.parts.push(s);
    this.left -= s.length;
  }

  private gap() {
    const last = this.parts[this.parts.length - 1];
    if (last !== undefined && !/\s$/.test(last)) this.add(' ');
  }

  /** Adds the text of `nodes` and their subtrees, without recursion. */
  addNodes(nodes: readonly Node[]) {
    const stack: Node[] = [...nodes].reverse();
    while (stack.length > 0 && !this.cut) {
      const n = stack.pop()!;
      if (isDomText(n)) this.add(n.data);
      else if (isDomElement(n) && !NOT_TEXT.has(n.name)) {
        if (BLOCKS.has(n.name)) this.gap();
        for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
      }
    }
  }

  take(): string {
    const s = this.parts.join('');
    this.parts = [s];
    return s;
  }
}

/** Replaces `parent`'s children from `from` on with one text node holding `text` (none when empty). */
function replaceTail(parent: Document | Element, from: number, text: string) {
  const kept = parent.children.slice(0, from);
  if (text !== '') {
    const t = new Text(text);
    t.parent = parent;
    const prev = kept[kept.length - 1] ?? null;
    t.prev = prev;
    if (prev) prev.next = t;
    kept.push(t);
  } else if (kept.length > 0) kept[kept.length - 1].next = null;
  parent.children = kept;
}

/**
 * Cuts the document at `first`, the first node past the bound: it and everything after it in
 * document order become text, one text node per level, so the text stays in order.
 */
function cutFrom(root: Document | Element, first: Node, tailChars: number) {
  const tail = new TailText(tailChars);
  let node: Node = first;
  let skipSelf = false;
  for (;;) {
    const parent = node.parent as Document | Element | null;
    if (!parent) return;
    const at = parent.children.indexOf(node as (typeof parent.children)[number]);
    const from = skipSelf ? at + 1 : at;
    const before = tail.take().length;
    tail.addNodes(parent.children.slice(from));
    const all = tail.take();
    replaceTail(parent, from, all.slice(before));
    if (parent === root) return;
    node = parent;
    skipSelf = true;
  }
}

/** The element's class list without repeats, at most `max` names. */
function boundClasses(value: string, max: number): string {
  const names = new Set<string>();
  for (const name of value.split(/\s+/)) {
    if (name === '') continue;
    names.add(name);
    if (names.size >= max) break;
  }
  return [...names].join(' ');
}

/** Keeps the attributes, in order, that fit the element's and the piece's budget; returns the characters kept. */
function boundAttributes(el: Element, b: HtmlBounds, pieceLeft: number): number {
  const attribs = el.attribs;
  const kept: Record<string, string> = {};
  let count = 0;
  let chars = 0;
  const limit = Math.min(b.attributeChars, pieceLeft);
  for (const name in attribs) {
    if (count >= b.attributes) break;
    let value = attribs[name];
    if (name === 'class') value = boundClasses(value, b.classes);
    const size = name.length + value.length;
    if (chars + size > limit) continue;
    kept[name] = value;
    count += 1;
    chars += size;
  }
  el.attribs = kept;
  return chars;
}

/** Bounds the tree's breadth in place (see HtmlBounds); returns the root. */
export function limitHtmlBreadth<T extends Document | Element>(root: T, b: HtmlBounds = HTML_BOUNDS): T {
  let nodes = 0;
  let pieceLeft = b.pieceAttributeChars;
  const stack: Node[] = [...root.children].reverse();
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (!isDomElement(n) && !isDomText(n)) continue;
    if (nodes >= b.nodes) {
      cutFrom(root, n, b.tailChars);
      break;
    }
    nodes += 1;
    if (isDomElement(n)) {
      pieceLeft -= boundAttributes(n, b, pieceLeft);
      for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
    }
  }
  return root;
}

/**
 * The piece cut before its tag number `max` + 1, with "…" where it was cut. Counted by "<", which
 * may also stand in text: the bound is far above what real pages hold.
 */
export function limitHtmlSource(html: string, max: number = HTML_BOUNDS.sourceTags): string {
  let at = -1;
  for (let n = 0; n <= max; n++) {
    at = html.indexOf('<', at + 1);
    if (at < 0) return html;
  }
  return html.slice(0, at) + CUT;
}

/** Every bound on a parsed piece of HTML: depth first (which flattens the deepest parts), then breadth. */
export function boundHtml<T extends Document | Element>(root: T, b: HtmlBounds = HTML_BOUNDS): T {
  return limitHtmlBreadth(limitHtmlDepth(root), b);
}

/** A piece of HTML parsed by the renderer's engine within every bound. */
export function parseBounded(engine: { parseDocument(html: string): Document }, html: string, b = HTML_BOUNDS): Document {
  return boundHtml(engine.parseDocument(limitHtmlSource(html, b.sourceTags)), b);
}
