/*
 * Bridges an action bar press to the form stack: the form name read from the control serves both
 * as the route and as the input for its parameters.
 */
import { devWarn } from '../../bridge';
import type { ActionBarControl } from '../../engine/model';
import type { FormNavigation } from '../../engine/model/elementInputs';
import { getEditTargetParams, getTargetFormName } from './actionBarControls';

/** Opens the control's `params.FormName` for editing. */
export function openEditTarget(control: ActionBarControl, navigation: FormNavigation): void {
  const formName = getTargetFormName(control);
  // Without a name the press ends in a warning and no navigation happens.
  if (formName === undefined) {
    devWarn(`the "${control.type}" control names no FormName to open`);
    return;
  }
  navigation.navigate(formName, getEditTargetParams(formName));
}
