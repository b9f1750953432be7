import { devWarn } from '../../bridge';
import { isJsonObject, type ActionBarControl, type JsonObject } from '../../engine/model';
import type { FormRouteParams } from '../../engine/model/elementInputs';

function parseText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    devWarn('NavigationActionBar: an entry is not JSON text', text);
    return undefined;
  }
}

function toControl(entry: unknown): ActionBarControl | undefined {
  const value = typeof entry === 'string' ? parseText(entry) : entry;
  if (value === undefined) return undefined;
  if (isJsonObject(value) && typeof value.type === 'string') {
    return { type: value.type, ...(isJsonObject(value.params) ? { params: value.params } : {}) };
  }
  devWarn('NavigationActionBar: an entry is not an action bar control', entry);
  return undefined;
}

/**
 * The controls of a form record's `NavigationActionBar`, in list order. The Android host sends the
 * list itself; the iOS host sends JSON text of a list whose entries are JSON texts of the
 * controls. Both forms are read on either host. Undefined when the record has no action bar.
 */
export function parseActionBarControls(ctrls: unknown): ActionBarControl[] | undefined {
  if (ctrls === undefined || ctrls === null) return undefined;
  const list = typeof ctrls === 'string' ? parseText(ctrls) : ctrls;
  if (!Array.isArray(list)) {
    if (list !== undefined) devWarn('NavigationActionBar is not a list of controls', ctrls);
    return [];
  }
  return (list as unknown[]).flatMap((entry) => toControl(entry) ?? []);
}

/** Route parameters that open a form for editing (its route shows the edit screen). */
export function getEditTargetParams(formName: string): FormRouteParams {
  const editForm: JsonObject = { formName, isEditable: true };
  return { FormName: formName, editForm };
}

/** The `FormName` a control opens, when it names one. */
export function getTargetFormName(control: ActionBarControl): string | undefined {
  const formName = control.params?.FormName;
  return typeof formName === 'string' && formName !== '' ? formName : undefined;
}

/**
 * A count answer as the host sent it. JSON text of a number is kept as that text, so it shows as
 * sent ("03" included, which JSON does not read); only JSON text of a text is unwrapped.
 */
export function readCount(answer: unknown): unknown {
  if (typeof answer !== 'string') return answer;
  try {
    const parsed: unknown = JSON.parse(answer);
    return typeof parsed === 'string' ? parsed : answer;
  } catch {
    return answer;
  }
}

/** Whether a count the host sent (a number, or text holding one) is above zero. */
export function isPositiveCount(count: unknown): boolean {
  if (typeof count === 'number') return count > 0;
  if (typeof count === 'string' && count.trim() !== '') return Number(count) > 0;
  return false;
}

/** A count as the host sent it, as text for the badge. */
export function getCountText(count: unknown): string {
  return typeof count === 'number' || typeof count === 'string' ? String(count) : '';
}
