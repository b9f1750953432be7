/*
 * Presses the saving actions of the new-record and edit screens against a fake host, then compares
 * what was sent to the host with the moves made on the navigation stack. A test sets the host's
 * answers, shows a screen, fills a field and calls an entry of `screen.events`; the host and the
 * navigation record the calls and moves that the assertions read. The first groups cover one
 * action at a time, two tables then sum up where the actions lead, and the later groups use fake
 * timers or held answers to control what happens between a press and its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../test/fakeHost';
import type { FormField, JsonObject } from '../engine';
import type { FormRouteParams } from '../engine/model/elementInputs';
import { argumentOf, formAnswers, formRecord, holdAnswers, makeScreen, textField } from './testKit';
import { SETTLE_MS } from './saveGuard';

const record = formRecord('Activity', [textField('name')]);
const button: FormField = { id: 'save', type: 'button', subType: 'button' };

/**
 * The screen is shown before the value is typed, so the edit lands in a form that is already
 * loaded. Expected trees below hold `name: 'typed'` for this reason. A test that needs the field
 * left empty calls `makeScreen` itself.
 */
async function ready(host: FakeHost, variant: 'add' | 'edit', params: FormRouteParams = {}) {
  const made = makeScreen(host, variant, params);
  await made.screen.show();
  made.screen.changeHandler('typed', 'name');
  return made;
}

