// Saving a form writes every field into the relation tree; the cost must grow with the form, not
// faster. Each size is measured in the same run, so the ratios compare like with like.
import { afterAll, bench, describe } from 'vitest';
import { createRelations } from '../src/engine/relation';
import type { AttributeEntry, FormData, FormField, Section } from '../src/engine/model';

const SIZES = [500, 1000, 2000] as const;
const FIELDS_PER_SECTION = 20;
const COLUMNS = 2;

/** Five levels, lists and records alternating, each list holding one record. */
const LEVELS = ['Activity', 'Detail', 'Inspection', 'Item', 'Entry'];
const TREE_TEXT = JSON.stringify({
  Activity: [{ Detail: { Inspection: [{ Item: { Entry: [{}] } }] } }],
});

function attributes(entries: Record<string, unknown>): AttributeEntry[] {
  return Object.entries(entries).map(([key, value]) => ({ key, value }) as AttributeEntry);
}

/** Field n: mostly plain inputs at every depth, some with copy rules, some hidden and computed, some groups. */
function makeField(n: number): { field: FormField; values: FormData } {
  const path = LEVELS.slice(0, (n % LEVELS.length) + 1).join('.');
  const id = `F${n}`;
  const mapped = { nodehierarchy: path, entityColName: `col${n}` };
  if (n % 20 === 7) {
    const children = [0, 1, 2].map((k) => ({
      id: `${id}_${k}`,
      type: 'text',
      attributes: attributes({ nodehierarchy: path, entityColName: `col${n}_${k}` }),
    }));
    const values = Object.fromEntries(children.map((child) => [child.id, `v${child.id}`]));
    return { field: { id, type: 'group', attributes: [], fields: children }, values };
  }
  if (n % 20 === 11) {
    return {
      field: {
        id,
        type: 'text',
        attributes: attributes({ ...mapped, CopyTo: [`*Copy${n}:=:${id}`] }),
      },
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

function makeForm(size: number): { sections: Section[]; formData: FormData } {
  const sections: Section[] = [];
  const formData: FormData = { Qty: '3', Price: '2.50' };
  for (let start = 0; start < size; start += FIELDS_PER_SECTION) {
    const fields: FormField[] = [];
    for (let n = start; n < Math.min(size, start + FIELDS_PER_SECTION); n += 1) {
      const { field, values } = makeField(n);
      fields.push(field);
      Object.assign(formData, values);
    }
    const rows: FormField[][][] = [];
    for (let i = 0; i < fields.length; i += COLUMNS)
      rows.push(fields.slice(i, i + COLUMNS).map((f) => [f]));
    sections.push({ rows: rows.length, columns: COLUMNS, fields, allFields: rows });
  }
  return { sections, formData };
}

const FORMS = new Map(SIZES.map((size) => [size, makeForm(size)]));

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

function median(key: string): number {
  const samples = [...(timings.get(key) ?? [])].sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? Number.NaN;
}

for (const variant of ['add', 'edit'] as const) {
  describe(`createRelations (${variant})`, () => {
    for (const size of SIZES) {
      const form = FORMS.get(size)!;
      bench(
        `${size} fields`,
        timed(`${variant}:${size}`, () => {
          createRelations(variant, form.sections, TREE_TEXT, {
            formData: form.formData,
            global: {},
          });
        }),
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
      const form = FORMS.get(size)!;
      const start = performance.now();
      createRelations(variant, form.sections, TREE_TEXT, { formData: form.formData, global: {} });
      samples[i]!.push(performance.now() - start);
    });
  }
  return samples.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]!);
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
    const benchTimes = SIZES.map((size) => median(`${variant}:${size}`));
    console.log(describeGrowth(`createRelations (${variant}), bench medians`, benchTimes));
    console.log(
      describeGrowth(
        `createRelations (${variant}), interleaved medians`,
        interleavedMedians(variant, 200),
      ),
    );
  }
});
