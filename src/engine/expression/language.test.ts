/*
 * Checks the statement language end to end: token texts go through `stringParser`, and the values
 * left in the form are compared with the expected ones. The operator and statement-text tables
 * wrap one expression in an assignment to R, while the statement tables compare a whole form after
 * the run. Because a run changes the form in place, each case gets its own object. A skipped
 * statement shows as an unchanged form plus one call to a silenced `console.warn`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentDate, type FormData } from '../model';
import { stringParser } from './stringParser';

beforeEach(() => {
  // The empty implementation keeps expected warnings out of the test output while still letting
  // the skip cases count them; restoring after each test makes that count start from zero.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Runs `*R = <tokens>` over the given fields and answers R (undefined when it was skipped). */
function valueOf(tokens: string, fields: FormData = {}): unknown {
  // R starts as undefined, so a skipped assignment can be told apart from one that stored 0 or an
  // empty text.
  const formData: FormData = { R: undefined, ...fields };
  stringParser(formData, {}, [`*R:=:${tokens}`]);
  return formData.R;
}

describe('operators', () => {
  // The precedence rows use operands for which a wrong grouping gives another number: 0 & 1 || 5
  // is 5 as (0 & 1) || 5 but 0 as 0 & (1 || 5), and 10 - 4 - 3 is 3 from the left but 9 from the
  // right.
  it.each([
    ['*:/:% bind tighter than +:-', '1:+:2:*:3:-:4:/:2', 5],
    ['left association', '10:-:4:-:3', 3],
    ['parentheses', '(:1:+:2:):*:3', 9],
    ['unary minus binds tighter than *', '-:2:*:3', -6],
    ['double negation', '-:-:2', 2],
    ['not', '!:0', true],
    ['not of a text', "!:'x'", false],
    ['+ joins texts', "'a':+:1", 'a1'],
    ['+ with a number text literal joins', "'3':+:1", '31'],
    ['- reads numeric texts', "'5':-:'2'", 3],
    ['* of a word is NaN', "'abc':*:2", Number.NaN],
    ['% remainder', '7:%:4', 3],
    ['true counts as 1 in arithmetic', 'true:+:1', 2],
    ['& of whole-number parts', '2:&:1', 0],
    ['& of two comparisons acts as an and', '(:2:>:1:):&:(:3:>:2:)', 1],
    ['& truncates', '7.9:&:3.2', 3],
    ['& binds looser than ==', '1:==:1:&:0', 0],
    ['|| first truthy side', "0:||:'x'", 'x'],
    ['|| last side when none is truthy', "'':||:0", 0],
    ['|| keeps a truthy left side', '3:||:4', 3],
    ['|| binds looser than &', '0:&:1:||:5', 5],
    ['number equals numeric text', "5:==:'5'", true],
    ['true equals 1', 'true:==:1', true],
    ['false equals 0', 'false:==:0', true],
    ['texts compare exactly', "'a':==:'A'", false],
    ['!= of a number and its text', "5:!=:'5'", false],
    ['=== is strict', "5:===:'5'", false],
    ['!== is strict', "5:!==:'5'", true],
    ['< of numbers', '2:<:10', true],
    ['< of two texts compares characters', "'2':<:'10'", false],
    ['< of a number and a text compares numbers', "2:<:'10'", true],
    ['>= ', '3:>=:3', true],
    ['comparison binds tighter than ==', '1:<:2:==:true', true],
    ['Math.abs', 'MATH:.:ABS:(:-:3:)', 3],
    ['Math.abs of a numeric text', "MATH:.:ABS:(:'-2.5':)", 2.5],
    ['getCurrentDate()', 'Date.now()', getCurrentDate()],
    ['the empty text literal', "''", ''],
    ['a double-quoted text', '"x y"', 'x y'],
    ['escapes in a text', "'it\\'s'", "it's"],
  ])('%s: %s', (_name, tokens, expected) => {
    // Strict equality keeps results of different types apart (true is not 1, '31' is not 31) and
    // takes NaN as equal to NaN.
    expect(valueOf(tokens)).toStrictEqual(expected);
  });

  it('evaluates both sides of &, but the right side of || only when needed', () => {
    const formData: FormData = { A: '', B: '', C: '' };
    stringParser(formData, {}, ['*A:=:0:&:(:*B:=:5:)', '*C:=:1:||:(:*A:=:9:)']);
    // The 0 already settles the first result, yet B still becomes 5; in the second statement the 1
    // decides `||`, so the 9 is never assigned and A stays 0.
    expect(formData).toStrictEqual({ A: 0, B: 5, C: 1 });
  });

  it('splits an inserted text holding commas into arguments', () => {
    // `prepareArgument` splits the inserted text at its comma into the operands -3 and 4; Math.abs
    // uses just the first, giving 3.
    expect(valueOf('MATH:.:ABS:(:Pair:)', { Pair: '-3,4' })).toBe(3);
  });

  it('keeps a comma text whole outside an argument list', () => {
    // The split belongs to call arguments, so here `+` joins 1 to the whole text.
    expect(valueOf('Pair:+:1', { Pair: '-3,4' })).toBe('-3,41');
  });
});

