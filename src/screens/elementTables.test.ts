/*
 * Pins which control each field keyword leads to in the lookup tables, and how a field's type and
 * subtype turn into that keyword. The first group of tests works from one list of rows: each row
 * is looked up in the new-record, edit and tab tables, then the keys of those tables are compared
 * with the same rows, so a gap on either side shows. The second group goes the whole way from a
 * field through a keyword function to `controlNameOf`, with separate cases for top-level fields,
 * group children and the preprocess form.
 */
import { describe, expect, it } from 'vitest';
import type { FormField } from '../engine';
import {
  ADD_ELEMENTS,
  controlNameOf,
  EDIT_ELEMENTS,
  elementKeyword,
  GROUP_ELEMENTS,
  groupKeyword,
  PREPROCESS_ELEMENTS,
  preprocessKeyword,
  TAB_ELEMENTS,
} from './elementTables';

/**
 * The id is fixed because the keyword functions read only `type` and `subType`.
 */
const f = (type: string, subType?: string): FormField => ({ id: 'x', type, subType });

// Every keyword with its control and whether the new-record, edit and tab tables hold it.
const KEYWORDS: [string, string, boolean, boolean, boolean][] = [
  ['tab', 'TabBox', true, true, false],
  ['label', 'LabelBox', true, true, true],
  ['text', 'TextInputBox', true, true, true],
  ['securetext', 'SecureTextInputBox', true, true, false],
  ['textarea', 'TextareaInputBox', true, true, true],
  ['number', 'NumberInputBox', true, true, true],
  ['button', 'ButtonBox', true, true, true],
  ['labelButton', 'LabelButton', true, true, true],
  ['floatingButton', 'FloatingButton', true, true, true],
  ['fixedButton', 'FixedButton', true, true, true],
  ['select', 'SelectInputBox', true, true, true],
  ['checkbox', 'CheckboxInputBox', true, true, true],
  ['copydependent', 'CopyDependentCheckBox', true, false, true],
  ['date', 'DateInputBox', true, true, true],
  ['group', 'GroupBox', true, true, true],
  ['browse', 'FilePickerBox', true, true, true],
  ['multiBrowse', 'MultiFilePickerBox', true, true, true],
  ['list', 'ListBox', true, true, true],
  ['cmdtext', 'CmdInputBox', true, true, true],
  ['multicmdtext', 'MultiCmdInputBox', true, true, true],
  ['radiobool', 'BoolRadioButton', true, true, true],
  ['callbackgroup', 'CallbackGroup', true, true, false],
  ['multilist', 'MultiListBox', true, true, true],
  ['grouplist', 'GroupListBox', true, true, true],
  ['checklist', 'ChecklistBox', true, true, true],
  ['radioboolwithoutds', 'BoolRadioWithoutDataSource', true, true, true],
  ['toggle', 'ToggleButton', true, true, true],
  ['togglecopydependent', 'ToggleButtonCopyDependent', true, true, true],
  ['buttonwithdatasource', 'MultiButton', true, true, true],
  ['hourcomponent', 'HourInputBox', true, false, true],
  ['minutecomponent', 'MinuteInputBox', true, false, true],
  ['hrField', 'HourInputBox', false, true, false],
  ['mmField', 'MinuteInputBox', false, true, false],
  ['timecomponent', 'TimeInputBox', true, true, true],
  ['multilevelChecklist', 'ChecklistComponent', true, true, true],
];

describe('keyword tables', () => {
  // The rest parameter gathers the three flags in table order. For `hrField` they are false, true,
  // false, so the expected list is `[undefined, 'HourInputBox', undefined]`.
  it.each(KEYWORDS)('%s gives %s in the tables it belongs to', (keyword, name, ...inTable) => {
    expect(
      [ADD_ELEMENTS, EDIT_ELEMENTS, TAB_ELEMENTS].map((table) => controlNameOf(table, keyword)),
    ).toEqual(inTable.map((held) => (held ? name : undefined)));
  });

  // The lookup test above cannot notice a keyword that has no row. This one compares whole key
  // sets, so a keyword added to a table also needs a row in `KEYWORDS`.
  it.each([
    ['new-record', ADD_ELEMENTS, [true, false, false]],
    ['edit', EDIT_ELEMENTS, [false, true, false]],
    ['tab', TAB_ELEMENTS, [false, false, true]],
  ] as const)('the %s table holds no other keyword', (_, table, columns) => {
    // The offset 2 skips the keyword and the control name, so mask position 0 reads the new-record
    // flag, 1 the edit flag and 2 the tab flag.
    const held = KEYWORDS.filter((row) => columns.some((on, index) => on && row[index + 2]));
    // Both sides are sorted because the tables' key order differs from the row order.
    expect(Object.keys(table).sort()).toEqual(held.map(([keyword]) => keyword).sort());
  });
  it('the group table holds the eight simple controls and nothing else', () => {
    // The whole object is compared, so an extra keyword fails as well as a missing or changed one.
    expect(GROUP_ELEMENTS).toEqual({
      label: 'LabelBox',
      text: 'TextInputBox',
      number: 'NumberInputBox',
      button: 'ButtonBox',
      select: 'SelectInputBox',
      checkbox: 'CheckboxInputBox',
      date: 'DateInputBox',
      browse: 'FilePickerBox',
    });
  });
});

