import { isSafeKey } from '../engine';
import type { ScreenState } from '../engine/model/elementInputs';

/** The three maps whose entries are tracked field by field. */
const FIELD_MAPS = ['formData', 'formDisplayData', 'options'] as const;
type FieldMap = (typeof FIELD_MAPS)[number];

/** What one commit changed: top-level keys, and the field ids whose entries changed. */
export interface StoreChange {
  readonly keys: ReadonlySet<string>;
  readonly ids: ReadonlySet<string>;
}

export type StoreListener = (change: StoreChange) => void;

/**
 * A screen's state holder. Actions change the maps inside the state in place (as the screens
 * always have) and then `commit`; the store notes every entry written to its maps and compares
 * those entries with the copy it kept at the previous commit, so it knows exactly which fields a
 * commit touched, whether the map was replaced or changed in place, at a cost that follows the
 * entries written, not the size of the form. Views subscribe to the fields they draw and redraw
 * only when one of them changed (or when something every field reads changed).
 */
export interface ScreenStore {
  getState(): ScreenState;
  /** Replaces top-level keys (maps changed in place count too) and tells the listeners. */
  commit(patch?: Partial<ScreenState>): void;
  subscribe(listener: StoreListener): () => void;
  /**
   * Calls `listener` after each commit that touches one of `ids` or changes something every
   * field reads; other commits do not reach it at all.
   */
  subscribeFields(ids: readonly string[], listener: () => void): () => void;
  /** Grows each time a commit changes something every field reads (sections, relation, ...). */
  structureVersion(): number;
  /** Grows each time a commit changes the field's value, display text or option list. */
  fieldVersion(id: string): number;
  /** Stops all notifications: later commits change nothing. */
  close(): void;
  /** Takes commits again (a view mounted a second time in development). */
  reopen(): void;
  readonly closed: boolean;
}

type Snapshot = Record<FieldMap, Record<string, unknown>>;

interface FieldView {
  listener: () => void;
}

function snapshotOf(state: ScreenState): Snapshot {
  const copy = (map: object) => Object.assign(Object.create(null) as object, map);
  return {
    formData: copy(state.formData) as Record<string, unknown>,
    formDisplayData: copy(state.formDisplayData) as Record<string, unknown>,
    options: copy(state.options) as Record<string, unknown>,
  };
}

const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * The map as the store hands it out: the same object behind a proxy that notes the key of every
 * write and deletion, so a commit compares only those entries. Reads pass straight through.
 */
function noteWrites<T extends object>(map: T, written: Set<string>): T {
  return new Proxy(map, {
    set(target, key, value) {
      if (typeof key === 'string') written.add(key);
      return Reflect.set(target, key, value);
    },
    defineProperty(target, key, descriptor) {
      if (typeof key === 'string') written.add(key);
      return Reflect.defineProperty(target, key, descriptor);
    },
    deleteProperty(target, key) {
      if (typeof key === 'string') written.add(key);
      return Reflect.deleteProperty(target, key);
    },
  });
}

/** Adds the written ids whose entries differ from the copy, and brings the copy up to date. */
function changedIds(
  copy: Record<string, unknown>,
  current: object,
  written: Set<string>,
  into: Set<string>,
): void {
  const entries = current as Record<string, unknown>;
  for (const id of written) {
    if (hasOwn(entries, id)) {
      if (hasOwn(copy, id) && Object.is(copy[id], entries[id])) continue;
      copy[id] = entries[id];
    } else {
      if (!hasOwn(copy, id)) continue;
      Reflect.deleteProperty(copy, id);
    }
    into.add(id);
  }
  written.clear();
}

/** An empty screen state, as a screen has it when it is created. */
export function emptyScreenState(): ScreenState {
  return {
    loader: false,
    sections: [],
    formDefinition: undefined,
    formData: {},
    formFields: {},
    formDisplayData: {},
    global: {},
    details: [],
    options: {},
    relation: undefined,
  };
}

/**
 * A store over `initial`. Its maps (`formData`, `formDisplayData`, `options`) are handed out as
 * the store's own: change them through `getState()`, not through references kept from before.
 */
