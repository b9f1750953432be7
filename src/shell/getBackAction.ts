import { countsAsTrue } from '../engine/model';
import { asEditForm } from './editForm';

/**
 * What a press of the header's back control does:
 * - `nativeWithoutData`: hand control to the host (`LoadNativeWithoutData` with `{}`);
 * - `back`: one screen back in the form stack;
 * - `top`: back to the first screen of the stack;
 * - `leave`: leave the engine through the host's `goBack`.
 */
export type BackAction = 'nativeWithoutData' | 'back' | 'top' | 'leave';

/**
 * The back action of a route. `isEditScreen` is the control's own flag (false until HostState
 * has come); `editForm` is the route's parameter as it is at press time.
 */
export function getBackAction(
  isEditScreen: boolean,
  editFormParam: unknown,
  formName: string,
): BackAction {
  const editForm = asEditForm(editFormParam);
  const forcedHere = editForm !== undefined && editForm.forceBack === formName;
  if (isEditScreen || forcedHere) {
    // Back within the stack, unless the host opened this edit screen for itself.
    return editForm?.isEditable === true && forcedHere ? 'nativeWithoutData' : 'back';
  }
  return countsAsTrue(editForm?.navigateToForm) ? 'top' : 'leave';
}
