import { benchConfig, type BenchForm } from './benchFixture';

/**
 * The record lists' benchmark in Chromium: the playground built over a generated fixture folder
 * with a flat and a nested list of 100, 1,000 and 10,000 records. Run it with
 * `npx playwright test -c bench/lists.playwright.config.ts`; it prints its own table.
 */
export const LIST_SIZES = [100, 1000, 10000] as const;
export const LIST_KINDS = ['list', 'multilist'] as const;
/** Records per group of the nested listing. */
const GROUP_SIZE = 25;
const WORDS = ['pump', 'crane', 'Rebar', 'formwork', 'Drain', 'kerb', 'duct', 'Pier'];

function record(index: number, type: string) {
  return {
    PrimaryId: `R-${index}`,
    groupAttributeId: `R-${index}`,
    entityName: type,
    ActivityId: 'ACT-1',
    Site: `S-${index % 37}`,
    Description: `Item ${index} ${WORDS[index % WORDS.length] ?? ''} at chainage ${index * 3} m`,
    MessageType: index % 5 === 0 ? 'Warning' : 'Info',
    isSkipped: false,
    IsRestrung: index % 7 === 0,
  };
}

function listForm(kind: (typeof LIST_KINDS)[number], count: number): BenchForm {
  const type = `${kind}${count}`;
  const column = (id: string, label: string, property: string) => ({
    id,
    type: 'label',
    label,
    attributes: [{ key: 'dataSource', value: property }],
  });
  const action = (id: string, actionType: string, name: string) => ({
    id,
    type: 'button',
    subType: 'button',
    label: actionType,
    actionType,
    attributes: [{ key: 'dataSource', value: 'PrimaryId' }],
    events: [{ key: 'onclick', value: { action: name, params: { FormName: type } } }],
  });
  const children = [
    column('site', 'Site', 'Site'),
    column('text', 'Description', 'Description'),
    column('restrung', 'Restrung', 'IsRestrung'),
    action('edit', 'Edit', 'LoadEditForm'),
    action('delete', 'Delete', 'callback'),
  ];
  const list = {
    id: `records`,
    type: 'list',
    subType: kind,
    label: 'Records',
    rowIndex: 1,
    colIndex: 1,
    attributes: [
      { key: 'entityName', value: type },
      { key: 'Search', value: true },
      { key: 'SearchListing', value: { SearchAttributes: ['Description'] } },
    ],
    ...(kind === 'list' ? { fields: children } : { childfields: children }),
  };
  return {
    formName: type,
    FormDisplayName: `${kind} ${count}`,
    defaultForm: false,
    definition: { Sections: [{ rows: 1, columns: 1, fields: [list] }] },
  };
}

function listing(kind: (typeof LIST_KINDS)[number], count: number) {
  const type = `${kind}${count}`;
  const records = Array.from({ length: count }, (_, index) => record(index, type));
  if (kind === 'list') return records;
  const groups = [];
  for (let start = 0; start < count; start += GROUP_SIZE) {
    groups.push({
      FormatText: `Group ${start / GROUP_SIZE + 1}`,
      Nested: records.slice(start, start + GROUP_SIZE),
    });
  }
  return groups;
}

const listForms = LIST_KINDS.flatMap((kind) => LIST_SIZES.map((count) => listForm(kind, count)));
/** The first screen: a button that opens each list, so a list is timed inside a settled page. */
const start: BenchForm = {
  formName: 'start',
  FormDisplayName: 'Start',
  defaultForm: true,
  definition: {
    Sections: [
      {
        rows: listForms.length,
        columns: 1,
        fields: listForms.map((form, index) => ({
          id: `open${form.formName}`,
          type: 'button',
          subType: 'button',
          label: `Open ${form.formName}`,
          rowIndex: index + 1,
          colIndex: 1,
          events: [
            { key: 'onclick', value: { action: 'Navigate', params: { FormName: form.formName } } },
          ],
        })),
      },
    ],
  },
};
const dataSources: Record<string, unknown> = {};
for (const kind of LIST_KINDS) {
  for (const count of LIST_SIZES) dataSources[`${kind}${count}`] = listing(kind, count);
}

export default benchConfig({
  name: 'lists',
  forms: [start, ...listForms],
  dataSources,
  defaultPort: 4188,
  timeout: 900_000,
});
