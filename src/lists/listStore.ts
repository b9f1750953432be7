import { devWarn, requestHost, sendHost, type HostBridge } from '../bridge';
import { countsAsTrue, type FormField, type JsonObject, type JsonValue } from '../engine/model';
import type { FormNavigation } from '../engine/model/elementInputs';
import { looseEquals } from '../controls/looseEquals';
import {
  applyFilterKeys,
  buildDetail,
  buildGroupRequest,
  buildListingRequest,
  readListingAnswer,
} from './listing';
import { propertyOf, readListSettings, type ListSettings, type RowButton } from './listModel';
import { listActionOf, runEdit, sendDelete, type ListActionContext } from './rowActions';
import { matchRuleOf, SearchIndex } from './search';

/** The pause in typing after which a search runs. */
export const SEARCH_DELAY_MS = 500;

/**
 * The search's trailing pause: every change of the query restarts it. The first change also
 * prepares the search texts, so the search itself only compares.
 */
export class SearchDelay {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private warmed = false;

  constructor(
    private readonly run: () => void,
    private readonly warm: () => void,
  ) {}

  restart(): void {
    if (!this.warmed) {
      this.warmed = true;
      this.warm();
    }
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.run();
    }, SEARCH_DELAY_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** A record's detail: group child id → value. */
export type Detail = Record<string, JsonValue | undefined>;

/** One listed record with a stable id for rows and late answers. */
export interface ListRow {
  readonly id: number;
  readonly record: JsonObject;
  readonly detail?: Detail;
}

export interface ListState {
  /** True from the request until the answer. */
  loading: boolean;
  /** The search box text. */
  query: string;
  /** Every record kept after `resultantfilterkeys`. */
  listing: readonly ListRow[];
  /** The records shown. */
  shown: readonly ListRow[];
  /** Counts search runs: a new result is drawn afresh from its top. */
  searchRun: number;
}

/** What a list needs from its screen. */
export interface ListDeps {
  host: HostBridge | undefined;
  navigation: FormNavigation;
  toggleLoader: (flag: boolean) => void;
}

/**
 * Asks the host for a list's listing behind the busy overlay and hands the answer to `take`,
 * unless the list has closed meanwhile. Without a host nothing is asked (a development warning).
 */
export function fetchListing(
  deps: ListDeps,
  label: string,
  request: JsonObject,
  isOpen: () => boolean,
  showLoading: () => void,
  take: (answer: unknown) => void,
): void {
  const { host } = deps;
  if (!host) {
    devWarn(`${label}: no host to ask for its listing`);
    return;
  }
  deps.toggleLoader(true);
  showLoading();
  void requestHost(host, 'getListingData', request).then((answers) => {
    if (!isOpen()) return;
    take(answers[0]);
    deps.toggleLoader(false);
  });
}

/** A store with subscribe, as the views read it. */
export interface Store<S> {
  getState: () => S;
  subscribe: (listener: () => void) => () => void;
}

/** Holds listeners and the current state. */
export function createState<S>(initial: S): Store<S> & { set(next: S): void } {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

/** Row closers of the swipe rows on screen; a delete or a long swipe closes them all. */
export class RowClosers {
  private readonly closers = new Set<() => void>();
  add(close: () => void): () => void {
    this.closers.add(close);
    return () => this.closers.delete(close);
  }
  closeAll(): void {
    for (const close of [...this.closers]) close();
  }
}

/** The flat (`ListBox`) and grouped (`GroupListBox`) list: state and actions without a view. */
export interface ListStore extends Store<ListState> {
  readonly settings: ListSettings;
  readonly rows: RowClosers;
  /** Sends `getListingData` with the busy overlay on. */
  load: () => void;
  /** Sets the query at once; the search runs after a pause of {@link SEARCH_DELAY_MS}. */
  setQuery: (query: string) => void;
  /** Runs the search over the whole listing now. */
  runSearch: () => void;
  /** Flat list: flips a warning row's `isSkipped` and stores the record. */
  toggleSkip: (rowId: number) => void;
  /** Grouped list: asks for the record's detail and opens or closes it. */
  toggleDetail: (rowId: number) => void;
  /** A row button's press. */
  press: (button: RowButton, rowId: number) => void;
  /** Takes every record with the deleted record's key value off the display. */
  removeFromDisplay: (button: RowButton, record: JsonObject) => void;
  /** Takes answers again (the view is mounted). */
  activate: () => void;
  /** The screen's latest navigator and overlay switch. */
  updateDeps: (next: ListDeps) => void;
  /** Stops timers and drops late answers. */
  dispose: () => void;
}

export function createListStore(
  field: FormField,
  kind: 'list' | 'grouplist',
  deps: ListDeps,
): ListStore {
  const settings = readListSettings(field, kind);
  const state = createState<ListState>({
    loading: false,
    query: '',
    listing: [],
    shown: [],
    searchRun: 0,
  });
  const rows = new RowClosers();
  const screenEditForm = editFormOf(deps.navigation);
  const index = new SearchIndex(
    settings.searchAttributes,
    matchRuleOf(kind, settings.searchAttributesGiven ? settings.searchAttributes.length : 0),
  );
  let open = true;
  let nextId = 0;
  const delay = new SearchDelay(
    () => store.runSearch(),
    () => index.warm(state.getState().listing.map((row) => row.record)),
  );
  let requested = false;

  const context: ListActionContext = {
    kind,
    get host() {
      return deps.host;
    },
    screenEditForm,
    toggleLoader: (flag) => deps.toggleLoader(flag),
    isOpen: () => open,
  };

  const update = (change: Partial<ListState>): void => {
    state.set({ ...state.getState(), ...change });
  };

  /** Replaces rows by id in both the listing and the shown list. */
  const replaceRows = (replaced: ReadonlyMap<number, ListRow>): void => {
    const swap = (row: ListRow) => replaced.get(row.id) ?? row;
    const { listing, shown } = state.getState();
    update({ listing: listing.map(swap), shown: shown.map(swap) });
  };

  const store: ListStore = {
    ...state,
    settings,
    rows,
    load() {
      // The listing is fetched once per control.
      if (requested) return;
      requested = true;
      fetchListing(
        deps,
        `list ${field.id}`,
        buildListingRequest(settings.entityName, screenEditForm),
        () => open,
        () => update({ loading: true }),
        (answer) => {
          const records = applyFilterKeys(readListingAnswer(answer), settings.filterKeys);
          const listing = records.map((record): ListRow => {
            nextId += 1;
            return {
              id: nextId,
              record: kind === 'grouplist' ? { ...record, isOpened: false } : record,
            };
          });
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
      const { listing, query, searchRun } = state.getState();
      update({
        shown: index.filter(listing, (row) => row.record, query),
        searchRun: searchRun + 1,
      });
    },
    toggleSkip(rowId) {
      const { listing } = state.getState();
      const pressed = listing.find((row) => row.id === rowId);
      if (!pressed) return;
      const skipped = !countsAsTrue(pressed.record.isSkipped);
      const primaryId = pressed.record.PrimaryId;
      const replaced = new Map<number, ListRow>();
      for (const row of listing) {
        if (row.id === rowId || looseEquals(propertyOf(row.record, 'PrimaryId'), primaryId)) {
          replaced.set(row.id, { ...row, record: { ...row.record, isSkipped: skipped } });
        }
      }
      replaceRows(replaced);
      const sent = replaced.get(rowId)?.record;
      if (deps.host && sent) sendHost(deps.host, 'saveSkippedConflicts', sent);
    },
    toggleDetail(rowId) {
      const { group } = settings;
      const { host } = deps;
      const row = state.getState().shown.find((candidate) => candidate.id === rowId);
      if (!row || !host) return;
      if (!group) {
        devWarn(`grouped list ${field.id} has no groupfields; a row press shows no detail`);
        return;
      }
      void requestHost(host, 'getGroupData', buildGroupRequest(group, row.record)).then(
        (answers) => {
          if (!open) return;
          const current = state.getState().listing.find((candidate) => candidate.id === rowId);
          if (!current) return;
          const opened = !countsAsTrue(current.record.isOpened);
          const detail = buildDetail(group, answers[0]);
          replaceRows(
            new Map([
              [rowId, { id: rowId, record: { ...current.record, isOpened: opened }, detail }],
            ]),
          );
        },
      );
    },
    press(button, rowId) {
      const row = state.getState().shown.find((candidate) => candidate.id === rowId);
      if (!row) return;
      const action = listActionOf(button);
      if (action === 'LoadEditForm') {
        runEdit(context, button.params, button, row.record, deps.navigation);
      } else if (action === 'callback') {
        sendDelete(context, button, row.record);
        store.removeFromDisplay(button, row.record);
      }
    },
    removeFromDisplay(button, record) {
      const key = button.keyProperty;
      const value = propertyOf(record, key);
      const remaining = state
        .getState()
        .listing.filter((row) =>
          key === undefined
            ? row.record !== record
            : !looseEquals(propertyOf(row.record, key), value),
        );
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

/** The hosting screen's `editForm` parameter when it is an object. */
export function editFormOf(navigation: FormNavigation): JsonObject | undefined {
  const value: unknown = navigation.getParam('editForm');
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}
