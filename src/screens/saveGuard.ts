import { sendHost } from '../bridge';
import type { ScreenContext } from './screenContext';
import type { ScreenHost } from './screenHost';

/** After a save handed its record on, how long the screen takes no second save. */
export const SETTLE_MS = 500;

/** The longest a save waits for the answers the screen's own edits still wait for. */
export const EDIT_ANSWERS_BOUND_MS = 10_000;

/** What the user is told when those answers did not come in time and nothing was saved. */
export const EDITS_NOT_ARRIVED = 'Form_is_still_loading_values_nothing_was_saved_try_again';

/** The name a pick waits under while it takes its field from HostState. */
export const PICK_IN_PROGRESS = 'GetNativeData';

/** Waiting calls whose answers change the form's values (dependencies, item data, swaps, picks). */
const EDIT_OPERATIONS: ReadonlySet<string> = new Set([
  'fetchDependencyData',
  'fetchItemData',
  'swapData',
  PICK_IN_PROGRESS,
]);

const isEditAnswer = (operation: string) => EDIT_OPERATIONS.has(operation);

/**
 * Calls that only ask or tell the user and hand nothing on: a save that made no other call (one a
 * check stopped) leaves the screen ready at once, so the corrected form can be saved.
 */
const ASKING_OPERATIONS: ReadonlySet<string> = new Set([
  'showAlertMessage',
  'checkBusinessValidation',
  'getCurrentActivityRelations',
  'getHeaderRelation',
  'getEditRelation',
  'getReactState',
  'getGlobalVariables',
  'getAllForms',
  'getFormDefinitionOf',
  'fetchCopyItems',
  'fetchItemData',
  'fetchDependencyData',
  'getEntityData',
]);

/** Whether a call hands something on to the host (a record, copy items, HostState, a screen). */
export const handsOn = (operation: string) => !ASKING_OPERATIONS.has(operation);

function delay(ms: number): { done: Promise<void>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return { done, cancel: () => clearTimeout(timer) };
}

/** True when `wait` settled within `ms`, false when the time ran out first. */
async function within(wait: Promise<void>, ms: number): Promise<boolean> {
  const timer = delay(ms);
  const settled = await Promise.race([wait.then(() => true), timer.done.then(() => false)]);
  timer.cancel();
  return settled;
}

/**
 * Waits, with the busy overlay shown, until the answers that the screen's own edits started have
 * arrived, so a save builds on the values the screen is about to show. Resolves false, after
 * telling the user, when they have not arrived within the bound; the overlay never stays up.
 */
export async function editsArrived(ctx: ScreenContext): Promise<boolean> {
  if (ctx.host.waiting(isEditAnswer) === 0) return true;
  const showOverlay = !ctx.store.getState().loader;
  if (showOverlay) ctx.store.commit({ loader: true });
  const arrived = await within(ctx.host.whenIdle(isEditAnswer), EDIT_ANSWERS_BOUND_MS);
  if (!ctx.host.open) return false;
  if (showOverlay) ctx.store.commit({ loader: false });
  if (!arrived) sendHost(ctx.host, 'showAlertMessage', EDITS_NOT_ARRIVED);
  return arrived;
}

/**
 * Resolves once the screen has settled after a saving action that started after call number
 * `before`: the calls started until now answered (within the bound, so a host that never answers
 * cannot lock the screen's saves for good), and, when the action handed something on, at least
 * `SETTLE_MS` after its last such step or answer. A call that awaits nothing gives no sign of when
 * the host has stored the record, so the pause covers it. What other actions start afterwards (a
 * pick, a computation, a call the host leaves unanswered) does not lengthen it.
 */
export async function settled(host: ScreenHost, before: number): Promise<void> {
  const upTo = host.started;
  await within(host.whenAnswered(upTo), EDIT_ANSWERS_BOUND_MS);
  if (!host.open) return;
  const last = host.lastStepAt(before, upTo);
  if (last === undefined) return;
  const rest = last + SETTLE_MS - Date.now();
  if (rest > 0) await delay(rest).done;
}
