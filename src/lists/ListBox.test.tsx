/*
 * Exercises the flat list against a fake host, from the loaded records to the calls that a skip or
 * a delete sends back. The detail row and the lookup of accessibility actions are tested without a
 * host, on settings read from the same field definition. Each list test loads its own list first,
 * because the assertions need the records on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import { renderControl } from '../controls/testHarness';
import type { FormField, JsonObject } from '../engine/model';
import { DetailRow } from './GroupListBox';
import { ListBox } from './ListBox';
import { readListSettings } from './listModel';
import { RowClosers } from './listStore';
import { buttonOfAction, rowActionsOf } from './SwipeRow';

/**
 * The two records differ in every value the tests look at: the first is done and a warning, the
 * second is neither. A boolean cell and the skip box can thus each be traced to one row.
 */
const RECORDS: JsonObject[] = [
  { PrimaryId: 'CF-7', SiteCode: 'RB-E02', Done: true, MessageType: 'Warning', entityName: 'c' },
  { PrimaryId: 'CF-9', SiteCode: 'RB-N01', Done: false, MessageType: 'Error', entityName: 'c' },
];

/**
 * Builds a new definition on each call. The delete button is the only difference between the two
 * variants, so a change in the cells comes from its presence.
 */
function field(withButtons: boolean): FormField {
  const columns: FormField[] = [
    {
      id: 'site',
      type: 'label',
      label: 'Site',
      attributes: [{ key: 'dataSource', value: 'SiteCode' }],
    },
    {
      id: 'done',
      type: 'label',
      label: 'Done',
      attributes: [{ key: 'dataSource', value: 'Done' }],
    },
    { id: 'skip', type: 'checkbox', subType: 'checkbox', label: 'Skip' },
  ];
  const remove: FormField = {
    id: 'remove',
    type: 'button',
    subType: 'button',
    label: 'Delete',
    actionType: 'Delete',
    attributes: [{ key: 'dataSource', value: 'PrimaryId' }],
    events: [{ key: 'onPress', value: { action: 'callback', params: {} } }],
  };
  return {
    id: 'conflicts',
    type: 'list',
    subType: 'list',
    attributes: [
      { key: 'entityName', value: 'c' },
      { key: 'Search', value: 'yes' },
    ],
    fields: withButtons ? [...columns, remove] : columns,
  };
}

async function shown(withButtons: boolean) {
  // The listing is handed over as JSON text, not as objects.
  const host = createFakeHost({ getListingData: [JSON.stringify(RECORDS)] });
  renderControl(ListBox, { field: field(withButtons), host });
  // Flushing inside `act` lets the state updates caused by the answer render before a test reads
  // the screen.
  await act(() => host.flush());
  return host;
}

// Runs after a failed test as well, so the fake clock of the search test cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('ListBox', () => {
  // With a button, booleans are written out, so `Done` reads "true" and "false". Without one, the
  // same cells stay empty, and neither word may appear.
  it.each([
    [true, ['RB-E02', 'true', 'RB-N01', 'false'], []],
    [false, ['RB-E02', 'RB-N01'], ['true', 'false']],
  ])('with buttons %s shows %j and not %j', async (withButtons, texts, hidden) => {
    await shown(withButtons);
    expect(screen.getByText('Site')).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('puts the skip box on warning rows only and stores the flip', async () => {
    const host = await shown(false);
    // Only CF-7 has the message type "Warning"; the row of CF-9 gets an empty spacer, which has no
    // checkbox role.
    const [box, ...others] = screen.getAllByRole('checkbox', { name: 'Skip' });
    expect(others).toHaveLength(0);
    if (!box) throw new Error('no skip box');
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    // The argument is parsed before comparing, since it is sent as JSON text. Just the flipped
    // record is expected, with `isSkipped` added to its other values.
    expect(
      host
        .callsOf('saveSkippedConflicts')
        .map((call) => JSON.parse(call.argument as string) as unknown),
    ).toEqual([{ ...RECORDS[0], isSkipped: true }]);
  });

  it('reaches a row action without a swipe and searches 500 ms after typing', async () => {
    const host = await shown(true);
    // The fake clock starts after the list has loaded but before the typing, so that the search
    // delay is scheduled on it.
    vi.useFakeTimers();
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'rb-n' } });
    // The query does not match RB-E02, yet the row must stay until the delay has passed.
    expect(screen.getByText('RB-E02')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // "rb-n" keeps RB-N01 despite the different case and drops RB-E02.
    expect(screen.queryByText('RB-E02')).toBeNull();
    // The first delete button now belongs to CF-9, the one row left by the search.
    const [remove] = screen.getAllByRole('button', { name: 'Delete' });
    if (!remove) throw new Error('no delete button');
    fireEvent.click(remove);
    expect(screen.queryByText('RB-N01')).toBeNull();
    // After the delete, the row that the search had hidden is expected back.
    expect(screen.getByText('RB-E02')).toBeTruthy();
    expect(host.callsOf('deleteItemListData')).toHaveLength(1);
  });
});

describe('DetailRow', () => {
  const settings = readListSettings(
    { ...field(true), subType: 'multilist', childfields: field(true).fields ?? [] },
    'multilist',
  );
  // The record has no `isOpened`, so a drawn sign is a plus. Hiding it must not disable the press.
  it.each([
    [true, 1],
    [false, 0],
  ])('with the expand icon %s draws %i plus signs and still toggles', (expandIcon, signs) => {
    const onToggle = vi.fn();
    render(
      <DetailRow
        rowId={4}
        record={RECORDS[0] ?? {}}
        detail={undefined}
        kind="multilist"
        columns={settings.columns}
        buttons={settings.buttons}
        group={undefined}
        expandIcon={expandIcon}
        closers={new RowClosers()}
        testID="row"
        onToggle={onToggle}
        onAction={() => undefined}
      />,
    );
    expect(screen.queryAllByText('+')).toHaveLength(signs);
    fireEvent.click(screen.getByText('RB-E02'));
    // The row reports the `rowId` it was given, 4, and not an id taken from the record.
    expect(onToggle).toHaveBeenCalledWith(4);
  });
});

describe('row accessibility actions', () => {
  const { buttons } = readListSettings(
    {
      ...field(true),
      fields: [
        ...(field(true).fields ?? []),
        { id: 'edit', type: 'button', subType: 'button', label: 'Edit', actionType: 'Edit' },
      ],
    },
    'list',
  );
  // The actions follow the order of the button fields: Delete first, then the appended Edit.
  it('names one action after each button', () => {
    expect(rowActionsOf(buttons)).toEqual([
      { name: 'Delete', label: 'Delete' },
      { name: 'Edit', label: 'Edit' },
    ]);
  });
  // The lookup goes by button name, not by field id: "Delete" finds the field `remove`. A name
  // without a button gives undefined, which the row ignores.
  it.each([
    ['Edit', 'edit'],
    ['Delete', 'remove'],
    ['Activate', undefined],
  ])('the action %s runs the button %s', (name, id) => {
    expect(buttonOfAction(buttons, name)?.field.id).toBe(id);
  });
});
