import { isSafeKey } from '../engine';
import type { ScreenState } from './elementInputs';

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
 * always have) and then `commit`; the store compares each tracked map entry with the copy it
 * kept at the previous commit, so it knows exactly which fields a commit touched, whether the
 * map was replaced or changed in place. Views subscribe to the fields they draw and redraw only
 * when one of them changed (or when something every field reads changed).
 */
export interface ScreenStore {
  getState(): ScreenState;
  /** Replaces top-level keys (maps changed in place count too) and tells the listeners. */
  commit(patch?: Partial<ScreenState>): void;
  subscribe(listener: StoreListener): () => void;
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

function snapshotOf(state: ScreenState): Snapshot {
  return {
    formData: { ...state.formData },
    formDisplayData: { ...state.formDisplayData },
    options: { ...state.options },
  };
}

function changedIds(previous: Record<string, unknown>, next: object, into: Set<string>): void {
  for (const id of Object.keys(next)) {
    if (!Object.is(previous[id], (next as Record<string, unknown>)[id])) into.add(id);
  }
  for (const id of Object.keys(previous)) {
    if (!Object.prototype.hasOwnProperty.call(next, id)) into.add(id);
  }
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

export function createScreenStore(initial: ScreenState = emptyScreenState()): ScreenStore {
  let state = initial;
  let snapshot = snapshotOf(state);
  let closed = false;
  let structure = 0;
  const versions = new Map<string, number>();
  const listeners = new Set<StoreListener>();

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
        changedIds(snapshot[map], state[map], ids);
        if (ids.size > before) keys.add(map);
      }
      snapshot = snapshotOf(state);
      if (keys.size === 0 && ids.size === 0) return;
      for (const key of keys) {
        if (!FIELD_KEYS.has(key)) {
          structure += 1;
          break;
        }
      }
      for (const id of ids) versions.set(id, (versions.get(id) ?? 0) + 1);
      const change: StoreChange = { keys, ids };
      for (const listener of [...listeners]) listener(change);
    },
    structureVersion: () => structure,
    fieldVersion: (id) => versions.get(id) ?? 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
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
