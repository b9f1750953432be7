// Saving a form writes every field into the relation tree; the cost must grow with the form, not
// faster. Each size is measured in the same run, so the ratios compare like with like.
//
// The tree has five levels of lists and records. As in stored records, the nodes grow
// with the form: every section of 20 fields maps to its own branch below the activity, so a record
// holds a few dozen columns. (Packing thousands of columns into five records measures the
// JavaScript engine's property tables, which themselves grow faster than linearly at that size.)
import { afterAll, bench, describe } from 'vitest';
import type { AttributeEntry, FormData, FormField, JsonObject, Section } from '../src/engine/model';
import { createRelations } from '../src/engine/relation';

const SIZES = [500, 1000, 2000] as const;
const FIELDS_PER_SECTION = 20;
const COLUMNS = 2;

function attributes(entries: Record<string, unknown>): AttributeEntry[] {
  return Object.entries(entries).map(([key, value]) => ({ key, value }) as AttributeEntry);
}

/** The five-level path of depth 1 to 5 inside section `k`'s branch; depth 1 is the activity itself. */
function pathOf(k: number, depth: number): string {
  return ['Activity', `Zone${k}`, 'Inspection', 'Item', 'Entry'].slice(0, depth).join('.');
}

/** Section `k`'s branch: Zone{k} is a list of one record, down to a list of one entry. */
function branchOf(): JsonObject {
  return { Inspection: { Item: [{ Entry: [{}] }] } };
}

/**
 * Field n of section k: mostly plain inputs at every depth of its branch (the first section also
 * fills the activity record), some with copy rules, some hidden and computed, some groups.
 */
function makeField(n: number, k: number): { field: FormField; values: FormData } {
  const depth = k === 0 ? (n % 5) + 1 : (n % 4) + 2;
  const path = pathOf(k, depth);
  const id = `F${n}`;
  const mapped = { nodehierarchy: path, entityColName: `col${n}` };
  if (n % 20 === 7) {
    const children = [0, 1, 2].map((c) => ({
      id: `${id}_${c}`,
      type: 'text',
      attributes: attributes({ nodehierarchy: path, entityColName: `col${n}_${c}` }),
    }));
    const values = Object.fromEntries(children.map((child) => [child.id, `v${child.id}`]));
    return { field: { id, type: 'group', attributes: [], fields: children }, values };
  }
  if (n % 20 === 11) {
    const copyRules = [`*Copy${n}:=:${id}`];
    return {
      field: { id, type: 'text', attributes: attributes({ ...mapped, CopyTo: copyRules }) },
      values: { [id]: String(n) },
    };
  }
  if (n % 20 === 13) {
    const statements = [`*${id}:=:Qty:*:Price`];
    return {
      field: {
        id,
        type: 'text',
        attributes: attributes({ ...mapped, hidden: true, ComputionalExpression: statements }),
      },
      values: { [id]: '' },
    };
  }
  return { field: { id, type: 'text', attributes: attributes(mapped) }, values: { [id]: `v${n}` } };
}

interface Form {
  sections: Section[];
  formData: FormData;
  /** The host's template tree, as the JSON text it answers. */
  treeText: string;
}

function makeForm(size: number): Form {
  const sections: Section[] = [];
  const formData: FormData = { Qty: '3', Price: '2.50' };
  const activity: JsonObject = {};
  for (let k = 0; k * FIELDS_PER_SECTION < size; k += 1) {
    activity[`Zone${k}`] = [branchOf()];
    const fields: FormField[] = [];
    const end = Math.min(size, (k + 1) * FIELDS_PER_SECTION);
    for (let n = k * FIELDS_PER_SECTION; n < end; n += 1) {
      const { field, values } = makeField(n, k);
      fields.push(field);
      Object.assign(formData, values);
    }
    const rows: FormField[][] = [];
    for (let i = 0; i < fields.length; i += COLUMNS) {
      rows.push(fields.slice(i, i + COLUMNS));
    }
    sections.push({ rows: rows.length, columns: COLUMNS, fields, allFields: rows });
  }
  return { sections, formData, treeText: JSON.stringify({ Activity: [activity] }) };
}

const FORMS = new Map(SIZES.map((size) => [size, makeForm(size)]));

function save(variant: 'add' | 'edit', size: (typeof SIZES)[number]): void {
  const form = FORMS.get(size)!;
  createRelations(variant, form.sections, form.treeText, { formData: form.formData, global: {} });
}

/** Time of every save, by variant and size; the median keeps collector pauses out of the ratio. */
const timings = new Map<string, number[]>();

function timed(key: string, run: () => void): () => void {
  const samples: number[] = [];
  timings.set(key, samples);
  return () => {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  };
}

function medianOf(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

for (const variant of ['add', 'edit'] as const) {
  describe(`createRelations (${variant})`, () => {
    for (const size of SIZES) {
      bench(
        `${size} fields`,
        timed(`${variant}:${size}`, () => save(variant, size)),
        { time: 1000, warmupTime: 200 },
      );
    }
  });
}

/**
 * Growth measured with the sizes interleaved round by round, so that drift in the machine's speed
 * during the run touches every size alike; medians of the rounds.
 */
function interleavedMedians(variant: 'add' | 'edit', rounds: number): number[] {
  const samples = SIZES.map((): number[] => []);
  for (let round = 0; round < rounds; round += 1) {
    SIZES.forEach((size, i) => {
      const start = performance.now();
      save(variant, size);
      samples[i]!.push(performance.now() - start);
    });
  }
  return samples.map(medianOf);
}

function describeGrowth(label: string, times: number[]): string {
  const [t500, t1000, t2000] = times as [number, number, number];
  return (
    `${label}: ${SIZES.map((size, i) => `${size} fields ${times[i]!.toFixed(3)} ms`).join(', ')}; ` +
    `1,000/500 = ${(t1000 / t500).toFixed(2)}x, 2,000/1,000 = ${(t2000 / t1000).toFixed(2)}x`
  );
}

afterAll(() => {
  for (const variant of ['add', 'edit'] as const) {
    const benchTimes = SIZES.map((size) => medianOf(timings.get(`${variant}:${size}`) ?? []));
    console.log(describeGrowth(`createRelations (${variant}), bench medians`, benchTimes));
    console.log(
      describeGrowth(
        `createRelations (${variant}), interleaved medians`,
        interleavedMedians(variant, 200),
      ),
    );
  }
});
