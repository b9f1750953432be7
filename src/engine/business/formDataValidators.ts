import { textForm } from '../dependency/textForm';
import { countsAsTrue, getOwn, type FormData, type JsonObject } from '../model';
import { textMember } from './readRules';

/** What a validator found: the alerts to show, in order, and whether the action must stop. */
export interface ValidationOutcome {
  alerts: string[];
  stop: boolean;
}

/** A validator over the form's values and a list of rules. */
export type FormDataValidator = (
  formData: FormData,
  rules: readonly JsonObject[],
) => ValidationOutcome;

function valueOf(formData: FormData, rule: JsonObject, member: string): unknown {
  return getOwn(formData, textMember(rule, member));
}

/** Truthy and with a non-empty text form (so an empty list does not count). */
function isFilled(value: unknown): boolean {
  return countsAsTrue(value) && textForm(value) !== '';
}

/** Two fields holding the same value (same kind, same value) fail; all failures share one alert. */
export const notEqualTo: FormDataValidator = (formData, rules) => {
  const messages = rules
    .filter((rule) => {
      const first = valueOf(formData, rule, 'control1');
      const second = valueOf(formData, rule, 'control2');
      return isFilled(first) && isFilled(second) && first === second;
    })
    .map((rule) => textMember(rule, 'message'));
  return messages.length > 0
    ? { alerts: [messages.join(' \n ')], stop: true }
    : { alerts: [], stop: false };
};

/**
 * Some row of the listed lists must have its column filled. The rows found are counted over all
 * rules, so once a row was found no later rule complains.
 */
export const nestedListNotEmpty: FormDataValidator = (formData, rules) => {
  // Without rules there is nothing to look for, and nothing stops the action.
  if (rules.length === 0) return { alerts: [], stop: false };
  let found = 0;
  const alerts: string[] = [];
  for (const rule of rules) {
    const rows = valueOf(formData, rule, 'control1');
    if (Array.isArray(rows)) {
      const column = textMember(rule, 'control2');
      found += rows.filter((row: unknown) => isFilled(getOwn(row, column))).length;
    }
    if (found === 0) alerts.push(textMember(rule, 'message'));
  }
  return { alerts, stop: found === 0 };
};

/** Exactly one of two fields filled fails, naming the one that is missing. */
export const partialDependency: FormDataValidator = (formData, rules) => {
  const alerts: string[] = [];
  for (const rule of rules) {
    const first = valueOf(formData, rule, 'control1');
    const second = valueOf(formData, rule, 'control2');
    if (countsAsTrue(first) === countsAsTrue(second)) continue;
    // 0 counts as a value of the first field here, as the text "0" does.
    const firstHasValue =
      countsAsTrue(first) || (first !== undefined && first !== null && textForm(first) !== '');
    alerts.push(textMember(rule, firstHasValue ? 'message1' : 'message'));
  }
  return { alerts, stop: alerts.length > 0 };
};
