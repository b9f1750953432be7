import type { HostPlatform } from '../src/bridge';
import { START_PARAM_NAMES, type StartParams } from '../src/shell/startParams';

export type StartParamName = (typeof START_PARAM_NAMES)[number];

/** What the page starts the engine with: the host flavour and the start parameters as typed. */
export interface PlaygroundSettings {
  platform: HostPlatform;
  /** Start parameters as entered; an absent or empty entry is not passed. */
  params: Partial<Record<StartParamName, string>>;
}

/** Reads the settings from a URL query (`?platform=ios&initFormName=Site`). */
export function readSettings(search: string): PlaygroundSettings {
  const query = new URLSearchParams(search);
  const params: PlaygroundSettings['params'] = {};
  for (const name of START_PARAM_NAMES) {
    const value = query.get(name);
    if (value !== null && value !== '') params[name] = value;
  }
  return { platform: query.get('platform') === 'ios' ? 'ios' : 'android', params };
}

/** The URL query of the settings, in a fixed order. */
export function writeSettings(settings: PlaygroundSettings): string {
  const query = new URLSearchParams({ platform: settings.platform });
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
