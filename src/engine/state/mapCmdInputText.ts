import { askHost, devWarn, updateHostState } from '../../bridge';
import type { EngineContext, Variant } from '../context';
import { getOwn, isJsonObject, setOwn } from '../model';
import type { FormData, FormField, JsonObject, JsonValue } from '../model';
import {
  attributeValue,
  fieldId,
  fieldsOf,
  gridFieldsOf,
  objectsIn,
  tabSectionsOf,
  valueText,
} from './definitionReads';
import type { CmdRequest, DisplayCompletion, DisplayMap } from './types';

/** A command input found in the grid, with the request it sends. */
interface CmdInput {
  field: FormField;
  request: CmdRequest;
}

/** What sets the two screens apart; the walk and the matching are shared. */
interface CmdPolicy {
  /** The value a `cmdtext` request carries (`multicmdtext` always sends text). */
  cmdValue: (value: JsonValue | undefined) => JsonValue | undefined;
  /** Asks the host even when there is nothing to ask. */
  askWhenEmpty: boolean;
  /** Writes the picks into the bindings and HostState's `ListInputParams`. */
  keepsPicks: boolean;
}

const POLICIES: Record<Variant, CmdPolicy> = {
  add: { cmdValue: valueText, askWhenEmpty: false, keepsPicks: true },
  edit: { cmdValue: (value) => value, askWhenEmpty: true, keepsPicks: false },
};

function requestFor(field: FormField, value: JsonValue | undefined): CmdRequest {
  const request: CmdRequest = { ResultValue: value, CtrlId: fieldId(field) };
  const members = [
    ['ResultKey', attributeValue(field, 'valueAttributeName')],
    ['DataSource', attributeValue(field, 'dataSource')],
  ] as const;
  for (const [key, member] of members) if (member !== undefined) request[key] = member;
  return request;
}

/** The command inputs of the sections' grids in walk order, each with its request. */
export function collectCmdRequests(
  variant: Variant,
  formData: FormData | undefined,
  sections: unknown,
): CmdInput[] {
  const policy = POLICIES[variant];
  const inputs: CmdInput[] = [];
  const add = (field: FormField, multi: boolean) => {
    const value = getOwn(formData, fieldId(field)) as JsonValue | undefined;
    inputs.push({
      field,
      request: requestFor(field, multi ? valueText(value) : policy.cmdValue(value)),
    });
  };
  for (const section of objectsIn<unknown>(sections)) {
    for (const field of gridFieldsOf(section)) {
      if (field.type === 'tab') {
        // Only single command inputs are looked up inside tabs.
        for (const tabSection of tabSectionsOf(field)) {
          for (const inner of fieldsOf(tabSection))
            if (inner.subType === 'cmdtext') add(inner, false);
        }
      } else if (field.subType === 'cmdtext') add(field, false);
      else if (field.subType === 'multicmdtext') add(field, true);
    }
  }
  return inputs;
}

/** Texts and numbers compare by their text form; other values never match. */
function sameKey(a: unknown, b: unknown): boolean {
  const plain = (v: unknown) => typeof v === 'string' || typeof v === 'number';
  return plain(a) && plain(b) && String(a) === String(b);
}

function column(record: JsonObject, name: JsonValue | undefined): JsonValue | undefined {
  return typeof name === 'string' ? (getOwn(record, name) as JsonValue | undefined) : undefined;
}

/** The `data` object of the field's first event binding's `params`, changed in place. */
function bindingData(field: FormField): JsonObject | undefined {
  const first: unknown = Array.isArray(field.events) ? field.events[0] : undefined;
  const data = getOwn(getOwn(getOwn(first, 'value'), 'params'), 'data');
  return isJsonObject(data) ? data : undefined;
}

/**
 * Sets each input's display text from the host's records; on the new-record screen also fills
 * each binding's pick (`ResultKey`, `ResultValue`, `CtrlId`) and answers the picks.
 */
function applyAnswer(
  policy: CmdPolicy,
  inputs: CmdInput[],
  records: JsonObject[],
  display: DisplayMap,
): JsonObject[] {
  const picks: JsonObject[] = [];
  for (const { field, request } of inputs) {
    const id = request.CtrlId;
    const displayColumn = attributeValue(field, 'displayAttributeName');
    const valueColumn = attributeValue(field, 'valueAttributeName');
    const data = policy.keepsPicks ? bindingData(field) : undefined;
    if (field.subType === 'multicmdtext' && records.length > 1) {
      const texts = records.map((record) => {
        const text = column(record, displayColumn);
        return text === undefined || text === null ? '' : valueText(text);
      });
      setOwn(display, id, texts.join(','));
      if (data) {
        data.ResultKey = valueColumn;
        // Several records picked: no single value is the key (a stale one must not stay).
        delete data.ResultValue;
        data.CtrlId = data.BindToGroup;
        picks.push(data);
      }
      continue;
    }
    const match = records.find((record) =>
      sameKey(column(record, request.ResultKey), request.ResultValue),
    );
    if (match === undefined) {
      setOwn(display, id, '');
      continue;
    }
    setOwn(display, id, column(match, displayColumn));
    if (data) {
      data.ResultKey = valueColumn;
      data.ResultValue = column(match, valueColumn);
      data.CtrlId = data.BindToGroup;
      picks.push(data);
    }
  }
  return picks;
}

function complete(completion: DisplayCompletion | undefined, display: DisplayMap): void {
  if (typeof completion !== 'function') return;
  try {
    completion(display);
  } catch (error) {
    devWarn('mapCmdInputText: the completion failed', error);
  }
}

/**
 * Fills the display texts of the grid's command inputs (`cmdtext`, `multicmdtext`) from one
 * `fetchItemData` request and hands the display map to `completion` once the host has answered.
 * New records (`'add'`): a form without command inputs completes at once; otherwise the bindings'
 * picks are written to HostState's `ListInputParams`; answers nothing. Existing records
 * (`'edit'`): always asks, touches neither bindings nor HostState, and answers the display map
 * at once (it is filled in place later).
 */
export function mapCmdInputText(
  ctx: EngineContext,
  formData: FormData | undefined,
  sections: unknown,
  display: DisplayMap | undefined,
  formFields: Record<string, FormField> | undefined,
  completion: DisplayCompletion | undefined,
): DisplayMap | undefined {
  void formFields; // part of the screens' call; the grid already holds the definitions
  const policy = POLICIES[ctx.variant];
  const map: DisplayMap = isJsonObject(display) ? display : {};
  const inputs = collectCmdRequests(ctx.variant, formData, sections);
  if (inputs.length === 0 && !policy.askWhenEmpty) {
    complete(completion, map);
    return undefined;
  }
  const params = inputs.map((input) => input.request);
  void askHost(ctx.host, 'fetchItemData', { params }).then(async (answer) => {
    if (answer !== undefined && !Array.isArray(answer)) {
      devWarn('fetchItemData: the answer is not a list of records', answer);
    }
    const picks = applyAnswer(policy, inputs, objectsIn<JsonObject>(answer), map);
    if (policy.keepsPicks) {
      await updateHostState(ctx.host, (state) => ({ ...state, ListInputParams: picks }));
    }
    complete(completion, map);
  });
  return policy.keepsPicks ? undefined : map;
}
