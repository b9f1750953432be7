import type { FormField, JsonValue } from '../model';
import { attributeValue } from '../model/definitionReads';

export {
  attributeValue,
  fieldId,
  fieldsOf,
  gridFieldsOf,
  listFrom,
  objectFrom,
  objectsIn,
  sectionsOf,
  tabSectionsOf,
  valueText,
} from '../model/definitionReads';

/** A field's `defaultvalue`, or the empty text when it has none. */
export function defaultValueOf(field: FormField): JsonValue {
  return attributeValue(field, 'defaultvalue') ?? '';
}
