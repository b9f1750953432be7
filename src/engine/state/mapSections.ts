import { devWarn } from '../../bridge';
import { getOwn, isJsonObject, setOwn, type FormField, type Section } from '../model';
import { fieldsOf } from './definitionReads';
import { isFieldHidden } from './isFieldHidden';

/** A section's grid: one cell list per row, fields ordered by column, then by definition order. */
export type SectionGrid = FormField[][];

/**
 * What a form may spend on grid cells that hold no placed field (empty rows, and the copies of
 * `val`-hidden fields in empty cells). Declared sizes are trusted only this far, so a malformed
 * count (two billion rows, a billion columns) costs no more than its fields, and no placed field
 * is ever dropped to stay within it.
 */
export const EMPTY_CELL_BUDGET = 1_000;

const NONE: readonly number[] = [];

/** The part of {@link EMPTY_CELL_BUDGET} still left, shared by the sections of one form. */
export interface GridBudget {
  left: number;
}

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
 * The positions 1…`count` to visit, in order: every position in `occupied` (ascending), and the
 * others while `spend` allows them. Stops as soon as neither is left, so a huge `count` costs
 * nothing beyond the budget.
 */
function* positions(
  count: number,
  occupied: readonly number[],
  spend: () => boolean,
): Generator<number> {
  let next = 0;
  for (let position = 1; position <= count; position += 1) {
    if (occupied[next] === position) {
      next += 1;
      yield position;
    } else if (spend()) yield position;
    else if (next < occupied.length) position = occupied[next]! - 1;
    else return;
  }
}

const ascending = (a: number, b: number): number => a - b;

/**
 * Lays a section's fields out into rows. Fields are bucketed by cell once, so the cost grows with
 * the number of fields, not with the declared size; `val`-hidden fields join every cell in
 * definition order (or those `placedEverywhere` picks). Cells without a placed field draw from
 * `budget`.
 */
export function buildSectionGrid(
  section: Section,
  budget: GridBudget = { left: EMPTY_CELL_BUDGET },
  placedEverywhere: (field: FormField) => boolean = isFieldHidden,
): SectionGrid {
  const fields = fieldsOf(section);
  const columns = gridCount(getOwn(section, 'columns'));
  const rows = gridCount(getOwn(section, 'rows'));
  const everywhere: number[] = [];
  // Row → column → positions of the fields placed there, ascending.
  const placedAt = new Map<number, Map<number, number[]>>();
  fields.forEach((field, index) => {
    if (placedEverywhere(field)) {
      everywhere.push(index);
      return;
    }
    // A field whose position lies outside the grid is never placed.
    const row = gridPosition(field.rowIndex, rows);
    const column = gridPosition(field.colIndex, columns);
    if (row === undefined || column === undefined) return;
    let cells = placedAt.get(row);
    if (!cells) placedAt.set(row, (cells = new Map<number, number[]>()));
    let list = cells.get(column);
    if (!list) cells.set(column, (list = []));
    list.push(index);
  });

  let cut = false;
  const spend = (cost: number) => (): boolean => {
    if (budget.left >= cost) {
      budget.left -= cost;
      return true;
    }
    cut = true;
    return false;
  };
  const grid: SectionGrid = [];
  const occupiedRows = [...placedAt.keys()].sort(ascending);
  for (const row of positions(rows, occupiedRows, spend(1))) {
    const cells = placedAt.get(row);
    const occupiedColumns = cells ? [...cells.keys()].sort(ascending) : [];
    const cellList: FormField[] = [];
    // Empty cells matter only for the hidden fields that join every cell.
    const emptyCell = everywhere.length > 0 ? spend(everywhere.length) : () => false;
    for (const column of positions(columns, occupiedColumns, emptyCell)) {
      appendInOrder(cellList, fields, cells?.get(column) ?? NONE, everywhere);
    }
    grid.push(cellList);
  }
  if (cut) {
    devWarn(
      `a section of ${rows} × ${columns} cells leaves out empty cells beyond ${EMPTY_CELL_BUDGET} for the form`,
    );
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
  const budget: GridBudget = { left: EMPTY_CELL_BUDGET };
  for (const section of sections) setOwn(section, 'allFields', buildSectionGrid(section, budget));
  return { sections };
}
