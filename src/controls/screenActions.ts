import { devWarn } from '../bridge';
import {
  countsAsTrue,
  getOwn,
  isJsonObject,
  type FormField,
  type JsonValue,
} from '../engine/model';
import type { EventsTable } from '../engine/model/elementInputs';

/**
 * Calls a screen action by name with the given arguments and answers its result. A name the
 * screen does not offer does nothing; an action that fails is reported in development only.
 */
export function callScreenAction(events: EventsTable, name: string, ...args: unknown[]): unknown {
  // Names come from definitions: never reach the table's prototype.
  const action = getOwn(events, name);
  if (typeof action !== 'function') return undefined;
  try {
    return (action as (...values: unknown[]) => unknown)(...args);
  } catch (error) {
    devWarn(`The screen action ${name} failed`, error);
    return undefined;
  }
}

/** The `action` and `params` of an event binding, as the definition gives them. */
export interface BoundAction {
  action: JsonValue | undefined;
  params: JsonValue | undefined;
}

/** Trigger keys of the change action of a select. */
export const SELECT_CHANGE_KEYS = ['onChange'] as const;
/** Trigger keys of the change action of check boxes and toggles. */
export const CHECK_CHANGE_KEYS = ['onChange', 'onchange'] as const;
/** Trigger keys of the click action of label and multi buttons. */
export const CLICK_KEYS = ['onclick', 'onClick'] as const;

/** The value of the field's last event binding keyed by one of `keys`, or undefined. */
export function findLastBinding(
  field: FormField,
  keys: readonly string[],
): BoundAction | undefined {
  const bindings: unknown = field.events;
  if (!Array.isArray(bindings)) return undefined;
  let found: BoundAction | undefined;
  for (const binding of bindings as unknown[]) {
    if (!isJsonObject(binding) || typeof binding.key !== 'string') continue;
    if (!keys.includes(binding.key)) continue;
    const value = isJsonObject(binding.value) ? binding.value : {};
    found = { action: value.action, params: value.params };
  }
  return found;
}

/** Runs a change action with its `params` alone, only when both `action` and `params` are set. */
export function runChangeAction(events: EventsTable, bound: BoundAction | undefined): void {
  if (!bound || typeof bound.action !== 'string' || !countsAsTrue(bound.action)) return;
  if (!countsAsTrue(bound.params)) return;
  callScreenAction(events, bound.action, bound.params);
}

/**
 * Runs a click action with its `params` and the field. With `needsParams` it runs only when
 * both `action` and `params` are set; otherwise `action` alone suffices.
 */
export function runClickAction(
  events: EventsTable,
  bound: BoundAction | undefined,
  field: FormField,
  needsParams: boolean,
): void {
  if (!bound || typeof bound.action !== 'string' || !countsAsTrue(bound.action)) return;
  if (needsParams && !countsAsTrue(bound.params)) return;
  callScreenAction(events, bound.action, bound.params, field);
}
