/*
 * Checks how a select's held list and selection follow the form: `followForm` yields the next
 * view, from which the offered options are derived. The cases cover an emptied parent field, a
 * list from the screen table, kept values and auto-selection.
 */
import { describe, expect, it } from 'vitest';
import { SELECT_OPTION } from './options';
import { followForm, getOfferedOptions, getSelectedIndex, type SelectHeld } from './selectState';

const list = [SELECT_OPTION, { label: 'A', value: 'a' }];
const held: SelectHeld = { list, fallback: false, selection: 'a' };
/**
 * Defaults for a select without parents; each case adds its own `formValue`.
 */
const base = { dependencyIds: [] as string[], formData: {}, tableList: undefined, required: false };

describe('followForm', () => {
  // The form still holds "a" here, yet the emptied parent wins and the selection becomes empty
  // text.
  it('clears the selection but keeps the list when a parent field is emptied', () => {
    const view = followForm(held, {
      ...base,
      dependencyIds: ['parent'],
      formData: { parent: '' },
      formValue: 'a',
    });
    expect(view).toEqual({ list, fallback: true, selection: '', auto: undefined });
    // `toBe` demands the same array, not an equal copy.
    expect(getOfferedOptions(view, 'android')).toBe(list);
  });

  it('takes the screen table list of a dependent select as its own list', () => {
    const table = [SELECT_OPTION, { label: 'B', value: 'b' }, { label: 'C', value: 'c' }];
    const view = followForm(held, {
      ...base,
      dependencyIds: ['parent'],
      formData: { parent: 'p' },
      tableList: table,
      formValue: 'c',
    });
    expect(view).toEqual({ list: table, fallback: false, selection: 'c', auto: undefined });
  });

  // "zzz" and 7 stay selected although the list has no such option. On a required field, 0 and the
  // empty text count as no choice, so the lone record A is picked.
  it.each([
    ['a text value', 'zzz', false, 'zzz', undefined],
    ['a numeric id', 7, false, 7, undefined],
    ['a stored 0 on a required field', 0, true, 'a', { label: 'A', value: 'a' }],
    ['an empty required field', '', true, 'a', { label: 'A', value: 'a' }],
    ['an empty optional field', undefined, false, '', undefined],
  ])('selects for %s', (_name, formValue, required, selection, auto) => {
    expect(followForm(held, { ...base, formValue, required })).toMatchObject({ selection, auto });
  });

  it('offers "Select" alone on Android before a list, nothing on iOS', () => {
    const empty: SelectHeld = { list: undefined, fallback: false, selection: '' };
    expect(getOfferedOptions(empty, 'android')).toEqual([SELECT_OPTION]);
    expect(getOfferedOptions(empty, 'ios')).toEqual([]);
    // The index counts the "Select" option at 0, so the first record is at 1; a value outside the
    // list gives -1.
    expect(getSelectedIndex(list, 'a')).toBe(1);
    expect(getSelectedIndex(list, 'x')).toBe(-1);
  });
});
