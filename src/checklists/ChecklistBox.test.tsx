/*
 * Renders the checklist on a test screen with a fake host and follows its rows both ways: from the
 * item answer and stored values into the form data, and from a typed remark back to the screen
 * after a pause. The rows handed over and the rows drawn are checked apart, because a field for
 * one side holds both sides' rows but draws its own. Fake timers drive the host's answer and the
 * pause, so time moves only through tick. The last group tests the row layout without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import type { FormField, JsonObject } from '../engine/model';
import { flushPendingEdits } from '../screens/pendingEdits';
import { ChecklistBox } from './ChecklistBox';
import { rowCells } from './rowLayout';
import { ITEMS, checklist } from './testChecklist';
import { renderOnScreen } from './testScreen';

/**
 * With both globals set, the three items give six rows: indexes 0 to 2 for side A and 3 to 5 for
 * side B.
 */
const TWO_SIDES = { '##SIDE_A': 'A1', '##SIDE_B': 'B1' };

async function tick(ms = 1): Promise<void> {
  // Timers are advanced inside act so that the React updates they cause are applied before the
  // test looks at the screen.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Returns only after a tick, so the items have arrived and the first rows are handed over before a
 * test goes on.
 */
async function show(field: FormField, global: JsonObject = {}, formData: JsonObject = {}) {
  const host = createFakeHost({ getEntityData: [ITEMS] });
  const view = renderOnScreen(ChecklistBox, { field, host, global, formData });
  await tick();
  return { view, host };
}

const remarks = () => screen.queryAllByLabelText<HTMLInputElement>('Remark');
/**
 * Reads the rows from the form data, not from the screen, so rows that are not drawn are counted
 * too.
 */
const rowsOf = (view: { formData(): JsonObject }, id = 'Inspection_checklist') =>
  view.formData()[id] as JsonObject[];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ChecklistBox', () => {
  it('asks for the items with the data source and its filter only', async () => {
    const { host } = await show(checklist('##SIDE_A'));
    expect(
      host.callsOf('getEntityData').map((call): unknown => JSON.parse(String(call.argument))),
    ).toEqual([{ DataSource: 'PourItems', dataSourceFilter: [{ key: 'Kind', value: 'Pour' }] }]);
  });

  // The number is the count of rows handed over, the last list the names drawn. A side B field in
  // a one-sided checklist still hands over three rows but draws none.
  it.each([
    ['one-sided, side A field', {}, '##SIDE_A', 3, ['Formwork', 'Rebar', 'Cover']],
    ['one-sided, side B field', {}, '##SIDE_B', 3, []],
    ['one-sided, no side', {}, 'other', 3, ['Formwork', 'Rebar', 'Cover']],
    ['two-sided, side A field', TWO_SIDES, '##SIDE_A', 6, ['Formwork', 'Rebar', 'Cover']],
    ['two-sided, side B field', TWO_SIDES, '##SIDE_B', 6, ['Formwork', 'Rebar', 'Cover']],
    [
      'two-sided, no side',
      TWO_SIDES,
      '',
      6,
      ['Formwork', 'Rebar', 'Cover', 'Formwork', 'Rebar', 'Cover'],
    ],
  ])('%s: %i rows handed over, the own rows shown', async (_, global, side, count, shown) => {
    const { view } = await show(checklist(side), global);
    expect(rowsOf(view)).toHaveLength(count);
    expect(remarks()).toHaveLength(shown.length);
    // With two sides and no side of its own, the field draws each name twice, so a query for a
    // single match would throw.
    for (const name of shown) expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    // Loading hands the rows over in exactly one change.
    expect(view.changes.map(([, id]) => id)).toEqual(['Inspection_checklist']);
  });

  it("stores an edit in side B's first shown row at index 3, after the pause", async () => {
    const { view } = await show(checklist('##SIDE_B', 'Inspection_checklist_sideB'), TWO_SIDES);
    // The first entry on screen is row 0 of side B, but the edit must carry its place in the full
    // list: three side A rows come before it, so the index is 3.
    fireEvent.change(remarks()[0]!, { target: { value: 'honeycombing' } });
    // The pause is 400 ms: nothing may be delivered at 399, and the edit is due one millisecond
    // later.
    await tick(399);
    expect(view.arrayChanges).toEqual([]);
    await tick(1);
    expect(view.arrayChanges).toEqual([
      {
        value: 'honeycombing',
        fieldId: 'Inspection_checklist_sideB',
        rowIndex: 3,
        columnName: 'Remark',
      },
    ]);
    expect(rowsOf(view, 'Inspection_checklist_sideB')[3]).toMatchObject({ Remark: 'honeycombing' });
  });

  it.each([
    ['both side globals', TWO_SIDES, ['A1', 'A1', 'A1', 'B1', 'B1', 'B1']],
    [
      'no "##SIDE_A": the global the default names',
      { '##SIDE_B': 'B1', '##SIDE_DEFAULT': 'D' },
      ['D', 'D', 'D', 'B1', 'B1', 'B1'],
    ],
    ['one-sided without the named global', {}, ['', '', '']],
  ])('side defaults with %s', async (_, global, sides) => {
    const { view } = await show(checklist('##SIDE_A'), global);
    expect(rowsOf(view).map((row) => row.Side)).toEqual(sides);
    // Item keys start again on the second side: index 2 gives 3, and index 3 gives 1.
    expect(rowsOf(view).map((row) => row.ItemKey)).toEqual(sides.map((__, i) => (i % 3) + 1));
  });

  // Four rows are stored, so the second half starts at index 2. Side A searches the whole list and
  // finds a1, a2 and b3. Side B searches from index 2: item 1 matches the text key '1' and gets
  // b1, item 2 finds nothing there and stays empty, and item 3 gets b3 again.
  it('edit mode: rows match stored rows by key; side B only from the second half', async () => {
    const stored = [
      { ItemId: 1, Remark: 'a1' },
      { ItemId: 2, Remark: 'a2' },
      { ItemId: '1', Remark: 'b1' },
      { ItemId: 3, Remark: 'b3' },
    ];
    const { view } = await show(checklist(''), TWO_SIDES, { Inspection_checklist: stored });
    expect(rowsOf(view).map((row) => row.Remark)).toEqual(['a1', 'a2', 'b3', 'b1', '', 'b3']);
    expect(remarks().map((entry) => entry.value)).toEqual(['a1', 'a2', 'b3', 'b1', '', 'b3']);
  });

  it('delivers edits to different cells within one pause each, and a re-edited cell once', async () => {
    const { view } = await show(checklist('##SIDE_A'));
    fireEvent.change(remarks()[0]!, { target: { value: 'first' } });
    await tick(100);
    fireEvent.change(remarks()[1]!, { target: { value: 'second' } });
    // Editing row 0 again at 100 ms replaces its waiting value and restarts its pause, so "first"
    // is never delivered. Row 1 has its own pause, which is why both edits arrive, row 1 first.
    fireEvent.change(remarks()[0]!, { target: { value: 'first again' } });
    await tick(400);
    expect(view.arrayChanges.map(({ value, rowIndex }) => [rowIndex, value])).toEqual([
      [1, 'second'],
      [0, 'first again'],
    ]);
    expect(rowsOf(view).map((row) => row.Remark)).toEqual(['first again', 'second', '']);
  });

  it('delivers held-back edits at once when the screen flushes them, and not again later', async () => {
    const { view } = await show(checklist('##SIDE_A'));
    fireEvent.change(remarks()[2]!, { target: { value: 'cover 40' } });
    // No time passes between the edit and the checks below, so only the flush can have delivered
    // it. The later 500 ms outlast the pause and would reveal a second delivery.
    flushPendingEdits(view.events);
    expect(view.arrayChanges).toHaveLength(1);
    expect(rowsOf(view)[2]).toMatchObject({ Remark: 'cover 40' });
    await tick(500);
    expect(view.arrayChanges).toHaveLength(1);
  });

  it.each([
    ['an item answer that is not a list draws no rows', { rows: 3 }],
    ['a stored value that is not a list starts fresh', 'not rows'],
  ])('%s', async (what, value) => {
    // The title's opening words choose which input gets the bad value, so rewording a title
    // changes what its case tests.
    const answer = what.startsWith('an item') ? value : ITEMS;
    const host = createFakeHost({ getEntityData: [answer] });
    const view = renderOnScreen(ChecklistBox, {
      field: checklist('##SIDE_A'),
      host,
      formData: { Inspection_checklist: what.startsWith('a stored') ? value : '' },
    });
    await tick();
    expect(remarks()).toHaveLength(what.startsWith('an item') ? 0 : 3);
    // Without a usable item list no change is reported, so the form data is left alone.
    expect(view.changes).toHaveLength(what.startsWith('an item') ? 0 : 1);
  });
});

