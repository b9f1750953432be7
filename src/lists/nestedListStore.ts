/*
 * Holds the state of a list whose records come in groups, together with its actions, without any
 * view code. The host's answer becomes groups of rows with numeric ids, kept twice: as the full
 * listing and as the shown part that a search leaves. Row actions find their row by id in the
 * shown part, and a changed or removed row is written to both. Records are replaced by copies, not
 * changed in place, so the record object itself serves as key for the search index and for
 * deletion. An open flag, cleared on dispose, stops late answers from changing the list.
 */
import { devWarn, parseAnswer, requestHost } from '../bridge';
import {
  countsAsTrue,
  isJsonObject,
  type FormField,
  type JsonObject,
  type JsonValue,
} from '../engine/model';
import { textOf } from '../controls/looseEquals';
import { buildDetail, buildGroupRequest, buildListingRequest } from './listing';
import { readListSettings, type ListSettings, type RowButton } from './listModel';
import {
  createState,
  editFormOf,
  fetchListing,
  RowClosers,
  SearchDelay,
  type Detail,
  type ListDeps,
  type Store,
} from './listStore';
import { listActionOf, runEdit, sendDelete, type ListActionContext } from './rowActions';
import { matchRuleOf, SearchIndex } from './search';

/** One nested record. */
export interface NestedRow {
  /**
   * Stays the same when the record is replaced, so a row can be found again after a wait for the
   * host.
   */
  readonly id: number;
  readonly record: JsonObject;
  /**
   * Absent until a press on the row has been answered, and dropped again by renumberGroups.
   */
  readonly detail?: Detail;
}

/** One group of the listing: its title, open state and records. */
export interface NestedGroup {
  readonly id: number;
  readonly FormatText: JsonValue | undefined;
  readonly isOpened: boolean;
  readonly rows: readonly NestedRow[];
}

/** What the nested list's row actions receive instead of the record. */
export interface RowDescriptor {
  nestedItem: JsonObject;
  nestedItemIndex: number;
  /**
   * Position among the shown groups, which a search can shift: if it hides the first group, a
   * record of the second has listIndex 0 while its parentIndex stays 1.
   */
  listIndex: number;
}

export interface NestedListState {
  loading: boolean;
  /** Whether the listing was requested (the list loads when first shown). */
  requested: boolean;
  query: string;
  listing: readonly NestedGroup[];
  /**
   * The same array as the listing after a load or with an empty query; otherwise group copies that
   * hold just the matching rows.
   */
  shown: readonly NestedGroup[];
  /** Counts search runs: a new result is drawn afresh from its top. */
  searchRun: number;
}

/** A group's title line: its `FormatText`, a space and the number of its records in parentheses. */
export function groupTitle(group: NestedGroup): string {
  // Counts the rows of the group passed in, so a group of 5 records with 2 matches is titled with
  // (2) during a search.
  return `${textOf(group.FormatText)} (${group.rows.length})`;
}

/**
 * The groups of a nested listing answer. A group without a `Nested` list is shown with no
 * records; entries that are not objects are left out.
 */
export function readNestedAnswer(answer: unknown, nextId: () => number): NestedGroup[] {
  if (answer === '' || answer === undefined || answer === null) return [];
  const parsed = parseAnswer(answer, 'getListingData');
  if (!Array.isArray(parsed)) {
    devWarn(
      'getListingData answered something that is not a list of groups; the list stays empty',
      parsed,
    );
    return [];
  }
  const groups = (parsed as unknown[]).filter(isJsonObject);
  // The index counts groups after the filter above: for an answer of 5, A, B the group A gets
  // parentIndex 0 and B gets 1.
  return groups.map((group, parentIndex) => {
    if (!Array.isArray(group.Nested)) {
      devWarn('a listing group has no Nested list; it shows no records', group);
    }
    const nested = Array.isArray(group.Nested) ? group.Nested.filter(isJsonObject) : [];
    // The group takes its id before its rows do: a first group with two records gets 1 and its
    // rows 2 and 3, so the next group gets 4. Each record is copied, and an isOpened or
    // parentIndex from the answer is overwritten.
    return {
      id: nextId(),
      FormatText: group.FormatText,
      isOpened: true,
      rows: nested.map((record) => ({
        id: nextId(),
        record: { ...record, isOpened: false, parentIndex },
      })),
    };
  });
}

