import { expect, test, type Locator, type Page } from '@playwright/test';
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
} from './phone';

/**
 * Presses a button until the notice shows: a press while the previous save still settles is
 * ignored, as a double tap is.
 */
async function pressUntil(page: Page, name: string, shown: Locator, text: string): Promise<void> {
  await expect(async () => {
    await button(page, name).click();
    await expect(shown.first()).toContainText(text, { timeout: 1000 });
  }).toPass();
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
    await expect(button(page, 'Save and reopen')).toBeVisible();
    await dismissNotices(page);
    const keys = await storedKeys(page);

    for (const [name, operation, location] of [
      ['Save snag', 'LoadNativeForm', 'Pier 1, west face'],
      ['Save and review', 'SaveDataEmitter', 'Pier 1, deck'],
      ['Save and reopen', 'SaveDataEmitter', 'Pier 1, soffit'],
    ] as const) {
      await expect(field(page, 'Snag no')).toHaveValue('SN-041');
      await typeAndLeave(page, 'Location', location);
      await pressUntil(
        page,
        name,
        notices(page).filter({ hasText: `Record saved (${operation})` }),
        `snagItem → ${key}, updated`,
      );
      await dismissNotices(page);
      expect(await storedTree(page, key)).toMatchObject({
        Snag: [{ SnagNo: 'SN-041', Location: location, CategoryId: 'SC-STR' }],
      });
      expect(await storedKeys(page)).toEqual(keys);
    }

    // Sign-off still needs a photo; Close out belongs to the new-record screen: neither stores.
    await pressUntil(
      page,
      'Request sign-off',
      notices(page),
      'Please_attach_a_photo_of_the_rectified_work',
    );
    await dismissNotices(page);
    await button(page, 'Close out snag').click();
    expect(await storedKeys(page)).toEqual(keys);
    await expect(notices(page).filter({ hasText: 'Record saved' })).toHaveCount(0);
    expect(failures).toEqual([]);
  });
}
