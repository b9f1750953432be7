import { createElement, type ReactElement, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** Props of {@link Box}: the few a layout container needs. */
export interface BoxProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** As on a View: 'none' lets touches pass to nothing inside. */
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
}

/**
 * A container that only lays out its children. Natively a View; in a browser a plain element
 * (see leanViews.web.tsx), so the many containers of a long form cost no component state.
 * Hook-free: the hottest paths call it directly, sparing a component layer per field.
 */
export function box(props: Omit<BoxProps, 'children'>, ...children: ReactNode[]): ReactElement {
  return createElement(View, props, ...children);
}

/** {@link box} as a component. */
export function Box({ children, ...props }: BoxProps): ReactNode {
  return box(props, children);
}

/** Props of {@link Caption}. */
export interface CaptionProps {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A run of static text (labels, markers). Natively a Text; in a browser a plain element. */
export function caption(style: CaptionProps['style'], ...children: ReactNode[]): ReactElement {
  return createElement(Text, { style }, ...children);
}

/** A part of a {@link caption} in another style (the required marker). */
export function captionPart(style: CaptionProps['style'], ...children: ReactNode[]): ReactElement {
  return createElement(Text, { style }, ...children);
}

/** {@link caption} as a component. */
export function Caption({ style, children }: CaptionProps): ReactNode {
  return caption(style, children);
}

/** {@link captionPart} as a component. */
export function CaptionPart({ style, children }: CaptionProps): ReactNode {
  return captionPart(style, children);
}
