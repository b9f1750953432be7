import type { ReactNode } from 'react';
import { FormScreenView, type FormScreenViewProps } from './FormScreenView';

/** The form screen for a new record. */
export function AddDynamicForm(props: FormScreenViewProps): ReactNode {
  return <FormScreenView variant="add" {...props} />;
}