describe('saving actions of the new-record screen', () => {
  it('SaveLoadForm stores the built tree with isEditable and goes back', async () => {
    const host = createFakeHost(formAnswers(record));
    const { screen, navigation } = await ready(host, 'add');
    await screen.events.SaveLoadForm?.({ FormName: 'Next' }, button);
    expect(argumentOf(host, 'LoadNativeForm')).toEqual({
      FormName: 'Next',
      saveData: { Activity: { name: 'typed' } },
      isEditable: false,
    });
    expect(navigation.moves).toEqual([{ kind: 'goBack' }]);
  });

  it('a failing form check sends nothing and stays', async () => {
    // Nothing is typed here, so the required field is empty when the action runs.
    // `saveRelationAdd` then stops at its form check and answers undefined before it asks the host
    // for a tree, which leaves the one alert as the visible result.
    const required = formRecord('Activity', [
      textField('name', { attributes: [{ key: 'required', value: true }] }),
    ]);
    const host = createFakeHost(formAnswers(required));
    const { screen, navigation } = makeScreen(host, 'add');
    await screen.show();
    await screen.events.SaveLoadForm?.({ FormName: 'Next' }, button);
    expect(host.callsOf('showAlertMessage')).toHaveLength(1);
    expect(host.callsOf('LoadNativeForm')).toHaveLength(0);
    expect(navigation.moves).toEqual([]);
  });

  it('LoadForm hands the record and copy items to the next form without storing it', async () => {
    const host = createFakeHost(formAnswers(record));
    const { screen, navigation } = await ready(host, 'add');
    await screen.events.LoadForm?.({ FormName: 'Next' }, button);
    expect(host.callsOf('LoadNativeForm')).toHaveLength(0);
    // On the new-record screen `build` answers an empty object, not undefined, when the rules
    // produce no copy items. LoadForm sends even that empty object; SaveLoadReactForm, tested
    // further down, sends nothing in the same case.
    expect(argumentOf(host, 'saveCopyItems')).toEqual({});
    // The tree travels wrapped in `saveData` beside the form name, and the copy items travel as a
    // route parameter of their own. That parameter is what `copyMapOf` tests on the next screen
    // before it looks inside `formRelation` for the map; with none inside, as here, `build` falls
    // back to an empty map.
    expect(navigation.moves).toEqual([
      {
        kind: 'navigate',
        formName: 'Next',
        params: {
          FormName: 'Next',
          formRelation: { FormName: 'Next', saveData: { Activity: { name: 'typed' } } },
          copiedData: {},
        },
      },
    ]);
  });

  it('SaveFormAndNavigateInEditMode marks the shared editForm, so the route it left shows the edit screen', async () => {
    const host = createFakeHost(formAnswers(record));
    const editForm: JsonObject = { forceBack: 'Activity' };
    const { screen, navigation } = await ready(host, 'add', { editForm });
    await screen.events.SaveFormAndNavigateInEditMode?.({ FormName: 'Next' }, button);
    // The action writes into the very object the route was given, and `toBe` on the next line
    // proves that the same object is handed on. A copy would leave the route that was left
    // unmarked. The message to the host still carries false, because that flag is separate from
    // the shared object.
    expect(editForm.isEditable).toBe(true);
    expect(navigation.moves[0]?.params?.editForm).toBe(editForm);
    expect(argumentOf(host, 'LoadNativeForm')).toMatchObject({ isEditable: false });
  });

  // The two rows settle which tree wins: the host's is taken only when the screen has none, and a
  // relation already in the store is kept. The match is partial because the save may add its own
  // nodes to the tree.
  it.each([
    ['has no relation', undefined, { Host: 'tree' }],
    ['has its own relation', { Own: 'tree' }, { Own: 'tree' }],
  ])('GetSaveRelation on a screen that %s', async (_, own, kept) => {
    const host = createFakeHost({
      ...formAnswers(record),
      // The pipeline asks with the form name as plain text, GetSaveRelation with JSON of its parameters.
      getCurrentActivityRelations: (argument) =>
        String(argument).startsWith('{') ? [{ Host: 'tree' }] : [{ Activity: {} }],
    });
    const { screen } = await ready(host, 'add');
    if (own) screen.store.commit({ relation: own });
    const params = { FormName: 'Next', data: { FormStateControls: [{ key: 'k', value: 'name' }] } };
    await screen.events.GetSaveRelation?.(params, button);
    // Index 0 picks the action's own request, since the pipeline asks the same operation again
    // later with the plain form name. The control's value goes out replaced: `name` is read as a
    // field id and becomes `typed`, the value of that field.
    expect(argumentOf(host, 'getCurrentActivityRelations', 0)).toEqual({
      FormName: 'Next',
      data: { FormStateControls: [{ key: 'k', value: 'typed' }] },
    });
    expect(screen.store.getState().relation).toMatchObject(kept);
    // The replacement must happen in a copy. Had the action written `typed` into its parameters, a
    // second press would look up a field called `typed` instead of `name`.
    expect(params.data.FormStateControls[0]?.value).toBe('name');
    expect(host.callsOf('LoadNativeForm')).toHaveLength(1);
  });

  // Both false and the empty string count as a refusal and leave the stack alone, while true opens
  // the next form. The overlay has to end hidden in all three cases, including those where the
  // user stays on this screen.
  it.each([
    [false, [], false],
    ['', [], false],
    [true, [{ kind: 'navigate', formName: 'Next', params: { FormName: 'Next' } }], false],
  ])(
    'GenericFilter answered %j hides the overlay again (moves %j)',
    async (answer, moves, loader) => {
      const host = createFakeHost({ ...formAnswers(record), autoGenerationSaveData: [answer] });
      const { screen, navigation } = await ready(host, 'add');
      const seen: boolean[] = [];
      // Subscribing after `ready` keeps the loader changes of showing the screen out of the list.
      // The list is needed because the final state alone can't tell an overlay that was shown and
      // hidden from one that never appeared.
      screen.store.subscribe((change) => {
        if (change.keys.has('loader')) seen.push(screen.store.getState().loader);
      });
      await screen.events.GenericFilter?.(
        { FormName: 'Next', data: { GenericFilter: [] } },
        button,
      );
      expect(seen).toEqual([true, false]);
      expect(screen.store.getState().loader).toBe(loader);
      expect(navigation.moves).toEqual(moves);
    },
  );

  it('SaveDataEmitter opens the form the host names, with the answer as editForm and forceBack', async () => {
    // The outer array is not part of the answer: the object inside it is what comes back as
    // `editForm`. The host's `formName` also beats the action's own `FormName`, so `Detail` is
    // opened although the button asks for `Next`.
    const host = createFakeHost({
      ...formAnswers(record),
      SaveDataEmitter: [{ formName: 'Detail', PrimaryId: 3 }],
    });
    const { screen, navigation } = await ready(host, 'add');
    await screen.events.SaveDataEmitter?.({ FormName: 'Next' }, button);
    expect(navigation.moves).toEqual([
      {
        kind: 'navigate',
        formName: 'Detail',
        params: {
          FormName: 'Detail',
          editForm: { formName: 'Detail', PrimaryId: 3, forceBack: 'Detail' },
        },
      },
    ]);
  });

  it('SaveNativeReactForm removes ListInputParams from HostState before going back', async () => {
    const host = createFakeHost({
      ...formAnswers(record),
      getReactState: [{ ListInputParams: [{ CtrlId: 'g' }], isEditScreen: false }],
    });
    const { screen, navigation } = await ready(host, 'add');
    await screen.events.SaveNativeReactForm?.({}, button);
    const writes = host.callsOf('setReactState');
    // The last write is the one that counts, as the action may write the state more than once. It
    // must drop `ListInputParams` and keep the other keys, so `isEditScreen` is still there with
    // its old value.
    expect(JSON.parse(writes.at(-1)?.argument as string)).toEqual({ isEditScreen: false });
    expect(navigation.moves).toEqual([{ kind: 'goBack' }]);
  });
});

