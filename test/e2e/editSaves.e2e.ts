import { expect, test, type Page } from '@playwright/test';
import {
  button,
  dismissNotices,
  field,
  heading,
  notices,
  pageErrors,
  pick,
  storedKeys,
  storedTree,
  typeAndLeave,
  type Flavour,
} from './phone';

/** Changes the snag's location on the edit screen shown and saves it with `name`. */
async function changeAndSave(
  page: Page,
  key: string,
  name: string,
  operation: string,
  location: string,
): Promise<void> {
  await expect(field(page, 'Snag no')).toHaveValue('SN-041');
  await typeAndLeave(page, 'Location', location);
  await button(page, name).click();
  await expect(notices(page).filter({ hasText: `Record saved (${operation})` })).toContainText(
    `snagItem → ${key}, updated`,
  );
  await dismissNotices(page);
  expect(await storedTree(page, key)).toMatchObject({
    Snag: [{ SnagNo: 'SN-041', Location: location, CategoryId: 'SC-STR' }],
  });
}

/** Opens the stored record in its edit screen afresh, as a record list would. */
async function openRecord(page: Page, flavour: Flavour, key: string): Promise<void> {
  await page.goto(`/?platform=${flavour}&record=${key}`);
  await expect(heading(page, 'Snag')).toBeVisible();
  await expect(button(page, 'Save and reopen')).toBeVisible();
}

for (const flavour of ['android', 'ios'] as const) {
  test(`every save of the snag's edit screen updates the snag it shows on the ${flavour} host`, async ({
    page,
  }) => {
    const failures = pageErrors(page);
    await page.goto(`/?platform=${flavour}`);
    await expect(heading(page, 'Daily activity')).toBeVisible();
    await button(page, 'Raise snag').click();
    await expect(heading(page, 'Snag')).toBeVisible();
    await typeAndLeave(page, 'Snag no', 'SN-041');
    await typeAndLeave(page, 'Location', 'Pier 1');
    await pick(page, flavour, 'Assigned to', 'Acme Civil Ltd');
    await pick(page, flavour, 'Category', 'Structural');
    await button(page, 'Save and review').click();
    const first = notices(page).filter({ hasText: 'Record saved (SaveDataEmitter)' });
    await expect(first).toContainText(/snagItem → snagItem-\d+, new record/);
    const key = /snagItem-\d+/.exec(await first.innerText())?.[0] ?? '';
    // "Save and review" opens the edit screen of the snag just stored.
    await expect(button(page, 'Save and reopen')).toBeVisible();
    await dismissNotices(page);
    const keys = await storedKeys(page);

    await changeAndSave(page, key, 'Save snag', 'LoadNativeForm', 'Pier 1, west face');
    expect(await storedKeys(page)).toEqual(keys);

    // Each further action on an edit screen opened afresh, so no earlier save is still settling.
    for (const [name, operation, location] of [
      ['Save and review', 'SaveDataEmitter', 'Pier 1, deck'],
      ['Save and reopen', 'SaveDataEmitter', 'Pier 1, soffit'],
    ] as const) {
      await openRecord(page, flavour, key);
      await changeAndSave(page, key, name, operation, location);
      expect(await storedKeys(page)).toEqual(keys);
    }

    // Sign-off still needs a photo, so nothing is stored; Close out belongs to the new-record
    // screen (editmode false), where its action exists, so the edit screen does not draw it.
    await openRecord(page, flavour, key);
    await button(page, 'Request sign-off').click();
    await expect(notices(page).first()).toContainText(
      'Please_attach_a_photo_of_the_rectified_work',
    );
    await dismissNotices(page);
    await expect(button(page, 'Close out snag')).toHaveCount(0);
    expect(await storedKeys(page)).toEqual(keys);
    await expect(notices(page).filter({ hasText: 'Record saved' })).toHaveCount(0);
    expect(failures).toEqual([]);
  });
}
