import { devWarn } from '../../bridge';
import { getOwn, isJsonObject, setOwn, type FormField, type Section } from '../model';
import { fieldsOf } from './definitionReads';
import { isFieldHidden } from './isFieldHidden';

/** A section's grid: one cell list per row, fields ordered by column, then by definition order. */
export type SectionGrid = FormField[][];

// A malformed row or column count must not build a grid that never ends.
const MAX_CELLS = 100_000;

function gridCount(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/** A grid position as text, so that 2 and "2" name the same cell; other values place nowhere. */
function positionText(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : undefined;
}

/** Merges two ascending lists of definition positions into the fields they name. */
function mergeInOrder(fields: FormField[], placed: number[], everywhere: number[]): FormField[] {
  const cell: FormField[] = [];
  let p = 0;
  let e = 0;
  while (p < placed.length || e < everywhere.length) {
    const next =
      e >= everywhere.length || (p < placed.length && placed[p]! < everywhere[e]!)
        ? placed[p++]!
        : everywhere[e++]!;
    cell.push(fields[next]!);
  }
  return cell;
}

/**
 * Lays a section's fields out into rows. Fields are bucketed by position once, so the cost grows
 * with the number of fields and cells, not with their product; `val`-hidden fields join every
 * cell in definition order.
 */
export function buildSectionGrid(section: Section): SectionGrid {
  const fields = fieldsOf(section);
  const columns = gridCount(getOwn(section, 'columns'));
  let rows = gridCount(getOwn(section, 'rows'));
  if (columns > 0 && rows * columns > MAX_CELLS) {
    devWarn(`a section of ${rows} × ${columns} cells is cut to ${MAX_CELLS} cells`);
    rows = Math.floor(MAX_CELLS / columns);
  }
  const everywhere: number[] = [];
  // row text → column text → positions of the fields placed there, ascending
  const byCell = new Map<string, Map<string, number[]>>();
  fields.forEach((field, index) => {
    if (isFieldHidden(field)) {
      everywhere.push(index);
      return;
    }
    const row = positionText(field.rowIndex);
    const column = positionText(field.colIndex);
    if (row === undefined || column === undefined) return;
    const inRow = byCell.get(row) ?? new Map<string, number[]>();
    byCell.set(row, inRow);
    const inCell = inRow.get(column) ?? [];
    inRow.set(column, inCell);
    inCell.push(index);
  });
  const grid: SectionGrid = [];
  for (let r = 1; r <= rows; r += 1) {
    const inRow = byCell.get(String(r));
    const cellList: FormField[] = [];
    for (let c = 1; c <= columns; c += 1) {
      const placed = inRow?.get(String(c)) ?? [];
      if (placed.length === 0 && everywhere.length === 0) continue;
      cellList.push(...mergeInOrder(fields, placed, everywhere));
    }
    grid.push(cellList);
  }
  return grid;
}

/**
 * Gives every section of the definition its grid (`allFields`, written into the section in
 * place) and answers the sections in order; an empty object when the definition has no
 * `Sections` list.
 */
export function mapSections(definition: unknown): { sections?: Section[] } {
  const list = getOwn(definition, 'Sections');
  if (!Array.isArray(list)) return {};
  const sections = (list as unknown[]).filter(isJsonObject) as unknown as Section[];
  for (const section of sections) setOwn(section, 'allFields', buildSectionGrid(section));
  return { sections };
}
