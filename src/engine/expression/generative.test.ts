/*
 * Builds random statement trees and sends each down two paths: rendered to tokens for
 * `stringParser`, and walked directly by `refRun`. Both start from equal copies of the same fields
 * and must end with equal ones. A single seeded random function is passed through generating and
 * rendering alike, so the order of the draws decides every case. Adding, removing or moving a draw
 * changes all the cases that follow it.
 */
import { describe, expect, it } from 'vitest';
import type { FormData, JsonValue } from '../model';
import { stringParser } from './stringParser';

// A seeded generator of statements, rendered to expression tokens with as few parentheses as
// the precedence allows, and a deliberately naive reference that evaluates the generated tree
// directly with the host language's own operators (whose loose semantics the language keeps).

type Op = '||' | '&' | '==' | '!=' | '<' | '<=' | '>' | '>=' | '+' | '-' | '*' | '/' | '%';
/**
 * The compiler does not check this list for completeness, unlike the `STRENGTH` record. An
 * operator added to `Op` but not here would never be generated.
 */
const OPS: readonly Op[] = ['||', '&', '==', '!=', '<', '<=', '>', '>=', '+', '-', '*', '/', '%'];
/** Binding strength, written out again here so the parser's own table is not trusted. */
const STRENGTH: Record<Op, number> = {
  '||': 1,
  '&': 2,
  '==': 3,
  '!=': 3,
  '<': 4,
  '<=': 4,
  '>': 4,
  '>=': 4,
  '+': 5,
  '-': 5,
  '*': 6,
  '/': 6,
  '%': 6,
};
/**
 * Higher than any binary operator, so a binary operand is wrapped, as in `-(a + b)`, while a unary
 * inside a unary needs no parentheses.
 */
const UNARY_STRENGTH = 7;
const ATOM_STRENGTH = 8;

/**
 * `ref` and `insert` may name the same field but differ in time and conversion: `ref` reads the
 * raw value while the statement runs, `insert` a converted value fixed beforehand. A literal
 * carries its token and its value, so the reference never has to parse.
 */
type Expr =
  | { kind: 'literal'; token: string; value: JsonValue }
  | { kind: 'ref'; name: string }
  | { kind: 'insert'; name: string }
  | { kind: 'abs'; arg: Expr }
  | { kind: 'unary'; op: '!' | '-'; operand: Expr }
  | { kind: 'binary'; op: Op; left: Expr; right: Expr };

/**
 * `braces` applies to both branches. An `otherwise` of undefined means there is no ELSE at all.
 */
type Stmt =
  | { kind: 'assign'; target: string; value: Expr }
  | { kind: 'if'; condition: Expr; then: Stmt[]; otherwise: Stmt[] | undefined; braces: boolean };

const LITERALS: readonly [string, JsonValue][] = [
  ['0', 0],
  ['1', 1],
  ['3', 3],
  ['2.5', 2.5],
  ['10', 10],
  ["'ab'", 'ab'],
  ["'5'", '5'],
  ["''", ''],
  ["' '", ' '],
  ["'0'", '0'],
  ['true', true],
  ['false', false],
];
/**
 * The values reach different insertion rules: '' inserts 0, '007' gives 7, '12-5' gives 12, and
 * '1,2' stays text because of its comma.
 */
const FIELD_VALUES: readonly JsonValue[] = [
  '3',
  '2.50',
  '',
  'abc',
  '0',
  '007',
  '12-5',
  '-4',
  '0.5',
  '1,2',
  'true',
  5,
  0,
  true,
];
/**
 * R1 and R2 are both readable and assignable, so expressions can depend on earlier results. The F
 * fields are never targets and keep their starting values.
 */
const FIELDS = ['F1', 'F2', 'F3', 'R1', 'R2'];
const TARGETS = ['R1', 'R2'];

/**
 * Each call makes an independent generator with its own 32-bit state. `| 0` and `Math.imul` keep
 * the arithmetic in 32 bits, and `>>> 0` makes the result unsigned before dividing by 2^32, so
 * results lie from 0 up to but not including 1.
 */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Since `random()` stays below 1, the index never reaches the length: 0.99 with 5 items gives 4.
 * The list must not be empty, as the cast would hide an undefined.
 */
function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

/**
 * Each nested call lowers `depth`, and at 0 only leaves remain, so the recursion ends. Above that,
 * a roll gives 30% leaves, 10% unary, 5% absolute values and 55% binary operators.
 */
