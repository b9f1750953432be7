import type { SqlJsStatic } from 'sql.js';
import { devWarn, type HostEvent } from '../src/bridge';
import type { JsonObject, JsonValue } from '../src/engine/model';
import { encodeForHost } from './answerForm';
import { fingerprintOf } from './fingerprint';
import { parseFixture } from './fixture/parseFixture';
import type { Fixture } from './fixture/types';
import { countSetting } from './operations/counts';
import { HOST_HANDLERS } from './operations';
import { createTaskScheduler } from './nextTask';
import { documentImageAddress, withoutImageData } from './operations/documents';
import { noteSavingForm } from './operations/records';
import type {
  HandlerResult,
  HandlerTable,
  HostContext,
  HostSession,
  NoticeInput,
} from './operations/types';
import { readArgument } from './readArgument';
import { loadSqlJs } from './sqlite/loadSqlJs';
import { HostStore } from './sqlite/store';
import type {
  CallLogEntry,
  CountName,
  HostInspector,
  HostNotice,
  HostNoticeKind,
  InspectorChange,
  PickerRequest,
  ReferenceHost,
  ReferenceHostOptions,
} from './types';

/** Changes that alter the database, after which the persisted copy is refreshed. */
const STORED_CHANGES = new Set<InspectorChange>([
  'records',
  'copyItems',
  'counts',
  'dataSources',
  'globals',
  'documents',
]);
const SAVE_PAUSE_MS = 50;

function isFixture(value: ReferenceHostOptions['fixture']): value is Fixture {
  const candidate = value as Partial<Fixture>;
  return Array.isArray(candidate.forms) && typeof candidate.relations === 'object';
}

/** The store the host starts on, and why the saved one was set aside, when it was. */
interface OpenedStore {
  store: HostStore;
  /** Said to the user: the saved database could not be used. */
  problem?: string;
}

async function openStore(
  sql: SqlJsStatic,
  fixture: Fixture,
  fingerprint: string,
  options: ReferenceHostOptions,
): Promise<OpenedStore> {
  let problem: string | undefined;
  const saved = await options.persistence?.load().catch((error: unknown) => {
    problem = `the stored data could not be read (${error instanceof Error ? error.message : String(error)})`;
    return undefined;
  });
  if (saved !== undefined) {
    const opened = HostStore.openChecked(sql, saved);
    if ('problem' in opened) {
      problem = `the stored data is damaged (${opened.problem})`;
    } else {
      // A database filled from another fixture version is stale: start again from the fixture.
      if (opened.fixtureFingerprint() === fingerprint) return { store: opened };
      opened.close();
    }
  }
  const store = HostStore.open(sql);
  for (const problemText of store.loadFixture(fixture, fingerprint))
    devWarn(`fixture: ${problemText}`);
  if (problem !== undefined) {
    devWarn(`reference host: ${problem}; starting from the fixture`);
    // The damaged copy is replaced at once, so the next start does not meet it again.
    await options.persistence?.save(store.export()).catch((error: unknown) => {
      devWarn('reference host: the database could not be saved', error);
    });
  }
  return { store, problem };
}

/** A call log entry whose answers are read through `answers`. */
function logEntry(
  fields: Omit<CallLogEntry, 'answers'>,
  answers: () => readonly unknown[],
): CallLogEntry {
  return Object.defineProperty({ ...fields }, 'answers', {
    enumerable: true,
    get: answers,
  }) as CallLogEntry;
}

/** Answers at least this long are compared with the operation's previous one (see the log). */
const LONG_ANSWER = 4096;

/**
 * The reference host: every host operation answered from a fixture over real SQLite storage.
 * Calls are handled in the order received; answers arrive later (on a later task), in call order,
 * in the platform's forms. What it cannot honour is logged and warned about, never ignored.
 */
