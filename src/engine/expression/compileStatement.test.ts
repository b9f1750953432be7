/*
 * Checks what compiling a statement may reuse between runs: the syntax is kept per statement text
 * and token classification, while field values are read again on each run. Identity checks with
 * `toBe` tell a reused form from one built anew.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FormData } from '../model';
import {
  clearExpressionCache,
  compileStatement,
  runCompiled,
  setExpressionCacheEnabled,
} from './compileStatement';
import { STATEMENT_RULES } from './tokenRules';

afterEach(() => {
  // The cache is module-wide, so a test that turns it off would affect later ones. Turning it on
  // does not empty it, hence the separate clear.
  setExpressionCacheEnabled(true);
  clearExpressionCache();
});

const STATEMENT = '*Total:=:Qty:*:Price';

describe('compileStatement', () => {
  it('reads a statement once and binds new values on every run', () => {
    const formData: FormData = { Total: '', Qty: '2', Price: '3' };
    const first = compileStatement(STATEMENT_RULES, STATEMENT, { formData });
    const program = first.sequence();
    runCompiled(STATEMENT_RULES, first, { formData });
    expect(formData.Total).toBe(6);

    // New values leave the classification unchanged, so the same compiled object comes back and 5
    // * 3 gives 15.
    formData.Qty = '5';
    const again = compileStatement(STATEMENT_RULES, STATEMENT, { formData });
    runCompiled(STATEMENT_RULES, again, { formData });
    expect(again).toBe(first);
    expect(again.sequence()).toBe(program);
    expect(formData.Total).toBe(15);
  });

  it('compiles anew when a token comes to name a field', () => {
    const without = compileStatement(STATEMENT_RULES, STATEMENT, { formData: { Total: '' } });
    const withFields = compileStatement(STATEMENT_RULES, STATEMENT, {
      formData: { Total: '', Qty: '1', Price: '1' },
    });
    expect(withFields).not.toBe(without);
    // Compiling does not parse yet; the syntax error appears as `ok: false` when `sequence()`
    // first reads the pieces.
    expect(without.sequence().ok).toBe(false);
    expect(withFields.sequence().ok).toBe(true);
  });

  it('reads the statement on every run with the cache off', () => {
    setExpressionCacheEnabled(false);
    const formData: FormData = { Total: '', Qty: '2', Price: '3' };
    const first = compileStatement(STATEMENT_RULES, STATEMENT, { formData });
    expect(compileStatement(STATEMENT_RULES, STATEMENT, { formData })).not.toBe(first);
  });

  it('keeps the values out of the compiled form', () => {
    const formData: FormData = { Total: '', Qty: '2', Price: '3' };
    const compiled = compileStatement(STATEMENT_RULES, STATEMENT, { formData });
    // Bindings follow token order, which is also the slot order: Qty fills slot 0 and Price slot
    // 1.
    expect(compiled.bindings).toStrictEqual([
      { source: 'fieldValue', name: 'Qty' },
      { source: 'fieldValue', name: 'Price' },
    ]);
    expect(JSON.stringify(compiled.pieces)).not.toMatch(/"2"|"3"/);
  });
});
