import {
  devWarn,
  hostBehind,
  parseAnswer,
  subscribeHost,
  updateHostState,
  type HostBridge,
  type HostState,
} from '../bridge';
import {
  getOwn,
  isJsonObject,
  setOwn,
  type FormField,
  type JsonObject,
  type JsonValue,
} from '../engine';
import { DependencyOnRelation, Dependent, valueText } from './fieldActions';
import { PICK_IN_PROGRESS } from './saveGuard';
import { asList, asObject, attributeValue, hasEntries, type ScreenContext } from './screenContext';

function storedField(hostState: HostState): FormField | undefined {
  const field = hostState.field;
  return isJsonObject(field) && typeof field.id === 'string'
    ? (field as unknown as FormField)
    : undefined;
}

function firstBindingData(field: FormField): JsonObject | undefined {
  const binding: unknown = asList(field.events)[0];
  if (!isJsonObject(binding)) return undefined;
  return asObject(asObject(asObject(binding.value)?.params)?.data);
}

function mergeListInputParams(hostState: HostState, entry: JsonObject, groupId: unknown): void {
  const list = hostState.ListInputParams;
  if (!Array.isArray(list)) {
    hostState.ListInputParams = [entry];
    return;
  }
  const items = list as unknown[];
  // An entry without a group is stored with CtrlId null (JSON keeps no absent key): the next
  // pick of such a field must find and replace it, not add another.
  const ctrlId = groupId ?? null;
  const at = items.findIndex((item) => isJsonObject(item) && (item.CtrlId ?? null) === ctrlId);
  if (items.length > 0 && at >= 0) items[at] = entry;
  else items.push(entry);
}

/** What a pick took from HostState: the field it was started for and its display key. */
interface PickTarget {
  field: FormField;
  displayKey?: JsonValue;
}

/** The pick being taken from HostState, per host, with the event payload it came with. */
const picksInFlight = new WeakMap<
  HostBridge,
  { kind: PickKind; payload: unknown; target: Promise<PickTarget | undefined> }
>();

type PickKind = 'single' | 'multiple';

/**
 * Takes a pick from HostState in one cycle. Every open screen hears the same event, one after
 * another and at once: the first starts the cycle, the others share what it took, so each applies
 * the pick to its own form although the first cycle already removed the field.
 */
function takePick(
  ctx: ScreenContext,
  kind: PickKind,
  payload: unknown,
  take: (hostState: HostState) => PickTarget | undefined,
): Promise<PickTarget | undefined> {
  const host = hostBehind(ctx.host);
  const inFlight = picksInFlight.get(host);
  if (inFlight && inFlight.kind === kind && inFlight.payload === payload) return inFlight.target;
  let target: PickTarget | undefined;
  const taken = updateHostState(ctx.host, (hostState) => {
    target = take(hostState);
  }).then(() => target);
  picksInFlight.set(host, { kind, payload, target: taken });
  // Listeners of one event all run before this: a later event starts its own cycle.
  queueMicrotask(() => {
    if (picksInFlight.get(host)?.target === taken) picksInFlight.delete(host);
  });
  return taken;
}

/** Runs a pick, counted as an edit whose answer a save waits for until it has been applied. */
async function asEdit(ctx: ScreenContext, pick: () => Promise<void>): Promise<void> {
  const release = ctx.host.hold(PICK_IN_PROGRESS);
  try {
    await pick();
  } finally {
    release();
  }
}

/** A single pick: the chosen record for the field the pick was started for. */
export function singlePick(
  ctx: ScreenContext,
  record: unknown,
  payload: unknown = record,
): Promise<void> {
  return asEdit(ctx, () => applySinglePick(ctx, record, payload));
}

