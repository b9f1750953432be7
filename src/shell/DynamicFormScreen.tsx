import type { ReactNode } from 'react';
import { AddDynamicForm } from '../screens/AddDynamicForm';
import { EditDynamicForm } from '../screens/EditDynamicForm';
import { isEditScreenOf } from './editForm';
import type { FormScreenProps } from './formScreenProps';

/** The screen of every form route: the edit screen when `editForm.isEditable` is true. */
export function DynamicFormScreen(props: FormScreenProps): ReactNode {
  const Screen = isEditScreenOf(props.params.editForm) ? EditDynamicForm : AddDynamicForm;
  return <Screen {...props} />;
}
