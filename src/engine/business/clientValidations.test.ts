/*
 * Checks the client-side business validations through the engine, from the rules handed in down to
 * the alert texts the fake host records. The shared cases run once per screen variant, because an
 * engine is bound to its variant when it is created. Each test builds a fresh host and engine,
 * calls a member, and compares its boolean answer and the recorded alerts in order. True means
 * that the action must stop, except for EmptyValidationSevice, where false does.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../test/fakeHost';
import { createEngine, type Variant } from '..';
import type { FormField, FormState, JsonObject, JsonValue } from '../model';

/**
 * Qty starts at '12', above the ##MaxQty of 10, so the first conditional rule holds by default.
 * The passed values are spread last and therefore win over it.
 */
function screenState(formData: FormState['formData'] = {}): FormState {
  return {
    formData: { Qty: '12', ...formData },
    formFields: {},
    formDisplayData: {},
    options: {},
    global: { '##MaxQty': 10, '##Unit': 'm3' },
    details: [],
    relation: undefined,
    sections: [],
    formDefinition: undefined,
  };
}

/**
 * Two attributes share the key, and the second holds an empty list. Rules come from the first
 * match, so a lookup that took the last one would find no rules and break the tests that expect
 * alerts.
 */
function button(key: string, rules: JsonValue): FormField {
  return {
    id: 'Save',
    type: 'button',
    attributes: [
      { key, value: rules },
      { key, value: [] },
    ],
  };
}

/**
 * `alerts` is a function so that it reads the recorded calls after the engine has run, not at
 * set-up when there are none.
 */
function setUp(variant: Variant) {
  const host = createFakeHost();
  const engine = createEngine(host, variant);
  const alerts = () => host.callsOf('showAlertMessage').map((call) => call.argument);
  return { engine, alerts };
}