function generateExpr(random: () => number, depth: number): Expr {
  const roll = random();
  if (depth <= 0 || roll < 0.3) {
    const leaf = random();
    if (leaf < 0.4) {
      const [token, value] = pick(random, LITERALS);
      return { kind: 'literal', token, value };
    }
    return { kind: leaf < 0.7 ? 'ref' : 'insert', name: pick(random, FIELDS) };
  }
  if (roll < 0.4)
    return {
      kind: 'unary',
      op: random() < 0.5 ? '!' : '-',
      operand: generateExpr(random, depth - 1),
    };
  if (roll < 0.45) return { kind: 'abs', arg: generateExpr(random, depth - 1) };
  return {
    kind: 'binary',
    op: pick(random, OPS),
    left: generateExpr(random, depth - 1),
    right: generateExpr(random, depth - 1),
  };
}

function generateStmt(random: () => number, depth: number): Stmt {
  if (depth <= 0 || random() < 0.7) {
    return { kind: 'assign', target: pick(random, TARGETS), value: generateExpr(random, 4) };
  }
  const braces = random() < 0.7;
  // An unbraced body is a single assignment, so it can never contain a nested IF whose ELSE might
  // be read two ways. It is a function so that both branches get draws of their own.
  const body = (): Stmt[] =>
    braces
      ? Array.from({ length: 1 + Math.floor(random() * 2) }, () => generateStmt(random, depth - 1))
      : [{ kind: 'assign', target: pick(random, TARGETS), value: generateExpr(random, 3) }];
  return {
    kind: 'if',
    condition: generateExpr(random, 3),
    then: body(),
    otherwise: random() < 0.5 ? body() : undefined,
    braces,
  };
}

function strength(expr: Expr): number {
  if (expr.kind === 'binary') return STRENGTH[expr.op];
  return expr.kind === 'unary' ? UNARY_STRENGTH : ATOM_STRENGTH;
}

/**
 * `least` is the weakest binding the position accepts. For `(1 + 3) * 10` the sum has strength 5
 * where 6 is needed, so it is wrapped. One in ten other expressions gets needless parentheses,
 * which must not change the result.
 */
function renderExpr(random: () => number, expr: Expr, least = 0): string[] {
  const tokens = renderBare(random, expr);
  return strength(expr) < least || random() < 0.1 ? ['(', ...tokens, ')'] : tokens;
}

function renderBare(random: () => number, expr: Expr): string[] {
  switch (expr.kind) {
    case 'literal':
      return [expr.token];
    case 'ref':
      return [`*${expr.name}`];
    case 'insert':
      return [expr.name];
    case 'abs':
      // The argument needs no minimum strength, because the call's own parentheses already enclose
      // it.
      return ['MATH', '.', 'ABS', '(', ...renderExpr(random, expr.arg), ')'];
    case 'unary':
      return [expr.op, ...renderExpr(random, expr.operand, UNARY_STRENGTH)];
    case 'binary':
      // Left-associative: the right side needs parentheses at equal strength.
      return [
        ...renderExpr(random, expr.left, STRENGTH[expr.op]),
        expr.op === '&' ? '&&' : expr.op,
        ...renderExpr(random, expr.right, STRENGTH[expr.op] + 1),
      ];
  }
}

function renderStmts(random: () => number, stmts: readonly Stmt[]): string[] {
  return stmts.flatMap((stmt, i) => [...(i > 0 ? [';'] : []), ...renderStmt(random, stmt)]);
}

function renderStmt(random: () => number, stmt: Stmt): string[] {
  if (stmt.kind === 'assign') return [`*${stmt.target}`, '=', ...renderExpr(random, stmt.value)];
  const part = (body: readonly Stmt[]) =>
    stmt.braces ? ['{', ...renderStmts(random, body), '}'] : renderStmts(random, body);
  const head = ['IF', '(', ...renderExpr(random, stmt.condition), ')', ...part(stmt.then)];
  if (!stmt.otherwise) return head;
  // Without braces a ";" has to end the assignment before ELSE, as in `IF ( c ) *R1 = 1 ; ELSE *R2
  // = 3`. With braces the "}" does that.
  return [...head, ...(stmt.braces ? [] : [';']), 'ELSE', ...part(stmt.otherwise)];
}

// ---- the naive reference ----

function refOperand(text: string): JsonValue {
  // The blank check comes first because `Number('')` and `Number(' ')` are 0, which would turn
  // blank text into a number.
  if (text.trim() !== '' && !Number.isNaN(Number(text))) return Number(text);
  // The text 'NaN' fails the test above, since `Number('NaN')` is itself NaN. It can arise when an
  // earlier result is inserted again.
  if (text === 'NaN') return Number.NaN;
  if (text === 'true' || text === 'false') return text === 'true';
  return text;
}