describe('saving actions of the edit screen', () => {
  // A function rather than a constant, so that the tests don't share one object. Saving actions
  // can write into the route's `editForm`, and a shared one would carry such a change from one
  // test into the next.
  const editParams = () => ({ editForm: { isEditable: true, pureEditMode: true } as JsonObject });

  it('LoadNewForm opens the next form on the new-record screen with forceBack and the tree itself', async () => {
    const host = createFakeHost(formAnswers(record));
    const { screen, navigation } = await ready(host, 'edit', editParams());
    await screen.events.LoadNewForm?.({ FormName: 'Next' }, button);
    // Here `formRelation` is the bare tree, whereas LoadForm wraps it in `saveData`. The pipeline
    // without validation accepts both shapes: it takes `saveData` when there is one and otherwise
    // the whole object.
    expect(navigation.moves).toEqual([
      {
        kind: 'navigate',
        formName: 'Next',
        params: {
          FormName: 'Next',
          editForm: { forceBack: 'Next' },
          formRelation: { Activity: { name: 'typed' } },
        },
      },
    ]);
  });

  it('SaveDataEmitter opens its own FormName and keeps pureEditMode', async () => {
    const host = createFakeHost({
      ...formAnswers(record),
      SaveDataEmitter: [{ formName: 'X', a: 1 }],
    });
    const { screen, navigation } = await ready(host, 'edit', editParams());
    await screen.events.SaveDataEmitter?.({ FormName: 'Next' }, button);
    expect(argumentOf(host, 'SaveDataEmitter')).toEqual({
      FormName: 'Next',
      saveData: { Activity: { name: 'typed' } },
    });
    // The edit screen turns the new-record rule round: the button's `Next` wins over the host's
    // `X`, and it replaces `formName` inside `editForm` too. The rest of the answer is kept, and
    // `pureEditMode` is carried over from the route that is being left.
    expect(navigation.moves[0]).toEqual({
      kind: 'navigate',
      formName: 'Next',
      params: { FormName: 'Next', editForm: { formName: 'Next', a: 1, pureEditMode: true } },
    });
  });

  it('GetSaveRelation does nothing at all; PureEditSaveLoadForm goes back two screens', async () => {
    const host = createFakeHost(formAnswers(record));
    const { screen, navigation } = await ready(host, 'edit', editParams());
    // Showing the screen makes host calls of its own, so the count is taken afterwards and
    // compared with itself, not with zero. The last check uses the same count: going back two
    // screens must not store anything either.
    const before = host.calls.length;
    await screen.events.GetSaveRelation?.({ FormName: 'Next' }, button);
    await screen.events.GetSaveRelationWithDataEmitter?.({ FormName: 'Next' }, button);
    expect(host.calls.length).toBe(before);
    await screen.events.PureEditSaveLoadForm?.({}, button);
    expect(navigation.moves).toEqual([{ kind: 'pop', count: 2 }]);
    expect(host.calls.length).toBe(before);
  });

  it('SaveNewRelation stores the host tree first and then saves into it', async () => {
    const host = createFakeHost(formAnswers(record));
    const { screen, navigation } = await ready(host, 'edit', editParams());
    // The new answer is set only after the screen was shown, so `other: 1` can reach the saved
    // tree only if the action fetches the record again. The edit pipeline then builds into that
    // tree: the typed name replaces `fresh`, and `other` survives because no field writes to it.
    host.answer('getEditRelation', [{ Activity: { name: 'fresh', other: 1 } }]);
    await screen.events.SaveNewRelation?.({}, button);
    expect(argumentOf(host, 'LoadNativeForm')).toEqual({
      saveData: { Activity: { name: 'typed', other: 1 } },
      isEditable: true,
    });
    expect(navigation.moves).toEqual([{ kind: 'goBack' }]);
  });
});

describe('action tables', () => {
  it.each([
    ['add', 'SaveNewRelation'],
    ['add', 'PureEditSaveLoadForm'],
    ['edit', 'SaveLoadReactForm'],
    ['edit', 'GetNativeMultiData'],
  ] as const)('the %s screen does not offer %s', (variant, name) => {
    // The handlers exist as soon as the screen is made, so it needn't be shown here. An action
    // that belongs to the other screen has no entry at all, which is why callers use `?.` on the
    // table.
    const { screen } = makeScreen(createFakeHost(), variant, { editForm: { isEditable: true } });
    expect(screen.events[name]).toBeUndefined();
  });
});

describe('master data', () => {
  // The field has two columns to read from a saved master record: `OwnerId` supplies the stored
  // value and `OwnerName` the text shown. Given Kim's record below, `formData.owner` becomes `O1`
  // and `formDisplayData.owner` becomes `Kim`.
  const cmd: FormField = {
    id: 'owner',
    type: 'text',
    subType: 'cmdtext',
    rowIndex: 1,
    colIndex: 1,
    attributes: [
      { key: 'valueAttributeName', value: 'OwnerId' },
      { key: 'displayAttributeName', value: 'OwnerName' },
      { key: 'nodehierarchy', value: 'Activity' },
      { key: 'entityColName', value: 'owner' },
    ],
  };
  const masterRecord = formRecord('Activity', [textField('name'), cmd]);

  it('SaveMasterData sends the master record and shows the saved one in the command field', async () => {
    const host = createFakeHost({
      ...formAnswers(masterRecord),
      saveMasterDataForm: ['{"OwnerId":"O1","OwnerName":"Kim"}'],
    });
    const { screen, navigation } = await ready(host, 'add');
    await screen.events.SaveMasterData?.(
      { FormControlsData: ['name'], NavigateToControl: 'owner' },
      button,
    );
    // The master record is flat and holds just the fields listed in `FormControlsData`, keyed by
    // field id. It is not the tree `createRelations` builds, so there is no `Activity` level
    // around `name`.
    expect(argumentOf(host, 'saveMasterDataForm')).toEqual({
      FormControlsData: ['name'],
      NavigateToControl: 'owner',
      saveData: { name: 'typed' },
    });
    const state = screen.store.getState();
    expect([state.formData.owner, state.formDisplayData.owner]).toEqual(['O1', 'Kim']);
    expect(navigation.moves).toEqual([]);
  });

  it('SaveLoadFormWithMasterData writes the saved column into the field and the tree, then stores and goes back', async () => {
    // The target is a plain text field without a value column, so the action's
    // `MasterEntityColName` says which column of the answer to take. `MasterId` gives `M9`. The
    // master record has to be saved before the tree is built, or `M9` would be in the field but
    // not in the stored record.
    const labelRecord = formRecord('Activity', [textField('name'), textField('master')]);
    const host = createFakeHost({
      ...formAnswers(labelRecord),
      saveMasterDataForm: [{ MasterId: 'M9' }],
    });
    const { screen, navigation } = await ready(host, 'edit', { editForm: { isEditable: true } });
    await screen.events.SaveLoadFormWithMasterData?.(
      { FormControlsData: ['name'], NavigateToControl: 'master', MasterEntityColName: 'MasterId' },
      button,
    );
    expect(screen.store.getState().formData.master).toBe('M9');
    expect(argumentOf(host, 'LoadNativeForm')).toMatchObject({
      isEditable: true,
      saveData: { Activity: { name: 'typed', master: 'M9' } },
    });
    expect(navigation.moves).toEqual([{ kind: 'goBack' }]);
  });
});

