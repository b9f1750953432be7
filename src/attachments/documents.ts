import type { HostPlatform } from '../bridge';
import {
  attributeValue,
  getOwn,
  isJsonObject,
  setOwn,
  type FormData,
  type FormField,
  type JsonObject,
  type JsonValue,
} from '../engine/model';
import type { TakenPhoto } from '../platform/photoServiceTypes';

/** One `ImageDependent` pair: form field `key` takes the stored document's property `value`. */
export interface DependentPair {
  key: string;
  value: string;
}

const DOCUMENT_ID = 'DamageImageId';

/** The `ImageDependent` pairs of a field (entries that are not text pairs are skipped). */
export function dependentPairs(field: FormField): DependentPair[] {
  const pairs = attributeValue(field, 'ImageDependent');
  if (!Array.isArray(pairs)) return [];
  return pairs.flatMap((pair) => {
    const key = getOwn(pair, 'key');
    const value = getOwn(pair, 'value');
    return typeof key === 'string' && typeof value === 'string' && key !== ''
      ? [{ key, value }]
      : [];
  });
}

/** An id as the host takes it: text; numbers as their digits; anything else is no id. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The id of the attached document: in card mode the field's own value (an id, or the stored
 * document itself); otherwise the form field paired with "DamageImageId". No id: the empty text.
 */
export function currentDocumentId(field: FormField, formData: FormData, cardMode: boolean): string {
  if (cardMode) {
    const own = getOwn(formData, field.id);
    return isJsonObject(own) ? idText(getOwn(own, DOCUMENT_ID)) : idText(own);
  }
  const pair = dependentPairs(field).find((entry) => entry.value === DOCUMENT_ID);
  return pair ? idText(getOwn(formData, pair.key)) : '';
}

/** The id of a held document, or the empty text when it has none yet. */
export function documentIdOf(document: JsonObject): string {
  return idText(getOwn(document, DOCUMENT_ID));
}

/** "img-" with the time in milliseconds and ".jpg": the name of a photo the service left unnamed. */
export function generatedFileName(now: number): string {
  return `img-${now}.jpg`;
}

// Members the photo fills; an attribute of the same name must not overwrite the photo.
const REQUEST_MEMBERS = new Set(['imageData', 'FileName']);

/**
 * The save request: the photo (Base64 on iOS, its location on Android), its file name, then one
 * member per field attribute.
 */
export function buildSaveRequest(
  field: FormField,
  photo: TakenPhoto,
  platform: HostPlatform,
  now: number,
): JsonObject {
  const imageData = platform === 'ios' ? photo.base64 : photo.uri;
  const request: JsonObject = {
    imageData: imageData ?? '',
    FileName:
      typeof photo.fileName === 'string' && photo.fileName !== ''
        ? photo.fileName
        : generatedFileName(now),
  };
  for (const entry of field.attributes ?? []) {
    if (!isJsonObject(entry) || typeof entry.key !== 'string') continue;
    if (REQUEST_MEMBERS.has(entry.key)) continue;
    setOwn(request, entry.key, entry.value);
  }
  return request;
}

/** The document a host answer holds: an object that is not a list; anything else is none. */
export function readDocument(answer: unknown): JsonObject | undefined {
  return isJsonObject(answer) ? answer : undefined;
}

/** The documents of the multiple picker's answer: the `data` member, or the list itself. */
export function readDocumentList(answer: unknown): JsonObject[] {
  const list = isJsonObject(answer) ? getOwn(answer, 'data') : answer;
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** The form values the pairs take from a stored document (absent properties: the empty text). */
export function dependentValues(
  pairs: readonly DependentPair[],
  document: JsonObject | undefined,
): [fieldId: string, value: JsonValue][] {
  return pairs.map(({ key, value }) => {
    const found = document === undefined ? undefined : (getOwn(document, value) as JsonValue);
    return [key, found === undefined || found === null ? '' : found];
  });
}
