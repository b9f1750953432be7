import { expect, test, type Page } from '@playwright/test';
import { formatDateText } from '../../src/engine/model/getCurrentDate';
import {
  button,
  dismissNotices,
  field,
  heading,
  notices,
  pageErrors,
  phoneOf,
  pick,
  shownOption,
  storedTree,
  typeAndLeave,
  type Flavour,
} from './phone';

const TODAY = formatDateText(new Date());

/** The host's picker sheet the playground shows over the phone. */
function picker(page: Page) {
  return phoneOf(page).getByRole('dialog', { name: 'Native picker' });
}

async function openFromActivity(page: Page, flavour: Flavour, buttonName: string, title: string) {
  await page.goto(`/?platform=${flavour}`);
  await expect(heading(page, 'Daily activity')).toBeVisible();
  await button(page, buttonName).click();
  await expect(heading(page, title)).toBeVisible();
}

for (const flavour of ['android', 'ios'] as const) {
  test.describe(`on the ${flavour} host`, () => {
    test('native picks answered in the picker sheet arrive in the delivery form', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await openFromActivity(page, flavour, 'Log material delivery', 'Material delivery');

      // A single pick shows the record's name and refreshes the unit through its dependency.
      await button(page, 'Delivered material').click();
      await expect(picker(page).getByRole('button')).toHaveText([
        'Ready-mix concrete C40',
        'Rebar B500 16 mm',
        'Formwork plywood 18 mm',
        'Waterproofing membrane',
        'Cancel',
      ]);
      await picker(page).getByRole('button', { name: 'Rebar B500 16 mm' }).click();
      await expect(picker(page)).toHaveCount(0);
      await expect(button(page, 'Delivered material')).toHaveText('Rebar B500 16 mm');
      await expect(field(page, 'Unit')).toHaveValue('t');

      // The returned-material picker leaves out what was delivered (NotContains).
      await button(page, 'Returned material').click();
      await expect(picker(page).getByRole('button')).toHaveText([
        'Ready-mix concrete C40',
        'Formwork plywood 18 mm',
        'Waterproofing membrane',
        'Cancel',
      ]);
      await picker(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(button(page, 'Returned material')).toHaveText('');

      // A multiple pick stores the values and shows the names joined by commas.
      await button(page, 'Received by').click();
      await picker(page).getByRole('checkbox', { name: 'Lena Fischer' }).check();
      await picker(page).getByRole('checkbox', { name: 'Priya Nair' }).check();
      await picker(page).getByRole('button', { name: 'Choose 2' }).click();
      await expect(button(page, 'Received by')).toHaveText('Lena Fischer,Priya Nair');

      // The supplier picker offers the rows of its dependency entry: the project's contractors.
      await button(page, 'Supplier').click();
      await expect(picker(page).getByRole('button')).toHaveText([
        'Acme Civil Ltd',
        'Beam & Bolt Steel',
        'Deckline Surfacing',
        'Southbank Piling',
        'Cancel',
      ]);
      await picker(page).getByRole('button', { name: 'Deckline Surfacing' }).click();
      await expect(button(page, 'Supplier')).toHaveText('Deckline Surfacing');

      // SaveFormRelation stores the picked values and the screen stays.
      await typeAndLeave(page, 'Docket no', 'DK-55120');
      await typeAndLeave(page, 'Delivered quantity', '4');
      await button(page, 'Save and continue').click();
      const saved = notices(page).filter({ hasText: 'Record saved (LoadNativeForm)' });
      await expect(saved).toContainText(/deliveryNote → deliveryNote-\d+/);
      const key = /deliveryNote-\d+/.exec(await saved.innerText())?.[0] ?? '';
      expect(await storedTree(page, key)).toEqual({
        Delivery: [
          {
            ActivityHeaderId: 'AH-20260112',
            Lines: [{ LineNo: 1, Note: 'Carried over from the morning delivery' }],
            DocketNo: 'DK-55120',
            DeliveryDate: TODAY,
            MaterialId: 'M-B16',
            Unit: 't',
            Quantity: '4',
            ReturnedMaterialId: '',
            ReceivedBy: ['I-07', 'I-15'],
            SupplierId: 103,
            // Fields kept for the edit screen are placed in the grid, so they are saved too.
            ConfirmedSupplier: '',
          },
        ],
      });
      await expect(heading(page, 'Material delivery')).toBeVisible();
      expect(failures).toEqual([]);
    });

    test('SaveDataEmitter stores the activity and opens the form the host names', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await page.goto(`/?platform=${flavour}`);
      await expect(heading(page, 'Daily activity')).toBeVisible();
      await typeAndLeave(page, 'Site code', 'RB-E02');
      await expect.poll(() => shownOption(page, flavour, 'Contractor')).toBe('Deckline Surfacing');
      await pick(page, flavour, 'Work type', 'Concrete pour');
      await expect(field(page, 'Unit rate')).toHaveValue('145.5');
      await typeAndLeave(page, 'Quantity', '12');
      await expect(field(page, 'Line total')).toHaveValue('1746');

      await button(page, 'Save & inspect').click();
      const saved = notices(page).filter({ hasText: 'Record saved (SaveDataEmitter)' });
      await expect(saved).toContainText(/activity → activity-\d+/);
      // The host's answer names the inspection form; without isEditable it opens a new record.
      await expect(heading(page, 'Site inspection')).toBeVisible();
      await expect(field(page, 'Inspection no')).toHaveValue('');
      const key = /activity-\d+/.exec(await saved.innerText())?.[0] ?? '';
      expect(await storedTree(page, key)).toMatchObject({
        Activity: [{ SiteCode: 'RB-E02', ContractorId: 103, Quantity: '12', LineTotal: 1746 }],
      });
      await dismissNotices(page);

      // forceBack names this form, so its back control goes one screen back.
      await phoneOf(page).getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await expect(heading(page, 'Daily activity')).toBeVisible();
      expect(failures).toEqual([]);
    });

    test('GenericFilter hands the filled-in filter to autoGenerationSaveData, then opens the activity', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await openFromActivity(page, flavour, 'Plan next shift', 'Next shift plan');

      await button(page, 'Generate tasks').click();
      await expect(notices(page)).toContainText('Please_enter_value_for Next shift');
      await dismissNotices(page);

      await pick(page, flavour, 'Next shift', 'Night possession (23:00-05:00)');
      await typeAndLeave(page, 'Crew size', '14');
      await pick(page, flavour, 'Work front', 'North abutment');
      await button(page, 'Generate tasks').click();
      const generated = notices(page).filter({
        hasText: 'Auto generation (autoGenerationSaveData)',
      });
      await expect(generated).toHaveCount(1);
      expect(JSON.parse(await generated.locator('.detail').innerText())).toEqual({
        TaskTemplate: 'NEXT_SHIFT',
        GenericFilter: [
          {
            id: 'planContractors',
            params: {
              DataSource: 'contractors',
              orderBy: 'ContractorName',
              controlMapping: [{ key: 'SiteCode', value: 'RB-N01' }],
            },
            additionalParams: [{ key: 'ProjectId', value: '##ProjectId' }],
          },
        ],
      });
      // The host answered true: the form named by the action opens.
      await expect(heading(page, 'Daily activity')).toBeVisible();
      await expect(heading(page, 'Next shift plan')).toHaveCount(0);
      expect(failures).toEqual([]);
    });

    test('the snag form checks its buttons before acting and saves in place', async ({ page }) => {
      const failures = pageErrors(page);
      await openFromActivity(page, flavour, 'Raise snag', 'Snag');

      // The label button checks its fields first (EmptyValidation).
      await button(page, 'Notify contractor').click();
      await expect(notices(page)).toContainText('PLEASE_ENTER Snag no,Assigned to VALUE_.');
      await dismissNotices(page);
      await typeAndLeave(page, 'Snag no', 'SN-031');
      await typeAndLeave(page, 'Location', 'Pier 2, east face');
      await pick(page, flavour, 'Assigned to', 'Beam & Bolt Steel');
      await button(page, 'Notify contractor').click();
      await expect(
        notices(page).filter({ hasText: 'Native screen opened (LoadNativeWithoutData)' }),
      ).toContainText('contractorNotice');
      await dismissNotices(page);

      // The category's dependency computation sets the due days; a conditional rule caps extensions.
      await pick(page, flavour, 'Category', 'Finishes');
      await expect(field(page, 'Due in days')).toHaveValue('21');
      await button(page, 'Extend by a week').click();
      await expect(field(page, 'Due in days')).toHaveValue('28');
      await button(page, 'Extend by a week').click();
      await expect(notices(page)).toContainText('A_snag_cannot_be_given_more_than_28_days');
      await expect(field(page, 'Due in days')).toHaveValue('28');
      await dismissNotices(page);

      // A partial rectification stops the save with the partial-dependency message.
      await typeAndLeave(page, 'Rectified by', 'Tomas Reyes');
      await button(page, 'Save snag').click();
      await expect(notices(page)).toContainText('Please_enter_the_close_out_note');
      await expect(notices(page).filter({ hasText: 'Record saved' })).toHaveCount(0);
      await dismissNotices(page);

      // Complete, SaveFormRelation stores the snag and the screen stays.
      await field(page, 'Close-out note').fill('Honeycombing patched with repair mortar.');
      await button(page, 'Save snag').click();
      const saved = notices(page).filter({ hasText: 'Record saved (LoadNativeForm)' });
      await expect(saved).toContainText(/snagItem → snagItem-\d+/);
      const key = /snagItem-\d+/.exec(await saved.innerText())?.[0] ?? '';
      expect(await storedTree(page, key)).toEqual({
        Snag: [
          {
            ActivityHeaderId: 'AH-20260112',
            RaisedBy: 'Ada Okafor',
            SnagNo: 'SN-031',
            Location: 'Pier 2, east face',
            CategoryId: 'SC-FIN',
            DueInDays: 28,
            AssignedTo: 102,
            Trade: '',
            RectifiedBy: 'Tomas Reyes',
            CloseOutNote: 'Honeycombing patched with repair mortar.',
            Photos: '',
            Status: 'PLANNED',
          },
        ],
      });
      await expect(heading(page, 'Snag')).toBeVisible();
      expect(failures).toEqual([]);
    });
  });
}
