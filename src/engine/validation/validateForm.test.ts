/*
 * Checks which field fails first, with which message, and that `validateForm` passes just that
 * message to the host. Most cases lay their fields out through the real `mapSections` and then
 * walk the resulting grids, so a field's position decides whether and when its rules run. Messages
 * are compared to the last character, because a trailing blank tells a top-level required failure
 * from one inside a group or tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../../test/fakeHost';
import type { Variant } from '../context';
import type { FormData, FormField } from '../model';
import { mapSections } from '../state';
import { field, placed, section, tab } from '../state/testFields';
import { findFormFailure, validateForm } from './validateForm';

const required = { required: true };
const digits = { RegExp: '^[0-9]+$' };

/** One section holding the fields at their positions, laid out as the screens do. */
function laidOut(rows: number, columns: number, fields: FormField[]) {
  // `mapSections` writes `allFields` into the section it gets, so each call builds a new section
  // and no grid carries over between cases.
  return mapSections({ Sections: [section(rows, columns, fields)] }).sections ?? [];
}

const qty = (attributes: Record<string, unknown>) =>
  placed('Qty', 1, 1, attributes, { label: 'Qty' });
/**
 * Only the group needs a grid position. Its children are read from the group's own `fields`, so
 * they are checked without being placed.
 */
const group = (...children: FormField[]) =>
  field('Grp', 'group', {}, { fields: children, rowIndex: 1, colIndex: 1 });

