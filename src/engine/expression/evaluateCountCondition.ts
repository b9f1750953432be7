import { devWarn } from '../../bridge';
import { compilePieces, runCompiled } from './compileStatement';
import { toOperand } from './insertValue';
import { CONDITION_RULES } from './tokenRules';
import { isTruthy } from './values';

/**
 * The count condition of a count validation rule: `count operator value` read as one
 * expression, the count and the value each one operand. An absent count is neither less than,
 * greater than nor equal to any number. A condition that cannot be read does not hold.
 */
export function evaluateCountCondition(
  count: number | undefined,
  operator: unknown,
  value: unknown,
): boolean {
  const operatorText = typeof operator === 'string' ? operator : String(operator);
  const compiled = compilePieces(CONDITION_RULES, `count\u0000${operatorText}`, () => ({
    pieces: [
      { kind: 'operand', slot: 0 },
      { kind: 'text', text: ` ${operatorText} ` },
      { kind: 'operand', slot: 1 },
    ],
    bindings: [
      { source: 'given', name: '0' },
      { source: 'given', name: '1' },
    ],
  }));
  const outcome = runCompiled(CONDITION_RULES, compiled, {
    formData: {},
    given: [typeof count === 'number' ? count : undefined, toOperand(value)],
  });
  if (!outcome.ok) {
    devWarn(`evaluateCountCondition: cannot compare with "${operatorText}": ${outcome.error}`);
    return false;
  }
  return isTruthy(outcome.value);
}
