import { benchConfig, benchField, benchSection } from './benchFixture';

/**
 * The form screens' benchmark in Chromium: the playground built over a generated fixture folder
 * with forms of 200, 500 and 2,000 text fields. Run it with
 * `npx playwright test -c bench/screens.playwright.config.ts`; it prints its own table.
 */
export const BENCH_SIZES = [200, 500, 2000] as const;

function benchForm(count: number) {
  const fields = Array.from({ length: count }, (_, index) => benchField(index, index));
  return {
    formName: `bench${count}`,
    FormDisplayName: `Bench ${count}`,
    defaultForm: count === BENCH_SIZES[0],
    definition: { Sections: [benchSection(fields)] },
  };
}

export default benchConfig({
  name: 'screens',
  forms: BENCH_SIZES.map(benchForm),
  defaultPort: 4187,
  timeout: 240_000,
});
