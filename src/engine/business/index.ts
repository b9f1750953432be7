export {
  CLIENT_CONDITIONAL_VALIDATION,
  CLIENT_COUNT_VALIDATION,
  EmptyValidationSevice,
  FORM_DATA_VALIDATORS,
  runFormDataValidator,
  type FormDataValidatorName,
} from './clientValidations';
export { BusinessValidation, isZeroLike, takeBusinessRules } from './BusinessValidation';
export { checkConditionalRules, checkCountRules } from './clientRules';
export { checkEmptyValues } from './emptyValidation';
export {
  nestedListNotEmpty,
  notEqualTo,
  partialDependency,
  type FormDataValidator,
  type ValidationOutcome,
} from './formDataValidators';
export { readRules, rulesOf } from './readRules';
export { createBusinessMembers } from './members';
