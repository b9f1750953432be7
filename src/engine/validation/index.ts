export { validateForm, findFormFailure, type ValidationState } from './validateForm';
export { processValidationMessage, type MessageState } from './processValidationMessage';
export { isPresent } from './isPresent';
export { VALIDATION_MESSAGES } from './messages';
export { createValidationMembers } from './members';