/** After a delete: groups without records dropped, `parentIndex` renumbered, every detail closed. */
export function renumberGroups(groups: readonly NestedGroup[]): NestedGroup[] {
  // Empty groups must go before the numbering: when the middle one of three groups loses its last
  // record, the third moves from parentIndex 2 to 1. Rows are rebuilt from id and record alone,
  // which is what drops their detail, and the new record objects get their search texts prepared
  // again.
  return groups
    .filter((group) => group.rows.length > 0)
    .map((group, parentIndex) => ({
      ...group,
      rows: group.rows.map((row) => ({
        id: row.id,
        record: { ...row.record, isOpened: false, parentIndex },
      })),
    }));
}

/** The nested list (`MultiListBox`): state and actions without a view. */
export interface NestedListStore extends Store<NestedListState> {
  readonly settings: ListSettings;
  readonly rows: RowClosers;
  /** Requests the listing the first time the list is shown; later calls do nothing. */
  show: () => void;
  setQuery: (query: string) => void;
  runSearch: () => void;
  toggleDetail: (rowId: number) => void;
  press: (button: RowButton, rowId: number) => void;
  /** Takes the deleted record out of its group in the full listing. */
  removeFromDisplay: (button: RowButton, descriptor: RowDescriptor) => void;
  /** The row descriptor of a shown record. */
  describe: (rowId: number) => RowDescriptor | undefined;
  activate: () => void;
  updateDeps: (next: ListDeps) => void;
  dispose: () => void;
}

