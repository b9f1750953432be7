import type { HostBridge, HostEvent, HostPlatform } from '../src/bridge';
import type { JsonObject, JsonValue } from '../src/engine/model';
import type { Fixture } from './fixture/types';
import type { HandlerTable } from './operations/types';
import type { Persistence } from './sqlite/persistence';

/**
 * How answers travel: `text` sends JSON text (what the Android host does), `value` sends parsed
 * values (what the iOS host does). Engine code must accept both.
 */
export type AnswerForm = 'text' | 'value';

/** Settings of {@link createReferenceHost}. */
export interface ReferenceHostOptions {
  /** The fixture to load: parsed already, or as a map of fixture-relative path to JSON value. */
  fixture: Fixture | FixtureFiles;
  /** A prefix to strip from the paths of fixture files (the folder a bundler's glob starts from). */
  fixtureRoot?: string;
  /** Which native host to imitate; answers and arguments take that platform's forms. Default 'android'. */
  platform?: HostPlatform;
  /** Form of answer values; default 'text' on Android and 'value' on iOS. */
  answerForm?: AnswerForm;
  /** Extra wait before each answer, in milliseconds (answers still arrive in call order). Default 0. */
  answerDelayMs?: number;
  /** Where the database is kept between runs (the browser's IndexedDB); default: nowhere. */
  persistence?: Persistence;
  /**
   * Handlers that add operations or replace the reference ones (for a test that needs a host
   * answering differently). Looked up before the reference table.
   */
  handlers?: HandlerTable;
  /** Clock for the call log and stored records; default `Date.now`. */
  now?: () => number;
}

/** A fixture folder as a map from path inside the folder (`forms/activity.json`) to its parsed JSON. */
export type FixtureFiles = Readonly<Record<string, unknown>>;

/** What became of a call. */
export type CallOutcome =
  /** The host answered (or, for fire-and-forget operations, did what was asked). */
  | 'answered'
  /** The host took the call but could not do what it asks; `note` says why. The caller gets no answer. */
  | 'notHonoured'
  /** The host handled it and, as for the native host, sends no answer. */
  | 'noAnswer';

/** One entry of the call log. */
export interface CallLogEntry {
  /** Running number, from 1. */
  readonly id: number;
  readonly operation: string;
  /** The argument exactly as the engine passed it (JSON text, plain text, list or undefined). */
  readonly argument: unknown;
  /** The argument as the host read it. */
  readonly parsedArgument: unknown;
  readonly outcome: CallOutcome;
  /** Answer values as delivered to the callback (in the host's answer form); empty when none. */
  readonly answers: readonly unknown[];
  /** Why a call was not honoured, or a remark on how it was read. */
  readonly note?: string;
  /** Time the call arrived (ms since epoch). */
  readonly calledAt: number;
  /** Time the answer was delivered; absent until then and for calls without an answer. */
  readonly answeredAt?: number;
  readonly hadCallback: boolean;
}

/** What the native side was asked to do, kept for the inspector. */
export type HostNotice =
  | NoticeOf<'goBack', { androidStartScreen?: JsonValue; argument: JsonValue }>
  | NoticeOf<'loadNativeWithoutData', { argument: JsonValue }>
  | NoticeOf<'alert', { message: string }>
  | NoticeOf<'picker', { request: PickerRequest }>
  | NoticeOf<
      'recordSaved',
      {
        key: string;
        formName: string;
        operation: string;
        /** Whether the save changed a record the host held (else it added one). */
        updated: boolean;
      }
    >
  | NoticeOf<
      'saveRefused',
      {
        formName: string;
        operation: string;
        /** The nodes the form's fields name that the sent tree lacks. */
        missing: string[];
        reason: string;
      }
    >
  | NoticeOf<'autoGeneration', { data: JsonValue }>
  | NoticeOf<'masterDataSaved', { dataSource?: string; record: JsonObject }>
  | NoticeOf<'swapData', { argument: JsonValue }>
  | NoticeOf<'entityValues', { params: JsonValue; data: JsonValue }>
  | NoticeOf<'event', { event: HostEvent; payload: unknown }>
  | NoticeOf<'storage', { level: 'warning' | 'info'; message: string }>;

type NoticeOf<Kind extends string, Detail> = {
  readonly id: number;
  readonly kind: Kind;
  readonly time: number;
} & Readonly<Detail>;

export type HostNoticeKind = HostNotice['kind'];

