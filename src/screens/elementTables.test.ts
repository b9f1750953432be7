import { describe, expect, it } from 'vitest';
import type { FormField } from '../engine';
import {
  ADD_ELEMENTS,
  controlNameOf,
  EDIT_ELEMENTS,
  elementKeyword,
  GROUP_ELEMENTS,
  groupKeyword,
  TAB_ELEMENTS,
} from './elementTables';

const f = (type: string, subType?: string): FormField => ({ id: 'x', type, subType });

describe('keyword resolution', () => {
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

  it.each([
    [f('checkbox', 'copydependent'), 'CheckboxInputBox'],
    [f('radio', 'radiobool'), undefined],
    [f('text', 'number'), 'NumberInputBox'],
    [f('button', 'button'), 'ButtonBox'],
  ])('group child %j gives %s', (field, name) => {
    expect(controlNameOf(GROUP_ELEMENTS, groupKeyword(field))).toBe(name);
  });
});
