import type { HostPlatform } from '../src/bridge';
import type { JsonObject } from '../src/engine/model';
import { START_PARAM_NAMES, type StartParams } from '../src/shell/startParams';

export type StartParamName = (typeof START_PARAM_NAMES)[number];

/** The host latencies the page offers, in milliseconds: the wait before each host answer. */
export const LATENCIES = [0, 300, 1000, 3000] as const;
export type Latency = (typeof LATENCIES)[number];

/** What the page starts the engine with: the host flavour and the start parameters as typed. */
export interface PlaygroundSettings {
  platform: HostPlatform;
  /** Start parameters as entered; an absent or empty entry is not passed. */
  params: Partial<Record<StartParamName, string>>;
  /** Wait before each host answer, in milliseconds; 0 when absent. */
  latency?: Latency;
  /** Key of a stored record the engine opens on, in its form's edit screen. */
  record?: string;
}

/** A latency from the URL (`latency=300`); what is not on offer counts as none. */
export function readLatency(text: string | null): Latency {
  const value = Number(text);
  return LATENCIES.find((latency) => latency === value) ?? 0;
}

/**
 * Reads the settings from a URL query (`?platform=ios&latency=1000&initFormName=Site`; `record`
 * names a stored record to open).
 */
export function readSettings(search: string): PlaygroundSettings {
  const query = new URLSearchParams(search);
  const params: PlaygroundSettings['params'] = {};
  for (const name of START_PARAM_NAMES) {
    const value = query.get(name);
    if (value !== null && value !== '') params[name] = value;
  }
  const settings: PlaygroundSettings = {
    platform: query.get('platform') === 'ios' ? 'ios' : 'android',
    params,
  };
  const latency = readLatency(query.get('latency'));
  if (latency !== 0) settings.latency = latency;
  const record = query.get('record');
  if (record !== null && record !== '') settings.record = record;
  return settings;
}

/** The URL query of the settings, in a fixed order. */
export function writeSettings(settings: PlaygroundSettings): string {
  const query = new URLSearchParams({ platform: settings.platform });
  if (settings.latency) query.set('latency', String(settings.latency));
  if (settings.record !== undefined && settings.record !== '') query.set('record', settings.record);
  for (const name of START_PARAM_NAMES) {
    const value = settings.params[name];
    if (value !== undefined && value !== '') query.set(name, value);
  }
  return `?${query.toString()}`;
}

function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The start parameters a native host of the chosen flavour would pass: texts stay texts;
 * `DependencyObject` and `isConflict` are values when they read as JSON; `ListInputParams` is
 * JSON text on the Android host and a value on the iOS host.
 */
export function toStartParams(settings: PlaygroundSettings): StartParams {
  const { params, platform } = settings;
  const start: StartParams = {};
  if (params.definition !== undefined) start.definition = params.definition;
  if (params.initFormName !== undefined) start.initFormName = params.initFormName;
  if (params.androidStartScreen !== undefined) start.androidStartScreen = params.androidStartScreen;
  if (params.DependencyObject !== undefined)
    start.DependencyObject = jsonOrText(params.DependencyObject);
  if (params.isConflict !== undefined) start.isConflict = jsonOrText(params.isConflict);
  if (params.ListInputParams !== undefined) {
    start.ListInputParams =
      platform === 'android' ? params.ListInputParams : jsonOrText(params.ListInputParams);
  }
  return start;
}

/**
 * The `editForm` that opens a stored record in its form's edit screen, as a record list would:
 * the form, the record's key as `PrimaryId`, and `isEditable`.
 */
export function editFormOf(record: { key: string; formName: string }): JsonObject & {
  formName: string;
} {
  return { formName: record.formName, isEditable: true, PrimaryId: record.key };
}