function refInsert(value: JsonValue | undefined): JsonValue {
  // The generated values are texts, numbers and booleans only.
  const text =
    value === undefined || value === null || typeof value === 'object' ? '' : String(value);
  if (text === '') return 0;
  const keep = text.length === 18 || /[a-z]/i.test(text) || text.includes(',');
  // A leading number of 0 or NaN is falsy and falls back to the whole text: '0' still becomes 0
  // through `refOperand`, while '-' would stay text.
  return keep || !parseFloat(text) ? refOperand(text) : parseFloat(text);
}

type Data = Record<string, JsonValue | undefined>;

/**
 * `live` changes as assignments run, whereas `built` is the snapshot taken before the statement
 * list started. Mixing them up would hide the difference between `*R1` and `R1`.
 */
function refEval(expr: Expr, live: Data, built: Data): unknown {
  switch (expr.kind) {
    case 'literal':
      return expr.value;
    case 'ref':
      return live[expr.name];
    case 'insert':
      // Inserted values are taken when the statement is built, before it runs.
      return refInsert(built[expr.name]);
    case 'abs': {
      let arg = refEval(expr.arg, live, built);
      // An inserted '1,2' counts as an argument list here, so only 1 is used; `Math.abs` of the
      // whole text would be NaN. A `ref` to the same value is left whole.
      if (expr.arg.kind === 'insert' && typeof arg === 'string' && arg.includes(',')) {
        arg = refOperand(arg.split(',')[0] ?? '');
      }
      return Math.abs(arg as number);
    }
    case 'unary': {
      const v = refEval(expr.operand, live, built);
      return expr.op === '!' ? !v : -(v as number);
    }
    case 'binary': {
      const a = refEval(expr.left, live, built);
      // Answers the deciding operand itself, not a boolean: '' || 3 is 3.
      if (expr.op === '||') return a || refEval(expr.right, live, built);
      const b = refEval(expr.right, live, built);
      // The casts only satisfy the compiler and convert nothing, so '3' + 1 is still '31' while
      // '3' * 1 is 3.
      const x = a as number;
      const y = b as number;
      switch (expr.op) {
        // Rendered as `&&` but evaluated bitwise: 1 && 2 gives 0, although both sides are truthy.
        case '&':
          return x & y;
        case '==':
          // Loose equality is required here: '3' == 3 holds, which `===` would deny.
          return a == b;
        case '!=':
          return a != b;
        case '<':
          return x < y;
        case '<=':
          return x <= y;
        case '>':
          return x > y;
        case '>=':
          return x >= y;
        case '+':
          return x + y;
        case '-':
          return x - y;
        case '*':
          return x * y;
        case '/':
          return x / y;
        case '%':
          return x % y;
      }
    }
  }
}

function refRun(stmts: readonly Stmt[], live: Data, built: Data): void {
  for (const stmt of stmts) {
    // Assignments take effect at once. After `R1 = 1` in the same list, with R1 empty at the
    // start, `*R1` reads 1 but an inserted `R1` still gives 0.
    if (stmt.kind === 'assign') live[stmt.target] = refEval(stmt.value, live, built) as JsonValue;
    else if (refEval(stmt.condition, live, built)) refRun(stmt.then, live, built);
    else if (stmt.otherwise) refRun(stmt.otherwise, live, built);
  }
}

describe('parser and interpreter against a naive reference', () => {
  it.each([1, 2, 3, 20251223])('agree on 300 generated statement lists (seed %i)', (seed) => {
    const random = seeded(seed);
    for (let n = 0; n < 300; n += 1) {
      const initial: Data = { R1: '', R2: '' };
      for (const name of ['F1', 'F2', 'F3']) initial[name] = pick(random, FIELD_VALUES);
      const lists = Array.from({ length: 1 + Math.floor(random() * 3) }, () =>
        Array.from({ length: 1 + Math.floor(random() * 2) }, () => generateStmt(random, 2)),
      );
      // Each inner list becomes one statement text, so its parts share one snapshot of inserted
      // values.
      const statements = lists.map((stmts) => renderStmts(random, stmts).join(':'));

      const expected: Data = { ...initial };
      // The second spread is evaluated before `refRun` changes `expected`, which gives every list
      // a fresh snapshot including the results of the lists before it.
      for (const stmts of lists) refRun(stmts, expected, { ...expected });
      const actual: FormData = { ...initial };
      stringParser(actual, {}, statements);

      // `toEqual` accepts NaN as equal to NaN, which the arithmetic often needs. The message
      // carries seed, case and statements so that a failure can be replayed.
      expect(actual, `seed ${seed}, case ${n}: ${JSON.stringify(statements)}`).toEqual(expected);
    }
  });
});
