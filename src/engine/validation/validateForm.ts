import { sendHost } from '../../bridge';
import type { EngineContext, Variant } from '../context';
import {
  countsAsTrue,
  getOwn,
  isJsonObject,
  mongoFind,
  type FormData,
  type FormField,
} from '../model';
import { fieldsOf, tabSectionsOf, valueText } from '../state';
import { compilePattern } from './compilePattern';
import { isPresent } from './isPresent';
import { VALIDATION_MESSAGES } from './messages';

/** What field validation reads from the screen state. */
export interface ValidationState {
  formData?: FormData;
}

/** Top-level fields of a section get the required message with its trailing blank. */
type Placement = 'top' | 'inner';

function labelOf(field: FormField): string {
  // A field without a caption names nobody rather than "undefined".
  return field.label === undefined || field.label === null ? '' : valueText(field.label);
}

/** The message a field fails with, or undefined when it passes. */
function checkField(
  variant: Variant,
  field: FormField,
  formData: FormData | undefined,
  placement: Placement,
): string | undefined {
  const required = countsAsTrue(mongoFind(field.attributes, 'required')?.value);
  const pattern = mongoFind(field.attributes, 'RegExp')?.value;
  const hasPattern = typeof pattern === 'string' && pattern !== '';
  // Most fields carry no rule: their value is not even read.
  if (!required && !hasPattern) return undefined;
  const value: unknown = typeof field.id === 'string' ? getOwn(formData, field.id) : undefined;
  const present = isPresent(variant, value);
  let failure: string | undefined;
  if (required && !present) {
    const message =
      placement === 'top' ? VALIDATION_MESSAGES.requiredTop : VALIDATION_MESSAGES.requiredInner;
    failure = message(labelOf(field));
  }
  if (hasPattern && present) {
    const regex = compilePattern(pattern);
    // A pattern failure replaces the required one; a pattern that does not compile does not apply.
    if (regex && !regex.test(valueText(value))) {
      failure = VALIDATION_MESSAGES.pattern(labelOf(field));
    }
  }
  return failure;
}

/** The first failure among the fields one grid entry stands for in validation. */
function checkGridField(
  variant: Variant,
  field: FormField,
  formData: FormData | undefined,
): string | undefined {
  if (field.type === 'group') {
    for (const child of fieldsOf(field)) {
      const failure = checkField(variant, child, formData, 'inner');
      if (failure !== undefined) return failure;
    }
    return undefined;
  }
  if (field.type === 'tab') {
    // A group inside a tab is validated as one field; its children are not.
    for (const section of tabSectionsOf(field)) {
      for (const inner of fieldsOf(section)) {
        const failure = checkField(variant, inner, formData, 'inner');
        if (failure !== undefined) return failure;
      }
    }
    return undefined;
  }
  return checkField(variant, field, formData, 'top');
}

function checkEntry(
  variant: Variant,
  entry: unknown,
  formData: FormData | undefined,
): string | undefined {
  return isJsonObject(entry) ? checkGridField(variant, entry as FormField, formData) : undefined;
}

function firstFailure(
  variant: Variant,
  cell: unknown[],
  formData: FormData | undefined,
): string | undefined {
  for (const entry of cell) {
    const failure = checkEntry(variant, entry, formData);
    if (failure !== undefined) return failure;
  }
  return undefined;
}

/**
 * The message of the first field of the sections' grids that fails its `required` or `RegExp`
 * rule, in row, cell and definition order; undefined when every field passes. Every placed field
 * counts, drawn or not.
 */
export function findFormFailure(
  variant: Variant,
  sections: unknown,
  state: ValidationState | undefined,
): string | undefined {
  const formData = state?.formData;
  for (const section of Array.isArray(sections) ? (sections as unknown[]) : []) {
    const rows = getOwn(section, 'allFields');
    if (!Array.isArray(rows)) continue;
    for (const row of rows as unknown[]) {
      if (!Array.isArray(row)) continue;
      for (const cell of row as unknown[]) {
        // A cell is a field; a row of cell lists is read the same way.
        const failure = Array.isArray(cell)
          ? firstFailure(variant, cell as unknown[], formData)
          : checkEntry(variant, cell, formData);
        if (failure !== undefined) return failure;
      }
    }
  }
  return undefined;
}

/**
 * Validates every placed field; shows the first failure through the host's alert and answers
 * true (stop), or answers false and shows nothing when all pass.
 */
export function validateForm(
  ctx: EngineContext,
  sections: unknown,
  state: ValidationState | undefined,
): boolean {
  const failure = findFormFailure(ctx.variant, sections, state);
  if (failure === undefined) return false;
  sendHost(ctx.host, 'showAlertMessage', failure);
  return true;
}
