/*
 * Builds the playground around a deliberately faulty fixture and checks that the Problems panel
 * reports both mistakes, suggests the right names and leads to the marked place in the file. The
 * setup writes the fixture to a temporary folder, names that folder in the FIXTURE environment
 * variable, builds the page and serves it; the teardown undoes this in turn. The last test goes to
 * the suite's usual server instead and checks that the sample fixture leaves the panel closed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { expect, test } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { field, phoneOf } from './phone';

/** A one-form fixture with two mistakes: a misspelt keyword and a data source that is not there. */
const BROKEN: Record<string, unknown> = {
  'dataSources/sites.json': [{ SiteCode: 'N', SiteName: 'North pier' }],
  'relations/activity.json': { Timesheet: [{}] },
  'forms/timesheet.json': {
    formName: 'timesheet',
    FormDisplayName: 'Timesheet',
    defaultForm: true,
    definition: {
      Sections: [
        {
          rows: 2,
          columns: 1,
          fields: [
            {
              id: 'hours',
              type: 'text',
              subType: 'nubmer',
              label: 'Hours',
              rowIndex: 1,
              colIndex: 1,
              attributes: [{ key: 'required', value: true }],
            },
            {
              id: 'site',
              type: 'select',
              label: 'Site',
              rowIndex: 2,
              colIndex: 1,
              attributes: [
                { key: 'dataSource', value: 'sitez' },
                { key: 'displayAttributeName', value: 'SiteName' },
                { key: 'valueAttributeName', value: 'SiteCode' },
              ],
            },
          ],
        },
      ],
    },
  },
};

/**
 * These three are filled in step by step during setup. Their starting values let the teardown run
 * even if setup stopped halfway: no server is closed and no folder removed unless it exists.
 */
let folder = '';
let server: PreviewServer | undefined;
let address = '';

// The page bundles its fixture, so this fixture gets a build and a preview server of its own.
test.beforeAll(async () => {
  // Called inside a beforeAll hook, this sets the time limit of the hook itself, which has to
  // cover a whole build.
  test.setTimeout(120_000);
  folder = mkdtempSync(join(tmpdir(), 'problems-fixture-'));
  for (const [path, value] of Object.entries(BROKEN)) {
    // The keys of BROKEN are relative paths, so "forms/timesheet.json" needs its "forms" folder
    // first; the recursive option also accepts a folder that is already there.
    mkdirSync(dirname(join(folder, 'fixture', path)), { recursive: true });
    writeFileSync(join(folder, 'fixture', path), JSON.stringify(value, null, 2));
  }
  // Has to be set before build and preview are called, as both load the Vite configuration in this
  // same process.
  process.env.FIXTURE = join(folder, 'fixture');
  const outDir = join(folder, 'dist');
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir } });
  server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    build: { outDir },
    // Any free port: the suite's own server keeps E2E_PORT.
    preview: { port: 0, strictPort: false },
  });
  // Port 0 leaves the choice of port to the system, so the address is known only once the server
  // listens.
  address = server.resolvedUrls?.local[0] ?? '';
});

test.afterAll(async () => {
  await server?.close();
  // The variable belongs to the whole worker process and would otherwise still name the removed
  // folder for tests that run there later.
  delete process.env.FIXTURE;
  if (folder) rmSync(folder, { recursive: true, force: true });
});

test('a misspelt keyword and a dangling data source open the Problems panel with both', async ({
  page,
}) => {
  expect(address).not.toBe('');
  await page.goto(address);
  const panel = page.getByRole('region', { name: 'Problems' });
  await expect(panel.locator('details')).toHaveAttribute('open', '');
  await expect(panel.getByTestId('problem-count')).toHaveText('2 errors');
  const keyword = panel.getByRole('listitem').filter({ hasText: 'unknown keyword "nubmer"' });
  await expect(keyword).toContainText('(did you mean "number"?)');
  await expect(keyword).toContainText('definition.Sections[0].fields[0].subType');
  const source = panel
    .getByRole('listitem')
    .filter({ hasText: 'data source "sitez" does not exist' });
  await expect(source).toContainText('(did you mean "sites"?)');

  // The open panel stands beside the phone, not over it.
  const phone = await page.locator('.phone').boundingBox();
  const box = await panel.boundingBox();
  // It is enough to be clear on one side. For a phone at x 100 and 400 wide, a panel starting at x
  // 500 or further right passes, and so does one that starts below the phone's bottom edge. A
  // missing box makes the expression null, which is not true and fails.
  expect(phone && box && (box.x >= phone.x + phone.width || box.y >= phone.y + phone.height)).toBe(
    true,
  );

  // Each problem opens its file with the place marked.
  await keyword.getByRole('button', { name: /^forms\/timesheet\.json:\d+:\d+$/ }).click();
  const file = panel.getByRole('figure', { name: 'File forms/timesheet.json' });
  await expect(file.locator('.line.marked')).toContainText('"subType": "nubmer"');
  // The same figure is checked again after this press: its marked line must move from the misspelt
  // keyword to the data source name.
  await source.getByRole('button').click();
  await expect(file.locator('.line.marked')).toContainText('"value": "sitez"');

  // The field without a control is marked in the playground; the select has only "Select".
  await expect(phoneOf(page).getByTestId('missing-control-hours')).toHaveText(
    'Hours: no control for keyword "nubmer"',
  );
  // An array requires exactly these options in this order, so a single extra option would fail.
  await expect(field(page, 'Site').locator('option')).toHaveText(['Select']);
});

test('the sample fixture opens with the Problems panel closed and empty', async ({ page }) => {
  await page.goto('/');
  const panel = page.getByRole('region', { name: 'Problems' });
  await expect(panel.getByTestId('problem-count')).toHaveText('none');
  await expect(panel.locator('details')).not.toHaveAttribute('open');
});
