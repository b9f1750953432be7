import { countsAsTrue, getOwn, isJsonObject } from '../engine/model';
import type { ElementInputs } from '../engine/model/elementInputs';

/**
 * Whether a copy-dependent control is left out: the form edits a stored record (`editForm`
 * with `isEditable`) or data was copied into it (`copiedData` holds an entry).
 */
export function isCopyDependentHidden(editForm: unknown, copiedData: unknown): boolean {
  if (isJsonObject(editForm) && countsAsTrue(getOwn(editForm, 'isEditable'))) return true;
  return isJsonObject(copiedData) && Object.keys(copiedData).length > 0;
}

/** The copy-dependent rule over a control's inputs. */
export function isLeftOutOnCopy(inputs: Pick<ElementInputs, 'navigation' | 'state'>): boolean {
  let editForm: unknown;
  try {
    editForm = inputs.navigation.getParam('editForm');
  } catch {
    editForm = undefined;
  }
  return isCopyDependentHidden(editForm, inputs.state.copiedData);
}
