import { getCurrentDate } from '../model/getCurrentDate';
import { getOwn, isSafeKey } from '../model/json';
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

/** An expression made ready to run: answers its value in a scope. */
export type Evaluator = (scope: Scope) => Value;
/** A statement made ready to run. */
export type Runner = (scope: Scope) => void;

/** The functions statements can call; nothing outside this table is reachable. */
const FUNCTIONS: Readonly<Record<FunctionName, (args: readonly Value[]) => Value>> = {
  'Math.abs': (args) => Math.abs(toNumber(args[0])),
  getCurrentDate: () => getCurrentDate(),
};

function read(map: ValueMap | undefined, key: string): Value {
  return getOwn(map, key) as Value;
}

/** An argument gives one value, or, for an inserted text holding commas, one per part. */
type ArgumentEvaluator = (scope: Scope, into: Value[]) => void;

function prepareArgument(arg: Expression): ArgumentEvaluator {
  const evaluate = prepareExpression(arg);
  if (arg.kind !== 'operand') return (scope, into) => void into.push(evaluate(scope));
  return (scope, into) => {
    const value = evaluate(scope);
    if (typeof value === 'string' && value.includes(',')) {
      for (const part of value.split(',')) into.push(toOperand(part));
    } else {
      into.push(value);
    }
  };
}

/**
 * Turns an expression into a function of the scope, once; the tree is walked here and not on
 * every run. References read own members only.
 */
export function prepareExpression(expression: Expression): Evaluator {
  switch (expression.kind) {
    case 'literal': {
      const { value } = expression;
      return () => value;
    }
    case 'operand': {
      const { slot } = expression;
      return (scope) => scope.slots[slot];
    }
    case 'field': {
      const { name } = expression;
      return (scope) => read(scope.formData, name);
    }
    case 'copy': {
      const { name } = expression;
      return (scope) => read(scope.copy, name);
    }
    case 'global': {
      const { key } = expression;
      return (scope) => read(scope.global, key);
    }
    case 'unary': {
      const apply = UNARY_OPERATORS[expression.op];
      const operand = prepareExpression(expression.operand);
      return (scope) => apply(operand(scope));
    }
    case 'binary': {
      const { apply, shortCircuit } = BINARY_OPERATORS[expression.op];
      const left = prepareExpression(expression.left);
      const right = prepareExpression(expression.right);
      if (shortCircuit) {
        return (scope) => {
          const value = left(scope);
          return shortCircuit(value) ? value : apply(value, right(scope));
        };
      }
      return (scope) => apply(left(scope), right(scope));
    }
    case 'call': {
      const fn = FUNCTIONS[expression.fn];
      const args = expression.args.map(prepareArgument);
      return (scope) => {
        const values: Value[] = [];
        for (const arg of args) arg(scope, values);
        return fn(values);
      };
    }
    case 'assign': {
      const { kind, name } = expression.target;
      const value = prepareExpression(expression.value);
      if (!isSafeKey(name)) {
        return () => {
          throw new ExpressionError(`refused to assign "${name}"`);
        };
      }
      return (scope) => {
        const result = value(scope);
        const target = kind === 'field' ? scope.formData : scope.copy;
        if (!target) throw new ExpressionError(`nothing to assign "${name}" to`);
        target[name] = result;
        return result;
      };
    }
  }
}

function prepareStatements(statements: readonly Statement[]): Runner {
  const runners = statements.map(prepareStatement);
  return (scope) => {
    for (const run of runners) run(scope);
  };
}

/** Turns a statement into a function of the scope, once. */
export function prepareStatement(statement: Statement): Runner {
  switch (statement.kind) {
    case 'empty':
      return () => undefined;
    case 'expression': {
      const evaluate = prepareExpression(statement.expression);
      return (scope) => void evaluate(scope);
    }
    case 'block':
      return prepareStatements(statement.body);
    case 'if': {
      const truthy = isTruthy;
      const condition = prepareExpression(statement.condition);
      const then = prepareStatement(statement.then);
      const otherwise = statement.otherwise ? prepareStatement(statement.otherwise) : undefined;
      return (scope) => {
        if (truthy(condition(scope))) then(scope);
        else otherwise?.(scope);
      };
    }
  }
}

/** Turns a statement sequence into one function of the scope. */
export function prepareProgram(program: Program): Runner {
  return prepareStatements(program.body);
}
