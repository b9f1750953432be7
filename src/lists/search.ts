import type { JsonObject } from '../engine/model';
import { textOf } from '../controls/looseEquals';
import { propertyOf } from './listModel';

/** How a list compares the query with a property's text. */
export type MatchRule = 'ignoreCase' | 'sameCase';

/**
 * The letter-case rule of each list: the flat list ignores case; the grouped list ignores it with
 * exactly one search attribute and keeps it with several; the nested list keeps it.
 */
export function matchRuleOf(
  kind: 'list' | 'grouplist' | 'multilist',
  attributeCount: number,
): MatchRule {
  if (kind === 'list') return 'ignoreCase';
  if (kind === 'grouplist') return attributeCount === 1 ? 'ignoreCase' : 'sameCase';
  return 'sameCase';
}

/**
 * A record's search texts, prepared once: one entry per search attribute, written out and, for
 * the case-blind rule, lower-cased. An absent property has no text and never matches.
 */
export type PreparedTexts = readonly (string | undefined)[];

/** Prepares the texts of one record. */
export function prepareTexts(
  record: JsonObject,
  attributes: readonly string[],
  rule: MatchRule,
): PreparedTexts {
  return attributes.map((name) => {
    const value = propertyOf(record, name);
    if (value === undefined || value === null) return undefined;
    const written = textOf(value);
    return rule === 'ignoreCase' ? written.toLowerCase() : written;
  });
}

/** The query as the prepared texts are compared with it. */
export function prepareQuery(query: string, rule: MatchRule): string {
  return rule === 'ignoreCase' ? query.toLowerCase() : query;
}

/** Whether any prepared text holds the prepared query as plain text (no character is special). */
export function textsMatch(texts: PreparedTexts, preparedQuery: string): boolean {
  for (const text of texts) {
    if (text !== undefined && text.includes(preparedQuery)) return true;
  }
  return false;
}

/**
 * Prepared texts by record object, so a search compares strings only and records that a skip or a
 * detail replaced are prepared again on their next search.
 */
export class SearchIndex {
  private readonly cache = new WeakMap<JsonObject, PreparedTexts>();

  constructor(
    private readonly attributes: readonly string[],
    readonly rule: MatchRule,
  ) {}

  textsOf(record: JsonObject): PreparedTexts {
    let texts = this.cache.get(record);
    if (texts === undefined) {
      texts = prepareTexts(record, this.attributes, this.rule);
      this.cache.set(record, texts);
    }
    return texts;
  }

  /** Prepares every record ahead of the first search. */
  warm(records: Iterable<JsonObject>): void {
    for (const record of records) this.textsOf(record);
  }

  /** Whether a record matches a non-empty query. */
  matches(record: JsonObject, query: string): boolean {
    return textsMatch(this.textsOf(record), prepareQuery(query, this.rule));
  }

  /** The records that match, in order; an empty query keeps them all. */
  filter<T>(items: readonly T[], recordOf: (item: T) => JsonObject, query: string): T[] {
    if (query === '') return [...items];
    const prepared = prepareQuery(query, this.rule);
    const kept: T[] = [];
    for (const item of items) {
      if (textsMatch(this.textsOf(recordOf(item)), prepared)) kept.push(item);
    }
    return kept;
  }
}