describe('findFormFailure', () => {
  // Each row gives a name, the field, the form data and the expected message. With both rules set,
  // an empty Qty gives the required message, since the pattern is tested only on present values,
  // while 'x' is present and gives the pattern message. The number 12 passes `digits` because its
  // text form is tested.
  it.each<[string, FormField, FormData, string | undefined]>([
    ['required top-level, empty', qty(required), { Qty: '' }, 'Please_enter_value_for Qty '],
    ['required top-level, absent', qty(required), {}, 'Please_enter_value_for Qty '],
    [
      'required inside a group',
      group(field('Qty', 'text', required, { label: 'Qty' })),
      { Qty: '' },
      'Please_enter_value_for Qty',
    ],
    [
      'required inside a tab',
      { ...tab('T', [field('Qty', 'text', required, { label: 'Qty' })]), rowIndex: 1, colIndex: 1 },
      {},
      'Please_enter_value_for Qty',
    ],
    ['required with 0', qty(required), { Qty: 0 }, undefined],
    ['required with false', qty(required), { Qty: false }, undefined],
    ['required with "0"', qty(required), { Qty: '0' }, undefined],
    ['required with an empty list', qty(required), { Qty: [] }, 'Please_enter_value_for Qty '],
    ['required "false" text counts as not required', qty({ required: '' }), { Qty: '' }, undefined],
    ['pattern mismatch', qty(digits), { Qty: '12a' }, 'Please_enter_valid_value_for Qty'],
    ['pattern on the empty text, not required', qty(digits), { Qty: '' }, undefined],
    ['pattern on a number value', qty(digits), { Qty: 12 }, undefined],
    ['unanchored pattern matches anywhere', qty({ RegExp: '[0-9]' }), { Qty: 'a1b' }, undefined],
    [
      'pattern replaces nothing when the value is missing',
      qty({ ...required, ...digits }),
      { Qty: '' },
      'Please_enter_value_for Qty ',
    ],
    [
      'pattern failure replaces nothing else',
      qty({ ...required, ...digits }),
      { Qty: 'x' },
      'Please_enter_valid_value_for Qty',
    ],
    ['an empty pattern applies no rule', qty({ RegExp: '' }), { Qty: 'x' }, undefined],
    [
      'a hidden required field blocks',
      qty({ ...required, hidden: true }),
      {},
      'Please_enter_value_for Qty ',
    ],
    ['a missing label names nobody', placed('Qty', 1, 1, required), {}, 'Please_enter_value_for  '],
  ])('%s', (_name, f, formData, expected) => {
    // One expectation serves both variants: their presence checks differ only for NaN, which has
    // its own test below.
    for (const variant of ['add', 'edit'] as const) {
      expect(findFormFailure(variant, laidOut(1, 1, [f]), { formData })).toBe(expected);
    }
  });

  // NaN has a non-empty text form, so `add` takes it as present; `edit` rejects it before looking
  // at the text.
  it.each<[Variant, string | undefined]>([
    ['add', undefined],
    ['edit', 'Please_enter_value_for Qty '],
  ])('%s: NaN as a required value gives %j', (variant, expected) => {
    expect(
      findFormFailure(variant, laidOut(1, 1, [qty(required)]), { formData: { Qty: NaN } }),
    ).toBe(expected);
  });

  it('reports the first failure in row, cell and definition order', () => {
    // Definition order alone would report `Late` first, but its row 2 puts it last. `First` and
    // `Next` share cell 1,1, where definition order decides. Each call below satisfies one more
    // field, so the next failure in line comes up.
    const fields = [
      placed('Late', 2, 1, required, { label: 'Late' }),
      placed('Right', 1, 2, required, { label: 'Right' }),
      placed('First', 1, 1, digits, { label: 'First' }),
      placed('Next', 1, 1, required, { label: 'Next' }),
    ];
    const failure = (formData: FormData) =>
      findFormFailure('add', laidOut(2, 2, fields), { formData });
    expect(failure({ First: 'x' })).toBe('Please_enter_valid_value_for First');
    expect(failure({ First: '1' })).toBe('Please_enter_value_for Next ');
    expect(failure({ First: '1', Next: 'n' })).toBe('Please_enter_value_for Right ');
    expect(failure({ First: '1', Next: 'n', Right: 'r' })).toBe('Please_enter_value_for Late ');
  });

  // The child is required and has no value, so it would fail if it were read. The group itself has
  // no rule, hence no failure.
  it('validates a group inside a tab as one field, not its children', () => {
    const innerGroup = field(
      'G',
      'group',
      {},
      { fields: [field('Child', 'text', required, { label: 'Child' })] },
    );
    const tabs = { ...tab('T', [innerGroup]), rowIndex: 1, colIndex: 1 };
    expect(findFormFailure('add', laidOut(1, 1, [tabs]), { formData: {} })).toBeUndefined();
  });

  it('skips fields outside the grid and a val-hidden field is checked in every cell', () => {
    // Row 5, column 5 lies beyond the 1 × 1 grid, so the field is never placed and its required
    // rule never runs.
    const outside = placed('Out', 5, 5, required, { label: 'Out' });
    // Position 9, 9 does not matter here, because a `hidden` entry with a truthy `val` puts the
    // field into every cell. The helper can only write entries with `value`, so the whole
    // `attributes` list comes in through `extra`, which is spread last and replaces the built one.
    const everywhere = placed(
      'H',
      9,
      9,
      {},
      {
        label: 'H',
        attributes: [
          { key: 'hidden', val: true },
          { key: 'required', value: true },
        ],
      },
    );
    expect(findFormFailure('add', laidOut(1, 1, [outside]), { formData: {} })).toBeUndefined();
    expect(findFormFailure('add', laidOut(1, 1, [everywhere]), { formData: {} })).toBe(
      'Please_enter_value_for H ',
    );
  });

  it('does not apply a pattern that does not compile, and warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The bracket and the group are left open, so `RegExp` throws. Failed patterns are cached too,
    // and a repeat does not warn again: this text must not be compiled by an earlier test in the
    // same module instance, or the warning expected below would not come.
    const broken = qty({ RegExp: '([0-9' });
    expect(
      findFormFailure('add', laidOut(1, 1, [broken]), { formData: { Qty: 'x' } }),
    ).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('([0-9'), expect.anything());
    warn.mockRestore();
  });

  // Each value stops at a different depth: no list at all, a null section, an `allFields` that is
  // not a list, a null row, and a cell that is a number instead of a field.
  it.each([undefined, 'x', [null, { allFields: 'junk' }, { allFields: [null, [3]] }]])(
    'passes malformed sections %j',
    (sections) => {
      expect(findFormFailure('add', sections, { formData: {} })).toBeUndefined();
    },
  );
});

describe('validateForm', () => {
  it('shows only the first failure through the host and answers true', async () => {
    const host = createFakeHost();
    // Both fields sit in cell 1,1 and both fail; the walk stops at Qty, so the host gets a single
    // alert and `Other` is not reported.
    const fields = [qty(required), placed('Other', 1, 1, required, { label: 'Other' })];
    expect(validateForm({ host, variant: 'add' }, laidOut(1, 1, fields), { formData: {} })).toBe(
      true,
    );
    await host.flush();
    expect(host.calls).toEqual([
      { operation: 'showAlertMessage', argument: 'Please_enter_value_for Qty ' },
    ]);
  });

  it('answers false and shows nothing when every field passes', () => {
    const host = createFakeHost();
    expect(
      validateForm({ host, variant: 'edit' }, laidOut(1, 1, [qty(required)]), {
        formData: { Qty: 'ok' },
      }),
    ).toBe(false);
    expect(host.calls).toEqual([]);
  });
});
