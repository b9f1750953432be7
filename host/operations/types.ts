import type { HostEvent, HostPlatform } from '../../src/bridge';
import type { JsonObject, JsonValue } from '../../src/engine/model';
import type { JsonText } from '../answerForm';
import type { HostStore } from '../sqlite/store';
import type { AnswerForm, HostNotice, InspectorChange, PickerRequest } from '../types';

/** What the host remembers of the engine's session beside the database. */
export interface HostSession {
  /** HostState, replaced whole by `setReactState`. */
  hostState: JsonObject;
  /**
   * The record last opened with `getEditRelation`: the one an edit screen saves into. `key` is
   * absent when the form had no stored record yet (its first save makes one).
   */
  editing?: { key?: string; formName: string };
  /** Form named by the last `getCurrentActivityRelations`: the form a new record belongs to. */
  savingForm?: string;
  /**
   * Keys handed out with the template of a form that had no stored record when an edit screen
   * opened it, by key, with the form: that screen's first save stores its record under the key.
   */
  reservedKeys?: Map<string, string>;
}

/** A notice without the id and time the host gives it. */
export type NoticeInput = HostNotice extends infer N
  ? N extends HostNotice
    ? Omit<N, 'id' | 'time'>
    : never
  : never;

/** A picker request before the host numbers it. */
export type PickerInput = Omit<PickerRequest, 'id' | 'status'>;

/** What an operation handler may use. */
export interface HostContext {
  readonly store: HostStore;
  readonly platform: HostPlatform;
  /** Whether answers travel as JSON text or as parsed values. */
  readonly answerForm: AnswerForm;
  readonly session: HostSession;
  /** Records what the native side was asked to do. */
  notice(notice: NoticeInput): void;
  /** Opens a picker request for the inspector to answer. */
  openPicker(picker: PickerInput): PickerRequest;
  /** Marks data as changed (listeners are told; the database is saved when it changed). */
  changed(change: InspectorChange): void;
  /** Raises a host event after the answers already scheduled. */
  raiseEvent(event: HostEvent, payload: unknown): void;
  now(): number;
}

/** One answer value: JSON, or JSON text the store keeps (sent as it is). */
export type Answer = JsonValue | JsonText;

/** What a handler made of a call. */
export type HandlerResult =
  | {
      outcome: 'answered';
      answers: Answer[];
      note?: string;
      /**
       * Reads the answers again from the store (data only a fixture writes): the call log keeps
       * this instead of the answers, and writes out their text only when it is read. A long
       * form's definition then lives in the store, as on a device, not in the page's memory.
       */
      reread?: () => Answer[];
    }
  | { outcome: 'notHonoured'; note: string };

/** One host operation. The argument is already read by the operation's argument form. */
export type OperationHandler = (context: HostContext, argument: unknown) => HandlerResult;

export type HandlerTable = Readonly<Record<string, OperationHandler>>;

/** The host answers with these values (none for operations whose answer nobody uses). */
export function answer(...answers: JsonValue[]): HandlerResult {
  return { outcome: 'answered', answers };
}

/**
 * As {@link answer}, for answers read from data only a fixture writes (see `reread`): `read` reads
 * them again; `answers` is its first reading, when the handler has it already.
 */
export function answerStored(read: () => Answer[], answers = read()): HandlerResult {
  return { outcome: 'answered', answers, reread: read };
}

/** As {@link answer}, with a remark for the call log. */
export function answerWithNote(note: string, ...answers: JsonValue[]): HandlerResult {
  return { outcome: 'answered', answers, note };
}

/** The host cannot do what the call asks; the caller gets no answer. */
export function notHonoured(note: string): HandlerResult {
  return { outcome: 'notHonoured', note };
}
