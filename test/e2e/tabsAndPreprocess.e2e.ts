/*
 * Covers two kinds of form on both host flavours: a tabbed inspection that must reopen on the tab
 * it was left on, and a pre-start check run from a definition file without a form stack. The first
 * test follows the chosen tab from the screen into HostState and back into a newly built screen.
 * The second fills lists that depend on one another, then compares the values handed over through
 * LoadNativeForm with what was picked and filled in. Both collect page errors from before the
 * first load and expect none at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  button,
  dismissNotices,
  field,
  heading,
  notices,
  offeredOptions,
  pageErrors,
  phoneOf,
  pick,
  sentArguments,
  type Flavour,
} from './phone';

/** A tab button of the tab box in sight. */
function tab(page: Page, name: string) {
  // The exact option compares the whole name and its case, and the visible filter drops tabs that
  // are in the document but not shown.
  return phoneOf(page).getByRole('tab', { name, exact: true }).filter({ visible: true });
}

/** Starts the engine in definition mode from the sample's pre-start check file. */
async function startPreStartCheck(page: Page, flavour: Flavour): Promise<void> {
  await page.goto(`/?platform=${flavour}`);
  await expect(heading(page, 'Daily activity')).toBeVisible();
  // The page has other drop-down lists, such as the host latency, so this one is recognised by the
  // placeholder option it contains.
  await page
    .getByRole('combobox')
    .filter({ has: page.locator('option', { hasText: 'choose a definition file…' }) })
    .selectOption('preStartCheck');
  // The chosen definition takes effect with the restart; waiting for PreprocessForm afterwards
  // keeps callers from acting on the screen that was there before.
  await page.getByRole('button', { name: 'Restart engine' }).click();
  await expect(phoneOf(page).getByTestId('PreprocessForm')).toBeVisible();
}

for (const flavour of ['android', 'ios'] as const) {
  test.describe(`on the ${flavour} host`, () => {
    test('the tabbed inspection opens on the tab it was left on', async ({ page }) => {
      const failures = pageErrors(page);
      await page.goto(`/?platform=${flavour}`);
      await expect(heading(page, 'Daily activity')).toBeVisible();
      await button(page, 'Inspect site in tabs').click();
      await expect(heading(page, 'Tabbed site inspection')).toBeVisible();
      await expect(tab(page, 'GENERAL')).toHaveAttribute('aria-selected', 'true');
      await expect(field(page, 'Weather')).toBeVisible();

      await tab(page, 'SAFETY').click();
      await expect(tab(page, 'SAFETY')).toHaveAttribute('aria-selected', 'true');
      await expect(field(page, 'Weather')).toHaveCount(0);
      // A new record: the field kept for new records shows, the one kept for edits does not.
      await expect(field(page, 'Induction reference')).toBeVisible();
      await expect(field(page, 'Reviewed by')).toHaveCount(0);

      await tab(page, 'STRUCTURE').click();
      await expect(field(page, 'Bearing condition')).toBeVisible();
      await page.getByRole('tab', { name: 'HostState' }).click();
      // Looked up while the inspection is still open, so the choice is known to be in HostState
      // before the screen is closed.
      await expect(page.getByTestId('host-state')).toContainText('"inspectionTabs": 1');

      // Back to the first screen closes the inspection; opening it again builds a new screen.
      await button(page, 'Back to daily activity').click();
      await expect(heading(page, 'Daily activity')).toBeVisible();
      // The old screen must be gone before the form is opened again, or the checks below could be
      // met by the screen that never closed.
      await expect(heading(page, 'Tabbed site inspection')).toHaveCount(0);
      await button(page, 'Inspect site in tabs').click();
      await expect(heading(page, 'Tabbed site inspection')).toBeVisible();
      await expect(tab(page, 'STRUCTURE')).toHaveAttribute('aria-selected', 'true');
      await expect(field(page, 'Bearing condition')).toBeVisible();
      await expect(field(page, 'Weather')).toHaveCount(0);
      expect(failures).toEqual([]);
    });

    test('the pre-start check fills its lists through Validate and hands over the entity values', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await startPreStartCheck(page, flavour);
      // No form stack in this mode: no header.
      await expect(heading(page, 'Daily activity')).toHaveCount(0);
      // The list is read again until it matches, because its options arrive some time after the
      // form is shown. The comparison covers the order and the "Select" entry as well.
      await expect
        .poll(() => offeredOptions(page, flavour, 'Crew'))
        .toEqual(['Select', 'Deck crew A', 'Formwork crew', 'Piling crew']);

      // An incomplete form is refused with the required message.
      await button(page, 'Start pre-start check').click();
      await expect(notices(page).filter({ hasText: 'Please enter value for Crew' })).toBeVisible();
      // Along with the message, the refused press must not have reached the host, so no
      // LoadNativeForm call is recorded yet.
      expect(await sentArguments(page, 'LoadNativeForm')).toEqual([]);
      // The host's alert is modal: it is answered before the form is used again.
      await dismissNotices(page);

      await pick(page, flavour, 'Crew', 'Deck crew A');
      // Plant items are read after a crew has been picked, and the poll allows for the time the
      // list takes to follow that choice.
      await expect
        .poll(() => offeredOptions(page, flavour, 'Plant item'))
        .toEqual(['Select', 'Excavator 20 t', 'Telehandler']);
      await pick(page, flavour, 'Plant item', 'Telehandler');
      // Make and Registration are never typed: picking the plant item has to fill them in.
      await expect(field(page, 'Make')).toHaveText('JCB');
      await expect(field(page, 'Registration')).toHaveText('TH-1187');

      await button(page, 'Start pre-start check').click();
      await expect(
        notices(page).filter({ hasText: 'Entity values received (LoadNativeForm)' }),
      ).toContainText('PlantDetails.Make = JCB');
      // The whole list of calls is compared, so the refused press and the accepted one together
      // give exactly one. Order counts within data too: the PlantDetails values stand between
      // PlantId and CheckedBy. The lists hand over codes, such as PL-102 for "Telehandler", and
      // CheckedBy arrives although the test never enters it.
      expect(await sentArguments(page, 'LoadNativeForm')).toEqual([
        {
          params: { FormName: 'preStartCheck' },
          data: [
            { entityName: 'PreStartCheck', entityColName: 'CrewId', value: 'C-01' },
            { entityName: 'PreStartCheck', entityColName: 'PlantId', value: 'PL-102' },
            { entityName: 'PlantDetails', entityColName: 'Make', value: 'JCB' },
            { entityName: 'PlantDetails', entityColName: 'Model', value: '540-180' },
            { entityName: 'PlantDetails', entityColName: 'Registration', value: 'TH-1187' },
            { entityName: 'PlantDetails', entityColName: 'NextService', value: '2026-Jan-30' },
            { entityName: 'PreStartCheck', entityColName: 'CheckedBy', value: 'Ada Okafor' },
          ],
        },
      ]);
      expect(failures).toEqual([]);
    });
  });
}
