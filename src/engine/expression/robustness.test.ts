/*
 * Runs the expression entry points on random, very deep and prototype-naming statements, and
 * checks that they neither throw nor touch `Object.prototype`. Forms and copy objects are built
 * anew for each round or case, so one statement's writes cannot hide or cause a later failure. The
 * random part is repeatable because its generator starts from a fixed seed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormData, JsonObject } from '../model';
import { copyToStringParser } from './copyToStringParser';
import { dependencyStringParser } from './dependencyStringParser';
import { evaluateCondition } from './evaluateCondition';
import { evaluateCountCondition } from './evaluateCountCondition';
import { stringParser } from './stringParser';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Mixes valid tokens with broken pieces such as lone quotes, names found on prototypes and names
 * of runtime globals, so random lists range from nearly valid to nonsense.
 */
const POOL = [
  'IF',
  'ELSE',
  '(',
  ')',
  '{',
  '}',
  ';',
  '=',
  '==',
  '!=',
  '===',
  '<',
  '>=',
  '+',
  '-',
  '*',
  '/',
  '%',
  '!',
  '&',
  '&&',
  '||',
  '|',
  ',',
  '.',
  '?',
  ':',
  'MATH',
  'ABS',
  'Date.now()',
  "''",
  "'x'",
  "'",
  '"',
  '\\',
  '1',
  '0',
  '2.5',
  '1e999',
  '.',
  'abc',
  'A',
  'B',
  '*A',
  '*B',
  '*A*',
  '#A',
  '#',
  '##',
  '##G',
  '__proto__',
  '*__proto__',
  '*constructor',
  '*prototype',
  '#__proto__',
  'state.__proto__',
  'state.constructor',
  'copy.__proto__',
  'copy.prototype',
  'constructor',
  'prototype',
  'state',
  'copy',
  'Math',
  'abs',
  'max',
  'getCurrentDate',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'globalThis',
  'process',
  'this',
  'window',
  'eval',
  'Function',
  '[',
  ']',
  '\n',
  '',
  ' ',
  'NaN',
  'Infinity',
  'true',
  'false',
  'null',
  'undefined',
  '(((',
  '{{',
  '`x`',
];

/**
 * Gives the same sequence for the same seed, so a failing list comes up again on the next run. The
 * final `>>> 0` makes the mixed bits an unsigned 32-bit number, and dividing by 2^32 puts it in
 * the range from 0 up to but not including 1.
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

/** A form whose own keys include the names that reach a prototype when written carelessly. */
function hostileForm(): FormData {
  // `JSON.parse` creates `__proto__` as an own key; in an object literal that name would address
  // the prototype instead.
  return JSON.parse(
    '{"__proto__":"1","constructor":"2","prototype":"3","A":"3","B":"x","Csv":"1,2"}',
  ) as FormData;
}

/**
 * Includes non-enumerable names, and sorts them so that only additions or removals make two
 * snapshots differ.
 */
function prototypeSnapshot() {
  return {
    object: Object.getOwnPropertyNames(Object.prototype).sort(),
    array: Object.getOwnPropertyNames(Array.prototype).sort(),
    keys: Object.keys(Object.prototype),
  };
}

describe('random token lists', () => {
  it('never throw, and never reach Object.prototype', () => {
    const before = prototypeSnapshot();
    const random = seeded(7);
    for (let n = 0; n < 2000; n += 1) {
      // Between 1 and 14 tokens, because `random()` stays below 1.
      const length = 1 + Math.floor(random() * 14);
      const tokens = Array.from({ length }, () => POOL[Math.floor(random() * POOL.length)] ?? '');
      const statement = tokens.join(':');
      const formData = hostileForm();
      const global = JSON.parse('{"##G":"5","__proto__":"g"}') as JsonObject;
      const copy = JSON.parse('{"__proto__":"c"}') as JsonObject;
      expect(() => {
        // The statement is passed twice, so its second run meets whatever the first one assigned.
        stringParser(formData, global, [statement, statement]);
        dependencyStringParser(formData, global, JSON.parse('{"A":1,"__proto__":2}'), [statement]);
        copyToStringParser(formData, copy, [statement]);
        evaluateCondition({ formData, global }, statement);
        evaluateCountCondition(1, tokens.join(' '), tokens[0]);
      }, statement).not.toThrow();
      // The statement serves as the failure message, which shows the token list at fault.
      expect(Object.getPrototypeOf(formData), statement).toBe(Object.prototype);
      expect(Object.getPrototypeOf(copy), statement).toBe(Object.prototype);
    }
    expect(prototypeSnapshot()).toStrictEqual(before);
    // An assignment to A that landed on the prototype would be visible on this fresh object.
    expect(({} as Record<string, unknown>).A).toBeUndefined();
  });

  it.each([
    ['deep parentheses', `*A:=:${'(:'.repeat(5000)}1${':)'.repeat(5000)}`],
    ['deep unary operators', `*A:=:${'-:'.repeat(5000)}1`],
    ['deep blocks', `${'{:'.repeat(5000)}*A:=:1${':}'.repeat(5000)}`],
    ['deep if chains', `${'IF:(:1:):'.repeat(5000)}*A:=:1`],
  ])('skip %s without overflowing the stack', (_name, statement) => {
    // 5000 levels far exceed the parser's limit of 100, so parsing stops early with an
    // `ExpressionError`. The caller sees one warning and an unchanged A.
    const formData: FormData = { A: 'kept' };
    expect(() => stringParser(formData, {}, [statement])).not.toThrow();
    expect(formData).toStrictEqual({ A: 'kept' });
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it.each([
    ['a field reference named __proto__', '*__proto__:=:5'],
    ['a written-out field reference', 'state.__proto__:=:5'],
    ['a constructor field', '*constructor:=:5'],
  ])('refuses %s, leaving the form as it was', (_name, statement) => {
    const formData = hostileForm();
    stringParser(formData, {}, [statement]);
    // The form owns these keys already, so a write that got through would change a value here and
    // not just add a key.
    expect(formData).toStrictEqual(hostileForm());
    expect(Object.getPrototypeOf(formData)).toBe(Object.prototype);
  });

  it('reads no inherited member through a reference', () => {
    const formData: FormData = { R: '' };
    stringParser(formData, {}, [
      "*R:=:'':+:state.constructor:+:state.toString:+:state.hasOwnProperty",
    ]);
    // Own-member reads answer undefined for all three names, and joining each to a text adds the
    // word "undefined"; an inherited member would add a function's text instead.
    expect(formData.R).toBe('undefinedundefinedundefined');
  });

  it('writes a copy target named like a prototype member as no member at all', () => {
    const copy: JsonObject = {};
    copyToStringParser({ A: '1' }, copy, ['*__proto__:=:A', 'copy.constructor:=:A']);
    // The copy stays empty because `prepareExpression` turns an assignment to an unsafe name into
    // one that throws before it writes.
    expect(copy).toStrictEqual({});
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });
});