describe.each(['add', 'edit'] as const)('client rules (%s)', (variant) => {
  describe('CLIENT_CONDITIONAL_VALIDATION', () => {
    const rules: JsonObject[] = [
      { exp: '*Qty*:>:##MaxQty', message: 'Quantity:*Qty*:exceeds:##MaxQty' },
      { exp: '*Qty*:<:5', message: 'Too small', stopper: true },
      { exp: '*Qty*:>:11', message: 'Above 11:##Unit', stopper: true },
    ];

    // With Qty 12, 12 > 10 holds as a warning, 12 < 5 does not hold, and 12 > 11 holds as a
    // stopper. Both messages must appear in rule order, since a holding rule does not end the
    // loop.
    it('shows one alert per holding rule and stops when one of them is a stopper', () => {
      const { engine, alerts } = setUp(variant);
      expect(
        engine.CLIENT_CONDITIONAL_VALIDATION(
          button('ClientConditionalValidation', rules),
          screenState(),
        ),
      ).toBe(true);
      // The colons of a template come out as spaces; *Qty* is filled in from formData and the ##
      // tokens from `global`.
      expect(alerts()).toEqual(['Quantity 12 exceeds 10', 'Above 11 m3']);
    });

    // 10.5 is above 10 but not above 11, so just the warning holds; 7 lies between 5 and 10 and
    // meets none of the rules.
    it.each([
      ['only warnings hold', { Qty: '10.5' }, false, ['Quantity 10.5 exceeds 10']],
      ['no rule holds', { Qty: '7' }, false, []],
    ])('goes on when %s', (_name, formData, stop, expected) => {
      const { engine, alerts } = setUp(variant);
      expect(
        engine.CLIENT_CONDITIONAL_VALIDATION(
          button('ClientConditionalValidation', rules),
          screenState(formData),
        ),
      ).toBe(stop);
      expect(alerts()).toEqual(expected);
    });

    // A missing field or attribute and the text 'oops' all read as an empty rule list, so the
    // answer stays false and nothing throws.
    it.each([
      ['no attribute', { id: 'Save', type: 'button' } satisfies FormField],
      ['a value that is not a list', button('ClientConditionalValidation', 'oops')],
      ['no acting field', undefined],
    ])('checks nothing with %s', (_name, field) => {
      const { engine, alerts } = setUp(variant);
      expect(engine.CLIENT_CONDITIONAL_VALIDATION(field, screenState())).toBe(false);
      expect(alerts()).toEqual([]);
    });
  });

  describe('CLIENT_COUNT_VALIDATION', () => {
    const rules: JsonObject[] = [
      {
        entityName: 'Activity.Piles',
        operator: '<',
        value: 1,
        message: 'Add a pile:##Unit',
        stopper: true,
      },
    ];
    const field = button('ClientCountValidation', rules);

    // An empty list counts 0, and 0 < 1 holds; one row counts 1, and 1 < 1 does not. Activity may
    // be a list of rows or a single object. Without a tree the comparison is skipped altogether.
    it.each([
      ['an empty list', { Activity: [{ Piles: [] }] }, true, ['Add a pile m3']],
      ['a list of one row', { Activity: [{ Piles: [{ Id: 1 }] }] }, false, []],
      [
        'the tree as JSON text',
        JSON.stringify({ Activity: { Piles: [] } }),
        true,
        ['Add a pile m3'],
      ],
      ['no tree: every rule holds', undefined, true, ['Add a pile m3']],
    ])('on %s', (_name, tree: JsonValue | undefined, stop, expected) => {
      const { engine, alerts } = setUp(variant);
      expect(engine.CLIENT_COUNT_VALIDATION(field, screenState(), tree)).toBe(stop);
      expect(alerts()).toEqual(expected);
    });

    // The rule is spread into a new object, so the one shared by the other cases keeps its
    // stopper.
    it('warns without stopping for a rule that is not a stopper', () => {
      const { engine, alerts } = setUp(variant);
      const warning = button('ClientCountValidation', [{ ...rules[0], stopper: false }]);
      expect(
        engine.CLIENT_COUNT_VALIDATION(warning, screenState(), { Activity: { Piles: [] } }),
      ).toBe(false);
      expect(alerts()).toEqual(['Add a pile m3']);
    });
  });

  describe('validators over formData', () => {
    // A equals both B and C, giving two messages in a single host call. D and E pass because 5 and
    // '5' differ in kind.
    it('NotEqualToValidator joins the failing messages in one alert', () => {
      const { engine, alerts } = setUp(variant);
      const rules = [
        { control1: 'A', control2: 'B', message: 'A equals B' },
        { control1: 'A', control2: 'C', message: 'A equals C' },
        { control1: 'D', control2: 'E', message: 'number and text differ' },
      ];
      expect(engine.NotEqualToValidator({ A: 'x', B: 'x', C: 'x', D: 5, E: '5' }, rules)).toBe(
        true,
      );
      expect(alerts()).toEqual(['A equals B \n A equals C']);
    });

    // The only row of L1 has an empty Col and L2 has no rows, so the running count is still 0 at
    // each rule and both complain, in separate alerts.
    it('NestedlistEmptyValidatorService shows a message per rule while no row is found', () => {
      const { engine, alerts } = setUp(variant);
      const rules = [
        { control1: 'L1', control2: 'Col', message: 'First list empty' },
        { control1: 'L2', control2: 'Col', message: 'Second list empty' },
      ];
      expect(engine.NestedlistEmptyValidatorService({ L1: [{ Col: '' }], L2: [] }, rules)).toBe(
        true,
      );
      expect(alerts()).toEqual(['First list empty', 'Second list empty']);
    });

    // The alert names the empty side: B is missing in the first pair (`message1`), C in the second
    // (`message`).
    it('PartialDependentValidatorService shows the message of each failing rule', () => {
      const { engine, alerts } = setUp(variant);
      const rules = [
        { control1: 'A', control2: 'B', message: 'Enter A', message1: 'Enter B' },
        { control1: 'C', control2: 'D', message: 'Enter C', message1: 'Enter D' },
      ];
      expect(engine.PartialDependentValidatorService({ A: 'x', B: '', C: '', D: 'y' }, rules)).toBe(
        true,
      );
      expect(alerts()).toEqual(['Enter B', 'Enter C']);
    });

    // An empty list matters most for the nested-list validator: its found count would be 0, which
    // means stop, if it did not return early.
    it.each([
      'NotEqualToValidator',
      'NestedlistEmptyValidatorService',
      'PartialDependentValidatorService',
    ] as const)('%s checks nothing without a rule list', (name) => {
      const { engine, alerts } = setUp(variant);
      expect(engine[name]({ A: 'x' }, undefined)).toBe(false);
      expect(engine[name]({ A: 'x' }, [])).toBe(false);
      expect(alerts()).toEqual([]);
    });

    it('EmptyValidationSevice answers false (stop) after naming the listed labels', () => {
      const { engine, alerts } = setUp(variant);
      const state = screenState({ Pier: '' });
      state.formFields = {
        Qty: { id: 'Qty', type: 'text', label: 'Quantity' },
        Pier: { id: 'Pier', type: 'text', label: 'Pier' },
      };
      // Qty is filled, yet its label is named too, because the alert lists all requested fields
      // once one of them is empty.
      expect(engine.EmptyValidationSevice(['Qty', 'Pier'], state)).toBe(false);
      // The single alert expected below also proves that this passing call shows nothing.
      expect(engine.EmptyValidationSevice(['Qty'], state)).toBe(true);
      expect(alerts()).toEqual(['PLEASE_ENTER Quantity,Pier VALUE_.']);
    });
  });
});