export function createScreenStore(initial: ScreenState = emptyScreenState()): ScreenStore {
  const written: Record<FieldMap, Set<string>> = {
    formData: new Set(),
    formDisplayData: new Set(),
    options: new Set(),
  };
  let state: ScreenState = {
    ...initial,
    formData: noteWrites(initial.formData, written.formData),
    formDisplayData: noteWrites(initial.formDisplayData, written.formDisplayData),
    options: noteWrites(initial.options, written.options),
  };
  const snapshot = snapshotOf(state);
  let closed = false;
  let structure = 0;
  const versions = new Map<string, number>();
  const listeners = new Set<StoreListener>();
  // Field views by the ids they read, so a keystroke reaches only the views of that field.
  // Nearly every id has one view: it is kept as it is, and a set holds two or more.
  const fieldViews = new Set<FieldView>();
  const viewsById = new Map<string, FieldView | Set<FieldView>>();

  const notifyFieldViews = (structural: boolean, ids: ReadonlySet<string>) => {
    if (structural) {
      for (const view of [...fieldViews]) view.listener();
      return;
    }
    const reached = new Set<FieldView>();
    for (const id of ids) {
      const views = viewsById.get(id);
      if (views instanceof Set) for (const view of views) reached.add(view);
      else if (views !== undefined) reached.add(views);
    }
    for (const view of reached) view.listener();
  };

  const addView = (id: string, view: FieldView): void => {
    const views = viewsById.get(id);
    if (views === undefined) viewsById.set(id, view);
    else if (views instanceof Set) views.add(view);
    else viewsById.set(id, new Set([views, view]));
  };

  const removeView = (id: string, view: FieldView): void => {
    const views = viewsById.get(id);
    if (views === view) viewsById.delete(id);
    else if (views instanceof Set) views.delete(view);
  };

  return {
    getState: () => state,
    get closed() {
      return closed;
    },
    commit(patch = {}) {
      if (closed) return;
      const previous = state;
      const next: ScreenState = { ...state, ...patch };
      // The maps keep their identity for the screen's life: a control holding an earlier state
      // (it was not redrawn) still reads the current values.
      for (const map of FIELD_MAPS) {
        const given = next[map] as Record<string, unknown>;
        const kept = previous[map] as Record<string, unknown>;
        if (given === kept) continue;
        for (const key of Object.keys(kept)) {
          if (!Object.prototype.hasOwnProperty.call(given, key)) Reflect.deleteProperty(kept, key);
        }
        for (const [key, value] of Object.entries(given)) if (isSafeKey(key)) kept[key] = value;
        (next as Record<string, unknown>)[map] = kept;
      }
      state = next;
      const keys = new Set<string>();
      for (const key of Object.keys(patch)) {
        if (!Object.is(previous[key], state[key])) keys.add(key);
      }
      const ids = new Set<string>();
      for (const map of FIELD_MAPS) {
        const before = ids.size;
        changedIds(snapshot[map], state[map], written[map], ids);
        if (ids.size > before) keys.add(map);
      }
      if (keys.size === 0 && ids.size === 0) return;
      const structural = [...keys].some((key) => !FIELD_KEYS.has(key));
      if (structural) structure += 1;
      for (const id of ids) versions.set(id, (versions.get(id) ?? 0) + 1);
      const change: StoreChange = { keys, ids };
      for (const listener of [...listeners]) listener(change);
      notifyFieldViews(structural, ids);
    },
    structureVersion: () => structure,
    fieldVersion: (id) => versions.get(id) ?? 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    subscribeFields(ids, listener) {
      const view: FieldView = { listener };
      fieldViews.add(view);
      for (const id of ids) addView(id, view);
      return () => {
        fieldViews.delete(view);
        for (const id of ids) removeView(id, view);
      };
    },
    close() {
      closed = true;
    },
    reopen() {
      closed = false;
    },
  };
}

/** Keys whose change only some views follow; any other key redraws every field. */
const FIELD_KEYS = new Set<string>([...FIELD_MAPS, 'loader']);

/** Whether a change concerns a view that draws the given field ids. */
export function changeTouches(change: StoreChange, ids: readonly string[]): boolean {
  for (const key of change.keys) if (!FIELD_KEYS.has(key)) return true;
  return ids.some((id) => change.ids.has(id));
}
