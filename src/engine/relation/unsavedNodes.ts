import { devWarn } from '../../bridge';
import { getOwn, isJsonObject, type FormData, type FormField } from '../model';
import { fieldsOf, gridFieldsOf, tabSectionsOf } from './definitionWalk';
import { fieldPlace } from './fieldAttributes';
import { firstRecordOf, member, toNames } from './walk';

/**
 * The fields among `fields` that map a value to a path and a non-empty column, the children of
 * groups and the fields of tabs included (checklists write whole lists and are left out).
 */
export function mappedFieldsOf(fields: readonly FormField[]): FormField[] {
  const mapped: FormField[] = [];
  const visit = (field: FormField): void => {
    if (field.type === 'group') fieldsOf(field).forEach(visit);
    else if (field.type === 'tab') tabSectionsOf(field).flatMap(fieldsOf).forEach(visit);
    else if (field.type !== 'checklist' && (fieldPlace(field)?.column ?? '') !== '')
      mapped.push(field);
  };
  fields.forEach(visit);
  return mapped;
}

/** The distinct paths that mapped fields name, in order. */
export function mappedPathsOf(fields: readonly FormField[]): string[] {
  return [...new Set(fields.flatMap((field) => fieldPlace(field)?.path ?? []))];
}

/**
 * Whether the tree has the node a dotted path names, so a writer can store a column there: every
 * name leads to a record or a list (a list's first record is followed), and an empty list met on
 * the way counts, since a writer adds the record to it.
 */
export function hasNodeAt(tree: unknown, path: string): boolean {
  const names = toNames(path);
  if (names.length === 0) return false;
  let node: unknown = tree;
  for (const name of names) {
    node = member(firstRecordOf(node), name);
    if (Array.isArray(node) && node.length === 0) return true;
    if (!isJsonObject(node) && !Array.isArray(node)) return false;
  }
  return true;
}

function holdsValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return !Array.isArray(value) || value.length > 0;
}

/**
 * The paths of the form's mapped fields when the form holds values for some of them but the tree
 * has the node of none (the save would store none of the typed values); else the empty list.
 */
export function findUnsavedNodes(sections: unknown, tree: unknown, formData: FormData): string[] {
  if (!Array.isArray(sections)) return [];
  const missing = new Set<string>();
  for (const field of mappedFieldsOf((sections as unknown[]).flatMap(gridFieldsOf))) {
    const path = fieldPlace(field)?.path;
    if (path === undefined || missing.has(path) || !holdsValue(getOwn(formData, field.id)))
      continue;
    // One value that lands is enough: stop at the first node the tree has.
    if (hasNodeAt(tree, path)) return [];
    missing.add(path);
  }
  return [...missing];
}

/** Warns in development when a save built from the form would store none of its values. */
export function warnIfNothingSaved(sections: unknown, tree: unknown, formData: FormData): void {
  const missing = findUnsavedNodes(sections, tree, formData);
  if (missing.length === 0) return;
  devWarn(
    `createRelations: the form holds values but the tree has no node ${missing.join(', ')} ` +
      'that its fields’ nodehierarchy names; the record will hold none of them',
    isJsonObject(tree) ? Object.keys(tree) : tree,
  );
}
