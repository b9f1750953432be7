import { devWarn } from '../bridge';
import { isJsonObject, type FormRecord } from '../engine/model';

/** A form record when the value is an object with a non-empty text `formName`. */
export function toFormRecord(value: unknown): FormRecord | undefined {
  if (!isJsonObject(value)) return undefined;
  const { formName } = value;
  return typeof formName === 'string' && formName !== '' ? (value as FormRecord) : undefined;
}

/**
 * The form records of a `getAllForms` answer (already parsed when it was text). Entries that
 * cannot name a route are left out with a development warning; an answer that is no list
 * gives no records.
 */
export function parseFormList(answer: unknown): FormRecord[] {
  if (!Array.isArray(answer)) {
    if (answer !== undefined) devWarn('getAllForms: the answer is not a list of form records');
    return [];
  }
  const records: FormRecord[] = [];
  for (const entry of answer as unknown[]) {
    const record = toFormRecord(entry);
    if (record) records.push(record);
    else devWarn('getAllForms: an entry without a formName is left out', entry);
  }
  return records;
}

/**
 * The records that become routes: one per form name, the first record of a name winning.
 * A navigator cannot hold two routes of one name, which a host can cause by listing a form
 * twice or by answering `initFormName` with a form already in the list.
 */
export function getRouteRecords(forms: readonly FormRecord[]): FormRecord[] {
  const seen = new Set<string>();
  const routes: FormRecord[] = [];
  for (const record of forms) {
    if (seen.has(record.formName)) {
      devWarn(`the form "${record.formName}" is listed twice; its first record is used`);
      continue;
    }
    seen.add(record.formName);
    routes.push(record);
  }
  return routes;
}

/**
 * The first route: `initFormName` when given, else the first record whose `defaultForm` is the
 * boolean true (the text "true" does not count). Undefined when that names no route.
 */
export function getInitialRouteName(
  forms: readonly FormRecord[],
  initFormName: string | undefined,
): string | undefined {
  const name =
    initFormName !== undefined && initFormName !== ''
      ? initFormName
      : forms.find((record) => record.defaultForm === true)?.formName;
  return name !== undefined && forms.some((record) => record.formName === name) ? name : undefined;
}