describe('records handed from form to form', () => {
  it('a screen opened by LoadForm builds on the header tree and takes its copy map from formRelation', async () => {
    // The field writes under `Header`, so the stored tree shows which base was used. With a
    // `formRelation` in the route and no relation of its own, the checked pipeline builds on the
    // answer of `getHeaderRelation`. The route's `Prev: 1` therefore doesn't turn up in the
    // result.
    const copying = formRecord('Activity', [
      textField('name', {
        attributes: [
          { key: 'nodehierarchy', value: 'Header' },
          { key: 'entityColName', value: 'name' },
        ],
      }),
    ]);
    const host = createFakeHost(formAnswers(copying));
    // The map appears twice because the two places have different jobs. `copyMapOf` looks at the
    // outer `copiedData` only to learn that the route came with copy items, and reads the map
    // itself from inside `formRelation`.
    const params: FormRouteParams = {
      FormName: 'Activity',
      formRelation: { saveData: { Prev: 1 }, copiedData: { carried: 'yes' } },
      copiedData: { carried: 'yes' },
    };
    const { screen } = await ready(host, 'add', params);
    await screen.events.SaveFormRelation?.({}, button);
    expect(host.callsOf('getHeaderRelation')).toHaveLength(1);
    expect(argumentOf(host, 'LoadNativeForm')).toEqual({ saveData: { Header: { name: 'typed' } } });
    expect(argumentOf(host, 'saveCopyItems')).toEqual({ carried: 'yes' });
  });

  it('SaveLoadReactForm builds on the activity tree, saves non-empty copy items only and opens the next form', async () => {
    const host = createFakeHost(formAnswers(record));
    const editForm: JsonObject = {};
    const { screen, navigation } = await ready(host, 'add', { editForm });
    await screen.events.SaveLoadReactForm?.({ FormName: 'Next', navigateToForm: 'Home' }, button);
    expect(host.callsOf('saveCopyItems')).toHaveLength(0);
    expect(host.callsOf('LoadNativeForm')).toHaveLength(0);
    // `navigateToForm` is written into the route's own object, so the same `editForm` variable can
    // stand in the expected move below.
    expect(editForm).toEqual({ navigateToForm: 'Home' });
    expect(navigation.moves).toEqual([
      { kind: 'navigate', formName: 'Next', params: { FormName: 'Next', editForm } },
    ]);
  });

  it('SaveNativeReactFormOnSameScreen copies navigateToForm into the route editForm and opens FormName with it', async () => {
    const host = createFakeHost(formAnswers(record));
    const editForm: JsonObject = { isEditable: false };
    const { screen, navigation } = await ready(host, 'add', { editForm });
    await screen.events.SaveNativeReactFormOnSameScreen?.(
      { FormName: 'Same', navigateToForm: true, data: { MapMasterDataControls: [] } },
      button,
    );
    expect(argumentOf(host, 'LoadNativeForm')).toMatchObject({ isEditable: false });
    expect(navigation.moves[0]?.params).toEqual({
      FormName: 'Same',
      editForm: { isEditable: false, navigateToForm: true },
    });
  });
});

