import { askHost, devWarn } from '../bridge';
import {
  isJsonObject,
  type FormField,
  type FormState,
  type JsonObject,
  type JsonValue,
} from '../engine';
import { continuation } from './fieldActions';
import { asList, asObject, attributeOf, copyJson, type ScreenContext } from './screenContext';
import type { ScreenEngine } from './screenEngine';

/** What a save pipeline hands on: the parameters carrying `saveData`, the tree and copy items. */
export interface SaveResult {
  params: JsonObject;
  tree: JsonValue | undefined;
  /** Copy items built by the copy rules (new-record screen only). */
  copyItems: JsonObject | undefined;
  /** The state the record was validated and built from. */
  state: FormState;
}

/**
 * The state a save validates and builds from: the screen's state with its value maps copied, so
 * a value typed while the save waits for the host is neither checked nor stored by this save.
 */
export function saveSnapshot(ctx: ScreenContext): FormState {
  const state = ctx.store.getState();
  return {
    ...state,
    formData: copyJson(state.formData),
    formDisplayData: copyJson(state.formDisplayData),
  };
}

/** The snapshot with the screen's relation as it is now (the host may have pushed a new one). */
function withRelationNow(ctx: ScreenContext, state: FormState): FormState {
  return { ...state, relation: ctx.store.getState().relation };
}

type CheckName =
  | 'validateForm'
  | 'CLIENT_CONDITIONAL_VALIDATION'
  | 'CLIENT_COUNT_VALIDATION'
  | 'NotEqualToValidator'
  | 'NestedlistEmptyValidatorService'
  | 'PartialDependentValidatorService';

/** Runs one check; true means stop. A check the engine lacks stops too: nothing unchecked is saved. */
function fails(ctx: ScreenContext, name: CheckName, run: (check: never) => boolean): boolean {
  const check = ctx.engine.get(name);
  if (!check) return true;
  return run(check as never);
}

function formCheck(ctx: ScreenContext, state: FormState): boolean {
  return fails(ctx, 'validateForm', (validate: ScreenEngine['validateForm']) =>
    validate(state.sections, state),
  );
}

function conditionalCheck(ctx: ScreenContext, field: FormField | undefined, state: FormState) {
  return fails(
    ctx,
    'CLIENT_CONDITIONAL_VALIDATION',
    (check: ScreenEngine['CLIENT_CONDITIONAL_VALIDATION']) => check(field, state),
  );
}

function countCheck(
  ctx: ScreenContext,
  field: FormField | undefined,
  state: FormState,
  tree: JsonValue | undefined,
) {
  return fails(ctx, 'CLIENT_COUNT_VALIDATION', (check: ScreenEngine['CLIENT_COUNT_VALIDATION']) =>
    check(field, state, tree),
  );
}

const PAIR_CHECKS = [
  ['NotEqualToValidation', 'NotEqualToValidator'],
  ['NestedlistEmptyValidation', 'NestedlistEmptyValidatorService'],
  ['PartialDependentValidation', 'PartialDependentValidatorService'],
] as const;

/** The acting field's own rules on `formData`, in order; true when one stops the action. */
function pairChecks(ctx: ScreenContext, field: FormField | undefined, state: FormState): boolean {
  return PAIR_CHECKS.some(([attribute, service]) => {
    const entry = attributeOf(field, attribute);
    if (!entry) return false;
    // Only the first rule runs without a value check; the other two need a value.
    if (attribute !== 'NotEqualToValidation' && (entry.value === undefined || entry.value === null))
      return false;
    return fails(ctx, service, (check: ScreenEngine['NotEqualToValidator']) =>
      check(state.formData, entry.value),
    );
  });
}

/** The acting field's `BusinessValidation` entries: true when the rules let the action go on. */
export function businessCheck(
  ctx: ScreenContext,
  field: FormField | undefined,
  state: FormState,
): Promise<boolean> {
  const business = ctx.engine.get('BusinessValidation');
  if (!business) return Promise.resolve(false);
  // Entries that are not objects are skipped, like any other junk in a definition.
  const entries = asList(field?.attributes).filter(
    (entry) => isJsonObject(entry) && entry.key === 'BusinessValidation',
  );
  return continuation(ctx, (next) => business(state, entries, next));
}

/** Form check and conditional rules only (the reduced check of a few actions). */
export function quickChecksFail(
  ctx: ScreenContext,
  field: FormField | undefined,
  state: FormState = ctx.store.getState(),
): boolean {
  return formCheck(ctx, state) || conditionalCheck(ctx, field, state);
}

function topLevelCopy(value: unknown): JsonValue | undefined {
  if (Array.isArray(value)) return [...(value as JsonValue[])];
  if (isJsonObject(value)) return { ...value };
  return value as JsonValue | undefined;
}

function formNameOf(state: FormState): string {
  return state.formDefinition?.formName ?? '';
}

