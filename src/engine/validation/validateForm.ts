import { sendHost } from '../../bridge';
import type { EngineContext, Variant } from '../context';
import { countsAsTrue, getOwn, mongoFind, type FormData, type FormField } from '../model';
import { fieldsOfHolder, gridFieldsOf, tabSectionsOf, valueText } from '../state';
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
  const value: unknown = typeof field.id === 'string' ? getOwn(formData, field.id) : undefined;
  const present = isPresent(variant, value);
  let failure: string | undefined;
  if (countsAsTrue(mongoFind(field.attributes, 'required')?.value) && !present) {
    const message =
      placement === 'top' ? VALIDATION_MESSAGES.requiredTop : VALIDATION_MESSAGES.requiredInner;
    failure = message(labelOf(field));
  }
  const pattern = mongoFind(field.attributes, 'RegExp')?.value;
  if (typeof pattern === 'string' && pattern !== '' && present) {
    const regex = compilePattern(pattern);
    // A pattern failure replaces the required one; a pattern that does not compile does not apply.
    if (regex && !regex.test(valueText(value))) {
      failure = VALIDATION_MESSAGES.pattern(labelOf(field));
    }
  }
  return failure;
}

/** The fields one grid entry stands for in validation, with their placement. */
function* validatedFields(field: FormField): Generator<[FormField, Placement]> {
  if (field.type === 'group') {
    for (const child of fieldsOfHolder(field)) yield [child, 'inner'];
  } else if (field.type === 'tab') {
    // A group inside a tab is validated as one field; its children are not.
    for (const section of tabSectionsOf(field)) {
      for (const inner of fieldsOfHolder(section)) yield [inner, 'inner'];
    }
  } else yield [field, 'top'];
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
    for (const gridField of gridFieldsOf(section)) {
      for (const [field, placement] of validatedFields(gridField)) {
        const failure = checkField(variant, field, formData, placement);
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
