import type { ComponentType } from 'react';
import type { ElementInputs } from '../engine/model/elementInputs';
import { ButtonBox, FixedButton, FloatingButton, LabelButton, MultiButton } from './ActionButtons';
import { CheckboxInputBox, CopyDependentCheckBox } from './CheckInputs';
import { BoolRadioButton, BoolRadioWithoutDataSource, RadioListBox } from './ChoiceInputs';
import { CmdInputBox, MultiCmdInputBox } from './CmdInputBox';
import { DateInputBox } from './DateInputBox';
import { LabelBox, SingleLabel } from './Labels';
import { NumberInputBox } from './NumberInputBox';
import { SelectInputBox } from './SelectInputBox';
import { TextareaInputBox } from './TextareaInputBox';
import { SecureTextInputBox, TextInputBox } from './TextInputBox';
import { HourInputBox, MinuteInputBox, TimeInputBox } from './TimeInputs';
import { ToggleButton, ToggleButtonCopyDependent } from './ToggleButtons';

/**
 * Controls by name ("TextInputBox", "SelectInputBox", ...), resolved from a field's keyword; the
 * one way other modules reach a control.
 */
export const CONTROLS: Partial<Record<string, ComponentType<ElementInputs>>> = {
  TextInputBox,
  SecureTextInputBox,
  TextareaInputBox,
  NumberInputBox,
  CmdInputBox,
  MultiCmdInputBox,
  SelectInputBox,
  RadioListBox,
  BoolRadioButton,
  BoolRadioWithoutDataSource,
  CheckboxInputBox,
  CopyDependentCheckBox,
  DateInputBox,
  HourInputBox,
  MinuteInputBox,
  TimeInputBox,
  LabelBox,
  SingleLabel,
  ButtonBox,
  FixedButton,
  FloatingButton,
  LabelButton,
  MultiButton,
  ToggleButton,
  ToggleButtonCopyDependent,
};

export type { CardFlags, ControlInputs } from './controlParts';
export { FieldLabel, getCurrentField, getFormValue, isSet } from './controlParts';
export {
  processFieldProps,
  FieldDataProcessor,
  buildFieldSettings,
  getFieldSettings,
  SETTINGS_RECIPES,
} from './fieldSettings';
export type { FieldSettings, SettingsRecipe, SettingsFamily } from './fieldSettings';
export { eventMapper, mapFieldEvents } from './eventMapper';
export type { ControlEvent, ControlEventHandlers } from './eventMapper';
export {
  callScreenAction,
  findLastBinding,
  runChangeAction,
  runClickAction,
  CLICK_KEYS,
  CHECK_CHANGE_KEYS,
  SELECT_CHANGE_KEYS,
} from './screenActions';
export {
  buildEntityRequest,
  readDataSourceKeys,
  recordsToOptions,
  buildSelectOptions,
  readRecords,
  SELECT_OPTION,
} from './options';
export type { DataSourceKeys } from './options';
export { fetchEntityData, fetchDependencyRecords } from './fetchEntityData';
export { loadDateDialogTexts } from './dialogTexts';
export { ICONS } from '../theme/icons';
export type { IconName, IconProps } from '../theme/icons';
export { ButtonBar } from './ActionButtons';
export { getButtonColor } from './buttonColor';
