/*
 * Checks that two quick taps on a save button store one record, not two, for several gaps between
 * the taps. The page runs on a controlled clock, so a gap is exact whatever the speed of the
 * machine. Stored keys are counted before and after, and the notices must show a single save.
 */
import { expect, test } from '@playwright/test';
import {
  button,
  heading,
  notices,
  pageErrors,
  phoneOf,
  storedKeys,
  typeAndLeave,
  type Flavour,
} from './phone';

/**
 * The sample may hold delivery notes from the start, so the test compares counts instead of
 * expecting one key.
 */
const deliveries = async (page: Parameters<typeof storedKeys>[0]) =>
  (await storedKeys(page)).filter((key) => key.startsWith('deliveryNote-'));

const cases: [Flavour, number][] = [
  ['android', 0],
  ['android', 30],
  ['android', 150],
  ['android', 400],
  ['ios', 30],
];

for (const [flavour, gap] of cases) {
  test(`on the ${flavour} host, a save button that stays tapped twice ${gap} ms apart stores one record`, async ({
    page,
  }) => {
    const failures = pageErrors(page);
    // Installed before the page loads, so that timers the page sets while starting also run on the
    // controlled clock.
    await page.clock.install();
    await page.goto(`/?platform=${flavour}`);
    await expect(heading(page, 'Daily activity')).toBeVisible();
    await button(page, 'Log material delivery').click();
    await expect(heading(page, 'Material delivery')).toBeVisible();
    const before = await deliveries(page);
    for (const [label, choice] of [
      ['Delivered material', 'Rebar B500 16 mm'],
      ['Supplier', 'Deckline Surfacing'],
    ] as const) {
      await button(page, label).click();
      await phoneOf(page)
        .getByRole('dialog', { name: 'Native picker' })
        .getByRole('button', { name: choice })
        .click();
      await expect(button(page, label)).toHaveText(choice);
    }
    await typeAndLeave(page, 'Docket no', 'DK-55121');
    await typeAndLeave(page, 'Delivered quantity', '4');

    // The page's clock stands still between the taps and moves only as far as told.
    await page.clock.pauseAt(Date.now() + 1000);
    await button(page, 'Save and continue').click();
    await page.clock.runFor(gap);
    await button(page, 'Save and continue').click();
    // Gives delayed work two seconds of page time, enough for a second save to show up if one had
    // been set off.
    await page.clock.runFor(2000);
    await page.clock.resume();

    await expect(notices(page).filter({ hasText: 'Record saved (LoadNativeForm)' })).toHaveCount(1);
    await expect.poll(async () => (await deliveries(page)).length).toBe(before.length + 1);
    await expect(heading(page, 'Material delivery')).toBeVisible();
    expect(failures).toEqual([]);
  });
}
