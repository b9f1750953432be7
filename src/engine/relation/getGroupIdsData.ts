/*
 * Builds the item requests for a form's group fields from the definition text held in the form
 * record. The definition is parsed and its sections are walked in order; a group found directly in
 * a section, or in a section of a tab, becomes one request. The group's attributes give the data
 * source and key, and the relation tree gives its current value.
 */
import { devWarn, parseAnswer } from '../../bridge';
import { getOwn, isJsonObject, type FormField, type JsonValue } from '../model';
import { attributeValue } from './fieldAttributes';
import { getValueFromRelations } from './getValueFromRelations';
import type { GroupItemRequest } from './types';
import { fieldsOf, sectionsOf, tabSectionsOf } from './definitionWalk';

function isGroupWithAttributes(field: FormField): boolean {
  return field.type === 'group' && field.attributes !== undefined;
}

/** The request members a group supplies; a member the group lacks is left out. */
const REQUEST_MEMBERS: readonly [
  Exclude<keyof GroupItemRequest, 'CtrlId'>,
  (group: FormField, tree: unknown) => JsonValue | undefined,
][] = [
  ['DataSource', (group) => attributeValue(group, 'dataSource')],
  ['ResultKey', (group) => attributeValue(group, 'valueAttributeName')],
  ['ResultValue', getValueFromRelations],
];

function requestFor(group: FormField, tree: unknown): GroupItemRequest {
  const request: GroupItemRequest = { CtrlId: group.id };
  for (const [key, read] of REQUEST_MEMBERS) {
    const value = read(group, tree);
    // Only undefined drops a member: a stored null is cleaned to '' and still sent as ResultValue,
    // while an empty list at the path's end leaves ResultValue out.
    if (value !== undefined) request[key] = value;
  }
  return request;
}

/**
 * Item data requests for the group fields of a form (top level and inside tabs), each carrying
 * the group's own value from the tree, for `fetchItemData`.
 */
export function getGroupIdsData(formRecord: unknown, tree: unknown): GroupItemRequest[] {
  const definitionText = getOwn(formRecord, 'definition');
  const definition = parseAnswer(definitionText, 'form definition');
  // A definition that does not parse to an object gives an empty list, so callers can loop over
  // the answer unchecked.
  if (!isJsonObject(definition)) {
    devWarn('getGroupIdsData: the form record has no readable definition', formRecord);
    return [];
  }
  const requests: GroupItemRequest[] = [];
  for (const section of sectionsOf(definition)) {
    for (const field of fieldsOf(section)) {
      if (isGroupWithAttributes(field)) requests.push(requestFor(field, tree));
      else if (field.type === 'tab') {
        // The walk goes one tab deep: a tab inside a tab section yields no requests.
        for (const tabSection of tabSectionsOf(field)) {
          for (const inner of fieldsOf(tabSection)) {
            if (isGroupWithAttributes(inner)) requests.push(requestFor(inner, tree));
          }
        }
      }
    }
  }
  return requests;
}
