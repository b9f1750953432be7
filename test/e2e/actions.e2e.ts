/*
 * Drives the playground page in a browser and checks what the form buttons do, for the android and
 * the ios flavour alike. A typical test opens a form from the Daily activity screen, fills it in,
 * presses a button and reads the outcome in three places: the heading for navigation, the notices
 * for what reached the host, and the stored tree for what was saved. Notices are dismissed between
 * steps where a later check could match an earlier one. Page errors are gathered through the whole
 * test and must be none at its end.
 */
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
  sentArguments,
  shownOption,
  storedTree,
  typeAndLeave,
  type Flavour,
} from './phone';

/**
 * The tests type no dates, so this is compared with the dates the forms fill in by themselves. The
 * engine's own formatter gives it the same text form as the stored values.
 */
const TODAY = formatDateText(new Date());

/** The host's picker sheet the playground shows over the phone. */
function picker(page: Page) {
  // A locator is looked up again at each use, so the same call serves for a sheet that is open,
  // one that has closed (count 0) and one opened later for another field.
  return phoneOf(page).getByRole('dialog', { name: 'Native picker' });
}

/**
 * Loads the page anew, so a test does not depend on the screen an earlier one ended on. It waits
 * for the activity before pressing and for the target title before returning, so the caller's
 * first field lookup meets the new form.
 */
async function openFromActivity(page: Page, flavour: Flavour, buttonName: string, title: string) {
  await page.goto(`/?platform=${flavour}`);
  await expect(heading(page, 'Daily activity')).toBeVisible();
  await button(page, buttonName).click();
  await expect(heading(page, title)).toBeVisible();
}

