import type { HostState } from '../bridge';

/** What the host hands the engine when it starts it; every parameter is optional. */
export interface StartParams {
  /** JSON text of one form definition: shows the preprocess form instead of the form stack. */
  definition?: string;
  /** Dependency rule set (object or JSON text) stored into `definition` before it is shown. */
  DependencyObject?: unknown;
  /** The form to open first; its record is fetched and added to the form list. */
  initFormName?: string;
  /** Handed unchanged to every form screen (JSON text on the Android host). */
  ListInputParams?: unknown;
  /** Handed back to the host when the engine is left. */
  androidStartScreen?: string;
  /** Any true value turns on the conflict counter. */
  isConflict?: unknown;
}

/** The names of the start parameters, in the order the page and the docs list them. */
export const START_PARAM_NAMES = [
  'definition',
  'DependencyObject',
  'initFormName',
  'ListInputParams',
  'androidStartScreen',
  'isConflict',
] as const satisfies readonly (keyof StartParams)[];

/**
 * The fresh HostState written at every start: `isEditScreen` false, then `androidStartScreen`
 * and `isConflict` only when they were given.
 */
export function buildStartHostState(params: StartParams): HostState {
  const state: HostState = { isEditScreen: false };
  if (params.androidStartScreen !== undefined) state.androidStartScreen = params.androidStartScreen;
  if (params.isConflict !== undefined) state.isConflict = params.isConflict;
  return state;
}

/** Whether `initFormName` names a form (an empty text names none). */
export function hasInitFormName(
  params: StartParams,
): params is StartParams & { initFormName: string } {
  return typeof params.initFormName === 'string' && params.initFormName !== '';
}
