/*
 * Drives whole form screens against a fake host and checks what their initialisation asks for, in
 * which form, and what ends up in the screen store. Each test scripts the host's answers, builds a
 * screen with `makeScreen`, runs `show()`, then reads the recorded host calls and the store state.
 * The new-record and edit screens load along different paths, so each has its own group. The
 * remaining tests cover timing: a pick landing during a reload, a screen closed while loading, and
 * two loads that overlap.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import type { FormField } from '../engine';
import {
  argumentOf,
  formAnswers,
  formRecord,
  keepHostState,
  makeScreen,
  textField,
} from './testKit';

/**
 * The raw default `##User` must not reach the form data: where no copied record is answered, the
 * tests expect `kim` in its place.
 */
const record = formRecord('Activity', [
  textField('name', { attributes: [{ key: 'defaultvalue', value: '##User' }] }),
]);

describe('initialisation of the new-record screen', () => {
  it('sends the start ListInputParams as the only item parameter and leaves HostState alone', async () => {
    const host = createFakeHost(formAnswers(record));
    // The parameters go in as JSON text but are expected at the host as an object, because
    // `startListInputParams` parses text when the host platform is `android`.
    const { screen } = makeScreen(host, 'add', {}, 'Activity', {
      ListInputParams: JSON.stringify({ CtrlId: 'g1', DataSource: 'Sites' }),
    });
    await screen.show();
    expect(argumentOf(host, 'fetchItemData')).toEqual({
      params: [{ CtrlId: 'g1', DataSource: 'Sites' }],
    });
    // Start parameters take the branch that skips `updateHostState`, so picks waiting in HostState
    // stay there for a later load.
    expect(host.callsOf('getReactState')).toHaveLength(0);
    expect(host.callsOf('setReactState')).toHaveLength(0);
    expect(screen.store.getState().formData).toEqual({ name: 'kim' });
  });

  // The last column is the argument expected by `fetchItemData`: an empty list drops the `params`
  // key altogether instead of sending `params: []`.
  it.each([
    ['a list of picks', [{ CtrlId: 'g1' }], { params: [{ CtrlId: 'g1' }] }],
    ['an empty list', [], {}],
  ])(
    'without start parameters sends HostState ListInputParams (%s) and empties it',
    async (_, list, sent) => {
      // `keep` shows that the whole state is written back with just the list replaced; losing it
      // would wipe values other screens rely on.
      const host = createFakeHost({
        ...formAnswers(record),
        getReactState: [{ ListInputParams: list, keep: 1 }],
      });
      const { screen } = makeScreen(host, 'add');
      await screen.show();
      await host.flush();
      expect(argumentOf(host, 'fetchItemData')).toEqual(sent);
      expect(argumentOf(host, 'setReactState')).toEqual({ ListInputParams: [], keep: 1 });
    },
  );

  it('opens the default form when no FormName is given and stores the whole state in one step', async () => {
    const host = createFakeHost(formAnswers(record, { fetchCopyItems: [{ name: 'copied' }] }));
    const { screen } = makeScreen(host, 'add');
    const changes: string[][] = [];
    // Records the changed keys of every commit. The first commit only clears `sections`, which is
    // why the check below looks at the last one.
    screen.store.subscribe((change) => changes.push([...change.keys].sort()));
    await screen.show();
    expect(argumentOf(host, 'getFormDefinitionOf')).toEqual({ formName: 'Activity' });
    const state = screen.store.getState();
    // A copied record wins over the field's default, so the value is `copied` and not `kim`.
    expect(state.formData).toEqual({ name: 'copied' });
    expect(state.copiedData).toEqual({ name: 'copied' });
    expect(state.sections[0]?.allFields?.length).toBe(1);
    // The record as answered, its definition kept as parsed (the sections drawn), not as text.
    const { definition, ...rest } = state.formDefinition ?? {};
    // `toEqual` ignores keys that are undefined, so this compares everything except the
    // definition, which is checked separately.
    expect(rest).toEqual({ ...record, definition: undefined });
    expect(definition).toEqual({ Sections: state.sections });
    expect(changes.at(-1)).toEqual(
      [
        'copiedData',
        'details',
        'formData',
        'formDefinition',
        'formFields',
        'global',
        'sections',
      ].sort(),
    );
  });

  it('coming back clears and reloads: the new-record screen starts with empty options', async () => {
    const host = createFakeHost(formAnswers(record));
    const { screen } = makeScreen(host, 'add');
    await screen.show();
    screen.events.onMountOptionHandler?.([{ label: 'Select', value: '' }], 'name');
    screen.changeHandler('typed', 'name');
    await screen.show();
    // The new-record load commits `options: {}` along with the form, which drops the options set
    // above.
    expect(screen.store.getState().options).toEqual({});
    expect(screen.store.getState().formData).toEqual({ name: 'kim' });
  });

  it('an empty form list stops silently and draws nothing', async () => {
    // The outer array wraps the answer itself, so the host gives one answer: a list with no forms.
    const host = createFakeHost({ ...formAnswers(record), getAllForms: [[]] });
    const { screen } = makeScreen(host, 'add');
    await screen.show();
    expect(host.callsOf('getFormDefinitionOf')).toHaveLength(0);
    expect(screen.store.getState().sections).toEqual([]);
  });
});