describe('checklist row layout', () => {
  const child = (id: string, type: string, subType?: string): FormField => ({ id, type, subType });
  // Reduces each cell to what the cases compare: a label to its id and kind, an entry to its id,
  // width and keyword.
  const layout = (children: FormField[]) =>
    rowCells({ id: 'c', type: 'checklist', subType: 'checklist', fields: children }).map((cell) =>
      cell.kind === 'label' ? [cell.child.id, 'label'] : [cell.child.id, cell.width, cell.keyword],
    );

  // The first radio decides the layout. A radiobool takes 25% beside the 75% entry, and the
  // checkbox after it gets no cell; with a radiolist first, or no radio, entries take the full
  // width. A child without a subType uses its type as keyword, as the date does.
  it.each([
    [
      'split: the first radio is a tick and cross',
      [
        child('name', 'label', 'singlelabel'),
        child('note', 'text', 'text'),
        child('ok', 'radio', 'radiobool'),
        child('done', 'checkbox', 'checkbox'),
      ],
      [
        ['name', 'label'],
        ['note', '75%', 'text'],
        ['ok', '25%', 'radiobool'],
      ],
    ],
    [
      'full: the first radio is a radio list',
      [
        child('pick', 'radio', 'radiolist'),
        child('ok', 'radio', 'radiobool'),
        child('done', 'checkbox', 'checkbox'),
      ],
      [
        ['pick', '100%', 'radiolist'],
        ['ok', '100%', 'radiobool'],
        ['done', '100%', 'checkbox'],
      ],
    ],
    [
      'full without a radio; hidden labels left out',
      [
        { ...child('key', 'label', 'singlelabel'), attributes: [{ key: 'hidden', value: true }] },
        child('when', 'date'),
      ],
      [['when', '100%', 'date']],
    ],
  ])('%s', (_, children, cells) => {
    expect(layout(children)).toEqual(cells);
  });
});
