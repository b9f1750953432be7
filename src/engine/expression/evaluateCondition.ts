import { isTruthy } from './values';
import type { FormData, JsonObject } from '../model';
import { runOne } from './runStatements';
import { asValueMap } from './stringParser';
import { CONDITION_RULES } from './tokenRules';

/** What a condition reads: the screen's `formData` and `global` (the screen state fits). */
export interface ConditionState {
  readonly formData?: FormData | undefined;
  readonly global?: JsonObject | undefined;
}

/**
 * Builds the condition of a conditional validation rule from its `exp` and answers whether it
 * holds (a truthy result). A condition that cannot be interpreted does not hold (and warns in
 * development).
 */
export function evaluateCondition(state: ConditionState, exp: unknown): boolean {
  const source = asValueMap(state);
  const outcome = runOne('evaluateCondition', CONDITION_RULES, exp, {
    formData: asValueMap(source?.formData) ?? {},
    global: asValueMap(source?.global),
  });
  return outcome.ok && isTruthy(outcome.value);
}

/** The condition builder under the name conditional validation knows it by. */
export const buildConditionalExpression = evaluateCondition;
