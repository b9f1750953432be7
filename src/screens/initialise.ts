import { askHost, devWarn, parseAnswer, requestHost, updateHostState } from '../bridge';
import {
  countsAsTrue,
  getDefinitionProblem,
  isJsonObject,
  type FormDefinition,
  type FormRecord,
  type JsonObject,
  type JsonValue,
} from '../engine';
import type { ScreenState } from '../engine/model/elementInputs';
import { asList, asObject, currentEditForm, type ScreenContext } from './screenContext';

/** Parses a form record's `definition`; a malformed one gives an empty form. */
export function parseDefinition(record: FormRecord): FormDefinition | undefined {
  const text = record.definition;
  if (isJsonObject(text)) return text as unknown as FormDefinition;
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isJsonObject(parsed)) return parsed as unknown as FormDefinition;
  } catch {
    // reported below
  }
  devWarn(`The definition of ${record.formName} is not a JSON object; the form stays empty`);
  return undefined;
}

function records(value: unknown): JsonObject[] {
  return asList(value).filter(isJsonObject);
}

/** The copy items as the host answered them: only non-empty text is parsed (empty text is none). */
async function fetchCopyItems(ctx: ScreenContext): Promise<JsonObject | undefined> {
  const [answer] = await requestHost(ctx.host, 'fetchCopyItems', undefined);
  if (answer === '') return undefined;
  const parsed = parseAnswer(answer, 'fetchCopyItems');
  return isJsonObject(parsed) ? parsed : undefined;
}

/** `ListInputParams` of the shared screen inputs: JSON text on the Android host is parsed. */
function startListInputParams(ctx: ScreenContext): unknown {
  const value = ctx.inputs.ListInputParams;
  if (ctx.host.platform === 'android' && typeof value === 'string') {
    try {
      return JSON.parse(value) as unknown;
    } catch {
      devWarn('ListInputParams is not valid JSON; it is used as text');
      return value;
    }
  }
  return value;
}

