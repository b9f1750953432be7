import type { FormField, FormRecord, Section } from './definition';
import type { JsonObject, JsonValue } from './json';

/** One choice of a select-like control. Select lists begin with { label: 'Select', value: '' }. */
export interface Option {
  label: string;
  value: JsonValue;
  [extra: string]: unknown;
}

/** The option every select list begins with. */
export const SELECT_PLACEHOLDER: Option = { label: 'Select', value: '' };

/** Field id to value. */
export type FormData = Record<string, JsonValue | undefined>;

/**
 * The part of a form screen's state that engine functions read and change (passed as `state`).
 * Maps are changed in place by actions and stored again, as the screens do.
 */
export interface FormState {
  formData: FormData;
  formFields: Record<string, FormField>;
  formDisplayData: Record<string, JsonValue | undefined>;
  options: Record<string, Option[]>;
  /** The host's global variables, keys beginning with "##". */
  global: JsonObject;
  /** Item data: records answered by `fetchItemData`, each tagged with `CtrlId`. */
  details: JsonObject[];
  /** The relation tree the screen works on. */
  relation: JsonValue | undefined;
  sections: Section[];
  /** The form record of the screen. */
  formDefinition: FormRecord | undefined;
  /** Copy items handed on from the previous screen (new-record screen). */
  copiedData?: JsonObject;
  [extra: string]: unknown;
}
