import { isJsonObject, type FormField } from '../engine';
import { attributeValue } from './screenContext';

function collect(field: FormField, into: Set<string>): void {
  if (typeof field.id === 'string') into.add(field.id);
  for (const child of [
    ...(field.fields ?? []),
    ...(field.childfields ?? []),
    ...(field.groupfields ?? []),
  ]) {
    if (isJsonObject(child)) collect(child, into);
  }
  for (const item of field.items ?? []) {
    for (const section of item.Sections ?? []) {
      for (const inner of section.fields ?? []) collect(inner, into);
    }
  }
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