// The whole set is declared once per host flavour. The const assertion keeps flavour one of two
// literal texts instead of any string.
for (const flavour of ['android', 'ios'] as const) {
  test.describe(`on the ${flavour} host`, () => {
    test('native picks answered in the picker sheet arrive in the delivery form', async ({
      page,
    }) => {
      // Called before the page is opened, so errors raised while it loads are gathered too.
      const failures = pageErrors(page);
      await openFromActivity(page, flavour, 'Log material delivery', 'Material delivery');

      // A single pick shows the record's name and refreshes the unit through its dependency.
      await button(page, 'Delivered material').click();
      // Given a list, toHaveText checks the number and the order of the buttons as well as their
      // texts, so an extra or missing record fails here.
      await expect(picker(page).getByRole('button')).toHaveText([
        'Ready-mix concrete C40',
        'Rebar B500 16 mm',
        'Formwork plywood 18 mm',
        'Waterproofing membrane',
        'Cancel',
      ]);
      await picker(page).getByRole('button', { name: 'Rebar B500 16 mm' }).click();
      // Waits until the sheet has gone before the form underneath is checked and pressed again.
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
      // Cancelling leaves the field as it was, which is why ReturnedMaterialId is an empty text in
      // the stored tree below.
      await expect(button(page, 'Returned material')).toHaveText('');

      // A multiple pick stores the values and shows the names joined by commas.
      await button(page, 'Received by').click();
      await picker(page).getByRole('checkbox', { name: 'Lena Fischer' }).check();
      await picker(page).getByRole('checkbox', { name: 'Priya Nair' }).check();
      // The button's label counts the ticked boxes, so finding it by 'Choose 2' also proves that
      // both ticks were taken in.
      await picker(page).getByRole('button', { name: 'Choose 2' }).click();
      // The field shows names joined without a space, while the tree below holds the two ids, I-07
      // and I-15, as a list.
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
      // The digits of a record key are given at run time, so the key is read back from the notice.
      // The check above has already waited for a text with such a key; the fallback is there for
      // the type.
      const key = /deliveryNote-\d+/.exec(await saved.innerText())?.[0] ?? '';
      // Comparing with toEqual covers the whole tree, so a lost or additional field fails. The
      // typed quantity stays the text '4', but the supplier is the number 103, the id behind the
      // name that was picked.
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

    // The form under test is the activity itself, so the page is opened directly and no further
    // form is entered first.
    test('SaveDataEmitter stores the activity and opens the form the host names', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await page.goto(`/?platform=${flavour}`);
      await expect(heading(page, 'Daily activity')).toBeVisible();
      await typeAndLeave(page, 'Site code', 'RB-E02');
      // The site code decides the contractor through a dependency that takes a moment. Polling
      // repeats the reading until it fits, since shownOption gives a value and not a locator that
      // an assertion could retry by itself.
      await expect.poll(() => shownOption(page, flavour, 'Contractor')).toBe('Deckline Surfacing');
      await pick(page, flavour, 'Work type', 'Concrete pour');
      await expect(field(page, 'Unit rate')).toHaveValue('145.5');
      await typeAndLeave(page, 'Quantity', '12');
      // The rate times the quantity: 145.5 * 12 = 1746.
      await expect(field(page, 'Line total')).toHaveValue('1746');

      await button(page, 'Save & inspect').click();
      const saved = notices(page).filter({ hasText: 'Record saved (SaveDataEmitter)' });
      await expect(saved).toContainText(/activity → activity-\d+/);
      // The host's answer names the inspection form; without isEditable it opens a new record.
      await expect(heading(page, 'Site inspection')).toBeVisible();
      await expect(field(page, 'Inspection no')).toHaveValue('');
      const key = /activity-\d+/.exec(await saved.innerText())?.[0] ?? '';
      // Only the listed fields are compared here. Quantity is still the text that was typed, while
      // LineTotal is stored as a calculated number.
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

      // Pressed before anything is filled in, to show that the required fields are checked before
      // the host is asked to generate.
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
      // One press must give one request; a second notice would mean the action ran twice.
      await expect(generated).toHaveCount(1);
      // The site code RB-N01 is the value behind the picked work front, North abutment. ProjectId
      // is expected as the text '##ProjectId', so the additional parameters reach the host without
      // being filled in.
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
      // Both missing fields are named in one message. Location, which is typed below, is not among
      // the fields this button asks for.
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
      // The category Finishes gives 21 days. The steps that follow count from this number, so it
      // has to be shown before the first extension is pressed.
      await expect(field(page, 'Due in days')).toHaveValue('21');
      await button(page, 'Extend by a week').click();
      // 21 + 7 = 28, which just reaches the cap, so the limit itself is still allowed.
      await expect(field(page, 'Due in days')).toHaveValue('28');
      // Another week would make 28 + 7 = 35. The rule answers with its message, and the field must
      // keep 28 instead of taking the refused number.
      await button(page, 'Extend by a week').click();
      await expect(notices(page)).toContainText('A_snag_cannot_be_given_more_than_28_days');
      await expect(field(page, 'Due in days')).toHaveValue('28');
      await dismissNotices(page);

      // A bound DependencyComputation fetches the category's default again.
      await button(page, 'Refresh due days').click();
      // The refresh puts back the category's 21 days and so drops the week that was added before.
      await expect(field(page, 'Due in days')).toHaveValue('21');
      await button(page, 'Extend by a week').click();
      // The refused press has not blocked the button: from 21 it extends again. The 28 reached
      // here is the DueInDays expected in the stored snag.
      await expect(field(page, 'Due in days')).toHaveValue('28');

      // ResetFormControls clears the listed fields (the text input follows the form's value).
      await typeAndLeave(page, 'Rectified by', 'Priya Nair');
      // Clearing here also sets up the next step, which needs Rectified by to start out empty.
      await button(page, 'Clear rectification').click();
      await expect(field(page, 'Rectified by')).toHaveValue('');

      // A partial rectification stops the save with the partial-dependency message.
      await typeAndLeave(page, 'Rectified by', 'Tomas Reyes');
      await button(page, 'Save snag').click();
      await expect(notices(page)).toContainText('Please_enter_the_close_out_note');
      // A count of 0 would pass at once if the notice were merely late. It is therefore checked
      // after the message that shows the save was stopped.
      await expect(notices(page).filter({ hasText: 'Record saved' })).toHaveCount(0);
      await dismissNotices(page);

      // Complete, SaveFormRelation stores the snag and the screen stays.
      await field(page, 'Close-out note').fill('Honeycombing patched with repair mortar.');
      await button(page, 'Save snag').click();
      const saved = notices(page).filter({ hasText: 'Record saved (LoadNativeForm)' });
      await expect(saved).toContainText(/snagItem → snagItem-\d+/);
      const key = /snagItem-\d+/.exec(await saved.innerText())?.[0] ?? '';
      // ActivityHeaderId and RaisedBy were not typed; the form brings them along. AssignedTo holds
      // the id 102 of the contractor picked by name. Status is PLANNED with 28 due days, whereas
      // the drainage snag further down, with 14, is stored as URGENT.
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
    test('a swapped relation loses its delivery lines on a new pick and is saved by GetSaveRelation', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await openFromActivity(page, flavour, 'Log material delivery', 'Material delivery');

      // SaveMasterData adds the supplier to the host's list and shows it in the supplier field.
      await phoneOf(page).getByText('SUPPLIER NOT LISTED').filter({ visible: true }).click();
      // Pressed first with no supplier name, so the check of this button is seen before the master
      // data is sent.
      await button(page, 'Register supplier').click();
      await expect(notices(page)).toContainText('Please_enter_the_supplier_name');
      await dismissNotices(page);
      await typeAndLeave(page, 'New supplier name', 'Riverside Formwork Hire');
      await typeAndLeave(page, 'New supplier trade', 'Formwork');
      await typeAndLeave(page, 'New supplier site', 'RB-S01');
      await button(page, 'Register supplier').click();
      const master = notices(page).filter({ hasText: 'Master data saved to contractors' });
      // No step types the ContractorId. The 6 seen here must turn up again in the swap parameters
      // and in the stored SupplierId, which ties the later steps to this very record.
      expect(JSON.parse(await master.locator('.detail').innerText())).toEqual({
        ContractorName: 'Riverside Formwork Hire',
        Trade: 'Formwork',
        SiteCode: 'RB-S01',
        ContractorId: 6,
      });
      // Registering also selects the new supplier. The template step depends on that, because it
      // sends the supplier of the form.
      await expect(button(page, 'Supplier')).toHaveText('Riverside Formwork Hire');
      await dismissNotices(page);

      // callback sends the filled-in parameters to swapData; its answer becomes the relation.
      await typeAndLeave(page, 'Docket no', 'DK-55121');
      await button(page, 'Use supplier template').click();
      const swapped = notices(page).filter({ hasText: 'Data swapped (swapData)' });
      // Both parameters are filled in from the form at the time of the press: 6 is the supplier
      // just registered, and the docket number is the one typed right before.
      expect(JSON.parse(await swapped.locator('.detail').innerText())).toEqual({
        FormName: 'deliveryNote',
        data: {
          schemaParams: [{ key: 'SupplierId', entityColNameValue: 6 }],
          copyParams: [{ key: 'DocketNo', value: 'DK-55121' }],
        },
      });
      await dismissNotices(page);

      // The pick's dependencyOnRelation empties the delivery lines of that relation.
      await button(page, 'Delivered material').click();
      await picker(page).getByRole('button', { name: 'Formwork plywood 18 mm' }).click();
      // The unit shows that the pick's follow-up work has been done, so the quantity is not typed
      // while the form is still changing.
      await expect(field(page, 'Unit')).toHaveValue('sheet');
      await typeAndLeave(page, 'Delivered quantity', '40');

      // GetSaveRelation saves on the screen's relation (SaveNativeReactForm) and goes back.
      await button(page, 'Submit delivery').click();
      const saved = notices(page).filter({ hasText: 'Record saved (LoadNativeForm)' });
      await expect(saved).toContainText(/deliveryNote → deliveryNote-\d+/);
      // Unlike Save and continue in the first delivery test, this button leaves the form once the
      // record is stored.
      await expect(heading(page, 'Daily activity')).toBeVisible();
      const key = /deliveryNote-\d+/.exec(await saved.innerText())?.[0] ?? '';
      // Lines is empty, although the first delivery test also picks a material and keeps its
      // carried-over line: there no relation had been swapped in. ReceivedBy is an empty text, not
      // an empty list, as nobody was picked.
      expect(await storedTree(page, key)).toEqual({
        Delivery: [
          {
            ActivityHeaderId: 'AH-20260112',
            Lines: [],
            DocketNo: 'DK-55121',
            DeliveryDate: TODAY,
            MaterialId: 'M-PLY',
            Unit: 'sheet',
            Quantity: '40',
            ReturnedMaterialId: '',
            ReceivedBy: '',
            SupplierId: 6,
            ConfirmedSupplier: '',
          },
        ],
      });
      expect(failures).toEqual([]);
    });

    test('a snag saved with SaveFormRelationCopyNavigate opens for editing; its back hands over to the host', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await openFromActivity(page, flavour, 'Raise snag', 'Snag');
      await typeAndLeave(page, 'Snag no', 'SN-032');
      await typeAndLeave(page, 'Location', 'North abutment wingwall');
      await pick(page, flavour, 'Assigned to', 'Acme Civil Ltd');
      await pick(page, flavour, 'Category', 'Structural');
      // Structural gives 7 days. The same number is expected again on the edit screen, where it
      // has to come from the stored record.
      await expect(field(page, 'Due in days')).toHaveValue('7');

      // Sign-off needs a photo row (NestedlistEmptyValidation): nothing is saved.
      await button(page, 'Request sign-off').click();
      await expect(notices(page)).toContainText('Please_attach_a_photo_of_the_rectified_work');
      // Checked after the photo message for the same reason as in the snag test above: by then the
      // press has been answered.
      await expect(notices(page).filter({ hasText: 'Record saved' })).toHaveCount(0);
      await dismissNotices(page);

      await button(page, 'Save and review').click();
      const saved = notices(page).filter({ hasText: 'Record saved (SaveDataEmitter)' });
      await expect(saved).toContainText(/snagItem → snagItem-\d+/);
      // The host's answer asks for the stored record in edit mode.
      await expect(button(page, 'Save and reopen')).toBeVisible();
      // The typed number shows that the edit screen was filled from the stored snag and did not
      // open as a new record.
      await expect(field(page, 'Snag no')).toHaveValue('SN-032');
      await expect(field(page, 'Due in days')).toHaveValue('7');
      await dismissNotices(page);

      // A click needs exactly one match, so the visible filter leaves out any back control that is
      // in the page but belongs to a screen not shown.
      await phoneOf(page).getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      // This is the nativeWithoutData outcome of the back action: the request to the native side
      // carries an empty object. In the activity test above, the inspection form also has its name
      // in forceBack, but it is a new record, so its back control stays in the stack.
      await expect(
        notices(page).filter({ hasText: 'Native screen opened (LoadNativeWithoutData)' }),
      ).toContainText('{}');
      expect(failures).toEqual([]);
    });

    test('a snag saved again from its edit screen still goes back as an edit screen', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await openFromActivity(page, flavour, 'Raise snag', 'Snag');
      await typeAndLeave(page, 'Snag no', 'SN-033');
      await typeAndLeave(page, 'Location', 'South abutment');
      await pick(page, flavour, 'Assigned to', 'Acme Civil Ltd');
      await pick(page, flavour, 'Category', 'Structural');
      await button(page, 'Save and review').click();
      // The tests recognise an edit screen by a button that belongs to it. This one has to be
      // there before the second save can be pressed.
      await expect(button(page, 'Save and reopen')).toBeVisible();
      // Takes away the notice of the first save. Without this the count of one below would also
      // include the old notice.
      await dismissNotices(page);

      // The edit screen's save reopens the same route with a new editForm, without forceBack:
      // the back control follows that editForm and goes one screen back.
      await button(page, 'Save and reopen').click();
      await expect(notices(page).filter({ hasText: 'Record saved (SaveDataEmitter)' })).toHaveCount(
        1,
      );
      await dismissNotices(page);
      await phoneOf(page).getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await expect(phoneOf(page).getByRole('heading', { name: 'Daily activity' })).toBeVisible();
      // Going back has to stay inside the engine; leaving it would have shown this notice.
      await expect(notices(page).filter({ hasText: 'Engine left (goBack)' })).toHaveCount(0);
      expect(failures).toEqual([]);
    });

    test('the shift plan builds on the header relation and hands its copy items on', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await openFromActivity(page, flavour, 'Plan next shift', 'Next shift plan');
      await pick(page, flavour, 'Next shift', 'Late (15:00-23:00)');
      await typeAndLeave(page, 'Crew size', '11');
      await pick(page, flavour, 'Work front', 'Pier 2 deck');
      await pick(page, flavour, 'Lead trade', 'Surfacing');

      // LoadForm stores nothing yet: it opens the pour with the plan and its copy items.
      await button(page, 'Start pour from plan').click();
      await expect(heading(page, 'Concrete pour')).toBeVisible();
      // RB-E02 belongs to the work front Pier 2 deck. Nothing was typed into the pour yet, so the
      // value can only have come with the copy items.
      await expect(field(page, 'Site code')).toHaveValue('RB-E02');
      await expect(notices(page).filter({ hasText: 'Record saved' })).toHaveCount(0);

      // The pour opened with the plan is built on the header relation.
      await typeAndLeave(page, 'Pour no', 'POUR-021');
      await typeAndLeave(page, 'Site code', 'RB-E02');
      // The supplier depends on the site code, which is why the code is entered again and its
      // field left before this wait. Going on too early would save the pour without CS-21.
      await expect
        .poll(() => shownOption(page, flavour, 'Concrete supplier'))
        .toBe('Pier Deck Mixers');
      await pick(page, flavour, 'Mix design', 'C25/30 general');
      await typeAndLeave(page, 'Volume (m3)', '8');
      // The mix costs 112 per cubic metre, so 8 * 112 = 896.
      await expect(field(page, 'Pour cost')).toHaveValue('896');
      await button(page, 'Save pour').click();
      const saved = notices(page).filter({ hasText: 'Record saved (LoadNativeForm)' });
      await expect(saved).toContainText(/pourRecord → pourRecord-\d+/);
      // The pour was opened from the plan, so after saving the stack goes one screen back to the
      // plan and not to the activity.
      await expect(heading(page, 'Next shift plan')).toBeVisible();
      const key = /pourRecord-\d+/.exec(await saved.innerText())?.[0] ?? '';
      // The pour sits in the Pour list of the header relation and has no ActivityHeaderId of its
      // own, unlike the pour opened from the activity in a later test. NextShift and PlannedCrew
      // are missing from ActivityHeader, because opening the pour did not save the plan.
      expect(await storedTree(page, key)).toEqual({
        ActivityHeader: { ActivityHeaderId: 'AH-20260112', ProjectId: 'P-1001', Shift: 'Day' },
        Activity: [],
        Pour: [
          {
            PourNo: 'POUR-021',
            PourDate: TODAY,
            SiteCode: 'RB-E02',
            SupplierId: 'CS-21',
            MixId: 'MIX-C25',
            Volume: '8',
            PricePerM3: 112,
            PourCost: 896,
            PourSize: 'STANDARD',
            WeatherId: '',
            Notes: '',
          },
        ],
        Conflict: [],
      });
      expect(failures).toEqual([]);
    });
    test('Save plan stores the plan, opens the activity and hands the site code on as a copy item', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await openFromActivity(page, flavour, 'Plan next shift', 'Next shift plan');
      await pick(page, flavour, 'Next shift', 'Day (07:00-15:00)');
      await typeAndLeave(page, 'Crew size', '9');
      await pick(page, flavour, 'Work front', 'South abutment');
      // Filling leaves the focus in the field, so the press on the save button follows directly
      // and the stored plan must still contain this last text.
      await field(page, 'Handover notes').fill('Crane lift booked for 08:30.');
      await button(page, 'Save plan').click();
      const saved = notices(page).filter({ hasText: 'Record saved (LoadNativeForm)' });
      await expect(saved).toContainText(/shiftPlan → shiftPlan-\d+/);
      await expect(heading(page, 'Daily activity')).toBeVisible();
      // South abutment stands for RB-S01. The activity starts with that code, although it was
      // entered only as the plan's work front.
      await expect(field(page, 'Site code')).toHaveValue('RB-S01');
      const key = /shiftPlan-\d+/.exec(await saved.innerText())?.[0] ?? '';
      // The plan has no list of its own: its fields are added to ActivityHeader next to the
      // current shift. Shift stays 'Day' for the running shift, and NextShift gets the code 'DAY'
      // of the picked one. PlannedTrade is empty, since no lead trade was picked.
      expect(await storedTree(page, key)).toEqual({
        ActivityHeader: {
          ActivityHeaderId: 'AH-20260112',
          ProjectId: 'P-1001',
          Shift: 'Day',
          NextShift: 'DAY',
          PlannedCrew: '9',
          PlannedSite: 'RB-S01',
          PlannedTrade: '',
          HandoverNotes: 'Crane lift booked for 08:30.',
        },
        Activity: [],
        Pour: [],
        Conflict: [],
      });
      expect(failures).toEqual([]);
    });

    test('the pour edit screen saves a revision over the record and discards by going back two screens', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await openFromActivity(page, flavour, 'Record concrete pour', 'Concrete pour');
      await typeAndLeave(page, 'Pour no', 'POUR-022');
      await typeAndLeave(page, 'Site code', 'RB-S01');
      await expect
        .poll(() => shownOption(page, flavour, 'Concrete supplier'))
        .toBe('Southbank Aggregates');
      await pick(page, flavour, 'Mix design', 'C40/50 pier deck');
      await typeAndLeave(page, 'Volume (m3)', '52');
      await button(page, 'Save pour').click();
      const saved = notices(page).filter({ hasText: 'Record saved (LoadNativeForm)' });
      await expect(saved).toContainText(/pourRecord → pourRecord-\d+/);
      // Kept for the rest of the test: the revision must be saved under this same key, which shows
      // that it replaces the record instead of adding one.
      const key = /pourRecord-\d+/.exec(await saved.innerText())?.[0] ?? '';
      // Clears the notice of the first save, so the later check for no notices and the check of
      // the revision's notice see new ones only.
      await dismissNotices(page);

      // OpenEditForm from the plan opens the pour on its edit screen; discarding goes back two.
      await button(page, 'Plan next shift').click();
      await expect(heading(page, 'Next shift plan')).toBeVisible();
      await button(page, 'Open last pour').click();
      // This button belongs to the edit screen, so waiting for it avoids pressing anything while
      // the plan is still shown.
      await expect(button(page, 'Discard changes')).toBeVisible();
      await expect(field(page, 'Pour no')).toHaveValue('POUR-022');
      await button(page, 'Discard changes').click();
      // The stack was activity, plan, pour. Two steps back pass over the plan and end on the
      // activity; a single step would end on the plan, which the next check rules out.
      await expect(heading(page, 'Daily activity')).toBeVisible();
      await expect(heading(page, 'Next shift plan')).toHaveCount(0);
      // Opening the pour and discarding it must leave no trace at the host, neither a save nor a
      // request to leave.
      await expect(notices(page)).toHaveCount(0);

      // SaveNewRelation reads the record afresh and stores the changed tree over it.
      await button(page, 'CHKButton').click();
      await expect(button(page, 'Save as revision')).toBeVisible();
      await typeAndLeave(page, 'Volume (m3)', '55');
      // The changed volume is priced again: 55 * 148.5 = 8167.5. Waiting for it makes sure that
      // the revision is not saved with the cost of the first 52.
      await expect(field(page, 'Pour cost')).toHaveValue('8167.5');
      await button(page, 'Save as revision').click();
      await expect(notices(page).filter({ hasText: 'Record saved' })).toContainText(
        `pourRecord → ${key}`,
      );
      await expect(heading(page, 'Daily activity')).toBeVisible();
      // There is still a single pour under the key, now with 55 instead of 52. Volume is text as
      // typed, while the price and the cost are numbers.
      expect(await storedTree(page, key)).toEqual({
        Pour: [
          {
            ActivityHeaderId: 'AH-20260112',
            ProjectId: 'P-1001',
            PourNo: 'POUR-022',
            PourDate: TODAY,
            SiteCode: 'RB-S01',
            SupplierId: 'CS-31',
            MixId: 'MIX-C40',
            Volume: '55',
            PricePerM3: 148.5,
            PourCost: 8167.5,
            PourSize: 'LARGE',
            WeatherId: '',
            Notes: '',
          },
        ],
      });
      expect(failures).toEqual([]);
    });

    test('a delivery reviewed on its edit screen is saved with a new supplier (SaveLoadFormWithMasterData)', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await openFromActivity(page, flavour, 'Log material delivery', 'Material delivery');
      await typeAndLeave(page, 'Docket no', 'DK-55122');
      await typeAndLeave(page, 'Delivered quantity', '3');
      await button(page, 'Delivered material').click();
      await picker(page).getByRole('button', { name: 'Waterproofing membrane' }).click();
      await button(page, 'Supplier').click();
      await picker(page).getByRole('button', { name: 'Acme Civil Ltd' }).click();
      await expect(button(page, 'Supplier')).toHaveText('Acme Civil Ltd');

      // GetSaveRelationWithDataEmitter stores it; the host's answer opens it for editing.
      await button(page, 'Submit and review').click();
      // The notice names SaveDataEmitter, not LoadNativeForm. That call's answer is what brings up
      // the edit screen, so the test does not navigate there itself.
      const saved = notices(page).filter({ hasText: 'Record saved (SaveDataEmitter)' });
      await expect(saved).toContainText(/deliveryNote → deliveryNote-\d+/);
      const key = /deliveryNote-\d+/.exec(await saved.innerText())?.[0] ?? '';
      await expect(button(page, 'Save with new supplier')).toBeVisible();
      // The record stores ids, M-MEM for the material and 101 for the supplier. The edit screen
      // has to turn them back into the names that were picked.
      await expect(button(page, 'Delivered material')).toHaveText('Waterproofing membrane');
      await expect(button(page, 'Supplier')).toHaveText('Acme Civil Ltd');
      await dismissNotices(page);

      // The fields for a new supplier are filled after pressing this section title, in the same
      // way as in the swap test above.
      await phoneOf(page).getByText('SUPPLIER NOT LISTED').filter({ visible: true }).click();
      await typeAndLeave(page, 'New supplier name', 'Riverside Formwork Hire');
      await typeAndLeave(page, 'New supplier trade', 'Formwork');
      await button(page, 'Save with new supplier').click();
      // The action makes two saves, the master record and the delivery. Each has its own notice,
      // so they are looked up separately.
      await expect(
        notices(page).filter({ hasText: 'Master data saved to contractors' }),
      ).toContainText('"ContractorName":"Riverside Formwork Hire"');
      // The key from the first save must appear again, because an edit screen writes over the
      // record it was opened with.
      await expect(notices(page).filter({ hasText: 'Record saved' })).toContainText(
        `deliveryNote → ${key}`,
      );
      await expect(heading(page, 'Daily activity')).toBeVisible();
      // SupplierId is still 101, the contractor picked at the start. Registering a supplier
      // through this action fills ConfirmedSupplier and leaves the pick alone, while Register
      // supplier in the swap test selects the new one.
      expect(await storedTree(page, key)).toEqual({
        Delivery: [
          {
            ActivityHeaderId: 'AH-20260112',
            Lines: [{ LineNo: 1, Note: 'Carried over from the morning delivery' }],
            DocketNo: 'DK-55122',
            DeliveryDate: TODAY,
            MaterialId: 'M-MEM',
            Unit: 'm2',
            // The action's expression runs before saving and leaves the quantity a number.
            Quantity: 3,
            ReturnedMaterialId: '',
            ReceivedBy: '',
            SupplierId: 101,
            // The saved master record's name is written into the tree.
            ConfirmedSupplier: 'Riverside Formwork Hire',
          },
        ],
      });
      expect(failures).toEqual([]);
    });
    test('Close out snag stores the snag and shows it on the edit screen (SaveFormAndNavigateInEditMode)', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await openFromActivity(page, flavour, 'Raise snag', 'Snag');
      await typeAndLeave(page, 'Snag no', 'SN-033');
      await typeAndLeave(page, 'Location', 'Deck joint 4');
      await pick(page, flavour, 'Assigned to', 'Deckline Surfacing');
      await pick(page, flavour, 'Category', 'Drainage');
      await expect(field(page, 'Due in days')).toHaveValue('14');
      // The pair rule (NotEqualToValidation) runs before the partial-dependency rule.
      await typeAndLeave(page, 'Rectified by', 'Deck joint 4');
      await button(page, 'Save snag').click();
      // Two rules are broken at this point: Rectified by equals the location, and the close-out
      // note is missing. Seeing this message shows which of them is answered first.
      await expect(notices(page)).toContainText('Rectified_by_must_name_a_person_not_the_location');
      await expect(notices(page).filter({ hasText: 'Record saved' })).toHaveCount(0);
      await dismissNotices(page);
      // A name other than the location satisfies the pair rule, and the note on the next line
      // satisfies the partial one, so the coming save can go through.
      await typeAndLeave(page, 'Rectified by', 'Deckline crew B');
      await field(page, 'Close-out note').fill('Gully cleared and rodded.');
      await button(page, 'Close out snag').click();
      const saved = notices(page).filter({ hasText: 'Record saved (LoadNativeForm)' });
      await expect(saved).toContainText(/snagItem → snagItem-\d+/);
      const key = /snagItem-\d+/.exec(await saved.innerText())?.[0] ?? '';
      // The edit screen opens on the record just stored, the latest of the form.
      await expect(button(page, 'Save and reopen')).toBeVisible();
      await expect(field(page, 'Snag no')).toHaveValue('SN-033');
      await expect(field(page, 'Close-out note')).toHaveValue('Gully cleared and rodded.');
      // The tree is read while the edit screen is open, so it also shows that opening the screen
      // has not altered the record. The 14 days are those of the Drainage category.
      expect(await storedTree(page, key)).toEqual({
        Snag: [
          {
            ActivityHeaderId: 'AH-20260112',
            RaisedBy: 'Ada Okafor',
            SnagNo: 'SN-033',
            Location: 'Deck joint 4',
            CategoryId: 'SC-DRN',
            DueInDays: 14,
            AssignedTo: 103,
            Trade: '',
            RectifiedBy: 'Deckline crew B',
            CloseOutNote: 'Gully cleared and rodded.',
            Photos: '',
            Status: 'URGENT',
          },
        ],
      });
      expect(failures).toEqual([]);
    });
    test("Scan docket hands the form's values and relation to the host's screen (LoadNativeGetStateData)", async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await openFromActivity(page, flavour, 'Log material delivery', 'Material delivery');
      await typeAndLeave(page, 'Docket no', 'DK-55123');
      await button(page, 'Delivered material').click();
      await picker(page).getByRole('button', { name: 'Ready-mix concrete C40' }).click();
      await expect(field(page, 'Unit')).toHaveValue('m3');

      await button(page, 'Scan docket').click();
      // The reference host shows every such request as a picker; this one offers nothing.
      await expect(picker(page)).toContainText('No records to choose from.');
      // The sheet has to be closed before the test ends its work on the form; cancelling answers
      // the request without choosing a record.
      await picker(page).getByRole('button', { name: 'Cancel' }).click();

      // The list holds the calls in the order they were made. The material pick used the same host
      // method, so it is entry 0 and the scan is entry 1, two in total.
      const requests = await sentArguments(page, 'loadNativeGetDataForm');
      expect(requests).toHaveLength(2);
      // The state is keyed by names such as docketNo, not by the column names of the stored tree
      // such as DocketNo. Further state entries are allowed by objectContaining, but the rest of
      // the request has to match exactly.
      expect(requests[1]).toEqual({
        FormName: 'docketScanner',
        data: {
          FormStateData: [
            {
              key: 'StateData',
              value: expect.objectContaining({
                docketNo: 'DK-55123',
                deliveredMaterial: 'M-C40',
                deliveredUnit: 'm3',
                deliveryDate: TODAY,
              }) as unknown,
            },
            { key: 'Mode', value: 'scan' },
          ],
          // The new-record screen has no relation until the host sends one.
          FormRelation: null,
        },
      });
      expect(failures).toEqual([]);
    });

    test('LoadFormWithSaveData stores the plan and opens the conflicts with it', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await openFromActivity(page, flavour, 'Plan next shift', 'Next shift plan');
      await pick(page, flavour, 'Next shift', 'Night possession (23:00-05:00)');
      await typeAndLeave(page, 'Crew size', '6');
      await pick(page, flavour, 'Work front', 'North abutment');
      await button(page, 'Save and check conflicts').click();
      const saved = notices(page).filter({ hasText: 'Record saved (LoadNativeForm)' });
      await expect(saved).toContainText(/shiftPlan → shiftPlan-\d+/);
      await expect(heading(page, 'Conflicts')).toBeVisible();
      const key = /shiftPlan-\d+/.exec(await saved.innerText())?.[0] ?? '';
      // The tree holds the codes behind the picked texts: NIGHT for the night possession and
      // RB-N01 for North abutment. The crew size stays text.
      expect(await storedTree(page, key)).toMatchObject({
        ActivityHeader: { NextShift: 'NIGHT', PlannedCrew: '6', PlannedSite: 'RB-N01' },
      });
      expect(failures).toEqual([]);
    });
    test('Hand over stores the plan and returns to the activity, whose back then stays in the stack', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await openFromActivity(page, flavour, 'Plan next shift', 'Next shift plan');
      await pick(page, flavour, 'Next shift', 'Late (15:00-23:00)');
      await typeAndLeave(page, 'Crew size', '12');
      // The work front's change refreshes the label through its dependency.
      await pick(page, flavour, 'Work front', 'North abutment');
      // The contractor is shown as plain text and not in an input, hence toHaveText where other
      // fields are checked with toHaveValue.
      await expect(field(page, 'Lead contractor on the work front')).toHaveText('Acme Civil Ltd');

      // SaveNativeReactFormOnSameScreen: stored, then the activity opens with navigateToForm.
      await button(page, 'Hand over').click();
      const saved = notices(page).filter({ hasText: 'Record saved (LoadNativeForm)' });
      await expect(saved).toContainText(/shiftPlan → shiftPlan-\d+/);
      await expect(heading(page, 'Daily activity')).toBeVisible();
      const key = /shiftPlan-\d+/.exec(await saved.innerText())?.[0] ?? '';
      expect(await storedTree(page, key)).toMatchObject({
        ActivityHeader: { NextShift: 'LATE', PlannedCrew: '12', PlannedSite: 'RB-N01' },
      });
      // Empties the list of notices, so what is seen after the back press was caused by that press
      // or by the Map button.
      await dismissNotices(page);
      // With navigateToForm the back control returns to the first screen instead of leaving.
      await phoneOf(page).getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      // The activity was already on show before the press, so this heading alone proves little.
      // The Map request and the missing goBack notice below complete the check.
      await expect(heading(page, 'Daily activity')).toBeVisible();
      // The host answers in call order: once the map request shows, a goBack would have too.
      await button(page, 'Map').click();
      await expect(
        notices(page).filter({ hasText: 'Native screen opened (LoadNativeWithoutData)' }),
      ).toContainText('siteMap');
      await expect(notices(page).filter({ hasText: 'Engine left (goBack)' })).toHaveCount(0);
      expect(failures).toEqual([]);
    });

    test('Preview pour opens the pour with the copy items and stores nothing (SaveLoadReactForm)', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await openFromActivity(page, flavour, 'Plan next shift', 'Next shift plan');
      await button(page, 'Preview pour').click();
      // The quick checks run first.
      await expect(notices(page)).toContainText('Please_enter_value_for Next shift');
      // The first press was made on an empty plan and stopped. Its message is removed before the
      // plan is filled in and the same button is pressed again.
      await dismissNotices(page);
      await pick(page, flavour, 'Next shift', 'Day (07:00-15:00)');
      await typeAndLeave(page, 'Crew size', '4');
      await pick(page, flavour, 'Work front', 'South abutment');
      await button(page, 'Preview pour').click();
      await expect(heading(page, 'Concrete pour')).toBeVisible();
      await expect(field(page, 'Site code')).toHaveValue('RB-S01');
      // Checked once the pour is open, when the action has run its course, so a save made on the
      // way would have had time to show.
      await expect(notices(page).filter({ hasText: 'Record saved' })).toHaveCount(0);
      expect(failures).toEqual([]);
    });
  });
}
