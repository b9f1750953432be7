import { devWarn } from '../../bridge';
import {
  getOwn,
  isJsonObject,
  setOwn,
  type FormData,
  type FormField,
  type JsonObject,
} from '../model';
import { attributeValue } from './fieldAttributes';
import { fieldsOf } from './definitionWalk';
import { member } from './walk';

/** Fixed ids of the fields a checklist form keeps its rows and side ids in. */
export const CHECKLIST_IDS = {
  sideARows: 'Inspection_checklist',
  sideBRows: 'Inspection_checklist_sideB',
  sideAId: 'checklist_side_a',
  sideBId: 'checklist_side_b',
  materialRowsA: 'Material_checklist_A',
  materialRowsB: 'Material_checklist_B',
  detailId: 'activityDetailId_ctrl',
} as const;

function rowsIn(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The rows a side A/B checklist saves: with a side B id, the first half of the positions of side
 * A come from side A and the rest from side B at the same position (or the field's own rows when
 * side B has none); without one, the side A rows.
 */
export function sideRowsOf(formData: FormData, field: FormField): unknown[] {
  const sideA = rowsIn(getOwn(formData, CHECKLIST_IDS.sideARows));
  if (!isPresent(getOwn(formData, CHECKLIST_IDS.sideBId))) return sideA;
  const sideB = rowsIn(getOwn(formData, CHECKLIST_IDS.sideBRows));
  if (sideB.length === 0) return rowsIn(getOwn(formData, field.id));
  const half = sideA.length / 2;
  return sideA.map((row, position) => (position < half ? row : sideB[position]));
}

/** Column name and row member (the child's id) of each child with a non-empty `entityColName`. */
function rowColumns(field: FormField): [column: string, id: string][] {
  const columns: [string, string][] = [];
  for (const child of fieldsOf(field)) {
    const column = attributeValue(child, 'entityColName');
    if (typeof column === 'string' && column !== '') columns.push([column, child.id]);
  }
  return columns;
}

/** Each row as a record of the field's columns, taken from the row's members named by child id. */
export function sideRecordsOf(formData: FormData, field: FormField): JsonObject[] {
  const columns = rowColumns(field);
  return sideRowsOf(formData, field).map((row) => {
    const record: JsonObject = {};
    for (const [column, id] of columns) {
      const value = member(row, id);
      if (value !== undefined) setOwn(record, column, value);
    }
    return record;
  });
}

/** Material rows of one side, each tagged in place with its side id and the detail id. */
function taggedMaterialRows(rows: unknown, sideId: unknown, detailId: unknown): unknown[] {
  if (rows === undefined || rows === null || rows === '') return [];
  if (!Array.isArray(rows)) {
    devWarn('checklist material rows are not a list and are not saved', rows);
    return [];
  }
  for (const row of rows as unknown[]) {
    if (!isJsonObject(row)) continue;
    setOwn(row, 'ItemSideId', sideId);
    setOwn(row, 'ClassAuditId', detailId);
  }
  return rows as unknown[];
}

/** The material rows of sides A and B, in that order, tagged with their side and detail ids. */
export function materialRowsOf(formData: FormData): unknown[] {
  const detailId = getOwn(formData, CHECKLIST_IDS.detailId);
  return [
    ...taggedMaterialRows(
      getOwn(formData, CHECKLIST_IDS.materialRowsA),
      getOwn(formData, CHECKLIST_IDS.sideAId),
      detailId,
    ),
    ...taggedMaterialRows(
      getOwn(formData, CHECKLIST_IDS.materialRowsB),
      getOwn(formData, CHECKLIST_IDS.sideBId),
      detailId,
    ),
  ];
}
