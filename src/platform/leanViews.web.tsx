import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import type { BoxProps, CaptionProps } from './leanViews';

export type { BoxProps, CaptionProps } from './leanViews';

// react-native-web's View and Text keep several hooks and a locale provider each; a long form
// has thousands of containers and labels that need none of it. These draw the same elements with
// the same base styles, through react-native-web's own style and accessibility handling.

/** A container that only lays out its children, drawn as a plain element. */
export function Box({ style, children, pointerEvents, testID }: BoxProps): ReactNode {
  return createElement(
    'div',
    { style: [base.box, style], pointerEvents, testID },
    undefined,
    children,
  );
}

/** A run of static text, drawn as a plain element. */
export function Caption({ style, children }: CaptionProps): ReactNode {
  return createElement('div', { style: [base.text, style] }, undefined, children);
}

/** A part of a {@link Caption} in another style, inheriting the rest. */
export function CaptionPart({ style, children }: CaptionProps): ReactNode {
  return createElement('span', { style: [base.part, style] }, undefined, children);
}

// The base styles react-native-web gives its own View and Text.
const base = StyleSheet.create({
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
} as Record<string, object>);
