import { isJsonObject, type FormField } from '../engine';
import { attributeValue } from './screenContext';

// Definitions come from the host: a member that should be a list may be anything.
function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

function collect(field: FormField, into: Set<string>): void {
  if (typeof field.id === 'string') into.add(field.id);
  for (const child of [
    ...listOf(field.fields),
    ...listOf(field.childfields),
    ...listOf(field.groupfields),
  ]) {
    if (isJsonObject(child)) collect(child as FormField, into);
  }
  // A tab's contents are not collected: each field inside a tab subscribes to its own ids, so
  // typing in a tab redraws that field and not the tab box around it.
  // Controls whose options or value follow other fields redraw when those change.
  const dependsOn = attributeValue(field, 'DependencyOn');
  if (Array.isArray(dependsOn)) {
    for (const id of dependsOn) if (typeof id === 'string') into.add(id);
  }
}

/** The field ids a field's control reads: its own, its children's and those it depends on. */
export function watchedIds(field: FormField): string[] {
  const ids = new Set<string>();
  collect(field, ids);
  return [...ids];
}

/** `make` worked out once per key object, as a memo on the key's identity would. */
function oncePerObject<K extends object, V extends object>(make: (key: K) => V): (key: K) => V {
  const made = new WeakMap<K, V>();
  return (key) => {
    let value = made.get(key);
    if (value === undefined) {
      value = make(key);
      made.set(key, value);
    }
    return value;
  };
}

/**
 * {@link watchedIds} worked out once per field object: views read it at every drawing, and a
 * long form has thousands of them.
 */
export const idsWatchedBy: (field: FormField) => readonly string[] = oncePerObject(watchedIds);

/** The ids the fields of some rows watch together, worked out once per list of rows. */
export const idsWatchedByRows: (rows: readonly (readonly FormField[])[]) => readonly string[] =
  oncePerObject((rows: readonly (readonly FormField[])[]) => {
    const all = new Set<string>();
    for (const fields of rows)
      for (const field of fields) for (const id of idsWatchedBy(field)) all.add(id);
    return [...all];
  });