/** Builds the tree with `createRelations`; the new-record variant also answers copy items. */
function build(
  ctx: ScreenContext,
  state: FormState,
  base: JsonValue | undefined,
  copyMap: JsonObject | undefined,
):
  { tree: JsonValue | undefined; copyItems: JsonObject | undefined; state: FormState } | undefined {
  const create = ctx.engine.get('createRelations');
  if (!create) return undefined;
  if (ctx.variant === 'edit') {
    return {
      tree: create(state.sections, base, state) as JsonValue | undefined,
      copyItems: undefined,
      state,
    };
  }
  const result = asObject(create(state.sections, base, state, copyMap ?? {}));
  return {
    tree: result?.relation,
    copyItems: asObject(result?.copyData) ?? {},
    state,
  };
}

function finish(params: JsonObject, built: ReturnType<typeof build>): SaveResult | undefined {
  if (!built) return undefined;
  params.saveData = built.tree ?? null;
  return { params, ...built };
}

/** The copy map: the previous screen's, when this route was opened with copy items. */
function copyMapOf(ctx: ScreenContext): JsonObject | undefined {
  const route = ctx.inputs.getParams();
  if (route.copiedData !== undefined) return asObject(asObject(route.formRelation)?.copiedData);
  return ctx.store.getState().copiedData;
}

/** `saveRelation` of the new-record screen. */
async function saveRelationAdd(
  ctx: ScreenContext,
  params: JsonObject,
  field: FormField | undefined,
): Promise<SaveResult | undefined> {
  const copyMap = copyMapOf(ctx);
  const state = saveSnapshot(ctx);
  if (formCheck(ctx, state) || conditionalCheck(ctx, field, state) || pairChecks(ctx, field, state))
    return undefined;
  if (!(await businessCheck(ctx, field, state))) return undefined;
  const activity = await askHost(ctx.host, 'getCurrentActivityRelations', formNameOf(state));
  const route = ctx.inputs.getParams();
  const header =
    route.formRelation !== undefined
      ? await askHost(ctx.host, 'getHeaderRelation', undefined)
      : undefined;
  const now = withRelationNow(ctx, state);
  const base =
    now.relation !== undefined && now.relation !== null
      ? topLevelCopy(now.relation)
      : topLevelCopy(route.formRelation !== undefined ? header : activity);
  if (countCheck(ctx, field, now, base)) return undefined;
  return finish(params, build(ctx, now, base, copyMap));
}

/** The edit screen's pipeline: builds into the stored record itself. */
async function saveRelationEdit(
  ctx: ScreenContext,
  params: JsonObject,
  field: FormField | undefined,
): Promise<SaveResult | undefined> {
  const state = saveSnapshot(ctx);
  if (
    formCheck(ctx, state) ||
    conditionalCheck(ctx, field, state) ||
    countCheck(ctx, field, state, state.relation) ||
    pairChecks(ctx, field, state)
  )
    return undefined;
  if (!(await businessCheck(ctx, field, state))) return undefined;
  const now = withRelationNow(ctx, state);
  return finish(params, build(ctx, now, now.relation, undefined));
}

/** `saveRelationWithoutValidation`. */
async function withoutValidation(
  ctx: ScreenContext,
  params: JsonObject,
): Promise<SaveResult | undefined> {
  const state = saveSnapshot(ctx);
  if (ctx.variant === 'edit') return finish(params, build(ctx, state, state.relation, undefined));
  const copyMap = copyMapOf(ctx);
  const activity = await askHost(ctx.host, 'getCurrentActivityRelations', formNameOf(state));
  const route = ctx.inputs.getParams();
  const now = withRelationNow(ctx, state);
  let base: JsonValue | undefined;
  if (route.formRelation !== undefined && route.formRelation !== null) {
    // The previous screen's tree is built on as it is, not copied.
    base = asObject(route.formRelation)?.saveData ?? route.formRelation;
  } else {
    base = topLevelCopy(now.relation ?? activity);
  }
  return finish(params, build(ctx, now, base, copyMap));
}

/** `saveCopyData`: built on the activity's tree from the host, with an empty copy map. */
export async function saveCopyData(
  ctx: ScreenContext,
  params: JsonObject,
  state: FormState = saveSnapshot(ctx),
): Promise<SaveResult | undefined> {
  const activity = await askHost(ctx.host, 'getCurrentActivityRelations', formNameOf(state));
  return finish(params, build(ctx, state, activity as JsonValue | undefined, {}));
}

/** The save pipelines by screen. */
const PIPELINES = {
  add: saveRelationAdd,
  edit: saveRelationEdit,
} as const;

/** Runs the screen's save pipeline; undefined when a check stopped it. */
export function saveRelation(
  ctx: ScreenContext,
  params: JsonObject,
  field: FormField | undefined,
): Promise<SaveResult | undefined> {
  return PIPELINES[ctx.variant](ctx, params, field).catch((error: unknown) => {
    devWarn('The save pipeline failed; nothing was saved', error);
    return undefined;
  });
}

export function saveRelationWithoutValidation(
  ctx: ScreenContext,
  params: JsonObject,
): Promise<SaveResult | undefined> {
  return withoutValidation(ctx, params);
}
