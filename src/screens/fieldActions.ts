/*
 * Carries out the actions a form's fields can trigger: opening other forms, asking the native side
 * for data, running computations and applying dependency answers. Each action gets the screen
 * context, reads the current state from its store, and either commits a change or sends the host a
 * filled copy of its parameters. Rules and calculations come from services looked up by name in
 * `ctx.engine`, and each action decides what happens when its service is not there. Dependency
 * answers come back through `changeOptionHandler`, which picks an update by the kind of field.
 * Several actions behave differently on the new-record and edit screens, so `ctx.variant` has to
 * be kept in mind with any change.
 */
import { askHost, devWarn, sendHost, updateHostState } from '../bridge';
import {
  countsAsTrue,
  getOwn,
  isJsonObject,
  SELECT_PLACEHOLDER,
  setOwn,
  type FormData,
  type FormField,
  type FormState,
  type JsonObject,
  type JsonValue,
  type Option,
} from '../engine';
import {
  asField,
  asList,
  asObject,
  attributeOf,
  attributeValue,
  copyJson,
  currentEditForm,
  dataOf,
  hasEntries,
  openForm,
  type ScreenContext,
} from './screenContext';
import { awaitContinuation } from './screenHost';

export { SELECT_PLACEHOLDER };

/** A field's kind for option handling: its subtype for the families that pick by subtype. */
export function fieldKind(field: FormField): string {
  // A `text` field with subtype `cmdtext` is of kind `cmdtext`, but one with subtype `number`
  // stays `text`. A `radio` without a subtype falls back to `radio`.
  const byType = ['button', 'radio', 'list'].includes(field.type) || field.subType === 'cmdtext';
  return (byType ? field.subType : field.type) ?? field.type;
}

/** The text form of a value as the host expects it: lists joined by commas. */
export function valueText(value: unknown): string {
  // Items go through the same conversion, so null leaves an empty place: `['a', null, 'b']` gives
  // `a,,b`. Nested lists run into the same comma text.
  if (Array.isArray(value)) return value.map((item) => valueText(item)).join(',');
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // `JSON.stringify` returns undefined for a function or a symbol, hence the fallback.
  return JSON.stringify(value) ?? '';
}

function idList(value: unknown): string[] {
  return asList(value).filter((id): id is string => typeof id === 'string');
}

/**
 * A key that is not text, such as a missing attribute, gives undefined, the same result as a
 * record without that key.
 */
function recordValue(record: unknown, key: JsonValue | undefined): JsonValue | undefined {
  return typeof key === 'string' ? (getOwn(record, key) as JsonValue | undefined) : undefined;
}

// ---------------------------------------------------------------------------------------------
// Navigation

/** `Navigate` and `LoadEditForm`: open `FormName` with the route's own `editForm`. */
export function Navigate(ctx: ScreenContext, params: unknown): void {
  const editForm = currentEditForm(ctx);
  // Without an `editForm` on the route the key is left out altogether instead of being passed as
  // undefined.
  openForm(ctx, asObject(params)?.FormName, editForm ? { editForm } : {});
}

/** `OpenEditForm`: mark (or make) the `editForm` editable and open the form in edit mode. */
export function OpenEditForm(ctx: ScreenContext, params: unknown): void {
  const formName = asObject(params)?.FormName;
  const current = currentEditForm(ctx);
  // The same object the route holds: coming back to this route shows the edit screen too.
  const editForm = current ?? { formName: formName ?? null };
  editForm.isEditable = true;
  openForm(ctx, formName, { editForm });
}

// ---------------------------------------------------------------------------------------------
// Native screens

export function LoadNativeWithoutData(ctx: ScreenContext, params: unknown): void {
  sendHost(ctx.host, 'LoadNativeWithoutData', asObject(params) ?? {});
}

