import type { EngineContext } from '../context';
import { processValidationMessage, type MessageState } from './processValidationMessage';
import { validateForm, type ValidationState } from './validateForm';

/** The engine members of this module, bound to the engine's host and variant. */
export function createValidationMembers(ctx: EngineContext) {
  return {
    /**
     * Checks every placed field's `required` and `RegExp` rules; shows the first failure through
     * the host's alert and answers true (stop), else false.
     */
    validateForm: (sections: unknown, state: ValidationState | undefined): boolean =>
      validateForm(ctx, sections, state),
    /** Fills a message template from the form's values and a source object (host data or `global`). */
    processValidationMessage: (
      state: MessageState | undefined,
      source: unknown,
      template: unknown,
    ): string => processValidationMessage(ctx.variant, state, source, template),
  };
}
