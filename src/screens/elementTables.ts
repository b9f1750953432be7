import type { FormField } from '../engine';

/** Keyword → control name. */
export type ElementTable = Readonly<Record<string, string>>;

/** Keywords every direct table shares (the new-record, edit and tab tables differ only around them). */
const COMMON: ElementTable = {
  label: 'LabelBox',
  text: 'TextInputBox',
  textarea: 'TextareaInputBox',
  number: 'NumberInputBox',
  button: 'ButtonBox',
  labelButton: 'LabelButton',
  floatingButton: 'FloatingButton',
  fixedButton: 'FixedButton',
  select: 'SelectInputBox',
  checkbox: 'CheckboxInputBox',
  date: 'DateInputBox',
  group: 'GroupBox',
  browse: 'FilePickerBox',
  multiBrowse: 'MultiFilePickerBox',
  list: 'ListBox',
  cmdtext: 'CmdInputBox',
  multicmdtext: 'MultiCmdInputBox',
  radiobool: 'BoolRadioButton',
  multilist: 'MultiListBox',
  grouplist: 'GroupListBox',
  checklist: 'ChecklistBox',
  radioboolwithoutds: 'BoolRadioWithoutDataSource',
  toggle: 'ToggleButton',
  togglecopydependent: 'ToggleButtonCopyDependent',
  buttonwithdatasource: 'MultiButton',
  timecomponent: 'TimeInputBox',
  multilevelChecklist: 'ChecklistComponent',
};

/** The table of the new-record screen. */
export const ADD_ELEMENTS: ElementTable = {
  ...COMMON,
  tab: 'TabBox',
  securetext: 'SecureTextInputBox',
  callbackgroup: 'CallbackGroup',
  copydependent: 'CopyDependentCheckBox',
  hourcomponent: 'HourInputBox',
  minutecomponent: 'MinuteInputBox',
};

/** The table of the edit screen: hour and minute fields use their own subtypes at the top level. */
export const EDIT_ELEMENTS: ElementTable = {
  ...COMMON,
  tab: 'TabBox',
  securetext: 'SecureTextInputBox',
  callbackgroup: 'CallbackGroup',
  hrField: 'HourInputBox',
  mmField: 'MinuteInputBox',
};

/** The table of the tab box (both screens): no tabs in tabs, no secure text, no callback groups. */
export const TAB_ELEMENTS: ElementTable = {
  ...COMMON,
  copydependent: 'CopyDependentCheckBox',
  hourcomponent: 'HourInputBox',
  minutecomponent: 'MinuteInputBox',
};

/** The table of a group box's children. */
export const GROUP_ELEMENTS: ElementTable = {
  label: 'LabelBox',
  text: 'TextInputBox',
  number: 'NumberInputBox',
  button: 'ButtonBox',
  select: 'SelectInputBox',
  checkbox: 'CheckboxInputBox',
  date: 'DateInputBox',
  browse: 'FilePickerBox',
};

/** The table of a side A/B checklist row's children (keyword from `rowKeyword`). */
export const CHECKLIST_ROW_ELEMENTS: ElementTable = {
  singlelabel: 'SingleLabel',
  text: 'TextInputBox',
  textarea: 'TextareaInputBox',
  number: 'NumberInputBox',
  button: 'ButtonBox',
  labelButton: 'LabelButton',
  floatingButton: 'FloatingButton',
  fixedButton: 'FixedButton',
  select: 'SelectInputBox',
  checkbox: 'CheckboxInputBox',
  date: 'DateInputBox',
  group: 'GroupBox',
  browse: 'FilePickerBox',
  list: 'ListBox',
  cmdtext: 'CmdInputBox',
  multilist: 'MultiListBox',
  grouplist: 'GroupListBox',
  checklist: 'ChecklistBox',
  radiolist: 'RadioListBox',
  radiobool: 'BoolRadioButton',
  buttonwithdatasource: 'MultiButton',
};

/** The table of the preprocess form: choice lists, buttons and callback groups only. */
export const PREPROCESS_ELEMENTS: ElementTable = {
  select: 'SelectInputBox',
  button: 'ButtonBox',
  callbackgroup: 'CallbackGroup',
};

/** Families whose control is chosen by the subtype. */
export const SUBTYPE_FAMILIES: readonly string[] = [
  'text',
  'button',
  'radio',
  'list',
  'checkbox',
  'checklist',
];
const BY_SUBTYPE = new Set(SUBTYPE_FAMILIES);

/** The keyword that picks a field's control (undefined: a family member without subtype). */
export function elementKeyword(field: FormField): string | undefined {
  if (field.type === 'toggle') {
    return field.subType === 'copydependent' ? 'togglecopydependent' : 'toggle';
  }
  return BY_SUBTYPE.has(field.type) ? field.subType : field.type;
}

/** Group children pick by subtype only for texts and buttons. */
export function groupKeyword(field: FormField): string | undefined {
  return field.type === 'text' || field.type === 'button' ? field.subType : field.type;
}

/** The preprocess form picks by subtype for texts, groups and buttons. */
export function preprocessKeyword(field: FormField): string | undefined {
  return field.type === 'text' || field.type === 'group' || field.type === 'button'
    ? field.subType
    : field.type;
}

/** The control name for a keyword in a table, never reaching the table's prototype. */
export function controlNameOf(
  table: ElementTable,
  keyword: string | undefined,
): string | undefined {
  if (keyword === undefined || !Object.prototype.hasOwnProperty.call(table, keyword))
    return undefined;
  return table[keyword];
}
