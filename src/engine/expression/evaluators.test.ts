/*
 * Feeds small ":"-separated token lists to the five evaluators and compares the values they leave
 * behind or answer. The two form parsers are judged by the changed `formData`, the single
 * completion call and the answered object, the copy parser by its copy object, and the two
 * condition evaluators by a plain boolean. Tables hold the language rules as rows, and the strict
 * comparisons keep the number 3 apart from the text '3'. The cases share a silenced
 * `console.warn`, which is replaced before and restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormData, JsonObject } from '../model';
import { copyToStringParser } from './copyToStringParser';
import { dependencyStringParser } from './dependencyStringParser';
import { evaluateCondition } from './evaluateCondition';
import { evaluateCountCondition } from './evaluateCountCondition';
import { stringParser } from './stringParser';

beforeEach(() => {
  // Statements that cannot be read warn in development, and several rows below provoke that. The
  // spy keeps the output quiet and also lets a test count the warnings.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('stringParser', () => {
  // A bare name inserts a converted value, while a starred name reads the field as it is: with Qty
  // '3', `Qty + 1` is 4 but `*Qty + 1` is '31'. The B row needs values taken statement by
  // statement: B becomes 1 first, so the second statement gives 2. Taken once for the whole list,
  // the empty B would insert 0 and give 1.
  it.each([
    ['inserted values multiply', ['*Total:=:Qty:*:Price'], { Qty: '3', Price: '2.50' }, 7.5],
    ['an empty value inserts 0', ['*Total:=:Qty:*:Price'], { Qty: '', Price: '2.50' }, 0],
    ['a text operand joins', ['*Total:=:Qty:+:Price'], { Qty: '3', Price: 'abc' }, '3abc'],
    ['a field reference joins as text', ['*Total:=:*Qty:+:1'], { Qty: '3' }, '31'],
    ['an inserted value adds', ['*Total:=:Qty:+:1'], { Qty: '3' }, 4],
    [
      'an 18-digit id reads as a number',
      ['*Total:=:Id'],
      { Id: '123456789012345678' },
      Number('123456789012345678'),
    ],
    ['"#" tokens stand for 0', ['*Total:=:#Rate:+:1'], {}, 1],
    ['a global reference reads the global', ['*Total:=:##Site:+:1'], {}, 'North1'],
    ['later statements see earlier assignments', ['*B:=:1', '*Total:=:B:+:1'], { B: '' }, 2],
    ['a skipped statement leaves the others running', ['*Total:=:(', '*Total:=:5'], {}, 5],
  ])('%s', (_name, statements, fields: FormData, expected) => {
    // `Total` must exist before the run, because a starred name only counts as a field when the
    // form data has it. The rows therefore need to list only the fields they read.
    const formData: FormData = { Total: '', ...fields };
    const completion = vi.fn();
    const answer = stringParser(formData, { '##Site': 'North' }, statements, 'state', completion);
    expect(formData.Total).toStrictEqual(expected);
    expect(completion).toHaveBeenCalledExactlyOnceWith(formData);
    // `toBe` checks identity: the parser changes and answers the caller's own object, not a copy.
    expect(answer).toBe(formData);
  });

  // A bare text is not taken as a list of one statement, so `Total` stays empty even though
  // '*Total:=:1' would be a valid entry.
  it.each([
    ['nothing', undefined],
    ['a text instead of a list', '*Total:=:1'],
    ['a list holding a non-text', [42]],
  ])('runs nothing for %s and still completes', (_name, statements) => {
    const formData: FormData = { Total: '' };
    const completion = vi.fn();
    stringParser(formData, {}, statements, 'state', completion);
    expect(formData).toStrictEqual({ Total: '' });
    expect(completion).toHaveBeenCalledExactlyOnceWith(formData);
  });

  // No field is created for an unknown target. The form data stays as it was, and exactly one
  // warning is given for the one skipped statement.
  it('treats a starred name that is no field as statement text (and skips the statement)', () => {
    const formData: FormData = { Total: '' };
    stringParser(formData, {}, ['*Missing:=:1']);
    expect(formData).toStrictEqual({ Total: '' });
    expect(console.warn).toHaveBeenCalledOnce();
  });
});

describe('dependencyStringParser', () => {
  // The `#Qty` row separates record from field: the record lacks Qty, so the result is undefined
  // although the form holds Qty '5'. In `#Unit#Rate` the name ends at the second "#", which gives
  // Unit's 3. The last row inserts 5 for Qty and adds the global 2 to reach 7.
  it.each([
    ['a record member', { UnitRate: 12 }, ['*Rate:=:#UnitRate'], 12],
    ['a numeric text member reads as a number', { UnitRate: '12' }, ['*Rate:=:#UnitRate:*:2'], 24],
    ['a member named up to the next "#"', { Unit: 3 }, ['*Rate:=:#Unit#Rate'], 3],
    [
      'a member the record lacks, named like a field, is absent',
      { Other: 1 },
      ['*Rate:=:#Qty'],
      undefined,
    ],
    ['no record: "#" tokens stand for 0', undefined, ['*Rate:=:#UnitRate'], 0],
    ['fields and globals as in stringParser', { X: 1 }, ['*Rate:=:Qty:+:##Bonus'], 7],
  ])('%s', (_name, record, statements, expected) => {
    const formData: FormData = { Rate: '', Qty: '5' };
    const completion = vi.fn();
    dependencyStringParser(formData, { '##Bonus': 2 }, record, statements, completion);
    expect(formData.Rate).toStrictEqual(expected);
    expect(completion).toHaveBeenCalledExactlyOnceWith(formData);
  });

  // Unlike `#Qty` above, `Unknown` is neither a record member nor a field. The whole statement is
  // then skipped, so the old value survives instead of becoming undefined.
  it('skips a record token that names nothing anywhere', () => {
    const formData: FormData = { Rate: 'old' };
    dependencyStringParser(formData, {}, { A: 1 }, ['*Rate:=:#Unknown']);
    expect(formData.Rate).toBe('old');
  });
});

describe('copyToStringParser', () => {
  // Assignments go to the copy object even when a field has the same name: Source '7' gives a copy
  // member 8 and the field keeps '7'. The "if" check looks at the finished statement text, so
  // "Shift" and the inserted value "Gift" both switch on sequence mode and let `*B:=:2` run after
  // the ";".
  it.each([
    ['a field value copied', ['*Target:=:Source'], {}, { Target: 7 }],
    ['a lone "*" multiplies', ['*Target:=:Source:*:Source'], {}, { Target: 49 }],
    [
      'a target that is a field is still a copy member',
      ['*Source:=:Source:+:1'],
      {},
      { Source: 8 },
    ],
    [
      'copy members are read back',
      ['*Target:=:*Kept:+:1'],
      { Kept: 'k' },
      { Kept: 'k', Target: 'k1' },
    ],
    ['without "if" only what stands before the first ";" runs', ['*A:=:1:;:*B:=:2'], {}, { A: 1 }],
    ['without "if" nothing after the first ";" is read', ['*A:=:1:;:#:)'], {}, { A: 1 }],
    [
      'with IF the whole text runs as a sequence',
      ['IF:(:Source:>:5:):{:*A:=:1:}:;:*B:=:2'],
      {},
      { A: 1, B: 2 },
    ],
    ['"if" inside a name also makes a sequence', ['*Shift:=:1:;:*B:=:2'], {}, { Shift: 1, B: 2 }],
    [
      '"if" inside an inserted value also makes a sequence',
      ['*A:=:Gift:;:*B:=:2'],
      {},
      { A: 'Gift', B: 2 },
    ],
    ['global tokens are no references in copy rules', ['*A:=:##G'], {}, {}],
  ])('%s', (_name, statements, copy: JsonObject, expected) => {
    const formData: FormData = { Source: '7', Gift: 'Gift' };
    const answer = copyToStringParser(formData, copy, statements);
    expect(answer).toStrictEqual(expected);
    expect(answer).toBe(copy);
    // Copy rules only read the form data, so it must come out unchanged, also in the row whose
    // target is named Source.
    expect(formData).toStrictEqual({ Source: '7', Gift: 'Gift' });
  });

  it('answers a new copy object when none is given', () => {
    expect(copyToStringParser({ Source: '7' }, undefined, ['*T:=:Source'])).toStrictEqual({ T: 7 });
  });
});

describe('evaluateCondition', () => {
  // One state serves every row, so a condition must not alter it.
  const state = {
    formData: {
      Qty: '12',
      Empty: '',
      Name: 'Wall 3',
      Csv: '1,5',
      Lines: '1\n2',
      Words: 'a\nb',
    } as FormData,
    global: { '##MaxQty': '10', '##Label': 'Wall 3' } as JsonObject,
  };

  // Conditions convert values by rules of their own. '1,5' reads as 1, and '1\n2' also reads as 1,
  // because the number is taken before line breaks are dropped; the other order would give 12. The
  // subtraction row yields 0, which is falsy and so does not hold.
  it.each([
    ['a field above a global', '*Qty:>:##MaxQty', true],
    ['a field not above a larger number', '*Qty:>:20', false],
    ['a field named between stars', '(:*Qty*:):==:12', true],
    ['texts with letters compare as texts', "*Name:==:'Wall 3'", true],
    ['a global compared with a field', '##Label:==:*Name', true],
    ['a comma value reads its leading number', '*Csv:==:1', true],
    ['a value reads its leading number before line breaks go', '*Lines:==:1', true],
    ['line breaks go from a value kept as text', "*Words:==:'ab'", true],
    ['an empty field is an empty text', "*Empty:==:''", true],
    ['a lone "*" multiplies', '*Qty:*:2:==:24', true],
    ['two conditions joined by &&', '*Qty:>:1:&&:*Qty:<:20', true],
    ['one of two conditions fails', '*Qty:>:1:&&:*Qty:>:20', false],
    ['|| of two conditions', '*Qty:>:100:||:*Qty:==:12', true],
    ['a falsy result does not hold', '*Qty:-:12', false],
    ['a condition that cannot be read does not hold', '*Qty:>', false],
    ['only the first expression counts', '0:;:1', false],
    ['nothing after the first ";" is read', '*Qty:>:1:;:#', true],
    ['an absent global', '##Nothing:==:0', false],
  ])('%s: %s → %s', (_name, exp, expected) => {
    expect(evaluateCondition(state, exp)).toBe(expected);
  });

  // Both rows pass a state without `formData` or `global`, so the fallbacks inside
  // `evaluateCondition` are exercised along with an `exp` that is not text.
  it.each([
    ['no text', 42],
    ['no state', undefined],
  ])('does not hold for %s', (_name, exp) => {
    expect(evaluateCondition({}, exp)).toBe(false);
  });
});

describe('evaluateCountCondition', () => {
  // An undefined count fails `<`, `>` and `==` alike, so a missing count is not treated as 0,
  // which would satisfy `< 1`. The text '2' is read as a number before comparing. The operators
  // 'is' and '' form no readable expression and answer false instead of throwing.
  it.each([
    [0, '<', 1, true],
    [1, '<', 1, false],
    [2, '>=', '2', true],
    [3, '==', 3, true],
    [3, '!=', 3, false],
    [undefined, '<', 1, false],
    [undefined, '>', 1, false],
    [undefined, '==', 1, false],
    [0, 'is', 1, false],
    [0, '', 1, false],
  ])('%j %s %j → %s', (count, operator, value, expected) => {
    expect(evaluateCountCondition(count, operator, value)).toBe(expected);
  });
});
