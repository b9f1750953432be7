/*
 * Drives the record list stores without a view, against a fake host with scripted answers. Small
 * builders make field definitions, `loadedList` and `nested` turn them into stores, and the tests
 * then press, search and toggle as a screen would. Results are read from four places: the store's
 * state, the calls the host received, the recorded navigation moves and the overlay flags. Host
 * answers arrive late, so a test flushes the host before it checks anything that depends on one.
 * Search matching, cell texts and settings are also checked directly, without a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../test/fakeHost';
import type { FormField, JsonObject } from '../engine/model';
import type { FormNavigation, FormRouteParams } from '../engine/model/elementInputs';
import { cellText } from './cells';
import { readListSettings, type ListKind } from './listModel';
import { createListStore, SEARCH_DELAY_MS, type ListStore } from './listStore';
import { createNestedListStore, groupTitle, type NestedListStore } from './nestedListStore';
import { matchRuleOf, SearchIndex } from './search';

/**
 * Without a property the attribute list is empty, so the column reads no `dataSource` and its cell
 * stays empty.
 */
const label = (id: string, property?: string): FormField => ({
  id,
  type: 'label',
  label: id,
  attributes: property === undefined ? [] : [{ key: 'dataSource', value: property }],
});
/**
 * The key property is fixed to `PrimaryId`, which edit and delete both read from the record. The
 * `onclick` binding must map to a press, or the button would have no action and pressing it would
 * do nothing.
 */
const button = (id: string, actionType: string, action: string, params: JsonObject = {}) =>
  ({
    id,
    type: 'button',
    subType: 'button',
    label: actionType,
    actionType,
    attributes: [{ key: 'dataSource', value: 'PrimaryId' }],
    events: [{ key: 'onclick', value: { action, params } }],
  }) satisfies FormField;

/**
 * Places the children where each kind looks for them: `fields` for the flat list, `childfields`
 * plus `groupfields` for the other two. `extra` goes after `entityName`, and since the first entry
 * of a key wins, it can add attributes but not replace that one.
 */
function listField(kind: ListKind, extra: FormField['attributes'] = [], children?: FormField[]) {
  const columns = children ?? [
    label('site', 'SiteCode'),
    label('text', 'Description'),
    button('edit', 'Edit', 'LoadEditForm', { FormName: 'conflicts' }),
    button('delete', 'Delete', 'callback'),
  ];
  // The detail layout: the value `Quantity` of a host answer ends up under the child id `qty`, so
  // `{ Quantity: 12 }` becomes `{ qty: 12 }`.
  const group: FormField = {
    id: 'detail',
    type: 'group',
    attributes: [
      { key: 'dataSource', value: 'deliveryLines' },
      { key: 'entityColName', value: 'DeliveryId' },
      { key: 'GroupDataType', value: 'detail' },
    ],
    fields: [
      {
        id: 'qty',
        type: 'label',
        attributes: [{ key: 'valueAttributeName', value: 'Quantity' }],
      },
    ],
  };
  return {
    id: 'records',
    type: 'list',
    subType: kind,
    attributes: [{ key: 'entityName', value: 'conflictListing' }, ...extra],
    ...(kind === 'list' ? { fields: columns } : { childfields: columns, groupfields: [group] }),
  } satisfies FormField;
}

/**
 * The first two records carry the keys 1 and '1', which loose comparison treats as equal, so
 * deleting or skipping one must affect both. Their site codes differ only in letter case, which
 * tells the search rules apart. One record of the four is not `Open`, which makes filtering
 * visible. Many expectations below depend on this order and these values.
 */
const RECORDS: JsonObject[] = [
  {
    PrimaryId: 1,
    SiteCode: 'RB-E02',
    Description: 'Drainage (outlet) clash',
    MessageType: 'Warning',
    Status: 'Open',
    entityName: 'conflictListing',
    ActivityId: 'ACT-1',
  },
  {
    PrimaryId: '1',
    SiteCode: 'rb-e02',
    Description: 'Second row of key 1',
    MessageType: 'Warning',
    Status: 'Open',
    entityName: 'conflictListing',
    ActivityId: 'ACT-1',
  },
  {
    PrimaryId: 2,
    SiteCode: 'RB-N01',
    Description: 'Crane pad. On road',
    MessageType: 'Error',
    Status: 'Closed',
    entityName: 'conflictListing',
    ActivityId: 'ACT-2',
  },
  {
    PrimaryId: 3,
    SiteCode: 'RB-S01',
    Description: 'Duct at 1.2 m',
    MessageType: 'Info',
    Status: 'Open',
    entityName: 'conflictListing',
    ActivityId: 'ACT-3',
  },
];

