import { expect, test, type Locator, type Page } from '@playwright/test';
import { formatDateText } from '../../src/engine/model/getCurrentDate';

type Flavour = 'android' | 'ios';

/** The phone frame of the playground, where the engine draws. */
function phoneOf(page: Page): Locator {
  return page.getByTestId('phone-screen');
}

/** An input of the phone by its exact label. */
function field(page: Page, label: string): Locator {
  return phoneOf(page).getByLabel(label, { exact: true });
}

/** The options a select offers: the drop-down's entries on Android, the pop-up list on iOS. */
async function offeredOptions(page: Page, flavour: Flavour, label: string): Promise<string[]> {
  if (flavour === 'android') return field(page, label).locator('option').allInnerTexts();
  await phoneOf(page).getByRole('button', { name: label, exact: true }).click();
  const entries = await page.getByRole('menuitem').allInnerTexts();
  // Close the list without picking, so no change action runs.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  return entries;
}

/** Picks an option of a select as a user of that host would. */
async function pick(page: Page, flavour: Flavour, label: string, option: string): Promise<void> {
  if (flavour === 'android') {
    await field(page, label).selectOption({ label: option });
    return;
  }
  await phoneOf(page).getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

/** What a select shows as picked. */
async function shownOption(page: Page, flavour: Flavour, label: string): Promise<string> {
  if (flavour === 'android') {
    return field(page, label).evaluate((select: HTMLSelectElement) =>
      select.selectedIndex < 0 ? '' : (select.options[select.selectedIndex]?.text ?? ''),
    );
  }
  return phoneOf(page).getByRole('button', { name: label, exact: true }).innerText();
}

/** Types into a text entry and leaves it, which raises its "onblur" binding. */
async function typeAndLeave(page: Page, label: string, text: string): Promise<void> {
  const entry = field(page, label);
  await entry.fill(text);
  await entry.blur();
}

/** Closes every notice the simulated native side shows over the phone. */
async function dismissNotices(page: Page): Promise<void> {
  const buttons = phoneOf(page).getByRole('button', { name: /^Dismiss / });
  while ((await buttons.count()) > 0) await buttons.first().click();
}

/** The stored tree of a record, read from the inspector's records panel. */
async function storedTree(page: Page, key: string): Promise<unknown> {
  await page.getByRole('tab', { name: 'Records' }).click();
  const entry = page
    .locator('.records li')
    .filter({ has: page.getByRole('button', { name: key, exact: true }) });
  if ((await entry.locator('pre').count()) === 0) {
    await entry.getByRole('button', { name: key, exact: true }).click();
  }
  const text = await entry.locator('pre').innerText();
  await entry.getByRole('button', { name: key, exact: true }).click();
  return JSON.parse(text) as unknown;
}

const FIXTURE_INSPECTION = {
  ActivityHeaderId: 'AH-20260111',
  InspectionNo: 'INS-2041',
  SiteCode: 'RB-N01',
  InspectionTypeId: 'IT-2',
  InspectorId: 'I-07',
  InspectionDate: '2026-Jan-11',
  Passed: 'N',
  DefectCount: '3',
  FollowUp: true,
  Findings: 'Cover to rebar below 40 mm on the east face; spacers to be added before the pour.',
};

for (const flavour of ['android', 'ios'] as const) {
  test(`a typical request from start to saved record on the ${flavour} host`, async ({ page }) => {
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    await page.goto(`/?platform=${flavour}`);
    const phone = phoneOf(page);

    // The default form opens, with today's date filled in.
    await expect(phone.getByText('Daily activity')).toBeVisible();
    await expect(field(page, 'Site code')).toBeVisible();
    await expect(phone.getByRole('button', { name: 'Activity date', exact: true })).toHaveText(
      formatDateText(new Date()),
    );

    // A select loads its options from a data source, ordered by name.
    await expect
      .poll(() => offeredOptions(page, flavour, 'Work type'))
      .toEqual(['Select', 'Concrete pour', 'Excavation', 'Formwork', 'Rebar fixing']);

    // Saving the incomplete form shows the required message through the host's alert.
    await phone.getByRole('button', { name: 'Save activity', exact: true }).click();
    await expect(phone.getByRole('status')).toContainText('Please_enter_value_for Site code');
    await dismissNotices(page);

    // The site code's Dependent refreshes the contractor select; its lone record is picked.
    await typeAndLeave(page, 'Site code', 'RB-E02');
    await expect.poll(() => shownOption(page, flavour, 'Contractor')).toBe('Deckline Surfacing');

    // Picking a work type fetches its rate; the line total is computed from the quantity.
    await pick(page, flavour, 'Work type', 'Formwork');
    await expect(field(page, 'Unit rate')).toHaveValue('38.25');
    await typeAndLeave(page, 'Quantity', '10');
    await expect(field(page, 'Line total')).toHaveValue('382.5');

    // The completed form is stored by the host as a relation tree.
    await phone.getByRole('button', { name: 'Save activity', exact: true }).click();
    const saved = phone.getByRole('status').filter({ hasText: 'Record saved (LoadNativeForm)' });
    await expect(saved).toContainText(/activity → activity-\d+/);
    const key = /activity-\d+/.exec(await saved.innerText())?.[0] ?? '';
    expect(await storedTree(page, key)).toEqual({
      Activity: [
        {
          ActivityHeaderId: 'AH-20260112',
          ProjectId: 'P-1001',
          ActivityDate: formatDateText(new Date()),
          SiteCode: 'RB-E02',
          ContractorId: 103,
          WorkTypeId: 'WT-FRM',
          Quantity: '10',
          UnitRate: 38.25,
          LineTotal: 382.5,
          WeatherId: '',
          Status: 'OPEN',
          MaterialId: '',
          Remarks: '',
        },
      ],
    });
    await dismissNotices(page);

    // An action bar button opens the stored inspection for editing, filled from its tree.
    await phone.getByRole('button', { name: 'Complete', exact: true }).click();
    await expect(phone.getByText('Site inspection')).toBeVisible();
    await expect(field(page, 'Inspection no')).toHaveValue('INS-2041');
    await expect.poll(() => shownOption(page, flavour, 'Inspector')).toBe('Lena Fischer');
    await expect(phone.getByRole('checkbox', { name: 'Follow-up needed' })).toBeChecked();
    await expect(field(page, 'Findings')).toHaveValue(FIXTURE_INSPECTION.Findings);

    // Saving it with SaveLoadForm writes into the same tree and goes back.
    await field(page, 'Findings').fill('Spacers added; cover now 45 mm.');
    await phone.getByRole('button', { name: 'Save inspection', exact: true }).click();
    await expect(phone.getByRole('status')).toContainText('inspection → INS-2041');
    await expect(phone.getByText('Daily activity')).toBeVisible();
    await expect(phone.getByText('Site inspection')).toHaveCount(0);
    expect(await storedTree(page, 'INS-2041')).toEqual({
      // Hidden fields are saved too: the photo columns arrive empty.
      Inspection: [
        {
          ...FIXTURE_INSPECTION,
          Findings: 'Spacers added; cover now 45 mm.',
          PhotoId: '',
          PhotoName: '',
        },
      ],
    });

    expect(failures).toEqual([]);
  });
}
