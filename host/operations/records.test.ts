/*
 * Drives the engine's add and edit form screens, and sometimes raw bridge calls, against a
 * reference host, then reads the host's inspector to see which records and notices resulted. The
 * first group checks whether a save updates the opened record or adds one; the second checks that
 * a tree lacking the form's mapped node is refused and leaves stored records alone. Tests share
 * one fixture, but each opens its own host. Calls to the host finish asynchronously, so
 * `inspector.flush()` comes before the assertions on their results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askHost } from '../../src/bridge';
import type { FormField, JsonObject, JsonValue } from '../../src/engine/model';
import type { FormRouteParams } from '../../src/engine/model/elementInputs';
import { createFormScreen } from '../../src/screens/createFormScreen';
import { SETTLE_MS } from '../../src/screens/saveGuard';
import { recordingNavigation, textField } from '../../src/screens/testKit';
import { createReferenceHost } from '../createReferenceHost';
import { SMALL_FIXTURE } from '../testing/smallFixture';
import type { HandlerTable, ReferenceHost } from '../index';
import { answer } from './types';

/**
 * Ties a text field to a column of the Snag node. This mapping is what makes the host expect a
 * Snag node in a saved tree, so the refusal tests depend on it.
 */
const mapped = (id: string, column: string): FormField =>
  textField(id, {
    attributes: [
      { key: 'nodehierarchy', value: 'Snag' },
      { key: 'entityColName', value: column },
    ],
  });

/**
 * The three fixture forms share this definition and differ only in name, so differences between
 * their tests come from the relation templates and stored records.
 */
const snagForm = (formName: string) => ({
  formName,
  FormDisplayName: formName,
  definition: {
    Sections: [
      { rows: 1, columns: 2, fields: [mapped('snagNo', 'SnagNo'), mapped('location', 'Location')] },
    ],
  },
});

/** The small fixture with a snag form that has a stored record, and one that has none. */
const FIXTURE = {
  ...SMALL_FIXTURE,
  'forms/snag.json': snagForm('snag'),
  'forms/punch.json': snagForm('punch'),
  'forms/orphan.json': snagForm('orphan'),
  'relations/activity/snag.json': { Snag: [] },
  'relations/activity/punch.json': { Snag: [] },
  'records/SN-1.json': { formName: 'snag', tree: { Snag: [{ SnagNo: 'SN-1', Location: 'Pier' }] } },
  // Stored before its form's fields named the Snag node.
  'records/OR-1.json': { formName: 'orphan', tree: { Defect: [{ Ref: 'D-1' }] } },
};

/**
 * Handlers given here stand in for the host's own answers to those operations; the
 * malformed-answer tests use this.
 */
const open = (handlers?: HandlerTable) => createReferenceHost({ fixture: FIXTURE, handlers });

const button: FormField = { id: 'save', type: 'button', subType: 'button' };

// Restores the real clock even when a test fails before reaching its own `useRealTimers` call, so
// fake timers can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/** A form screen of the engine over the reference host, shown and ready. */
async function screenOn(
  host: ReferenceHost,
  variant: 'add' | 'edit',
  routeName: string,
  params: FormRouteParams = {},
) {
  const screen = createFormScreen(variant, {
    host,
    navigation: recordingNavigation(params),
    routeName,
    getParams: () => params,
  });
  // Showing the screen starts its exchange with the host; the flush after it lets pending calls
  // finish before a test changes a field.
  await screen.show();
  await host.inspector.flush();
  return screen;
}

/**
 * Keys each tree by its record key, so an assertion doesn't depend on the order in which records
 * are listed.
 */
const trees = (host: ReferenceHost) =>
  Object.fromEntries(host.inspector.getRecords().map((record) => [record.key, record.tree]));

/** Every saving action of the edit screen that hands the record to the host. */
const EDIT_SAVES = [
  'LoadNativeForm',
  'SaveFormRelation',
  'SaveLoadForm',
  'SaveNativeReactForm',
  'SaveNewRelation',
  'SaveLoadFormWithNavigation',
  'SaveDataEmitter',
  'SaveFormRelationCopyNavigate',
];