describe('keyword resolution', () => {
  // A family type such as `text` yields its subtype: `text` with `number` looks up `number`, and
  // `text` alone yields no keyword at all. `radiobool` is not a family, so the type itself is the
  // keyword. `constructor` is inherited by every plain object and must still give undefined.
  it.each([
    [f('radio', 'radiobool'), 'BoolRadioButton'],
    [f('radiobool'), 'BoolRadioButton'],
    [f('toggle', 'copydependent'), 'ToggleButtonCopyDependent'],
    [f('toggle', 'other'), 'ToggleButton'],
    [f('checklist', 'multilevelChecklist'), 'ChecklistComponent'],
    [f('checklist', 'checklist'), 'ChecklistBox'],
    [f('text', 'number'), 'NumberInputBox'],
    [f('number'), 'NumberInputBox'],
    [f('text', 'date'), 'DateInputBox'],
    [f('text'), undefined],
    [f('constructor'), undefined],
  ])('%j on the new-record screen gives %s', (field, name) => {
    expect(controlNameOf(ADD_ELEMENTS, elementKeyword(field))).toBe(name);
  });

  // Hour and minute controls go by `hrField` and `mmField` in the edit table but by
  // `hourcomponent` and `minutecomponent` in the other two, so one spelling does not work on both
  // screens.
  it.each([
    ['hrField', [undefined, 'HourInputBox', undefined]],
    ['hourcomponent', ['HourInputBox', undefined, 'HourInputBox']],
    ['mmField', [undefined, 'MinuteInputBox', undefined]],
    ['copydependent', ['CopyDependentCheckBox', undefined, 'CopyDependentCheckBox']],
    ['tab', ['TabBox', 'TabBox', undefined]],
    ['securetext', ['SecureTextInputBox', 'SecureTextInputBox', undefined]],
    ['callbackgroup', ['CallbackGroup', 'CallbackGroup', undefined]],
  ])('keyword %s in the Add, Edit and Tabs tables', (keyword, names) => {
    expect(
      [ADD_ELEMENTS, EDIT_ELEMENTS, TAB_ELEMENTS].map((table) => controlNameOf(table, keyword)),
    ).toEqual(names);
  });

  // A checkbox inside a group ignores its subtype: `copydependent` still gives the plain checkbox,
  // whereas `elementKeyword` would have returned the subtype. A radio stays `radio`, which the
  // group table lacks.
  it.each([
    [f('checkbox', 'copydependent'), 'CheckboxInputBox'],
    [f('radio', 'radiobool'), undefined],
    [f('text', 'number'), 'NumberInputBox'],
    [f('button', 'button'), 'ButtonBox'],
  ])('group child %j gives %s', (field, name) => {
    expect(controlNameOf(GROUP_ELEMENTS, groupKeyword(field))).toBe(name);
  });

  // Here `group` also picks by subtype, so a bare group has no keyword. `text` with subtype `text`
  // does have one, but the preprocess table holds no such entry.
  it.each([
    [f('select'), 'SelectInputBox'],
    [f('text', 'select'), 'SelectInputBox'],
    [f('button', 'button'), 'ButtonBox'],
    [f('callbackgroup'), 'CallbackGroup'],
    [f('group', 'callbackgroup'), 'CallbackGroup'],
    [f('group'), undefined],
    [f('text', 'text'), undefined],
    [f('label'), undefined],
  ])('preprocess field %j gives %s', (field, name) => {
    expect(controlNameOf(PREPROCESS_ELEMENTS, preprocessKeyword(field))).toBe(name);
  });
});
