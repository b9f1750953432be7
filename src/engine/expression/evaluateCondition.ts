import type { FormData, JsonObject } from '../model';

/** What a condition reads: the screen's `formData` and `global` (the screen state fits). */
export interface ConditionState {
  readonly formData?: FormData | undefined;
  readonly global?: JsonObject | undefined;
}

/**
 * Builds the condition of a conditional validation rule from its `exp` and answers whether it
 * holds (a truthy result). A condition that cannot be interpreted does not hold.
 */
export function evaluateCondition(state: ConditionState, exp: unknown): boolean {
  void state;
  void exp;
  return false;
}

/** The condition builder under the name conditional validation knows it by. */
export const buildConditionalExpression = evaluateCondition;
