import { createElement as createReactElement, type ReactElement, type ReactNode } from 'react';
import { lazyStyles } from './lazyStyles';
import { unstable_createElement as createElement } from 'react-native-web';
import { cachedDomProps } from './styleCache.web';
import type { BoxProps, CaptionProps } from './leanViews';

export type { BoxProps, CaptionProps } from './leanViews';

// react-native-web's View and Text keep several hooks and a locale provider each; a long form
// has thousands of containers and labels that need none of it. These draw the same elements with
// the same base styles, through react-native-web's own style and accessibility handling.

// Each comes as a hook-free function as well, which the hottest paths (a form's cells and text
// inputs) call directly: that spares them a component layer per field.

/** A container that only lays out its children, drawn as a plain element. */
export function box(props: Omit<BoxProps, 'children'>, ...children: ReactNode[]): ReactElement {
  const { style, pointerEvents, testID } = props;
  if (testID === undefined) {
    const resolved = cachedDomProps('div', [base.box, style], pointerEvents);
    if (resolved) return createReactElement('div', resolved, ...children);
  }
  return createElement(
    'div',
    { style: [base.box, style], pointerEvents, testID },
    undefined,
    ...children,
  );
}

/** A run of static text, drawn as a plain element. */
export function caption(style: CaptionProps['style'], ...children: ReactNode[]): ReactElement {
  const resolved = cachedDomProps('div', [base.text, style]);
  if (resolved) return createReactElement('div', resolved, ...children);
  return createElement('div', { style: [base.text, style] }, undefined, ...children);
}

/** A part of a {@link caption} in another style, inheriting the rest. */
export function captionPart(style: CaptionProps['style'], ...children: ReactNode[]): ReactElement {
  const resolved = cachedDomProps('span', [base.part, style]);
  if (resolved) return createReactElement('span', resolved, ...children);
  return createElement('span', { style: [base.part, style] }, undefined, ...children);
}

/** {@link box} as a component. */
export function Box({ children, ...props }: BoxProps): ReactNode {
  return box(props, children);
}

/** {@link caption} as a component. */
export function Caption({ style, children }: CaptionProps): ReactNode {
  return caption(style, children);
}

/** {@link captionPart} as a component. */
export function CaptionPart({ style, children }: CaptionProps): ReactNode {
  return captionPart(style, children);
}

// The base styles react-native-web gives its own View and Text.
const base = lazyStyles({
  box: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    zIndex: 0,
  },
  text: {
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    fontFamily: 'System',
    fontSize: 14,
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  },
  part: {
    color: 'inherit',
    fontFamily: 'inherit',
    fontSize: 'inherit',
    whiteSpace: 'inherit',
  },
} as Record<string, object>) as Record<'box' | 'text' | 'part', object>;
