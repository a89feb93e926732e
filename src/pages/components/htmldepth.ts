// HTML from the feeds is outside input. Rendering walks the element tree recursively, so a few KB
// of unclosed tags (750 levels) overflow the stack. The parsed document is cut at a depth no real
// page reaches: an element at that depth keeps only its text.
import { isDomElement, isDomText, Text, type Document, type Element, type Node } from '@native-html/render';

/** Editorial pages nest about 10 levels (tables become four levels of div); phones' stacks take far more. */
export const MAX_HTML_DEPTH = 32;

/** The text of a subtree in document order, without recursion. */
function textContent(root: Element): string {
  let out = '';
  const stack: Node[] = [...root.children].reverse();
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (isDomText(n)) out += n.data;
    else if (isDomElement(n)) for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
  }
  return out;
}

/** Flattens, in place, every element deeper than `max` into its parent's text; returns the root. */
export function limitHtmlDepth<T extends Document | Element>(root: T, max: number = MAX_HTML_DEPTH): T {
  const stack: [Element | Document, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    const elements = node.children.filter(isDomElement);
    if (elements.length === 0) continue;
    if (depth + 1 > max && isDomElement(node)) {
      const text = new Text(textContent(node));
      text.parent = node;
      node.children = [text];
      continue;
    }
    for (const child of elements) stack.push([child, depth + 1]);
  }
  return root;
}
