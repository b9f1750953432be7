/*
 * Runs the same inputs through an 'add' and an 'edit' engine and compares the answers in one
 * object, to show that each engine passes its own variant to the relation functions.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../test/fakeHost';
import { createEngine } from '../createEngine';
import type { AttributeEntry, FormField, JsonValue, Section } from '../model';

function field(id: string, attributes: Record<string, JsonValue>): FormField {
  const entries: AttributeEntry[] = Object.entries(attributes).map(([key, value]) => ({
    key,
    value,
  }));
  return { id, type: 'text', attributes: entries };
}

const sections: Section[] = [
  (() => {
    // The CopyTo rule fills Copy with A's value 2 on the 'add' engine; 'edit' skips it and answers
    // the bare tree.
    const a = field('A', { nodehierarchy: 'R', entityColName: 'a', CopyTo: ['*Copy:=:A'] });
    return { rows: 1, columns: 1, fields: [a], allFields: [[a]] };
  })(),
];
/**
 * Each call builds new form data, so the two runs share none.
 */
const state = () => ({ formData: { A: 2 }, global: {} });

describe('engine members', () => {
  it('bind the variant the engine was made for', () => {
    const host = createFakeHost();
    const add = createEngine(host, 'add');
    const edit = createEngine(host, 'edit');
    // A stored 0 tells the cleaners apart: 'add' reads it as '', 'edit' keeps 0.
    const read = { R: [{ z: 0 }] };
    expect({
      added: add.createRelations(sections, { R: {} }, state()),
      edited: edit.createRelations(sections, { R: {} }, state()),
      readAdd: add.fetchFromRelation(read, ['R'], 'z'),
      readEdit: edit.fetchFromRelation(read, ['R'], 'z'),
      count: edit.fetchRelationCount({ R: [{ L: [1, 2] }] }, ['R', 'L']),
      nodePath: add.getNodePathFromRelation({ obj: { R: [{ L: [] }] }, keyPath: ['R', 'L'] }),
    }).toEqual({
      added: { relation: { R: { a: 2 } }, copyData: { Copy: 2 } },
      edited: { R: { a: 2 } },
      readAdd: '',
      readEdit: 0,
      count: 2,
      nodePath: ['R', 0, 'L'],
    });
  });
});