describe('statement text', () => {
  // An operator or number cut by ":" is put back together, so 1 and 0 become 10 and the sum is 11.
  // The colon itself is not restored, which is why the quoted 10:30 comes out as 1030.
  it.each([
    ['"=" followed by "=" is equality', '3:=:=:3', true],
    ['"<" followed by "=" is one operator', '3:<:=:3', true],
    ['"!" followed by "=" is one operator', '3:!:=:4', true],
    ['"|" followed by "|" is one operator', '0:|:|:2', 2],
    ['digits of two tokens make one number', '1:0:+:1', 11],
    ['a fraction split over tokens', '1:.:5', 1.5],
    ['a quoted text split where it held ":"', "'10:30'", '1030'],
    ['an operand read as "#" stands next to digits', '#X:5', 5],
  ])('%s: %s', (_name, tokens, expected) => {
    expect(valueOf(tokens)).toStrictEqual(expected);
  });
});

describe('statements', () => {
  // The last two rows differ only in the star: `*A` reads the stored text "false", which is
  // non-empty and so truthy, while a plain `A` is inserted as an operand and becomes the boolean
  // false.
  it.each([
    [
      'if with a block',
      'IF:(:*Qty:>:5:):{:*Flag:=:1:}',
      { Qty: '7', Flag: '' },
      { Qty: '7', Flag: 1 },
    ],
    [
      'if whose condition fails',
      'IF:(:Qty:>:5:):{:*Flag:=:1:}',
      { Qty: '3', Flag: '' },
      { Qty: '3', Flag: '' },
    ],
    [
      'if and else without blocks',
      'IF:(:Qty:>:5:):*Flag:=:1:;:ELSE:*Flag:=:2',
      { Qty: '3', Flag: '' },
      { Qty: '3', Flag: 2 },
    ],
    [
      'else if chain',
      "IF:(:Qty:>:5:):{:*Flag:=:'big':}:ELSE:IF:(:Qty:>:2:):{:*Flag:=:'mid':}:ELSE:{:*Flag:=:'small':}",
      { Qty: '3', Flag: '' },
      { Qty: '3', Flag: 'mid' },
    ],
    [
      'a sequence with empty statements',
      '*A:=:1:;:;:*B:=:*A:+:1:;',
      { A: '', B: '' },
      { A: 1, B: 2 },
    ],
    ['nested blocks', '{:{:*A:=:1:}:*B:=:2:}', { A: '', B: '' }, { A: 1, B: 2 }],
    ['chained assignment', '*A:=:*B:=:4', { A: '', B: '' }, { A: 4, B: 4 }],
    [
      'an empty-text condition is false',
      'IF:(:*A:):{:*B:=:1:}:ELSE:{:*B:=:2:}',
      { A: '', B: '' },
      { A: '', B: 2 },
    ],
    [
      'the text "false" in a field is a true condition',
      'IF:(:*A:):{:*B:=:1:}',
      { A: 'false', B: '' },
      { A: 'false', B: 1 },
    ],
    [
      'the same text "false" inserted reads as false',
      'IF:(:A:):{:*B:=:1:}',
      { A: 'false', B: '' },
      { A: 'false', B: '' },
    ],
  ])('%s', (_name, statement, fields: FormData, expected) => {
    // The copy keeps the table row's own object unchanged, since assignments write into the form
    // they are given.
    const formData = { ...fields };
    stringParser(formData, {}, [statement]);
    expect(formData).toStrictEqual(expected);
  });

  // No row may take effect halfway: the last one begins with a complete assignment to A, yet A
  // keeps its value because the whole statement must parse before any of it runs.
  it.each([
    ['a bare name that names nothing', '*A:=:Nothing'],
    ['a call outside the function table', '*A:=:MATH:.:max:(:1:,:2:)'],
    ['member access other than Math.abs', '*A:=:*B:.:length'],
    ['assignment to a value', '5:=:*A'],
    ['assignment to an inserted value', 'B:=:1'],
    ['an unknown character', '*A:=:1:@:2'],
    ['an unterminated text', "*A:=:'abc"],
    ['a missing ")"', '*A:=:(:1:+:2'],
    ['a global assigned', '##G:=:1'],
    ['two expressions without ";"', '*A:=:1:*B:=:2'],
  ])('skips %s with a warning and runs the later statements', (_name, statement) => {
    // C becomes 1 only if the list goes on after the skipped statement, and the single warning
    // shows that the second one did not fail too.
    const formData: FormData = { A: 'kept', B: '2', C: '' };
    stringParser(formData, { '##G': 1 }, [statement, '*C:=:1']);
    expect(formData).toStrictEqual({ A: 'kept', B: '2', C: 1 });
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
