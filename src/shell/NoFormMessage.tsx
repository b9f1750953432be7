import type { ReactNode } from 'react';
import { ShellMessage } from './ShellMessage';

/** Shown when the form list names no first form. */
export function NoFormMessage(): ReactNode {
  return (
    <ShellMessage
      role="alert"
      title="No form to show"
      lines={['No start form was named and no form of the list is marked as the default form.']}
    />
  );
}