/** Starts a native pick; the pick itself comes back as the event 'GetNativeData'. */
export function LoadNativeGetDataForm(ctx: ScreenContext, params: unknown, acting: unknown): void {
  const field = asField(acting);
  const { formData } = ctx.store.getState();
  // The parameters belong to the caller, and the lines below overwrite field ids with values.
  // Working on a copy keeps the ids for the next press.
  const copy = copyJson(asObject(params) ?? {});
  copy.field = field?.id ?? null;
  // The field is kept in the host's state because the pick arrives later as a separate event that
  // has to find out where it belongs. The write is not awaited, so the native call below does not
  // wait for it.
  void updateHostState(ctx.host, (hostState) => {
    hostState.field = field ? copyJson(field as unknown as JsonObject) : undefined;
  });
  const data = asObject(copy.data);
  if (data) {
    if (typeof data.NotContains === 'string') {
      // `NotContains` arrives as a field id and leaves as that field's value; a field without a
      // value gives null, which survives in JSON where undefined would be dropped.
      data.NotContains = (getOwn(formData, data.NotContains) as JsonValue | undefined) ?? null;
    }
    if (data.DependencyOn !== undefined) {
      // Without the resolver the ids in `DependencyOn` are sent as they are.
      const resolve = ctx.engine.get('cmdDependencyResolve');
      if (resolve)
        data.DependencyOn = resolve(data.DependencyOn, ctx.store.getState()) as JsonValue;
      // The current selection goes along only on the new-record screen and only when the
      // parameters hold `DependencyOn`. A list such as `['s1', 's2']` is sent as `s1,s2`.
      if (ctx.variant === 'add' && field) {
        data.multiSelectData = valueText(getOwn(formData, field.id));
      }
    }
  }
  sendHost(ctx.host, 'loadNativeGetDataForm', copy);
}

export function LoadNativeGetStateData(ctx: ScreenContext, params: unknown): void {
  const { formData, relation } = ctx.store.getState();
  const copy = copyJson(asObject(params) ?? {});
  const data = asObject(copy.data);
  const entry = asList(data?.FormStateData).find(
    (item): item is JsonObject => isJsonObject(item) && item.key === 'StateData',
  );
  // The `StateData` entry is the request for the form values; without it nothing is sent.
  if (!data || !entry) return;
  // Copying detaches the message from the live form values, which other actions change in place.
  entry.value = copyJson(formData);
  data.FormRelation = relation ?? null;
  sendHost(ctx.host, 'loadNativeGetDataForm', copy);
}

/** `callback`: the host swaps the record for another and answers the tree to work on. */
export async function callback(ctx: ScreenContext, params: unknown): Promise<void> {
  const { formData } = ctx.store.getState();
  const copy = copyJson(asObject(params) ?? {});
  const data = asObject(copy.data);
  for (const entry of asList(data?.schemaParams)) {
    // Only a non-empty text is taken as a field id. Other entries are sent unchanged.
    if (
      isJsonObject(entry) &&
      typeof entry.entityColNameValue === 'string' &&
      entry.entityColNameValue !== ''
    ) {
      entry.entityColNameValue = (getOwn(formData, entry.entityColNameValue) as JsonValue) ?? null;
    }
  }
  for (const entry of asList(data?.copyParams)) {
    if (isJsonObject(entry) && typeof entry.value === 'string') {
      entry.value = (getOwn(formData, entry.value) as JsonValue) ?? null;
    }
  }
  // The form values were put into the copy before this wait, so edits made while the host works
  // are not part of the request.
  const answer = await askHost(ctx.host, 'swapData', copy);
  ctx.store.commit({ relation: answer as JsonValue | undefined });
}

// ---------------------------------------------------------------------------------------------
// Computations and dependencies

/** Runs an expression list over the form's values and stores the values it hands back. */
export function ComputionalExpression(ctx: ScreenContext, statements: unknown): void {
  const parse = ctx.engine.get('stringParser');
  // Without the parser the action ends quietly and the form keeps its values.
  if (!parse) return;
  const { formData, global } = ctx.store.getState();
  // The parser hands the new values to the callback rather than returning them, so the commit has
  // to happen there.
  parse(formData, global, statements, 'state', (next: FormData) => {
    ctx.store.commit({ formData: next });
  });
}

export function DependencyComputation(ctx: ScreenContext, config: unknown): void {
  if (config === undefined || config === null) return;
  const compute = ctx.engine.get('DependencyDataComputation');
  if (!compute) return;
  compute(ctx.store.getState(), config, (next: FormData) => ctx.store.commit({ formData: next }));
}

type OptionHandler = (records: unknown, fieldId: unknown) => void;

/** `Dependent`: refreshes the listed fields from their dependency entries. */
export function Dependent(
  ctx: ScreenContext,
  ids: unknown,
  state?: unknown,
  handler?: unknown,
): void {
  const dependency = ctx.engine.get('Dependency');
  if (!dependency) return;
  // Only the new-record screen lets a caller hand its own state and handler.
  const own = ctx.variant === 'edit';
  const stateToUse =
    !own && isJsonObject(state) ? (state as unknown as FormState) : ctx.store.getState();
  // By default the answered records go to `changeOptionHandler`, which updates and commits the
  // field.
  const handlerToUse: OptionHandler =
    !own && typeof handler === 'function'
      ? (handler as OptionHandler)
      : (records, id) => changeOptionHandler(ctx, records, id);
  dependency(stateToUse, (records, id) => handlerToUse(records, id), ids);
}