describe('where each saving action leads', () => {
  // Calls of LoadNativeForm, saveCopyItems and SaveDataEmitter, then the moves of the stack.
  type Row = [string, number, number, number, string[]];
  // These answers let the actions run to their end: the generation succeeds, the emitter names a
  // form, and the master save returns an empty record. A refusal would make the tables show the
  // stopped path instead.
  const answers = {
    ...formAnswers(record),
    SaveDataEmitter: [{ formName: 'Detail' }],
    autoGenerationSaveData: [true],
    saveMasterDataForm: [{}],
  };

  async function run(variant: 'add' | 'edit', action: string) {
    const host = createFakeHost(answers);
    const params: FormRouteParams = variant === 'edit' ? { editForm: { isEditable: true } } : {};
    const { screen, navigation } = await ready(host, variant, params);
    await screen.events[action]?.({ FormName: 'Next', data: { GenericFilter: [] } }, button);
    // The result has the same layout as a `Row` without its action name, so it can be compared
    // with the rest arguments directly. SaveLoadForm on the new-record screen gives `[1, 0, 0,
    // ['goBack']]`. A move without a form name or count shrinks to its kind, and a counted one
    // reads `pop 2`.
    return [
      ...['LoadNativeForm', 'saveCopyItems', 'SaveDataEmitter'].map(
        (operation) => host.callsOf(operation).length,
      ),
      navigation.moves.map((move) =>
        [move.kind, move.formName ?? move.count].filter((part) => part !== undefined).join(' '),
      ),
    ];
  }

  it.each<Row>([
    ['LoadNativeForm', 1, 1, 0, []],
    ['SaveFormRelation', 1, 1, 0, []],
    ['SaveLoadForm', 1, 0, 0, ['goBack']],
    ['SaveNativeReactForm', 1, 1, 0, ['goBack']],
    ['LoadForm', 0, 1, 0, ['navigate Next']],
    ['LoadFormWithSaveData', 1, 0, 0, ['navigate Next']],
    ['LoadNewForm', 0, 0, 0, ['navigate Next']],
    ['SaveLoadFormWithNavigation', 1, 1, 0, ['navigate Next']],
    ['SaveDataEmitter', 0, 1, 1, ['navigate Detail']],
    ['SaveFormRelationCopyNavigate', 0, 0, 1, ['navigate Detail']],
    ['SaveFormAndNavigateInEditMode', 1, 0, 0, ['navigate Next']],
    ['SaveNativeReactFormOnSameScreen', 1, 1, 0, ['navigate Next']],
    ['SaveLoadReactForm', 0, 0, 0, ['navigate Next']],
    ['GetSaveRelation', 1, 1, 0, ['goBack']],
    ['GetSaveRelationWithDataEmitter', 0, 1, 1, ['navigate Detail']],
    ['GenericFilter', 0, 0, 0, ['navigate Next']],
    ['SaveMasterData', 0, 0, 0, []],
  ])('new-record screen: %s', async (action, ...expected) => {
    expect(await run('add', action)).toEqual(expected);
  });

  // `build` leaves the copy items undefined on the edit screen, so the second number is 0 in all
  // rows but SaveLoadFormWithNavigation. The two emitter actions differ as well: SaveDataEmitter
  // opens the button's `Next`, SaveFormRelationCopyNavigate the host's `Detail`.
  it.each<Row>([
    ['LoadNativeForm', 1, 0, 0, []],
    ['SaveFormRelation', 1, 0, 0, []],
    ['SaveLoadForm', 1, 0, 0, ['goBack']],
    ['SaveNativeReactForm', 1, 0, 0, ['goBack']],
    ['SaveNewRelation', 1, 0, 0, ['goBack']],
    ['LoadForm', 0, 0, 0, ['navigate Next']],
    ['LoadNewForm', 0, 0, 0, ['navigate Next']],
    ['SaveLoadFormWithNavigation', 1, 1, 0, ['navigate Next']],
    ['SaveDataEmitter', 0, 0, 1, ['navigate Next']],
    ['SaveFormRelationCopyNavigate', 0, 0, 1, ['navigate Detail']],
    ['GetSaveRelation', 0, 0, 0, []],
    ['GetSaveRelationWithDataEmitter', 0, 0, 0, []],
    ['GenericFilter', 0, 0, 0, ['navigate Next']],
    ['SaveMasterData', 0, 0, 0, []],
    ['SaveLoadFormWithMasterData', 1, 0, 0, ['goBack']],
    ['PureEditSaveLoadForm', 0, 0, 0, ['pop 2']],
  ])('edit screen: %s', async (action, ...expected) => {
    expect(await run('edit', action)).toEqual(expected);
  });
});

describe('junk in the acting field', () => {
  const rules = JSON.stringify({ data: [{ id: 'R1', errMsg: 'Pour_not_open', stopper: true }] });
  const ruled = formRecord('Activity', [textField('name')], { BusinessValidation: rules });

  // In the first row the filter in `businessCheck` leaves no entries, so there is no rule to stop
  // the save and the record is stored. In the second the real entry survives behind the null, and
  // the host's value 0 for `R1` means the rule isn't met: one alert, nothing stored.
  it.each([
    ['skipped entries only', [null, 7, 'x', []], 1, 0],
    ['a business rule after them', [null, { key: 'BusinessValidation', value: ['R1'] }], 0, 1],
  ] as const)(
    'attribute entries that are not objects are skipped (%s)',
    async (_, attributes, saved, alerts) => {
      const host = createFakeHost({
        ...formAnswers(ruled),
        checkBusinessValidation: [[{ key: 'R1', value: 0, data: {} }]],
      });
      const { screen } = await ready(host, 'add');
      const junk = { ...button, attributes } as unknown as FormField;
      await screen.events.SaveFormRelation?.({}, junk);
      expect(host.callsOf('LoadNativeForm')).toHaveLength(saved);
      expect(host.callsOf('showAlertMessage').map((call) => call.argument)).toEqual(
        alerts ? ['Pour_not_open'] : [],
      );
    },
  );
});

