// The few functions of sibling modules that the business validations build on, in one place.
import type { Variant } from '../context';
import { evaluateCondition, evaluateCountCondition } from '../expression';
import type { FormState } from '../model';
import { fetchRelationCount } from '../relation';
import { processValidationMessage } from '../validation';

/** Whether a conditional rule's `exp` holds for the screen state. */
export function conditionHolds(state: FormState, exp: unknown): boolean {
  return evaluateCondition(state, exp);
}

/** Whether the count of the list at a dotted path compares with `value` by `operator`. */
export function countConditionHolds(
  tree: unknown,
  entityName: string,
  operator: string,
  value: unknown,
): boolean {
  return evaluateCountCondition(fetchRelationCount(tree, entityName.split('.')), operator, value);
}

/** A message template filled in from the form's values and a source object. */
export function fillMessage(
  variant: Variant,
  state: FormState,
  source: unknown,
  template: string,
): string {
  return processValidationMessage(variant, state, source, template);
}
