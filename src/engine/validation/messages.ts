/** The alert texts of field validation; the host receives them as they are. */
export const VALIDATION_MESSAGES = {
  /** A required field at the top level of a section: note the trailing blank. */
  requiredTop: (label: string) => `Please_enter_value_for ${label} `,
  /** A required child of a group, or a required field inside a tab. */
  requiredInner: (label: string) => `Please_enter_value_for ${label}`,
  /** A value that does not match the field's `RegExp`. */
  pattern: (label: string) => `Please_enter_valid_value_for ${label}`,
} as const;
