/*
 * Runs a form screen's named saving actions, which mostly build a record, hand it to the host and
 * then move to another form or back. The runner at the end lets one action at a time hold the
 * screen and gives it a shallow copy of its parameters. A typical action awaits its checks and
 * save, stops when no result comes back, adds keys to the resulting params, sends them to the host
 * and navigates last. Actions branch on the screen's variant, and they share the screen store, the
 * `saving` slot and the route's own `editForm` object, which some of them change in place.
 */
import { askHost, devWarn, sendHost, updateHostState } from '../bridge';
import {
  countsAsTrue,
  getOwn,
  isJsonObject,
  setOwn,
  type FormField,
  type FormState,
  type JsonObject,
  type JsonValue,
} from '../engine';
import { ComputionalExpression, Dependent, Validate, fieldKind } from './fieldActions';
import {
  businessCheck,
  quickChecksFail,
  saveCopyData,
  saveRelation,
  saveRelationWithoutValidation,
  saveSnapshot,
  type SaveResult,
} from './savePipelines';
import { editsArrived, settled } from './saveGuard';
import {
  asList,
  asObject,
  attributeValue,
  copyJson,
  currentEditForm,
  dataOf,
  hasEntries,
  openForm,
  type ScreenContext,
} from './screenContext';

/** A saving action: the action parameters (a copy of the binding's) and the acting field. */
export type SavingAction = (
  ctx: ScreenContext,
  params: JsonObject,
  field: FormField | undefined,
) => Promise<void>;

/**
 * Writes into the object it is given, so it has to run before those params are sent. A missing
 * form, or a null or absent flag, gives false. The default form is read from the route at the
 * moment of the call.
 */
function setIsEditable(ctx: ScreenContext, params: JsonObject, editForm = currentEditForm(ctx)) {
  params.isEditable = editForm?.isEditable ?? false;
}

/**
 * Callers that have a save result pass its state; without one the ids are read from the store as
 * it stands now. When the pairs are missing or empty, or the engine lacks the mapper,
 * `saveMasterIds` is left as it was.
 */
function setMasterIds(
  ctx: ScreenContext,
  params: JsonObject,
  state: FormState = ctx.store.getState(),
): void {
  const pairs = dataOf(params).MapMasterDataControls;
  if (!hasEntries(pairs)) return;
  const map = ctx.engine.get('mapMasterDataControlIds');
  if (map) params.saveMasterIds = map(pairs, state);
}

function loadNativeForm(ctx: ScreenContext, params: JsonObject): void {
  sendHost(ctx.host, 'LoadNativeForm', params);
}

function saveCopyItems(ctx: ScreenContext, copyItems: JsonObject | undefined): void {
  sendHost(ctx.host, 'saveCopyItems', copyItems);
}

/** Removes HostState's `ListInputParams`; resolves once written. */
async function clearListInputParams(ctx: ScreenContext): Promise<void> {
  await updateHostState(ctx.host, (hostState) => {
    delete hostState.ListInputParams;
  });
}

/**
 * Actions reach this after awaiting the host, when the screen may already be closed. Without the
 * check, a late answer would move the user back from some other screen.
 */
function goBack(ctx: ScreenContext): void {
  if (!ctx.host.open) return;
  ctx.host.noteStep();
  ctx.inputs.navigation.goBack();
}

/**
 * Every variant other than 'edit' takes the new-record branch of the actions below.
 */
const isEdit = (ctx: ScreenContext) => ctx.variant === 'edit';

// ---------------------------------------------------------------------------------------------

const LoadNativeForm: SavingAction = async (ctx, params, field) => {
  const saved = await saveRelation(ctx, params, field);
  // No result ends the action here, before anything is sent or opened; the other actions that save
  // follow the same rule.
  if (!saved) return;
  if (isEdit(ctx)) {
    loadNativeForm(ctx, saved.params);
    return;
  }
  setMasterIds(ctx, saved.params, saved.state);
  loadNativeForm(ctx, saved.params);
  saveCopyItems(ctx, saved.copyItems);
};

