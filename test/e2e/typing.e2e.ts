import { expect, test } from '@playwright/test';
import { button, field, heading, pageErrors, shownOption } from './phone';

// Keyboard-wedge barcode scanners type at 1–5 ms a character; Playwright's 0 ms is harsher still.
for (const flavour of ['android', 'ios'] as const) {
  test(`keys typed at full speed right after the route appears all arrive (${flavour})`, async ({
    page,
  }) => {
    const failures = pageErrors(page);
    await page.goto(`/?platform=${flavour}`);
    await expect(heading(page, 'Daily activity')).toBeVisible();
    await button(page, 'Record concrete pour').click();
    await expect(heading(page, 'Concrete pour')).toBeVisible();

    const site = field(page, 'Site code');
    await site.click();
    await site.pressSequentially('RB-S01', { delay: 0 });
    await expect(site).toHaveValue('RB-S01');
    await site.blur();
    // The Dependent action ran on the whole code, not on a keystroke's remnant.
    await expect
      .poll(() => shownOption(page, flavour, 'Concrete supplier'))
      .toBe('Southbank Aggregates');

    const notes = field(page, 'Pour notes');
    await notes.click();
    await notes.pressSequentially('RB-N01 POUR-014 cube 20m3', { delay: 0 });
    await expect(notes).toHaveValue('RB-N01 POUR-014 cube 20m3');
    expect(failures).toEqual([]);
  });
}
