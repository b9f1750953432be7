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

/** The style objects of a style prop in order, or undefined when it holds anything else. */
function styleObjects(style: unknown, into: object[]): object[] | undefined {
  if (Array.isArray(style)) {
    for (const entry of style as unknown[]) {
      if (styleObjects(entry, into) === undefined) return undefined;
    }
    return into;
  }
  if (style === undefined || style === null || style === false || style === '') return into;
  if (typeof style !== 'object') return undefined;
  into.push(style);
  return into;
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
  const parts = styleObjects(style, []);
  if (parts === undefined) return undefined;
  let node: StyleNode | undefined = roots.get(tag);
  if (!node) roots.set(tag, (node = newNode()));
  for (const part of parts) {
    let next: StyleNode | undefined = node.next.get(part);
    if (!next) node.next.set(part, (next = newNode()));
    node = next;
  }
  const key = pointerEvents ?? '';
  let props = node.props.get(key);
  if (!props) {
    const made: ReactElement<Record<string, unknown>> = createElement(tag, {
      style: parts,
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