/**
 * Unlike LoadNativeForm, this adds no master ids in either variant.
 */
const SaveFormRelation: SavingAction = async (ctx, params, field) => {
  const saved = await saveRelation(ctx, params, field);
  if (!saved) return;
  loadNativeForm(ctx, saved.params);
  if (!isEdit(ctx)) saveCopyItems(ctx, saved.copyItems);
};

const SaveLoadForm: SavingAction = async (ctx, params, field) => {
  const saved = await saveRelation(ctx, params, field);
  if (!saved) return;
  setIsEditable(ctx, saved.params);
  // Master ids are added on the edit screen here, while SaveNativeReactForm adds them on the
  // new-record screen.
  if (isEdit(ctx)) setMasterIds(ctx, saved.params, saved.state);
  loadNativeForm(ctx, saved.params);
  goBack(ctx);
};

const SaveNativeReactForm: SavingAction = async (ctx, params, field) => {
  const saved = await saveRelation(ctx, params, field);
  if (!saved) return;
  setIsEditable(ctx, saved.params);
  if (!isEdit(ctx)) setMasterIds(ctx, saved.params, saved.state);
  loadNativeForm(ctx, saved.params);
  if (!isEdit(ctx)) saveCopyItems(ctx, saved.copyItems);
  // Awaited before going back, so the list inputs are already gone when the previous screen shows
  // again.
  await clearListInputParams(ctx);
  goBack(ctx);
};

const SaveNewRelation: SavingAction = async (ctx, params, field) => {
  const relation = await askHost(ctx.host, 'getEditRelation', currentEditForm(ctx) ?? {});
  // The relation has to be in the store before the save starts, because saveRelation is handed no
  // tree as an argument.
  ctx.store.commit({ relation: relation as JsonValue | undefined });
  const saved = await saveRelation(ctx, params, field);
  if (!saved) return;
  setIsEditable(ctx, saved.params);
  loadNativeForm(ctx, saved.params);
  goBack(ctx);
};

const LoadForm: SavingAction = async (ctx, params, field) => {
  // On the edit screen nothing is saved; the action just opens the form.
  if (isEdit(ctx)) {
    openForm(ctx, params.FormName);
    return;
  }
  const saved = await saveRelation(ctx, params, field);
  if (!saved) return;
  saveCopyItems(ctx, saved.copyItems);
  openForm(ctx, params.FormName, { formRelation: saved.params, copiedData: saved.copyItems });
};

const LoadFormWithSaveData: SavingAction = async (ctx, params, field) => {
  const saved = await saveRelation(ctx, params, field);
  if (!saved) return;
  loadNativeForm(ctx, saved.params);
  // openForm does nothing when `FormName` is not a non-empty string. The record has then still
  // been sent, but the user stays on this screen.
  openForm(ctx, params.FormName, { formRelation: saved.params, copiedData: saved.copyItems });
};

const LoadNewForm: SavingAction = async (ctx, params) => {
  // This save takes no acting field, since it runs without validation.
  const saved = await saveRelationWithoutValidation(ctx, params);
  if (!saved) return;
  if (isEdit(ctx)) {
    // The next form opens on the new-record screen; its back control goes one screen back.
    openForm(ctx, params.FormName, {
      editForm: { forceBack: params.FormName ?? null },
      formRelation: saved.tree ?? null,
    });
    return;
  }
  openForm(ctx, params.FormName, { formRelation: saved.params, copiedData: saved.copyItems });
};

const SaveLoadFormWithNavigation: SavingAction = async (ctx, params, field) => {
  const saved = await saveRelation(ctx, params, field);
  if (!saved) return;
  setIsEditable(ctx, saved.params);
  if (isEdit(ctx)) setMasterIds(ctx, saved.params, saved.state);
  loadNativeForm(ctx, saved.params);
  saveCopyItems(ctx, saved.copyItems);
  // The next form gets the relation tree itself from the edit screen, but the full save params
  // from the new-record screen.
  openForm(ctx, params.FormName, {
    formRelation: isEdit(ctx) ? (saved.tree ?? null) : saved.params,
  });
};

