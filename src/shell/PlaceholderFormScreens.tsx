import type { ReactNode } from 'react';
import type { FormScreenProps } from './formScreenProps';
import { ShellMessage } from './ShellMessage';

/** Stand-in for the new-record screen until it is built. */
export function AddDynamicForm({ routeName }: FormScreenProps): ReactNode {
  return <ShellMessage title="AddDynamicForm" lines={[`Form "${routeName}": not drawn yet.`]} />;
}

/** Stand-in for the edit screen until it is built. */
export function EditDynamicForm({ routeName }: FormScreenProps): ReactNode {
  return <ShellMessage title="EditDynamicForm" lines={[`Form "${routeName}": not drawn yet.`]} />;
}
