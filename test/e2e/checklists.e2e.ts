/*
 * End-to-end checks that drive an app shown inside a simulated phone, once per host flavour, and
 * then compare what the host stored with what was entered. The tests share one path: open the hub,
 * fill a form, save it through `save`, read the record back by the returned key, and reopen the
 * form to see the values restored. The helpers above the tests locate cards and row entries or
 * measure the layout. Page errors are collected from before the first navigation and must still be
 * empty at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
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
  setPhoneWidth,
  storedTree,
  type Flavour,
} from './phone';

/**
 * Worked out once as the module loads, with the app's own formatter, so the date shown on the card
 * and the stored `InspectionDate` are compared with the same text.
 */
const TODAY = formatDateText(new Date());

/** A card of the activity checklist by its title. */
function card(page: Page, title: string): Locator {
  // Callers pass the title in sentence case, while the group's accessible name is in capitals:
  // 'Slump test' is looked up as 'SLUMP TEST'. The exact match keeps a title from also matching a
  // longer one that contains it.
  return phoneOf(page).getByRole('group', { name: title.toUpperCase(), exact: true });
}

async function openHub(page: Page, flavour: Flavour): Promise<void> {
  await page.goto(`/?platform=${flavour}`);
  await expect(heading(page, 'Daily activity')).toBeVisible();
  await button(page, 'Checklists and photos').click();
  await expect(heading(page, 'Checklists and photos')).toBeVisible();
}

/** Saves the form on top and answers the key of the record the host stored. */
async function save(page: Page, buttonName: string, formName: string): Promise<string> {
  // A saved form must close back to the hub for this to finish, so a caller can press an edit
  // button straight afterwards.
  await button(page, buttonName).click();
  const saved = notices(page).filter({ hasText: 'Record saved' }).last();
  // This retries until the notice names the form, which matters because `innerText` on the next
  // step reads only once.
  await expect(saved).toContainText(`${formName} → ${formName}-`);
  // Takes the form name, a dash and the digits after it: a notice holding 'pourChecks →
  // pourChecks-7' gives 'pourChecks-7'. The bare form name before the arrow is passed over because
  // no dash and digits follow it.
  const key = new RegExp(`${formName}-\\d+`).exec(await saved.innerText())?.[0] ?? '';
  await expect(heading(page, 'Checklists and photos')).toBeVisible();
  await dismissNotices(page);
  return key;
}

/** The row entries of a side A/B checklist field, in the tab in sight. */
function rowEntries(page: Page, label: string): Locator {
  // The visibility filter sits on the checklist field, before its remarks are looked up, so a
  // field in a hidden tab adds no entries and `nth` counts from the first row of the side in
  // sight.
  return phoneOf(page)
    .getByLabel(label, { exact: true })
    .filter({ visible: true })
    .getByLabel('Remark', { exact: true });
}

/** The values of several entries, in order. */
function valuesOf(entries: Locator): Promise<string[]> {
  // Reads the page once without waiting, and gives an empty list when nothing matches, so callers
  // wrap it in `expect.poll`.
  return entries.evaluateAll((found) => found.map((entry) => (entry as HTMLInputElement).value));
}

/** What inside `within` reaches past the phone's right edge: the parts themselves, or what takes presses. */
async function pastTheEdge(page: Page, within: Locator): Promise<string[]> {
  // Without a bounding box the edge falls back to 0, so visible parts get reported as too wide
  // instead of passing unmeasured.
  const screen = await phoneOf(page).boundingBox();
  const right = (screen?.x ?? 0) + (screen?.width ?? 0);
  // The callback runs in the browser and cannot see `right`, so the edge is handed over as an
  // argument. An empty match returns a marker text, because an empty list would read as success.
  // Half a pixel is allowed for fractional layout: with the edge at 320, a right side at 320.4
  // passes and one at 320.6 is reported by its label or tag name.
  return within.evaluateAll(
    (elements, edge) =>
      elements.length === 0
        ? ['(nothing found)']
        : elements
            .flatMap((element) => [
              element,
              ...element.querySelectorAll('input, select, [role="button"], [role="radio"]'),
            ])
            .filter((element) => element.checkVisibility())
            .filter((element) => element.getBoundingClientRect().right > edge + 0.5)
            .map((element) => element.getAttribute('aria-label') ?? element.tagName),
    right,
  );
}

