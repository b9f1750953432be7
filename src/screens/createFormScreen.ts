import {
  answeredAtOnce,
  createAnswersAhead,
  devWarn,
  type AnswersAhead,
  type HostQuestion,
} from '../bridge';
import {
  createEngine,
  getOwn,
  isJsonObject,
  setOwn,
  type JsonValue,
  type Variant,
} from '../engine';
import { ACTION_TABLE } from './actionTable';
import type { EventsTable, ScreenAction, ScreenState } from '../engine/model/elementInputs';
import { initialiseAdd, initialiseEdit } from './initialise';
import { listenToHost } from './nativePicks';
import { flushPendingEdits } from './pendingEdits';
import type { FormScreenInputs, ScreenContext } from './screenContext';
import { lookupEngine } from './screenEngine';
import { handsOn } from './saveGuard';
import { createScreenHost, type ScreenHost } from './screenHost';
import { createScreenStore, type ScreenStore } from './screenStore';

/** One form screen as a plain object: its store, its actions and its lifecycle. */
export interface FormScreen {
  readonly variant: Variant;
  readonly store: ScreenStore;
  /** The screen's view of the host: its HostState cycles are serialised, late answers dropped. */
  readonly host: ScreenHost;
  /** What the route gave the screen when it was created. */
  readonly inputs: FormScreenInputs;
  /** The table of named actions handed to every control. */
  readonly events: EventsTable;
  /** Answers to the questions of the controls about to be drawn, asked once the form is known. */
  readonly answersAhead: AnswersAhead;
  changeHandler: (value: JsonValue | undefined, fieldId: string) => void;
  changeHandlerForArray: (
    value: JsonValue | undefined,
    fieldId: string,
    rowIndex: number,
    columnName: string,
  ) => void;
  toggleLoader: (flag: boolean) => void;
  /** The route is about to be shown: clear the form and load everything again. */
  show: () => Promise<void>;
  /** Starts listening to the host events; answers the function that stops. */
  listen: () => () => void;
  /** The screen closed: stop listening, drop later answers. */
  close: () => void;
  /** Opens a closed screen again (a view mounted a second time in development). */
  reopen: () => void;
  /** Whether the screen is closed. */
  readonly closed: boolean;
}

/** Options for tests and embedders: a ready engine object instead of `createEngine`. */
export interface FormScreenOptions {
  engine?: object;
  /**
   * The questions the controls drawn first ask the host at their creation, for a form about to
   * be shown: the screen asks them as soon as it knows the form (see {@link AnswersAhead}).
   */
  firstQuestions?: (state: ScreenState) => readonly HostQuestion[];
}

const INITIALISE = { add: initialiseAdd, edit: initialiseEdit } as const;

/** Creates the state and actions of a form screen (no React involved). */
export function createFormScreen(
  variant: Variant,
  inputs: FormScreenInputs,
  options: FormScreenOptions = {},
): FormScreen {
  const host = createScreenHost(inputs.host, handsOn);
  const store = createScreenStore();
  const engine = lookupEngine(options.engine ?? createEngine(host, variant));
  const events: EventsTable = Object.create(null) as EventsTable;
  // Asked through the route's host, as the controls ask them.
  const answersAhead = createAnswersAhead(inputs.host);
  const { firstQuestions } = options;
  const ctx: ScreenContext = {
    variant,
    host,
    engine,
    store,
    inputs,
    events,
    saving: undefined,
    askAhead: firstQuestions
      ? (state) =>
          answeredAtOnce(firstQuestions(state).map((question) => answersAhead.ask(question)))
      : undefined,
  };

  for (const [name, runners] of Object.entries(ACTION_TABLE)) {
    const run = runners[variant];
    if (!run) continue;
    const action: ScreenAction = (first, second, ...rest) => {
      if (store.closed) return undefined;
      try {
        // Edits a control still holds back reach the form before any action reads it.
        flushPendingEdits(events);
        const result = run(ctx, first, second, ...rest);
        if (result instanceof Promise) {
          result.catch((error: unknown) => devWarn(`The action ${name} failed`, error));
        }
        return result;
      } catch (error) {
        devWarn(`The action ${name} failed`, error);
        return undefined;
      }
    };
    events[name] = action;
  }

  let stopListening: (() => void) | undefined;

  return {
    variant,
    store,
    host,
    inputs,
    events,
    answersAhead,
    get closed() {
      return store.closed;
    },
    changeHandler(value, fieldId) {
      const { formData } = store.getState();
      if (setOwn(formData, fieldId, value)) store.commit({ formData });
    },
    changeHandlerForArray(value, fieldId, rowIndex, columnName) {
      const { formData } = store.getState();
      const list = getOwn(formData, fieldId);
      if (!Array.isArray(list)) return;
      const row: unknown = list[rowIndex];
      if (!isJsonObject(row)) return;
      // New list and row objects, so views holding the old list see the change.
      const nextRow = { ...row };
      if (!setOwn(nextRow, columnName, value)) return;
      const nextList = [...(list as JsonValue[])];
      nextList[rowIndex] = nextRow;
      setOwn(formData, fieldId, nextList);
      store.commit({ formData });
    },
    toggleLoader(flag) {
      store.commit({ loader: flag });
    },
    show() {
      answersAhead.clear();
      return INITIALISE[variant](ctx).catch((error: unknown) =>
        devWarn('The form could not be loaded', error),
      );
    },
    listen() {
      stopListening?.();
      stopListening = listenToHost(ctx);
      return () => {
        stopListening?.();
        stopListening = undefined;
      };
    },
    close() {
      answersAhead.clear();
      stopListening?.();
      stopListening = undefined;
      host.close();
      store.close();
    },
    reopen() {
      host.reopen();
      store.reopen();
    },
  };
}

export type { ScreenState };