/** Sends the record with `SaveDataEmitter` and opens the form the host names. */
async function emitAndOpen(
  ctx: ScreenContext,
  saved: SaveResult,
  nextEditForm: (answer: JsonObject) => { formName: unknown; editForm: JsonObject },
): Promise<void> {
  // The host's answer decides what opens, so this waits for it. An answer that is not an object
  // leaves the user on the current form.
  const answer = asObject(await askHost(ctx.host, 'SaveDataEmitter', saved.params));
  if (!answer) return;
  const { formName, editForm } = nextEditForm(answer);
  openForm(ctx, formName, { editForm });
}

const SaveDataEmitter: SavingAction = async (ctx, params, field) => {
  const saved = await saveRelation(ctx, params, field);
  if (!saved) return;
  if (isEdit(ctx)) {
    // Read before the host is asked, so the flag reflects the route as it was when the record was
    // saved.
    const keepPure = countsAsTrue(currentEditForm(ctx)?.pureEditMode);
    await emitAndOpen(ctx, saved, (answer) => {
      // Set on the answer before it is spread, so the flag reaches the new edit form. `formName`
      // comes after the spread and wins: if the host answers 'A' and the params name 'B', form B
      // opens with `formName` 'B'.
      if (keepPure) answer.pureEditMode = true;
      return {
        formName: params.FormName,
        editForm: { ...answer, formName: params.FormName ?? null },
      };
    });
    return;
  }
  saveCopyItems(ctx, saved.copyItems);
  // Here the host chooses the form. An answer of { formName: 'Visit', id: 7 } opens Visit with
  // those two keys plus `forceBack: 'Visit'`.
  await emitAndOpen(ctx, saved, (answer) => ({
    formName: answer.formName,
    editForm: { ...answer, forceBack: answer.formName ?? null },
  }));
};

const SaveFormRelationCopyNavigate: SavingAction = async (ctx, params, field) => {
  const saved = await saveRelation(ctx, params, field);
  if (!saved) return;
  await emitAndOpen(ctx, saved, (answer) => {
    const editForm: JsonObject = { ...answer, forceBack: answer.formName ?? null };
    // Set on every edit screen, whereas SaveDataEmitter merely carries the flag over when the
    // current form already has it.
    if (isEdit(ctx)) editForm.pureEditMode = true;
    return { formName: answer.formName, editForm };
  });
};

const SaveFormAndNavigateInEditMode: SavingAction = async (ctx, params, field) => {
  const saved = await saveRelation(ctx, params, field);
  if (!saved) return;
  setIsEditable(ctx, saved.params);
  loadNativeForm(ctx, saved.params);
  // Marks the route's own editForm: coming back to this route shows the edit screen.
  const editForm = currentEditForm(ctx) ?? {};
  // Comes after setIsEditable, so the params sent to the host keep the earlier value: a form with
  // `isEditable` false sends false and is marked true afterwards. If the route has no edit form,
  // the mark goes on a fresh object that is passed to the next form alone.
  editForm.isEditable = true;
  openForm(ctx, params.FormName, { editForm });
};

const SaveNativeReactFormOnSameScreen: SavingAction = async (ctx, params, field) => {
  const editForm = currentEditForm(ctx) ?? {};
  const data = dataOf(params);
  if (hasEntries(data.Dependent)) Dependent(ctx, data.Dependent);
  if (params.navigateToForm !== undefined) editForm.navigateToForm = params.navigateToForm;
  // The record is built on what those dependencies answer.
  if (!(await editsArrived(ctx))) return;
  const saved = await saveRelation(ctx, params, field);
  if (!saved) return;
  // Uses the form read at the start instead of asking the route again after the waits.
  setIsEditable(ctx, saved.params, editForm);
  setMasterIds(ctx, saved.params, saved.state);
  loadNativeForm(ctx, saved.params);
  saveCopyItems(ctx, saved.copyItems);
  await clearListInputParams(ctx);
  openForm(ctx, params.FormName, { editForm });
};

