/*
 * Runs the field actions through a whole screen, with a fake host standing in for the native side.
 * Most tests call `ready`, fire an action through `screen.events`, and then read the store, the
 * recorded host calls or the navigation moves. Native picks take two steps: the action leaves the
 * field in the host's state, and a later `GetNativeData` event applies the picked record. Tests of
 * that round trip therefore answer `getReactState` themselves and flush the host before they look.
 * All of them share one form definition, whose fields cover the different ways an answer can be
 * applied.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import type { FormField, JsonObject } from '../engine';
import { argumentOf, formAnswers, formRecord, makeScreen, textField } from './testKit';

/**
 * Its `onPress` parameters matter beyond starting the pick: `DisplayResultAttributes` and
 * `BindToGroup` are expected again in the `ListInputParams` entry written after a pick.
 * `Dependent` makes a pick refresh `area`.
 */
const picker: FormField = {
  id: 'site',
  type: 'text',
  subType: 'cmdtext',
  rowIndex: 1,
  colIndex: 1,
  attributes: [
    { key: 'valueAttributeName', value: 'SiteId' },
    { key: 'displayAttributeName', value: 'SiteName' },
    { key: 'Dependent', value: ['area'] },
  ],
  events: [
    {
      key: 'onPress',
      value: {
        action: 'LoadNativeGetDataForm',
        params: { data: { DisplayResultAttributes: ['SiteName'], BindToGroup: 'g1' } },
      },
    },
  ],
};
/**
 * `Code` becomes the option's value and `Name` its label when dependency records arrive.
 */
const area: FormField = {
  id: 'area',
  type: 'select',
  rowIndex: 1,
  colIndex: 1,
  attributes: [
    { key: 'valueAttributeName', value: 'Code' },
    { key: 'displayAttributeName', value: 'Name' },
  ],
};
/**
 * With `setRowCount` the value tells whether any record came back, whatever the records hold.
 */
const flag: FormField = {
  id: 'flag',
  type: 'radio',
  subType: 'radiobool',
  rowIndex: 1,
  colIndex: 1,
  attributes: [{ key: 'setRowCount', value: true }],
};
/**
 * The group has no value of its own in these tests; a record fills `lead` and `size` under the
 * children's ids.
 */
const crew: FormField = {
  id: 'crew',
  type: 'group',
  rowIndex: 1,
  colIndex: 1,
  attributes: [],
  fields: [
    { id: 'lead', type: 'text', attributes: [{ key: 'valueAttributeName', value: 'Lead' }] },
    { id: 'size', type: 'text', attributes: [{ key: 'valueAttributeName', value: 'Size' }] },
  ],
};
/**
 * A label takes its text from `displayAttributeName`, unlike the group children, which use
 * `valueAttributeName`.
 */
const caption: FormField = {
  id: 'caption',
  type: 'label',
  rowIndex: 1,
  colIndex: 1,
  attributes: [{ key: 'displayAttributeName', value: 'Text' }],
};
/**
 * The dependency entry of `area` names `site` in its control mapping, so resolving it puts the
 * current value of `site` in that place.
 */
const record = formRecord('Activity', [textField('name'), picker, area, flag, crew, caption], {
  DependencyObject: { data: [{ id: 'area', params: { controlMapping: [{ value: 'site' }] } }] },
});

/**
 * Gives each test its own host and a screen that is already listening and shown. `more` adds or
 * replaces host answers by method name, and `params` become the route's parameters.
 */
async function ready(
  variant: 'add' | 'edit' = 'add',
  more: Record<string, unknown[]> = {},
  params = {},
) {
  const host = createFakeHost(formAnswers(record, more));
  const made = makeScreen(host, variant, params);
  made.screen.listen();
  await made.screen.show();
  return { host, ...made };
}

describe('navigation actions', () => {
  it('OpenEditForm without editForm makes one holding only formName and isEditable', async () => {
    const { screen, navigation } = await ready();
    screen.events.OpenEditForm?.({ FormName: 'Next' });
    expect(navigation.moves[0]?.params).toEqual({
      FormName: 'Next',
      editForm: { formName: 'Next', isEditable: true },
    });
  });

  it('OpenEditForm and Navigate pass the route editForm itself', async () => {
    // `forceBack` is only a marker that shows the route's own object travelled along.
    const editForm: JsonObject = { forceBack: 'X' };
    const { screen, navigation } = await ready('add', {}, { editForm });
    screen.events.Navigate?.({ FormName: 'A' });
    screen.events.OpenEditForm?.({ FormName: 'B' });
    expect(navigation.moves.map((move) => move.params?.editForm)).toEqual([editForm, editForm]);
    // `OpenEditForm` sets the flag on the route's object itself. If it marked a copy, this object
    // would still lack `isEditable`.
    expect(editForm.isEditable).toBe(true);
  });
});

