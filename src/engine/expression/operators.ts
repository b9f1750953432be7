import {
  add,
  bitwiseAnd,
  compare,
  divide,
  isTruthy,
  looseEquals,
  multiply,
  negate,
  remainder,
  strictEquals,
  subtract,
  type Value,
} from './values';

export type BinaryOperator =
  '||' | '&' | '==' | '!=' | '===' | '!==' | '<' | '<=' | '>' | '>=' | '+' | '-' | '*' | '/' | '%';

export type UnaryOperator = '!' | '-';

interface BinaryOperatorEntry {
  /** Binding strength: a higher level binds tighter. Every level associates to the left. */
  readonly level: number;
  readonly apply: (left: Value, right: Value) => Value;
  /** The right side is evaluated only when the left side does not decide the result. */
  readonly shortCircuit?: (left: Value) => boolean;
}

/**
 * Every binary operator with its binding strength and meaning. The parser takes its precedence
 * from here and nowhere else. Member access, calls and the unary operators bind tighter than any
 * of these; assignment binds loosest.
 */
export const BINARY_OPERATORS: Readonly<Record<BinaryOperator, BinaryOperatorEntry>> = {
  // The first truthy side, else the last side.
  '||': { level: 1, apply: (a, b) => (isTruthy(a) ? a : b), shortCircuit: isTruthy },
  // Bitwise and of the whole-number parts; both sides always run, so on two comparisons it acts
  // as an and, while 2 & 1 is 0.
  '&': { level: 2, apply: bitwiseAnd },
  '==': { level: 3, apply: (a, b) => looseEquals(a, b) },
  '!=': { level: 3, apply: (a, b) => !looseEquals(a, b) },
  '===': { level: 3, apply: (a, b) => strictEquals(a, b) },
  '!==': { level: 3, apply: (a, b) => !strictEquals(a, b) },
  '<': { level: 4, apply: (a, b) => compare(a, b) < 0 },
  '<=': { level: 4, apply: (a, b) => compare(a, b) <= 0 },
  '>': { level: 4, apply: (a, b) => compare(a, b) > 0 },
  '>=': { level: 4, apply: (a, b) => compare(a, b) >= 0 },
  '+': { level: 5, apply: add },
  '-': { level: 5, apply: subtract },
  '*': { level: 6, apply: multiply },
  '/': { level: 6, apply: divide },
  '%': { level: 6, apply: remainder },
};

/** The binary operators grouped by level, loosest first. */
export const BINARY_LEVELS: readonly (readonly BinaryOperator[])[] = (() => {
  const levels = new Map<number, BinaryOperator[]>();
  for (const [op, entry] of Object.entries(BINARY_OPERATORS) as [
    BinaryOperator,
    BinaryOperatorEntry,
  ][]) {
    levels.set(entry.level, [...(levels.get(entry.level) ?? []), op]);
  }
  return [...levels.keys()].sort((a, b) => a - b).map((level) => levels.get(level) ?? []);
})();

export const UNARY_OPERATORS: Readonly<Record<UnaryOperator, (operand: Value) => Value>> = {
  '!': (v) => !isTruthy(v),
  '-': negate,
};

export function isBinaryOperator(text: string): text is BinaryOperator {
  return Object.prototype.hasOwnProperty.call(BINARY_OPERATORS, text);
}

export function isUnaryOperator(text: string): text is UnaryOperator {
  return Object.prototype.hasOwnProperty.call(UNARY_OPERATORS, text);
}