async function applySinglePick(ctx: ScreenContext, record: unknown, payload: unknown) {
  const target = await takePick(ctx, 'single', payload, (hostState) => {
    const stored = storedField(hostState);
    if (!stored) return undefined;
    // Runs once per event: the other screens that heard it share what this took.
    const picked: PickTarget = { field: stored };
    const valueKey = attributeValue(stored, 'valueAttributeName');
    const data = firstBindingData(stored);
    if (data) {
      picked.displayKey = asList(data.DisplayResultAttributes)[0] as JsonValue | undefined;
      const groupId = data.BindToGroup;
      data.ResultKey = valueKey ?? null;
      data.ResultValue =
        typeof valueKey === 'string' ? ((getOwn(record, valueKey) as JsonValue) ?? null) : null;
      data.CtrlId = groupId ?? null;
      mergeListInputParams(hostState, data, groupId);
    }
    delete hostState.field;
    return picked;
  });
  if (!target || !ctx.host.open) return;
  const { field, displayKey } = target;
  const state = ctx.store.getState();
  const valueKey = attributeValue(field, 'valueAttributeName');
  setOwn(
    state.formDisplayData,
    field.id,
    typeof displayKey === 'string' ? getOwn(record, displayKey) : undefined,
  );
  setOwn(
    state.formData,
    field.id,
    typeof valueKey === 'string' ? getOwn(record, valueKey) : undefined,
  );
  ctx.store.commit({ formData: state.formData, formDisplayData: state.formDisplayData });
  const dependent = attributeValue(field, 'Dependent');
  if (hasEntries(dependent)) Dependent(ctx, dependent);
  const onRelation = attributeValue(field, 'dependencyOnRelation');
  if (hasEntries(onRelation)) DependencyOnRelation(ctx, onRelation);
}

/** `GetNativeMultiData`: several chosen records for the field (new-record screen). */
export function GetNativeMultiData(ctx: ScreenContext, payload: unknown): Promise<void> {
  return multiplePick(ctx, payload, payload);
}

function multiplePick(ctx: ScreenContext, payload: unknown, event: unknown): Promise<void> {
  return asEdit(ctx, () => applyMultiplePick(ctx, payload, event));
}

async function applyMultiplePick(ctx: ScreenContext, payload: unknown, event: unknown) {
  const target = await takePick(ctx, 'multiple', event, (hostState) => {
    const stored = storedField(hostState);
    if (stored) delete hostState.field;
    return stored ? { field: stored } : undefined;
  });
  if (!target || !ctx.host.open) return;
  const { field } = target;
  const chosen = asList(asObject(payload)?.multiSelectData);
  const valueKey = attributeValue(field, 'valueAttributeName');
  const displayKey = attributeValue(field, 'displayAttributeName');
  const pick = (item: unknown, key: JsonValue | undefined) =>
    typeof key === 'string' ? (getOwn(item, key) as JsonValue | undefined) : undefined;
  const state = ctx.store.getState();
  setOwn(
    state.formData,
    field.id,
    chosen.map((item) => pick(item, valueKey) ?? null),
  );
  setOwn(
    state.formDisplayData,
    field.id,
    chosen.map((item) => valueText(pick(item, displayKey))).join(','),
  );
  ctx.store.commit({ formData: state.formData, formDisplayData: state.formDisplayData });
  const dependent = attributeValue(field, 'Dependent');
  if (hasEntries(dependent)) Dependent(ctx, dependent);
}

/** 'GetNativeData': a pick from the host's native screen. */
export function onNativeData(ctx: ScreenContext, payload: unknown): void {
  const value = parseAnswer(payload, 'GetNativeData');
  const work =
    ctx.variant === 'add' && isJsonObject(value) && value.multiSelectData !== undefined
      ? multiplePick(ctx, value, payload)
      : singlePick(ctx, value, payload);
  work.catch((error: unknown) => devWarn('GetNativeData: the pick could not be applied', error));
}

/** 'GetRelationData': a relation tree pushed by the host. */
export function onRelationData(ctx: ScreenContext, payload: unknown): void {
  ctx.store.commit({ relation: parseAnswer(payload, 'GetRelationData') as JsonValue | undefined });
}

/** Starts listening to the host events every open form screen receives. */
export function listenToHost(ctx: ScreenContext): () => void {
  const stops = [
    subscribeHost(ctx.host, 'GetNativeData', (payload) => onNativeData(ctx, payload)),
    subscribeHost(ctx.host, 'GetRelationData', (payload) => onRelationData(ctx, payload)),
  ];
  return () => stops.forEach((stop) => stop());
}
