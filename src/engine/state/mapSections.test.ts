/*
 * Checks how `mapSections` lays a section's fields out as rows in `allFields`, and how
 * `isFieldHidden` reads a field's attributes. Small grids are compared with results written by
 * hand, huge declared sizes with a limit based on `EMPTY_CELL_BUDGET`, and generated sections with
 * a slow cell-by-cell placement. The grid is written into the section passed in, so the tests call
 * `mapSections` first and then read the same object through `grid`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FormField, Section } from '../model';
import { isFieldHidden } from './isFieldHidden';
import { EMPTY_CELL_BUDGET, mapSections } from './mapSections';
import { field, placed, section } from './testFields';

/**
 * A row is one flat list of fields with no cell borders, so column positions show only through the
 * order.
 */
const ids = (rows: unknown) => (rows as FormField[][]).map((row) => row.map((f) => f.id));
const grid = (s: Section) => ids(s.allFields);
/**
 * Despite the name, this does not spread a field over the grid: a plain `hidden` attribute leaves
 * it in its own cell.
 */
const everywhere = { hidden: true };

/** The placement read straight from its description: every cell scans every field. */
function naiveGrid(s: Section): string[][] {
  const rows: string[][] = [];
  for (let r = 1; r <= s.rows; r += 1) {
    const cell: string[] = [];
    for (let c = 1; c <= s.columns; c += 1) {
      // Scanning the fields inside the column loop gives the expected order: by column first, then
      // by definition order within a cell.
      for (const f of s.fields) {
        // Comparing as text makes '2' equal to 2 but keeps '02' apart from it.
        const at = (v: unknown, n: number) =>
          (typeof v === 'number' || typeof v === 'string') && String(v) === String(n);
        if (isFieldHidden(f) || (at(f.colIndex, c) && at(f.rowIndex, r))) cell.push(f.id);
      }
    }
    rows.push(cell);
  }
  return rows;
}

