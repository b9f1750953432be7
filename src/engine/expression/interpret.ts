import { getCurrentDate, getOwn, isSafeKey } from '../model';
import { BINARY_OPERATORS, UNARY_OPERATORS } from './operators';
import { toOperand } from './insertValue';
import {
  ExpressionError,
  type Expression,
  type FunctionName,
  type Program,
  type Statement,
} from './syntax';
import { isTruthy, toNumber, type Value } from './values';

/** A writable map of values (`formData`, the copy object). */
export type ValueMap = Record<string, Value>;

/** What a running statement reads and writes. */
export interface Scope {
  readonly formData: ValueMap;
  readonly global: ValueMap | undefined;
  readonly copy: ValueMap | undefined;
  /** The values of the statement's inserted operands, by slot. */
  readonly slots: readonly Value[];
}

/** The functions statements can call; nothing outside this table is reachable. */
const FUNCTIONS: Readonly<Record<FunctionName, (args: readonly Value[]) => Value>> = {
  'Math.abs': (args) => Math.abs(toNumber(args[0])),
  getCurrentDate: () => getCurrentDate(),
};

function read(map: ValueMap | undefined, key: string): Value {
  return getOwn(map, key) as Value;
}

function write(map: ValueMap | undefined, key: string, value: Value): void {
  if (!map) throw new ExpressionError(`nothing to assign "${key}" to`);
  if (!isSafeKey(key)) throw new ExpressionError(`refused to assign "${key}"`);
  map[key] = value;
}

/** An inserted text holding commas, standing alone as an argument, gives one argument per part. */
function evaluateArguments(args: readonly Expression[], scope: Scope): Value[] {
  const values: Value[] = [];
  for (const arg of args) {
    const value = evaluate(arg, scope);
    if (arg.kind === 'operand' && typeof value === 'string' && value.includes(',')) {
      for (const part of value.split(',')) values.push(toOperand(part));
    } else {
      values.push(value);
    }
  }
  return values;
}

/** The value of an expression; assignments inside it take effect. */
export function evaluate(expression: Expression, scope: Scope): Value {
  switch (expression.kind) {
    case 'literal':
      return expression.value;
    case 'operand':
      return scope.slots[expression.slot];
    case 'field':
      return read(scope.formData, expression.name);
    case 'copy':
      return read(scope.copy, expression.name);
    case 'global':
      return read(scope.global, expression.key);
    case 'unary':
      return UNARY_OPERATORS[expression.op](evaluate(expression.operand, scope));
    case 'binary': {
      const entry = BINARY_OPERATORS[expression.op];
      const left = evaluate(expression.left, scope);
      if (entry.shortCircuit?.(left)) return left;
      return entry.apply(left, evaluate(expression.right, scope));
    }
    case 'call':
      return FUNCTIONS[expression.fn](evaluateArguments(expression.args, scope));
    case 'assign': {
      const value = evaluate(expression.value, scope);
      const target = expression.target;
      write(target.kind === 'field' ? scope.formData : scope.copy, target.name, value);
      return value;
    }
  }
}

/** Runs one statement. */
export function execute(statement: Statement, scope: Scope): void {
  switch (statement.kind) {
    case 'empty':
      return;
    case 'expression':
      evaluate(statement.expression, scope);
      return;
    case 'block':
      for (const inner of statement.body) execute(inner, scope);
      return;
    case 'if':
      if (isTruthy(evaluate(statement.condition, scope))) execute(statement.then, scope);
      else if (statement.otherwise) execute(statement.otherwise, scope);
      return;
  }
}

/** Runs a statement sequence in order. */
export function run(program: Program, scope: Scope): void {
  for (const statement of program.body) execute(statement, scope);
}
