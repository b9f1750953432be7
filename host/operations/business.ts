import { getOwn, isJsonObject, type JsonObject, type JsonValue } from '../../src/engine/model';
import type { RowCondition } from '../sqlite/dataSourceTables';
import { textForm } from '../sqlite/sqlValues';
import { resolveGlobal } from './queryTerms';
import { answer, answerWithNote, type HandlerTable, type HostContext } from './types';

/** A rule's inputs: its mapping entries that name a column (`key`), with their filled-in values. */
interface RuleInputs {
  /** Column → value, in mapping order. */
  named: JsonObject;
  /** The values in mapping order (also those without a column name). */
  values: JsonValue[];
}

interface Verdict {
  pass: boolean;
  /** Members the rule's `errMsg` can show through "#" pieces. */
  data: JsonObject;
}

/** A check answers its verdict, or why it cannot judge (the rule then passes). */
type Check = (
  context: HostContext,
  rule: JsonObject,
  params: JsonObject,
  inputs: RuleInputs,
) => Verdict | string;

function inputsOf(params: JsonObject, rule: JsonObject): RuleInputs {
  const named: JsonObject = {};
  const values: JsonValue[] = [];
  const lists = [params.controlMapping, rule.additionalParams];
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      if (!isJsonObject(item)) continue;
      const value = item.value ?? null;
      values.push(value);
      if (typeof item.key === 'string' && item.key !== '') {
        Object.defineProperty(named, item.key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
    }
  }
  return { named, values };
}

function numberOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

const COMPARE: Readonly<Record<string, (a: number, b: number) => boolean>> = {
  '<': (a, b) => a < b,
  '<=': (a, b) => a <= b,
  '>': (a, b) => a > b,
  '>=': (a, b) => a >= b,
  '==': (a, b) => a === b,
  '=': (a, b) => a === b,
  '!=': (a, b) => a !== b,
};

/** Conditions "every named column equals its value" over a data source. */
function equalities(named: JsonObject): RowCondition[] {
  return Object.entries(named).map(([column, value]) => ({
    column,
    operator: '=',
    value: value ?? null,
  }));
}

/** The first row of `params.DataSource` holding every named value, or why there is no table. */
function firstMatch(
  context: HostContext,
  params: JsonObject,
  named: JsonObject,
): { row: JsonObject | undefined } | string {
  const name = params.DataSource;
  if (typeof name !== 'string' || !context.store.dataSources.has(name)) {
    return `data source ${JSON.stringify(name ?? null)} not found`;
  }
  return { row: context.store.dataSources.query(name, { where: equalities(named) })?.rows[0] };
}

/** Whether a tree holds, at any depth, a record whose `column` has the value's text form. */
function treeHolds(tree: JsonValue | undefined, column: string, text: string): boolean {
  if (Array.isArray(tree)) return tree.some((item) => treeHolds(item, column, text));
  if (!isJsonObject(tree)) return false;
  const own = getOwn(tree, column) as JsonValue | undefined;
  if (own !== undefined && !isJsonObject(own) && !Array.isArray(own) && textForm(own) === text)
    return true;
  return Object.values(tree).some((value) => treeHolds(value, column, text));
}

/** The checks a business rule can name in `params.check`. */
export const CHECKS: Readonly<Record<string, Check>> = {
  /** No row of `params.DataSource` has all the named values. */
  notInDataSource: (context, _rule, params, { named }) => {
    const match = firstMatch(context, params, named);
    if (typeof match === 'string') return match;
    return { pass: match.row === undefined, data: { ...match.row, ...named } };
  },
  /** Some row of `params.DataSource` has all the named values. */
  inDataSource: (context, _rule, params, { named }) => {
    const match = firstMatch(context, params, named);
    if (typeof match === 'string') return match;
    return { pass: match.row !== undefined, data: { ...match.row, ...named } };
  },
  /**
   * No stored record (of `params.formName`, when given) other than the one being edited holds a
   * named value under its column anywhere in its tree.
   */
  uniqueInRecords: (context, _rule, params, { named }) => {
    const formName = typeof params.formName === 'string' ? params.formName : undefined;
    const editing = context.session.editing?.key;
    for (const record of context.store.records()) {
      if (record.key === editing || (formName !== undefined && record.formName !== formName))
        continue;
      for (const [column, value] of Object.entries(named)) {
        const text = textForm(value ?? null);
        if (text === null || text === '') continue;
        if (treeHolds(record.tree, column, text)) {
          return { pass: false, data: { ...named, recordKey: record.key } };
        }
      }
    }
    return { pass: true, data: named };
  },
  /** Every value reads as a number within `params.min` and `params.max` (either may be left out). */
  range: (context, _rule, params, { named, values }) => {
    const globals = context.store.globals();
    const min = numberOf(resolveGlobal(params.min, globals));
    const max = numberOf(resolveGlobal(params.max, globals));
    const pass = values.every((value) => {
      if (value === '' || value === null) return true;
      const number = numberOf(value);
      return (
        number !== undefined &&
        (min === undefined || number >= min) &&
        (max === undefined || number <= max)
      );
    });
    return { pass, data: { ...named, min: min ?? null, max: max ?? null } };
  },
  /** The first value compared with the second by `params.operator` ("<=" when absent) holds. */
  compare: (_context, _rule, params, { named, values }) => {
    const operator = typeof params.operator === 'string' ? params.operator : '<=';
    const test = COMPARE[operator];
    const a = numberOf(values[0]);
    const b = numberOf(values[1]);
    const pass = test !== undefined && a !== undefined && b !== undefined && test(a, b);
    return { pass, data: named };
  },
};

/**
 * Business rules: each filled-in rule names a check in `params.check`; the host answers one
 * result per rule: `key` (the rule id), `value` (1 passed, 0 rejected) and `data`.
 */
export const businessOperations: HandlerTable = {
  checkBusinessValidation: (context, argument) => {
    if (!Array.isArray(argument)) return answerWithNote('the rules are not a list', []);
    const notes: string[] = [];
    const results: JsonObject[] = [];
    for (const rule of argument) {
      if (!isJsonObject(rule)) continue;
      const params = isJsonObject(rule.params) ? rule.params : {};
      const name = params.check;
      const check =
        typeof name === 'string' && Object.prototype.hasOwnProperty.call(CHECKS, name)
          ? CHECKS[name]
          : undefined;
      const inputs = inputsOf(params, rule);
      if (check === undefined) {
        notes.push(
          `rule ${JSON.stringify(rule.id ?? null)} names no check the host knows; it passes`,
        );
        results.push({ key: rule.id ?? null, value: 1, data: inputs.named });
        continue;
      }
      const verdict = check(context, rule, params, inputs);
      if (typeof verdict === 'string') {
        notes.push(`rule ${JSON.stringify(rule.id ?? null)}: ${verdict}; it passes`);
        results.push({ key: rule.id ?? null, value: 1, data: inputs.named });
        continue;
      }
      results.push({ key: rule.id ?? null, value: verdict.pass ? 1 : 0, data: verdict.data });
    }
    return notes.length > 0 ? answerWithNote(notes.join('; '), results) : answer(results);
  },
};
