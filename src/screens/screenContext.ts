import type { HostBridge } from '../bridge';
import {
  getOwn,
  isJsonObject,
  isSafeKey,
  type FormField,
  type JsonObject,
  type JsonValue,
  type Variant,
} from '../engine';
import type {
  EventsTable,
  FormNavigation,
  FormRouteParams,
  ScreenState,
} from '../engine/model/elementInputs';
import type { EngineLookup } from './screenEngine';
import type { ScreenHost } from './screenHost';
import type { ScreenStore } from './screenStore';

/** What a form screen is given by its route. */
export interface FormScreenInputs {
  host: HostBridge;
  navigation: FormNavigation;
  /** The route's name (the form's `formName`). */
  routeName: string;
  /** The route's current parameters; read each time, since the route may change them. */
  getParams: () => FormRouteParams;
  /** Shared screen inputs, exactly as the host started the engine. */
  ListInputParams?: unknown;
  initFormName?: string;
}

/** Everything an action of a form screen works with. */
export interface ScreenContext {
  readonly variant: Variant;
  readonly host: ScreenHost;
  readonly engine: EngineLookup;
  readonly store: ScreenStore;
  readonly inputs: FormScreenInputs;
  /** The screen's own table, so actions can raise one another. */
  readonly events: EventsTable;
  /**
   * The saving action under way, until the screen has settled after it (the double-tap guard):
   * its name, when it is done, and whether another saving action waits for it.
   */
  saving: { name: string; done: Promise<void>; waiting: boolean } | undefined;
  /**
   * Asks the first questions of the controls about to draw this state; resolves once the answers
   * the host gives at once are in (absent: the screen asks nothing ahead).
   */
  readonly askAhead?: (state: ScreenState) => Promise<void>;
}

/** A deep copy of a JSON value; keys that would reach a prototype are left out. */
export function copyJson<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => copyJson(item)) as T;
  if (isJsonObject(value)) {
    const copy: JsonObject = {};
    for (const [key, item] of Object.entries(value)) {
      if (isSafeKey(key)) copy[key] = copyJson(item);
    }
    return copy as T;
  }
  return value;
}

/** The value as an object, or undefined. */
export function asObject(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** The value as a list (anything else is the empty list). */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

/** The value as a field definition, or undefined. */
export function asField(value: unknown): FormField | undefined {
  return isJsonObject(value) && typeof value.id === 'string'
    ? (value as unknown as FormField)
    : undefined;
}

/** The `data` object of action parameters (a fresh empty one when absent). */
export function dataOf(params: JsonObject | undefined): JsonObject {
  return asObject(params?.data) ?? {};
}

/** The first attribute entry of a field with the key, or undefined. */
export function attributeOf(
  field: FormField | undefined,
  key: string,
): { key: string; value?: JsonValue } | undefined {
  const entries: unknown = field?.attributes;
  if (!Array.isArray(entries)) return undefined;
  for (const entry of entries as unknown[]) {
    if (isJsonObject(entry) && entry.key === key)
      return entry as { key: string; value?: JsonValue };
  }
  return undefined;
}

/** The value of a field's first attribute with the key. */
export function attributeValue(field: FormField | undefined, key: string): JsonValue | undefined {
  return attributeOf(field, key)?.value;
}

/** A field setting read from the field itself or, failing that, from its attributes. */
export function fieldSetting(field: FormField | undefined, key: string): JsonValue | undefined {
  const own = getOwn(field, key);
  if (own !== undefined) return own as JsonValue;
  return attributeValue(field, key);
}

/** Whether a list-like value has entries. */
export function hasEntries(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** The route's `editForm`, the same object the route holds. */
export function currentEditForm(ctx: ScreenContext): JsonObject | undefined {
  return asObject(ctx.inputs.getParams().editForm);
}

/** Opens the route of a form with parameters; `FormName` is always set to that form. */
export function openForm(
  ctx: ScreenContext,
  formName: unknown,
  params: FormRouteParams = {},
): void {
  if (typeof formName !== 'string' || formName === '') return;
  if (!ctx.host.open) return;
  ctx.host.noteStep();
  ctx.inputs.navigation.navigate(formName, { ...params, FormName: formName });
}
