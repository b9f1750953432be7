import type { AttributeEntry, FormField, Section } from '../model';

/** A field with the given attribute values (`{ key: value }`; null: no `attributes`), for tests and benchmarks. */
export function field(
  id: string,
  type: string,
  attributes: Record<string, unknown> | null = {},
  extra: Partial<FormField> = {},
): FormField {
  const entries: AttributeEntry[] | undefined = attributes
    ? Object.entries(attributes).map(([key, value]) => ({ key, value }) as AttributeEntry)
    : undefined;
  return { id, type, ...(entries ? { attributes: entries } : {}), ...extra };
}

/** A field placed at a grid position. */
export function placed(
  id: string,
  row: number | string,
  col: number | string,
  attributes: Record<string, unknown> = {},
  extra: Partial<FormField> = {},
): FormField {
  return field(id, 'text', attributes, { subType: 'text', rowIndex: row, colIndex: col, ...extra });
}

/** A section of the given grid size. */
export function section(rows: number, columns: number, fields: FormField[]): Section {
  return { rows, columns, fields };
}

/** A tab field holding one item with one section of the given fields. */
export function tab(id: string, fields: FormField[], extra: Partial<FormField> = {}): FormField {
  return field(
    id,
    'tab',
    {},
    { items: [{ tabName: 't', Sections: [section(1, 1, fields)] }], ...extra },
  );
}
