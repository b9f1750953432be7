import type { FormData, JsonValue, Option } from '../engine/model';
import { textOf } from './looseEquals';
import { getAutoSelection, isAnyParentEmpty, recordOptions, SELECT_OPTION } from './options';

/** What a select holds: its own list (none before the first answer), the fallback flag, the selection. */
export interface SelectHeld {
  list: Option[] | undefined;
  /** Set when there was nothing to offer: the list of only "Select" stands in. */
  fallback: boolean;
  selection: JsonValue;
}

/** The held state after following the form, and the option auto-selection picks (if any). */
export interface SelectView extends SelectHeld {
  auto: Option | undefined;
}

/**
 * Whether a form value can be a selection. Text and numbers can: option values from a data
 * source are often numeric ids, and a picked id must keep showing as picked. 0 cannot: a record
 * value 0 becomes the empty option value, so a stored 0 stands for no choice.
 */
export function isSelectableValue(value: JsonValue | undefined): value is string | number {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value) && value !== 0)
  );
}

/** The selection for a list: the form's value, else the auto-selected option, else empty. */
export function chooseSelection(
  list: readonly Option[],
  formValue: JsonValue | undefined,
  required: boolean,
): { selection: JsonValue; auto: Option | undefined } {
  if (isSelectableValue(formValue)) return { selection: formValue, auto: undefined };
  const auto = getAutoSelection(list, required);
  return { selection: auto ? auto.value : '', auto };
}

/** Inputs of {@link followForm}. */
export interface FollowInputs {
  dependencyIds: readonly string[];
  formData: FormData;
  formValue: JsonValue | undefined;
  /** The screen's option table entry for the field. */
  tableList: Option[] | undefined;
  required: boolean;
}

/** A select following the form's state each time it receives new inputs. */
export function followForm(held: SelectHeld, inputs: FollowInputs): SelectView {
  const dependent = inputs.dependencyIds.length > 0;
  if (dependent && isAnyParentEmpty(inputs.dependencyIds, inputs.formData)) {
    return { ...held, selection: '', fallback: true, auto: undefined };
  }
  const list = dependent && inputs.tableList ? inputs.tableList : held.list;
  if (!list || recordOptions(list).length === 0) {
    return { ...held, list, selection: '', auto: undefined };
  }
  return { ...held, list, ...chooseSelection(list, inputs.formValue, inputs.required) };
}

/** The entries a select offers: Android falls back to "Select" alone; iOS offers nothing before a list. */
export function getOfferedOptions(held: SelectHeld, flavour: 'ios' | 'android'): readonly Option[] {
  if (held.list) return held.list;
  return flavour === 'android' ? [SELECT_OPTION] : [];
}

/** Position of the selection in the offered list (compared as text), or -1. */
export function getSelectedIndex(options: readonly Option[], selection: JsonValue): number {
  const wanted = textOf(selection);
  return options.findIndex((option) => textOf(option.value) === wanted);
}