describe('a save from the edit screen updates the record it opened', () => {
  it.each(EDIT_SAVES)('%s changes the record and adds none', async (action) => {
    const host = await open();
    const before = host.inspector.getRecords().length;
    const screen = await screenOn(host, 'edit', 'snag', {
      editForm: { isEditable: true, PrimaryId: 'SN-1' },
    });
    // Proves the stored record reached the form before the edit; otherwise a later match could
    // come from a screen that never loaded it.
    expect(screen.store.getState().formData).toMatchObject({ snagNo: 'SN-1', location: 'Pier' });
    screen.changeHandler('Pier 3', 'location');
    // A missing action would be skipped silently by `?.`, but the test would still fail, since the
    // stored location would stay 'Pier' instead of 'Pier 3'.
    await screen.events[action]?.({ FormName: 'snag' }, button);
    await host.inspector.flush();
    expect(host.inspector.getRecords()).toHaveLength(before);
    // The key that tied the tree to its record is not stored with it.
    expect(host.inspector.getRecord('SN-1')?.tree).toEqual({
      Snag: [{ SnagNo: 'SN-1', Location: 'Pier 3' }],
    });
    expect(host.inspector.noticesOf('recordSaved')).toMatchObject([
      { key: 'SN-1', formName: 'snag', updated: true },
    ]);
  });

  it('saving twice from the edit screen of a form without a record makes one record', async () => {
    const host = await open();
    // No `PrimaryId` is given, so the screen opens without a stored record and its first save has
    // to create one.
    const screen = await screenOn(host, 'edit', 'punch', { editForm: { isEditable: true } });
    // A new record saved meanwhile does not take the key the edit screen holds.
    await askHost(host, 'getCurrentActivityRelations', 'punch');
    // This payload carries no form name; the host files it under punch because of the relation
    // request just before it.
    host.call('LoadNativeForm', JSON.stringify({ saveData: { Snag: [{ SnagNo: 'P-0' }] } }));
    // The clock is faked only now, after the setup has run on real timers.
    vi.useFakeTimers();
    screen.changeHandler('P-1', 'snagNo');
    // The promise is not awaited, because the test itself must move the fake clock forward for the
    // screen to settle.
    void screen.events.SaveFormRelation?.({}, button);
    // The second save waits until the screen has settled after the first.
    await vi.advanceTimersByTimeAsync(SETTLE_MS + 10);
    screen.changeHandler('Bay 2', 'location');
    void screen.events.SaveFormRelation?.({}, button);
    await vi.advanceTimersByTimeAsync(SETTLE_MS + 10);
    // Real timers return before the flush, so waiting for the host does not depend on a clock that
    // nobody advances.
    vi.useRealTimers();
    await host.inspector.flush();
    const punches = host.inspector.getRecords().filter((record) => record.formName === 'punch');
    // P-1 and Bay 2 were entered in separate saves yet share one tree, while P-0 stays untouched.
    // The comparison is order-sensitive: P-1 is listed first although P-0 was saved first.
    expect(punches.map((record) => record.tree)).toEqual([
      { Snag: [{ SnagNo: 'P-1', Location: 'Bay 2' }] },
      { Snag: [{ SnagNo: 'P-0' }] },
    ]);
    // In order of saving: P-0 is new, the screen's first save is new, and its second save updates
    // the record made by the first.
    expect(host.inspector.noticesOf('recordSaved').map((notice) => notice.updated)).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('a new-record screen opened by the edit screen’s LoadNewForm adds its own record', async () => {
    // The header relation gets a Snag node here, so the tree for the next form has a place for
    // that form's values.
    const host = await createReferenceHost({
      fixture: { ...FIXTURE, 'relations/header.json': { Snag: [] } },
    });
    const editParams: FormRouteParams = { editForm: { isEditable: true, PrimaryId: 'SN-1' } };
    const navigation = recordingNavigation(editParams);
    const edit = createFormScreen('edit', {
      host,
      navigation,
      routeName: 'snag',
      getParams: () => editParams,
    });
    await edit.show();
    await edit.events.LoadNewForm?.({ FormName: 'snag' }, button);
    const [move] = navigation.moves;
    // Stops with a clear message if no form was opened, and narrows `move` so that its `params`
    // can be read below.
    if (move?.kind !== 'navigate') throw new Error('LoadNewForm opened no form');
    // The next screen builds on the edited tree, which still names the record it came from.
    const next = await screenOn(host, 'add', 'snag', move.params ?? {});
    next.changeHandler('SN-9', 'snagNo');
    await next.events.SaveFormRelation?.({ FormName: 'snag' }, button);
    await host.inspector.flush();
    expect(host.inspector.getRecord('SN-1')?.tree).toEqual({
      Snag: [{ SnagNo: 'SN-1', Location: 'Pier' }],
    });
    // Array lengths must match in `toMatchObject`, so this also proves that exactly one save took
    // place.
    expect(host.inspector.noticesOf('recordSaved')).toMatchObject([{ updated: false }]);
  });

  it('a new-record screen adds a record even when it sends isEditable', async () => {
    const host = await open();
    const screen = await screenOn(host, 'add', 'snag', { FormName: 'snag' });
    screen.changeHandler('SN-2', 'snagNo');
    await screen.events.SaveFormAndNavigateInEditMode?.({ FormName: 'snag' }, button);
    await host.inspector.flush();
    // SN-1 must survive beside the new record. Location was never filled in on the new screen, and
    // it is stored as an empty string.
    expect(trees(host)).toMatchObject({
      'SN-1': { Snag: [{ SnagNo: 'SN-1', Location: 'Pier' }] },
      'snag-4': { Snag: [{ SnagNo: 'SN-2', Location: '' }] },
    });
  });
});

describe('a save that would store none of the form’s values is refused', () => {
  // Each tree lacks the Snag node in a different way: no nodes at all, only a foreign node, or
  // null instead of a tree.
  it.each<[string, JsonValue]>([
    ['an empty tree', {}],
    ['a tree without the form’s node', { Activity: [{ ActivityId: 'A-1' }] }],
    ['no tree', null],
  ])('LoadNativeForm with %s', async (_case, saveData) => {
    const host = await open();
    const before = host.inspector.getRecords().length;
    await askHost(host, 'getCurrentActivityRelations', 'snag');
    host.call('LoadNativeForm', JSON.stringify({ FormName: 'snag', saveData }));
    await host.inspector.flush();
    expect(host.inspector.getRecords()).toHaveLength(before);
    expect(host.inspector.noticesOf('recordSaved')).toEqual([]);
    expect(host.inspector.noticesOf('saveRefused')).toMatchObject([
      { formName: 'snag', operation: 'LoadNativeForm', missing: ['Snag'] },
    ]);
    // The call is logged as not honoured as well as noticed, so a refusal can be told from a
    // successful save in the call log.
    expect(host.inspector.callsOf('LoadNativeForm')[0]?.outcome).toBe('notHonoured');
  });

  it('SaveDataEmitter answers without a next form, so the new-record screen stays', async () => {
    const host = await open();
    const before = host.inspector.getRecords().length;
    const screen = await screenOn(host, 'add', 'orphan', { FormName: 'orphan' });
    screen.changeHandler('SN-9', 'snagNo');
    await screen.events.SaveDataEmitter?.({ FormName: 'orphan' }, button);
    await host.inspector.flush();
    // An empty `moves` list matches only an empty one, so any navigation after the refused save
    // fails the test.
    expect(screen.inputs.navigation).toMatchObject({ moves: [] });
    expect(host.inspector.getRecords()).toHaveLength(before);
    expect(host.inspector.noticesOf('saveRefused')[0]?.reason).toContain('"Snag"');
  });

  it('SaveDataEmitter on an edit screen reopens the record it shows, unchanged', async () => {
    const host = await open();
    const screen = await screenOn(host, 'edit', 'orphan', {
      editForm: { isEditable: true, PrimaryId: 'OR-1' },
    });
    screen.changeHandler('SN-9', 'snagNo');
    await screen.events.SaveDataEmitter?.({ FormName: 'orphan' }, button);
    await host.inspector.flush();
    expect(host.inspector.noticesOf('saveRefused')).toMatchObject([{ missing: ['Snag'] }]);
    // The typed SN-9 must not reach storage: the record keeps its Defect node and gains no Snag
    // node.
    expect(host.inspector.getRecord('OR-1')?.tree).toEqual({ Defect: [{ Ref: 'D-1' }] });
    // The edit screen opens its own form with the answer: on the same record, still editable.
    expect(screen.inputs.navigation).toMatchObject({
      moves: [
        {
          kind: 'navigate',
          formName: 'orphan',
          params: { editForm: { formName: 'orphan', PrimaryId: 'OR-1', isEditable: true } },
        },
      ],
    });
  });

  // The second column only fills in the test title; the third is the exact ending expected of the
  // refusal's reason.
  it.each([
    ['snag', 'Snag: []', ''],
    ['orphan', 'the general activity template', '; its relation template lacks it too'],
  ])(
    'on the %s form, whose template has %s, says whether the template lacks the node',
    async (formName, _template, hint) => {
      const host = await open();
      await askHost(host, 'getCurrentActivityRelations', formName);
      // The misspelt `Snagg` node doesn't count as Snag, so the save is refused on both forms.
      host.call('LoadNativeForm', JSON.stringify({ saveData: { Snagg: [] } }));
      await host.inspector.flush();
      const reason = host.inspector.noticesOf('saveRefused')[0]?.reason ?? '';
      expect(reason).toContain(`no node "Snag" that the fields of ${formName} name`);
      // Checking the ending matters for snag: its hint is empty, so the reason must stop right
      // after "values" and may not blame the template.
      expect(reason.endsWith(`so it would hold none of their values${hint}`)).toBe(true);
    },
  );

  it('stores a form that maps no field into the tree as it is', async () => {
    const host = await open();
    await askHost(host, 'getCurrentActivityRelations', 'inspection');
    // The same empty tree is refused for snag; here no field names a node, so nothing can be
    // missing and the record is saved.
    host.call('LoadNativeForm', JSON.stringify({ saveData: {} }));
    await host.inspector.flush();
    expect(host.inspector.noticesOf('recordSaved')).toMatchObject([{ formName: 'inspection' }]);
  });

  // An `undefined` value is a marker for `answering`, which then sends broken JSON text; the other
  // values are sent as proper answers of the wrong shape.
  const garbage: [string, JsonValue | undefined][] = [
    ['text that is not JSON', undefined],
    ['a number', 42],
    ['a list', []],
    ['an empty object', {}],
    ['another tree', { Other: { x: 1 } }],
  ];
  // Builds a handler that bypasses `answer` only for the marker case, since the broken text has to
  // be given as a raw answer string.
  const answering =
    (value: JsonValue | undefined): HandlerTable[string] =>
    () =>
      value === undefined ? { outcome: 'answered', answers: ['{not json'] } : answer(value);

  it.each(garbage)('getCurrentActivityRelations answering %s', async (_case, value) => {
    const host = await open({ getCurrentActivityRelations: answering(value) });
    const screen = await screenOn(host, 'add', 'snag', { FormName: 'snag' });
    screen.changeHandler('SN-9', 'snagNo');
    await screen.events.SaveFormRelation?.({}, button);
    await host.inspector.flush();
    expect(host.inspector.noticesOf('recordSaved')).toEqual([]);
    expect(host.inspector.noticesOf('saveRefused')).toMatchObject([
      { formName: 'snag', missing: ['Snag'] },
    ]);
  });

  it.each(garbage)('getHeaderRelation answering %s', async (_case, value) => {
    const host = await open({ getHeaderRelation: answering(value) });
    // The screen starts from a relation that holds only a Header node, so Snag could come only
    // from the header answer, which is garbage here.
    const formRelation: JsonObject = { saveData: { Header: {} } };
    const screen = await screenOn(host, 'add', 'snag', { FormName: 'snag', formRelation });
    screen.changeHandler('SN-9', 'snagNo');
    await screen.events.SaveFormRelation?.({}, button);
    await host.inspector.flush();
    expect(host.inspector.noticesOf('recordSaved')).toEqual([]);
    expect(host.inspector.noticesOf('saveRefused')).toMatchObject([{ missing: ['Snag'] }]);
  });

  // With an unusable edit answer, saving must neither overwrite SN-1 with a partial tree nor add a
  // second record.
  it.each(garbage)('getEditRelation answering %s', async (_case, value) => {
    const host = await open({ getEditRelation: answering(value) });
    const screen = await screenOn(host, 'edit', 'snag', {
      editForm: { isEditable: true, PrimaryId: 'SN-1' },
    });
    screen.changeHandler('SN-9', 'snagNo');
    await screen.events.SaveFormRelation?.({}, button);
    await host.inspector.flush();
    expect(host.inspector.noticesOf('recordSaved')).toEqual([]);
    expect(host.inspector.getRecord('SN-1')?.tree).toEqual({
      Snag: [{ SnagNo: 'SN-1', Location: 'Pier' }],
    });
    expect(host.inspector.noticesOf('saveRefused')).toMatchObject([
      { formName: 'snag', missing: ['Snag'] },
    ]);
  });
});