/** A native pick the engine asked for (`loadNativeGetDataForm`), waiting for the user's choice. */
export interface PickerRequest {
  readonly id: number;
  /** The argument as the host read it (the action parameters copy). */
  readonly argument: JsonValue;
  /** The acting field's id (`field` of the argument). */
  readonly fieldId?: string;
  /** The data source the records come from, when one could be named. */
  readonly dataSource?: string;
  /** The records the picker offers. */
  readonly records: readonly JsonObject[];
  /** The column that identifies a record (the field's `valueAttributeName`), when known. */
  readonly valueColumn?: string;
  /** The column to show (the field's `displayAttributeName`), when known. */
  readonly displayColumn?: string;
  /** Whether the field takes several records (a `multicmdtext` field). */
  readonly multiple: boolean;
  readonly status: 'pending' | 'answered' | 'cancelled';
}

/** A record tree the host holds. */
export interface StoredRecord {
  readonly key: string;
  readonly formName: string;
  readonly tree: JsonValue;
  /** `fixture` for records loaded from the fixture, else the operation that stored it. */
  readonly source: string;
  readonly savedAt: number;
}

/** Count names the action bar asks for. */
export type CountName = 'badge' | 'conflicts' | 'conflictsWithoutPrimaryKey' | 'audit' | 'gap';

/** What changed, for inspector listeners. */
export type InspectorChange =
  | 'calls'
  | 'notices'
  | 'hostState'
  | 'records'
  | 'copyItems'
  | 'counts'
  | 'pickers'
  | 'dataSources'
  | 'globals'
  | 'documents'
  | 'reset';

/** The reference host's view for the playground and tests. */
export interface HostInspector {
  readonly platform: HostPlatform;
  readonly answerForm: AnswerForm;
  /** Every call so far, oldest first. */
  getCallLog(): readonly CallLogEntry[];
  /** Calls of one operation, oldest first. */
  callsOf(operation: string): readonly CallLogEntry[];
  /** Everything the native side was asked to do, oldest first. */
  getNotices(): readonly HostNotice[];
  noticesOf<Kind extends HostNoticeKind>(kind: Kind): Extract<HostNotice, { kind: Kind }>[];
  /** Alert messages shown through `showAlertMessage`, oldest first. */
  getAlerts(): readonly string[];
  getHostState(): JsonObject;
  setHostState(state: JsonObject): void;
  /** All record trees the host holds, in key order. */
  getRecords(): StoredRecord[];
  getRecord(key: string): StoredRecord | undefined;
  /** The copy items last saved, or undefined when none. */
  getCopyItems(): JsonObject | undefined;
  getCount(name: CountName): JsonValue;
  /** Sets a count; a new badge count also raises 'UpdateBadgeCount'. */
  setCount(name: CountName, value: JsonValue): void;
  getDataSourceNames(): string[];
  /** The rows of a data source table, in stored order. */
  getDataSource(name: string): JsonObject[];
  getGlobalVariables(): JsonObject;
  /** Picker requests, oldest first (pending and finished). */
  getPickerRequests(): readonly PickerRequest[];
  /**
   * Answers a pending picker request as the user's choice: raises 'GetNativeData' with the record
   * (one record), or with `{ multiSelectData }` (a list). Answers whether the request was pending.
   */
  answerPicker(requestId: number, chosen: JsonObject | readonly JsonObject[]): boolean;
  /** Closes a pending picker without a choice (nothing is raised). */
  cancelPicker(requestId: number): boolean;
  /** Raises a host event for every listener, in the platform's payload form. */
  raiseEvent(event: HostEvent, payload?: unknown): void;
  /** Listens to changes of the inspector's data until the returned function is called. */
  subscribe(listener: (change: InspectorChange) => void): () => void;
  /** Resolves once every answer scheduled so far has been delivered. */
  flush(): Promise<void>;
  /** Reloads the fixture into a fresh database, forgets the persisted copy and clears the logs. */
  reset(): Promise<void>;
  /** Stored documents (photos), oldest first, without their image data. */
  getDocuments(): JsonObject[];
  /** A stored document's photo as a data: address (undefined when the host holds no bytes). */
  getDocumentImage(id: string): string | undefined;
  /** The form records as stored (definitions as JSON text, action bars as lists). */
  getForms(): JsonObject[];
  /**
   * The relation templates by name: `activity`, `header`, and `activity:<formName>` for a form's
   * own activity template.
   */
  getRelationTemplates(): Record<string, JsonValue>;
  /** The SQLite database file as bytes (empty once the host is closed). */
  exportDatabase(): Uint8Array;
  /** Tells the user something about where the host keeps its data (a `storage` notice). */
  addStorageNotice(level: 'warning' | 'info', message: string): void;
}

/** The reference host: a {@link HostBridge} with its inspector. */
export interface ReferenceHost extends HostBridge {
  readonly inspector: HostInspector;
  /**
   * Writes changes still waiting for their save to the persistence at once (the page is being
   * hidden or left); resolves when written.
   */
  saveNow(): Promise<void>;
  /** Stops answering and closes the database, writing what waits for its save first. */
  close(): void;
}
