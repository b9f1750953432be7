import { benchConfig, benchField, benchSection } from './benchFixture';

/**
 * The tab box's benchmark in Chromium: a tabbed form of 5 tabs × 400 text fields beside a
 * one-section form of the same 2,000 fields, in one playground build over a generated fixture.
 * Run it with `npx playwright test -c bench/tabs.playwright.config.ts`; it prints its own table.
 */
export const TABS = 5;
export const FIELDS_PER_TAB = 400;
export const FIELD_COUNT = TABS * FIELDS_PER_TAB;

const flat = {
  formName: 'flat',
  FormDisplayName: 'One section',
  defaultForm: true,
  definition: {
    Sections: [
      benchSection(Array.from({ length: FIELD_COUNT }, (_, index) => benchField(index, index))),
    ],
  },
};

const tabbed = {
  formName: 'tabbed',
  FormDisplayName: 'Tabbed',
  defaultForm: false,
  definition: {
    Sections: [
      {
        rows: 1,
        columns: 1,
        fields: [
          {
            id: 'benchTabs',
            type: 'tab',
            rowIndex: 1,
            colIndex: 1,
            attributes: [],
            items: Array.from({ length: TABS }, (_, tab) => ({
              tabName: `Tab ${tab + 1}`,
              Sections: [
                benchSection(
                  Array.from({ length: FIELDS_PER_TAB }, (_, position) =>
                    benchField(tab * FIELDS_PER_TAB + position, position),
                  ),
                ),
              ],
            })),
          },
        ],
      },
    ],
  },
};

export default benchConfig({
  name: 'tabs',
  forms: [flat, tabbed],
  defaultPort: 4189,
  timeout: 300_000,
});
