import {
  countsAsTrue,
  getOwn,
  isJsonObject,
  setOwn,
  type JsonObject,
  type JsonValue,
} from '../engine/model';
import { textOf } from '../controls/looseEquals';

/** One record of the entry request: an entry of the activity's checklist. */
export type ChecklistEntryRecord = JsonObject;

/** A group section of the display tree. */
export interface GroupNode {
  id: JsonValue | undefined;
  title: string;
  entries: ChecklistEntryRecord[];
}

/** A classification section of the display tree. */
export interface ClassificationNode {
  type: JsonValue | undefined;
  id: JsonValue | undefined;
  title: string;
  groups: GroupNode[];
}

/** Row key and the source name its value is looked up by, in the order they are set. */
export const ADDITIONAL_DATA_KEYS: readonly (readonly [rowKey: string, source: string])[] = [
  ['CheckListDetailId', 'CheckListDetailId'],
  ['ActivityId', 'ActivityId'],
  ['ProjectId', 'ProjectId'],
  ['LineLoopId', 'LineLoopId'],
  ['SubSystemId', 'SubSystemId'],
  ['ActivityHeaderId', 'ActivityHeaderId'],
  ['ClassAuditId', 'ActivityHeaderId'],
  ['CheckListClassificationId', 'CheckListClassificationId'],
];

/** The answer members whose value makes a card count as answered. */
export const VALUE_KEYS = [
  'Reading',
  'ResultId',
  'MMTHours',
  'MMTMinutes',
  'MMTCount',
  'InspectionDate',
  'InspectedBy',
  'Remarks',
  'ExternalDocumentId',
] as const;

const TITLES = { CHK: 'Activity Checklist', other: 'Manpower Equipment & Tools' } as const;

function keyText(value: unknown): string {
  return textOf(value as JsonValue | undefined);
}

function compareSequence(a: unknown, b: unknown): number {
  const left = Number(a);
  const right = Number(b);
  if (!Number.isNaN(left) && !Number.isNaN(right)) return left - right;
  return keyText(a).localeCompare(keyText(b));
}

/**
 * The display tree: classifications in the order their type first occurs, groups in the order
 * their id first occurs within it, a group's entries by `ChecklistSequence` ascending.
 */
export function buildDisplayTree(entries: readonly unknown[]): ClassificationNode[] {
  const classifications = new Map<
    string,
    ClassificationNode & { byGroup: Map<string, GroupNode> }
  >();
  for (const entry of entries) {
    if (!isJsonObject(entry)) continue;
    const type = entry.ClassificationType;
    const typeKey = keyText(type);
    let node = classifications.get(typeKey);
    if (!node) {
      node = {
        type,
        id: entry.CheckListClassificationId,
        title: type === 'CHK' ? TITLES.CHK : TITLES.other,
        groups: [],
        byGroup: new Map(),
      };
      classifications.set(typeKey, node);
    }
    const groupKey = keyText(entry.ChecklistGroupId);
    let group = node.byGroup.get(groupKey);
    if (!group) {
      group = { id: entry.ChecklistGroupId, title: keyText(entry.ChecklistGroupName), entries: [] };
      node.byGroup.set(groupKey, group);
      node.groups.push(group);
    }
    group.entries.push(entry);
  }
  return [...classifications.values()].map(({ byGroup: _byGroup, ...node }) => ({
    ...node,
    groups: node.groups.map((group) => ({
      ...group,
      entries: [...group.entries].sort((a, b) =>
        compareSequence(a.ChecklistSequence, b.ChecklistSequence),
      ),
    })),
  }));
}

/** `defaultExpanded` as a whole number: true is 1, a text of digits its number, anything else 0. */
export function isExpandedByDefault(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return Math.trunc(value) !== 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value) !== 0;
  return false;
}

/** A switch that may be text: on when its part before the first "-", trimmed, is "true". */
export function isTextSwitchOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.split('-')[0]?.trim() === 'true';
  return false;
}

/** Which parts a card shows, by its entry's switches. */
export function cardParts(entry: ChecklistEntryRecord) {
  return {
    reading: countsAsTrue(entry.HasReading),
    result: countsAsTrue(entry.HasResult),
    count: countsAsTrue(entry.HasMMTCount),
    time: isTextSwitchOn(entry.HasMMTHours),
    inspection: isTextSwitchOn(entry.HasInspection),
    remarks: countsAsTrue(entry.HasRemarks),
    photo: countsAsTrue(entry.HasDocument),
  };
}

