import { compileStatement } from '../../src/engine/expression/compileStatement';
import { OPERANDS } from '../../src/engine/expression/operands';
import {
  CONDITION_RULES,
  COPY_RULES,
  DEPENDENCY_RULES,
  STATEMENT_RULES,
  prepareToken,
  type TokenRules,
} from '../../src/engine/expression/tokenRules';
import { didYouMean } from './didYouMean';

/** Which evaluator runs a statement: each reads its tokens by rules of its own. */
export type StatementKind = 'state' | 'dependency' | 'copy' | 'condition';

const RULES: Readonly<Record<StatementKind, TokenRules>> = {
  state: STATEMENT_RULES,
  dependency: DEPENDENCY_RULES,
  copy: COPY_RULES,
  condition: CONDITION_RULES,
};

/** What a statement's names are checked against. */
export interface NameScope {
  fieldIds: ReadonlySet<string>;
  globals: ReadonlySet<string>;
}

/** Words of the statement language itself, which a bare token may be. */
const LANGUAGE_WORDS = new Set(['if', 'else', 'true', 'false', 'Math', 'abs', 'getCurrentDate']);
const BARE_NAME = /^[A-Za-z_$][\w$]*$/;

function textUpTo(text: string, from: number, mark: string): string {
  const end = text.indexOf(mark, from);
  return text.slice(from, end < 0 ? text.length : end);
}

/** One problem in a token: an unknown field is an error, an unknown global a warning. */
export interface TokenProblem {
  severity: 'error' | 'warning';
  message: string;
}

function namesProblems(kind: StatementKind, tokens: string[], scope: NameScope): TokenProblem[] {
  const problems: TokenProblem[] = [];
  const field = (name: string, token: string): void => {
    if (!scope.fieldIds.has(name))
      problems.push({
        severity: 'error',
        message: `token "${token}" names no field${didYouMean(name, scope.fieldIds)}`,
      });
  };
  const global = (key: string): void => {
    if (!scope.globals.has(key))
      problems.push({
        severity: 'warning',
        message: `global "${key}" is not in globals.json${didYouMean(key, scope.globals)}`,
      });
  };
  for (const raw of tokens) {
    const token = raw.trim();
    if (token === '') continue;
    if (kind === 'condition') {
      if (token.includes('##')) global(token);
      else if (token.includes('*')) {
        const name = textUpTo(token, token.indexOf('*') + 1, '*');
        if (name !== '') field(name, token);
      }
      continue;
    }
    if (token.startsWith('##')) {
      global(token);
      continue;
    }
    // "#x" is a record member in dependency computations and 0 elsewhere.
    if (token.startsWith('#')) continue;
    if (token.startsWith('*') && token.length > 1) {
      const name = textUpTo(token, 1, '*');
      // Copy targets need not be fields.
      if (kind !== 'copy' && !scope.globals.has(name)) field(name, token);
      continue;
    }
    if (
      BARE_NAME.test(token) &&
      !scope.fieldIds.has(token) &&
      !scope.globals.has(token) &&
      !(token in OPERANDS) &&
      !LANGUAGE_WORDS.has(token)
    ) {
      field(token, token);
    }
  }
  return problems;
}

/**
 * Checks one expression statement as its evaluator reads it: its names first (fields, globals),
 * then the statement itself with the engine's own parser, every field holding a value.
 */
export function checkStatement(
  kind: StatementKind,
  statement: unknown,
  scope: NameScope,
): TokenProblem[] {
  if (typeof statement !== 'string')
    return [{ severity: 'error', message: 'a statement is text: tokens joined by ":"' }];
  const tokens = statement.split(':');
  const named = namesProblems(kind, tokens, scope);
  if (named.some((problem) => problem.severity === 'error')) return named;
  const formData: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const id of scope.fieldIds) formData[id] = '1';
  const global: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const key of scope.globals) global[key] = '1';
  const record: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const token of tokens.map(prepareToken))
    if (token.hashName !== undefined) record[token.hashName] = '1';
  const rules = RULES[kind];
  const compiled = compileStatement(rules, statement, { formData, global, record });
  const asSequence =
    rules.run === 'sequence' || (rules.run === 'ifRule' && compiled.containsIf === true);
  const outcome = asSequence ? compiled.sequence() : compiled.single();
  if (!outcome.ok)
    return [...named, { severity: 'error', message: `does not parse: ${outcome.error}` }];
  return named;
}
