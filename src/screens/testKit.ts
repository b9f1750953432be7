import type { FakeAnswer, FakeHost } from '../../test/fakeHost';
import type { FormField, FormRecord, Section, Variant } from '../engine';
import { createFormScreen, type FormScreen } from './createFormScreen';
import type { FormNavigation, FormRouteParams } from '../engine/model/elementInputs';

/** A navigator that records what screens ask of the stack. */
export interface RecordingNavigation extends FormNavigation {
  readonly moves: { kind: string; formName?: string; params?: FormRouteParams; count?: number }[];
}

export function recordingNavigation(params: FormRouteParams): RecordingNavigation {
  const moves: RecordingNavigation['moves'] = [];
  return {
    moves,
    navigate: (formName, next) => moves.push({ kind: 'navigate', formName, params: next }),
    goBack: () => moves.push({ kind: 'goBack' }),
    pop: (count) => moves.push({ kind: 'pop', count }),
    popToTop: () => moves.push({ kind: 'popToTop' }),
    getParam: (name) => params[name],
  };
}

/** A field placed at row 1 of its section, mapped into the tree under `Activity`. */
export function textField(id: string, extra: Partial<FormField> = {}): FormField {
  return {
    id,
    type: 'text',
    subType: 'text',
    label: id,
    rowIndex: 1,
    colIndex: 1,
    attributes: [
      { key: 'nodehierarchy', value: 'Activity' },
      { key: 'entityColName', value: id },
    ],
    ...extra,
  };
}

export function formRecord(
  formName: string,
  fields: FormField[],
  extra: Partial<Omit<FormRecord, 'definition'>> & { definition?: string } = {},
) {
  const section: Section = { rows: 1, columns: 1, fields };
  return {
    formName,
    FormDisplayName: formName,
    defaultForm: true,
    definition: JSON.stringify({ Sections: [section] }),
    ...extra,
  } satisfies FormRecord;
}

export interface TestScreen {
  screen: FormScreen;
  navigation: RecordingNavigation;
  params: FormRouteParams;
}

/** A screen on the fake host, for the route `routeName` with the given parameters. */
export function makeScreen(
  host: FakeHost,
  variant: Variant,
  params: FormRouteParams = {},
  routeName = 'Activity',
  extra: { ListInputParams?: unknown; initFormName?: string } = {},
): TestScreen {
  const navigation = recordingNavigation(params);
  const screen = createFormScreen(variant, {
    host,
    navigation,
    routeName,
    getParams: () => params,
    ...extra,
  });
  return { screen, navigation, params };
}

/** Host answers of a form that loads without item data or copy items. */
export function formAnswers(record: FormRecord, more: Record<string, FakeAnswer> = {}) {
  return {
    getReactState: [{}],
    fetchCopyItems: [''],
    fetchItemData: [[]],
    getGlobalVariables: [{ '##User': 'kim' }],
    getAllForms: [[record]],
    getFormDefinitionOf: [record],
    getEditRelation: [{ Activity: { name: 'stored' } }],
    getCurrentActivityRelations: [{ Activity: {} }],
    getHeaderRelation: [{ Header: {} }],
    ...more,
  };
}

/** The parsed JSON argument of a recorded call. */
export function argumentOf(host: FakeHost, operation: string, index = 0): unknown {
  const call = host.callsOf(operation)[index];
  if (!call) return undefined;
  return typeof call.argument === 'string' ? (JSON.parse(call.argument) as unknown) : call.argument;
}

/** Makes the fake host keep HostState as the native one does: read whole, replaced whole. */
export function keepHostState(host: FakeHost, initial: Record<string, unknown> = {}) {
  let stored = JSON.stringify(initial);
  host.answer('getReactState', () => [stored]);
  host.answer('setReactState', (argument) => {
    stored = argument as string;
    return undefined;
  });
  return () => JSON.parse(stored) as Record<string, unknown>;
}

/** Holds the fake host's answers to `operation` until released: a host that answers late. */
export function holdAnswers(host: FakeHost, operation: string) {
  const held: (() => void)[] = [];
  const call = host.call.bind(host);
  host.call = (name, argument, callback) => {
    if (name !== operation || !callback) return call(name, argument, callback);
    call(name, argument, (...answers) => held.push(() => callback(...answers)));
  };
  return {
    release: () => held.splice(0).forEach((deliver) => deliver()),
  };
}