interface Moves {
  navigation: FormNavigation;
  moves: { formName: string; params?: FormRouteParams }[];
}
/**
 * `moves` is the same array the navigator pushes to, so a test can keep it and see later moves.
 * The screen knows only the `editForm` parameter; other names give undefined.
 */
function navigation(editForm?: JsonObject): Moves {
  const moves: Moves['moves'] = [];
  return {
    moves,
    navigation: {
      navigate: (formName, params) => moves.push({ formName, params }),
      goBack: () => undefined,
      pop: () => undefined,
      popToTop: () => undefined,
      getParam: (name) => (name === 'editForm' ? editForm : undefined),
    },
  };
}

/**
 * Arguments that begin like a JSON object or list are parsed, so tests compare values and not
 * text. Anything else, such as a bare activity id, comes back as it was sent.
 */
function sent(host: FakeHost, operation: string): unknown[] {
  return host
    .callsOf(operation)
    .map((call) =>
      typeof call.argument === 'string' && /^[[{]/.test(call.argument)
        ? (JSON.parse(call.argument) as unknown)
        : call.argument,
    );
}

/**
 * Returns a store whose listing has already arrived. `loader` collects every overlay switch in
 * order, so a test can see that each true is followed by a false.
 */
async function loadedList(
  kind: 'list' | 'grouplist',
  field: FormField,
  records: JsonObject[] = RECORDS,
  editForm?: JsonObject,
): Promise<{ store: ListStore; host: FakeHost; moves: Moves['moves']; loader: boolean[] }> {
  const host = createFakeHost({
    getListingData: [JSON.stringify(records)],
    getReactState: [JSON.stringify({ kept: 1 })],
    getCurrentListingFormName: ['conflicts'],
    getGroupData: [JSON.stringify({ Quantity: 12 })],
  });
  const { navigation: nav, moves } = navigation(editForm);
  const loader: boolean[] = [];
  const store = createListStore(field, kind, {
    host,
    navigation: nav,
    toggleLoader: (flag) => loader.push(flag),
  });
  store.load();
  await host.flush();
  return { store, host, moves, loader };
}

/** Presses a row button of a shown row. */
function pressOn(store: ListStore, buttonIndex: number, rowIndex: number): void {
  // `rowIndex` counts the shown rows, while the store wants the row's id. The store ignores an
  // unknown id silently, so a missing row throws here rather than letting a test pass without a
  // press.
  const row = store.getState().shown[rowIndex];
  const button = store.settings.buttons[buttonIndex];
  if (!row || !button) throw new Error('no such row or button');
  store.press(button, row.id);
}

const shownSites = (store: ListStore) => store.getState().shown.map((row) => row.record.SiteCode);

describe('search rules', () => {
  // The flat list ignores letter case and the nested list respects it. The grouped list ignores it
  // with one attribute but respects it with two: `rb-e` finds both sites over `SiteCode` alone,
  // yet only `rb-e02` once `Description` is added. Queries are plain text, not patterns: `.` finds
  // just the two descriptions containing a full stop. A missing property must not match the word
  // `undefined`.
  it.each([
    // kind, attributes, query, expected sites
    ['list', ['SiteCode'], 'rb-e', ['RB-E02', 'rb-e02']],
    ['list', ['SiteCode', 'Description'], 'DRAIN', ['RB-E02']],
    ['list', ['Description'], '(outlet)', ['RB-E02']],
    ['list', ['Description'], '.', ['RB-N01', 'RB-S01']],
    ['list', ['Missing'], 'undefined', []],
    ['grouplist', ['SiteCode'], 'rb-e', ['RB-E02', 'rb-e02']],
    ['grouplist', ['SiteCode', 'Description'], 'rb-e', ['rb-e02']],
    ['grouplist', ['SiteCode', 'Description'], 'RB-E', ['RB-E02']],
    ['multilist', ['SiteCode'], 'rb-e', ['rb-e02']],
    ['multilist', ['Description'], '1.2', ['RB-S01']],
  ] as const)('%s over %j finds %s', (kind, attributes, query, expected) => {
    // The attribute count is passed because the grouped rule depends on it. The store passes 0
    // instead when the attributes fall back to the shown columns.
    const index = new SearchIndex(attributes, matchRuleOf(kind, attributes.length));
    const found = index.filter(RECORDS, (record) => record, query).map((r) => r.SiteCode);
    expect(found).toEqual(expected);
  });

  // `crane` occurs only in a description, so the hit proves that the `dataSource` of the second
  // column is searched too. Calling `runSearch` directly avoids waiting for the typing pause.
  it('searches the shown columns when no search attributes are given', async () => {
    const { store } = await loadedList('list', listField('list', [{ key: 'Search', value: true }]));
    store.setQuery('crane');
    store.runSearch();
    expect(shownSites(store)).toEqual(['RB-N01']);
  });
});

describe('flat list', () => {
  // Only the two functions behind the search pause are faked, and real timers return after each
  // test so the later groups are not affected.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // The load is started but not awaited until the timers have run. Awaiting it first would hang if
  // anything inside waited on a faked `setTimeout`.
  async function loaded(extra: FormField['attributes'] = []) {
    const pending = loadedList(
      'list',
      listField('list', [
        { key: 'SearchListing', value: { SearchAttributes: ['SiteCode'] } },
        ...(extra ?? []),
      ]),
    );
    await vi.runAllTimersAsync();
    return pending;
  }

  it('sends type alone without an editForm and toggles the overlay around the answer', async () => {
    const { host, loader, store } = await loaded();
    expect(sent(host, 'getListingData')).toEqual([{ type: 'conflictListing' }]);
    expect(loader).toEqual([true, false]);
    expect(store.getState().shown).toHaveLength(4);
  });

  it('runs the filter once, 500 ms after the last of three quick characters', async () => {
    const { store } = await loaded();
    let runs = 0;
    let shown = store.getState().shown;
    // Setting the query also notifies listeners but keeps the same `shown` array. Comparing the
    // array by identity therefore counts search runs only, not keystrokes.
    store.subscribe(() => {
      if (store.getState().shown !== shown) runs += 1;
      shown = store.getState().shown;
    });
    for (const query of ['r', 'rb', 'rb-n']) {
      store.setQuery(query);
      vi.advanceTimersByTime(200);
    }
    expect(store.getState().query).toBe('rb-n');
    // The loop has already advanced 200 ms past the last character. Another 299 ms makes 499,
    // still too early, and the single millisecond after that reaches 500 and runs the filter.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 201);
    expect(runs).toBe(0);
    vi.advanceTimersByTime(1);
    expect(runs).toBe(1);
    expect(shownSites(store)).toEqual(['RB-N01']);
    store.setQuery('');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(store.getState().shown).toHaveLength(4);
  });

  // The filter pairs are applied once, when the answer arrives, and a search only looks through
  // what was kept. `RB-N` therefore finds nothing, as its one record is `Closed`, and clearing the
  // query does not bring that record back.
  it('keeps resultantfilterkeys through a search', async () => {
    const { store } = await loaded([
      { key: 'resultantfilterkeys', value: [{ key: 'Status', value: 'Open' }] },
    ]);
    expect(shownSites(store)).toEqual(['RB-E02', 'rb-e02', 'RB-S01']);
    store.setQuery('RB-N');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(shownSites(store)).toEqual([]);
    store.setQuery('');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(shownSites(store)).toEqual(['RB-E02', 'rb-e02', 'RB-S01']);
  });

  // One request goes out with the pressed record's own value, 1, yet the row with '1' leaves as
  // well. The query stays in the box but is not applied again: `shown` becomes the whole remaining
  // listing, though neither remaining site matches `rb-e`.
  it('deletes every record of the key value and shows the whole rest while a query is typed', async () => {
    const { store, host } = await loaded();
    store.setQuery('rb-e');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    const [first] = store.getState().shown;
    const remove = store.settings.buttons[1];
    if (!first || !remove) throw new Error('no row');
    store.press(remove, first.id);
    expect(sent(host, 'deleteItemListData')).toEqual([
      { PrimaryId: 1, entityName: 'conflictListing' },
    ]);
    expect(store.getState().query).toBe('rb-e');
    expect(shownSites(store)).toEqual(['RB-N01', 'RB-S01']);
    expect(store.getState().listing).toHaveLength(2);
  });

  // An absent `isSkipped` counts as false, so the first toggle sets true and the second sets
  // false, on both rows of key 1. Only the pressed record is sent to the host, even though two
  // rows change.
  it('flips isSkipped on every record of the PrimaryId and sends the whole record', async () => {
    const { store, host } = await loaded();
    const [first] = store.getState().listing;
    if (!first) throw new Error('no row');
    store.toggleSkip(first.id);
    expect(store.getState().shown.map((row) => row.record.isSkipped)).toEqual([
      true,
      true,
      undefined,
      undefined,
    ]);
    expect(sent(host, 'saveSkippedConflicts')).toEqual([{ ...RECORDS[0], isSkipped: true }]);
    store.toggleSkip(first.id);
    expect(store.getState().listing[1]?.record.isSkipped).toBe(false);
  });
});

describe('edit', () => {
  // The whole object is merged into the listing request, while the opened form takes only its
  // `PrimaryId`, under the name `ParentPrimaryId`.
  const screenEditForm = { PrimaryId: 'P-9', ActivityId: 'ACT-9' };

  // The keys are compared as an ordered list, so moving an assignment in `buildEditForm` fails
  // here. The kinds differ only in the final `pureEditMode`.
  it.each([
    [
      'list',
      [
        'ParentPrimaryId',
        'formName',
        'PrimaryId',
        'isEditable',
        'entityName',
        'ActivityId',
        'fieldName',
        'pureEditMode',
      ],
    ],
    [
      'grouplist',
      [
        'ParentPrimaryId',
        'formName',
        'PrimaryId',
        'isEditable',
        'entityName',
        'ActivityId',
        'fieldName',
      ],
    ],
  ] as const)('%s: editForm keys in order, HostState marked, form opened', async (kind, keys) => {
    const { store, host, moves } = await loadedList(kind, listField(kind), RECORDS, screenEditForm);
    expect(sent(host, 'getListingData')).toEqual([{ type: 'conflictListing', ...screenEditForm }]);
    pressOn(store, 0, 0);
    await host.flush();
    expect(moves).toHaveLength(1);
    expect(moves[0]?.formName).toBe('conflicts');
    const editForm = moves[0]?.params?.editForm ?? {};
    expect(Object.keys(editForm)).toEqual(keys);
    expect(editForm).toMatchObject({
      ParentPrimaryId: 'P-9',
      PrimaryId: 1,
      isEditable: true,
      fieldName: 'PrimaryId',
    });
    // The stored state is read first and extended, so `kept` must survive next to the new flag.
    expect(sent(host, 'setReactState')).toEqual([{ kept: 1, isEditScreen: true }]);
  });

  // Nothing opens until the host has answered, hence the empty moves before the flush. Row 2 is
  // the third record, so the question carries its activity id, `ACT-2`.
  it('asks the host for the form name when the params have none', async () => {
    const field = listField(
      'list',
      [],
      [label('site', 'SiteCode'), button('edit', 'Edit', 'LoadEditForm')],
    );
    const { store, host, moves } = await loadedList('list', field);
    pressOn(store, 0, 2);
    expect(moves).toEqual([]);
    await host.flush();
    expect(host.callsOf('getCurrentListingFormName').map((call) => call.argument)).toEqual([
      'ACT-2',
    ]);
    expect(moves[0]?.formName).toBe('conflicts');
    expect(moves[0]?.params?.editForm).toMatchObject({
      formName: 'conflicts',
      pureEditMode: true,
      isEditable: true,
    });
  });

  // Any `actionType` but `Edit` gives a button of kind `delete`, so this one has that kind too.
  // The press goes by the bound action, not the kind, and therefore removes no row.
  it('does nothing for a button naming another action', async () => {
    const field = listField(
      'list',
      [],
      [label('site', 'SiteCode'), button('x', 'Other', 'Navigate')],
    );
    const { store, host, moves } = await loadedList('list', field);
    pressOn(store, 0, 0);
    await host.flush();
    expect(moves).toEqual([]);
    expect(store.getState().shown).toHaveLength(4);
  });
});

describe('cells', () => {
  const record: JsonObject = { IsRestrung: true, Done: false, Count: 0, Name: 'Pump' };
  // A false flag is written out only in a flat list with buttons; the flat list without buttons
  // and the grouped list leave it blank. The number 0 is not treated as a flag and shows as `0`.
  it.each([
    // kind, has buttons, property, text
    ['list', true, 'IsRestrung', '[R]'],
    ['list', true, 'Done', 'false'],
    ['list', true, 'Absent', ''],
    ['list', true, 'Count', '0'],
    ['list', false, 'IsRestrung', ''],
    ['list', false, 'Done', ''],
    ['list', false, 'Name', 'Pump'],
    ['grouplist', true, 'IsRestrung', '[R]'],
    ['grouplist', true, 'Done', ''],
    ['multilist', false, 'IsRestrung', '[R]'],
  ] as const)('%s (buttons %s): %s shows %j', (kind, buttons, property, text) => {
    expect(cellText(record, { id: 'c', label: 'c', property }, kind, buttons)).toBe(text);
  });

  it('writes a false IsRestrung out like any other flag in a list with buttons', () => {
    const column = { id: 'c', label: 'c', property: 'IsRestrung' };
    expect(cellText({ IsRestrung: false }, column, 'list', true)).toBe('false');
  });
});

describe('grouped list', () => {
  // The row flips only when an answer arrives, never at the press itself. Closing asks the host
  // again as well, which is why two identical requests are expected.
  it('sends getGroupData on every press and closes the row after the second answer', async () => {
    const { store, host } = await loadedList('grouplist', listField('grouplist'));
    const first = store.getState().shown[0];
    if (!first) throw new Error('no row');
    expect(first.record.isOpened).toBe(false);
    store.toggleDetail(first.id);
    await host.flush();
    expect(store.getState().shown[0]?.record.isOpened).toBe(true);
    expect(store.getState().shown[0]?.detail).toEqual({ qty: 12 });
    store.toggleDetail(first.id);
    await host.flush();
    expect(store.getState().shown[0]?.record.isOpened).toBe(false);
    expect(sent(host, 'getGroupData')).toEqual([
      { dataSource: 'deliveryLines', entityColName: 'DeliveryId', type: 'detail', primaryId: 1 },
      { dataSource: 'deliveryLines', entityColName: 'DeliveryId', type: 'detail', primaryId: 1 },
    ]);
  });

  // Each answer must still end the loading state; an exception while reading one would leave the
  // list waiting.
  it('shows an empty list for an empty-text or non-list answer', async () => {
    for (const answer of ['', '{"a":1}', 'not json']) {
      const host = createFakeHost({ getListingData: [answer] });
      const store = createListStore(listField('grouplist'), 'grouplist', {
        host,
        navigation: navigation().navigation,
        toggleLoader: () => undefined,
      });
      store.load();
      await host.flush();
      expect(store.getState()).toMatchObject({ loading: false, shown: [] });
    }
  });
});

describe('nested list', () => {
  const GROUPS = [
    { FormatText: 'Pumps', Nested: RECORDS.slice(0, 3) },
    { FormatText: 'Cranes', Nested: RECORDS.slice(3) },
    { FormatText: 'Lonely' },
  ];

  // Returns the store before it has loaded, as loading begins with `show`. The screen has a
  // `PrimaryId` so that the edit test can prove the nested form leaves it out.
  function nested(extra: FormField['attributes'] = [], children?: FormField[]) {
    const host = createFakeHost({
      getListingData: [JSON.stringify(GROUPS)],
      saveGlobalVariablesManually: ['true'],
      getReactState: ['{}'],
    });
    const { navigation: nav, moves } = navigation({ PrimaryId: 'P-9' });
    const loader: boolean[] = [];
    const store = createNestedListStore(listField('multilist', extra, children), {
      host,
      navigation: nav,
      toggleLoader: (flag) => loader.push(flag),
    });
    return { store, host, moves, loader };
  }
  const titles = (store: NestedListStore) => store.getState().shown.map(groupTitle);

  // The second `show` must not ask again. The nested list ignores `resultantfilterkeys`: if it
  // applied them, `Pumps` would count 2, since one of its records is `Closed`. A group without
  // `Nested` counts as empty but keeps its title.
  it('loads when first shown, marks groups and records, titles count records', async () => {
    const { store, host } = nested([
      { key: 'resultantfilterkeys', value: [{ key: 'Status', value: 'Open' }] },
    ]);
    await host.flush();
    expect(host.callsOf('getListingData')).toHaveLength(0);
    store.show();
    store.show();
    await host.flush();
    expect(host.callsOf('getListingData')).toHaveLength(1);
    expect(titles(store)).toEqual(['Pumps (3)', 'Cranes (1)', 'Lonely (0)']);
    expect(store.getState().listing[1]?.rows[0]?.record).toMatchObject({
      isOpened: false,
      parentIndex: 1,
    });
  });

  it('search keeps only groups with matches, counting the matches', async () => {
    const { store, host } = nested([
      { key: 'SearchListing', value: { SearchAttributes: ['SiteCode'] } },
    ]);
    store.show();
    await host.flush();
    store.setQuery('RB-N');
    store.runSearch();
    expect(titles(store)).toEqual(['Pumps (1)']);
    store.setQuery('rb-n');
    store.runSearch();
    expect(titles(store)).toEqual([]);
  });

  // Positions follow what is shown: during the search `Cranes` is the only group, so its index is
  // 0 although it is second in the listing. Deleting its one record drops it, and the already
  // empty `Lonely` goes too. `Pumps` returns in full although no record in it matches `RB-S`.
  it('delete drops empty groups, renumbers parentIndex and closes every detail, during a search', async () => {
    const { store, host } = nested([
      { key: 'SearchListing', value: { SearchAttributes: ['SiteCode'] } },
    ]);
    store.show();
    await host.flush();
    const pumpRow = store.getState().listing[0]?.rows[0];
    if (!pumpRow) throw new Error('no row');
    store.toggleDetail(pumpRow.id);
    await host.flush();
    store.setQuery('RB-S');
    store.runSearch();
    const [craneGroup] = store.getState().shown;
    const crane = craneGroup?.rows[0];
    const remove = store.settings.buttons[1];
    if (!crane || !remove) throw new Error('no row');
    expect(store.describe(crane.id)).toMatchObject({ nestedItemIndex: 0, listIndex: 0 });
    store.press(remove, crane.id);
    expect(sent(host, 'deleteItemListData')).toEqual([
      { PrimaryId: 3, entityName: 'conflictListing' },
    ]);
    expect(titles(store)).toEqual(['Pumps (3)']);
    expect(
      store.getState().shown[0]?.rows.map((row) => [row.record.parentIndex, row.record.isOpened]),
    ).toEqual([
      [0, false],
      [0, false],
      [0, false],
    ]);
  });

  // The host has to store the record's values before the form opens, so no move may be recorded
  // right after the press. The first overlay pair belongs to the listing, the second to this wait.
  // The keys lack `ParentPrimaryId`, although the screen supplied one, and `pureEditMode`.
  it('opens the form only after the host answered saveGlobalVariablesManually', async () => {
    const withGlobals: FormField = {
      ...button('edit', 'Edit', 'LoadEditForm', {
        FormName: 'plantItem',
        globalDependency: ['##PlantId'],
      }),
      attributes: [
        { key: 'dataSource', value: 'PrimaryId' },
        { key: 'globalDependency', value: true },
      ],
    };
    const { store, host, moves, loader } = nested([], [label('site', 'SiteCode'), withGlobals]);
    store.show();
    await host.flush();
    const row = store.getState().shown[0]?.rows[0];
    const edit = store.settings.buttons[0];
    if (!row || !edit) throw new Error('no row');
    store.press(edit, row.id);
    expect(moves).toEqual([]);
    expect(sent(host, 'saveGlobalVariablesManually')).toEqual([
      { globalDependency: ['##PlantId'], data: row.record },
    ]);
    await host.flush();
    expect(loader).toEqual([true, false, true, false]);
    expect(moves[0]?.formName).toBe('plantItem');
    expect(Object.keys(moves[0]?.params?.editForm ?? {})).toEqual([
      'formName',
      'PrimaryId',
      'isEditable',
      'entityName',
      'ActivityId',
      'fieldName',
    ]);
  });

  // Only an explicit false, as a boolean or as text, hides the icon; leaving the attribute out
  // keeps it shown.
  it('reads GroupExpandIcon false', () => {
    expect(
      readListSettings(
        listField('multilist', [{ key: 'GroupExpandIcon', value: false }]),
        'multilist',
      ).expandIcon,
    ).toBe(false);
    expect(readListSettings(listField('multilist'), 'multilist').expandIcon).toBe(true);
  });
});