describe('native picks', () => {
  it('LoadNativeGetDataForm stores the field in HostState and sends the completed copy', async () => {
    const { screen, host } = await ready();
    // A list value shows the joining: `['s1', 's2']` must reach the host as `s1,s2`, both in the
    // resolved dependency and in `multiSelectData`.
    screen.changeHandler(['s1', 's2'], 'site');
    screen.changeHandler('Main', 'name');
    // `NotContains` holds a field id here, not a value. The action swaps `name` for that field's
    // current value, `Main`.
    const params = { data: { NotContains: 'name', DependencyOn: ['area'] } };
    screen.events.LoadNativeGetDataForm?.(params, picker);
    await host.flush();
    expect(argumentOf(host, 'loadNativeGetDataForm')).toEqual({
      field: 'site',
      data: {
        NotContains: 'Main',
        DependencyOn: [{ id: 'area', params: { controlMapping: [{ value: 's1,s2' }] } }],
        multiSelectData: 's1,s2',
      },
    });
    // The caller's parameters must stay as they were; otherwise a second press would look up a
    // field called `Main`.
    expect(params.data.NotContains).toBe('name');
    // The host state is written as JSON text, so the last write is parsed before the stored field
    // is checked.
    expect(JSON.parse(host.callsOf('setReactState').at(-1)?.argument as string)).toMatchObject({
      field: { id: 'site' },
    });
  });

  it('a single pick fills value and display, replaces the group entry of ListInputParams and refreshes dependents', async () => {
    // The `old` mark tells a replaced entry from a merged one, and `g2` shows that entries of
    // other groups are left alone.
    const hostState: JsonObject = {
      field: picker as unknown as JsonObject,
      ListInputParams: [{ CtrlId: 'g1', old: true }, { CtrlId: 'g2' }],
    };
    // The outer list wraps the host's answer and the inner one is the record list for `area`.
    const { screen, host } = await ready('add', {
      fetchDependencyData: [[{ Code: 'c1', Name: 'North' }]],
    });
    // The answer is set after `ready`, so only the pick sees this host state.
    host.answer('getReactState', [hostState]);
    // The event carries JSON text here, while other tests send a plain object; both forms have to
    // work.
    host.emit('GetNativeData', JSON.stringify({ SiteId: 'S9', SiteName: 'Depot' }));
    await host.flush();
    const state = screen.store.getState();
    expect([state.formData.site, state.formDisplayData.site]).toEqual(['S9', 'Depot']);
    const written = JSON.parse(
      host.callsOf('setReactState').at(-1)?.argument as string,
    ) as JsonObject;
    expect(written.field).toBeUndefined();
    // The new entry takes the place of the old `g1` entry, ahead of `g2`. It joins the field's
    // `onPress` data with the result key and value.
    expect(written.ListInputParams).toEqual([
      {
        DisplayResultAttributes: ['SiteName'],
        BindToGroup: 'g1',
        ResultKey: 'SiteId',
        ResultValue: 'S9',
        CtrlId: 'g1',
      },
      { CtrlId: 'g2' },
    ]);
    // `area` was refreshed through the picker's `Dependent` list, with the placeholder kept in
    // front.
    expect(state.options.area).toEqual([
      { label: 'Select', value: '' },
      { label: 'North', value: 'c1' },
    ]);
  });

  // Without a group the entry's `CtrlId` is null, and a second pick must match that null entry
  // instead of adding another.
  it.each([
    ['names a group', { BindToGroup: 'g1' }, 'g1'],
    ['names no group', {}, null],
  ])(
    'a field whose binding %s picked twice keeps one ListInputParams entry, the later one',
    async (_, group, ctrlId) => {
      // The fake host keeps what it is sent, so the second pick really meets the entry written by
      // the first. A fixed answer would hide a duplicate.
      let hostState: unknown = {};
      const { screen, host } = await ready();
      host.answer('getReactState', () => [JSON.stringify(hostState)]);
      host.answer('setReactState', (argument) => {
        hostState = JSON.parse(argument as string);
        return undefined;
      });
      const lone: FormField = {
        ...picker,
        attributes: [{ key: 'valueAttributeName', value: 'SiteId' }],
        events: [
          {
            key: 'onPress',
            value: {
              action: 'LoadNativeGetDataForm',
              params: { data: { DisplayResultAttributes: ['SiteName'], ...group } },
            },
          },
        ],
      };
      // The action does not wait for its write to the host state. The first flush lets the field
      // be stored before the pick arrives, the second lets the pick finish before the next round.
      for (const id of ['S1', 'S2']) {
        screen.events.LoadNativeGetDataForm?.({ data: {} }, lone);
        await host.flush();
        host.emit('GetNativeData', { SiteId: id, SiteName: id });
        await host.flush();
      }
      // The comparison covers the whole host state, so it also proves that `field` was removed
      // after the pick.
      expect(hostState).toEqual({
        ListInputParams: [
          {
            DisplayResultAttributes: ['SiteName'],
            ...group,
            ResultKey: 'SiteId',
            ResultValue: 'S2',
            CtrlId: ctrlId,
          },
        ],
      });
      expect(screen.store.getState().formDisplayData.site).toBe('S2');
    },
  );

  it('a multiple pick keeps the values in order and joins the display texts', async () => {
    const { screen, host } = await ready();
    host.answer('getReactState', [{ field: picker }]);
    // Three records with the names `A`, `B` and `C` give a list of ids as the value but one joined
    // text for display.
    host.emit('GetNativeData', {
      multiSelectData: ['a', 'b', 'c'].map((id) => ({ SiteId: id, SiteName: id.toUpperCase() })),
    });
    await host.flush();
    expect(screen.store.getState().formData.site).toEqual(['a', 'b', 'c']);
    expect(screen.store.getState().formDisplayData.site).toBe('A,B,C');
  });

  it('every open screen receives picks and pushed relations; a closed one does not', () => {
    const host = createFakeHost(formAnswers(record));
    const lower = makeScreen(host, 'add');
    const upper = makeScreen(host, 'add');
    const closed = makeScreen(host, 'add');
    for (const made of [lower, upper, closed]) made.screen.listen();
    // Closing comes after listening, so the test shows that `close` ends a subscription that was
    // really there.
    closed.screen.close();
    host.emit('GetRelationData', '{"Tree":1}');
    expect(lower.screen.store.getState().relation).toEqual({ Tree: 1 });
    expect(upper.screen.store.getState().relation).toEqual({ Tree: 1 });
    expect(closed.screen.store.getState().relation).toBeUndefined();
  });

  it('a pick started on the upper screen is applied by the lower one too, though the first to answer removes the field', async () => {
    let hostState: unknown = {};
    const host = createFakeHost({
      ...formAnswers(record),
      // Both screens read and write this one state, so the second could find the field already
      // removed by the first. The expected result is that both still apply the pick.
      getReactState: () => [JSON.stringify(hostState)],
      setReactState: (argument) => {
        hostState = JSON.parse(argument as string);
        return undefined;
      },
    });
    const screens = [makeScreen(host, 'add'), makeScreen(host, 'add')];
    for (const { screen } of screens) {
      screen.listen();
      await screen.show();
    }
    // Cutting the attributes to the first two drops `Dependent`, which keeps dependency requests
    // out of this test.
    const plain: FormField = { ...picker, attributes: picker.attributes?.slice(0, 2) };
    screens[1]?.screen.events.LoadNativeGetDataForm?.({ data: {} }, plain);
    await host.flush();
    host.emit('GetNativeData', { SiteId: 'S9', SiteName: 'Depot' });
    await host.flush();
    expect(screens.map(({ screen }) => screen.store.getState().formData.site)).toEqual([
      'S9',
      'S9',
    ]);
    expect(hostState).not.toHaveProperty('field');
  });

  // No `LoadNativeGetDataForm` ran before the event, so nothing says which field the record
  // belongs to and the value stays empty.
  it('a pick without a stored field is ignored', async () => {
    const { screen, host } = await ready();
    host.emit('GetNativeData', { SiteId: 'S9' });
    await host.flush();
    expect(screen.store.getState().formData.site).toBe('');
  });
});

