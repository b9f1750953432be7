import { expect, test } from '@playwright/test';
import { formatDateText } from '../../src/engine/model/getCurrentDate';
import {
  button,
  dismissNotices,
  field,
  heading,
  notices,
  offeredOptions,
  pageErrors,
  pick,
  shownOption,
  storedKeys,
  storedTree,
  typeAndLeave,
} from './phone';

const TODAY = formatDateText(new Date());

for (const flavour of ['android', 'ios'] as const) {
  test(`a typical request from start to saved record on the ${flavour} host`, async ({ page }) => {
    const failures = pageErrors(page);
    await page.goto(`/?platform=${flavour}`);

    // The default form opens; one of its buttons opens a new concrete pour.
    await expect(heading(page, 'Daily activity')).toBeVisible();
    await button(page, 'Record concrete pour').click();
    await expect(heading(page, 'Concrete pour')).toBeVisible();
    await expect(button(page, 'Pour date')).toHaveText(TODAY);
    // Buttons meant for the edit screen are not drawn on a new record.
    await expect(button(page, 'Save as revision')).toHaveCount(0);

    // A select loads its options from a data source, ordered by name.
    await expect
      .poll(() => offeredOptions(page, flavour, 'Mix design'))
      .toEqual(['Select', 'C25/30 general', 'C32/40 structural', 'C40/50 pier deck']);

    // Saving the incomplete form shows the required message through the host's alert.
    await button(page, 'Save pour').click();
    await expect(notices(page)).toContainText('Please_enter_value_for Pour no');
    await dismissNotices(page);
    await expect(heading(page, 'Concrete pour')).toBeVisible();

    // The site code's Dependent refreshes the supplier select with that site's contractors.
    await typeAndLeave(page, 'Site code', 'RB-N01');
    await expect
      .poll(() => offeredOptions(page, flavour, 'Concrete supplier'))
      .toEqual(['Select', 'Northbank Concrete', 'Thameside Ready-Mix']);
    await pick(page, flavour, 'Concrete supplier', 'Thameside Ready-Mix');

    // Picking a mix fetches its price; the pour cost is computed from the volume.
    await pick(page, flavour, 'Mix design', 'C32/40 structural');
    await expect(field(page, 'Price per m3')).toHaveValue('131');
    await typeAndLeave(page, 'Volume (m3)', '24');
    await expect(field(page, 'Pour cost')).toHaveValue('3144');

    // Completed, the pour is stored by SaveLoadForm and the screen goes back one screen.
    await typeAndLeave(page, 'Pour no', 'POUR-014');
    await field(page, 'Pour notes').fill('Cubes taken at 10 m3 and 20 m3.');
    await button(page, 'Save pour').click();
    const saved = notices(page).filter({ hasText: 'Record saved (LoadNativeForm)' });
    await expect(saved).toContainText(/pourRecord → pourRecord-\d+/);
    const key = /pourRecord-\d+/.exec(await saved.innerText())?.[0] ?? '';
    await expect(heading(page, 'Daily activity')).toBeVisible();
    await expect(heading(page, 'Concrete pour')).toHaveCount(0);
    const stored = {
      ActivityHeaderId: 'AH-20260112',
      ProjectId: 'P-1001',
      PourNo: 'POUR-014',
      PourDate: TODAY,
      SiteCode: 'RB-N01',
      SupplierId: 'CS-11',
      MixId: 'MIX-C32',
      Volume: '24',
      PricePerM3: 131,
      PourCost: 3144,
      // A hidden computed field is worked out while saving.
      PourSize: 'STANDARD',
      WeatherId: '',
      Notes: 'Cubes taken at 10 m3 and 20 m3.',
    };
    expect(await storedTree(page, key)).toEqual({ Pour: [stored] });
    await dismissNotices(page);

    // An action bar button opens the latest stored pour for editing, filled from its tree.
    await button(page, 'CHKButton').click();
    await expect(heading(page, 'Concrete pour')).toBeVisible();
    await expect(field(page, 'Pour no')).toHaveValue('POUR-014');
    await expect(field(page, 'Site code')).toHaveValue('RB-N01');
    await expect
      .poll(() => shownOption(page, flavour, 'Concrete supplier'))
      .toBe('Thameside Ready-Mix');
    await expect.poll(() => shownOption(page, flavour, 'Mix design')).toBe('C32/40 structural');
    await expect(field(page, 'Pour cost')).toHaveValue('3144');
    await expect(button(page, 'Save as revision')).toBeVisible();

    // Changed and saved, the same record holds the changed tree and the screen goes back.
    await typeAndLeave(page, 'Volume (m3)', '30');
    await expect(field(page, 'Pour cost')).toHaveValue('3930');
    await field(page, 'Pour notes').fill('Top-up of 6 m3 after the pump blockage.');
    await button(page, 'Save pour').click();
    await expect(notices(page).filter({ hasText: 'Record saved' }).last()).toContainText(
      `pourRecord → ${key}`,
    );
    await expect(heading(page, 'Daily activity')).toBeVisible();
    await expect(heading(page, 'Concrete pour')).toHaveCount(0);
    expect(await storedTree(page, key)).toEqual({
      Pour: [
        {
          ...stored,
          Volume: '30',
          PourCost: 3930,
          Notes: 'Top-up of 6 m3 after the pump blockage.',
        },
      ],
    });
    expect((await storedKeys(page)).filter((name) => name.startsWith('pourRecord'))).toEqual([key]);

    expect(failures).toEqual([]);
  });
}