export function createNestedListStore(field: FormField, deps: ListDeps): NestedListStore {
  const settings = readListSettings(field, 'multilist');
  const state = createState<NestedListState>({
    loading: false,
    requested: false,
    query: '',
    listing: [],
    shown: [],
    searchRun: 0,
  });
  const rows = new RowClosers();
  const screenEditForm = editFormOf(deps.navigation);
  // The attribute count of 0 has no effect here, since the nested list's rule is sameCase for any
  // count.
  const index = new SearchIndex(settings.searchAttributes, matchRuleOf('multilist', 0));
  let open = true;
  let lastId = 0;
  // Both callbacks look up their data when they run, so store can be named here ahead of its
  // declaration.
  const delay = new SearchDelay(
    () => store.runSearch(),
    () => {
      for (const group of state.getState().listing) index.warm(group.rows.map((row) => row.record));
    },
  );
  const nextId = () => (lastId += 1);

  const context: ListActionContext = {
    kind: 'multilist',
    // A getter, so that actions use the host last passed to updateDeps instead of the one present
    // at creation.
    get host() {
      return deps.host;
    },
    screenEditForm,
    toggleLoader: (flag) => deps.toggleLoader(flag),
    isOpen: () => open,
  };

  const update = (change: Partial<NestedListState>): void => {
    state.set({ ...state.getState(), ...change });
  };

  const findRow = (
    groups: readonly NestedGroup[],
    rowId: number,
  ): { row: NestedRow; groupIndex: number; rowIndex: number } | undefined => {
    for (let groupIndex = 0; groupIndex < groups.length; groupIndex += 1) {
      const group = groups[groupIndex];
      // In a group without the row the index is -1, which reads as undefined below, and the loop
      // goes on.
      const rowIndex = group?.rows.findIndex((row) => row.id === rowId) ?? -1;
      const row = group?.rows[rowIndex];
      if (row) return { row, groupIndex, rowIndex };
    }
    return undefined;
  };

  // Swaps the row by id in both lists, because a search leaves shown with group copies of its own.
  // Updating one alone would bring the old row back on the next search. Groups without the row
  // keep their identity.
  const replaceRow = (row: NestedRow): void => {
    const swap = (groups: readonly NestedGroup[]) =>
      groups.map((group) =>
        group.rows.some((candidate) => candidate.id === row.id)
          ? {
              ...group,
              rows: group.rows.map((candidate) => (candidate.id === row.id ? row : candidate)),
            }
          : group,
      );
    const { listing, shown } = state.getState();
    update({ listing: swap(listing), shown: swap(shown) });
  };

  const store: NestedListStore = {
    ...state,
    settings,
    rows,
    show() {
      if (state.getState().requested) return;
      // Set before the request goes out, so a second call made while the answer is pending does
      // not ask again.
      update({ requested: true });
      fetchListing(
        deps,
        `nested list ${field.id}`,
        buildListingRequest(settings.entityName, screenEditForm),
        () => open,
        () => update({ loading: true }),
        (answer) => {
          const listing = readNestedAnswer(answer, nextId);
          update({ loading: false, listing, shown: listing });
        },
      );
    },
    setQuery(query) {
      update({ query });
      delay.restart();
    },
    runSearch() {
      if (!open) return;
      const { listing, query } = state.getState();
      const searchRun = state.getState().searchRun + 1;
      // The full listing includes groups that arrived without records, whereas a non-empty query
      // leaves out each group with no match.
      if (query === '') {
        update({ shown: listing, searchRun });
        return;
      }
      const shown: NestedGroup[] = [];
      for (const group of listing) {
        const matches = index.filter(group.rows, (row) => row.record, query);
        if (matches.length > 0) shown.push({ ...group, rows: matches });
      }
      update({ shown, searchRun });
    },
    toggleDetail(rowId) {
      const { group } = settings;
      const { host } = deps;
      // Without a group definition a press does nothing.
      if (!group || !host) return;
      const found = findRow(state.getState().shown, rowId);
      if (!found) return;
      // Closing a detail asks the host as well, since the flip happens when the answer arrives.
      void requestHost(host, 'getGroupData', buildGroupRequest(group, found.row.record)).then(
        (answers) => {
          if (!open) return;
          // The row is looked up again, in the full listing, because during the wait a search may
          // have hidden it or a delete removed it. Flipping the current isOpened means two quick
          // presses open the row with the first answer and close it with the second.
          const current = findRow(state.getState().listing, rowId)?.row;
          if (!current) return;
          replaceRow({
            id: rowId,
            record: { ...current.record, isOpened: !countsAsTrue(current.record.isOpened) },
            detail: buildDetail(group, answers[0]),
          });
        },
      );
    },
    describe(rowId) {
      const found = findRow(state.getState().shown, rowId);
      if (!found) return undefined;
      return {
        nestedItem: found.row.record,
        nestedItemIndex: found.rowIndex,
        listIndex: found.groupIndex,
      };
    },
    press(button, rowId) {
      // Taken before anything is sent, so a press on a row no longer shown does nothing and the
      // delete request and the removal work on the same record object.
      const descriptor = store.describe(rowId);
      if (!descriptor) return;
      const action = listActionOf(button);
      if (action === 'LoadEditForm') {
        runEdit(context, button.params, button, descriptor.nestedItem, deps.navigation);
      } else if (action === 'callback') {
        sendDelete(context, button, descriptor.nestedItem);
        store.removeFromDisplay(button, descriptor);
      }
    },
    // Compares record objects because the descriptor's indexes refer to the shown groups and could
    // point at another record in the full listing.
    removeFromDisplay(_button, descriptor) {
      // The very record pressed, wherever its group sits in the full listing.
      const listing = state.getState().listing.map((group) => ({
        ...group,
        rows: group.rows.filter((row) => row.record !== descriptor.nestedItem),
      }));
      const remaining = renumberGroups(listing);
      update({ listing: remaining, shown: remaining });
      rows.closeAll();
    },
    activate() {
      open = true;
    },
    updateDeps(next) {
      deps = next;
    },
    dispose() {
      open = false;
      delay.stop();
    },
  };
  return store;
}