function isEmptyParams(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

/**
 * Each run gets a number; only the latest run of a screen may store its results, so a slow
 * earlier run (the screen shown twice quickly) never overwrites a newer one.
 */
const runs = new WeakMap<ScreenContext, number>();

function startRun(ctx: ScreenContext): () => boolean {
  const id = (runs.get(ctx) ?? 0) + 1;
  runs.set(ctx, id);
  return () => runs.get(ctx) === id && ctx.host.open;
}

/** Chooses and fetches the form record of the new-record screen. */
async function chooseAddForm(ctx: ScreenContext): Promise<FormRecord | undefined> {
  const { FormName } = ctx.inputs.getParams();
  const { initFormName } = ctx.inputs;
  if (FormName === undefined && initFormName) {
    return asRecord(await askHost(ctx.host, 'getFormDefinitionOf', { formName: initFormName }));
  }
  const forms = records(await askHost(ctx.host, 'getAllForms', undefined));
  if (forms.length === 0) return undefined;
  const name = FormName ?? forms.find((form) => form.defaultForm === true)?.formName;
  // No form named and none marked as default: nothing to show.
  if (name === undefined) return undefined;
  return asRecord(await askHost(ctx.host, 'getFormDefinitionOf', { formName: name }));
}

function asRecord(value: unknown): FormRecord | undefined {
  return isJsonObject(value) && countsAsTrue(value) ? (value as unknown as FormRecord) : undefined;
}

/** Initialisation of the new-record screen; runs each time the screen is about to be shown. */
export async function initialiseAdd(ctx: ScreenContext): Promise<void> {
  const current = startRun(ctx);
  ctx.store.commit({ sections: [] });
  const listInput = startListInputParams(ctx);
  let copied: JsonObject | undefined;
  let details: unknown;
  if (listInput !== undefined && listInput !== null) {
    copied = await fetchCopyItems(ctx);
    details = await askHost(ctx.host, 'fetchItemData', { params: [listInput] });
  } else {
    // The picks are taken and emptied in one cycle: a pick that lands while the item data loads
    // goes into the emptied list, and nothing read here is written back stale later.
    let params: unknown;
    await updateHostState(ctx.host, (hostState) => {
      params = hostState.ListInputParams;
      hostState.ListInputParams = [];
    });
    copied = await fetchCopyItems(ctx);
    details = await askHost(ctx.host, 'fetchItemData', isEmptyParams(params) ? {} : { params });
  }
  const global = asObject(await askHost(ctx.host, 'getGlobalVariables', undefined)) ?? {};
  const record = await chooseAddForm(ctx);
  if (!record || !current()) return;
  await mapAndStore(ctx, current, record, {
    global,
    details: records(details),
    fourth: copied,
    display: {},
    extra: { copiedData: copied, options: {} },
  });
}

/** Initialisation of the edit screen; runs each time the screen is about to be shown. */
export async function initialiseEdit(ctx: ScreenContext): Promise<void> {
  const current = startRun(ctx);
  ctx.store.commit({ sections: [] });
  // The same object the route holds: its formName becomes this route's name.
  const editForm = currentEditForm(ctx) ?? {};
  editForm.formName = ctx.inputs.routeName;
  const global = asObject(await askHost(ctx.host, 'getGlobalVariables', undefined)) ?? {};
  const record = asRecord(await askHost(ctx.host, 'getFormDefinitionOf', editForm));
  if (!record) return;
  const relation = (await askHost(ctx.host, 'getEditRelation', editForm)) as JsonValue | undefined;
  const groupIds = ctx.engine.get('getGroupIdsData');
  const requests = groupIds ? groupIds(record, relation) : [];
  const details = await askHost(ctx.host, 'fetchItemData', { params: asList(requests) });
  if (!current()) return;
  await mapAndStore(ctx, current, record, {
    global,
    details: records(details),
    fourth: relation,
    display: ctx.store.getState().formDisplayData,
    extra: { relation },
  });
}

interface MapInputs {
  global: JsonObject;
  details: JsonObject[];
  fourth: JsonValue | undefined;
  display: Record<string, JsonValue | undefined>;
  extra: Partial<ScreenState>;
}

async function mapAndStore(
  ctx: ScreenContext,
  current: () => boolean,
  record: FormRecord,
  inputs: MapInputs,
): Promise<void> {
  const parsed = parseDefinition(record);
  const definition = parsed ?? { Sections: [] };
  // The parsed definition when there is one: a long definition's text is parsed once.
  const problem = getDefinitionProblem(parsed ?? record.definition);
  if (problem !== undefined) {
    console.error(`[devevazo2] the form "${String(record.formName)}" cannot be shown: ${problem}`);
  }
  const mapValues = ctx.engine.get('mapFormControlValues');
  const mapSections = ctx.engine.get('mapSections');
  const mapCmd = ctx.engine.get('mapCmdInputText');
  if (!mapValues || !mapSections) return;
  const { formData, formFields } = mapValues(
    definition,
    inputs.global,
    inputs.details,
    inputs.fourth,
  );
  const sections = mapSections(definition).sections ?? [];
  const display = await new Promise<Record<string, JsonValue | undefined>>((resolve) => {
    if (!mapCmd) {
      resolve(inputs.display);
      return;
    }
    mapCmd(formData, sections, inputs.display, formFields, resolve);
  });
  if (!current()) return;
  const loaded: Partial<ScreenState> = {
    formDefinition: parsed === undefined ? record : { ...record, definition: parsed },
    formData,
    formFields,
    sections,
    global: inputs.global,
    details: inputs.details,
    formDisplayData: display,
    definitionProblem: problem,
    ...inputs.extra,
  };
  // Before the form is drawn, so that the answers the host gives at once are in for its first
  // drawing: the selects then show their options in the first frame.
  if (ctx.askAhead) {
    await ctx.askAhead({ ...ctx.store.getState(), ...loaded });
    if (!current()) return;
  }
  ctx.store.commit(loaded);
}
