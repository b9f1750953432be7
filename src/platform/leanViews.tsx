import type { ReactNode } from 'react';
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
 */
export function Box({ style, children, pointerEvents, testID }: BoxProps): ReactNode {
  return (
    <View style={style} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}

/** Props of {@link Caption}. */
export interface CaptionProps {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A run of static text (labels, markers). Natively a Text; in a browser a plain element. */
export function Caption({ style, children }: CaptionProps): ReactNode {
  return <Text style={style}>{children}</Text>;
}

/** A part of a {@link Caption} in another style (the required marker). */
export function CaptionPart({ style, children }: CaptionProps): ReactNode {
  return <Text style={style}>{children}</Text>;
}
