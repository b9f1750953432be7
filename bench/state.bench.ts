/*
 * Times the way from a form definition to a validated form, as a whole and step by step, for 500
 * and 2,000 fields. Mapping gives the form data, laying out gives the sections, and validation
 * takes both. The separate validation bench reuses values prepared once per size, so it times that
 * step alone.
 */
import { bench, describe } from 'vitest';
import type { HostBridge } from '../src/bridge';
import type { FormDefinition, FormField } from '../src/engine/model';
import { mapFormControlValues, mapSections } from '../src/engine/state';
import { field, placed, section } from '../src/engine/state/testFields';
import { validateForm } from '../src/engine/validation';

/**
 * An inert bridge: calls answer undefined, and subscribe hands back an unsubscribe function that
 * does nothing.
 */
const host: HostBridge = {
  platform: 'android',
  call: () => undefined,
  subscribe: () => () => undefined,
};
const global = { '##ActivityId': 'A-7', '##Site': 'North' };
const COLUMNS = 5;

/** A form of `count` fields on a grid of count / 5 rows × 5 columns, every rule passing. */
function buildForm(count: number): FormDefinition {
  // Whole rows need a count divisible by 5: 500 fields make 100 rows.
  const rows = count / COLUMNS;
  const fields: FormField[] = [];
  for (let i = 0; i < count; i += 1) {
    // Grid positions start at 1: field 7 goes to row 2, column 3.
    const row = 1 + Math.floor(i / COLUMNS);
    const col = 1 + (i % COLUMNS);
    // Positions partly as text, as definitions write them.
    const position = i % 3 === 0 ? [String(row), String(col)] : [row, col];
    const attributes: Record<string, unknown> = {
      defaultvalue: i % 4 === 0 ? '##ActivityId' : `v${i}`,
      required: i % 2 === 0,
    };
    // A default such as v5 matches this pattern, but the raw text ##ActivityId would not: field 20
    // needs the value A-7 from global in its place.
    if (i % 5 === 0) attributes.RegExp = '^[A-Za-z0-9-]+$';
    fields.push(placed(`F${i}`, position[0]!, position[1]!, attributes, { label: `Field ${i}` }));
  }
  // Definition order is not grid order: authors add fields as they go.
  fields.reverse();
  fields.push(
    field('Hidden', 'text', { defaultvalue: 'h' }, { attributes: [{ key: 'hidden', val: true }] }),
  );
  return { Sections: [section(rows, COLUMNS, fields)] };
}

// Long runs: the machine is shared, and the ratio between the sizes is what is read.
const options = { time: 1500, warmupTime: 300 };

for (const count of [500, 2000]) {
  describe(`${count} fields`, () => {
    const definition = buildForm(count);
    const { formData } = mapFormControlValues('add', definition, global, [], undefined);
    const sections = mapSections(definition).sections ?? [];
    bench(
      'mapFormControlValues + mapSections + validateForm',
      () => {
        const mapped = mapFormControlValues('add', definition, global, [], undefined);
        const laidOut = mapSections(definition).sections ?? [];
        // A truthy answer means that a rule failed; throwing keeps the bench from timing a form
        // that does not pass.
        if (validateForm({ host, variant: 'add' }, laidOut, { formData: mapped.formData })) {
          throw new Error('the benchmark form must pass validation');
        }
      },
      options,
    );
    bench(
      'mapFormControlValues',
      () => {
        mapFormControlValues('add', definition, global, [], undefined);
      },
      options,
    );
    bench(
      'mapSections',
      () => {
        mapSections(definition);
      },
      options,
    );
    bench(
      'validateForm',
      () => {
        validateForm({ host, variant: 'add' }, sections, { formData });
      },
      options,
    );
  });
}