describe('option handlers', () => {
  // Three empty records still give true, because the number of records decides and not their
  // content.
  it.each([
    [[], false],
    [[{}, {}, {}], true],
  ])('changeOptionHandler on a radiobool with setRowCount (%j records)', async (records, value) => {
    const { screen } = await ready();
    screen.events.changeOptionHandler?.(records, 'flag');
    expect(screen.store.getState().formData.flag).toBe(value);
  });

  // The screens differ when a record lacks a key or holds an empty value. For a missing `Size`,
  // the new-record screen stores undefined and the edit screen the empty text. A label value of 0
  // is kept on the first and turned into the empty text on the second. With no records at all the
  // result is the empty text for the group on the new-record screen and the label on the edit
  // screen.
  it.each([
    ['add', 'crew', [{ Lead: 'Kim' }], { lead: 'Kim', size: undefined }],
    ['edit', 'crew', [{ Lead: 'Kim' }], { lead: 'Kim', size: '' }],
    ['add', 'crew', [], { lead: '', size: '' }],
    ['add', 'caption', [{ Text: 0 }], { caption: 0 }],
    ['edit', 'caption', [{ Text: 0 }], { caption: '' }],
    ['edit', 'caption', [], { caption: '' }],
  ] as const)(
    'changeOptionHandler on the %s screen for %s with %j',
    async (variant, id, records, values) => {
      const { screen } = await ready(variant, {}, { editForm: { isEditable: variant === 'edit' } });
      screen.events.changeOptionHandler?.(records, id);
      const { formData } = screen.store.getState();
      // Only the keys named in the case are compared, so the values of other fields cannot disturb
      // it.
      expect(Object.fromEntries(Object.keys(values).map((key) => [key, formData[key]]))).toEqual(
        values,
      );
    },
  );

  it('changeOptionHandler on a select builds the list after the placeholder and clears the value', async () => {
    const { screen } = await ready();
    // A value is set first so that the clearing can be seen.
    screen.changeHandler('old', 'area');
    // The second record has the code 0, which does not count as true, so its option gets the empty
    // text as value.
    screen.events.changeOptionHandler?.(
      [
        { Code: 'c', Name: 'N' },
        { Code: 0, Name: '' },
      ],
      'area',
    );
    expect(screen.store.getState().options.area).toEqual([
      { label: 'Select', value: '' },
      { label: 'N', value: 'c' },
      { label: '', value: '' },
    ]);
    expect(screen.store.getState().formData.area).toBe('');
  });

  it.each([
    ['a plain list', ['area', 'site']],
    ['action parameters', { data: { value: ['area', 'site'] } }],
  ])(
    'ResetFormControls given %s clears values, option lists and display texts',
    async (_, given) => {
      const { screen } = await ready();
      screen.events.onMountOptionHandler?.(
        [
          { label: 'Select', value: '' },
          { label: 'A', value: 'a' },
        ],
        'area',
      );
      screen.changeHandler('a', 'area');
      // This state is read before the reset and checked after it, which works because the reset
      // writes into the same objects.
      const state = screen.store.getState();
      state.formDisplayData.site = 'Depot';
      screen.store.commit({ formDisplayData: state.formDisplayData });
      screen.events.ResetFormControls?.(given);
      expect(state.formData).toMatchObject({ area: '', site: '' });
      // `site` never had an option list, and the reset must not create one for it.
      expect(state.options).toEqual({ area: [{ label: 'Select', value: '' }] });
      expect(state.formDisplayData.site).toBe('');
    },
  );
});

