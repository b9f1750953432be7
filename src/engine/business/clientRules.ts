import { parseAnswer } from '../../bridge';
import type { Variant } from '../context';
import { countsAsTrue, type FormState, type JsonObject } from '../model';
import { conditionHolds, countConditionHolds, fillMessage } from './collaborators';
import type { ValidationOutcome } from './formDataValidators';
import { textMember } from './readRules';

/** Whether a rule holds; a holding rule shows its message and stops when it is a stopper. */
type RuleTest = (rule: JsonObject) => boolean;

/** One alert per holding rule, its template filled in from `global`. */
function holdingRules(
  variant: Variant,
  state: FormState,
  rules: readonly JsonObject[],
  holds: RuleTest,
): ValidationOutcome {
  const outcome: ValidationOutcome = { alerts: [], stop: false };
  for (const rule of rules) {
    if (!holds(rule)) continue;
    outcome.alerts.push(fillMessage(variant, state, state.global, textMember(rule, 'message')));
    if (countsAsTrue(rule.stopper)) outcome.stop = true;
  }
  return outcome;
}

/** Conditional rules: a rule holds when its `exp` evaluates truthy on the screen state. */
export function checkConditionalRules(
  variant: Variant,
  state: FormState,
  rules: readonly JsonObject[],
): ValidationOutcome {
  return holdingRules(variant, state, rules, (rule) => conditionHolds(state, rule.exp));
}

/**
 * Count rules: a rule holds when the count of its list compares with its `value` by its
 * `operator`; without a relation tree every rule holds.
 */
export function checkCountRules(
  variant: Variant,
  state: FormState,
  rules: readonly JsonObject[],
  tree: unknown,
): ValidationOutcome {
  // A tree handed over as the host's JSON text is read as the tree it describes.
  const relation = typeof tree === 'string' ? parseAnswer(tree, 'relation tree') : tree;
  const hasTree = relation !== undefined && relation !== null;
  return holdingRules(
    variant,
    state,
    rules,
    (rule) =>
      !hasTree ||
      countConditionHolds(
        relation,
        textMember(rule, 'entityName'),
        textMember(rule, 'operator'),
        rule.value,
      ),
  );
}
