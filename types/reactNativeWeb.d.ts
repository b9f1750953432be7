/** The part of react-native-web that web-only modules call directly (react-native types lack it). */
declare module 'react-native-web' {
  import type { ReactElement, ReactNode } from 'react';
  export function unstable_createElement(
    type: string,
    props: Record<string, unknown>,
    options?: Record<string, unknown>,
    ...children: ReactNode[]
  ): ReactElement;
}