describe('HostState while the new-record screen reloads', () => {
  const picker: FormField = {
    id: 'site',
    type: 'text',
    subType: 'text',
    rowIndex: 1,
    colIndex: 1,
    attributes: [{ key: 'valueAttributeName', value: 'SiteId' }],
    events: [
      {
        key: 'onPress',
        value: { action: 'LoadNativeGetDataForm', params: { data: { BindToGroup: 'g1' } } },
      },
    ],
  };

  it('a pick raised while the reload reads HostState is kept, and its field is not written back', async () => {
    const host = createFakeHost(formAnswers(formRecord('Activity', [picker])));
    const read = keepHostState(host, { field: picker, ListInputParams: [], isConflict: false });
    const lower = makeScreen(host, 'add');
    const upper = makeScreen(host, 'edit', { editForm: { isEditable: true } });
    upper.screen.listen();
    // Not awaited, so the pick below arrives while the reload is still under way. The reload
    // empties the list and the pick then adds its entry; a stale write-back would lose that entry
    // or bring `field` back.
    const reload = lower.screen.show();
    host.emit('GetNativeData', { SiteId: 'S9' });
    await reload;
    await host.flush();
    expect(read()).toEqual({
      isConflict: false,
      ListInputParams: [
        { BindToGroup: 'g1', ResultKey: 'SiteId', ResultValue: 'S9', CtrlId: 'g1' },
      ],
    });
    expect(upper.screen.store.getState().formData.site).toBe('S9');
  });
});

describe('initialisation of the edit screen', () => {
  it('names editForm after the route, loads the stored tree and keeps options across reloads', async () => {
    const host = createFakeHost(formAnswers(formRecord('Activity', [textField('name')])));
    const editForm = { isEditable: true, formName: 'Other', PrimaryId: 7 };
    const { screen } = makeScreen(host, 'edit', { editForm, FormName: 'Other' });
    await screen.show();
    // Initialisation renames the caller's own object, so `Other` becomes the route's name before
    // the host is asked.
    expect(editForm.formName).toBe('Activity');
    expect(argumentOf(host, 'getEditRelation')).toEqual(editForm);
    expect(screen.store.getState().relation).toEqual({ Activity: { name: 'stored' } });
    expect(screen.store.getState().formData).toEqual({ name: 'stored' });
    screen.events.onMountOptionHandler?.([{ label: 'A', value: 'a' }], 'name');
    await screen.show();
    // Unlike the new-record load, the edit load commits no `options`, so they survive.
    expect(screen.store.getState().options).toEqual({ name: [{ label: 'A', value: 'a' }] });
  });
});

describe('stale answers', () => {
  it('answers arriving after the screen closed change nothing', async () => {
    const host = createFakeHost(formAnswers(record));
    const { screen } = makeScreen(host, 'add');
    const loading = screen.show();
    screen.close();
    await host.flush();
    expect(screen.store.getState().sections).toEqual([]);
    // This is the telling check: `sections` is also emptied at the start of a load, while
    // `formDefinition` is set only by the final commit.
    expect(screen.store.getState().formDefinition).toBeUndefined();
    void loading;
  });

  it('of two overlapping loads only the later one stores', async () => {
    const host = createFakeHost(formAnswers(record));
    const { screen } = makeScreen(host, 'add');
    let commits = 0;
    screen.store.subscribe((change) => {
      // Both runs also commit a cleared `sections`, so only commits carrying `formDefinition`
      // count as stored results.
      if (change.keys.has('formDefinition')) commits += 1;
    });
    // The second call raises the run number to 2, so the first run, holding 1, stops before
    // storing.
    await Promise.all([screen.show(), screen.show()]);
    expect(commits).toBe(1);
  });
});