const SaveLoadReactForm: SavingAction = async (ctx, params, field) => {
  const editForm = currentEditForm(ctx) ?? {};
  // One state goes through the quick checks, the command-text mapping, the business check and the
  // save, so all of them work on the same record.
  const state = saveSnapshot(ctx);
  if (quickChecksFail(ctx, field, state)) return;
  if (params.navigateToForm !== undefined) editForm.navigateToForm = params.navigateToForm;
  // The save goes on once the engine calls the completion callback, or straight away if the member
  // is absent. The display map is passed as a shallow copy, so keys the engine sets on it do not
  // land in the state.
  const mapCmd = ctx.engine.get('mapCmdInputText');
  if (mapCmd) {
    // Only its HostState refresh matters here; the display map it answers is not stored.
    await new Promise<void>((resolve) =>
      mapCmd(state.formData, state.sections, { ...state.formDisplayData }, state.formFields, () =>
        resolve(),
      ),
    );
  }
  if (!(await businessCheck(ctx, field, state))) return;
  const saved = await saveCopyData(ctx, params, state);
  if (!saved) return;
  // Copy items are sent when there is at least one key; the other actions pass on whatever the
  // save gave them, even undefined.
  if (saved.copyItems && Object.keys(saved.copyItems).length > 0) {
    saveCopyItems(ctx, saved.copyItems);
  }
  openForm(ctx, params.FormName, { editForm });
};

/** Asks the host for the activity's tree with the listed field values filled in, then saves. */
function relationThen(ending: SavingAction): SavingAction {
  return async (ctx, params, field) => {
    // Edit screens stop here, so the wrapped ending always runs its new-record branch.
    if (isEdit(ctx)) return;
    // The runner's copy is shallow, so the nested entries still belong to the form definition.
    // Filling values into them without this deep copy would overwrite the field ids, and the next
    // press would look up old values as ids.
    const copy = copyJson(params);
    const { formData } = ctx.store.getState();
    for (const entry of asList(dataOf(copy).FormStateControls)) {
      if (isJsonObject(entry) && typeof entry.value === 'string') {
        // The entry's value is a field id and is replaced by that field's content: with
        // `formData.qty` at 5, { value: 'qty' } becomes { value: 5 }. A field without a value
        // gives null.
        entry.value = (getOwn(formData, entry.value) as JsonValue | undefined) ?? null;
      }
    }
    const answer = (await askHost(ctx.host, 'getCurrentActivityRelations', copy)) as
      JsonValue | undefined;
    const count = ctx.engine.get('CLIENT_COUNT_VALIDATION');
    if (!count) return;
    // Read again after the host's answer, since the store may have changed during the wait.
    const state = ctx.store.getState();
    // A relation already in the store takes precedence. The host's answer is checked and committed
    // just when the store holds null or undefined.
    const own = state.relation !== undefined && state.relation !== null;
    if (count(field, state, own ? state.relation : answer)) return;
    // Committed before the ending runs, because the ending receives the original params and not
    // this tree.
    if (!own) ctx.store.commit({ relation: answer });
    await ending(ctx, params, field);
  };
}

const GenericFilter: SavingAction = async (ctx, params, field) => {
  const editForm = currentEditForm(ctx);
  const state = saveSnapshot(ctx);
  if (quickChecksFail(ctx, field, state)) return;
  if (!(await businessCheck(ctx, field, state))) return;
  const filter = ctx.engine.get('GENERIC_FILTER_SERVICE');
  if (!filter) return;
  // A deep copy again, because the filter result replaces a key inside the nested `data`, which
  // the shallow copy shares with the binding. Of this copy, `data` alone goes to the host.
  const copy = copyJson(params);
  const data = dataOf(copy);
  data.GenericFilter = filter(data.GenericFilter, state) as JsonValue;
  const overlay = !isEdit(ctx);
  if (overlay) ctx.store.commit({ loader: true });
  const answer = await askHost(ctx.host, 'autoGenerationSaveData', data);
  // Any answer hides the overlay again, so a refused generation does not leave the screen locked.
  if (overlay) ctx.store.commit({ loader: false });
  if (!countsAsTrue(answer)) return;
  openForm(ctx, params.FormName, editForm ? { editForm } : {});
};