export function DependencyOnRelation(ctx: ScreenContext, paths: unknown): void {
  const { relation } = ctx.store.getState();
  // Without a relation there is no tree to empty, and the service is not called.
  if (relation === undefined || relation === null) return;
  const service = ctx.engine.get('DependencyOnRelationService');
  if (!service) return;
  service(relation, (tree) => ctx.store.commit({ relation: tree }), paths);
}

function runComputationsAndDependents(ctx: ScreenContext, data: JsonObject): void {
  const expression = data.ComputionalExpression;
  // The edit screen runs any present expression value, also an empty list.
  const runExpression =
    ctx.variant === 'edit'
      ? expression !== undefined && expression !== null
      : hasEntries(expression);
  // Computations come first because `Dependent` reads the state afresh, so its requests can use
  // the values just computed.
  if (runExpression) ComputionalExpression(ctx, expression);
  if (hasEntries(data.Dependent)) Dependent(ctx, data.Dependent);
}

/** `Validate`: runs the computations and dependencies its parameters name (it checks nothing). */
export function Validate(ctx: ScreenContext, params: unknown): void {
  const data = dataOf(asObject(params));
  runComputationsAndDependents(ctx, data);
  const computation = asObject(data.DependencyDataComputation);
  // This runs after the expressions and dependents, and an empty object counts as nothing to do.
  if (computation && Object.keys(computation).length > 0) DependencyComputation(ctx, computation);
}

export function ClientValidationComputational(
  ctx: ScreenContext,
  params: unknown,
  acting: unknown,
): void {
  const check = ctx.engine.get('CLIENT_CONDITIONAL_VALIDATION');
  if (!check) return;
  // A true result means that a conditional rule stopped the action, so neither computations nor
  // dependents run. Without the checking service they do not run either.
  if (check(asField(acting), ctx.store.getState())) return;
  runComputationsAndDependents(ctx, dataOf(asObject(params)));
}

// ---------------------------------------------------------------------------------------------
// Option lists

export function onMountOptionHandler(ctx: ScreenContext, list: unknown, fieldId: unknown): void {
  if (typeof fieldId !== 'string') return;
  const { options } = ctx.store.getState();
  // Anything but a list is stored as an empty list. When `setOwn` refuses the id, nothing changed
  // and there is nothing to commit.
  if (!setOwn(options, fieldId, Array.isArray(list) ? list : [])) return;
  ctx.store.commit({ options });
}

/**
 * The first record's value under `key`: the empty text when no record came back; with
 * `missingGivesText` also when the record lacks it, with `emptyGivesText` also when it is empty.
 */
function firstRecordValue(
  records: unknown[],
  key: JsonValue | undefined,
  rules: { missingGivesText?: boolean; emptyGivesText?: boolean } = {},
): JsonValue | undefined {
  // For the record `{ Lead: 'Kim' }` and the key `Size` the result is undefined without rules and
  // the empty text with either rule. A value of 0 is replaced only under `emptyGivesText`.
  if (records.length === 0) return '';
  const value = recordValue(records[0], key);
  if (value === undefined && (rules.missingGivesText || rules.emptyGivesText)) return '';
  if (rules.emptyGivesText && !countsAsTrue(value)) return '';
  return value;
}

/** Field kind → how a dependency answer updates the field. */
const OPTION_UPDATES: Record<
  string,
  (ctx: ScreenContext, field: FormField, records: unknown[], state: FormState) => void