describe('computations', () => {
  it('Validate with none of its keys changes nothing', async () => {
    const { screen, host } = await ready();
    // Counting commits as well as host calls catches an action that stores unchanged values, which
    // comparing the form data would miss.
    let commits = 0;
    screen.store.subscribe(() => (commits += 1));
    const calls = host.calls.length;
    screen.events.Validate?.({ data: {} });
    await host.flush();
    expect([commits, host.calls.length]).toEqual([0, calls]);
  });

  it('ComputionalExpression stores the values the expressions hand back', async () => {
    const { screen } = await ready();
    // With `name` at 2 the expression works out 2 + 3, so `area` becomes 5, and `area` is the only
    // id reported as changed.
    screen.changeHandler(2, 'name');
    const changed: string[] = [];
    screen.store.subscribe((change) => changed.push(...change.ids));
    screen.events.ComputionalExpression?.(['*area*:=:name:+:3']);
    expect(screen.store.getState().formData.area).toBe(5);
    expect(changed).toEqual(['area']);
  });

  // Field ids in both parameter lists are replaced by the fields' values before sending. The host
  // answers with JSON text, which ends up in the store as a parsed tree.
  it('callback sends the filled copy to swapData and stores the tree it answers', async () => {
    const { screen, host } = await ready('add', { swapData: ['{"Swapped":true}'] });
    screen.changeHandler('Main', 'name');
    await screen.events.callback?.({
      data: { schemaParams: [{ entityColNameValue: 'name' }], copyParams: [{ value: 'name' }] },
    });
    expect(argumentOf(host, 'swapData')).toEqual({
      data: { schemaParams: [{ entityColNameValue: 'Main' }], copyParams: [{ value: 'Main' }] },
    });
    expect(screen.store.getState().relation).toEqual({ Swapped: true });
  });
});