/** `updateCmdTextValue`: shows the saved master record in a command-text field. */
export function updateCmdTextValue(ctx: ScreenContext, answer: unknown, params: JsonObject): void {
  const state = ctx.store.getState();
  const id = params.NavigateToControl;
  const field =
    typeof id === 'string' ? (getOwn(state.formFields, id) as FormField | undefined) : undefined;
  // `subType` outranks `type`, so a field of type 'text' with subType 'cmdtext' qualifies.
  if (field && (field.subType ?? field.type) === 'cmdtext') {
    // The attributes name the keys to read from the answer. With 'Id' and 'Name' as the two names,
    // an answer of { Id: 12, Name: 'North' } stores 12 as the value and 'North' as the display
    // text.
    const valueKey = attributeValue(field, 'valueAttributeName');
    const displayKey = attributeValue(field, 'displayAttributeName');
    const read = (key: JsonValue | undefined) =>
      typeof key === 'string' ? (getOwn(answer, key) as JsonValue | undefined) : undefined;
    setOwn(state.formData, field.id, read(valueKey));
    setOwn(state.formDisplayData, field.id, read(displayKey));
    ctx.store.commit({ formData: state.formData, formDisplayData: state.formDisplayData });
  }
  // Runs even when no command-text field was found and nothing was written.
  Validate(ctx, params);
}

/** `updateMasterDataValue`: writes the saved master record's column into a label or text. */
export function updateMasterDataValue(
  ctx: ScreenContext,
  answer: unknown,
  params: JsonObject,
): void {
  const state = ctx.store.getState();
  const id = params.NavigateToControl;
  const field =
    typeof id === 'string' ? (getOwn(state.formFields, id) as FormField | undefined) : undefined;
  if (!field || !['label', 'text'].includes(fieldKind(field))) return;
  const column = params.MasterEntityColName;
  const value = typeof column === 'string' ? (getOwn(answer, column) as JsonValue) : undefined;
  // A column value that does not count as true is stored as an empty string.
  setOwn(state.formData, field.id, countsAsTrue(value) ? value : '');
  ctx.store.commit({ formData: state.formData });
}

function masterRecord(
  ctx: ScreenContext,
  params: JsonObject,
  state: FormState,
): JsonObject | undefined {
  const map = ctx.engine.get('mapMasterData');
  return map ? map(params.FormControlsData, state) : undefined;
}

const SaveMasterData: SavingAction = async (ctx, params, field) => {
  const state = saveSnapshot(ctx);
  const check = ctx.engine.get('CLIENT_CONDITIONAL_VALIDATION');
  // A missing engine check stops the save just as a failed one does.
  if (!check || check(field, state)) return;
  const record = masterRecord(ctx, params, state);
  if (!record) return;
  params.saveData = record;
  if (!(await businessCheck(ctx, field, state))) return;
  const answer = await askHost(ctx.host, 'saveMasterDataForm', params);
  updateCmdTextValue(ctx, answer, params);
};

const SaveLoadFormWithMasterData: SavingAction = async (ctx, params, field) => {
  const expression = dataOf(params).ComputionalExpression;
  if (expression !== undefined) ComputionalExpression(ctx, expression);
  const saved = await saveRelation(ctx, params, field);
  if (!saved) return;
  setIsEditable(ctx, params);
  const record = masterRecord(ctx, params, saved.state);
  const update = ctx.engine.get('updateCreatedRelations');
  // Both are tested before the host is asked, so a missing engine member stops the action before
  // the master record is sent.
  if (!record || !update) return;
  // `saveData` serves two messages in turn: the master record for `saveMasterDataForm` now, then
  // the relation tree for LoadNativeForm below. The first call must be answered before the key is
  // reused.
  params.saveData = record;
  const answer = await askHost(ctx.host, 'saveMasterDataForm', params);
  updateMasterDataValue(ctx, answer, params);
  // Read after updateMasterDataValue, so the tree and the master ids are worked out with the value
  // just written.
  const state = ctx.store.getState();
  const id = params.NavigateToControl;
  const target = typeof id === 'string' ? (getOwn(state.formFields, id) as FormField) : undefined;
  const tree = target ? (update(saved.tree, target, state) as JsonValue) : saved.tree;
  setMasterIds(ctx, params);
  params.saveData = tree ?? null;
  loadNativeForm(ctx, params);
  goBack(ctx);
};

