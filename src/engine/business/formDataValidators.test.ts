/*
 * Checks the validators as plain functions, without host or engine: form values and rules go in,
 * and an outcome of alerts and a stop flag comes out. The cases concentrate on what counts as
 * filled, which differs between the validators, notably for 0. They also fix the order and
 * grouping of messages, and the one situation where an alert does not stop the action.
 */
import { describe, expect, it } from 'vitest';
import type { FormData, FormField, FormState, JsonObject } from '../model';
import { checkEmptyValues } from './emptyValidation';
import { nestedListNotEmpty, notEqualTo, partialDependency } from './formDataValidators';

const pass = { alerts: [], stop: false };
const stopWith = (...alerts: string[]) => ({ alerts, stop: true });

describe('pair rules', () => {
  const rule = (control1: string, control2: string, message: string): JsonObject => ({
    control1,
    control2,
    message,
  });
  // The pairs cover equal texts (A, B), a number beside its text (C, D), and equal values that do
  // not count as filled (E, F and G, H).
  const formData: FormData = { A: 'Pier 4', B: 'Pier 4', C: 5, D: '5', E: '', F: '', G: 0, H: 0 };

  // Equality fails a pair only when both sides are filled, so matching blanks, zeros or absent
  // fields pass. In the last case the skipped middle rule leaves no gap in the joined text.
  it.each([
    ['two fields holding the same text', [rule('A', 'B', 'Same pier')], stopWith('Same pier')],
    ['a number and its text', [rule('C', 'D', 'Same')], pass],
    ['two empty texts', [rule('E', 'F', 'Same')], pass],
    ['two zeros', [rule('G', 'H', 'Same')], pass],
    ['fields that do not exist', [rule('X', 'Y', 'Same')], pass],
    [
      'two failing rules, in one alert',
      [rule('A', 'B', 'First'), rule('C', 'D', 'Skipped'), rule('B', 'A', 'Second')],
      stopWith('First \n Second'),
    ],
  ])('%s', (_name, rules, expected) => {
    expect(notEqualTo(formData, rules)).toEqual(expected);
  });
});

describe('nested-list rules', () => {
  // One filled row is enough; the blank row before it does no harm.
  const filled = [{ Col: '' }, { Col: 'x' }];
  // None of these rows counts: an empty text, a 0, a row without Col, and an empty list, which is
  // truthy but has an empty text form.
  const unfilled = [{ Col: '' }, { Col: 0 }, { Other: 'x' }, { Col: [] }];
  const rule = (control1: string, message: string): JsonObject => ({
    control1,
    control2: 'Col',
    message,
  });

  // Rule order matters here. L1 is judged while the count is 0 and complains; L2 then finds one
  // row, which clears the stop flag but does not withdraw the earlier alert. A value that is not a
  // list adds no rows.
  it.each([
    ['a filled row in the first list', { L1: filled, L2: [] }, pass],
    // The first rule complains before the second finds its row; the action still goes on.
    [
      'a filled row only in the second list',
      { L1: unfilled, L2: filled },
      { alerts: ['First empty'], stop: false },
    ],
    [
      'no filled row anywhere',
      { L1: unfilled, L2: 'not a list' },
      stopWith('First empty', 'Second empty'),
    ],
  ])('%s', (_name, formData: FormData, expected) => {
    const result = nestedListNotEmpty(formData, [
      rule('L1', 'First empty'),
      rule('L2', 'Second empty'),
    ]);
    expect(result).toEqual(expected);
  });
});

describe('partial-dependency rules', () => {
  const rules: JsonObject[] = [
    { control1: 'A', control2: 'B', message: 'Enter A', message1: 'Enter B' },
  ];
  // With A at 0 and B at 'x' just one side is truthy, so the rule fails; since 0 has the text form
  // "0", A is taken as present and B is the one asked for, although B is filled.
  it.each([
    ['first filled, second empty', { A: 'x', B: '' }, stopWith('Enter B')],
    ['first empty, second filled', { A: '', B: 'x' }, stopWith('Enter A')],
    ['first 0, second filled: 0 counts as a value', { A: 0, B: 'x' }, stopWith('Enter B')],
    ['first absent, second filled', { B: 'x' }, stopWith('Enter A')],
    ['both filled', { A: 'x', B: 'y' }, pass],
    ['both empty', { A: '', B: '' }, pass],
  ])('%s', (_name, formData: FormData, expected) => {
    expect(partialDependency(formData, rules)).toEqual(expected);
  });
});

describe('empty-value list', () => {
  const state = (formData: FormData): FormState => ({
    formData,
    formFields: {
      Qty: { id: 'Qty', type: 'text', label: 'Quantity' } satisfies FormField,
      Pier: { id: 'Pier', type: 'text', label: 'Pier' },
      Note: { id: 'Note', type: 'text' },
    },
    formDisplayData: {},
    options: {},
    global: {},
    details: [],
    relation: undefined,
    sections: [],
    formDefinition: undefined,
  });

  // Unlike in the partial-dependency rules, 0 and false count as empty here, while the text '3' is
  // a value.
  it.each([
    [
      'one of two empty: names both labels',
      { Qty: '3', Pier: '' },
      stopWith('PLEASE_ENTER Quantity,Pier VALUE_.'),
    ],
    ['0 counts as empty', { Qty: 0, Pier: 'x' }, stopWith('PLEASE_ENTER Quantity,Pier VALUE_.')],
    [
      'false counts as empty',
      { Qty: false, Pier: 'x' },
      stopWith('PLEASE_ENTER Quantity,Pier VALUE_.'),
    ],
    ['all filled', { Qty: '3', Pier: 'x' }, pass],
  ])('%s', (_name, formData: FormData, expected) => {
    expect(checkEmptyValues(['Qty', 'Pier'], state(formData))).toEqual(expected);
  });

  // Note is empty and forces the stop, but has no label to show; Ghost has no definition at all.
  // Quantity is therefore the only name left, with no stray commas around it.
  it('leaves out fields without a label or definition', () => {
    expect(checkEmptyValues(['Note', 'Qty', 'Ghost'], state({ Qty: '1', Note: '' }))).toEqual(
      stopWith('PLEASE_ENTER Quantity VALUE_.'),
    );
  });
});