function holdsValue(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return false;
  return keyText(value) !== '';
}

/** Whether a card answer holds a value: "0" as a reading does, 0 hours do not. */
export function hasValue(answer: JsonObject): boolean {
  return VALUE_KEYS.some((key) => holdsValue(getOwn(answer, key)));
}

/** A new card's answer. */
export function newAnswer(entry: ChecklistEntryRecord): JsonObject {
  return {
    CheckListAssociationId: entry.CheckListAssociationId ?? '',
    CDataSource: entry.ClassificationType ?? '',
    CheckListDetailId: '',
  };
}

/** A card filed with the control: its answer and the entry it answers. */
export interface FiledCard {
  answer: JsonObject;
  entry: ChecklistEntryRecord;
}

/** Filed cards by group id, then classification id, then entry id, in first-filed order. */
export type GroupedAnswers = Map<string, Map<string, Map<string, FiledCard>>>;

/** Files (or refiles) a card's answer. */
export function fileAnswer(grouped: GroupedAnswers, card: FiledCard): void {
  const { entry } = card;
  const groupKey = keyText(entry.ChecklistGroupId);
  const classKey = keyText(entry.CheckListClassificationId);
  let group = grouped.get(groupKey);
  if (!group) {
    group = new Map();
    grouped.set(groupKey, group);
  }
  let classification = group.get(classKey);
  if (!classification) {
    classification = new Map();
    group.set(classKey, classification);
  }
  classification.set(keyText(entry.CheckListAssociationId), card);
}

function firstTrue(...candidates: unknown[]): JsonValue {
  for (const candidate of candidates) {
    // The text "undefined" is a lost value, as in the rows themselves, not an id.
    if (candidate !== 'undefined' && countsAsTrue(candidate)) {
      return candidate as JsonValue;
    }
  }
  return '';
}

/** One answer row: the answer without `hasValue`, absent and "undefined" as empty text, then the keys. */
function answerRow(card: FiledCard, changed: ChecklistEntryRecord, global: JsonObject): JsonObject {
  const row: JsonObject = {};
  for (const [key, value] of Object.entries(card.answer)) {
    if (key === 'hasValue') continue;
    setOwn(row, key, value === undefined || value === null || value === 'undefined' ? '' : value);
  }
  for (const [rowKey, source] of ADDITIONAL_DATA_KEYS) {
    // The card's own entry comes before the reporting card's, so every row keeps its own
    // classification (the reporting card may belong to another one).
    setOwn(
      row,
      rowKey,
      firstTrue(
        getOwn(global, `##${source}`),
        getOwn(card.answer, source),
        getOwn(card.entry, source),
        getOwn(changed, source),
      ),
    );
  }
  return row;
}

/** Builds and reads the stored answer rows of an activity checklist. */
export const ChecklistPayloadConverter = {
  /** The rows of every filed card, and whether any card answer holds a value. */
  toDbPayload(
    grouped: GroupedAnswers,
    changed: ChecklistEntryRecord,
    global: JsonObject,
  ): { rows: JsonObject[]; hasValue: boolean } {
    const rows: JsonObject[] = [];
    let any = false;
    for (const group of grouped.values()) {
      for (const classification of group.values()) {
        for (const card of classification.values()) {
          if (card.answer.hasValue === true) any = true;
          rows.push(answerRow(card, changed, global));
        }
      }
    }
    return { rows, hasValue: any };
  },
  /** Stored rows by `CheckListAssociationId`; a later row replaces an earlier one. */
  fromDbPayload(rows: readonly unknown[]): Map<string, JsonObject> {
    const byEntry = new Map<string, JsonObject>();
    for (const row of rows) {
      if (isJsonObject(row)) byEntry.set(keyText(row.CheckListAssociationId), row);
    }
    return byEntry;
  },
};

/** The label texts of `multilingualKeys`: label key to text. */
export function readLabelTexts(value: unknown): Map<string, string> {
  const texts = new Map<string, string>();
  if (!Array.isArray(value)) return texts;
  for (const entry of value) {
    if (!isJsonObject(entry)) continue;
    for (const [key, text] of Object.entries(entry)) {
      if (typeof text === 'string') texts.set(key, text);
    }
  }
  return texts;
}
