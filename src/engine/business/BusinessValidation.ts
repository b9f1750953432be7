import { askHost, devWarn } from '../../bridge';
import type { EngineContext, Variant } from '../context';
import {
  fillAdditionalParams,
  fillControlMapping,
  fillIgnoreParams,
} from '../dependency/fillEntry';
import { relationReader } from '../dependency/relationReader';
import { takeRuleSet } from '../dependency/takeRuleSet';
import { countsAsTrue, isJsonObject, type FormState, type JsonObject } from '../model';
import { fillMessage } from './collaborators';
import { showAlert } from './showAlert';

/** Only the screen for existing records fills in `ignoreParams` of business rules. */
const FILLS_IGNORE_PARAMS: Readonly<Record<Variant, boolean>> = { add: false, edit: true };

/** Equal to 0 as the host means it: 0, false, and texts that read as 0 ("0", the empty text). */
export function isZeroLike(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'string') return Number(value) === 0;
  return false;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The rule ids listed by the first `BusinessValidation` entry. */
function listedRuleIds(entries: unknown): unknown[] | undefined {
  if (!Array.isArray(entries) || entries.length === 0) return undefined;
  const first: unknown = entries[0];
  const ids = isJsonObject(first) ? first.value : undefined;
  return Array.isArray(ids) ? ids : [];
}

/**
 * The business rules the listed ids take, in id order and then rule-set order, each a fresh copy
 * filled in from the screen's values.
 */
export function takeBusinessRules(
  variant: Variant,
  state: FormState,
  ruleIds: readonly unknown[],
): JsonObject[] {
  const source = state.formDefinition?.BusinessValidation;
  const readRelation = relationReader(variant, state.relation);
  const taken: JsonObject[] = [];
  for (const ruleId of ruleIds) {
    // A fresh copy per id, so an id listed twice is not filled in twice.
    for (const rule of takeRuleSet(source, 'BusinessValidation')) {
      if (rule.id !== ruleId) continue;
      fillControlMapping(rule, state.formData);
      fillAdditionalParams(rule.additionalParams, state.formData, isPresent);
      if (FILLS_IGNORE_PARAMS[variant])
        fillIgnoreParams(rule.ignoreParams, state.formData, readRelation);
      taken.push(rule);
    }
  }
  return taken;
}

/** The host's verdict: the rejected results, or undefined when the answer is not a list. */
function rejectedResults(answer: unknown): JsonObject[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.filter(
    (result): result is JsonObject => isJsonObject(result) && isZeroLike(result.value),
  );
}

/** Messages of the rejected rules and the stoppers they carry. */
function verdictOf(
  variant: Variant,
  state: FormState,
  taken: readonly JsonObject[],
  rejected: readonly JsonObject[],
): { messages: string[]; stoppers: unknown[] } {
  const messages: string[] = [];
  const stoppers: unknown[] = [];
  for (const result of rejected) {
    const rule = taken.find((candidate) => candidate.id === result.key);
    if (rule === undefined) continue;
    const template = typeof rule.errMsg === 'string' ? rule.errMsg : '';
    messages.push(fillMessage(variant, state, result.data, template));
    if (countsAsTrue(rule.stopper)) stoppers.push(rule.stopper);
  }
  return { messages, stoppers };
}

function runContinuation(continuation: () => void): void {
  try {
    continuation();
  } catch (error) {
    devWarn('BusinessValidation: the action after the business rules failed', error);
  }
}

/**
 * Runs the business rules that the acting control lists: fills them in, asks the host's
 * `checkBusinessValidation`, shows the messages of rejected rules in one alert and calls
 * `continuation` unless a rejected rule is a stopper (a stopper of "0" lets the action go on).
 */
export function BusinessValidation(
  ctx: EngineContext,
  state: FormState,
  entries: unknown,
  continuation: () => void,
): void {
  const ruleIds = listedRuleIds(entries);
  if (ruleIds === undefined) return runContinuation(continuation);
  const taken = takeBusinessRules(ctx.variant, state, ruleIds);
  if (taken.length === 0) return runContinuation(continuation);
  void askHost(ctx.host, 'checkBusinessValidation', taken).then((answer) => {
    const rejected = rejectedResults(answer);
    if (rejected === undefined) {
      // Without a verdict nothing may be saved, as when the host does not answer at all.
      devWarn('checkBusinessValidation: the answer is not a list; the action stops', answer);
      return;
    }
    if (rejected.length === 0) return runContinuation(continuation);
    const { messages, stoppers } = verdictOf(ctx.variant, state, taken, rejected);
    if (messages.length > 0) showAlert(ctx.host, messages.join(' \n\n '));
    if (stoppers.length === 0 || stoppers.some(isZeroLike)) runContinuation(continuation);
  });
}
