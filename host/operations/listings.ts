import { getOwn, isJsonObject, type JsonObject, type JsonValue } from '../../src/engine/model';
import { looseEquals } from '../../src/controls/looseEquals';
import type { HostContext } from './types';

/**
 * How the records of one form appear in a listing (host.json `listings`, by listing type):
 * `columns` maps a listing column to a dotted path in the record's tree, `values` gives fixed
 * members (a "##" value names a global), and `groupBy` makes the listing nested: the column whose
 * value is the group's `FormatText`.
 */
export interface ListingOfForm {
  type: string;
  formName: string;
  columns: Record<string, string>;
  values: JsonObject;
  groupBy: string | undefined;
}

/** The listing definitions of the fixture. */
export function listingsOf(context: HostContext): ListingOfForm[] {
  const settings = context.store.setting('listings');
  if (!isJsonObject(settings)) return [];
  const listings: ListingOfForm[] = [];
  for (const [type, entry] of Object.entries(settings)) {
    if (!isJsonObject(entry) || typeof entry.formName !== 'string') continue;
    const columns: Record<string, string> = {};
    if (isJsonObject(entry.columns)) {
      for (const [column, path] of Object.entries(entry.columns)) {
        if (typeof path === 'string') columns[column] = path;
      }
    }
    listings.push({
      type,
      formName: entry.formName,
      columns,
      values: isJsonObject(entry.values) ? entry.values : {},
      groupBy: typeof entry.groupBy === 'string' ? entry.groupBy : undefined,
    });
  }
  return listings;
}

/** The value at a dotted path, stepping into the first record of every list on the way. */
export function valueAtPath(tree: JsonValue | undefined, path: string): JsonValue | undefined {
  let node: JsonValue | undefined = tree;
  for (const name of path.split('.')) {
    if (Array.isArray(node)) node = node[0];
    node = getOwn(node, name) as JsonValue | undefined;
    if (node === undefined) return undefined;
  }
  return node;
}

/** The listing row of a stored record. */
function rowOf(
  context: HostContext,
  listing: ListingOfForm,
  key: string,
  tree: JsonValue,
): JsonObject {
  const globals = context.store.globals();
  const row: JsonObject = { PrimaryId: key, entityName: listing.type };
  for (const [member, value] of Object.entries(listing.values)) {
    row[member] =
      typeof value === 'string' && value.startsWith('##')
        ? (getOwn(globals, value) as JsonValue | undefined)
        : value;
  }
  for (const [column, path] of Object.entries(listing.columns)) {
    const value = valueAtPath(tree, path);
    if (value !== undefined) row[column] = value;
  }
  return row;
}

/** The members a save refreshes on a row already listed: the tree's columns only. */
function columnsOf(listing: ListingOfForm, tree: JsonValue): JsonObject {
  const patch: JsonObject = {};
  for (const [column, path] of Object.entries(listing.columns)) {
    const value = valueAtPath(tree, path);
    if (value !== undefined) patch[column] = value;
  }
  return patch;
}

/**
 * Lists a record saved through the engine in every listing of its form: a row already listed
 * under its key gets the tree's columns, a new record is added (in a nested listing, to the group
 * its `groupBy` column names, made when missing).
 */
export function listSavedRecord(
  context: HostContext,
  key: string,
  formName: string,
  tree: JsonValue,
): void {
  const tables = context.store.dataSources;
  for (const listing of listingsOf(context)) {
    if (listing.formName !== formName) continue;
    if (!tables.has(listing.type)) tables.create(listing.type, []);
    if (listing.groupBy === undefined) {
      const where = [{ column: 'PrimaryId', operator: '=' as const, value: key }];
      const updated = tables.update(listing.type, where, columnsOf(listing, tree)) ?? 0;
      if (updated === 0) tables.insert(listing.type, rowOf(context, listing, key, tree));
    } else {
      listInGroup(context, listing, key, tree);
    }
    context.changed('dataSources');
  }
}

function nestedOf(group: JsonObject): JsonObject[] {
  return Array.isArray(group.Nested) ? group.Nested.filter(isJsonObject) : [];
}

function listInGroup(
  context: HostContext,
  listing: ListingOfForm,
  key: string,
  tree: JsonValue,
): void {
  const tables = context.store.dataSources;
  const groups = tables.query(listing.type)?.rows ?? [];
  let entry: JsonObject | undefined;
  for (const group of groups) {
    const found = nestedOf(group).find((item) => looseEquals(item.PrimaryId, key));
    if (found) entry = { ...found, ...columnsOf(listing, tree) };
  }
  entry ??= rowOf(context, listing, key, tree);
  const title = entry[listing.groupBy ?? ''] ?? '';
  // Out of every group first, so a changed group column moves the record.
  removeNested(context, listing.type, 'PrimaryId', key, false);
  const target = (tables.query(listing.type)?.rows ?? []).find((group) =>
    looseEquals(group.FormatText, title),
  );
  if (target) {
    tables.update(
      listing.type,
      [{ column: 'FormatText', operator: '=', value: target.FormatText ?? '' }],
      {
        Nested: [...nestedOf(target), entry],
      },
    );
  } else {
    tables.insert(listing.type, { FormatText: title, Nested: [entry] });
  }
  // A group the record left empty goes; the record's own group kept its place.
  for (const group of tables.query(listing.type)?.rows ?? []) {
    if (Array.isArray(group.Nested) && group.Nested.length === 0) {
      tables.remove(listing.type, [
        { column: 'FormatText', operator: '=', value: group.FormatText ?? '' },
      ]);
    }
  }
}

/**
 * Takes the entries whose `key` holds the value out of the `Nested` lists of a grouped listing;
 * with `dropEmpty`, groups left without entries go too. Answers how many entries went.
 */
export function removeNested(
  context: HostContext,
  type: string,
  key: string,
  value: JsonValue | undefined,
  dropEmpty = true,
): number {
  const tables = context.store.dataSources;
  // A flat listing has no groups to look into (and reading every row of a long one is slow).
  if (!tables.columnsOf(type).includes('Nested')) return 0;
  let removed = 0;
  for (const group of tables.query(type)?.rows ?? []) {
    if (!Array.isArray(group.Nested)) continue;
    const kept = nestedOf(group).filter(
      (item) => !looseEquals(getOwn(item, key) as JsonValue, value),
    );
    const gone = group.Nested.length - kept.length;
    if (gone === 0) continue;
    removed += gone;
    const where = [{ column: 'FormatText', operator: '=' as const, value: group.FormatText ?? '' }];
    if (kept.length === 0 && dropEmpty) tables.remove(type, where);
    else tables.update(type, where, { Nested: kept });
  }
  return removed;
}