describe('more requests and checks', () => {
  it('LoadNativeGetStateData sends the form values and relation, and nothing without a StateData entry', async () => {
    const { screen, host } = await ready();
    screen.store.commit({ relation: { Tree: 1 } });
    screen.events.LoadNativeGetStateData?.({ data: { FormStateData: [{ key: 'Other' }] } });
    // The first call has only an entry with another key, so nothing may be sent. The second shows
    // that the request goes out through the same host method as a pick.
    expect(host.callsOf('loadNativeGetDataForm')).toHaveLength(0);
    screen.events.LoadNativeGetStateData?.({ data: { FormStateData: [{ key: 'StateData' }] } });
    expect(argumentOf(host, 'loadNativeGetDataForm')).toEqual({
      data: {
        FormStateData: [{ key: 'StateData', value: screen.store.getState().formData }],
        FormRelation: { Tree: 1 },
      },
    });
  });

  it('DependencyOnRelation empties the listed lists only when the screen has a relation', async () => {
    const { screen } = await ready();
    // The screen has no relation yet, and the action must not make one up.
    screen.events.DependencyOnRelation?.(['Activity.Rows']);
    expect(screen.store.getState().relation).toBeUndefined();
    screen.store.commit({ relation: { Activity: { Rows: [{ a: 1 }], keep: 2 } } });
    screen.events.DependencyOnRelation?.(['Activity.Rows']);
    // Only the list at the path is emptied; its neighbour `keep` stays.
    expect(screen.store.getState().relation).toEqual({ Activity: { Rows: [], keep: 2 } });
  });

  it('ClientValidationComputational stops before computing when a conditional rule holds', async () => {
    const { screen, host } = await ready();
    const acting: FormField = {
      id: 'b',
      type: 'button',
      attributes: [
        {
          key: 'ClientConditionalValidation',
          value: [{ exp: '1:==:1', message: 'Stop_here', stopper: true }],
        },
      ],
    };
    // The expression would set `name` to 5 if it ran, so the empty value checked below proves that
    // the rule stopped it.
    screen.events.ClientValidationComputational?.(
      { data: { ComputionalExpression: ['*name*:=:5'] } },
      acting,
    );
    expect(host.callsOf('showAlertMessage').map((call) => call.argument)).toEqual(['Stop_here']);
    expect(screen.store.getState().formData.name).toBe('');
  });

  it('EmptyValidation answers whether every listed field has a value', async () => {
    const { screen } = await ready();
    expect(screen.events.EmptyValidation?.(['name'])).toBe(false);
    screen.changeHandler('x', 'name');
    expect(screen.events.EmptyValidation?.(['name'])).toBe(true);
  });

  // The route is marked editable so that the edit screen is the one in use. An unknown id must end
  // the handler before it commits.
  it('on the edit screen an id without a field definition changes nothing', async () => {
    const { screen } = await ready('edit', {}, { editForm: { isEditable: true } });
    let commits = 0;
    screen.store.subscribe(() => (commits += 1));
    screen.events.changeOptionHandler?.([{ a: 1 }], 'nobody');
    expect(commits).toBe(0);
  });
});
