import { devWarn } from '../../bridge';
import { getOwn, isJsonObject, setOwn, type FormField, type Section } from '../model';
import { fieldsOf } from './definitionReads';
import { isFieldHidden } from './isFieldHidden';

/** A section's grid: one cell list per row, fields ordered by column, then by definition order. */
export type SectionGrid = FormField[][];

// A malformed row or column count must not build a grid that never ends.
const MAX_CELLS = 100_000;
const NONE: readonly number[] = [];

function gridCount(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/**
 * The 1-based grid position a field's index names, when it lies within `count`. A number and its
 * text form name the same position ("2" and 2); other texts ("02", "2.0") name none.
 */
function gridPosition(value: unknown, count: number): number | undefined {
  let position: number;
  if (typeof value === 'number') position = value;
  else if (typeof value === 'string') {
    position = Number(value);
    if (String(position) !== value) return undefined;
  } else return undefined;
  return Number.isInteger(position) && position >= 1 && position <= count ? position : undefined;
}

/** Appends the fields at two ascending lists of definition positions, merged in order. */
function appendInOrder(
  cell: FormField[],
  fields: FormField[],
  placed: readonly number[],
  everywhere: readonly number[],
): void {
  let p = 0;
  let e = 0;
  while (p < placed.length || e < everywhere.length) {
    const next =
      e >= everywhere.length || (p < placed.length && placed[p]! < everywhere[e]!)
        ? placed[p++]!
        : everywhere[e++]!;
    cell.push(fields[next]!);
  }
}

/**
 * Lays a section's fields out into rows. Fields are bucketed by cell once, so the cost grows with
 * the number of fields and cells, not with their product; `val`-hidden fields join every cell in
 * definition order.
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
  // Cell number (row-major) → positions of the fields placed there, ascending.
  // Sized up front: fields come in any order, and filling a sparse list from its end is slow.
  const byCell = new Array<number[] | undefined>(rows * columns);
  fields.forEach((field, index) => {
    if (isFieldHidden(field)) {
      everywhere.push(index);
      return;
    }
    // A field whose position lies outside the grid is never placed.
    const row = gridPosition(field.rowIndex, rows);
    const column = gridPosition(field.colIndex, columns);
    if (row === undefined || column === undefined) return;
    const cell = (row - 1) * columns + (column - 1);
    (byCell[cell] ??= []).push(index);
  });
  const grid: SectionGrid = [];
  for (let r = 0; r < rows; r += 1) {
    const cellList: FormField[] = [];
    for (let c = 0; c < columns; c += 1) {
      appendInOrder(cellList, fields, byCell[r * columns + c] ?? NONE, everywhere);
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
