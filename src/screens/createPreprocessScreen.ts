import { askHost, devWarn, parseAnswer, requestHost, sendHost, type HostBridge } from '../bridge';
import {
  countsAsTrue,
  getOwn,
  isJsonObject,
  SELECT_PLACEHOLDER,
  setOwn,
  type FormField,
  type FormRecord,
  type JsonObject,
  type JsonValue,
  type Option,
} from '../engine';
import {
  fillAdditionalParams,
  fillControlMapping,
  takeDependencyEntry,
} from '../engine/dependency';
import type { EventsTable, ScreenState } from '../engine/model/elementInputs';
import { mapSections } from '../engine/state';
import { validateForm } from '../engine/validation';
import { valueText } from './fieldActions';
import { asList, asObject, attributeValue, copyJson, dataOf } from './screenContext';
import { createScreenHost, type ScreenHost } from './screenHost';
import { createScreenStore, type ScreenStore } from './screenStore';
import { collectEntityValues, mapPreprocessValues } from './preprocessValues';

/** The single-definition form as a plain object: its store, its four actions and its lifecycle. */
export interface PreprocessScreen {
  readonly store: ScreenStore;
  readonly host: ScreenHost;
  /** `LoadNativeForm`, `changeOptionHandler`, `Validate` and `onMountOptionHandler`; nothing else. */
  readonly events: EventsTable;
  changeHandler: (value: JsonValue | undefined, fieldId: string) => void;
  /** Parses the definition, asks for the global variables and lays the form out. */
  start: () => Promise<void>;
  /** The form went away: later answers change nothing. */
  close: () => void;
  /** Opens a closed form again (a view mounted a second time in development). */
  reopen: () => void;
}

function parseDefinition(text: string): JsonObject | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (isJsonObject(parsed)) return parsed;
  } catch {
    // Reported below.
  }
  devWarn('PreprocessForm: the definition is not JSON text of an object; nothing is shown');
  return undefined;
}

/** The first record's value under a column, or the empty text when it holds no true value. */
function columnOf(record: unknown, column: JsonValue | undefined): JsonValue {
  if (typeof column !== 'string') return '';
  const found = getOwn(record, column) as JsonValue | undefined;
  return countsAsTrue(found) ? (found as JsonValue) : '';
}

/** Creates the state and actions of the preprocess form (no React involved). */
export function createPreprocessScreen(
  baseHost: HostBridge,
  definitionText: string,
): PreprocessScreen {
  const host = createScreenHost(baseHost);
  const store = createScreenStore();
  const state = (): ScreenState => store.getState();

  const changeOptionHandler = (records: unknown, fieldId: unknown): void => {
    if (typeof fieldId !== 'string') return;
    const { formFields, formData, options } = state();
    const field = getOwn(formFields, fieldId) as FormField | undefined;
    if (!field) return;
    const list = asList(records);
    // By the field's type, not the kind that picks its control.
    if (field.type === 'select') {
      const display = attributeValue(field, 'displayAttributeName');
      const value = attributeValue(field, 'valueAttributeName');
      const offered: Option[] = [
        { ...SELECT_PLACEHOLDER },
        ...list.map((record) => ({
          label: valueText(columnOf(record, display)),
          value: columnOf(record, value),
        })),
      ];
      setOwn(options, fieldId, offered);
      setOwn(formData, fieldId, '');
    } else if (field.type === 'group') {
      const first: unknown = list[0];
      for (const child of asList(field.fields)) {
        if (!isJsonObject(child) || typeof child.id !== 'string') continue;
        const column = attributeValue(child as FormField, 'valueAttributeName');
        const found =
          first === undefined || typeof column !== 'string'
            ? undefined
            : (getOwn(first, column) as JsonValue | undefined);
        setOwn(formData, child.id, found ?? '');
      }
    } else {
      return;
    }
    store.commit({ options, formData });
  };

  const onMountOptionHandler = (list: unknown, fieldId: unknown): void => {
    if (typeof fieldId !== 'string') return;
    const { options } = state();
    if (setOwn(options, fieldId, Array.isArray(list) ? list : [])) store.commit({ options });
  };

  const Validate = (params: unknown): void => {
    const ids = asList(dataOf(asObject(params)).Dependent);
    const rules = getOwn(state().formDefinition, 'DependencyObject');
    if (rules === undefined || rules === null || rules === '') return;
    // Every entry is filled from the values as they were when the action started.
    const snapshot = copyJson(state().formData);
    for (const id of ids) {
      if (typeof id !== 'string') continue;
      const entry = takeDependencyEntry(rules, id);
      if (!entry) continue;
      fillControlMapping(entry, snapshot);
      fillAdditionalParams(entry.additionalParams, snapshot);
      void requestHost(host, 'fetchDependencyData', entry).then((answers) =>
        changeOptionHandler(parseAnswer(answers[0], 'fetchDependencyData'), id),
      );
    }
  };

  const LoadNativeForm = (params: unknown): void => {
    const current = state();
    const data = collectEntityValues(current.sections, current.formData);
    if (validateForm({ host, variant: 'add' }, current.sections, current)) return;
    sendHost(host, 'LoadNativeForm', { params: asObject(params) ?? {}, data: copyJson(data) });
  };

  const guarded =
    (action: (first?: unknown, second?: unknown) => void) =>
    (first?: unknown, second?: unknown): void => {
      if (store.closed) return;
      try {
        action(first, second);
      } catch (error) {
        devWarn('A preprocess form action failed', error);
      }
    };

  const events: EventsTable = Object.assign(Object.create(null) as EventsTable, {
    LoadNativeForm: guarded(LoadNativeForm),
    changeOptionHandler: guarded(changeOptionHandler),
    Validate: guarded(Validate),
    onMountOptionHandler: guarded(onMountOptionHandler),
  });

  return {
    store,
    host,
    events,
    changeHandler(value, fieldId) {
      const { formData } = state();
      if (setOwn(formData, fieldId, value)) store.commit({ formData });
    },
    async start() {
      const definition = parseDefinition(definitionText);
      if (!definition) return;
      const answer = await askHost(host, 'getGlobalVariables', undefined);
      const global = isJsonObject(answer) ? answer : undefined;
      const { formData, formFields } = mapPreprocessValues(definition, global);
      const { sections = [] } = mapSections(definition);
      store.commit({
        // The definition itself stands where a form screen holds its form record: controls
        // read its `DependencyObject` from there.
        formDefinition: definition as unknown as FormRecord,
        formData,
        formFields,
        sections,
        options: {},
        global: global ?? {},
      });
    },
    close() {
      host.close();
      store.close();
    },
    reopen() {
      host.reopen();
      store.reopen();
    },
  };
}
