import type { ReactElement } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';

// Turning styles into class names is most of what drawing a plain element costs, and a long form
// draws thousands with the same few styles. The element props react-native-web makes for a
// combination of style objects are kept, keyed by those objects in order (styles are never
// changed once made, which react-native-web's own caches rely on too), and reused.

interface StyleNode {
  next: WeakMap<object, StyleNode>;
  props: Map<string, Readonly<Record<string, unknown>>>;
}

const roots = new Map<string, StyleNode>();

function newNode(): StyleNode {
  return { next: new WeakMap(), props: new Map() };
}

/**
 * The node reached from `node` through the style objects of a style prop, in order (nested lists
 * read flat, empty entries skipped), or undefined when the prop holds anything else. It runs at
 * every drawing of every plain element, so it walks the prop as it is, building nothing.
 */
function nodeAfter(node: StyleNode, style: unknown): StyleNode | undefined {
  if (Array.isArray(style)) {
    let reached: StyleNode | undefined = node;
    for (const entry of style as unknown[]) {
      reached = nodeAfter(reached, entry);
      if (reached === undefined) return undefined;
    }
    return reached;
  }
  if (style === undefined || style === null || style === false || style === '') return node;
  if (typeof style !== 'object') return undefined;
  let next = node.next.get(style);
  if (!next) node.next.set(style, (next = newNode()));
  return next;
}

/**
 * The props react-native-web gives a plain `tag` element for `style` (and `pointerEvents`): its
 * class names and any inline style. Undefined when the style holds something other than style
 * objects, or the element would not be a plain `tag`; the caller then draws it the usual way.
 */
export function cachedDomProps(
  tag: string,
  style: unknown,
  pointerEvents?: string,
): Readonly<Record<string, unknown>> | undefined {
  let root = roots.get(tag);
  if (!root) roots.set(tag, (root = newNode()));
  const node = nodeAfter(root, style);
  if (node === undefined) return undefined;
  const key = pointerEvents ?? '';
  let props = node.props.get(key);
  if (!props) {
    const made: ReactElement<Record<string, unknown>> = createElement(tag, {
      style,
      pointerEvents,
    }) as ReactElement<Record<string, unknown>>;
    if (made.type !== tag) return undefined;
    const own: Record<string, unknown> = { ...made.props };
    delete own.children;
    props = own;
    node.props.set(key, props);
  }
  return props;
}