describe('mapSections', () => {
  it('orders a row by column, then by definition order, and keeps empty rows', () => {
    const s = section(3, 3, [
      placed('b2', 1, 2),
      placed('a3', 1, 3),
      placed('a1', 1, 1),
      placed('c2', 1, 2),
      placed('last', 3, 1),
    ]);
    mapSections({ Sections: [s] });
    expect(grid(s)).toEqual([['a1', 'b2', 'c2', 'a3'], [], ['last']]);
  });

  it('drops fields outside the grid or without a position', () => {
    const s = section(2, 3, [
      placed('in', 2, 3),
      placed('row3', 3, 1),
      placed('col4', 1, 4),
      placed('zero', 0, 1),
      field('nowhere', 'text'),
    ]);
    mapSections({ Sections: [s] });
    // Only 'in' lies within rows 1 to 2 and columns 1 to 3. Positions start at 1, so row 0 is
    // outside as well.
    expect(grid(s)).toEqual([[], ['in']]);
  });

  it('places text and number positions alike, and reads counts given as text', () => {
    const s: Record<string, unknown> = {
      rows: '2',
      columns: '2',
      fields: [placed('t', '2', '1'), placed('n', 2, 2), placed('pad', '02', 1)],
    };
    mapSections({ Sections: [s] });
    // 'pad' is dropped because its row '02' is not the same text as '2', though both read as the
    // same number.
    expect(ids(s.allFields)).toEqual([[], ['t', 'n']]);
  });

  it('puts a val-hidden field into every cell, in definition order among placed fields', () => {
    const s = section(2, 2, [
      placed('a', 1, 2),
      placed('h', 9, 9, {}, { attributes: [{ key: 'hidden', value: false, val: true }] }),
      placed('b', 1, 2),
      placed('drawnHidden', 2, 1, everywhere),
    ]);
    mapSections({ Sections: [s] });
    // 'h' declares position 9, 9, outside the grid, yet shows up once in each of the four cells.
    // In row 1, column 2 it stands between 'a' and 'b', as in the definition.
    expect(grid(s)).toEqual([
      ['h', 'a', 'h', 'b'],
      ['h', 'drawnHidden', 'h'],
    ]);
  });

  it('writes the grid into the definition in place and answers the sections', () => {
    const first = section(1, 1, [placed('x', 1, 1)]);
    const second = section(1, 1, []);
    const definition = { Sections: [first, 'junk', second] };
    const { sections } = mapSections(definition);
    expect(sections).toEqual([first, second]);
    // Identity matters here: callers get the section objects they passed in, not copies.
    expect(sections?.[0]).toBe(first);
    expect(first.allFields).toEqual([[first.fields[0]]]);
    expect(second.allFields).toEqual([[]]);
  });

  it.each([
    ['two billion rows and no columns', 2147483648, 0, []],
    ['no columns at all', 3, undefined, []],
    ['a billion rows of one column', 1e9, 1, [['x', 1, 1]]],
    [
      'a billion of both',
      1e9,
      1e9,
      [
        ['x', 1, 1],
        ['far', 5e8, 7e8],
      ],
    ],
  ] as const)(
    'builds %s within the empty-cell budget and keeps every placed field',
    (_, rows, columns, at) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const s = section(
        rows,
        columns as number,
        at.map(([id, r, c]) => placed(id, r, c)),
      );
      mapSections({ Sections: [s] });
      const built = grid(s);
      // Rows that hold a field come on top of the budget, so the bound is the number of placed
      // fields plus the budget.
      expect(built.length).toBeLessThanOrEqual(at.length + EMPTY_CELL_BUDGET);
      // Both sides are sorted because this checks that no field is lost or doubled, not where it
      // lands.
      expect(built.flat().sort()).toEqual(at.map(([id]) => id).sort());
      if (at.length) expect(built[0]).toEqual(['x']);
      warn.mockRestore();
    },
  );

  it('shares the budget over the whole form, keeps rows in order and warns once a section is cut', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sections = Array.from({ length: 200 }, (_, i) =>
      section(1e9, 1, [placed(`f${i}`, 3, 1)]),
    );
    mapSections({ Sections: sections });
    const rows = sections.map(grid);
    // The 200 is one occupied row per section; all empty rows together must fit a single budget,
    // not one budget each.
    expect(rows.reduce((sum, g) => sum + g.length, 0)).toBeLessThanOrEqual(200 + EMPTY_CELL_BUDGET);
    // The first section still has its two leading empty rows; later ones lost their empty rows.
    expect(rows[0]!.slice(0, 3)).toEqual([[], [], ['f0']]);
    // With its empty rows cut, the field declared in row 3 sits at index 0, so an index in
    // `allFields` need not match `rowIndex`.
    expect(rows[199]).toEqual([['f199']]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('copies val-hidden fields into empty cells only within the budget', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hidden = { attributes: [{ key: 'hidden', val: true }] };
    const s = section(2, 1e9, [placed('h', 0, 0, {}, hidden), placed('x', 2, 9e8)]);
    mapSections({ Sections: [s] });
    const built = grid(s);
    // The extra 2 covers the occupied cell, which holds both 'h' and 'x' outside the budget.
    expect(built.flat().length).toBeLessThanOrEqual(EMPTY_CELL_BUDGET + 2);
    expect(built.flat()).toContain('x');
    // Even with the budget spent, the cell of 'x' still gets its copy of 'h', in definition order,
    // and no further copies follow in later columns.
    expect(built[1]!.slice(-2)).toEqual(['h', 'x']);
    warn.mockRestore();
  });

  it.each([undefined, {}, { Sections: 'x' }])('answers an empty object for %j', (definition) => {
    expect(mapSections(definition)).toEqual({});
  });

  it('matches the cell-by-cell placement on generated sections', () => {
    // The fixed seed produces the same sections on each run, so a failing round can be repeated.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let round = 0; round < 60; round += 1) {
      const rows = 1 + next(6);
      const columns = 1 + next(4);
      const fields = Array.from({ length: next(25) }, (_, i) => {
        // Positions run from 1 to n + 1, one past the edge: with 4 rows, a row of 5 must be
        // dropped. Some are numbers and some texts, so both forms get compared.
        const pos = (n: number) => (next(2) ? 1 + next(n + 1) : String(1 + next(n + 1)));
        const hidden = next(8) === 0 ? { attributes: [{ key: 'hidden', val: next(2) === 0 }] } : {};
        return placed(`f${i}`, pos(rows), pos(columns), {}, hidden);
      });
      const s = section(rows, columns, fields);
      mapSections({ Sections: [s] });
      expect(grid(s)).toEqual(naiveGrid(s));
    }
  });
});

describe('isFieldHidden', () => {
  // Only `val` decides, by truthiness, and `value` is ignored. One truthy `hidden` entry is
  // enough, even after an earlier one with false.
  it.each([
    [[{ key: 'hidden', val: true }], true],
    [[{ key: 'hidden', val: 'yes' }], true],
    [[{ key: 'hidden', value: true }], false],
    [[{ key: 'hidden', val: 0 }], false],
    [
      [
        { key: 'other', val: true },
        { key: 'hidden', val: 1 },
      ],
      true,
    ],
    [
      [
        { key: 'hidden', val: false },
        { key: 'hidden', val: true },
      ],
      true,
    ],
    [undefined, false],
    ['junk', false],
  ])('attributes %j → %s', (attributes, expected) => {
    expect(isFieldHidden({ id: 'f', type: 'text', attributes })).toBe(expected);
  });
  it('reads nothing from a non-field', () => {
    expect(isFieldHidden(null)).toBe(false);
  });
});