for (const flavour of ['android', 'ios'] as const) {
  test(`a two-sided pour checklist is filled, saved and restored on the ${flavour} host`, async ({
    page,
  }) => {
    // Started before `openHub` navigates, so errors during the first load count too.
    const failures = pageErrors(page);
    await openHub(page, flavour);
    await button(page, 'Pour checklist').click();
    await expect(heading(page, 'Pour checklist')).toBeVisible();
    await expect(field(page, 'Side B')).toHaveText('SIDE-B');
    // The two sides sit in tabs; without the tab box they draw nothing to fill.
    test.skip(
      (await phoneOf(page).getByRole('tablist').count()) === 0,
      'the tab box is not available',
    );
    await field(page, 'Pour ref').fill('POUR-014');
    // On a small phone the tick and the cross of each row's quarter stay in sight.
    await setPhoneWidth(page, 320);
    // Polled because the layout may still be settling after the width change, and `pastTheEdge`
    // measures only once.
    await expect
      .poll(() => pastTheEdge(page, phoneOf(page).getByLabel('Side A checks', { exact: true })))
      .toEqual([]);
    // Each side's field shows its own half of the six rows: the three items once.
    const sideA = rowEntries(page, 'Side A checks');
    await expect(sideA).toHaveCount(3);
    // The middle row is left blank on purpose: the stored record must show it with an empty
    // remark, not drop it.
    await sideA.nth(0).fill('Clean');
    await sideA.nth(2).fill('Scabbled');
    await phoneOf(page).getByRole('tab', { name: 'Side B' }).click();
    const sideB = rowEntries(page, 'Side B checks');
    await expect(sideB).toHaveCount(3);
    // Index 1 among the visible ticks is the second row of side B, PI-2, the same row that gets
    // the remark below.
    await phoneOf(page).getByLabel('OK Tick').filter({ visible: true }).nth(1).click();
    // Typed and saved at once, before the pause ends: the save still holds it.
    await sideB.nth(1).fill('Cover 40 mm');
    const key = await save(page, 'Save pour checklist', 'pourChecks');

    // `result` defaults to empty, so only the ticked row has to pass 'Y'.
    const row = (id: string, name: string, side: string, remark: string, result = '') => ({
      ItemName: name,
      ItemId: id,
      SideId: side,
      Remark: remark,
      Result: result,
    });
    // A full comparison: all six rows must be stored, side A before side B, including those nobody
    // touched.
    expect(await storedTree(page, key)).toEqual({
      Inspection: [
        {
          ActivityHeaderId: 'AH-20260112',
          PourRef: 'POUR-014',
          Items: [
            row('PI-1', 'Formwork clean and oiled', 'SIDE-A', 'Clean'),
            row('PI-2', 'Rebar cover blocks fixed', 'SIDE-A', ''),
            row('PI-3', 'Construction joint prepared', 'SIDE-A', 'Scabbled'),
            row('PI-1', 'Formwork clean and oiled', 'SIDE-B', ''),
            row('PI-2', 'Rebar cover blocks fixed', 'SIDE-B', 'Cover 40 mm', 'Y'),
            row('PI-3', 'Construction joint prepared', 'SIDE-B', ''),
          ],
        },
      ],
    });

    await button(page, 'Edit pour checklist').click();
    await expect(heading(page, 'Pour checklist')).toBeVisible();
    await expect(field(page, 'Pour ref')).toHaveValue('POUR-014');
    await phoneOf(page).getByRole('tab', { name: 'Side A' }).click();
    await expect
      .poll(() => valuesOf(rowEntries(page, 'Side A checks')))
      .toEqual(['Clean', '', 'Scabbled']);
    await phoneOf(page).getByRole('tab', { name: 'Side B' }).click();
    // The same position differs between the sides, which shows that neither side's remarks were
    // restored into the other.
    await expect
      .poll(() => valuesOf(rowEntries(page, 'Side B checks')))
      .toEqual(['', 'Cover 40 mm', '']);
    await expect(
      phoneOf(page).getByLabel('OK Tick').filter({ visible: true }).nth(1),
    ).toHaveAttribute('aria-checked', 'true');
    expect(failures).toEqual([]);
  });

  test(`an activity checklist is filled, saved and restored on the ${flavour} host`, async ({
    page,
  }) => {
    const failures = pageErrors(page);
    await openHub(page, flavour);
    await button(page, 'Activity checklist').click();
    await expect(heading(page, 'Activity checklist')).toBeVisible();
    // Sections by classification and group; a group's cards by their sequence.
    await expect(button(page, 'ACTIVITY CHECKLIST')).toBeVisible();
    await expect(button(page, 'MANPOWER EQUIPMENT & TOOLS')).toBeVisible();
    // An array here fixes both the number of cards and their order. The patterns are anchored only
    // at the start because a card's text goes on after its title.
    await expect(phoneOf(page).getByRole('group')).toHaveText([
      /^RELEASE AGENT APPLIED/,
      /^PROPS PLUMB AND BRACED/,
      /^SLUMP TEST/,
      /^CARPENTERS/,
      /^CONCRETE PUMP/,
    ]);
    // Cards with inputs side by side fit a small phone.
    await setPhoneWidth(page, 320);
    await expect.poll(() => pastTheEdge(page, phoneOf(page).getByRole('group'))).toEqual([]);
    // Each card offers only what its entry asks for: a "false - ..." time switch shows no time.
    await expect(card(page, 'Concrete pump').getByLabel('Hours', { exact: true })).toHaveCount(0);

    await card(page, 'Release agent applied').getByLabel('Reading', { exact: true }).fill('12');
    await pick(page, flavour, 'Result', 'Pass');
    // A locator is looked up again at each use, so `props`, `slump` and `carpenters` still work on
    // the reopened form further down.
    const props = card(page, 'Props plumb and braced');
    // The switch shows its default option selected, and a press reports the other.
    await expect(props.getByRole('button', { name: 'ACCEPT' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await props.getByRole('button', { name: 'REJECT' }).click();
    await props.getByLabel('Remarks', { exact: true }).fill('Shores at 1.2 m centres');
    const slump = card(page, 'Slump test');
    await slump.getByLabel('Reading', { exact: true }).fill('75');
    await expect(slump.getByRole('button', { name: 'Inspection date' })).toHaveText(TODAY);
    // The list shows a name, but the record keeps the option's id, 'SE-2'. In the same way 'Pass'
    // is stored as 'PF-P'.
    await pick(page, flavour, 'Inspected by', 'Marco Bianchi');
    const carpenters = card(page, 'Carpenters');
    // All three are typed as text, yet the record is expected to hold the count as the string '4'
    // and the hours and minutes as the numbers 8 and 30.
    await carpenters.getByLabel('Count', { exact: true }).fill('4');
    await carpenters.getByLabel('Hours', { exact: true }).fill('8');
    await carpenters.getByLabel('Minutes', { exact: true }).fill('30');
    await card(page, 'Concrete pump').getByLabel('Remarks', { exact: true }).fill('Standby');

    const key = await save(page, 'Save activity checklist', 'activityChecks');
    const tree = (await storedTree(page, key)) as { ActivityChecklist: { Answers: unknown[] } };
    // Fields that every answer must carry although the test types none of them; `ClassAuditId`
    // repeats the activity header's id.
    const common = {
      CheckListDetailId: '',
      ActivityId: 'ACT-3107',
      ProjectId: 'P-1001',
      LineLoopId: 'LL-2',
      SubSystemId: 'SS-14',
      ActivityHeaderId: 'AH-20260112',
      ClassAuditId: 'AH-20260112',
    };
    // Exactly five answers, in the order of the cards on screen and not of their ids: 102 comes
    // before 101. `objectContaining` lets an answer hold further fields that are not checked here.
    expect(tree.ActivityChecklist.Answers).toEqual([
      expect.objectContaining({
        ...common,
        CheckListAssociationId: 102,
        CDataSource: 'CHK',
        Reading: '12',
        ResultId: 'PF-P',
        CheckListClassificationId: 'CL-CHK',
      }),
      expect.objectContaining({
        ...common,
        CheckListAssociationId: 101,
        ResultId: 'REJ',
        Remarks: 'Shores at 1.2 m centres',
      }),
      expect.objectContaining({
        ...common,
        CheckListAssociationId: 103,
        Reading: '75',
        InspectionDate: TODAY,
        InspectedBy: 'SE-2',
      }),
      expect.objectContaining({
        ...common,
        CheckListAssociationId: 201,
        CDataSource: 'MMT',
        MMTCount: '4',
        MMTHours: 8,
        MMTMinutes: 30,
        CheckListClassificationId: 'CL-MMT',
      }),
      expect.objectContaining({ ...common, CheckListAssociationId: 202, Remarks: 'Standby' }),
    ]);

    // Reopened for editing, every answer is back.
    await button(page, 'Edit activity checklist').click();
    await expect(heading(page, 'Activity checklist')).toBeVisible();
    await expect(
      card(page, 'Release agent applied').getByLabel('Reading', { exact: true }),
    ).toHaveValue('12');
    // `shownOption` is polled because the choice may be restored a moment after the heading
    // appears.
    await expect.poll(() => shownOption(page, flavour, 'Result')).toBe('Pass');
    await expect(props.getByRole('button', { name: 'REJECT' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(props.getByLabel('Remarks', { exact: true })).toHaveValue(
      'Shores at 1.2 m centres',
    );
    await expect(slump.getByLabel('Reading', { exact: true })).toHaveValue('75');
    await expect.poll(() => shownOption(page, flavour, 'Inspected by')).toBe('Marco Bianchi');
    await expect(carpenters.getByLabel('Count', { exact: true })).toHaveValue('4');
    await expect(carpenters.getByLabel('Hours', { exact: true })).toHaveValue('8');
    await expect(carpenters.getByLabel('Minutes', { exact: true })).toHaveValue('30');
    await expect(card(page, 'Concrete pump').getByLabel('Remarks', { exact: true })).toHaveValue(
      'Standby',
    );
    expect(failures).toEqual([]);
  });

  test(`a photo is attached through the file input, stored with the form and removed on the ${flavour} host`, async ({
    page,
  }) => {
    const failures = pageErrors(page);
    await openHub(page, flavour);
    await button(page, 'Damage report').click();
    await expect(heading(page, 'Damage report')).toBeVisible();
    await field(page, 'Damage note').fill('Spalling at the pier 2 cap');

    await button(page, 'Attach damage photo').click();
    // The wait has to start before the press that opens the chooser, or the event could be missed.
    // It is not awaited here, since the press that triggers it comes next.
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByRole('dialog', { name: 'Select a document' })
      .getByRole('button', { name: 'Choose from photos' })
      .click();
    // The file is built in memory, so the test needs no image on disk.
    await (
      await chooser
    ).setFiles({
      name: 'pier-cap.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('/9j/4AAQSkZJRgABAQ', 'base64'),
    });
    // The file name appears in more than one place, as the 'Photo file' field shows it too, so
    // `first` avoids an ambiguous match.
    await expect(phoneOf(page).getByText('pier-cap.jpg', { exact: true }).first()).toBeVisible();
    await expect(field(page, 'Photo id')).toHaveText('DOC-1');
    await expect(field(page, 'Photo file')).toHaveText('pier-cap.jpg');

    // The multiple picker takes a sample photo from the simulated camera.
    await button(page, 'Attach Image').click();
    await page
      .getByRole('alertdialog', { name: 'Select a Document' })
      .getByRole('button', { name: 'Take Photo' })
      .click();
    await page
      .getByRole('dialog', { name: 'Camera' })
      .getByRole('button', { name: 'Crack in pier 2' })
      .click();
    await expect(phoneOf(page).getByText('crack-pier-2.jpg', { exact: true })).toBeVisible();

    const key = await save(page, 'Save damage report', 'damageReport');
    // Extra fields are tolerated, but `Damage` must hold exactly one entry.
    expect(await storedTree(page, key)).toMatchObject({
      Damage: [{ Note: 'Spalling at the pier 2 cap', PhotoId: 'DOC-1', PhotoName: 'pier-cap.jpg' }],
    });
    // The documents are looked up on the page and not within the phone, which checks what the host
    // holds apart from what the form displays.
    await page.getByRole('tab', { name: 'Documents' }).click();
    await expect(page.getByRole('img', { name: 'pier-cap.jpg' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'crack-pier-2.jpg' })).toBeVisible();

    // Reopened, the single picker shows the stored photo; removing it removes that document.
    await button(page, 'Edit damage report').click();
    await expect(heading(page, 'Damage report')).toBeVisible();
    await expect(phoneOf(page).getByText('pier-cap.jpg', { exact: true }).first()).toBeVisible();
    // Both pickers can offer this button; the first belongs to the single picker, as the checks
    // below confirm: its photo goes and the camera one stays.
    await button(page, 'Remove Image').first().click();
    await expect(page.getByRole('img', { name: 'pier-cap.jpg' })).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'crack-pier-2.jpg' })).toBeVisible();
    // An empty label draws no text, so it is found whether or not it shows.
    await expect(phoneOf(page).getByLabel('Photo id', { exact: true })).toHaveText('');
    // With its photo gone, the single picker must offer attaching again.
    await expect(button(page, 'Attach damage photo')).toBeVisible();
    expect(failures).toEqual([]);
  });
}
