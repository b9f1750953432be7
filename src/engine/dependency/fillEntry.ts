import {
  countsAsTrue,
  getOwn,
  isJsonObject,
  type FormData,
  type JsonObject,
  type JsonValue,
} from '../model';
import { textForm } from './textForm';

/** Reads a column at a dotted node path of the screen's relation tree (already cleaned). */
export type RelationReader = (path: readonly string[], column: string) => JsonValue | undefined;

/** Which substitutions an entry receives: all of them, or only the filter's two. */
export type FillSteps = 'all' | 'filter';

/** Mapping objects of a list (`{ value }` objects); anything else in the list is left alone. */
function mappingObjects(list: unknown): JsonObject[] {
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** The field a `value` names, when it can name one: a non-empty text without "##". */
function namedFieldId(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' && !value.includes('##') ? value : undefined;
}

/** Every `controlMapping` value (a field id) becomes the text of that field's value. */
export function fillControlMapping(entry: JsonObject, formData: FormData): void {
  const params = entry.params;
  if (!isJsonObject(params)) return;
  for (const mapping of mappingObjects(params.controlMapping)) {
    mapping.value = textForm(getOwn(formData, textForm(mapping.value)));
  }
}

/**
 * `additionalParams`: a value naming a field whose value passes `accepts` becomes that value's
 * text; others ("##" keys, literals) reach the host unchanged.
 */
export function fillAdditionalParams(
  list: unknown,
  formData: FormData,
  accepts: (fieldValue: unknown) => boolean = countsAsTrue,
): void {
  for (const mapping of mappingObjects(list)) {
    const id = namedFieldId(mapping.value);
    if (id === undefined) continue;
    const fieldValue = getOwn(formData, id);
    if (accepts(fieldValue)) mapping.value = textForm(fieldValue);
  }
}

/** `inParams`: like `additionalParams`, but a value that is not replaced becomes the empty text. */
export function fillInParams(list: unknown, formData: FormData): void {
  for (const mapping of mappingObjects(list)) {
    const id = namedFieldId(mapping.value);
    const fieldValue = id === undefined ? undefined : getOwn(formData, id);
    const text = countsAsTrue(fieldValue) ? textForm(fieldValue) : '';
    mapping.value = text;
  }
}

type IgnoreParamFiller = (
  param: JsonObject,
  formData: FormData,
  readRelation: RelationReader,
) => void;

/** Substitutions by `valuetype`: "ET" reads the relation tree, "CT" a field; others stay. */
const IGNORE_PARAM_FILLERS = new Map<unknown, IgnoreParamFiller>([
  [
    'ET',
    (param, _formData, readRelation) => {
      if (typeof param.value !== 'string') return;
      const found = readRelation(param.value.split('.'), textForm(param.key));
      // An empty list at the path's end reads as no value: the member goes, as JSON leaves it out.
      if (found === undefined) delete param.value;
      else param.value = found;
    },
  ],
  [
    'CT',
    (param, formData) => {
      param.value = textForm(getOwn(formData, textForm(param.value)));
    },
  ],
]);

/** `ignoreParams`: each value is replaced by the source its `valuetype` names. */
export function fillIgnoreParams(
  list: unknown,
  formData: FormData,
  readRelation: RelationReader,
): void {
  for (const param of mappingObjects(list)) {
    IGNORE_PARAM_FILLERS.get(param.valuetype)?.(param, formData, readRelation);
  }
}

/**
 * Fills a dependency entry in place from the screen's values: `controlMapping`, `additionalParams`
 * and, unless only the filter's steps are asked for, `inParams` and `ignoreParams`.
 */
export function fillDependencyEntry(
  entry: JsonObject,
  formData: FormData,
  readRelation: RelationReader,
  steps: FillSteps = 'all',
): JsonObject {
  fillControlMapping(entry, formData);
  fillAdditionalParams(entry.additionalParams, formData);
  if (steps === 'all') {
    fillInParams(entry.inParams, formData);
    fillIgnoreParams(entry.ignoreParams, formData, readRelation);
  }
  return entry;
}
