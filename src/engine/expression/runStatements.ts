import { devWarn } from '../../bridge';
import { runStatement, type RunOutcome } from './compileStatement';
import type { Sources, TokenRules } from './tokenRules';

/** Runs one statement; one that cannot be interpreted is skipped with a development warning. */
export function runOne(
  caller: string,
  rules: TokenRules,
  statement: unknown,
  sources: Sources,
): RunOutcome {
  if (typeof statement !== 'string') {
    devWarn(`${caller}: skipped a statement that is not text`, statement);
    return { ok: false, error: 'not text' };
  }
  const outcome = runStatement(rules, statement, sources);
  if (!outcome.ok) devWarn(`${caller}: skipped statement "${statement}": ${outcome.error}`);
  return outcome;
}

/**
 * Runs a list of statements in order, each built and run before the next, so later statements
 * see earlier assignments. A failing statement is skipped; the others still run.
 */
export function runStatements(
  caller: string,
  rules: TokenRules,
  expressions: unknown,
  sources: Sources,
): void {
  if (expressions === undefined || expressions === null) return;
  if (!Array.isArray(expressions)) {
    devWarn(`${caller}: expected a list of statements`, expressions);
    return;
  }
  for (const statement of expressions as readonly unknown[]) {
    runOne(caller, rules, statement, sources);
  }
}
