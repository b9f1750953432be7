/*
 * Turns a notice of the native side into the title and detail line that a log can print.
 * `describeNotice` picks the wording by the notice's kind and passes loosely typed values through
 * `json`, so a value that cannot be serialised becomes a placeholder instead of breaking the whole
 * list. Entity values get their own formatter, which falls back to `json` wherever the data has
 * another shape. The functions keep no state, so the same notice gives the same text at every
 * call.
 */
import type { HostNotice } from '../host';

/** An alert message key as a person reads it: "Please_enter_value_for Site" → "Please enter value for Site". */
export function readableMessage(key: string): string {
  // Underscores go first, so that a space they leave beside a real one is merged by the second
  // replace: "a_ b" becomes "a  b", then "a b".
  return key.replace(/_+/g, ' ').replace(/\s+/g, ' ').trim();
}

function json(value: unknown): string {
  // `JSON.stringify(undefined)` gives undefined rather than text, which a template would print as
  // the word "undefined".
  if (value === undefined) return '';
  try {
    // Strings stay unquoted. `JSON.stringify` throws on circular data and on a BigInt, which the
    // catch turns into a placeholder.
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return '(cannot be shown)';
  }
}

/** The preprocess form's entity values, one `entityName.entityColName = value` per entry. */
export function entityValueLines(data: unknown): string {
  // Data that is not a list is shown whole instead of being refused.
  if (!Array.isArray(data)) return json(data);
  return data
    .map((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null) return json(entry);
      const { entityName, entityColName, value } = entry as Record<string, unknown>;
      // Without a column name the dot goes too: `{ entityName: 'Site', value: 5 }` reads "Site =
      // 5", and with the column "Depth" it reads "Site.Depth = 5".
      const column = entityColName === undefined ? '' : `.${json(entityColName)}`;
      return `${json(entityName)}${column} = ${json(value)}`;
    })
    .join('; ');
}

/** A notice of the native side as a title and one detail line. */
export function describeNotice(notice: HostNotice): { title: string; detail: string } {
  // There is no default case: a kind added to `HostNotice` needs a case here, or the function
  // returns undefined and a caller that destructures the result throws.
  switch (notice.kind) {
    case 'goBack':
      // A start screen that is missing and one that is empty both end as "(none)".
      return {
        title: 'Engine left (goBack)',
        detail: `Back to the start screen ${json(notice.androidStartScreen ?? '') || '(none)'}`,
      };
    case 'loadNativeWithoutData':
      return {
        title: 'Native screen opened (LoadNativeWithoutData)',
        detail: json(notice.argument),
      };
    case 'alert':
      return {
        title: `Alert: ${readableMessage(notice.message)}`,
        detail: `key ${json(notice.message)}`,
      };
    case 'picker':
      return {
        title: `Native picker requested${notice.request.fieldId ? ` for ${notice.request.fieldId}` : ''}`,
        detail: `${notice.request.records.length} record(s), ${notice.request.status}`,
      };
    case 'recordSaved':
      return {
        title: `Record saved (${notice.operation})`,
        detail: `${notice.formName} → ${notice.key}, ${notice.updated ? 'updated' : 'new record'}`,
      };
    case 'saveRefused':
      // The nodes that were not found are named in the title only when there are some; the reason
      // always fills the detail.
      return {
        title: `Record not saved (${notice.operation})${notice.missing.length > 0 ? `: no node ${notice.missing.join(', ')}` : ''}`,
        detail: notice.reason,
      };
    case 'autoGeneration':
      return { title: 'Auto generation (autoGenerationSaveData)', detail: json(notice.data) };
    case 'masterDataSaved':
      return {
        title: `Master data saved${notice.dataSource ? ` to ${notice.dataSource}` : ''}`,
        detail: json(notice.record),
      };
    case 'swapData':
      return { title: 'Data swapped (swapData)', detail: json(notice.argument) };
    case 'entityValues':
      return {
        title: 'Entity values received (LoadNativeForm)',
        detail: entityValueLines(notice.data),
      };
    case 'event':
      return { title: `Event raised: ${notice.event}`, detail: json(notice.payload) };
    case 'storage':
      return {
        title: notice.level === 'warning' ? 'Stored data: warning' : 'Stored data',
        detail: notice.message,
      };
  }
}