describe('a second press of a saving action', () => {
  // Real timers come back even when a test fails, since later tests await the screen without
  // advancing a clock and would hang on a fake one.
  afterEach(() => {
    vi.useRealTimers();
  });

  const answers = {
    ...formAnswers(record),
    SaveDataEmitter: [{ formName: 'Detail' }],
    saveMasterDataForm: [{}],
  };

  // The clock is replaced before the screen exists, so timers started while it loads are fake too.
  // For the same reason `show` can't be awaited straight away: its promise is kept, the timers are
  // run, and only then is it awaited.
  async function readyOnClock(variant: 'add' | 'edit' = 'add') {
    vi.useFakeTimers();
    const host = createFakeHost(answers);
    const made = makeScreen(
      host,
      variant,
      variant === 'edit' ? { editForm: { isEditable: true } } : {},
    );
    const shown = made.screen.show();
    await vi.runAllTimersAsync();
    await shown;
    made.screen.changeHandler('typed', 'name');
    return { host, ...made };
  }

  // The screen, the action, and the host operation or stack move it stores or moves with.
  const actions = [
    ['add', 'LoadNativeForm', 'LoadNativeForm'],
    ['add', 'SaveFormRelation', 'LoadNativeForm'],
    ['add', 'SaveLoadForm', 'LoadNativeForm'],
    ['add', 'SaveDataEmitter', 'SaveDataEmitter'],
    ['add', 'SaveMasterData', 'saveMasterDataForm'],
    ['add', 'LoadNewForm', 'navigate'],
    ['edit', 'PureEditSaveLoadForm', 'pop'],
  ] as const;

  // Seven actions with four gaps give 28 cases. The action and the gap come first in each tuple
  // because the title's `%s` and `%i` take the values in order.
  it.each(
    actions.flatMap(([variant, action, what]) =>
      [0, 30, 150, 400].map((gap) => [action, gap, variant, what] as const),
    ),
  )('%s pressed again %i ms later acts once', async (action, gap, variant, what) => {
    const { host, screen, navigation } = await readyOnClock(variant);
    const params = { FormName: 'Next', FormControlsData: ['name'] };
    void screen.events[action]?.(params, button);
    await vi.advanceTimersByTimeAsync(gap);
    void screen.events[action]?.(params, button);
    await vi.advanceTimersByTimeAsync(2000);
    // `what` names either a host operation or a kind of move, so one of the two counts is zero and
    // the sum is the number of times the action took effect. The 2000 ms before this give a
    // wrongly queued second press time to show up.
    const moves = navigation.moves.filter((move) => move.kind === what);
    expect(host.callsOf(what).length + moves.length).toBe(1);
  });

  // The presses fall at 0, 450 and 600 ms, and two records are sent in total. The guard thus opens
  // again by itself, without an edit or a new screen in between.
  it('is taken again once the screen has settled after the first', async () => {
    const { host, screen } = await readyOnClock();
    void screen.events.LoadNativeForm?.({}, button);
    await vi.advanceTimersByTimeAsync(450);
    void screen.events.LoadNativeForm?.({}, button);
    await vi.advanceTimersByTimeAsync(150);
    void screen.events.LoadNativeForm?.({}, button);
    await vi.advanceTimersByTimeAsync(10);
    expect(host.callsOf('LoadNativeForm')).toHaveLength(2);
  });

  // Both presses at 300 ms would send LoadNativeForm, yet only one record may go out: a single
  // press is kept waiting and the other is dropped. At 400 ms nothing has been sent. Waiting by
  // `SETTLE_MS` ties the test to the guard's own constant, and the last 2000 ms show that no
  // second one follows.
  it('runs one press of another saving action made meanwhile once the screen has settled', async () => {
    const { host, screen } = await readyOnClock();
    void screen.events.SaveMasterData?.({ FormControlsData: ['name'] }, button);
    await vi.advanceTimersByTimeAsync(300);
    void screen.events.LoadNativeForm?.({}, button);
    void screen.events.SaveFormRelation?.({}, button);
    await vi.advanceTimersByTimeAsync(100);
    expect(host.callsOf('LoadNativeForm')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(host.callsOf('LoadNativeForm')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.callsOf('LoadNativeForm')).toHaveLength(1);
    expect(host.callsOf('saveMasterDataForm')).toHaveLength(1);
  });

  // The unrelated action at 300 ms must not restart the settling time. If it did, the press at 600
  // ms would come only 300 ms after it and be refused, as presses at such short gaps are.
  it('is not held longer by what other actions send after the save', async () => {
    const { host, screen } = await readyOnClock();
    void screen.events.LoadNativeForm?.({}, button);
    await vi.advanceTimersByTimeAsync(300);
    screen.events.LoadNativeWithoutData?.({ FormName: 'Map' });
    await vi.advanceTimersByTimeAsync(300);
    void screen.events.LoadNativeForm?.({}, button);
    await vi.advanceTimersByTimeAsync(10);
    expect(host.callsOf('LoadNativeForm')).toHaveLength(2);
  });

  // The second press comes 20 ms after the first, well inside the time in which a repeat is
  // normally dropped. It is accepted because a stopped save sent nothing, so there is no double
  // record to prevent and the user shouldn't have to wait after correcting the field.
  it('is taken at once after a check stopped the first, so the corrected form saves', async () => {
    vi.useFakeTimers();
    const required = formRecord('Activity', [
      textField('name', { attributes: [{ key: 'required', value: true }] }),
    ]);
    const host = createFakeHost(formAnswers(required));
    const { screen } = makeScreen(host, 'add');
    const shown = screen.show();
    await vi.runAllTimersAsync();
    await shown;
    void screen.events.SaveFormRelation?.({}, button);
    await vi.advanceTimersByTimeAsync(20);
    expect(host.callsOf('showAlertMessage')).toHaveLength(1);
    screen.changeHandler('typed', 'name');
    void screen.events.SaveFormRelation?.({}, button);
    await vi.advanceTimersByTimeAsync(20);
    expect(host.callsOf('LoadNativeForm')).toHaveLength(1);
  });

  it('waits for the host while its answer is awaited, however long that takes', async () => {
    const { host, screen } = await readyOnClock();
    // This leaves the request without an answer, so the first action is still pending when the
    // second press comes 5000 ms later. The guard follows the action itself and not just a fixed
    // time; a second request here would mean the same record was emitted twice.
    host.answer('SaveDataEmitter', () => undefined);
    void screen.events.SaveDataEmitter?.({}, button);
    await vi.advanceTimersByTimeAsync(5000);
    void screen.events.SaveDataEmitter?.({}, button);
    await vi.advanceTimersByTimeAsync(10);
    expect(host.callsOf('SaveDataEmitter')).toHaveLength(1);
  });
});

describe('a save pressed while the screen waits for answers its edits started', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // `unitRate` is the third field and gets a value column, `Rate`. The dependency below ties it to
  // `workType`, and the expressions then fill the rate from `DefaultRate` and multiply it by the
  // quantity: 10 times 145.5 makes a line total of 1455.
  const fields = ['workType', 'quantity', 'unitRate', 'lineTotal'].map((id) => textField(id));
  fields[2]?.attributes?.push({ key: 'valueAttributeName', value: 'Rate' });
  const priced = formRecord('Activity', fields, {
    DependencyObject: JSON.stringify({
      data: [
        {
          id: 'unitRate',
          params: { DataSource: 'workTypes', controlMapping: [{ key: 'Id', value: 'workType' }] },
        },
      ],
    }),
  });
  const pricing = {
    data: {
      DependencyDataComputation: {
        Dependent: ['unitRate'],
        ComputationalExpression: ['*unitRate:=:#DefaultRate#', '*lineTotal:=:quantity:*:unitRate'],
      },
    },
  };

  async function pricedScreen() {
    vi.useFakeTimers();
    const host = createFakeHost({
      ...formAnswers(priced),
      fetchDependencyData: [[{ DefaultRate: 145.5 }]],
    });
    const made = makeScreen(host, 'add');
    const shown = made.screen.show();
    await vi.runAllTimersAsync();
    await shown;
    const { screen } = made;
    screen.changeHandler(10, 'quantity');
    screen.changeHandler('WT-1', 'workType');
    // The order matters here. The answers are held before `Validate` starts the lookup, so it is
    // still open when the helper returns, and the overlay is watched only afterwards, so that the
    // list begins with what the save itself does.
    const late = holdAnswers(host, 'fetchDependencyData');
    screen.events.Validate?.(pricing);
    const overlay: boolean[] = [];
    screen.store.subscribe((change) => {
      if (change.keys.has('loader')) overlay.push(screen.store.getState().loader);
    });
    return { host, screen, late, overlay };
  }

  it('runs once they have arrived, with the overlay shown meanwhile', async () => {
    const { host, screen, late, overlay } = await pricedScreen();
    // The promise is kept and not awaited, because it can't settle until the held answer is
    // released. A save that didn't wait would store the record without the rate and the total
    // computed from it.
    const saving = screen.events.SaveFormRelation?.({}, button);
    await vi.advanceTimersByTimeAsync(300);
    expect(host.callsOf('LoadNativeForm')).toHaveLength(0);
    expect(screen.store.getState().loader).toBe(true);
    late.release();
    await vi.advanceTimersByTimeAsync(10);
    await saving;
    expect(argumentOf(host, 'LoadNativeForm')).toMatchObject({
      saveData: { Activity: { unitRate: 145.5, lineTotal: 1455 } },
    });
    expect(overlay).toEqual([true, false]);
  });

  it('does not run, and says why, when they have not arrived within the bound', async () => {
    const { host, screen, overlay } = await pricedScreen();
    const saving = screen.events.SaveFormRelation?.({}, button);
    // The held answer is never released, so only the screen's own time limit can end the wait, and
    // it must do so within these 10 seconds. Awaiting `saving` afterwards shows that the action
    // finishes normally instead of hanging, and the overlay is hidden again.
    await vi.advanceTimersByTimeAsync(10_000);
    await saving;
    expect(host.callsOf('LoadNativeForm')).toHaveLength(0);
    expect(host.callsOf('showAlertMessage').map((call) => call.argument)).toEqual([
      'Form_is_still_loading_values_nothing_was_saved_try_again',
    ]);
    expect(overlay).toEqual([true, false]);
  });

  it('waits for a pick that is still being taken from HostState', async () => {
    vi.useFakeTimers();
    const picked: FormField = {
      ...textField('site'),
      attributes: [
        ...(textField('site').attributes ?? []),
        { key: 'valueAttributeName', value: 'SiteId' },
      ],
    };
    const host = createFakeHost(formAnswers(formRecord('Activity', [picked])));
    const { screen } = makeScreen(host, 'add');
    const shown = screen.show();
    await vi.runAllTimersAsync();
    await shown;
    // The screen has to listen before the event is emitted or the pick would be lost. The event
    // carries only the picked record; which field it belongs to is read from HostState. While that
    // answer is held, `S9` isn't in the form yet and a save would miss it.
    screen.listen();
    host.answer('getReactState', [{ field: picked }]);
    const late = holdAnswers(host, 'getReactState');
    host.emit('GetNativeData', { SiteId: 'S9' });
    const saving = screen.events.SaveFormRelation?.({}, button);
    await vi.advanceTimersByTimeAsync(200);
    expect(host.callsOf('LoadNativeForm')).toHaveLength(0);
    late.release();
    await vi.advanceTimersByTimeAsync(10);
    await saving;
    expect(argumentOf(host, 'LoadNativeForm')).toMatchObject({
      saveData: { Activity: { site: 'S9' } },
    });
  });

  it('SaveNativeReactFormOnSameScreen saves what the dependencies it starts first answer', async () => {
    vi.useFakeTimers();
    const host = createFakeHost({
      ...formAnswers(priced),
      fetchDependencyData: [[{ Rate: 99 }]],
    });
    const made = makeScreen(host, 'add');
    const shown = made.screen.show();
    await vi.runAllTimersAsync();
    await shown;
    // The lookup is started by the action itself, so the hold must be in place before the press.
    // The answer's `Rate` reaches `unitRate` through the field's value column, with no expression
    // involved, and the record may be built only after that.
    const late = holdAnswers(host, 'fetchDependencyData');
    const saving = made.screen.events.SaveNativeReactFormOnSameScreen?.(
      { FormName: 'Same', data: { Dependent: ['unitRate'] } },
      button,
    );
    await vi.advanceTimersByTimeAsync(100);
    late.release();
    await vi.advanceTimersByTimeAsync(10);
    await saving;
    expect(argumentOf(host, 'LoadNativeForm')).toMatchObject({
      saveData: { Activity: { unitRate: 99 } },
    });
  });
});