> = {
  // Values that do not count as true become the empty text, so a record with the code 0 gives an
  // option with the same value as the placeholder.
  select(_ctx, field, records, state) {
    const display = attributeValue(field, 'displayAttributeName');
    const value = attributeValue(field, 'valueAttributeName');
    const pick = (record: unknown, key: JsonValue | undefined) => {
      const found = recordValue(record, key);
      return countsAsTrue(found) ? (found as JsonValue) : '';
    };
    const list: Option[] = [
      { ...SELECT_PLACEHOLDER },
      ...records.map((record) => ({
        label: valueText(pick(record, display)),
        value: pick(record, value),
      })),
    ];
    setOwn(state.options, field.id, list);
    // The earlier choice may not be in the new list, so it is cleared along with the change.
    setOwn(state.formData, field.id, '');
  },
  // Values go to the children's ids and none to the group's own. A child without
  // `valueAttributeName` keeps what it has.
  group(ctx, field, records, state) {
    for (const child of field.fields ?? []) {
      const key = attributeValue(child, 'valueAttributeName');
      if (key === undefined) continue;
      const value = firstRecordValue(records, key, { missingGivesText: ctx.variant === 'edit' });
      setOwn(state.formData, child.id, value);
    }
  },
  label(ctx, field, records, state) {
    const key = attributeValue(field, 'displayAttributeName');
    setOwn(
      state.formData,
      field.id,
      firstRecordValue(records, key, { emptyGivesText: ctx.variant === 'edit' }),
    );
  },
  // The records are ignored on purpose of the kind: such a field is filled by a pick, so a
  // dependency answer only clears its value and display text.
  cmdtext(_ctx, field, _records, state) {
    setOwn(state.formData, field.id, '');
    setOwn(state.formDisplayData, field.id, '');
  },
  text(_ctx, field, records, state) {
    const key = attributeValue(field, 'valueAttributeName');
    setOwn(state.formData, field.id, firstRecordValue(records, key));
  },
  radiobool(ctx, field, records, state) {
    // With `setRowCount` the answer becomes true or false by the number of records; otherwise the
    // first record's value is taken as for a text.
    if (attributeOf(field, 'setRowCount')) {
      setOwn(state.formData, field.id, records.length > 0);
      return;
    }
    OPTION_UPDATES.text?.(ctx, field, records, state);
  },
};

/** `changeOptionHandler`: applies the records answered for a field's dependency. */
export function changeOptionHandler(ctx: ScreenContext, records: unknown, fieldId: unknown): void {
  if (typeof fieldId !== 'string') return;
  const state = ctx.store.getState();
  const field = getOwn(state.formFields, fieldId) as FormField | undefined;
  if (!field) {
    if (ctx.variant === 'add')
      devWarn(`changeOptionHandler: ${fieldId} is not a field of the form`);
    return;
  }
  // The own-property lookup keeps a kind such as `constructor` from finding an inherited function.
  // Kinds without an entry, such as `number` or `date`, end here without a commit.
  const update = getOwn(OPTION_UPDATES, fieldKind(field)) as
    | ((ctx: ScreenContext, field: FormField, records: unknown[], state: FormState) => void)
    | undefined;
  if (!update) return;
  update(ctx, field, asList(records), state);
  // The update wrote into the state's own objects; committing all three covers each kind,
  // whichever of them it touched.
  ctx.store.commit({
    options: state.options,
    formData: state.formData,
    formDisplayData: state.formDisplayData,
  });
}

/** `ResetFormControls`: clears the listed fields, their option lists and display texts. */
export function ResetFormControls(ctx: ScreenContext, value: unknown): void {
  // The ids come either as a plain list or as `data.value` in action parameters; entries that are
  // not text are dropped.
  const ids = idList(Array.isArray(value) ? value : dataOf(asObject(value)).value);
  const state = ctx.store.getState();
  for (const id of ids) {
    setOwn(state.formData, id, '');
    // Only a field that already has an option list is given the bare placeholder, so a text field
    // does not gain one.
    if (getOwn(state.options, id) !== undefined)
      setOwn(state.options, id, [{ ...SELECT_PLACEHOLDER }]);
    if (countsAsTrue(getOwn(state.formDisplayData, id))) setOwn(state.formDisplayData, id, '');
  }
  // One commit after the loop announces all cleared fields together.
  ctx.store.commit({
    formData: state.formData,
    options: state.options,
    formDisplayData: state.formDisplayData,
  });
}

// ---------------------------------------------------------------------------------------------
// Small checks

/** `EmptyValidation`: true when every listed field has a value (else the message is shown). */
export function EmptyValidation(ctx: ScreenContext, ids: unknown): boolean {
  const check = ctx.engine.get('EmptyValidationSevice');
  // A missing service answers false, so the fields count as not filled. The two validators below
  // take the other default and answer true.
  return check ? check(ids, ctx.store.getState()) : false;
}

export function NestedlistEmptyValidator(ctx: ScreenContext, formData: unknown, rules: unknown) {
  const check = ctx.engine.get('NestedlistEmptyValidatorService');
  // Form data that is not an object is checked as an empty one.
  return check ? check(asObject(formData) ?? {}, rules) : true;
}

export function PartialDependentValidator(ctx: ScreenContext, formData: unknown, rules: unknown) {
  const check = ctx.engine.get('PartialDependentValidatorService');
  return check ? check(asObject(formData) ?? {}, rules) : true;
}

/** Waits for an engine continuation (used by the saving actions too). */
export function continuation(ctx: ScreenContext, start: (next: () => void) => void) {
  // The host is passed along with `start`, which receives the `next` function to call when the
  // engine's work is done.
  return awaitContinuation(ctx.host, start);
}