export async function createReferenceHost(options: ReferenceHostOptions): Promise<ReferenceHost> {
  const platform = options.platform ?? 'android';
  const answerForm = options.answerForm ?? (platform === 'ios' ? 'value' : 'text');
  const delay = Math.max(0, options.answerDelayMs ?? 0);
  const now = options.now ?? Date.now;
  // The closures below keep only these, not the options: a caller's fixture files can go once read.
  const { persistence, handlers } = options;

  let fixture: Fixture;
  if (isFixture(options.fixture)) {
    fixture = options.fixture;
  } else {
    const parsed = parseFixture(options.fixture, { root: options.fixtureRoot });
    for (const problem of parsed.problems) devWarn(`fixture: ${problem}`);
    fixture = parsed.fixture;
  }
  // Only a kept database is compared with its fixture; hashing a large fixture is not free.
  const fingerprint = options.persistence === undefined ? '' : fingerprintOf(fixture);
  const sql = await loadSqlJs();
  const opened = await openStore(sql, fixture, fingerprint, options);
  // A reset fills a fresh store from the fixture, its forms read back from the store (only a
  // fixture writes them): a long form's definition is not held here a second time.
  const { forms: _forms, ...fixtureBesideForms } = fixture;
  let store = opened.store;

  let calls: readonly CallLogEntry[] = [];
  let notices: HostNotice[] = [];
  let pickers: PickerRequest[] = [];
  let session: HostSession = { hostState: {} };
  const inspectorListeners = new Set<(change: InspectorChange) => void>();
  const eventListeners = new Map<HostEvent, Set<(payload: unknown) => void>>();
  const pending = new Set<Promise<void>>();
  let closed = false;
  let noticeId = 0;
  let pickerId = 0;
  let saveTimer: ReturnType<typeof setTimeout> | undefined;

  const soon = createTaskScheduler();

  // The log keeps every answer. A long text answered again unchanged (the form list asked for by
  // the shell and again by the first screen) is kept once: the log holds the earlier text.
  const lastLongAnswer = new Map<string, string>();
  const sameAsBefore = (operation: string, answer: unknown): unknown => {
    if (typeof answer !== 'string' || answer.length < LONG_ANSWER) return answer;
    const before = lastLongAnswer.get(operation);
    if (before === answer) return before;
    lastLongAnswer.set(operation, answer);
    return answer;
  };

  // The log's text of answers read again from the store: written when first read, the same ever
  // after. The store they came from may be closed by then (a reset starts a new log).
  const writtenOnRead = (read: () => readonly unknown[]): (() => readonly unknown[]) => {
    let written: readonly unknown[] | undefined;
    return () => {
      if (written === undefined) {
        try {
          written = read().map((value) => encodeForHost(value, answerForm));
        } catch (error) {
          devWarn('reference host: a logged answer could not be read again', error);
          written = ['(no longer available: the store it was read from is closed)'];
        }
      }
      return written;
    };
  };

  const tell = (change: InspectorChange): void => {
    for (const listener of [...inspectorListeners]) {
      try {
        listener(change);
      } catch (error) {
        devWarn('reference host: an inspector listener failed', error);
      }
    }
  };

  const writeNow = (): Promise<void> => {
    if (saveTimer !== undefined) clearTimeout(saveTimer);
    saveTimer = undefined;
    return (
      persistence?.save(store.export()).catch((error: unknown) => {
        devWarn('reference host: the database could not be saved', error);
      }) ?? Promise.resolve()
    );
  };

  const persist = (): void => {
    if (persistence === undefined || saveTimer !== undefined) return;
    saveTimer = setTimeout(() => {
      saveTimer = undefined;
      if (!closed) void writeNow();
    }, SAVE_PAUSE_MS);
  };

  const changed = (change: InspectorChange): void => {
    if (STORED_CHANGES.has(change)) persist();
    tell(change);
  };

  /** Runs work on a later task, after everything scheduled before it. */
  const later = (work: () => void): void => {
    const delivery = new Promise<void>((resolve) => {
      const run = (): void => {
        if (!closed) work();
        resolve();
      };
      if (delay > 0) setTimeout(run, delay);
      else soon(run);
    });
    pending.add(delivery);
    void delivery.then(() => pending.delete(delivery));
  };

  const addNotice = (notice: NoticeInput): void => {
    noticeId += 1;
    notices = [...notices, { ...notice, id: noticeId, time: now() }];
    changed('notices');
  };

  const emit = (event: HostEvent, payload: unknown): void => {
    const encoded = encodeForHost(payload, answerForm);
    addNotice({ kind: 'event', event, payload: encoded });
    later(() => {
      for (const listener of [...(eventListeners.get(event) ?? [])]) {
        try {
          listener(encoded);
        } catch (error) {
          devWarn(`reference host: a listener of ${event} failed`, error);
        }
      }
    });
  };

  const context: HostContext = {
    get store() {
      return store;
    },
    platform,
    answerForm,
    get session() {
      return session;
    },
    notice: addNotice,
    openPicker(picker) {
      pickerId += 1;
      const request: PickerRequest = { ...picker, id: pickerId, status: 'pending' };
      pickers = [...pickers, request];
      addNotice({ kind: 'picker', request });
      changed('pickers');
      return request;
    },
    changed,
    raiseEvent: emit,
    now,
  };

  /** Closes a pending picker request; answers whether it was pending. */
  const finishPicker = (requestId: number, status: 'answered' | 'cancelled'): boolean => {
    const request = pickers.find((picker) => picker.id === requestId);
    if (request === undefined || request.status !== 'pending') return false;
    pickers = pickers.map((picker) => (picker === request ? { ...picker, status } : picker));
    changed('pickers');
    return true;
  };

  const handle = (operation: string, value: unknown): HandlerResult => {
    const own = (table: HandlerTable | undefined) =>
      table !== undefined && Object.prototype.hasOwnProperty.call(table, operation)
        ? table[operation]
        : undefined;
    const handler = own(handlers) ?? own(HOST_HANDLERS);
    if (handler === undefined) {
      return { outcome: 'notHonoured', note: 'the reference host does not offer this operation' };
    }
    try {
      return handler(context, value);
    } catch (error) {
      return {
        outcome: 'notHonoured',
        note: `the host failed: ${error instanceof Error ? error.message : String(error)}`,
      };
    }
  };

  const inspector: HostInspector = {
    platform,
    answerForm,
    getCallLog: () => calls,
    callsOf: (operation) => calls.filter((call) => call.operation === operation),
    getNotices: () => notices,
    noticesOf: <Kind extends HostNoticeKind>(kind: Kind) =>
      notices.filter(
        (notice): notice is Extract<HostNotice, { kind: Kind }> => notice.kind === kind,
      ),
    getAlerts: () => notices.flatMap((notice) => (notice.kind === 'alert' ? [notice.message] : [])),
    getHostState: () => session.hostState,
    setHostState(state) {
      session.hostState = state;
      changed('hostState');
    },
    getRecords: () => store.records(),
    getRecord: (key) => store.record(key),
    getCopyItems: () => {
      const items = store.setting('copyItems');
      return items !== null && typeof items === 'object' && !Array.isArray(items)
        ? items
        : undefined;
    },
    getCount: (name: CountName) => store.setting(countSetting(name)) ?? 0,
    setCount(name: CountName, value: JsonValue) {
      store.setSetting(countSetting(name), value);
      changed('counts');
      if (name === 'badge') emit('UpdateBadgeCount', undefined);
    },
    getDataSourceNames: () => store.dataSources.names(),
    getDataSource: (name) => store.dataSources.query(name)?.rows ?? [],
    getGlobalVariables: () => store.globals(),
    getPickerRequests: () => pickers,
    answerPicker(requestId, chosen) {
      if (!finishPicker(requestId, 'answered')) return false;
      const payload: JsonObject | { multiSelectData: JsonObject[] } = Array.isArray(chosen)
        ? { multiSelectData: [...(chosen as readonly JsonObject[])] }
        : (chosen as JsonObject);
      emit('GetNativeData', payload);
      return true;
    },
    cancelPicker: (requestId) => finishPicker(requestId, 'cancelled'),
    raiseEvent: emit,
    subscribe(listener) {
      inspectorListeners.add(listener);
      return () => {
        inspectorListeners.delete(listener);
      };
    },
    async flush() {
      // Answers may lead to further calls; drain until quiet.
      for (let round = 0; round < 100 && pending.size > 0; round += 1) {
        await Promise.all([...pending]);
      }
    },
    async reset() {
      await persistence?.clear().catch((error: unknown) => {
        devWarn('reference host: the saved database could not be removed', error);
      });
      const fresh = HostStore.open(sql);
      const refill: Fixture = { ...fixtureBesideForms, forms: store.forms() };
      for (const problem of fresh.loadFixture(refill, fingerprint)) devWarn(`fixture: ${problem}`);
      store.close();
      store = fresh;
      calls = [];
      notices = [];
      pickers = [];
      session = { hostState: {} };
      tell('reset');
    },
    exportDatabase: () => (closed ? new Uint8Array() : store.export()),
    addStorageNotice: (level, message) => addNotice({ kind: 'storage', level, message }),
    getForms: () => store.forms(),
    getDocuments: () => store.documents().map(withoutImageData),
    getDocumentImage: (id) => documentImageAddress(store, id),
    getRelationTemplates: () => store.relations(),
  };
  const host: ReferenceHost = {
    platform,
    call(operation, argument, callback) {
      if (closed) return;
      const read = readArgument(operation, argument, platform);
      noteSavingForm(session, operation, read.value);
      const result = handle(operation, read.value);
      const answered = result.outcome === 'answered';
      // Answers read from data only a fixture writes are read again when the log is read: the
      // log then holds no copy of a long form's definition.
      const reread = answered ? result.reread : undefined;
      const answers = answered
        ? result.answers.map((value) => {
            const sent = encodeForHost(value, answerForm);
            return reread ? sent : sameAsBefore(operation, sent);
          })
        : [];
      const logged = reread ? writtenOnRead(reread) : () => answers;
      const note = [read.note, result.note].filter((part) => part !== undefined).join('; ');
      const fields: Omit<CallLogEntry, 'answers'> = {
        id: calls.length + 1,
        operation,
        argument,
        parsedArgument: read.value,
        outcome: result.outcome,
        ...(note === '' ? {} : { note }),
        calledAt: now(),
        hadCallback: callback !== undefined,
      };
      const entry = logEntry(fields, logged);
      calls = [...calls, entry];
      if (!answered) devWarn(`reference host: ${operation} not honoured: ${note}`, read.value);
      else if (read.note !== undefined) devWarn(`reference host: ${operation}: ${read.note}`);
      changed('calls');
      if (answered && callback !== undefined) {
        later(() => {
          const delivered = logEntry({ ...fields, answeredAt: now() }, logged);
          calls = calls.map((call) => (call === entry ? delivered : call));
          try {
            callback(...answers);
          } catch (error) {
            devWarn(`reference host: the callback of ${operation} failed`, error);
          }
          changed('calls');
        });
      }
    },
    subscribe(event, listener) {
      const set = eventListeners.get(event) ?? new Set();
      set.add(listener);
      eventListeners.set(event, set);
      return () => {
        set.delete(listener);
      };
    },
    saveNow() {
      return closed || saveTimer === undefined ? Promise.resolve() : writeNow();
    },
    close() {
      if (closed) return;
      // Changes waiting for their save are written before the database closes.
      if (saveTimer !== undefined) void writeNow();
      closed = true;
      store.close();
    },
    inspector,
  };

  if (opened.problem !== undefined) {
    inspector.addStorageNotice(
      'warning',
      `${opened.problem}: the host started again from the fixture, without the records saved before.`,
    );
  }
  return host;
}
