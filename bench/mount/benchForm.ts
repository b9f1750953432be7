import type { FixtureFiles } from '../../host';

/**
 * The generated form of the mount benchmark: N fields, one per row; every tenth a required text
 * with a pattern, every tenth (offset 5) a number, every fiftieth a computed label, the rest
 * plain text. Both pages draw the same fields with the same labels.
 */
export interface BenchField {
  id: string;
  kind: 'text' | 'required' | 'number' | 'computed';
  label: string;
}

export function benchFields(count: number): BenchField[] {
  return Array.from({ length: count }, (_, i) => {
    const kind =
      i % 50 === 49 ? 'computed' : i % 10 === 5 ? 'number' : i % 10 === 0 ? 'required' : 'text';
    return { id: `f${i}`, kind, label: `Field ${i}` };
  });
}

const attr = (key: string, value: unknown) => ({ key, value });

/** The same fields as a fixture of one form record for the reference host. */
export function benchFixture(fields: BenchField[]): FixtureFiles {
  const definitionFields = fields.map((field, index) => {
    const place = { id: field.id, label: field.label, rowIndex: index + 1, colIndex: 1 };
    if (field.kind === 'computed') {
      return { ...place, type: 'label', subType: 'label', attributes: [attr('defaultvalue', 0)] };
    }
    const attributes = [attr('nativeID', field.id)];
    if (field.kind === 'required') {
      attributes.push(attr('required', true), attr('RegExp', '^[a-z]*$'));
    }
    return {
      ...place,
      type: 'text',
      subType: field.kind === 'number' ? 'number' : 'text',
      attributes,
    };
  });
  return {
    'host.json': { formOrder: ['bench'] },
    'globals.json': {},
    'forms/bench.json': {
      formName: 'bench',
      FormDisplayName: 'Bench',
      defaultForm: true,
      definition: { Sections: [{ rows: fields.length, columns: 1, fields: definitionFields }] },
    },
  };
}
