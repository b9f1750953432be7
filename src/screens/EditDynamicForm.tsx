import type { ReactNode } from 'react';
import { FormScreenView, type FormScreenViewProps } from './FormScreenView';

/** The form screen for an existing record (the route's `editForm` has `isEditable` true). */
export function EditDynamicForm(props: FormScreenViewProps): ReactNode {
  return <FormScreenView variant="edit" {...props} />;
}
