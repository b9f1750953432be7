import { countsAsFalse, getOwn, type FormState } from '../model';
import type { ValidationOutcome } from './formDataValidators';

/**
 * Every listed field must hold a value. The alert names the labels of all listed fields, in list
 * order, and the action must stop when one of them is empty.
 */
export function checkEmptyValues(ids: readonly string[], state: FormState): ValidationOutcome {
  const labels = ids.flatMap((id) => {
    const label = getOwn(getOwn(state.formFields, id), 'label');
    return typeof label === 'string' && label !== '' ? [label] : [];
  });
  const someEmpty = ids.some((id) => countsAsFalse(getOwn(state.formData, id)));
  return someEmpty
    ? { alerts: [`PLEASE_ENTER ${labels.join(',')} VALUE_.`], stop: true }
    : { alerts: [], stop: false };
}
