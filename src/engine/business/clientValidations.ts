import type { EngineContext } from '../context';
import type { FormData, FormField, FormState } from '../model';
import { listedIds } from '../dependency/resolveDependencyEntries';
import { checkConditionalRules, checkCountRules } from './clientRules';
import { checkEmptyValues } from './emptyValidation';
import {
  nestedListNotEmpty,
  notEqualTo,
  partialDependency,
  type FormDataValidator,
  type ValidationOutcome,
} from './formDataValidators';
import { readRules, rulesOf } from './readRules';
import { showAlert } from './showAlert';

/** Shows the outcome's alerts, one host alert each, and answers whether the action must stop. */
function report(ctx: Pick<EngineContext, 'host'>, outcome: ValidationOutcome): boolean {
  for (const alert of outcome.alerts) showAlert(ctx.host, alert);
  return outcome.stop;
}

/** The rules of the acting control's `ClientConditionalValidation`; true when a stopper holds. */
export function CLIENT_CONDITIONAL_VALIDATION(
  ctx: EngineContext,
  field: FormField | undefined,
  state: FormState,
): boolean {
  const rules = rulesOf(field, 'ClientConditionalValidation');
  return report(ctx, checkConditionalRules(ctx.variant, state, rules));
}

/** The rules of the acting control's `ClientCountValidation` on a relation tree; true when a stopper holds. */
export function CLIENT_COUNT_VALIDATION(
  ctx: EngineContext,
  field: FormField | undefined,
  state: FormState,
  relation?: unknown,
): boolean {
  const rules = rulesOf(field, 'ClientCountValidation');
  return report(ctx, checkCountRules(ctx.variant, state, rules, relation));
}

/** The validators over `formData` and a rule list, by the name the screens call them. */
export const FORM_DATA_VALIDATORS = {
  NotEqualToValidator: notEqualTo,
  NestedlistEmptyValidatorService: nestedListNotEmpty,
  PartialDependentValidatorService: partialDependency,
} as const satisfies Record<string, FormDataValidator>;

export type FormDataValidatorName = keyof typeof FORM_DATA_VALIDATORS;

/** Runs a validator of {@link FORM_DATA_VALIDATORS}: shows its alerts, true when the action must stop. */
export function runFormDataValidator(
  ctx: Pick<EngineContext, 'host'>,
  name: FormDataValidatorName,
  formData: FormData,
  rules: unknown,
): boolean {
  return report(ctx, FORM_DATA_VALIDATORS[name](formData, readRules(rules, name)));
}

/** False (stop) when a listed field is empty, after naming the listed fields in one alert. */
export function EmptyValidationSevice(
  ctx: Pick<EngineContext, 'host'>,
  ids: unknown,
  state: FormState,
): boolean {
  return !report(ctx, checkEmptyValues(listedIds(ids, 'EmptyValidation'), state));
}