/**
 * Saves nothing: it leaves two screens at once, provided this one is still open.
 */
const PureEditSaveLoadForm: SavingAction = (ctx) => {
  if (ctx.host.open) {
    ctx.host.noteStep();
    ctx.inputs.navigation.pop(2);
  }
  return Promise.resolve();
};

/** The saving actions by name. */
export const SAVING_ACTIONS = {
  LoadNativeForm,
  SaveFormRelation,
  SaveLoadForm,
  SaveNativeReactForm,
  SaveNewRelation,
  LoadForm,
  LoadFormWithSaveData,
  LoadNewForm,
  SaveLoadFormWithNavigation,
  SaveDataEmitter,
  SaveFormRelationCopyNavigate,
  SaveFormAndNavigateInEditMode,
  SaveNativeReactFormOnSameScreen,
  SaveLoadReactForm,
  GetSaveRelation: relationThen(SaveNativeReactForm),
  GetSaveRelationWithDataEmitter: relationThen(SaveDataEmitter),
  GenericFilter,
  SaveMasterData,
  SaveLoadFormWithMasterData,
  PureEditSaveLoadForm,
} satisfies Record<string, SavingAction>;

/**
 * `satisfies` keeps the table's literal keys, so this is the exact union of action names.
 * Annotating the table as a Record would widen it to string.
 */
export type SavingActionName = keyof typeof SAVING_ACTIONS;

/**
 * Runs a saving action, one at a time per screen. A second press of the action under way is
 * ignored until it has finished and the screen has settled (its calls answered, then, when it
 * handed something on, a short pause, since a call that awaits nothing tells nothing of when it is
 * stored), so a double tap never stores or moves twice. A press of another saving action meanwhile
 * is not lost: it runs once the screen has settled (one such press; more are ignored). A press
 * while the screen still waits for the answers its own edits started runs once they have arrived.
 */
export async function runSavingAction(
  ctx: ScreenContext,
  name: SavingActionName,
  params: unknown,
  field: FormField | undefined,
): Promise<void> {
  const current = ctx.saving;
  if (current) {
    // If A is running, a press of B waits; a further press of A, B or C is dropped because the
    // single waiting place is taken.
    if (current.name === name || current.waiting) {
      devWarn(`${name}: the previous save of this screen is still under way; the press is ignored`);
      return;
    }
    current.waiting = true;
    await current.done;
    // Checked again after the wait, since a newer press may have taken the slot or the screen may
    // have closed.
    if (ctx.saving || !ctx.host.open) return;
  }
  let finished = () => {};
  const done = new Promise<void>((resolve) => {
    finished = resolve;
  });
  const saving = { name, done, waiting: false };
  // Taken before the first await, so a second press in the same tick already finds it.
  ctx.saving = saving;
  const before = ctx.host.started;
  try {
    if (!(await editsArrived(ctx))) return;
    // A shallow copy, so keys written for the host never stick to the definition's binding.
    await SAVING_ACTIONS[name](ctx, { ...(asObject(params) ?? {}) }, field);
  } catch (error) {
    // Errors end here, so the caller's promise does not reject because an action failed.
    devWarn(`${name} failed; nothing more was done`, error);
  } finally {
    // Not awaited: the caller gets control back when the action ends, while the slot stays held
    // until the screen settles. It also runs after early returns and errors, so the slot is
    // released then too.
    void settled(ctx.host, before).finally(() => {
      // Clears the slot before resolving `done`, because a waiting press looks at `ctx.saving` as
      // soon as it resumes and would give up if it were still set.
      if (ctx.saving === saving) ctx.saving = undefined;
      finished();
    });
  }
}