describe('what a save validates is what it saves', () => {
  const rules = JSON.stringify({ data: [{ id: 'R1', errMsg: 'No' }] });
  // `POUR-014` fits the pattern and `not-a-pour-no` doesn't. If the pipeline read the live state
  // after its checks, the second value would be stored without having passed them; `saveSnapshot`
  // prevents that by copying the value maps first.
  const pour = textField('pourNo', {
    attributes: [
      { key: 'RegExp', value: '^POUR-[0-9]+$' },
      { key: 'nodehierarchy', value: 'Activity' },
      { key: 'entityColName', value: 'pourNo' },
    ],
  });
  const checked = formRecord('Activity', [pour], { BusinessValidation: rules });
  const ruled: FormField = {
    ...button,
    attributes: [{ key: 'BusinessValidation', value: ['R1'] }],
  };

  // The rows cover the points where a pipeline waits for the host. The edit screen has no row for
  // `getCurrentActivityRelations`, because its pipeline builds into the relation it already holds
  // and doesn't ask for the activity tree.
  it.each([
    ['add', 'checkBusinessValidation'],
    ['add', 'getCurrentActivityRelations'],
    ['edit', 'checkBusinessValidation'],
  ] as const)(
    'on the %s screen, a value typed while it waits for %s is not saved',
    async (variant, operation) => {
      const host = createFakeHost({
        ...formAnswers(checked),
        checkBusinessValidation: [[{ key: 'R1', value: 1 }]],
      });
      const params = variant === 'edit' ? { editForm: { isEditable: true } } : {};
      const { screen } = makeScreen(host, variant, params);
      await screen.show();
      screen.changeHandler('POUR-014', 'pourNo');
      const late = holdAnswers(host, operation);
      const saving = screen.events.SaveFormRelation?.({}, ruled);
      // The flush lets the save get as far as the held request before the field changes. Without
      // it the new value might be typed at a different point of the pipeline than the one the row
      // names.
      await host.flush();
      screen.changeHandler('not-a-pour-no', 'pourNo');
      late.release();
      await saving;
      expect(argumentOf(host, 'LoadNativeForm')).toMatchObject({
        saveData: { Activity: { pourNo: 'POUR-014' } },
      });
      // The copy works in both directions: the save ignores the later value, and it also leaves
      // that value in the form, so what the user typed meanwhile isn't lost.
      expect(screen.store.getState().formData.pourNo).toBe('not-a-pour-no');
    },
  );
});
