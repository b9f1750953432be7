import type { EngineContext } from '../context';
import type { FormData, FormField, FormState } from '../model';
import { BusinessValidation } from './BusinessValidation';
import {
  CLIENT_CONDITIONAL_VALIDATION,
  CLIENT_COUNT_VALIDATION,
  EmptyValidationSevice,
  runFormDataValidator,
} from './clientValidations';

/** The engine members of this module, bound to the engine's host and variant. */
export function createBusinessMembers(ctx: EngineContext) {
  return {
    /** The acting control's conditional rules; true when the action must stop. */
    CLIENT_CONDITIONAL_VALIDATION: (field: FormField | undefined, state: FormState): boolean =>
      CLIENT_CONDITIONAL_VALIDATION(ctx, field, state),
    /** The acting control's count rules on a relation tree; true when the action must stop. */
    CLIENT_COUNT_VALIDATION: (
      field: FormField | undefined,
      state: FormState,
      relation?: unknown,
    ): boolean => CLIENT_COUNT_VALIDATION(ctx, field, state, relation),
    /** Pair rules: true (stop) when some pair of fields holds the same value. */
    NotEqualToValidator: (formData: FormData, rules: unknown): boolean =>
      runFormDataValidator(ctx, 'NotEqualToValidator', formData, rules),
    /** Nested-list rules: true (stop) when no row of the lists has its column filled. */
    NestedlistEmptyValidatorService: (formData: FormData, rules: unknown): boolean =>
      runFormDataValidator(ctx, 'NestedlistEmptyValidatorService', formData, rules),
    /** Partial-dependency rules: true (stop) when some pair is filled on one side only. */
    PartialDependentValidatorService: (formData: FormData, rules: unknown): boolean =>
      runFormDataValidator(ctx, 'PartialDependentValidatorService', formData, rules),
    /** False (stop) when one of the listed fields is empty. */
    EmptyValidationSevice: (ids: unknown, state: FormState): boolean =>
      EmptyValidationSevice(ctx, ids, state),
    /** Runs the acting control's business rules through the host; calls `continuation` when saving may go on. */
    BusinessValidation: (state: FormState, entries: unknown, continuation: () => void): void =>
      BusinessValidation(ctx, state, entries, continuation),
  };
}
